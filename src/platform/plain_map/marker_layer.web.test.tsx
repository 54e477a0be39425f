// In browsers the drawn markers are elements the layer keeps itself: in list order, with their
// test attributes; a new list changes only what differs; markers off screen follow in idle time,
// and at once when the view moves onto them.
import React, { act, createRef } from 'react';

import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../../test/dom_root';
import { MarkerLayer, type MarkerLayerHandle } from './marker_layer.web';
import { placeMarker, type Frame, type Placed } from './placement';
import type { SurfaceMarker } from './plain_map_surface';
import { project } from './projection';
import type { Rect } from './viewport';

const ZOOM = 16;
const frame: Frame = { zoom: ZOOM, anchor: project({ latitude: 22.54, longitude: 114.05 }, ZOOM) };

/** A row of markers 100 points apart along x, anchored at their bottom middle. */
function row(n: number, extra: Partial<SurfaceMarker> = {}): Placed[] {
  return Array.from({ length: n }, (_, i) => {
    // The markers share one coordinate; the x and y set below spread them out, so marker i stands
    // at exactly i * 100.
    const p = placeMarker(
      {
        key: `k${i}`,
        latitude: 22.54,
        longitude: 114.05,
        icon: 'assets/images/ico_marker_num_3.png',
        binId: `bin-${i}`,
        width: 48,
        height: 48,
        ...extra,
      },
      frame,
    );
    return { ...p, x: i * 100, y: 0 };
  });
}

/**
 * The height takes in the whole row (-48 to 0), so left and right alone decide which markers are
 * on screen.
 */
const view = (left: number, right: number): Rect => ({ left, top: -100, right, bottom: 100 });

let page: { container: HTMLDivElement; root: DomRoot };
let handle: React.RefObject<MarkerLayerHandle | null>;

beforeEach(() => {
  // With fake timers, work the layer puts off until idle time waits until a test runs it.
  jest.useFakeTimers();
  page = mountDomRoot();
  handle = createRef<MarkerLayerHandle>();
});
afterEach(() => {
  unmountDomRoot(page);
  jest.useRealTimers();
});

/**
 * Each call renders into the same root, so a second draw updates the mounted layer instead of
 * starting a new one.
 */
function draw(placed: readonly Placed[], v: Rect | null) {
  act(() => page.root.render(<MarkerLayer ref={handle} placed={placed} view={v} />));
}

/**
 * querySelectorAll answers in document order, so keys() shows the order of the elements in the
 * page, not the order they were made in.
 */
const nodes = () =>
  Array.from(page.container.querySelectorAll('[data-testid^="map-marker-"]')) as HTMLElement[];
const keys = () => nodes().map((n) => n.getAttribute('data-testid')!.replace('map-marker-', ''));

test('draws every marker at once without a view, in list order, with its attributes', () => {
  const list = row(3);
  list.push({
    ...placeMarker({ key: 'pin', latitude: 22.54, longitude: 114.05, zIndex: 7 }, frame),
    x: 20,
    y: 30,
  });
  draw(list, null);
  expect(keys()).toEqual(['k0', 'k1', 'k2', 'pin']);
  const [first, , , pin] = nodes();
  expect(first.getAttribute('data-icon')).toBe('ico_marker_num_3');
  expect(first.getAttribute('data-bin-id')).toBe('bin-0');
  expect(first.style.zIndex).toBe('0');
  // Marker 0 is 48 by 48 with its bottom middle at 0, 0: left is 0 - 0.5 * 48 and top is 0 - 48.
  expect(first.style.left).toBe('-24px');
  expect(first.style.top).toBe('-48px');
  expect(pin.getAttribute('data-icon')).toBe('pin');
  expect(pin.hasAttribute('data-bin-id')).toBe(false);
  expect(pin.style.zIndex).toBe('7');
  expect(pin.className).toContain('plain-map-pin');
});

test('markers on screen come at once; the others in idle time, in list order', () => {
  draw(row(10), view(250, 450));
  // k3 spans 276 to 324 and k4 376 to 424; k2 ends at 224, before the view, and k5 starts at 476,
  // after it.
  expect(keys()).toEqual(['k3', 'k4']);
  act(() => jest.runAllTimers());
  expect(keys()).toEqual(['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9']);
});

test('a move brings the waiting markers it shows at once', () => {
  draw(row(10), view(250, 450));
  act(() => handle.current!.viewMoved(view(650, 850)));
  // k7 and k8 come into view; k3 and k4 are now off screen but keep their elements, and the rest
  // still wait for idle time.
  expect(keys()).toEqual(['k3', 'k4', 'k7', 'k8']);
});

test('a new list changes only what differs', () => {
  const list = row(5);
  draw(list, null);
  const before = nodes();
  const next = [...list];
  next[2] = {
    ...list[2],
    z: 250,
    marker: { ...list[2].marker, icon: 'assets/images/ico_marker_num_selected_3.png', zIndex: 250 },
  };
  // Taking k0 out after the change shifts the rest down by one, so the changed k2 is now at index
  // 1.
  next.splice(0, 1);
  draw(next, null);
  const after = nodes();
  expect(keys()).toEqual(['k1', 'k2', 'k3', 'k4']);
  // These compare the elements themselves: a layer that rebuilt them would look the same and still
  // fail.
  expect(after[0]).toBe(before[1]);
  expect(after[2]).toBe(before[3]);
  expect(after[1]).toBe(before[2]);
  expect(after[1].getAttribute('data-icon')).toBe('ico_marker_num_selected_3');
  expect(after[1].style.zIndex).toBe('250');
  expect(after[0].style.zIndex).toBe('0');
  // One comes back between the others: the list order holds.
  draw([list[0], ...next.slice(0, 2), ...row(7).slice(5), ...next.slice(2)], null);
  // k0 belongs at the front and k5 and k6 before k3, so elements made later can't simply be added
  // at the end.
  expect(keys()).toEqual(['k0', 'k1', 'k2', 'k5', 'k6', 'k3', 'k4']);
});

test('markers gone from the list leave the page, and unmounting takes all', () => {
  draw(row(4), null);
  draw([], null);
  expect(nodes()).toHaveLength(0);
  // Only k0 touches this view; k1, from 76 to 124, is still waiting when the layer is unmounted.
  // Running the timers afterwards shows that the waiting work doesn't bring it back.
  draw(row(2), view(-100, 50));
  act(() => page.root.render(<></>));
  act(() => jest.runAllTimers());
  expect(nodes()).toHaveLength(0);
});

test('a marker changed off screen is rewritten at once, in its element', () => {
  const list = row(10);
  draw(list, view(250, 450));
  // This gives k8 its element while it is off screen; without it, there would be nothing to
  // rewrite.
  act(() => jest.runAllTimers());
  const before = nodes()[8];
  const next = [...list];
  next[8] = { ...list[8], z: 250, marker: { ...list[8].marker, zIndex: 250 } };
  draw(next, view(250, 450));
  // No timers have run since the second draw, so the change can't have waited for idle time.
  expect(nodes()[8]).toBe(before);
  expect(before.style.zIndex).toBe('250');
});
