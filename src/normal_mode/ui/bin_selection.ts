// The selected bin across marker rebuilds. A reload draws new bin objects for the same bins, so
// the selection is matched by the bin's id (as text), never by the object alone.
import type { BaiduMarker } from '../../platform/baidu_map/types';
import type { MapEntity } from '../map/map_entity';
import { idText } from '../worker/usable_position';

function binId(bin: MapEntity): string | undefined {
  const id = idText(bin.canId);
  return id === '' ? undefined : id;
}

/** The same bin: the same object, or two bins with the same id. Bins without an id match only themselves. */
export function sameBin(a: MapEntity | undefined, b: MapEntity | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  const id = binId(a);
  return id !== undefined && id === binId(b);
}

/** The bin of `bins` that is `bin`: the object itself when listed, else the first of its id. */
export function sameBinIn(bins: readonly MapEntity[], bin: MapEntity | undefined): MapEntity | undefined {
  if (bin === undefined) return undefined;
  return bins.includes(bin) ? bin : bins.find((other) => sameBin(other, bin));
}

/** The bin of `bins` drawn with the given marker id, else `fallback`. */
export function markerOwner(
  bins: readonly MapEntity[],
  markerId: string,
  fallback: MapEntity | undefined,
): MapEntity | undefined {
  return bins.find((bin) => bin.markerId === markerId) ?? fallback;
}

/** Baidu: the bin's marker, and a rebuilt marker of the same bin in `shown`, take their normal icons. */
export function restoreBaiduBin(bin: MapEntity, shown: readonly MapEntity[]): void {
  void (bin.marker as BaiduMarker | undefined)?.updateIcon?.(bin.markerIcon);
  for (const other of shown)
    if (other !== bin && other.marker !== bin.marker && sameBin(other, bin))
      void (other.marker as BaiduMarker | undefined)?.updateIcon?.(other.markerIcon);
}
