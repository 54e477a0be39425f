/*
 * Checks single steps up and down for values inside, on and beyond the bounds 2 and 4.
 */
import { stepValue } from './count_control_view_logic';

test.each<[number, 1 | -1, number | undefined]>([
  [2, 1, 3],
  [3, 1, 4],
  [4, 1, undefined],
  [5, 1, undefined],
  [4, -1, 3],
  [3, -1, 2],
  [2, -1, undefined],
  [1, -1, undefined],
])('value %p step %p between 2 and 4 gives %p', (value, step, expected) => {
  expect(stepValue(value, 2, 4, step)).toBe(expected);
});
