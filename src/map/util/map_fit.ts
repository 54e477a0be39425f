// Fitting the camera to a set of points in a view of known size: the middle of the box around
// the points, at the largest zoom level at which the whole box lies inside the view's margins.
import { isDrawable, project, unproject, type LatLng } from '../../platform/plain_map/projection';

export interface ViewSize {
  width: number;
  height: number;
}

/** Room kept free at each edge of the view, in points. */
export interface FitMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface CameraFit {
  center: LatLng;
  zoom: number;
}

/**
 * Room for the markers drawn on a fitted line: they stand up from their point (up to 48 high)
 * and are 48 wide, so a stop at the box's top or side edge is shown whole.
 */
export const LINE_FIT_MARGINS: FitMargins = { top: 60, right: 32, bottom: 24, left: 32 };

/** The closest a fit comes, for points that lie (almost) on one spot. */
export const MAX_FIT_ZOOM = 18;

/** A point that counts: finite, and not the (0, 0) of "no position". */
function counts(p: { latitude?: number; longitude?: number } | null | undefined): p is LatLng {
  return isDrawable(p) && !(p.latitude === 0 && p.longitude === 0);
}

/**
 * The camera that shows every point inside the view less its margins; undefined when no point
 * counts or the view has no size yet. Zoom levels are those of the web map (256-pixel tiles).
 */
export function fitCamera(
  points: readonly ({ latitude?: number; longitude?: number } | null | undefined)[],
  view: ViewSize,
  margins: FitMargins = LINE_FIT_MARGINS,
  maxZoom: number = MAX_FIT_ZOOM,
): CameraFit | undefined {
  if (!(view.width > 0 && view.height > 0)) return undefined;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (!counts(p)) continue;
    // World pixels at level 0; each level up doubles them.
    const w = project(p, 0);
    if (w.x < minX) minX = w.x;
    if (w.y < minY) minY = w.y;
    if (w.x > maxX) maxX = w.x;
    if (w.y > maxY) maxY = w.y;
  }
  if (minX === Infinity) return undefined;
  // A view smaller than its margins still shows the box in what there is.
  const inner = {
    width: Math.max(1, view.width - margins.left - margins.right),
    height: Math.max(1, view.height - margins.top - margins.bottom),
  };
  let zoom = maxZoom;
  if (maxX > minX) zoom = Math.min(zoom, Math.log2(inner.width / (maxX - minX)));
  if (maxY > minY) zoom = Math.min(zoom, Math.log2(inner.height / (maxY - minY)));
  // Two decimals, rounded down so that the box never spills over by a rounding.
  zoom = Math.floor(zoom * 100) / 100;
  const scale = Math.pow(2, zoom);
  // The box's middle sits in the middle of the inner area, which uneven margins shift off the
  // view's centre.
  const shiftX = (margins.left - margins.right) / 2;
  const shiftY = (margins.top - margins.bottom) / 2;
  const center = unproject(
    { x: ((minX + maxX) / 2) * scale - shiftX, y: ((minY + maxY) / 2) * scale - shiftY },
    zoom,
  );
  return { center, zoom };
}
