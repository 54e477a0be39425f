/*
 * Runs the Baidu map object against a recording fake controller, with the location request mocked.
 * `create` takes the element from `getMap`, hands the fake to its creation handler and, unless
 * told not to, fires the load event that overlays wait for. A test then drives the map through its
 * public methods, the host box's size and touch handlers, the stored SDK callbacks, or a location
 * answer given by hand. Results are read from one ordered list of calls, so many expectations
 * depend on position: cleaning comes before adding, and zooming before centring.
 */
import type { ReactElement } from 'react';

import type { BaiduMapController } from '../../platform/baidu_map/controller';
import { captureLog } from '../../common/log';
import { BaiduCoordinate, BaiduMarker, BaiduPolyline } from '../../platform/baidu_map/types';
import { IMapType } from '../base/imap';
import { LocationUtil } from '../util/location_util';
import { fitCamera } from '../util/map_fit';
import { BaiduMapFactory } from './baidu_map_factory';

// Jest hoists this call above the imports, so the factory already gets the mock when it loads. The
// mock never answers by itself; a test has to call the handler it was given.
jest.mock('../util/location_util', () => ({ LocationUtil: { requestUserLocation: jest.fn() } }));

const requestLocation = LocationUtil.requestUserLocation as jest.Mock;

interface Fake {
  controller: BaiduMapController;
  /**
   * One entry per command, as the method name followed by its arguments: `calls[1][0]` is the
   * second command's name and `calls[1][1]` its first argument.
   */
  calls: unknown[][];
  /**
   * The callbacks the map registered, under short names, so that a test can fire an SDK event by
   * calling one.
   */
  events: Record<string, (...a: never[]) => void>;
}

function fakeController(): Fake {
  const calls: unknown[][] = [];
  const events: Record<string, (...a: never[]) => void> = {};
  // Builds a method that notes its name and arguments and resolves to true. Entries are pushed at
  // the moment of the call, so their order is the order in which the map issued the commands.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(true);
    };
  const controller = {
    setNewMapStatus: rec('setNewMapStatus'),
    zoomTo: rec('zoomTo'),
    setCenterCoordinate: rec('setCenterCoordinate'),
    cleanAllMarkers: rec('cleanAllMarkers'),
    addMarkers: rec('addMarkers'),
    addPolyline: rec('addPolyline'),
    showUserLocation: rec('showUserLocation'),
    updateLocationData: rec('updateLocationData'),
    updateLocationViewWithParam: rec('updateLocationViewWithParam'),
    // Registrations are kept in `events` and not recorded in `calls`; otherwise each created map
    // would start with four entries and the expected lists would not match.
    setMapRegionDidChangeCallback: (cb: never) => (events.region = cb),
    setMapDidLoadCallback: (cb: never) => (events.load = cb),
    setMapClickedMarkerCallback: (cb: never) => (events.click = cb),
    setMapDidDeselectMarkerCallback: (cb: never) => (events.deselect = cb),
  } as unknown as BaiduMapController;
  // A controller method missing from the fake would be undefined and throw when called, because
  // the cast above hides the gap from the type checker.
  return { controller, calls, events };
}

type HostProps = {
  onBMFMapCreated: (c: BaiduMapController) => void;
  onSize: (e: unknown) => void;
  onTouched: () => void;
};

/** Creates the map as the view would: the creation handler of `getMap`'s element. */
function create(map: BaiduMapFactory, load = true): Fake & { host: HostProps } {
  const fake = fakeController();
  const el = map.getMap() as ReactElement<HostProps>;
  el.props.onBMFMapCreated(fake.controller);
  // The load callback exists only once the creation handler has run, so this cannot come earlier.
  // With `load` false the map stays in its queueing state until the test calls
  // `fake.events.load()`.
  if (load) fake.events.load();
  // The spread copies references, so `calls` is still the array the fake pushes to. Tests
  // therefore empty it with `calls.length = 0`; assigning a new array would cut it off from the
  // recorder.
  return { ...fake, host: el.props };
}

