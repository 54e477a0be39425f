// Markers of the bins map. The bin markers and the Baidu cleaner markers are the shared builders
// of the bin screens; the Google cleaner markers here carry this page's "marker_id_" keys, moved
// aside when a bin already holds the key.
import {
  BitmapDescriptor,
  GoogleLatLng,
  GoogleMarker,
  type GoogleMarkerTable,
} from '../../map/google/google_types';
import { cleanerPosition } from '../ui/bin_markers';
import { asObject, idText } from '../worker/usable_position';

export {
  CLEANER_ICON,
  binIconPaths,
  binPosition,
  buildBaiduBinMarkers,
  buildBaiduCleanerMarkers,
  buildGoogleBinMarkers,
  googleBinKey,
  lastCleanerPosition,
  sortByZIndex,
} from '../ui/bin_markers';

const KEY = 'marker_id_';
const MOVED = '_cleaner';

/** The Google key of a cleaner: by "userId", or by its index without one. */
export function cleanerKey(record: unknown, index: number): string {
  return KEY + (idText(asObject(record)?.['userId']) ?? String(index));
}

/**
 * Google markers of the cleaners that have a usable position, keyed by `cleanerKey`. A key that
 * `taken` already holds (a bin's, or an earlier cleaner's) gets a suffix until it is free.
 */
export function buildGoogleCleanerMarkers(
  cleaners: readonly unknown[],
  icon: BitmapDescriptor,
  taken: Readonly<GoogleMarkerTable>,
): GoogleMarkerTable {
  const table: GoogleMarkerTable = {};
  cleaners.forEach((record, index) => {
    const p = cleanerPosition(record);
    if (!p) return;
    let markerId = cleanerKey(record, index);
    while (markerId in taken || markerId in table) markerId += MOVED;
    const name = asObject(record)?.['name'];
    table[markerId] = new GoogleMarker({
      markerId,
      position: new GoogleLatLng(p.lat, p.lng),
      icon,
      anchor: { x: 0.5, y: 1 },
      infoWindow: { title: typeof name === 'string' ? name : undefined, anchor: { x: 0.5, y: 0 } },
      zIndex: 0,
      alpha: 1,
      rotation: 0,
      draggable: false,
      flat: false,
      visible: true,
    });
  });
  return table;
}
