/*
 * Tables of inputs and expected results for the binding rules, which are pure functions and need
 * no setup.
 */
import { codeChars, isEmail, isPhoneNumber, isUserRecord, maskedTarget } from './bind_rules';

describe('phone numbers', () => {
  // The rule looks at the length and the first character alone, which is why "1 812345678", eleven
  // characters with a space, passes.
  it.each([
    ['13812345678', true],
    ['1380000000', false],
    ['23812345678', false],
    ['138123456789', false],
    ['1 812345678', true],
    ['', false],
  ])('%p -> %p', (text, valid) => expect(isPhoneNumber(text)).toBe(valid));
});

describe('e-mail addresses', () => {
  // Dots, hyphens and plus signs must each be followed by a word character, and the domain needs a
  // dot with text after it, so "a@x." fails.
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['first-last@mail-box.example.cn', true],
    ['a+tag@x.org', true],
    ['bad@x', false],
    ['@x.org', false],
    ['', false],
    ['a b@x.org', false],
    ['a@@x.org', false],
    ['a@x.', false],
  ])('%p -> %p', (text, valid) => expect(isEmail(text)).toBe(valid));
});

it.each([
  ['13856785678', true, '138****5678'],
  ['me@x.org', false, 'me@x.org'],
])('shows %p as %p', (target, isPhone, shown) => expect(maskedTarget(target, isPhone)).toBe(shown));

// The array is refused although its element has an id.
it.each([
  [{ id: 'u-1' }, true],
  [{ id: 7 }, true],
  [{ id: '' }, false],
  [{ code: 0, message: 'success' }, false],
  ['', false],
  [[{ id: 'u' }], false],
  [null, false],
])('user record %p -> %p', (value, record) => expect(isUserRecord(value)).toBe(record));

// `charAt` gives an empty string past the end, so there are six entries for any length.
it('mirrors the first six characters', () => {
  expect(codeChars('12')).toEqual(['1', '2', '', '', '', '']);
  expect(codeChars('1234567')).toEqual(['1', '2', '3', '4', '5', '6']);
});
