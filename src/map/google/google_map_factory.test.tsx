/*
 * Drives the Google map object without a real map: a fake controller records camera moves, a
 * replaced react-native-maps keeps the props it receives, and a replaced location request holds
 * its callback until a test answers it. `created` hands over the controller, which makes the map
 * object ask for a location and then apply the overlays held so far. Tests then call the object
 * and compare the recorded moves. Centring on a fix first awaits the current zoom, so those tests
 * flush promises before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureLog } from '../../common/log';

import { IMapType } from '../base/imap';
import { LocationUtil } from '../util/location_util';
import { fitCamera } from '../util/map_fit';
import { GoogleMapFactory } from './google_map_factory';
import {
  BitmapDescriptor,
  GoogleLatLng,
  GoogleMarker,
  GooglePolyline,
  type GoogleCameraPosition,
  type GoogleMapController,
} from './google_types';

// A bare mock never answers by itself, so creating a map adds no camera move until a test calls
// the handler.
jest.mock('../util/location_util', () => ({ LocationUtil: { requestUserLocation: jest.fn() } }));

// The phone map, reduced to what the tests drive: the props of the last map and pressable markers.
const mapProps: { current?: Record<string, unknown> } = {};
jest.mock('react-native-maps', () => {
  // React is fetched inside the factory because jest lifts this call above the imports.
  const ReactLib = jest.requireActual<typeof React>('react');
  const { View, Pressable } = jest.requireActual('react-native');
  const MapView = ReactLib.forwardRef((props: Record<string, unknown>, _ref) => {
    mapProps.current = props;
    return ReactLib.createElement(View, { testID: props.testID }, props.children as React.ReactNode);
  });
  const Marker = (props: { testID: string; onPress?: () => void }) =>
    ReactLib.createElement(Pressable, { testID: props.testID, onPress: props.onPress ?? (() => undefined) });
  const Polyline = (props: { testID: string }) => ReactLib.createElement(View, { testID: props.testID });
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

const requestLocation = LocationUtil.requestUserLocation as jest.Mock;
/**
 * The callback of the n-th location request: 0 is the one made at creation, 1 the first
 * `showMyLocation` after it. Calling it plays the arrival of a fix.
 */
const locationHandler = (n = 0) => requestLocation.mock.calls[n][0] as (r: Record<string, unknown>) => void;

/**
 * Moves are kept in the order they were made. Reading the zoom is not recorded, so expected lists
 * hold moves only.
 */
function fakeController(zoom = 12) {
  const calls: unknown[][] = [];
  const controller: GoogleMapController = {
    animateCamera: async (p) => void calls.push(['camera', p]),
    animateZoom: async (z) => void calls.push(['zoom', z]),
    getZoomLevel: async () => zoom,
  };
  return { controller, calls };
}

/**
 * Bearing and tilt are 0 because the map object sends them so with each camera move; whole
 * positions can then be compared.
 */
const at = (lat: number, lng: number, zoom: number): GoogleCameraPosition => ({
  target: new GoogleLatLng(lat, lng),
  zoom,
  bearing: 0,
  tilt: 0,
});
const gm = (id: string, lat: number, lng: number, onTap?: () => void) =>
  new GoogleMarker({ markerId: id, position: new GoogleLatLng(lat, lng), onTap });
const line = (id: string, ...pts: [number, number][]) =>
  new GooglePolyline({ polylineId: id, points: pts.map(([a, b]) => new GoogleLatLng(a, b)) });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Also empties the recorded calls, so `locationHandler(0)` is the first request of the current
  // test and not one left from an earlier test.
  requestLocation.mockReset();
  mapProps.current = undefined;
  log = captureLog();
});
afterEach(() => {
  log.stop();
  // Undoes the `getZoom` spy, whose fixed zoom would otherwise carry over into later tests.
  jest.restoreAllMocks();
});

/**
 * Takes a map prepared beforehand when something must happen before creation, such as queued
 * tables or `centerLocation(false)`. Without a zoom the controller reports 12.
 */
function created(map = new GoogleMapFactory(), zoom?: number) {
  const fake = fakeController(zoom);
  map.handleMapCreated(fake.controller);
  return { map, ...fake };
}

test('a new map: Google type, no fix yet, the initial camera', () => {
  const map = new GoogleMapFactory();
  expect(map.getMapType()).toBe(IMapType.google);
  // Undefined means no answer has come yet; an answer without a position is stored as (0, 0)
  // instead.
  expect(map.requestCurrentLocation()).toEqual({ latitude: undefined, longitude: undefined });
  expect(map.initialCameraPosition).toEqual(at(34.2464, 108.972, 14));
});

