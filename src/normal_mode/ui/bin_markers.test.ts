/*
 * Checks how bins and cleaner records become map markers for Baidu and Google. Each case builds
 * small inputs, runs a builder and looks at both the returned markers and what was written back
 * into the bins, since the bin builders change their input. The Baidu builder also reorders the
 * list it is given and reuses markers held from an earlier call, so the order of calls within a
 * case matters.
 */
import { BitmapDescriptor } from '../../map/google/google_types';
import { MapEntity } from '../map/map_entity';
import {
  addGoogleCleanerMarkers,
  binIconPaths,
  binPosition,
  buildBaiduBinMarkers,
  buildBaiduCleanerMarkers,
  buildGoogleBinMarkers,
  googleBinKey,
  googleCleanerKey,
  lastCleanerPosition,
} from './bin_markers';

/**
 * Passing undefined as the position selects the default one, so a bin without a usable position
 * needs null or an explicit bad value.
 */
const bin = (canId: unknown, percentage: number, position: unknown = { lat: 22.5, lng: 114 }, extra = {}) =>
  new MapEntity({ canId, percentage, position, ...extra });

const icon = (path: string) => ({ path }) as unknown as BitmapDescriptor;

describe('binPosition', () => {
  // A zero in either coordinate counts as no position, and a numeric string is refused, not
  // parsed.
  it.each([
    [
      { lat: 22.5, lng: 114 },
      { lat: 22.5, lng: 114 },
    ],
    [{ lat: 0, lng: 114 }, undefined],
    [{ lat: 22.5, lng: 0 }, undefined],
    [{ lat: '22.5', lng: 114 }, undefined],
    [{ lat: 22.5 }, undefined],
    [null, undefined],
    ['x', undefined],
  ])('%p → %p', (position, expected) => {
    expect(binPosition(bin('a', 0.5, position))).toEqual(expected);
  });
});

describe('Baidu bin markers', () => {
  it('sorts the list in place by z-order and writes marker and id into each bin', () => {
    const full = bin('full', 1);
    const low = bin('low', 0.1);
    const fresh = bin('new', 0.9, undefined, { isNew: true });
    const list = [full, low, fresh];
    const markers = buildBaiduBinMarkers(list);
    // The new bin comes first although it is 90% full: isNew outweighs the percentage in the
    // z-order.
    expect(list).toEqual([fresh, low, full]);
    expect(markers.map((m) => m.zIndex)).toEqual([50, 101, 200]);
    expect(markers.map((m) => m.icon)).toEqual(list.map((b) => b.markerIcon));
    list.forEach((b, i) => {
      expect(b.marker).toBe(markers[i]);
      expect(b.markerId).toBe(markers[i].id);
      expect(markers[i].binId).toBe(b.canId);
      expect(markers[i].identifier).toBe('can');
    });
  });

  it('a redraw keeps each bin its marker, back in its normal look', () => {
    const a = bin('a', 0.5);
    const first = buildBaiduBinMarkers([a])[0];
    void first.updateIcon(a.markerSelectedIcon);
    const again = buildBaiduBinMarkers([a])[0];
    expect(again).toBe(first);
    expect(again.icon).toBe(a.markerIcon);
    // Reuse needs both coordinates unchanged; moving the latitude from 22.5 to 22.6 forces a new
    // marker.
    a.position = { lat: 22.6, lng: 114 };
    expect(buildBaiduBinMarkers([a])[0]).not.toBe(first);
  });

  it('leaves out bins without a usable position', () => {
    // Only 'b' lacks a position here; 'c' falls back to the helper's default, hence two markers.
    const list = [bin('a', 0.5), bin('b', 0.5, { lat: 0, lng: 0 }), bin('c', 0.5, undefined)];
    const markers = buildBaiduBinMarkers(list);
    expect(markers).toHaveLength(2);
    expect(list[1].markerId).toBeUndefined();
  });
});

describe('Google bin markers', () => {
  it('keys by canId, takes the icon per path and draws the selected bin with its selected icon', () => {
    const a = bin('A', 0.2);
    const b = bin(7, 0.6);
    const onTap = jest.fn();
    const table = buildGoogleBinMarkers([a, b], icon, onTap, b);
    expect(Object.keys(table)).toEqual(['marker_id_A', 'marker_id_7']);
    expect((table['marker_id_A'].icon as unknown as { path: string }).path).toBe(a.markerIcon);
    expect((table['marker_id_7'].icon as unknown as { path: string }).path).toBe(b.markerSelectedIcon);
    expect(table['marker_id_7'].zIndex).toBe(b.zIndex);
    expect(table['marker_id_7'].anchor).toEqual({ x: 0.5, y: 1 });
    expect(b.markerId).toBe('marker_id_7');
    // The marker's callback takes no argument; the builder's closure supplies the bin.
    table['marker_id_A'].onTap?.();
    expect(onTap).toHaveBeenCalledWith(a);
  });

  it('bin and cleaner keys never collide', () => {
    const table = buildGoogleBinMarkers([bin('u1', 0.5)], icon, () => {});
    addGoogleCleanerMarkers(table, [{ userId: 'u1', position: { lat: 22.6, lng: 114.1 } }], icon('c'));
    expect(Object.keys(table).sort()).toEqual(['cleaner_id_u1', 'marker_id_u1']);
    expect(googleBinKey('0')).not.toBe(googleCleanerKey({}, 0));
  });

  it('lists each icon path once', () => {
    // 'a' and 'b' share a fill level and so both paths; six additions shrink to four.
    expect(binIconPaths([bin('a', 0.1), bin('b', 0.1), bin('c', 1)])).toHaveLength(4);
  });
});

describe('cleaner markers', () => {
  const cleaners = [
    { userId: 'u1', name: '张三', position: { lat: 22.51, lng: 114.01 } },
    { name: '无编号', position: { lat: 22.52, lng: 114.02 } },
    { userId: 'u3', name: '无位置' },
    { userId: 'u4', position: { lat: '22', lng: 114 } },
    null,
  ];

  it('Baidu: one marker per usable position, titled with the name', () => {
    const markers = buildBaiduCleanerMarkers(cleaners);
    expect(markers.map((m) => [m.title, m.identifier, m.zIndex])).toEqual([
      ['张三', 'cleaner', 0],
      ['无编号', 'cleaner', 0],
    ]);
  });

  // The fallback number is the index in the full list, counting skipped records.
  it('Google: keyed by userId, else by list position', () => {
    const table = addGoogleCleanerMarkers({}, cleaners, icon('c'));
    expect(Object.keys(table)).toEqual(['cleaner_id_u1', 'cleaner_id_1']);
    expect(table['cleaner_id_u1'].infoWindow?.title).toBe('张三');
  });

  it('the last usable cleaner position', () => {
    // The search runs backwards past null, the text latitude and the missing position to index 1.
    expect(lastCleanerPosition(cleaners)).toEqual({ lat: 22.52, lng: 114.02 });
    expect(lastCleanerPosition([])).toBeUndefined();
  });
});
