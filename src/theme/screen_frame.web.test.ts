/*
 * Checks that width and height are capped separately at 375 × 667, so a large window shrinks and a
 * smaller one keeps its size.
 */
import { appFrameSize } from './screen_frame';

test.each([
  [
    { width: 1920, height: 1080 },
    { width: 375, height: 667 },
  ],
  [
    { width: 375, height: 667 },
    { width: 375, height: 667 },
  ],
  [
    { width: 320, height: 500 },
    { width: 320, height: 500 },
  ],
])('in a browser window of %o the app is drawn in %o', (window, frame) => {
  expect(appFrameSize(window)).toEqual(frame);
});
