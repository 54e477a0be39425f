/*
 * Checks the camera that fitCamera picks for a set of points in a view of a given size. Centre and
 * zoom are turned back into view positions with project, so the tests judge where points land and
 * not the formula behind the camera. One fixed route serves most cases: margins, tightness of the
 * zoom and centring, then input that is noisy, empty or has no extent. The older mean-and-table
 * camera is run on the same route for contrast.
 */
import { project, type LatLng } from '../../platform/plain_map/projection';
import { LINE_FIT_MARGINS, MAX_FIT_ZOOM, fitCamera, type CameraFit, type ViewSize } from './map_fit';
import { MapCoordinate, MapUtil } from './map_util';

/** A morning route: the garage, six stops (one far to the south), the storehouse. */
const GARAGE = { latitude: 22.5401, longitude: 114.0502 };
const STOREHOUSE = { latitude: 22.5503, longitude: 114.0651 };
/**
 * The first two stops alone set the box of the whole route: the first is its southern and eastern
 * edge, the second its northern and western one. Moving either changes what the fit tests measure.
 */
const STOPS = [
  { latitude: 22.525921, longitude: 114.066834 },
  { latitude: 22.559998, longitude: 114.042506 },
  { latitude: 22.540874, longitude: 114.057218 },
  { latitude: 22.543696, longitude: 114.056965 },
  { latitude: 22.549844, longitude: 114.045093 },
  { latitude: 22.55174, longitude: 114.057629 },
];
const ROUTE = [GARAGE, ...STOPS, STOREHOUSE];
/** The map area of the route page on a 375 × 667 phone. */
const PHONE: ViewSize = { width: 375, height: 460 };

/** Where a point lands in the view for a camera. */
function onScreen(p: LatLng, camera: CameraFit, view: ViewSize): { x: number; y: number } {
  // The camera's centre sits in the middle of the view, so a point projected 10 to its right lands
  // at x = 187.5 + 10 = 197.5 on the phone. y grows downwards.
  const c = project(camera.center, camera.zoom);
  const q = project(p, camera.zoom);
  return { x: view.width / 2 + q.x - c.x, y: view.height / 2 + q.y - c.y };
}

/**
 * A tight fit puts the outermost points right on a margin, so the slack of 0.01 absorbs rounding.
 */
function insideMargins(p: LatLng, camera: CameraFit, view: ViewSize, slack = 0.01): boolean {
  const { x, y } = onScreen(p, camera, view);
  const m = LINE_FIT_MARGINS;
  return (
    x >= m.left - slack &&
    x <= view.width - m.right + slack &&
    y >= m.top - slack &&
    y <= view.height - m.bottom + slack
  );
}

describe('fitCamera', () => {
  test.each<[string, ViewSize]>([
    ['phone', PHONE],
    ['wide', { width: 1200, height: 300 }],
    ['tall', { width: 300, height: 1200 }],
  ])('the whole route lies inside the margins of a %s view, and no closer zoom keeps it', (_n, view) => {
    const fit = fitCamera(ROUTE, view)!;
    for (const p of ROUTE) expect(insideMargins(p, fit, view)).toBe(true);
    // A tenth of a level enlarges distances by 2^0.1, about 7 percent, around the same centre. If
    // the fit is tight, at least one point then crosses a margin.
    const closer = { ...fit, zoom: fit.zoom + 0.1 };
    expect(ROUTE.every((p) => insideMargins(p, closer, view))).toBe(false);
  });

  test('the box around the points is centred in the area inside the margins', () => {
    const fit = fitCamera(ROUTE, PHONE)!;
    const xs = ROUTE.map((p) => onScreen(p, fit, PHONE).x);
    const ys = ROUTE.map((p) => onScreen(p, fit, PHONE).y);
    const m = LINE_FIT_MARGINS;
    // The target is the middle of the area between the margins, which is off the view's own middle
    // when opposite margins differ. Precision 0 allows less than half a point of difference.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo((m.left + PHONE.width - m.right) / 2, 0);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo((m.top + PHONE.height - m.bottom) / 2, 0);
  });

  test('the mean centre and the distance table leave stops of the same route outside the view', () => {
    // What the camera did before: the points' mean at the level the spread's table gives.
    const list = ROUTE.map((p) => new MapCoordinate(p.latitude, p.longitude));
    // The eight latitudes average about 22.5453, while halfway between the southernmost and
    // northernmost lies 22.5430. The cluster in the north pulls the mean away from the lone
    // southern stop.
    const mean = MapUtil.getCenterCoordinate(list)!;
    const old: CameraFit = { center: mean, zoom: MapUtil.getZoom(list) };
    const seen = (p: LatLng) => {
      const { x, y } = onScreen(p, old, PHONE);
      // Margins are left out here: a stop missing from this looser test is off the view
      // altogether.
      return x >= 0 && x <= PHONE.width && y >= 0 && y <= PHONE.height;
    };
    expect(ROUTE.every(seen)).toBe(false);
  });

  test.each<[string, ({ latitude?: number; longitude?: number } | null | undefined)[]]>([
    ['one point', [GARAGE]],
    ['one spot twice', [GARAGE, { ...GARAGE }]],
  ])('%s: centred at the closest level', (_n, points) => {
    const fit = fitCamera(points, PHONE)!;
    // A box without extent sets no limit on the zoom, so the cap decides. The second case uses a
    // copy of the point, so equal values must count as one spot, not just the same object.
    expect(fit.zoom).toBe(MAX_FIT_ZOOM);
    const { x, y } = onScreen(GARAGE, fit, PHONE);
    const m = LINE_FIT_MARGINS;
    expect(x).toBeCloseTo((m.left + PHONE.width - m.right) / 2, 6);
    expect(y).toBeCloseTo((m.top + PHONE.height - m.bottom) / 2, 6);
  });

  test('points without a position, and (0, 0), are left out', () => {
    const noisy = [
      null,
      undefined,
      {},
      { latitude: 0, longitude: 0 },
      { latitude: NaN, longitude: 1 },
      ...ROUTE,
    ];
    // Full equality with the clean route: a (0, 0) that slipped in would stretch the box across
    // continents and change both centre and zoom.
    expect(fitCamera(noisy, PHONE)).toEqual(fitCamera(ROUTE, PHONE));
  });

  test.each<[string, ({ latitude?: number; longitude?: number } | null | undefined)[], ViewSize]>([
    ['no point', [], PHONE],
    ['only (0, 0) and missing positions', [{ latitude: 0, longitude: 0 }, {}], PHONE],
    ['a view without size', ROUTE, { width: 0, height: 460 }],
    ['a view of unknown size', ROUTE, { width: NaN, height: NaN }],
  ])('%s: no fit', (_n, points, view) => {
    // The answer is undefined and not a camera with unusable numbers, so callers have to handle
    // the missing fit. One side of 0 is enough, as the 0 by 460 view shows.
    expect(fitCamera(points, view)).toBeUndefined();
  });

  test('a view smaller than its margins still gets a finite camera on the route', () => {
    // With margins larger than the view, the room left for the route is not positive, and a plain
    // logarithm of it would not be finite. Only finite numbers are asked for here, not that the
    // route fits.
    const fit = fitCamera(ROUTE, { width: 40, height: 40 })!;
    expect(Number.isFinite(fit.zoom)).toBe(true);
    expect(Number.isFinite(fit.center.latitude) && Number.isFinite(fit.center.longitude)).toBe(true);
  });
});
