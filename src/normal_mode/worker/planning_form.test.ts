/*
 * Checks the form's parser on whole results and on single texts, putting each text into both
 * fields because the two share one rule.
 */
import { parsePlanningForm } from './planning_form';

describe('parsePlanningForm', () => {
  it('the untouched form gives 1, 0, 1.0, 0.5', () => {
    expect(parsePlanningForm('100', '50', 1, 0)).toEqual({
      startIndex: 1,
      endIndex: 0,
      capacity: 1,
      proportion: 0.5,
    });
  });

  it('keeps the two choices as given', () => {
    expect(parsePlanningForm('100', '30', 1, 1)).toMatchObject({
      startIndex: 1,
      endIndex: 1,
      proportion: 0.3,
    });
    expect(parsePlanningForm('100', '30', 0, 0)).toMatchObject({ startIndex: 0, endIndex: 0 });
  });

  // The other field holds a valid 50, so the outcome depends on the text under test alone. For
  // example ' 42 ' is trimmed to 42 and divided by 100, giving 0.42.
  it.each([
    ['1', 0.01],
    ['100', 1],
    [' 42 ', 0.42],
    ['+7', 0.07],
    ['007', 0.07],
    ['\t55\n', 0.55],
  ])('accepts %p as %p in either field', (text, value) => {
    expect(parsePlanningForm(text, '50', 1, 0)?.capacity).toBe(value);
    expect(parsePlanningForm('50', text, 1, 0)?.proportion).toBe(value);
  });

  // `Number` would read '1e2' as 100 and '0x10' as 16, so the digit pattern has to refuse them
  // first. '-5', '0', '101' and the twenty-digit text pass the pattern and fail on the range.
  it.each([
    ['0'],
    ['101'],
    ['-5'],
    ['50.5'],
    ['50.0'],
    [''],
    ['   '],
    ['abc'],
    ['1e2'],
    ['0x10'],
    ['5 0'],
    ['50%'],
    ['Infinity'],
    ['+'],
    ['--5'],
    ['１０'],
    ['99999999999999999999'],
  ])('refuses %p in either field', (text) => {
    expect(parsePlanningForm(text, '50', 1, 0)).toBeUndefined();
    expect(parsePlanningForm('50', text, 1, 0)).toBeUndefined();
  });
});