/** The view's layout as the host box reports it. */
const layout = (host: HostProps, width: number, height: number) =>
  host.onSize({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

const marker = (lat: number, lng: number) =>
  new BaiduMarker({ position: new BaiduCoordinate(lat, lng), identifier: 'can' });
/**
 * Keeps the command names alone, for tests where order matters and the arguments are checked
 * separately.
 */
const names = (calls: unknown[][]) => calls.map((c) => c[0]);
/** The location handler of the n-th request. */
const locationHandler = (n = 0) => requestLocation.mock.calls[n][0] as (r: Record<string, unknown>) => void;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Drops the requests of earlier tests, so that `locationHandler(0)` means the first request of
  // the current test.
  requestLocation.mockReset();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

test('a new map: Baidu type, no fix yet', () => {
  const map = new BaiduMapFactory();
  expect(map.getMapType()).toBe(IMapType.baidu);
  // `toEqual` treats a field that is undefined like one that is absent, so this fits the
  // interface's description of a coordinate before any location has arrived.
  expect(map.requestCurrentLocation()).toEqual({ latitude: undefined, longitude: undefined });
});

test('the map options', () => {
  const el = new BaiduMapFactory().getMap() as ReactElement<{ mapOptions: Record<string, unknown> }>;
  expect(el.props.mapOptions).toMatchObject({
    center: { latitude: 34.251669, longitude: 108.947015 },
    zoomLevel: 19,
    showMapScaleBar: false,
  });
});

test.each<[string, { zoomControls?: boolean } | undefined, boolean]>([
  ['no options', undefined, true],
  ['zoom controls asked for', { zoomControls: true }, true],
  ['zoom controls off', { zoomControls: false }, false],
])('the SDK zoom control with %s', (_n, options, shown) => {
  const el = new BaiduMapFactory().getMap(options) as ReactElement<{ mapOptions: Record<string, unknown> }>;
  // Compared with false because the default options leave `showZoomControl` out: undefined counts
  // as shown, and only an explicit false hides the control.
  expect(el.props.mapOptions.showZoomControl !== false).toBe(shown);
  expect(el.props.mapOptions).toMatchObject({ zoomLevel: 19, showMapScaleBar: false });
});

/** A route of a morning: garage, stops to the south and north, the storehouse. */
const ROUTE = [
  [22.5401, 114.0502],
  [22.525921, 114.066834],
  [22.559998, 114.042506],
  [22.549844, 114.045093],
  [22.5503, 114.0651],
].map(([lat, lng]) => new BaiduCoordinate(lat, lng));

describe('a line in a view of known size', () => {
  function drawn() {
    const map = new BaiduMapFactory();
    const fake = create(map);
    // The size has to be reported before the line is added; without it the line would first be
    // fitted by the spread, which is a different zoom.
    layout(fake.host, 375, 600);
    map.addPolyline(new BaiduPolyline({ coordinates: ROUTE }));
    return { map, fake };
  }

  test('the camera shows the whole line: the zoom that fits the view, then the middle of the line', () => {
    const { fake } = drawn();
    const fit = fitCamera(ROUTE, { width: 375, height: 600 })!;
    // Zooming goes through `setNewMapStatus` here, as in the iOS case of the last test group; on
    // Android the same step would be `zoomTo`.
    expect(names(fake.calls)).toEqual(['addPolyline', 'setNewMapStatus', 'setCenterCoordinate']);
    expect(fake.calls[1][1]).toEqual({ mapStatus: { fLevel: fit.zoom }, animateDurationMs: 1000 });
    expect(fake.calls[2][1]).toEqual(new BaiduCoordinate(fit.center.latitude, fit.center.longitude));
    // The spread's table gives 16 for this line: about four times too close, cutting it off.
    expect(fit.zoom).toBeLessThan(15);
  });

  test('a card taking room below the map fits the line to the smaller view', () => {
    const { fake } = drawn();
    // Forgets the commands of the first fit, so that what follows is caused by the layouts alone.
    fake.calls.length = 0;
    // A layout event with an unchanged size must not move the camera; only the change from 600 to
    // 420 in height does.
    layout(fake.host, 375, 600);
    expect(fake.calls).toEqual([]);
    layout(fake.host, 375, 420);
    const fit = fitCamera(ROUTE, { width: 375, height: 420 })!;
    expect(names(fake.calls)).toEqual(['setNewMapStatus', 'setCenterCoordinate']);
    expect(fake.calls[0][1]).toEqual({ mapStatus: { fLevel: fit.zoom }, animateDurationMs: 1000 });
  });

  test.each<[string, (map: BaiduMapFactory, host: HostProps) => void]>([
    ['the user touched the map', (_map, host) => host.onTouched()],
    ['the page centred the map', (map) => map.setCenterCoordinate({ latitude: 22.5, longitude: 114 })],
    ['the page zoomed the map', (map) => map.setZoomLevel(12)],
    ['markers were fitted', (map) => map.addMarkers([marker(22.5, 114)])],
  ])('after %s, a new size leaves the camera', (_n, move) => {
    // Each case starts with a line that is being followed, and its move has to end that. The last
    // case relies on the defaults of `addMarkers`, which clean and fit.
    const { map, fake } = drawn();
    move(map, fake.host);
    // Three of the four moves issue commands themselves; these are dropped so that only the
    // reaction to the new size is judged.
    fake.calls.length = 0;
    layout(fake.host, 375, 420);
    expect(fake.calls).toEqual([]);
  });

  test('markers added without fitting keep the line followed', () => {
    const { map, fake } = drawn();
    // The third argument is false, so `addMarkers` never reaches its fitting step, and that step
    // is what would let go of the line.
    map.addMarkers([marker(22.5401, 114.0502)], true, false);
    fake.calls.length = 0;
    layout(fake.host, 375, 420);
    expect(names(fake.calls)).toEqual(['setNewMapStatus', 'setCenterCoordinate']);
  });

  test('a line drawn before the first layout is fitted by the spread, then to the view once it has a size', () => {
    const map = new BaiduMapFactory();
    const fake = create(map);
    map.addPolyline(new BaiduPolyline({ coordinates: ROUTE }));
    // Entry 0 is `addPolyline` and entry 1 the zoom. With no size known, the level 16 comes from
    // the spread of the points.
    expect(fake.calls[1][1]).toEqual({ mapStatus: { fLevel: 16 }, animateDurationMs: 1000 });
    fake.calls.length = 0;
    // The first size triggers a new fit without drawing the line again, so the zoom is now entry
    // 0.
    layout(fake.host, 375, 600);
    const fit = fitCamera(ROUTE, { width: 375, height: 600 })!;
    expect(fake.calls[0][1]).toEqual({ mapStatus: { fLevel: fit.zoom }, animateDurationMs: 1000 });
  });
});

test('overlays before the load reach the map only at the load, every one in order with its own options', () => {
  const map = new BaiduMapFactory();
  // The map is created but not loaded: the controller is there, yet overlays have to wait in the
  // queue.
  const fake = create(map, false);
  const a = [marker(30, 120), marker(30.0005, 120)];
  const b = [marker(31, 121)];
  const line = new BaiduPolyline({
    coordinates: [new BaiduCoordinate(34.25, 108.94), new BaiduCoordinate(34.26, 108.95)],
  });
  map.addMarkers(a, true, false);
  map.addPolyline(line);
  // Not cleaning also means not fitting, although the third argument defaults to true. That is why
  // the expected list ends with `addMarkers` and holds a single cleaning.
  map.addMarkers(b, false);
  expect(fake.calls).toEqual([]);
  fake.events.load();
  expect(names(fake.calls)).toEqual([
    'cleanAllMarkers',
    'addMarkers', // a, no fitting asked for
    'addPolyline',
    'setNewMapStatus', // iOS zoom
    'setCenterCoordinate', // the line is fitted
    'addMarkers', // b beside a, never fitted
  ]);
  expect(fake.calls[1][1]).toEqual(a);
  expect(fake.calls[3][1]).toEqual({ mapStatus: { fLevel: 17 }, animateDurationMs: 1000 });
  expect(fake.calls[5][1]).toEqual(b);
});

test('markers after the load: clean, add, fit with the zoom first; one marker gives zoom 14', () => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  map.addMarkers([marker(30.5, 120.5)]);
  expect(names(fake.calls)).toEqual([
    'cleanAllMarkers',
    'addMarkers',
    'setNewMapStatus',
    'setCenterCoordinate',
  ]);
  // Entries 0 and 1 are the cleaning and the adding. A single marker has no spread, and its own
  // position becomes the centre.
  expect(fake.calls[2][1]).toEqual({ mapStatus: { fLevel: 14 }, animateDurationMs: 1000 });
  expect(fake.calls[3][1]).toEqual(new BaiduCoordinate(30.5, 120.5));
  // The second argument of `setCenterCoordinate`. The length of 1 rules out nothing here; the
  // animation options are checked in the test of the location answer.
  expect(fake.calls[3][2]).toBe(true);
  expect(log.lines).toContain('coordinate = {latitude : 30.5,longitude : 120.5}');
});

test.each([
  ['with clean, the markers shown are removed and nothing is fitted', true, ['cleanAllMarkers']],
  ['without clean, nothing happens', false, []],
])('an empty list after the load: %s', (_n, clean, expected) => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  map.addMarkers([], clean);
  expect(names(fake.calls)).toEqual(expected);
});

