// The Google map's web stand-in: markers carry their icon name and bin id, a table in which one
// entry was replaced by a copy redraws that marker alone, and the camera it opened on is
// reported once, before the creation handler runs.
import React, { act } from 'react';

import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../../test/dom_root';
import { resolveIcon } from '../../platform/plain_map/icons';
import { GoogleMapView } from './google_map_view.web';
import { BitmapDescriptor, GoogleLatLng, GoogleMarker, type GoogleCameraPosition } from './google_types';

// The real resolveIcon still runs inside the mock, so markers get their usual pictures while the
// calls are recorded. The factory needs requireActual because an ordinary import of this path
// yields the mock.
jest.mock('../../platform/plain_map/icons', () => {
  const actual = jest.requireActual('../../platform/plain_map/icons');
  return { ...actual, resolveIcon: jest.fn(actual.resolveIcon) };
});
const resolveSpy = resolveIcon as jest.Mock;

let container: HTMLElement;
let root: DomRoot;
/**
 * One log for both callbacks, so that a test can check their order and not just their number.
 */
let events: string[];

const initial: GoogleCameraPosition = {
  target: new GoogleLatLng(22.54, 114.05),
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

/**
 * A second call updates the mounted map instead of creating a new one, so whatever the component
 * remembers between renders is still there. Leaving out zoomControls passes undefined, which is
 * the default case.
 */
function render(markers: GoogleMarker[], zoomControls?: boolean) {
  act(() =>
    root.render(
      <GoogleMapView
        zoomControls={zoomControls}
        initialCameraPosition={initial}
        markers={markers}
        polylines={[]}
        onMapCreated={() => events.push('created')}
        onCameraMove={(p) =>
          events.push(`move ${p.target.latitude.toFixed(2)},${p.target.longitude.toFixed(2)}`)
        }
      />,
    ),
  );
}

/**
 * The test DOM computes no layout, so the handler that react-native-web keeps on the node is
 * called by hand with a phone-sized box.
 */
function layout() {
  const node = container.querySelector('[data-testid="google-map"]') as unknown as {
    __reactLayoutHandler: (e: unknown) => void;
  };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
}

/**
 * Markers lie 0.0001 degrees apart going north. The icon number is the last digit of the index,
 * while binId is the whole index: marker 13 gets ico_marker_num_3 and bin id 13.
 */
async function bins(n: number): Promise<GoogleMarker[]> {
  const out: GoogleMarker[] = [];
  for (let i = 0; i < n; i++) {
    out.push(
      new GoogleMarker({
        markerId: `marker_id_${i}`,
        position: new GoogleLatLng(22.54 + i / 10000, 114.05),
        icon: await BitmapDescriptor.fromAssetImage(
          { size: { width: 48, height: 48 } },
          `assets/images/ico_marker_num_${i % 10}.png`,
        ),
        binId: String(i),
      }),
    );
  }
  return out;
}

/**
 * Nodes come in document order, which the tests below match against the order of the marker list.
 */
const markerNodes = () =>
  Array.from(container.querySelectorAll('[data-testid^="map-marker-"]')) as HTMLElement[];
const attrs = () => markerNodes().map((n) => [n.getAttribute('data-icon'), n.getAttribute('data-bin-id')]);

beforeEach(() => {
  ({ container, root } = mountDomRoot());
  events = [];
});

afterEach(() => unmountDomRoot({ container, root }));

test('the camera it opened on is reported once, before the creation handler', () => {
  render([]);
  layout();
  // The second layout must add nothing to the log: a repeated ready signal is ignored once the map
  // has been created.
  layout();
  expect(events).toEqual(['move 22.54,114.05', 'created']);
});

test('markers carry their icon name and bin id; the default pin is "pin"', async () => {
  const list = await bins(2);
  // Neither icon nor binId is given, so the default pin is used and the bin attribute is missing,
  // which reads as null.
  list.push(new GoogleMarker({ markerId: 'marker_id_cleaner', position: new GoogleLatLng(22.5, 114) }));
  render(list);
  expect(attrs()).toEqual([
    ['ico_marker_num_0', '0'],
    ['ico_marker_num_1', '1'],
    ['pin', null],
  ]);
});

test('replacing one entry by a copy with another icon changes exactly that marker', async () => {
  const list = await bins(40);
  render(list);
  const before = attrs();
  const nodes = markerNodes();
  const selected = await BitmapDescriptor.fromAssetImage({}, 'assets/images/ico_marker_num_selected_3.png');
  // Cleared only now, because bins, the first render and fromAssetImage above have all called
  // resolveIcon themselves.
  resolveSpy.mockClear();

  const next = [...list];
  // copyWith returns a new object for index 13; the other 39 entries keep their identity, which is
  // how the map knows they need no new conversion.
  next[13] = list[13].copyWith({ icon: selected });
  render(next);

  // Only the new picture was looked up (to draw it and to read what of it is opaque).
  expect(new Set(resolveSpy.mock.calls.map((c) => c[0]))).toEqual(new Set([selected.source]));
  const after = attrs();
  expect(after[13]).toEqual(['ico_marker_num_selected_3', '13']);
  // Compares icon names only: entry 13 went from ico_marker_num_3 to ico_marker_num_selected_3,
  // and no other name may differ.
  expect(after.filter((a, i) => a[0] !== before[i][0])).toHaveLength(1);
  // The old nodes are compared as they stand now. Had marker 13 been given a new node, the old one
  // would still carry the former icon and fail to match.
  expect(markerNodes()).toEqual(nodes);
});

test.each<[string, boolean | undefined, number]>([
  ['by default', undefined, 1],
  ['when asked for', true, 1],
  ['not when turned off', false, 0],
])('the drawn zoom buttons: %s', (_name, zoomControls, count) => {
  // The map hides its buttons only for an explicit false, so undefined and true both expect one of
  // each.
  render([], zoomControls);
  layout();
  expect(container.querySelectorAll('[data-testid="map-zoom-in"]')).toHaveLength(count);
  expect(container.querySelectorAll('[data-testid="map-zoom-out"]')).toHaveLength(count);
});