test('tables before creation are held, shown, and applied in order at creation with their own options', () => {
  const map = new GoogleMapFactory();
  const listener = jest.fn();
  map.provide.addListener(listener);
  const first = { a: gm('a', 30, 120), b: gm('b', 30.0005, 120) };
  const second = { c: gm('c', 31, 121) };
  map.addMarkers(first);
  map.addPolyline({ p: line('p', [34.25, 108.94], [34.26, 108.95]) });
  map.addMarkers(second, true, false);
  expect(map.provide.markers).toBe(second);
  // Before creation the table is put in the holder without a notification, so a view rendered
  // later finds the latest one while nothing redraws now.
  expect(listener).not.toHaveBeenCalled();
  const { calls } = created(map);
  expect(log.lines).toContain('地图创建成功');
  // Centres are midpoints, such as (30 + 30.0005) / 2 = 30.00025; five decimals hide
  // floating-point noise.
  const rounded = calls.map(([kind, p]) => {
    const c = p as GoogleCameraPosition;
    return [kind, c.target.latitude.toFixed(5), c.target.longitude.toFixed(5), c.zoom];
  });
  expect(rounded).toEqual([
    ['camera', '30.00025', '120.00000', 18], // first table: 21 - 3
    ['camera', '34.25500', '108.94500', 15], // the line: 17 - 2; the second table asked for no fit
  ]);
  // The replay ends with the last table handed over. Tables replace each other and are not merged,
  // so `a` and `b` are gone.
  expect(map.provide.markers).toBe(second);
});

test.each([
  ['one marker: zoom 14 - 3', { a: gm('a', 30, 120) }, at(30, 120, 11)],
  ['56 m spread: zoom 21 - 3', { a: gm('a', 30, 120), b: gm('b', 30.0005, 120) }, at(30.00025, 120, 18)],
  [
    'Beijing to Shanghai: zoom 7 - 4',
    { a: gm('a', 39.9, 116.4), b: gm('b', 31.2, 121.5) },
    at(35.55, 118.95, 3),
  ],
])('markers after creation are shown and fitted: %s', (_n, table, camera) => {
  const { map, calls } = created();
  const listener = jest.fn();
  map.provide.addListener(listener);
  map.addMarkers(table);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(calls).toHaveLength(1);
  const got = calls[0][1] as GoogleCameraPosition;
  expect(got.zoom).toBe(camera.zoom);
  expect(got.target.latitude).toBeCloseTo(camera.target.latitude, 9);
  expect(got.target.longitude).toBeCloseTo(camera.target.longitude, 9);
});

// The rows on either side of 10 pin the strict comparison: 11 is over 10 and gives 11 - 3 = 8 for
// markers and 11 - 2 = 9 for a line, while 10 is not and gives 10 - 4 = 6 and 10 - 3 = 7.
test.each([
  [21, 18, 19],
  [17, 14, 15],
  [14, 11, 12],
  [11, 8, 9],
  [10, 6, 7],
  [5, 1, 2],
])('a fitted zoom of %d is lowered to %d for markers and %d for a polyline', (z, forMarkers, forLine) => {
  jest.spyOn(jest.requireActual('../util/map_util').MapUtil, 'getZoom').mockReturnValue(z);
  const { map, calls } = created();
  map.addMarkers({ a: gm('a', 30, 120) });
  // No layout has been reported, so the line is fitted by its spread, the path that asks
  // `getZoom`. With a known view size the spied zoom would not be used.
  map.addPolyline({ p: line('p', [30, 120], [31, 121]) });
  expect(calls.map((c) => (c[1] as GoogleCameraPosition).zoom)).toEqual([forMarkers, forLine]);
});

test('markers with center false are shown and the camera stays', () => {
  const { map, calls } = created();
  map.addMarkers({ a: gm('a', 30, 120) }, true, false);
  expect(map.provide.markers).toHaveProperty('a');
  expect(calls).toEqual([]);
});

test('an empty table after creation clears the markers shown and fits nothing', () => {
  const { map, calls } = created();
  map.addMarkers({ a: gm('a', 30, 120) }, true, false);
  const listener = jest.fn();
  map.provide.addListener(listener);
  // `center` is left at its default of true, so it is the empty table itself that keeps the camera
  // still.
  map.addMarkers({});
  expect(listener).toHaveBeenCalledTimes(1);
  expect(map.provide.markers).toEqual({});
  expect(calls).toEqual([]);
});

