// What part of the map's world is drawn: the view plus a margin around it. Markers are found
// through a grid of their positions, so a window costs what it holds, not the number of markers;
// polylines are cut to the runs of segments that cross the window.
import type { Point } from './projection';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The part of the surface's container on screen: container point c shows at c + t. */
export function visibleRect(t: Point, size: { w: number; h: number }): Rect {
  return { left: -t.x, top: -t.y, right: -t.x + size.w, bottom: -t.y + size.h };
}

/** Up to this many markers everything is drawn: culling would save little. */
export const DRAW_ALL_UP_TO = 300;

/** Margin drawn beyond each edge of the view: a sixth of the view, at least 96 points. */
export function marginFor(size: { w: number; h: number }): number {
  return Math.max(96, Math.round(Math.max(size.w, size.h) / 6));
}

export function grow(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

export function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.left >= outer.left &&
    inner.top >= outer.top &&
    inner.right <= outer.right &&
    inner.bottom <= outer.bottom
  );
}

/**
 * The window to draw for a view: the current window while the view and a quarter of the margin
 * around it still lie inside, else the view grown by the margin. Moves of up to three quarters of
 * the margin keep the window (nothing re-renders); a new window comes before the view reaches an
 * undrawn edge.
 */
export function nextWindow(current: Rect | null, view: Rect, margin: number): Rect {
  if (current !== null && contains(current, grow(view, margin / 4))) return current;
  return grow(view, margin);
}

/** Anything with an anchor point and a box around it (the marker's image). */
export interface Boxed {
  x: number;
  y: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
}

const CELL = 256;

export interface GridIndex {
  /** Indexes (ascending, i.e. list order) of the items whose box meets `r`. */
  query(r: Rect): number[];
}

/** A grid over the items' anchor points, for window queries. */
export function gridIndex(items: readonly Boxed[]): GridIndex {
  const cells = new Map<string, number[]>();
  let reachX = 0;
  let reachY = 0;
  for (let i = 0; i < items.length; i++) {
    const it = items[i];
    reachX = Math.max(reachX, it.w * Math.max(it.ax, 1 - it.ax));
    reachY = Math.max(reachY, it.h * Math.max(it.ay, 1 - it.ay));
    const key = `${Math.floor(it.x / CELL)},${Math.floor(it.y / CELL)}`;
    const cell = cells.get(key);
    if (cell) cell.push(i);
    else cells.set(key, [i]);
  }
  return {
    query(r: Rect): number[] {
      const out: number[] = [];
      const x0 = Math.floor((r.left - reachX) / CELL);
      const x1 = Math.floor((r.right + reachX) / CELL);
      const y0 = Math.floor((r.top - reachY) / CELL);
      const y1 = Math.floor((r.bottom + reachY) / CELL);
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > cells.size) {
        // A window wider than the markers' spread: walk the cells that exist instead.
        for (const [key, list] of cells) {
          const [cx, cy] = key.split(',').map(Number);
          if (cx >= x0 && cx <= x1 && cy >= y0 && cy <= y1) collect(list);
        }
      } else {
        for (let cx = x0; cx <= x1; cx++) {
          for (let cy = y0; cy <= y1; cy++) {
            const list = cells.get(`${cx},${cy}`);
            if (list) collect(list);
          }
        }
      }
      return out.sort((a, b) => a - b);

      function collect(list: number[]) {
        for (const i of list) {
          const it = items[i];
          const left = it.x - it.ax * it.w;
          const top = it.y - it.ay * it.h;
          if (left > r.right || left + it.w < r.left || top > r.bottom || top + it.h < r.top) continue;
          out.push(i);
        }
      }
    },
  };
}

/** A run of consecutive points of a polyline and the length of the line before it. */
export interface Run {
  points: Point[];
  offset: number;
}

/** The part [t0, t1] of the segment a→b inside r (Liang–Barsky), or null when it misses r. */
function clip(a: Point, b: Point, r: Rect): [number, number] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const sides: [number, number][] = [
    [-dx, a.x - r.left],
    [dx, r.right - a.x],
    [-dy, a.y - r.top],
    [dy, r.bottom - a.y],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return null;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return null;
      if (t < t1) t1 = t;
    }
  }
  return [t0, t1];
}

/**
 * The parts of a polyline inside `r` widened by `pad` (the line's width), as runs of points;
 * each run keeps the distance along the line before its first point, so dashes stay in step.
 */
export function visibleRuns(points: readonly Point[], r: Rect, pad: number): Run[] {
  const w = grow(r, pad);
  const runs: Run[] = [];
  let run: Run | null = null;
  let along = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const part = clip(a, b, w);
    if (part === null) {
      run = null;
    } else {
      const [t0, t1] = part;
      const at = (t: number): Point =>
        t === 0 ? a : t === 1 ? b : { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
      if (run === null || t0 > 0) {
        run = { points: [at(t0)], offset: along + t0 * length };
        runs.push(run);
      }
      run.points.push(at(t1));
      if (t1 < 1) run = null;
    }
    along += length;
  }
  return runs;
}