test('markers without a usable position are skipped, never drawn at (0, 0)', () => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  const good = marker(30, 120);
  // Three of the four markers are unusable: NaN, Infinity and no position at all. They must affect
  // neither the drawing nor the fit, so the centre is exactly the good marker's (30, 120).
  map.addMarkers([
    marker(NaN, 120),
    good,
    marker(30, Infinity),
    { position: undefined } as unknown as BaiduMarker,
  ]);
  expect(fake.calls[1]).toEqual(['addMarkers', [good]]);
  expect(fake.calls[3][1]).toEqual(new BaiduCoordinate(30, 120));
});

test('only markers without position: cleared, none added, the camera stays', () => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  // The list is not empty but nothing in it is usable. Cleaning still happens, while the fit gets
  // no positions and stops before any zoom or centring.
  map.addMarkers([marker(NaN, NaN)]);
  expect(names(fake.calls)).toEqual(['cleanAllMarkers']);
});

test('a polyline without coordinates draws nothing', () => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  map.addPolyline(new BaiduPolyline({ coordinates: [] }));
  map.addPolyline(undefined);
  expect(fake.calls).toEqual([]);
});

test('creation refreshes the position; a fix moves the camera and shows the position', () => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  // The request is made by the creation handler, not by `getMap` or the constructor.
  expect(requestLocation).toHaveBeenCalledTimes(1);
  locationHandler()({ latitude: 34.2, longitude: 108.9 });
  expect(names(fake.calls)).toEqual([
    'setCenterCoordinate',
    'showUserLocation',
    'updateLocationData',
    'updateLocationViewWithParam',
  ]);
  // Unlike centring by a page, centring on the user's position passes a third argument with the
  // animation time.
  expect(fake.calls[0]).toEqual([
    'setCenterCoordinate',
    new BaiduCoordinate(34.2, 108.9),
    true,
    { animateDurationMs: 1000 },
  ]);
  // Only the coordinate comes from the location answer; the other values are constants of the map
  // object.
  expect(fake.calls[2][1]).toEqual({
    location: {
      coordinate: new BaiduCoordinate(34.2, 108.9),
      altitude: 0,
      horizontalAccuracy: 5,
      verticalAccuracy: -1,
      course: -1,
      speed: -1,
    },
  });
  expect(fake.calls[3][1]).toMatchObject({
    accuracyCircleFillColor: 0xff03a9f4,
    accuracyCircleStrokeColor: 0xffffffff,
    canShowCallOut: false,
  });
  expect(map.requestCurrentLocation()).toEqual({ latitude: 34.2, longitude: 108.9 });
});

