// The destination marker of the navigation page, in the form of the map in use. Handed over
// with the map's defaults: the map is cleared of other markers and centred on this one.
import { IMapType, type IMap } from '../../map/base/imap';
import {
  BitmapDescriptor,
  GoogleLatLng,
  GoogleMarker,
  type GoogleMarkerTable,
} from '../../map/google/google_types';
import { BaiduCoordinate, BaiduMarker } from '../../platform/baidu_map';

export const NAVIGATE_MARKER_ICON = 'assets/images/ico_marker.png';
export const NAVIGATE_MARKER_ID = 'marker_id_navigate';

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Puts the destination on the map; a position that is not two finite numbers places nothing. */
export async function addNavigateMarker(map: IMap, latitude: unknown, longitude: unknown): Promise<void> {
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return;
  if (map.getMapType() === IMapType.google) {
    const icon = await BitmapDescriptor.fromAssetImage(
      { size: { width: 48, height: 48 } },
      NAVIGATE_MARKER_ICON,
    );
    const table: GoogleMarkerTable = {
      [NAVIGATE_MARKER_ID]: new GoogleMarker({
        markerId: NAVIGATE_MARKER_ID,
        position: new GoogleLatLng(latitude, longitude),
        icon,
        anchor: { x: 0.5, y: 1.0 },
        zIndex: 200,
        draggable: false,
        flat: false,
      }),
    };
    map.addMarkers(table);
    return;
  }
  const marker = new BaiduMarker({
    position: new BaiduCoordinate(latitude, longitude),
    icon: NAVIGATE_MARKER_ICON,
    identifier: 'marker',
  });
  map.addMarkers([marker]);
}