test('markers without a usable position are left out of the fit; with none left the camera stays', () => {
  const { map, calls } = created();
  // One NaN in the average would spoil the centre. With `bad` filtered out a single point is left,
  // which gives zoom 14 - 3 = 11.
  map.addMarkers({ bad: gm('bad', NaN, 120), good: gm('good', 30, 120) });
  expect(calls).toEqual([['camera', at(30, 120, 11)]]);
  // Emptied in place, because the fake controller keeps pushing to this same array.
  calls.length = 0;
  map.addMarkers({ bad: gm('bad', 30, NaN) });
  expect(calls).toEqual([]);
});

test('setCenterCoordinate: zoom 14 by default, latitude clamped, longitude wrapped', () => {
  const { map, calls } = created();
  map.setCenterCoordinate({ latitude: 95, longitude: 190 });
  map.setCenterCoordinate({ latitude: 30, longitude: 120 }, 9);
  // No position, so no camera move; the zoom is logged before that check.
  map.setCenterCoordinate({});
  // The first target is written out because `at(95, 190, 14)` would go through the same clamping
  // and prove nothing. 95 is cut to 90, and 190 - 360 = -170.
  expect(calls).toEqual([
    ['camera', { target: { latitude: 90, longitude: -170 }, zoom: 14, bearing: 0, tilt: 0 }],
    ['camera', at(30, 120, 9)],
  ]);
  expect(log.lines).toContain('zoom value = null');
});

test('setZoomLevel animates the zoom only', () => {
  const { map, calls } = created();
  map.setZoomLevel(11);
  expect(calls).toEqual([['zoom', 11]]);
});

test.each<[string, Record<string, unknown>]>([
  ['without coordinates', { errorCode: 62 }],
  ['at exactly (0, 0)', { latitude: 0, longitude: 0 }],
])(
  'the creation fix centres at the current zoom; a fix %s is stored as (0, 0) and never centred on',
  async (_n, noFix) => {
    // 13 differs from both the fake's default of 12 and the fallback of 14, so seeing it proves
    // the zoom was read from the controller.
    const { map, calls } = created(new GoogleMapFactory(), 13);
    locationHandler(0)({ latitude: 34.2, longitude: 108.9 });
    // The move follows the promise of `getZoomLevel`, so it is not recorded until pending promises
    // have run.
    await act(async () => undefined);
    expect(calls).toEqual([['camera', at(34.2, 108.9, 13)]]);
    calls.length = 0;
    map.showMyLocation();
    locationHandler(1)(noFix);
    // Flushed here too; without the wait an unwanted move would come too late for the check to
    // notice.
    await act(async () => undefined);
    expect(calls).toEqual([]);
    // The answer overwrites the earlier fix of 34.2, 108.9 although the camera stays where it was.
    expect(map.requestCurrentLocation()).toEqual({ latitude: 0, longitude: 0 });
  },
);

test('a fix on the equator or the prime meridian is a position and is centred on', async () => {
  const { map, calls } = created(new GoogleMapFactory(), 13);
  // A fix is refused for its zeros only when both coordinates are 0, so a latitude of 0 alone must
  // get through.
  locationHandler(0)({ latitude: 0, longitude: 108.9 });
  await act(async () => undefined);
  expect(calls).toEqual([['camera', at(0, 108.9, 13)]]);
  expect(map.requestCurrentLocation()).toEqual({ latitude: 0, longitude: 108.9 });
});

test('centerLocation(false): the creation fix is stored without moving the camera', async () => {
  const map = new GoogleMapFactory();
  // Has to come before creation: the flag is read at the moment the creation request is made, and
  // the answer uses that value.
  map.centerLocation(false);
  const { calls } = created(map);
  locationHandler()({ latitude: 1, longitude: 2 });
  await act(async () => undefined);
  expect(calls).toEqual([]);
  expect(map.requestCurrentLocation()).toEqual({ latitude: 1, longitude: 2 });
});

test('every camera step reaches the map-moved callback', () => {
  const map = new GoogleMapFactory();
  const moved = jest.fn();
  map.onMapMoved(moved);
  // Neither a controller nor a rendered view is needed. The callback gets the target's two
  // coordinates, without zoom, bearing or tilt.
  map.handleCameraMove(at(1, 2, 10));
  map.handleCameraMove(at(1.5, 2.5, 10));
  expect(moved.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }], [{ latitude: 1.5, longitude: 2.5 }]]);
});