test('centerLocation(false): the creation fix shows the position without moving; showMyLocation() moves', () => {
  const map = new BaiduMapFactory();
  // Has to come before `create`, because the flag is read when the creation handler makes its
  // request.
  map.centerLocation(false);
  const fake = create(map);
  locationHandler(0)({ latitude: 34.2, longitude: 108.9 });
  expect(names(fake.calls)).not.toContain('setCenterCoordinate');
  expect(names(fake.calls)).toContain('showUserLocation');
  fake.calls.length = 0;
  map.showMyLocation();
  // Request 0 was made at creation, so request 1 belongs to `showMyLocation()`. Its default is to
  // centre, whatever `centerLocation` was told.
  locationHandler(1)({ latitude: 34.3, longitude: 108.8 });
  expect(fake.calls[0][0]).toBe('setCenterCoordinate');
});

// A missing or NaN coordinate is stored as 0, and a 0 in either field stops the display. So {
// errorCode: 62 } is stored as (0, 0), and latitude 0 with longitude 108.9 is stored but not shown
// either.
test.each<[string, Record<string, unknown>, { latitude: number; longitude: number }]>([
  ['latitude 0', { latitude: 0, longitude: 108.9 }, { latitude: 0, longitude: 108.9 }],
  ['no coordinates', { errorCode: 62 }, { latitude: 0, longitude: 0 }],
  ['NaN', { latitude: NaN, longitude: 1 }, { latitude: 0, longitude: 1 }],
])('a fix with %s is stored but neither shown nor centred on', (_n, result, stored) => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  locationHandler()(result);
  expect(fake.calls).toEqual([]);
  expect(map.requestCurrentLocation()).toEqual(stored);
});

