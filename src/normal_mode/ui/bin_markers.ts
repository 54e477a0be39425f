// Markers of bins and cleaners for both maps. Pure builders: they read bins and cleaner records,
// write each bin's marker and marker id, and return what the map is handed.
import {
  BitmapDescriptor,
  GoogleLatLng,
  GoogleMarker,
  type GoogleMarkerTable,
} from '../../map/google/google_types';
import { BaiduCoordinate, BaiduMarker } from '../../platform/baidu_map/types';
import type { BinPosition, MapEntity } from '../map/map_entity';
import { binPosition } from '../worker/bin_lists';
import { asObject, idText, isUsableCoordinate } from '../worker/usable_position';

export const CLEANER_ICON = 'assets/images/ico_cleaner_position.png';
const BIN_KEY = 'marker_id_';
const CLEANER_KEY = 'cleaner_id_';

export { binPosition };

/** The Google key of a bin's marker. */
export function googleBinKey(canId: unknown): string {
  return BIN_KEY + (idText(canId) ?? '');
}

/** Sorts the list in place by z-order, ascending; equal values keep their order. */
export function sortByZIndex(bins: MapEntity[]): void {
  const order = new Map(bins.map((bin, i) => [bin, i]));
  bins.sort((a, b) => a.zIndex - b.zIndex || (order.get(a) ?? 0) - (order.get(b) ?? 0));
}

/**
 * Baidu markers of the bins, the list sorted in place by z-order first. A bin keeps the marker it
 * has (set back to its normal icon and z-order). Bins without a usable position get no marker
 * (and lose a marker they had).
 */
export function buildBaiduBinMarkers(bins: MapEntity[]): BaiduMarker[] {
  sortByZIndex(bins);
  const markers: BaiduMarker[] = [];
  for (const bin of bins) {
    const p = binPosition(bin);
    if (!p) {
      bin.marker = undefined;
      bin.markerId = undefined;
      continue;
    }
    const held = bin.marker instanceof BaiduMarker ? bin.marker : undefined;
    let marker: BaiduMarker;
    if (held && held.position.latitude === p.lat && held.position.longitude === p.lng) {
      // The bin's own marker again, in its normal look: the map redraws only what changed.
      marker = held;
      if (marker.icon !== bin.markerIcon) void marker.updateIcon(bin.markerIcon);
      if (marker.zIndex !== bin.zIndex) void marker.updateZIndex(bin.zIndex);
    } else {
      marker = new BaiduMarker({
        position: new BaiduCoordinate(p.lat, p.lng),
        icon: bin.markerIcon,
        identifier: 'can',
        zIndex: bin.zIndex,
        enabled: true,
        draggable: false,
        isLockedToScreen: false,
        scaleX: 1,
        scaleY: 1,
        alpha: 1,
        visible: true,
        binId: idText(bin.canId),
      });
    }
    bin.marker = marker;
    bin.markerId = marker.id;
    markers.push(marker);
  }
  return markers;
}

/** One Google bin marker at the bin's position with the given icon. */
export function googleBinMarker(
  bin: MapEntity,
  icon: BitmapDescriptor,
  onTap?: () => void,
): GoogleMarker | undefined {
  const p = binPosition(bin);
  if (!p) return undefined;
  return new GoogleMarker({
    markerId: googleBinKey(bin.canId),
    position: new GoogleLatLng(p.lat, p.lng),
    icon,
    anchor: { x: 0.5, y: 1 },
    zIndex: bin.zIndex,
    alpha: 1,
    flat: false,
    draggable: false,
    rotation: 0,
    visible: true,
    onTap,
    binId: idText(bin.canId),
  });
}

/**
 * Google markers of the bins in list order, into a new table. `icon` answers the loaded image
 * of an asset path; `selected`, when given, is drawn with its selected icon.
 */
export function buildGoogleBinMarkers(
  bins: readonly MapEntity[],
  icon: (path: string) => BitmapDescriptor,
  onTap: (bin: MapEntity) => void,
  selected?: MapEntity,
): GoogleMarkerTable {
  const table: GoogleMarkerTable = {};
  for (const bin of bins) {
    const marker = googleBinMarker(
      bin,
      icon(bin === selected ? bin.markerSelectedIcon : bin.markerIcon),
      () => onTap(bin),
    );
    if (!marker) {
      bin.marker = undefined;
      bin.markerId = undefined;
      continue;
    }
    bin.marker = marker;
    bin.markerId = marker.markerId;
    table[marker.markerId] = marker;
  }
  return table;
}

/** The asset paths the bins' Google markers need. */
export function binIconPaths(bins: readonly MapEntity[]): string[] {
  const paths = new Set<string>();
  for (const bin of bins) {
    paths.add(bin.markerIcon);
    paths.add(bin.markerSelectedIcon);
  }
  return Array.from(paths);
}

/** A cleaner record's position when it can be drawn. */
export function cleanerPosition(record: unknown): BinPosition | undefined {
  const p = asObject(asObject(record)?.['position']);
  const lat = p?.['lat'];
  const lng = p?.['lng'];
  return isUsableCoordinate(lat, lng) ? { lat: lat as number, lng: lng as number } : undefined;
}

function cleanerName(record: unknown): string | undefined {
  const name = asObject(record)?.['name'];
  return typeof name === 'string' ? name : undefined;
}

/** The Google key of a cleaner's marker: by "userId", else by the record's list position. */
export function googleCleanerKey(record: unknown, index: number): string {
  return CLEANER_KEY + (idText(asObject(record)?.['userId']) ?? String(index));
}

/** Baidu markers of the cleaners with a usable position. */
export function buildBaiduCleanerMarkers(cleaners: readonly unknown[]): BaiduMarker[] {
  const markers: BaiduMarker[] = [];
  for (const record of cleaners) {
    const p = cleanerPosition(record);
    if (!p) continue;
    markers.push(
      new BaiduMarker({
        position: new BaiduCoordinate(p.lat, p.lng),
        icon: CLEANER_ICON,
        title: cleanerName(record),
        identifier: 'cleaner',
        zIndex: 0,
        enabled: true,
        draggable: false,
        scaleX: 1,
        scaleY: 1,
        alpha: 1,
      }),
    );
  }
  return markers;
}

/** Google markers of the cleaners with a usable position, added into `table`. */
export function addGoogleCleanerMarkers(
  table: GoogleMarkerTable,
  cleaners: readonly unknown[],
  icon: BitmapDescriptor,
): GoogleMarkerTable {
  cleaners.forEach((record, index) => {
    const p = cleanerPosition(record);
    if (!p) return;
    const markerId = googleCleanerKey(record, index);
    table[markerId] = new GoogleMarker({
      markerId,
      position: new GoogleLatLng(p.lat, p.lng),
      icon,
      anchor: { x: 0.5, y: 1 },
      infoWindow: { title: cleanerName(record), anchor: { x: 0.5, y: 0 } },
      zIndex: 0,
    });
  });
  return table;
}

/** The position of the last cleaner in the list that has a usable one. */
export function lastCleanerPosition(cleaners: readonly unknown[]): BinPosition | undefined {
  for (let i = cleaners.length - 1; i >= 0; i--) {
    const p = cleanerPosition(cleaners[i]);
    if (p) return p;
  }
  return undefined;
}
