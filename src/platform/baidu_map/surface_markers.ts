// What the surface draws for the Baidu markers. Each marker's drawing is kept until the marker
// changes (its update calls), so a change of one marker among thousands builds one new entry and
// the surface redraws that marker alone.
import { naturalIconSize } from '../plain_map/icon_size';
import { resolveIcon } from '../plain_map/icons';
import type { SurfaceMarker } from '../plain_map/plain_map_surface';
import { isDrawable } from '../plain_map/projection';
import type { BaiduMarker } from './types';

/** Size in points of a marker image whose own size is unknown (an address, the plain pin). */
export const BAIDU_MARKER_SIZE = 32;

interface Entry {
  marker: BaiduMarker;
  revision: number;
  drawn: SurfaceMarker | null;
}

function draw(m: BaiduMarker): SurfaceMarker | null {
  if (!m.visible || !isDrawable(m.position)) return null;
  // As the SDK does, the image shows at its own size, times the marker's scale.
  const size = naturalIconSize(resolveIcon(m.icon)) ?? {
    width: BAIDU_MARKER_SIZE,
    height: BAIDU_MARKER_SIZE,
  };
  return {
    key: m.id,
    latitude: m.position.latitude,
    longitude: m.position.longitude,
    icon: m.icon,
    width: size.width * m.scaleX,
    height: size.height * m.scaleY,
    anchor: { x: m.anchorX, y: m.anchorY },
    zIndex: m.zIndex,
    opacity: m.alpha,
    title: m.title,
    binId: m.binId,
    testID: `map-marker-${m.id}`,
  };
}

export class BaiduSurfaceMarkers {
  private entries = new Map<string, Entry>();

  /** The surface markers of the shown markers, in order; unchanged markers keep their objects. */
  build(markers: readonly BaiduMarker[]): SurfaceMarker[] {
    const next = new Map<string, Entry>();
    const out: SurfaceMarker[] = [];
    for (const m of markers) {
      let e = this.entries.get(m.id);
      if (!e || e.marker !== m || e.revision !== m.revision) {
        e = { marker: m, revision: m.revision, drawn: draw(m) };
      }
      next.set(m.id, e);
      if (e.drawn) out.push(e.drawn);
    }
    this.entries = next;
    return out;
  }
}
