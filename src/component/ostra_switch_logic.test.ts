/*
 * Checks the size rule and the knob geometry as plain functions, without rendering.
 */
import { checkSwitchSize, knobLeft } from './ostra_switch_logic';

test.each([
  [36, 18, false],
  [36, 36, true],
  [20, 30, true],
])('width %p height %p throws: %p', (width, height, throws) => {
  if (throws) expect(() => checkSwitchSize(width, height)).toThrow('宽必须必高大');
  else expect(() => checkSwitchSize(width, height)).not.toThrow();
});

// The knob travels 36 - 18 = 18, so on at 0.5 gives 9. The first two rows pass the animation value
// of the opposite end, which must be ignored before the first tap.
test.each([
  ['on before the first tap', true, 0, true, 18],
  ['off before the first tap', false, 1, true, 0],
  ['on, animation start', true, 0, false, 0],
  ['on, animation half', true, 0.5, false, 9],
  ['on, animation end', true, 1, false, 18],
  ['off, animation start', false, 0, false, 18],
  ['off, animation end', false, 1, false, 0],
])('%s', (_name, isOn, a, firstTap, left) => {
  expect(knobLeft(isOn, 36, 18, a, firstTap)).toBe(left);
});
