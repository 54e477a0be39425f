/*
 * Checks the double-back rule with its default window on both sides of the bound: 3000 - 1000 =
 * 2000 still leaves, 3001 - 1000 = 2001 does not.
 */
import { canLeave } from './double_tap_exit_logic';

test.each<[string, number | undefined, number, boolean]>([
  ['first press ever', undefined, 5000, false],
  ['1.5 s after the hint', 1000, 2500, true],
  ['exactly 2 s after the hint', 1000, 3000, true],
  ['1 ms past the window', 1000, 3001, false],
  ['2.5 s after the hint', 1000, 3500, false],
])('%s', (_name, last, at, expected) => {
  expect(canLeave(last, at)).toBe(expected);
});
