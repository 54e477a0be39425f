// The two bin lists of the cleaner's home from one fill-level reply.
import { MapEntity, usablePosition, type BinPosition } from '../map/map_entity';
import { isUsableCoordinate } from './usable_position';

/** A bin's position when it can be drawn: finite and neither coordinate 0. */
export function binPosition(bin: MapEntity): BinPosition | undefined {
  const p = usablePosition(bin.position);
  return p && isUsableCoordinate(p.lat, p.lng) ? p : undefined;
}

/**
 * Every record with a usable position as a bin, in reply order, and those the fill filter keeps
 * (the same objects). Undefined for a reply that is not a list.
 */
export function binListsOf(body: unknown): { bins: MapEntity[]; filtered: MapEntity[] } | undefined {
  if (!Array.isArray(body)) return undefined;
  const bins: MapEntity[] = [];
  const filtered: MapEntity[] = [];
  for (const record of body) {
    const bin = new MapEntity(record);
    if (!binPosition(bin)) continue;
    bins.push(bin);
    if (bin.isFilter) filtered.push(bin);
  }
  return { bins, filtered };
}
