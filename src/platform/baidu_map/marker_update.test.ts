/*
 * Checks that updating a marker reaches a map already showing it, without adding the marker again.
 * The tests call the update methods on the marker objects themselves, then look at how often the
 * controller's subscribers ran and at what BaiduSurfaceMarkers.build returns for the shown
 * markers. Tests that compare two builds use one BaiduSurfaceMarkers for both, because its kept
 * entries are what let an unchanged marker come back as the same object.
 */
import { BaiduMapController } from './controller';
import { BaiduSurfaceMarkers } from './surface_markers';
import { BaiduCoordinate, BaiduMarker } from './types';

/**
 * The values follow from i: marker(5) has latitude 34.005, the icon ending in num_5, zIndex 105
 * and binId bin-5. The id does not: two calls with the same i give markers with different ids.
 */
const marker = (i: number) =>
  new BaiduMarker({
    position: new BaiduCoordinate(34 + i / 1000, 108),
    icon: `assets/images/ico_marker_num_${i % 10}.png`,
    identifier: 'can',
    zIndex: 100 + (i % 10),
    binId: `bin-${i}`,
  });

/**
 * Subscribing comes after adding, so the count covers only later changes. It is handed out as a
 * function because a plain number would stay at 0.
 */
function shown(n: number) {
  const controller = new BaiduMapController();
  const markers = Array.from({ length: n }, (_, i) => marker(i));
  void controller.addMarkers(markers);
  let notified = 0;
  controller.subscribe(() => notified++);
  return { controller, markers, notified: () => notified };
}

describe('a marker already on the map changes in place', () => {
  it.each([
    ['icon', (m: BaiduMarker) => m.updateIcon('assets/images/ico_marker_num_selected_5.png')],
    ['z-order', (m: BaiduMarker) => m.updateZIndex(250)],
    ['visibility', (m: BaiduMarker) => m.updateVisible(false)],
  ])('its %s: one notification, the other markers are neither re-added nor redrawn', async (_, update) => {
    const { controller, markers, notified } = shown(50);
    const drawn = new BaiduSurfaceMarkers();
    const before = drawn.build(controller.shownMarkers);
    const addSpy = jest.spyOn(controller, 'addMarkers');

    await expect(update(markers[5])).resolves.toBe(true);

    expect(notified()).toBe(1);
    expect(addSpy).not.toHaveBeenCalled();
    expect(controller.shownMarkers).toEqual(markers);
    const after = drawn.build(controller.shownMarkers);
    // Compares by identity, not content. A hidden marker has no entry in the second build, so find
    // gives undefined and it counts as changed too.
    const changed = before.filter((s, i) => after.find((a) => a.key === s.key) !== before[i]);
    expect(changed.map((s) => s.key)).toEqual([markers[5].id]);
    // Every other surface marker is the very object drawn before.
    for (const s of after) if (s.key !== markers[5].id) expect(before).toContain(s);
  });

  it('the new icon and z-order are what the surface draws', async () => {
    const { controller, markers } = shown(3);
    const drawn = new BaiduSurfaceMarkers();
    drawn.build(controller.shownMarkers);
    await markers[1].updateIcon('assets/images/ico_marker_red.png');
    await markers[1].updateZIndex(200);
    // Both updates precede this build: the revision went from 0 to 2, so one redraw picks up the
    // icon and the z-order together.
    const s = drawn.build(controller.shownMarkers)[1];
    expect(s).toMatchObject({ icon: 'assets/images/ico_marker_red.png', zIndex: 200, binId: 'bin-1' });
  });

  it('a hidden marker is not drawn, and drawn again when shown', async () => {
    const { controller, markers } = shown(3);
    const drawn = new BaiduSurfaceMarkers();
    await markers[0].updateVisible(false);
    expect(drawn.build(controller.shownMarkers).map((s) => s.key)).toEqual([markers[1].id, markers[2].id]);
    await markers[0].updateVisible(true);
    expect(drawn.build(controller.shownMarkers)).toHaveLength(3);
  });

  it('a marker on no map keeps the change for later and reports false', async () => {
    const c = new BaiduMapController();
    let notified = 0;
    c.subscribe(() => notified++);
    const m = marker(1);
    // With no host attached the update still stores the icon, which is why the build after
    // addMarkers draws it.
    await expect(m.updateIcon('assets/images/ico_marker_grey.png')).resolves.toBe(false);
    expect(notified).toBe(0);
    await c.addMarkers([m]);
    expect(new BaiduSurfaceMarkers().build(c.shownMarkers)[0].icon).toBe('assets/images/ico_marker_grey.png');
  });

  it.each([
    ['cleaning the map', (c: BaiduMapController) => c.cleanAllMarkers()],
    ['removing it', (c: BaiduMapController, m: BaiduMarker) => c.removeMarker(m)],
  ])('after %s the marker no longer reaches the map', async (_, take) => {
    const { controller, markers, notified } = shown(3);
    await take(controller, markers[0]);
    // Taken after the removal, so that a notification from the removal itself is not blamed on the
    // update.
    const count = notified();
    await expect(markers[0].updateIcon('assets/images/ico_marker_red.png')).resolves.toBe(false);
    expect(notified()).toBe(count);
  });

  it('a non-finite z-order is refused and changes nothing', async () => {
    const { markers, notified } = shown(1);
    // The refusal comes before zIndex is assigned, so it keeps the 100 that marker(0) gave it.
    await expect(markers[0].updateZIndex(Number.NaN)).resolves.toBe(false);
    expect(markers[0].zIndex).toBe(100);
    expect(notified()).toBe(0);
  });

  it('markers re-added as new objects are all drawn anew', async () => {
    const { controller, markers } = shown(3);
    const drawn = new BaiduSurfaceMarkers();
    const before = drawn.build(controller.shownMarkers);
    await controller.cleanAllMarkers();
    await controller.addMarkers(markers.map((_, i) => marker(i)));
    const after = drawn.build(controller.shownMarkers);
    // toContain compares with ===, so an equal but newly built entry passes.
    for (const s of after) expect(before).not.toContain(s);
  });
});
