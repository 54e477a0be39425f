// Web Mercator arithmetic of the plain map surface: world pixels of a 256-pixel tile pyramid.

export const TILE_SIZE = 256;
export const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A coordinate that can be drawn: both fields present and finite. */
export function isDrawable(p: { latitude?: unknown; longitude?: unknown } | null | undefined): p is LatLng {
  return (
    !!p &&
    typeof p.latitude === 'number' &&
    typeof p.longitude === 'number' &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude)
  );
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * Math.pow(2, zoom);
}

/** World pixel of a coordinate at a zoom level (x east, y south). */
export function project(p: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate of a world pixel at a zoom level; longitudes wrap into [-180, 180). */
export function unproject(pt: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lng = (pt.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pt.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}
