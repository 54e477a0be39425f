// The surface draws the markers and polyline parts in and near its view only, and draws the
// others as the view moves there; before it knows its size it draws everything.
import React, { act, createRef } from 'react';

import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../../test/dom_root';
import {
  PlainMapSurface,
  type PlainMapHandle,
  type SurfaceMarker,
  type SurfacePolyline,
} from './plain_map_surface';
import { project, type LatLng } from './projection';

/**
 * For this size marginFor gives 100 pixels: a sixth of the longer side, which exceeds the minimum
 * of 96.
 */
const W = 375;
const H = 600;
const ZOOM = 16;
const CENTRE = { latitude: 22.54, longitude: 114.05 };

/**
 * Replaced before each test, so no camera position or known size carries over from one test to the
 * next.
 */
let container: HTMLElement;
let root: DomRoot;
let handle: React.RefObject<PlainMapHandle | null>;

/** A 40 × 40 grid of markers about 9 km across: a phone view shows a small part of it. */
const markers: SurfaceMarker[] = [];
// At zoom 16 neighbours lie about 93 pixels apart across and 101 down, so a view holds about 30 of
// the 1600.
for (let r = 0; r < 40; r++) {
  for (let c = 0; c < 40; c++) {
    markers.push({
      key: `m${r}-${c}`,
      latitude: CENTRE.latitude - 0.04 + r * 0.002,
      longitude: CENTRE.longitude - 0.04 + c * 0.002,
      icon: 'assets/images/ico_marker_num_3.png',
      width: 48,
      height: 48,
      binId: `bin-${r}-${c}`,
    });
  }
}

/**
 * About 1630 pixels east of the centre at zoom 16, well outside the first view and its margin, yet
 * inside the grid, whose last row and column lie at +0.038, so there are markers to draw around
 * it.
 */
const far = { latitude: CENTRE.latitude + 0.035, longitude: CENTRE.longitude + 0.035 };
const polylines: SurfacePolyline[] = [
  {
    key: 'across',
    points: [
      { latitude: CENTRE.latitude, longitude: CENTRE.longitude - 0.05 },
      { latitude: CENTRE.latitude, longitude: CENTRE.longitude + 0.05 },
    ],
    color: '#0000ff',
    width: 4,
  },
  {
    key: 'far',
    points: [far, { latitude: far.latitude + 0.001, longitude: far.longitude }],
    color: '#ff0000',
    width: 4,
  },
];

/**
 * A second call within a test updates the mounted surface, because root stays the same, so a size
 * given by layout() still holds.
 */
function render(ms: readonly SurfaceMarker[] = markers) {
  act(() =>
    root.render(
      <PlainMapSurface
        ref={handle}
        testID="surface"
        initialCamera={{ center: CENTRE, zoom: ZOOM }}
        markers={ms}
        polylines={polylines}
      />,
    ),
  );
}

/**
 * Gives the surface its size by calling the layout handler that react-native-web keeps on the DOM
 * node. The node must exist, so render() has to come first.
 */
function layout() {
  const node = container.querySelector('[data-testid="surface"]') as unknown as {
    __reactLayoutHandler: (e: unknown) => void;
  };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } }));
}

/**
 * The keys come in document order, which the check of the list order relies on.
 */
const drawn = () =>
  Array.from(container.querySelectorAll('[data-testid^="map-marker-"]')).map((n) =>
    (n.getAttribute('data-testid') ?? '').replace('map-marker-', ''),
  );

/** Keys of the markers whose image lies at least partly on screen with the camera at `centre`. */
function onScreen(centre: LatLng, zoom = ZOOM): string[] {
  const c = project(centre, zoom);
  return markers
    .filter((m) => {
      const p = project(m as LatLng, zoom);
      const x = p.x - c.x + W / 2;
      const y = p.y - c.y + H / 2;
      // The image is centred on its point and stands on it, spanning x - 24 to x + 24 and y - 48
      // to y. A marker at y = 640 still counts: its top, at 592, is above the bottom edge at 600.
      return x + 24 >= 0 && x - 24 <= W && y >= 0 && y - 48 <= H;
    })
    .map((m) => m.key);
}

beforeEach(() => {
  ({ container, root } = mountDomRoot());
  handle = createRef<PlainMapHandle>();
});
afterEach(() => unmountDomRoot({ container, root }));

test('before its size is known the surface draws every marker', () => {
  render();
  expect(drawn()).toHaveLength(markers.length);
});

