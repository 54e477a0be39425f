/*
 * Checks the painter's pure geometry against worked numbers, with no rendering. Most cases use a
 * 306 box, which is 0.85 of a 360 wide area, so the layout figures carry over to the band. Lengths
 * are compared with a tolerance because they are fractions; the corner path is compared as exact
 * text.
 */
import { bandLines, bandPath, cornersPath, scanBand, scanLayout, sweepAt } from './qrcode_view_painter';

describe('layout', () => {
  test.each([
    [
      360,
      600,
      { box: 306, boxLeft: 27, boxTop: 97.999902, hintTop: 427.999902, torchTop: 356.999902, tooLow: false },
    ],
    [
      360,
      400,
      { box: 306, boxLeft: 27, boxTop: 31.333302, hintTop: 361.333302, torchTop: 290.333302, tooLow: true },
    ],
  ])('%d × %d', (w, h, expected) => {
    // The box needs 1.5 × 306 = 459 of height, so 600 is enough and 400 is too low.
    const l = scanLayout(w, h, 0.85);
    expect(l.box).toBeCloseTo(expected.box, 6);
    expect(l.boxLeft).toBeCloseTo(expected.boxLeft, 6);
    expect(l.boxTop).toBeCloseTo(expected.boxTop, 6);
    expect(l.hintTop).toBeCloseTo(expected.hintTop, 6);
    expect(l.torchTop).toBeCloseTo(expected.torchTop, 6);
    expect(l.tooLow).toBe(expected.tooLow);
  });
});

describe('band', () => {
  test('at t = 0.5 on a 306 box: 137.7 high from 84.15 to 221.85, 62 vertical and 28 horizontal lines', () => {
    const band = scanBand(306, 0.5, true);
    expect(band.b).toBeCloseTo(137.7, 9);
    expect(band.y0).toBeCloseTo(84.15, 9);
    expect(band.y0 + band.b).toBeCloseTo(221.85, 9);
    const { xs, ys } = bandLines(306, band);
    // Vertical lines run from 0 to 305 in steps of 5. Down the band 137.7 / 5 = 27.54, so steps 0
    // to 27 fit.
    expect(xs).toHaveLength(62);
    expect(xs[0]).toBe(0);
    expect(xs[61]).toBe(305);
    expect(ys).toHaveLength(28);
    expect(ys[0]).toBeCloseTo(84.15, 9);
    expect(ys[27]).toBeCloseTo(219.15, 9);
    expect(bandPath(306, 306, band).match(/M/g)).toHaveLength(90);
  });

  test.each([
    [0, true, -137.7],
    [1, true, 306],
  ])('t = %d lies wholly outside the box (top %d)', (t, forward, y0) => {
    expect(scanBand(306, t, forward).y0).toBeCloseTo(y0, 9);
  });

  test.each([
    [true, 84.15, 84.15 + 0.75 * 137.7],
    [false, 84.15 + 1.5 * 137.7, 84.15],
  ])('forward %s: gradient from %d (transparent) to %d (colour)', (forward, from, to) => {
    // Going back, the gradient starts 1.5 band heights below the top, at 290.7, so the lower edge
    // is still partly coloured.
    const band = scanBand(306, 0.5, forward);
    expect(band.from).toBeCloseTo(from, 9);
    expect(band.to).toBeCloseTo(to, 9);
  });
});

describe('sweep', () => {
  test.each([
    [0, 0, true],
    [500, 0.5, true],
    [1000, 1, false],
    [1250, 0.75, false],
    [2000, 0, true],
    [2250, 0.25, true],
  ])('%d ms → value %d forward %s', (ms, value, forward) => {
    // 1250 ms is a quarter into the second, returning sweep: 1 - 0.25 = 0.75.
    const s = sweepAt(ms);
    expect(s.value).toBeCloseTo(value, 9);
    expect(s.forward).toBe(forward);
  });
});

test('corner marks', () => {
  expect(cornersPath(100, 100)).toBe(
    'M0,50 L0,12 Q0,0 12,0 L50,0 M50,0 L88,0 Q100,0 100,12 L100,50 M100,50 L100,88 Q100,100 88,100 L50,100 M50,100 L12,100 Q0,100 0,88 L0,50',
  );
});
