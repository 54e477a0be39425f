// The two bin lists of the cleaner's home from one fill-level reply.
import { MapEntity } from '../map/map_entity';
import { binPosition } from '../ui/bin_markers';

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
