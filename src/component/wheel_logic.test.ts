/*
 * Tables of input and expected row for the wheel's arithmetic, with fractional, non-finite and
 * out-of-range values.
 */
import { clampIndex, wheelIndexForOffset } from './wheel_logic';

test.each([
  [0, 5, 0],
  [4, 5, 4],
  [9, 5, 4],
  [-3, 5, 0],
  [2.7, 5, 2],
  [Number.NaN, 5, 0],
  [Infinity, 5, 4],
  [0, 0, -1],
  [3, 0, -1],
])('clampIndex(%p, %p) = %p', (index, count, expected) => {
  expect(clampIndex(index, count)).toBe(expected);
});

// The switch lies at half a row: 17 / 35 = 0.49 rounds to 0, 18 / 35 = 0.51 to 1.
test.each([
  [0, 0],
  [17, 0],
  [18, 1],
  [35, 1],
  [70, 2],
  [-40, 0],
  [10000, 4],
])('offset %p with rows of 35 centres row %p', (offset, expected) => {
  expect(wheelIndexForOffset(offset, 35, 5)).toBe(expected);
});
