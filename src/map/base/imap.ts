import type { ReactElement } from 'react';

/** Which map SDK a map object draws with. */
export enum IMapType {
  baidu = 'baidu',
  google = 'google',
}

/**
 * A geographic point in degrees. Both fields are absent in the coordinate a map returns before
 * it has received any location fix.
 */
export interface ICoordinate {
  latitude?: number;
  longitude?: number;
}

export type MarkerCallback = (id: string, extra: Record<string, unknown>) => void;
export type MapMovedCallback = (center: ICoordinate) => void;

/** How a page's map view is drawn. */
export interface MapViewOptions {
  /**
   * The map's own zoom buttons, where the map draws any; shown unless false. A page whose own
   * buttons sit along the map's edges turns them off.
   */
  zoomControls?: boolean;
}

/**
 * The one map interface every screen works through. Markers and polylines are handed over in the
 * form of the map in use (see `getMapType`).
 */
export interface IMap {
  getMap(options?: MapViewOptions): ReactElement;
  getMapType(): IMapType;
  addMarkers(markers: unknown, clean?: boolean, center?: boolean): void;
  addPolyline(polyline: unknown): void;
  setCenterCoordinate(coordinate: ICoordinate, zoomLevel?: number): void;
  setZoomLevel(level: number): void;
  showMyLocation(center?: boolean): void;
  centerLocation(center: boolean): void;
  requestCurrentLocation(): ICoordinate;
  onMarkerSelected(callback: MarkerCallback): void;
  onMarkerDeselected(callback: MarkerCallback): void;
  onMapMoved(callback: MapMovedCallback): void;
}