test('on the phone map a marker tap reaches the marker only, never onMarkerSelected', async () => {
  const map = new GoogleMapFactory();
  const selected = jest.fn();
  map.onMarkerSelected(selected);
  // The same mock serves both callbacks, so one check at the end covers selecting and deselecting.
  map.onMarkerDeselected(selected);
  render(map.getMap());
  expect(mapProps.current).toMatchObject({
    provider: 'google',
    showsUserLocation: true,
    showsMyLocationButton: false,
    zoomControlEnabled: false,
  });
  // Until the map counts as created, `addMarkers` only queues the table and does not notify, so
  // the rendered view would not redraw with the markers.
  await act(async () => (mapProps.current!.onMapReady as () => void)());
  const tap = jest.fn();
  const icon = await BitmapDescriptor.fromAssetImage(
    { size: { width: 48, height: 48 } },
    'assets/marker/car.png',
  );
  // Adding markers notifies the holder and redraws the view, so it runs inside `act`.
  act(() =>
    map.addMarkers({
      car: new GoogleMarker({ markerId: 'car', position: new GoogleLatLng(30, 120), icon, onTap: tap }),
      bad: gm('bad', NaN, 1),
    }),
  );
  // A marker without a usable position stays in the table but is not drawn.
  expect(screen.queryByTestId('map-marker-bad')).toBeNull();
  fireEvent.press(screen.getByTestId('map-marker-car'));
  expect(tap).toHaveBeenCalledTimes(1);
  expect(selected).not.toHaveBeenCalled();
  expect(log.lines).toContain('刷新地图');
});

test.each<[string, { zoomControls?: boolean } | undefined, boolean]>([
  ['no options', undefined, true],
  ['zoom controls off', { zoomControls: false }, false],
])(
  'the map view with %s: the drawn zoom buttons follow, the phone map never shows its own',
  (_n, options, shown) => {
    // The element's props can be read before rendering. Only an explicit false turns the buttons
    // off, so missing options give true.
    const el = new GoogleMapFactory().getMap(options) as React.ReactElement<{ zoomControls: boolean }>;
    expect(el.props.zoomControls).toBe(shown);
    render(el);
    expect(mapProps.current).toMatchObject({ zoomControlEnabled: false });
  },
);

describe('a line in a view of known size', () => {
  const ROUTE: [number, number][] = [
    [22.5401, 114.0502],
    [22.525921, 114.066834],
    [22.559998, 114.042506],
    [22.5503, 114.0651],
  ];
  const points = ROUTE.map(([a, b]) => ({ latitude: a, longitude: b }));
  // Holds just the part of a layout event that `handleLayout` reads; the cast lets it pass as the
  // full event.
  const size = (width: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as never;

  test('is fitted to the view, and again when the view changes size, until the user touches the map', () => {
    const { map, calls } = created();
    // The size must be known before the line arrives for the exact fit; without it the camera goes
    // by the spread of the points.
    map.handleLayout(size(375, 600));
    map.addPolyline({ p: line('p', ...ROUTE) });
    // The expected camera comes from `fitCamera` itself, so this checks which points and which
    // size are used, not the fitting arithmetic.
    const fit = fitCamera(points, { width: 375, height: 600 })!;
    expect(calls).toEqual([['camera', at(fit.center.latitude, fit.center.longitude, fit.zoom)]]);
    // Only the height changes, from 600 to 420, and the line is not handed over again: the map
    // object remembers its points.
    map.handleLayout(size(375, 420));
    const smaller = fitCamera(points, { width: 375, height: 420 })!;
    expect(calls[1]).toEqual(['camera', at(smaller.center.latitude, smaller.center.longitude, smaller.zoom)]);
    // A touch drops the remembered line, so going back to the height of 600 adds no third move.
    map.handleTouch();
    map.handleLayout(size(375, 600));
    expect(calls).toHaveLength(2);
  });

  test('a centring by the page ends the following', () => {
    const { map, calls } = created();
    map.handleLayout(size(375, 600));
    map.addPolyline({ p: line('p', ...ROUTE) });
    map.setCenterCoordinate({ latitude: 22.5, longitude: 114 }, 12);
    map.handleLayout(size(375, 420));
    // One move for the line and one for the centring. The later resize adds none, because centring
    // drops the line before it moves the camera.
    expect(calls).toHaveLength(2);
  });
});
