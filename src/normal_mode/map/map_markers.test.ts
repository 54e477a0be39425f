/*
 * These tests pin what the marker builders produce for bins and cleaners on the Baidu and Google
 * maps. Real `MapEntity` bins go in, so the expected icons and z-orders follow from their getters.
 * The builders also write the marker and its id back into each bin, which is why the tests check
 * the input list as well as the result. The cleaner tests share one list of good and unusable
 * records and check how keys are chosen and kept apart from bin keys.
 */
import { BitmapDescriptor, type GoogleMarker } from '../../map/google/google_types';
import { MapEntity } from './map_entity';
import {
  CLEANER_ICON,
  buildBaiduBinMarkers,
  buildBaiduCleanerMarkers,
  buildGoogleBinMarkers,
  buildGoogleCleanerMarkers,
  cleanerKey,
} from './map_markers';

const at = { lat: 22.54, lng: 114.05 };
/**
 * `extra` is spread last, so it can override the fields before it; the flags count only when they
 * are exactly `true`.
 */
const bin = (canId: unknown, percentage: number, extra: Record<string, unknown> = {}) =>
  new MapEntity({ canId, percentage, position: at, ...extra });
/**
 * Keeps the path readable on the marker, so a test can tell which picture file the builder asked
 * for.
 */
const icon = (path: string) => ({ path }) as unknown as BitmapDescriptor;
const PIN = icon(CLEANER_ICON);

describe('bin markers', () => {
  it('Baidu: the Part table, sorted by ascending z-order, marker and id written into each bin', () => {
    const list = [
      bin('full', 1),
      bin('low', 0.12),
      bin('must', 0.5, { isMustCleaned: true }),
      bin('n', 0.5, { isNew: true }),
    ];
    const markers = buildBaiduBinMarkers(list);
    // The builder sorts the list it is given in place, so `list[i]` and `markers[i]` below are the
    // same bin.
    expect(list.map((b) => b.canId)).toEqual(['n', 'low', 'full', 'must']);
    // A new bin gets 50, fill 0.12 gives 12 %, decile 1 and so 101, a full bin 200, and a
    // must-clean bin 250.
    expect(markers.map((m) => m.zIndex)).toEqual([50, 101, 200, 250]);
    markers.forEach((m, i) => {
      expect(m).toMatchObject({
        icon: list[i].markerIcon,
        identifier: 'can',
        enabled: true,
        draggable: false,
        isLockedToScreen: false,
        scaleX: 1,
        scaleY: 1,
        alpha: 1,
        visible: true,
        binId: String(list[i].canId),
      });
      expect(m.position).toMatchObject({ latitude: at.lat, longitude: at.lng });
      expect(list[i].marker).toBe(m);
      expect(list[i].markerId).toBe(m.id);
    });
  });

  it('Google: "marker_id_" + canId, 48 × 48 icon, bottom-centre anchor, list order, a tap selects', () => {
    // Bin `b` has z-order 200 and bin 7 has 102, so sorted output would swap the keys checked
    // below.
    const list = [bin('b', 1), bin(7, 0.2)];
    const onTap = jest.fn();
    const table = buildGoogleBinMarkers(list, icon, onTap, list[1]);
    expect(Object.keys(table)).toEqual(['marker_id_b', 'marker_id_7']);
    const m = table['marker_id_b'];
    expect(m).toMatchObject({
      icon: { path: list[0].markerIcon },
      anchor: { x: 0.5, y: 1 },
      zIndex: 200,
      alpha: 1,
      rotation: 0,
      draggable: false,
      flat: false,
      visible: true,
    });
    expect(table['marker_id_7'].icon).toEqual({ path: list[1].markerSelectedIcon });
    expect(list[0].markerId).toBe('marker_id_b');
    m.onTap?.();
    expect(onTap).toHaveBeenCalledWith(list[0]);
  });
});

describe('cleaner markers', () => {
  // The index counts skipped records too. The record without an id sits at index 1 and takes that
  // as its key; a latitude of 0 and a text yield no marker.
  const cleaners = [
    { userId: 'u2', name: 'Li', position: at },
    { name: 'No id', position: { lat: 22.6, lng: 114.1 } },
    { userId: 3, position: at },
    { userId: 'u9', name: 'Nowhere', position: { lat: 0, lng: 114 } },
    'not a record',
  ];

  it.each([
    [{ userId: 'u2' }, 0, 'marker_id_u2'],
    [{ userId: 12 }, 4, 'marker_id_12'],
    [{}, 4, 'marker_id_4'],
    [{ userId: { a: 1 } }, 1, 'marker_id_1'],
  ])('key of %p at %p → %p', (record, index, key) => {
    expect(cleanerKey(record, index)).toBe(key);
  });

  it('Google: title, the two key forms, anchor and z-order; unusable positions skipped', () => {
    const table = buildGoogleCleanerMarkers(cleaners, PIN, {});
    expect(Object.keys(table)).toEqual(['marker_id_u2', 'marker_id_1', 'marker_id_3']);
    expect(table['marker_id_u2']).toMatchObject({
      icon: PIN,
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      infoWindow: { title: 'Li', anchor: { x: 0.5, y: 0 } },
    });
    expect(table['marker_id_3'].infoWindow?.title).toBeUndefined();
    expect(table['marker_id_u2'].onTap).toBeUndefined();
  });

  it("Google: a cleaner whose key is a bin's moves aside; the bin's entry stays", () => {
    // The bin with id `1` clashes with a cleaner that has no id and is keyed by its index, 1.
    const bins = buildGoogleBinMarkers([bin('u2', 0.5), bin('1', 0.5)], icon, () => {});
    const binEntry = bins['marker_id_u2'];
    const table = buildGoogleCleanerMarkers(cleaners, PIN, bins);
    expect(Object.keys(table)).toEqual(['marker_id_u2_cleaner', 'marker_id_1_cleaner', 'marker_id_3']);
    // The cleaner table is spread last and would overwrite a shared key, so finding the bin's own
    // entry proves the keys are distinct: 2 bins and 3 cleaners make 5.
    const merged: Record<string, GoogleMarker> = { ...bins, ...table };
    expect(merged['marker_id_u2']).toBe(binEntry);
    expect(Object.keys(merged)).toHaveLength(5);
  });

  it('Baidu: the cleaner icon, name as title, identifier and z-order 0', () => {
    const markers = buildBaiduCleanerMarkers(cleaners);
    expect(markers).toHaveLength(3);
    expect(markers[0]).toMatchObject({ icon: CLEANER_ICON, title: 'Li', identifier: 'cleaner', zIndex: 0 });
    expect(markers[2].title).toBeUndefined();
    expect(markers.every((m) => m.binId === undefined)).toBe(true);
  });
});
