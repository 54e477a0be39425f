// Places offered as suggestions: what the map service's suggestion reply holds that a point can use.
import { asObject } from '../worker/usable_position';

/** One offered place: its address ("" when the service sent none) and a finite position. */
export interface SuggestedPlace {
  address: string;
  lat: number;
  lng: number;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One place of the reply, or undefined when it has no finite "location"."lat"/"lng". */
export function placeOf(value: unknown): SuggestedPlace | undefined {
  const o = asObject(value);
  const location = asObject(o?.['location']);
  const lat = location?.['lat'];
  const lng = location?.['lng'];
  if (!o || !finite(lat) || !finite(lng)) return undefined;
  return { address: typeof o['address'] === 'string' ? o['address'] : '', lat, lng };
}

/**
 * The list a reply gives: undefined when the reply does not count (not an object, or "status" is
 * not 0), so the list shown stays; else its usable places ("data" absent or not a list: none).
 */
export function placesOfReply(body: unknown): SuggestedPlace[] | undefined {
  const o = asObject(body);
  if (!o || o['status'] !== 0) return undefined;
  const data = o['data'];
  if (!Array.isArray(data)) return [];
  return data.map(placeOf).filter((p): p is SuggestedPlace => p !== undefined);
}
