// The one test of "can this be drawn" for everything the maps receive: markers, points and
// location results from outside may miss a coordinate or carry NaN or infinity.
import type { LocationResult } from '../../platform/baidu_location/location_plugin';

export function isFiniteNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** Whether both coordinates are present and finite. */
export function isDrawable(
  c: { latitude?: unknown; longitude?: unknown } | null | undefined,
): c is { latitude: number; longitude: number } {
  return !!c && isFiniteNumber(c.latitude) && isFiniteNumber(c.longitude);
}

/** A location result's coordinate; 0 for a missing one. */
export function coordinateOf(result: LocationResult | null | undefined): {
  latitude: number;
  longitude: number;
} {
  const lat = result?.['latitude'];
  const lng = result?.['longitude'];
  return { latitude: isFiniteNumber(lat) ? lat : 0, longitude: isFiniteNumber(lng) ? lng : 0 };
}