test('a fix that arrives before the map exists is stored only', () => {
  const map = new BaiduMapFactory();
  // No `create` here: the request runs without a controller, and the answer must get past the
  // missing map without throwing.
  map.showMyLocation();
  locationHandler()({ latitude: 1.5, longitude: 2.5 });
  expect(map.requestCurrentLocation()).toEqual({ latitude: 1.5, longitude: 2.5 });
});

test('marker and region events reach the registered callbacks, the latest registration only', () => {
  const map = new BaiduMapFactory();
  const selected = jest.fn();
  const replaced = jest.fn();
  const deselected = jest.fn();
  const moved = jest.fn();
  map.onMarkerSelected(replaced);
  // There is one slot per kind of event, so this replaces the callback set on the line before.
  map.onMarkerSelected(selected);
  map.onMarkerDeselected(deselected);
  map.onMapMoved(moved);
  const fake = create(map);
  fake.events.click({ id: 'bmf_marker_7', customMap: { a: 1 } } as never);
  expect(log.lines).toContain('mapClickedMarker--\n marker = bmf_marker_7');
  expect(selected).toHaveBeenCalledWith('bmf_marker_7', { a: 1 });
  expect(replaced).not.toHaveBeenCalled();
  fake.events.deselect({ id: 'bmf_marker_7', customMap: {} } as never);
  expect(deselected).toHaveBeenCalledWith('bmf_marker_7', {});
  // Only the target point is passed on, as a plain latitude and longitude; the zoom level in the
  // status is dropped.
  fake.events.region({ fLevel: 12, targetGeoPt: new BaiduCoordinate(34, 108) } as never);
  expect(moved).toHaveBeenCalledWith({ latitude: 34, longitude: 108 });
});

test('events without a callback do nothing', () => {
  const fake = create(new BaiduMapFactory());
  expect(() => {
    fake.events.click({ id: 'x', customMap: {} } as never);
    fake.events.region({ targetGeoPt: new BaiduCoordinate(1, 2) } as never);
  }).not.toThrow();
});

test('setCenterCoordinate ignores the zoom level and a coordinate without a position', () => {
  const map = new BaiduMapFactory();
  const fake = create(map);
  // The 5 must leave no trace: comparing the whole call list shows that no zoom command was
  // issued.
  map.setCenterCoordinate({ latitude: 30, longitude: 120 }, 5);
  map.setCenterCoordinate({});
  expect(fake.calls).toEqual([['setCenterCoordinate', new BaiduCoordinate(30, 120), true]]);
});

describe('setZoomLevel per platform', () => {
  // Loads a separate copy of the factory with the named platform module in place of the one chosen
  // by default.
  function load(file: string) {
    let Factory!: typeof BaiduMapFactory;
    // The isolated registry makes the factory load afresh and pick up the mock below; the copy
    // imported at the top is already bound to its platform module. `doMock` is used since, unlike
    // `mock`, it is not hoisted and can refer to `file`.
    jest.isolateModules(() => {
      jest.doMock('../../platform/baidu_map/sdk_platform', () =>
        jest.requireActual(`../../platform/baidu_map/${file}`),
      );
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Factory = require('./baidu_map_factory').BaiduMapFactory;
    });
    return Factory;
  }

  test.each([
    ['sdk_platform.ios', ['setNewMapStatus', { mapStatus: { fLevel: 11 }, animateDurationMs: 1000 }]],
    ['sdk_platform.android', ['zoomTo', 11]],
  ])('%s', (file, expected) => {
    const Factory = load(file);
    const map = new Factory();
    const fake = create(map);
    map.setZoomLevel(11);
    // The whole list is a single command, since the mocked location request never answers and so
    // adds nothing at creation.
    expect(fake.calls).toEqual([expected]);
  });
});
