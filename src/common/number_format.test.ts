/*
 * Pins the rounding and number-to-text rules with tables of inputs and expected results, chosen
 * around exact ties, decimals a double cannot hold exactly, and input that is not a finite number.
 */
import { decimalText, numberText, roundHalfAway, roundTo, toFixedText } from './number_format';

describe('toFixedText follows the decimal text of the double', () => {
  it.each([
    [0.615, 2, '0.61'], // stored slightly below 0.615
    [1.45, 1, '1.4'], // stored slightly below 1.45
    [0.125, 2, '0.13'], // an exact tie goes away from zero
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [12, 1, '12.0'],
    [1.24, 1, '1.2'],
    [12345 / 1000, 1, '12.3'],
    [12360 / 1000, 1, '12.4'],
    [0, 1, '0.0'],
  ])('%p to %p decimals is %p', (value, digits, text) => {
    expect(toFixedText(value, digits)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('non-finite %p counts as 0', (value) => {
    expect(toFixedText(value, 1)).toBe('0.0');
    expect(toFixedText(value, 0)).toBe('0');
  });

  it('a value that is not a number at run time counts as 0', () => {
    // The casts only silence the compiler. `finiteOr0` checks `typeof`, so the text '3' is not
    // converted to 3 but becomes 0.
    expect(toFixedText(undefined as unknown as number, 2)).toBe('0.00');
    expect(toFixedText('3' as unknown as number, 1)).toBe('0.0');
  });

  it('roundTo gives the same rounding as a number', () => {
    // 0.995 is stored slightly below its decimal value, hence 0.99; `Math.round(0.995 * 100) /
    // 100` would give 1, since the product rounds up to 99.5.
    expect(roundTo(0.995, 2)).toBe(0.99);
    expect(roundTo(0.756, 2)).toBe(0.76);
    expect(roundTo(NaN, 2)).toBe(0);
  });
});

describe('decimalText is the shortest round-trip text with ".0" on whole numbers', () => {
  it.each([
    [114, '114.0'],
    [0.73, '0.73'],
    [1.2, '1.2'],
    [1, '1.0'],
    [1.25, '1.25'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '0.0'],
    [NaN, '0.0'],
    [Infinity, '0.0'],
  ])('%p → %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('the text reads back as the same double', () => {
    for (const v of [1200 / 1000, 1250 / 1000, 1 / 3, 108.123456789]) {
      expect(Number(decimalText(v))).toBe(v);
    }
  });

  it('numberText prints integers without decimals', () => {
    expect(numberText(12)).toBe('12');
    expect(numberText(12.5)).toBe('12.5');
    expect(numberText(NaN)).toBe('0');
  });
});

describe('roundHalfAway sends halves away from zero', () => {
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [120.5, 121],
    [99.5, 100],
    [7.5, 8],
    [3.5, 4],
    [12.49, 12],
    [-0.4, 0],
    [0.49999999999999994, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p → %p', (value, whole) => {
    // `Object.is` tells 0 from -0. For -0.4 the product is -1 * 0, which is -0, and
    // `roundHalfAway` must turn that into plain 0.
    expect(Object.is(roundHalfAway(value), whole)).toBe(true);
  });
});
