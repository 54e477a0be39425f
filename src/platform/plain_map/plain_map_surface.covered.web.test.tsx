// Browsers leave undrawn the markers in the drawn window that others wholly cover, once the
// pictures' masks are read, and draw them again when what covered them goes.
import React, { act } from 'react';

import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../../test/dom_root';
import type { PictureMask } from './picture_mask';
import { PlainMapSurface, type SurfaceMarker } from './plain_map_surface';

const mockListeners = new Set<() => void>();
let mockRead = false;
const MOCK_SOLID: PictureMask = {
  width: 96,
  height: 96,
  solid: new Uint8Array(96 * 96).fill(1),
  inked: new Uint8Array(96 * 96).fill(1),
};

jest.mock('./picture_masks', () => ({
  pictureMasks: {
    maskOf: () => (mockRead ? MOCK_SOLID : undefined),
    subscribe: (cb: () => void) => {
      mockListeners.add(cb);
      return () => mockListeners.delete(cb);
    },
  },
}));

const CENTRE = { latitude: 22.54, longitude: 114.05 };
const big: SurfaceMarker = {
  key: 'big',
  ...CENTRE,
  icon: 'assets/images/ico_marker.png',
  width: 96,
  height: 96,
  zIndex: 2,
};
const small: SurfaceMarker[] = [0, 1, 2].map((i) => ({
  key: `small${i}`,
  latitude: CENTRE.latitude + 0.0003,
  longitude: CENTRE.longitude + (i - 1) * 0.0001,
  icon: 'assets/images/ico_marker.png',
  width: 20,
  height: 20,
  zIndex: 1,
}));
const beside: SurfaceMarker = { ...small[0], key: 'beside', longitude: CENTRE.longitude + 0.001 };
// Far away, outside the drawn window: enough markers that the surface draws a window at all.
const far: SurfaceMarker[] = Array.from({ length: 300 }, (_, i) => ({
  key: `far${i}`,
  latitude: CENTRE.latitude + 1,
  longitude: CENTRE.longitude + i * 0.001,
}));

let container: HTMLElement;
let root: DomRoot;

function render(markers: SurfaceMarker[]) {
  act(() =>
    root.render(
      <PlainMapSurface
        testID="surface"
        initialCamera={{ center: CENTRE, zoom: 17 }}
        markers={[...markers, ...far]}
      />,
    ),
  );
}

/** The surface learns its size: from now on it draws the window around the view. */
function layout() {
  const node = container.querySelector('[data-testid="surface"]') as unknown as {
    __reactLayoutHandler: (e: unknown) => void;
  };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
}

const drawn = () =>
  Array.from(container.querySelectorAll('[data-testid^="map-marker-"]')).map((n) =>
    (n.getAttribute('data-testid') ?? '').replace('map-marker-', ''),
  );

beforeEach(() => {
  mockRead = false;
  ({ container, root } = mountDomRoot());
});
afterEach(() => unmountDomRoot({ container, root }));

test('covered markers leave once the masks are read, and come back when the cover goes', () => {
  render([...small, big, beside]);
  layout();
  expect(drawn()).toEqual(['small0', 'small1', 'small2', 'big', 'beside']);
  mockRead = true;
  act(() => mockListeners.forEach((l) => l()));
  expect(drawn()).toEqual(['big', 'beside']);
  render([...small, beside]);
  expect(drawn()).toEqual(['small0', 'small1', 'small2', 'beside']);
});

test('a marker above the big one stays', () => {
  mockRead = true;
  render([big, { ...small[1], zIndex: 3 }]);
  layout();
  expect(drawn()).toEqual(['big', 'small1']);
});
