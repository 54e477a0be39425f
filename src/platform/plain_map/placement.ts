// Where a marker stands in a frame of the plain map surface (a zoom level and the world pixel the
// marker container's origin stands for), with what drawing and hit-testing need.
import { project, type LatLng, type Point } from './projection';
import type { Boxed, Rect } from './viewport';
import type { SurfaceMarker } from './plain_map_surface';

export const DEFAULT_ICON_SIZE = 32;

export interface Frame {
  zoom: number;
  /** World pixel that the marker container's origin stands for. */
  anchor: Point;
}

export interface Placed extends Boxed {
  key: string;
  z: number;
  /** The frame the placement belongs to. */
  frame: Frame;
  marker: SurfaceMarker;
  /** Phones: the element that draws it, made the first time the marker is drawn in this frame. */
  element?: unknown;
}

/** A marker's placement in a frame (the marker must have a drawable position). */
export function placeMarker(m: SurfaceMarker, frame: Frame): Placed {
  const p = project(m as LatLng, frame.zoom);
  return {
    key: m.key,
    x: p.x - frame.anchor.x,
    y: p.y - frame.anchor.y,
    w: m.width ?? DEFAULT_ICON_SIZE,
    h: m.height ?? DEFAULT_ICON_SIZE,
    ax: m.anchor?.x ?? 0.5,
    ay: m.anchor?.y ?? 1,
    z: m.zIndex ?? 0,
    frame,
    marker: m,
  };
}

/** Whether the marker's image meets `r` (in the frame's container points). */
export function meets(p: Placed, r: Rect): boolean {
  const left = p.x - p.ax * p.w;
  const top = p.y - p.ay * p.h;
  return !(left > r.right || left + p.w < r.left || top > r.bottom || top + p.h < r.top);
}

/** Whether two placements draw the same picture in the same place the same way. */
export function sameDrawing(a: Placed, b: Placed): boolean {
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.w === b.w &&
    a.h === b.h &&
    a.ax === b.ax &&
    a.ay === b.ay &&
    a.z === b.z &&
    a.marker.icon === b.marker.icon &&
    a.marker.opacity === b.marker.opacity &&
    a.marker.rotation === b.marker.rotation
  );
}
