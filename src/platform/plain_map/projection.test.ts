/*
 * Checks the map arithmetic against known values and its own inverse, along with the filter for
 * drawable coordinates and the colour conversion.
 */
import { argbToCss } from './colors';
import { isDrawable, project, unproject, worldSize } from './projection';

test.each([
  [0, 0],
  [34.25, 108.94],
  [-33.9, -70.6],
  [60, 179.9],
])('project and unproject round-trip (%d, %d)', (lat, lng) => {
  for (const zoom of [3, 14, 21]) {
    const back = unproject(project({ latitude: lat, longitude: lng }, zoom), zoom);
    expect(back.latitude).toBeCloseTo(lat, 8);
    expect(back.longitude).toBeCloseTo(lng, 8);
  }
});

test('the world doubles per zoom level and (0, 0) is its middle', () => {
  expect(worldSize(1)).toBe(512);
  // At zoom 2 the world is 1024 pixels wide, so its middle is 512.
  expect(project({ latitude: 0, longitude: 0 }, 2)).toEqual({ x: 512, y: 512 });
});

test.each([
  [{ latitude: 1, longitude: 2 }, true],
  [{ latitude: NaN, longitude: 2 }, false],
  [{ latitude: 1, longitude: Infinity }, false],
  [{ latitude: 1 }, false],
  [undefined, false],
])('isDrawable(%p) is %p', (p, expected) => {
  // The cast lets malformed points past the compiler to reach the runtime checks.
  expect(isDrawable(p as never)).toBe(expected);
});

test('colours 0xAARRGGBB become CSS', () => {
  expect(argbToCss(0xff2196f3)).toBe('rgba(33,150,243,1)');
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  expect(argbToCss(0x80ffffff)).toBe('rgba(255,255,255,0.502)');
});
