/*
 * Checks the zoom and the centre that MapUtil derives from lists of points, and the option sets it
 * hands out. Points are written as latitude and longitude pairs and go straight to the static
 * methods; an expected zoom follows from the spread in metres, looked up in a table of thresholds.
 * The two operations skip different points: the zoom drops (0, 0) and non-finite ones, while the
 * centre also drops a point with a single zero.
 */
import { captureLog } from '../../common/log';
import { MapCoordinate, MapUtil } from './map_util';

const pts = (...xs: [number, number][]) => xs.map(([a, b]) => new MapCoordinate(a, b));

afterEach(() => jest.restoreAllMocks());

describe('MapUtil.getZoom', () => {
  test.each<[string, MapCoordinate[], number]>([
    ['empty list', [], 14],
    ['one point', pts([30, 120]), 14],
    ['56 m apart', pts([30.0, 120.0], [30.0005, 120.0]), 21],
    ['1444 m apart', pts([34.25, 108.94], [34.26, 108.95]), 17],
    ['Beijing to Shanghai', pts([39.9, 116.4], [31.2, 121.5]), 7],
    ['over 2000 km', pts([45.0, 120.0], [20.0, 100.0]), 5],
    ['(0, 0) left out', pts([0, 0], [30.0, 120.0], [30.0005, 120.0]), 21],
    ['all (0, 0)', pts([0, 0], [0, 0]), 14],
    ['latitude 0 counts', pts([0, 120.0], [0.0005, 120.0]), 21],
    ['NaN and infinite left out', pts([NaN, 1], [30.0, Infinity], [30.0, 120.0], [30.0005, 120.0]), 21],
    ['only bad points', pts([NaN, NaN], [Infinity, 3]), 14],
  ])('%s', (_name, points, zoom) => {
    // 0.0005 degrees of latitude is 55.66 m, rounded to 56; the first threshold above that is 100
    // at index 1, so the zoom is 22 - 1 = 21.
    expect(MapUtil.getZoom(points)).toBe(zoom);
  });

  // One case per row of the zoom table: a spread just inside each band along a meridian.
  const metresPerDegree = (6378137 * Math.PI) / 180;
  test.each<[number, number]>([
    [60, 21],
    [150, 20],
    [300, 19],
    [700, 18],
    [1500, 17],
    [3000, 16],
    [7000, 15],
    [15000, 14],
    [22000, 13],
    [30000, 12],
    [70000, 11],
    [150000, 10],
    [300000, 9],
    [700000, 8],
    [1500000, 7],
    [2500000, 5],
  ])('spread of %d m gives zoom %d', (metres, zoom) => {
    // With equal longitudes the haversine reduces to radius times angle, so this span gives back
    // the metres of the row: 60 m is about 0.00054 degrees.
    const lat = metres / metresPerDegree;
    expect(MapUtil.getZoom(pts([1, 100], [1 + lat, 100]))).toBe(zoom);
  });

  test('exactly 2000000 m gives 5, just under gives 7', () => {
    const get = (MapUtil as unknown as { _getDistance(a: number, b: number, c: number, d: number): number })
      ._getDistance;
    // Find a latitude span that rounds to exactly 2000000 m.
    const deg = 2000000 / ((6378137 * Math.PI) / 180);
    expect(get(deg, 0, 0, 0)).toBe(2000000);
    // The threshold must be strictly greater than the distance, so 2000000 matches no row and
    // falls through to 5; zoom 6 is never returned. Moving both ends by 1e-9 keeps the span.
    expect(MapUtil.getZoom(pts([deg + 1e-9, 1], [1e-9, 1]))).toBe(5);
    // 0.0001 degrees less is about 11 m, which brings the last threshold, index 15, back into
    // play: 22 - 15 = 7.
    expect(MapUtil.getZoom(pts([deg - 0.0001, 1], [1e-9, 1]))).toBe(7);
  });
});

describe('MapUtil.getCenterCoordinate', () => {
  test('leaves out points with a zero latitude or longitude', () => {
    const c = MapUtil.getCenterCoordinate(pts([0, 120.1], [30.0, 120.0], [31.0, 121.0]));
    // (30 + 31) / 2; counting the point on the equator would pull the mean down to about 20.3.
    expect(c?.latitude).toBeCloseTo(30.5, 10);
    expect(c?.longitude).toBeCloseTo(120.5, 10);
  });

  test('logs the sums with the count as a real number', () => {
    const log = captureLog();
    MapUtil.getCenterCoordinate(pts([30, 120], [31, 121], [32, 122]));
    log.stop();
    expect(log.lines).toContain('sumLat = 93.0,sumLng = 363.0,sumCount = 3.0');
  });

  test.each<[string, MapCoordinate[]]>([
    ['empty', []],
    ['only zeros', pts([0, 1], [1, 0])],
    ['only bad points', pts([NaN, 1], [2, Infinity])],
  ])('nothing to centre on (%s) gives undefined', (_n, points) => {
    // The count is checked before the division, which would otherwise yield NaN for both
    // coordinates.
    expect(MapUtil.getCenterCoordinate(points)).toBeUndefined();
  });
});

describe('location option sets', () => {
  test('each read is a new set with the fixed values', () => {
    const a = MapUtil.androidMap;
    // The getter builds its object on each read, so a caller that changes its set leaves later
    // reads unaffected.
    expect(a).not.toBe(MapUtil.androidMap);
    expect(a).toMatchObject({ coorType: 'bd09ll', openGps: true, scanspan: 1000, isNeedAddress: true });
    expect(MapUtil.iosMap).toMatchObject({
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      distanceFilter: 100,
      desiredAccuracy: 'kCLLocationAccuracyBest',
    });
  });
});
