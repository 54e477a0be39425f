import type { PlainMapHandle } from '../plain_map/plain_map_surface';
import { BaiduMapController } from './controller';
import { BaiduCoordinate, BaiduMarker } from './types';

const m = (lat: number, lng: number, enabled = true) =>
  new BaiduMarker({ position: new BaiduCoordinate(lat, lng), enabled, customMap: { k: lat } });

function surface() {
  const moves: unknown[][] = [];
  const handle: PlainMapHandle = {
    getCamera: () => ({ center: { latitude: 1, longitude: 2 }, zoom: 15 }),
    moveCamera: (t, ms) => void moves.push([t, ms]),
  };
  return { handle, moves };
}

test('markers: add beside, clean all, each with its own id', async () => {
  const c = new BaiduMapController();
  const a = m(1, 1);
  const b = m(2, 2);
  expect(a.id).not.toBe(b.id);
  await c.addMarkers([a]);
  await c.addMarkers([b]);
  expect(c.shownMarkers).toEqual([a, b]);
  await c.cleanAllMarkers();
  expect(c.shownMarkers).toEqual([]);
});

test('a tap selects; a tap on another marker deselects the first before reporting; a map tap deselects', async () => {
  const c = new BaiduMapController();
  const a = m(1, 1);
  const b = m(2, 2);
  await c.addMarkers([a, b, m(3, 3, false)]);
  const events: string[] = [];
  c.setMapClickedMarkerCallback((x) => events.push(`click ${x.id}`));
  c.setMapDidDeselectMarkerCallback((x) => events.push(`deselect ${x.id}`));
  c.handleMarkerPress(a.id);
  c.handleMarkerPress(b.id);
  c.handleMarkerPress(c.shownMarkers[2].id); // disabled: nothing
  c.handleDeselect();
  c.handleDeselect();
  expect(events).toEqual([`click ${a.id}`, `deselect ${a.id}`, `click ${b.id}`, `deselect ${b.id}`]);
});

test('camera calls reach the surface; a centre without position is refused', async () => {
  const c = new BaiduMapController();
  const s = surface();
  expect(await c.zoomTo(11)).toBe(false); // no surface yet
  c.attachSurface(s.handle);
  await c.zoomTo(11);
  await c.setNewMapStatus({ mapStatus: { fLevel: 12 }, animateDurationMs: 1000 });
  await c.setCenterCoordinate(new BaiduCoordinate(30, 120), true, { animateDurationMs: 1000 });
  expect(await c.setCenterCoordinate(new BaiduCoordinate(NaN, 120), true)).toBe(false);
  expect(s.moves).toEqual([
    [{ zoom: 11 }, undefined],
    [{ zoom: 12, center: undefined }, 1000],
    [{ center: { latitude: 30, longitude: 120 } }, 1000],
  ]);
  const status = jest.fn();
  c.setMapRegionDidChangeCallback(status);
  c.handleCameraIdle({ center: { latitude: 5, longitude: 6 }, zoom: 13 });
  expect(status).toHaveBeenCalledWith({ fLevel: 13, targetGeoPt: new BaiduCoordinate(5, 6) });
});
