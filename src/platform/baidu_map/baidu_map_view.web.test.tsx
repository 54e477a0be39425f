// The Baidu map stand-in in the browser build: markers carry their icon name and bin id as
// attributes, an update of one marker redraws that marker alone, and the map reports the
// centre it opened on once, before its load.
import React, { act } from 'react';

import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../../test/dom_root';
import { resolveIcon } from '../plain_map/icons';
import { BaiduMapView } from './baidu_map_view';
import type { BaiduMapController } from './controller';
import { BaiduCoordinate, BaiduMarker, type BaiduMapStatus } from './types';

jest.mock('../plain_map/icons', () => {
  const actual = jest.requireActual('../plain_map/icons');
  return { ...actual, resolveIcon: jest.fn(actual.resolveIcon) };
});
const resolveSpy = resolveIcon as jest.Mock;

let container: HTMLElement;
let root: DomRoot;
let controller: BaiduMapController;
let events: string[];

beforeEach(() => {
  jest.useFakeTimers();
  ({ container, root } = mountDomRoot());
  events = [];
  act(() =>
    root.render(
      <BaiduMapView
        mapOptions={{ center: new BaiduCoordinate(22.54, 114.05), zoomLevel: 15 }}
        onBMFMapCreated={(c) => {
          controller = c;
          c.setMapRegionDidChangeCallback((s: BaiduMapStatus) =>
            events.push(
              `region ${s.targetGeoPt?.latitude.toFixed(2)},${s.targetGeoPt?.longitude.toFixed(2)}`,
            ),
          );
          c.setMapDidLoadCallback(() => events.push('load'));
        }}
      />,
    ),
  );
});

afterEach(() => {
  unmountDomRoot({ container, root });
  jest.useRealTimers();
});

/** What react-native-web's resize observer would report for the surface. */
function layout(width = 375, height = 600) {
  const node = container.querySelector('[data-testid="baidu-map"]') as unknown as {
    __reactLayoutHandler: (e: unknown) => void;
  };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  act(() => jest.runOnlyPendingTimers());
}

const markerNodes = () =>
  Array.from(container.querySelectorAll('[data-testid^="map-marker-"]')) as HTMLElement[];
const attrs = () => markerNodes().map((n) => [n.getAttribute('data-icon'), n.getAttribute('data-bin-id')]);

function bins(n: number): BaiduMarker[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new BaiduMarker({
        position: new BaiduCoordinate(22.54 + i / 10000, 114.05),
        icon: `assets/images/ico_marker_num_${i}.png`,
        identifier: 'can',
        binId: `can-${i}`,
      }),
  );
}

test('the map reports the centre it opened on once, then its load', () => {
  layout();
  expect(events).toEqual(['region 22.54,114.05', 'load']);
  layout(375, 500); // a later layout reports nothing
  expect(events).toEqual(['region 22.54,114.05', 'load']);
});

test('markers carry their icon name and bin id; a marker without an icon is the plain pin', async () => {
  layout();
  const list = bins(2);
  list.push(new BaiduMarker({ position: new BaiduCoordinate(22.5, 114), identifier: 'cleaner' }));
  await act(() => controller.addMarkers(list));
  expect(attrs()).toEqual([
    ['ico_marker_num_0', 'can-0'],
    ['ico_marker_num_1', 'can-1'],
    ['pin', null],
  ]);
});

test('changing one marker’s icon changes exactly that marker and redraws no other', async () => {
  layout();
  const list = bins(40);
  await act(() => controller.addMarkers(list));
  const nodes = markerNodes();
  const before = attrs();
  resolveSpy.mockClear();

  await act(() => list[7].updateIcon('assets/images/ico_marker_num_selected_7.png'));

  // Only the changed marker's image was looked up again (to size and to draw it).
  expect(resolveSpy).toHaveBeenCalled();
  expect(new Set(resolveSpy.mock.calls.map((c) => c[0]))).toEqual(
    new Set(['assets/images/ico_marker_num_selected_7.png']),
  );
  const after = attrs();
  expect(after[7]).toEqual(['ico_marker_num_selected_7', 'can-7']);
  expect(after.filter((a, i) => a[0] !== before[i][0])).toHaveLength(1);
  // The same DOM elements stay in the page.
  expect(markerNodes()).toEqual(nodes);
});

test('a new z-order reaches the drawn marker', async () => {
  layout();
  const list = bins(3);
  await act(() => controller.addMarkers(list));
  await act(() => list[2].updateZIndex(250));
  expect(markerNodes()[2].style.zIndex).toBe('250');
});
