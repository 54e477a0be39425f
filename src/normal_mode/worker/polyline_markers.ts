// Markers and the driving line of a planned route, for both maps. Pure builders: they read the
// route and write each stop's marker and marker id.
import {
  BitmapDescriptor,
  GoogleLatLng,
  GoogleMarker,
  GooglePolyline,
  type GoogleMarkerTable,
  type GooglePolylineTable,
} from '../../map/google/google_types';
import {
  BaiduCoordinate,
  BaiduLineCapType,
  BaiduLineJoinType,
  BaiduMarker,
  BaiduPolyline,
} from '../../platform/baidu_map/types';
import { isUsableCoordinate } from './usable_position';
import {
  PLAIN_PIN_ICON,
  blueStopIcon,
  grayStopIcon,
  type WorkerPolylineEntity,
  type WorkerPolylinePath,
  type WorkerPolylinePoint,
} from './worker_polyline_entity';
import type { LinePoint } from './worker_polyline_provide';

export const CAR_ICON = 'assets/marker/car.png';
export const DEPOT_ICON = 'assets/marker/depot.png';
export const ARROW_TEXTURE = 'assets/marker/ico_arrow.png';
export const GOOGLE_LINE_ID = 'polyline_id_path';

/** The icon a stop is drawn with now: its own, else the plain pin. */
export function stopIcon(stop: WorkerPolylinePath): string {
  return stop.icon ?? PLAIN_PIN_ICON;
}

/** The blue image of a stop's number (the plain pin for a stop without a number). */
export function stopBlueIcon(stop: WorkerPolylinePath): string {
  return stop.index === undefined ? PLAIN_PIN_ICON : blueStopIcon(stop.index);
}

/** The grey image of a stop's number (the plain pin for a stop without a number). */
export function stopGrayIcon(stop: WorkerPolylinePath): string {
  return stop.index === undefined ? PLAIN_PIN_ICON : grayStopIcon(stop.index);
}

/** The Google key of a route marker. */
export function googleRouteKey(id: string): string {
  return 'marker_id_' + id;
}

/** The line's points that can be drawn. */
export function usableLine(line: readonly LinePoint[]): LinePoint[] {
  return line.filter((p) => isUsableCoordinate(p.latitude, p.longitude));
}

export function baiduRouteLine(line: readonly LinePoint[]): BaiduPolyline {
  const points = usableLine(line);
  return new BaiduPolyline({
    coordinates: points.map((p) => new BaiduCoordinate(p.latitude, p.longitude)),
    textures: [ARROW_TEXTURE],
    indexs: points.length > 1 ? new Array(points.length - 1).fill(0) : [],
    width: 8,
    dottedLine: false,
    lineCapType: BaiduLineCapType.LineCapButt,
    lineJoinType: BaiduLineJoinType.LineJoinRound,
  });
}

export function googleRouteLine(line: readonly LinePoint[]): GooglePolylineTable {
  return {
    [GOOGLE_LINE_ID]: new GooglePolyline({
      polylineId: GOOGLE_LINE_ID,
      points: usableLine(line).map((p) => new GoogleLatLng(p.latitude, p.longitude)),
      color: 0xff2196f3,
      width: 5,
      zIndex: 0,
      visible: true,
      geodesic: false,
      startCap: 'butt',
      endCap: 'butt',
      consumeTapEvents: true,
    }),
  };
}

function baiduAt(
  point: WorkerPolylinePoint,
  icon: string,
  identifier: string,
  zIndex?: number,
  binId?: string,
): BaiduMarker | undefined {
  if (!point.usable) return undefined;
  return new BaiduMarker({
    position: new BaiduCoordinate(point.lat as number, point.lng as number),
    icon,
    identifier,
    zIndex,
    enabled: true,
    draggable: false,
    isLockedToScreen: false,
    scaleX: 1,
    scaleY: 1,
    alpha: 1,
    binId,
  });
}

/**
 * The car at the start, the depot at the end, then the stops in ascending z-order (the route's
 * own order is untouched). Stops without a usable position get no marker.
 */
export function baiduRouteMarkers(model: WorkerPolylineEntity): BaiduMarker[] {
  const markers: BaiduMarker[] = [];
  const car = baiduAt(model.start, CAR_ICON, 'car');
  if (car) markers.push(car);
  const depot = baiduAt(model.end, DEPOT_ICON, 'depot');
  if (depot) markers.push(depot);
  const order = model.pathPoints.map((stop, i) => ({ stop, i }));
  order.sort((a, b) => a.stop.zIndex - b.stop.zIndex || a.i - b.i);
  for (const { stop } of order) {
    const marker = baiduAt(stop.point, stopIcon(stop), 'step', stop.zIndex, stop.canId);
    stop.marker = marker;
    stop.markerId = marker?.id;
    if (marker) markers.push(marker);
  }
  return markers;
}

function googleAt(
  point: WorkerPolylinePoint,
  id: string,
  icon: BitmapDescriptor,
  zIndex = 100,
  binId?: string,
): GoogleMarker | undefined {
  if (!point.usable) return undefined;
  return new GoogleMarker({
    markerId: googleRouteKey(id),
    position: new GoogleLatLng(point.lat as number, point.lng as number),
    icon,
    anchor: { x: 0.5, y: 1 },
    zIndex,
    alpha: 1,
    rotation: 0,
    visible: true,
    draggable: false,
    flat: false,
    consumeTapEvents: false,
    binId,
  });
}

/** The asset paths the route's Google markers need now. */
export function routeIconPaths(model: WorkerPolylineEntity): string[] {
  return [CAR_ICON, DEPOT_ICON, ...model.pathPoints.map(stopIcon)];
}

/** Car, depot and stops in route order into a new table keyed "marker_id_car", "…_depot", "…_step_" + canId. */
export function googleRouteMarkers(
  model: WorkerPolylineEntity,
  icon: (path: string) => BitmapDescriptor,
): GoogleMarkerTable {
  const table: GoogleMarkerTable = {};
  const car = googleAt(model.start, 'car', icon(CAR_ICON));
  if (car) table[car.markerId] = car;
  const depot = googleAt(model.end, 'depot', icon(DEPOT_ICON));
  if (depot) table[depot.markerId] = depot;
  for (const stop of model.pathPoints) {
    const marker = googleAt(stop.point, 'step_' + stop.canId, icon(stopIcon(stop)), stop.zIndex, stop.canId);
    stop.marker = marker;
    stop.markerId = marker?.markerId;
    if (marker) table[marker.markerId] = marker;
  }
  return table;
}