test('draws the markers in and near the view only, with their attributes', () => {
  render();
  layout();
  const keys = drawn();
  // The limit is 400. The view with its margin measures 575 × 800 and meets roughly 60 markers.
  expect(keys.length).toBeLessThan(markers.length / 4);
  // arrayContaining accepts extra keys, so markers drawn in the margin do not fail this.
  expect(keys).toEqual(expect.arrayContaining(onScreen(CENTRE)));
  const one = container.querySelector(`[data-testid="map-marker-${onScreen(CENTRE)[0]}"]`);
  expect(one?.getAttribute('data-icon')).toBe('ico_marker_num_3');
  expect(one?.getAttribute('data-bin-id')).toMatch(/^bin-\d+-\d+$/);
  // List order is kept (it decides which of two equal markers lies on top).
  const order = keys.map((k) => markers.findIndex((m) => m.key === k));
  // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
  expect(order).toEqual([...order].sort((a, b) => a - b));
});

test('a small move keeps what is drawn; a move away draws the markers there', () => {
  render();
  layout();
  const before = drawn();
  const node = container.querySelector(`[data-testid="map-marker-${before[0]}"]`);
  // About 9 pixels east and 10 north, within the 75 for which nextWindow keeps its window at a
  // margin of 100.
  const nudge = { latitude: CENTRE.latitude + 0.0002, longitude: CENTRE.longitude + 0.0002 };
  act(() => handle.current!.moveCamera({ center: nudge }));
  expect(drawn()).toEqual(before);
  // toBe compares identity: the marker must keep its DOM element, not be mounted anew with equal
  // attributes.
  expect(container.querySelector(`[data-testid="map-marker-${before[0]}"]`)).toBe(node);

  act(() => handle.current!.moveCamera({ center: far }));
  const there = drawn();
  expect(there).toEqual(expect.arrayContaining(onScreen(far)));
  // The negated form passes once at least one key of the first view is gone.
  expect(there).not.toEqual(expect.arrayContaining(onScreen(CENTRE)));

  act(() => handle.current!.moveCamera({ center: CENTRE }));
  expect(drawn()).toEqual(expect.arrayContaining(onScreen(CENTRE)));
});

test('after a zoom the markers around the centre are drawn', () => {
  render();
  layout();
  act(() => handle.current!.moveCamera({ center: far, zoom: ZOOM + 1 }));
  expect(drawn()).toEqual(expect.arrayContaining(onScreen(far, ZOOM + 1)));
  // Only the zoom is given; the expectation still uses far, so the centre must survive the call.
  act(() => handle.current!.moveCamera({ zoom: ZOOM - 2 }));
  expect(drawn()).toEqual(expect.arrayContaining(onScreen(far, ZOOM - 2)));
});

test('a polyline keeps only its part near the view; one far away stays empty until shown', () => {
  render();
  layout();
  const across = container.querySelector('[data-testid="map-polyline-across"]') as HTMLElement;
  // Looked up on every call, so the checks after the move see the current element.
  const farLine = () => container.querySelector('[data-testid="map-polyline-far"]') as HTMLElement;
  // The line is about 9 km long; drawn is the part across the view and its margin.
  const width = parseFloat(across.style.width);
  // The whole line is about 4660 pixels long at this zoom; the view plus both margins is 575,
  // between the limits 375 and 1125.
  expect(width).toBeGreaterThan(W);
  expect(width).toBeLessThan(3 * W);
  expect(farLine()).not.toBeNull();
  expect(farLine().querySelector('polyline')).toBeNull();
  act(() => handle.current!.moveCamera({ center: far }));
  expect(farLine().querySelector('polyline')).not.toBeNull();
});

test('markers handed over later are drawn by the same rule', () => {
  render([]);
  layout();
  expect(drawn()).toEqual([]);
  render();
  expect(drawn()).toEqual(expect.arrayContaining(onScreen(CENTRE)));
  expect(drawn().length).toBeLessThan(markers.length / 4);
});

test('the markers on screen come in the first commit, those in the margin in idle time after', () => {
  jest.useFakeTimers();
  try {
    // Mounted after the fake timers are in place, so idle work waits until runAllTimers.
    render([]);
    layout();
    render();
    // Must be read before the timers run, or the margin's markers would already be included.
    const first = drawn();
    expect(first).toEqual(expect.arrayContaining(onScreen(CENTRE)));
    act(() => jest.runAllTimers());
    const all = drawn();
    expect(all.length).toBeGreaterThan(first.length);
    expect(all).toEqual(expect.arrayContaining(first));
    expect(all.length).toBeLessThan(markers.length / 4);
  } finally {
    jest.useRealTimers();
  }
});
