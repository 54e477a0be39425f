/*
 * Runs the sheet's geometry and drag rules as plain functions over tables of inputs and expected
 * results, with nothing rendered. The rows sit on and around the limits, such as half shown, 700
 * px/s and the 100 ms window, so a change from a strict to a loose comparison shows up.
 */
import {
  dragEndDecision,
  dragProgress,
  releaseVelocity,
  sheetTop,
  type DragEndDecision,
} from './bottomsheet_custom_logic';

describe('dragEndDecision', () => {
  // The closing flag is tested first, then speed, then position, so 0.95 at 701 closes although
  // nearly open, while -3000 at 0.3 closes by position alone.
  test.each<[string, number, number, boolean, DragEndDecision]>([
    ['slow release, more than half shown', 0.8, 100, false, 'open'],
    ['slow release, exactly half shown', 0.5, 0, false, 'open'],
    ['slow release, less than half shown', 0.49, 100, false, 'close'],
    ['fling just above 700 px/s from nearly open', 0.95, 701, false, 'close'],
    ['exactly 700 px/s is no fling', 0.95, 700, false, 'open'],
    ['fling from fully open', 1, 2000, false, 'close'],
    ['upward fast release with most shown', 0.7, -3000, false, 'open'],
    ['upward fast release with little shown', 0.3, -3000, false, 'close'],
    ['anything while closing', 0.2, 5000, true, 'ignore'],
  ])('%s', (_name, progress, velocity, closing, expected) => {
    expect(dragEndDecision(progress, velocity, closing)).toBe(expected);
  });
});

describe('dragProgress', () => {
  // Rows three and four hit the clamp: 1 + 50/400 = 1.125 becomes 1, and 0.1 - 200/400 = -0.4
  // becomes 0. A height of 0 returns the progress unchanged.
  test.each([
    [1, 100, 400, 0.75],
    [0.5, -100, 400, 0.75],
    [1, -50, 400, 1],
    [0.1, 200, 400, 0],
    [0.6, 30, 0, 0.6],
  ])('from %p moving %p on a sheet %p high gives %p', (progress, dy, h, expected) => {
    expect(dragProgress(progress, dy, h)).toBeCloseTo(expected, 10);
  });
});

test.each([
  [667, 300, 0, 667],
  [667, 300, 1, 367],
  [667, 300, 0.5, 517],
  [667, 667, 1, 0],
])('sheetTop(%p, %p, %p) = %p', (area, h, p, top) => {
  expect(sheetTop(area, h, p)).toBe(top);
});

describe('releaseVelocity', () => {
  // In the 100 ms row the sample at 0 is 480 ms old and dropped, leaving 80 px in 80 ms, or 1000.
  test.each([
    ['no samples', [], 0],
    ['one sample', [{ y: 5, t: 0 }], 0],
    [
      'steady 1 px/ms downward',
      [
        { y: 0, t: 0 },
        { y: 50, t: 50 },
        { y: 100, t: 100 },
      ],
      1000,
    ],
    [
      'upward',
      [
        { y: 100, t: 0 },
        { y: 60, t: 20 },
      ],
      -2000,
    ],
    [
      'only the last 100 ms count',
      [
        { y: 0, t: 0 },
        { y: 0, t: 400 },
        { y: 80, t: 480 },
      ],
      1000,
    ],
    [
      'same timestamp',
      [
        { y: 0, t: 10 },
        { y: 40, t: 10 },
      ],
      0,
    ],
  ])('%s', (_name, samples, expected) => {
    expect(releaseVelocity(samples)).toBeCloseTo(expected, 6);
  });
});
