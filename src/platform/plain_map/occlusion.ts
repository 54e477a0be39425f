// Markers that nothing of shows are left undrawn. A dense map piles markers on one another: at
// 20,000 bins over a district, each point of the view lies under dozens of them, and drawing the
// buried ones costs as much as drawing the ones on top. Walking the markers from the top down,
// each one's opaque pixels paint a coverage of the screen's pixels; a marker whose every pixel it
// could touch is already painted by the markers above it would change no pixel and is dropped.
//
// The test is conservative. A screen pixel counts as painted only when the picture is opaque all
// around it, and as touched whenever the picture shows anything near it, "near" being a reach
// that takes in the pixel itself, pixel snapping of the box and the image filtering's spread.
// Faded or turned markers paint nothing and are always drawn; a marker whose picture is not yet
// read paints nothing and may touch its whole box. Where nothing of a marker shows, nothing of
// it can be tapped: the hit test keeps every marker and still finds the one on top.
import { Coverage } from './coverage';
import { maskRows, type MaskRows, type PictureMask } from './picture_mask';
import { sameDrawing, type Placed } from './placement';
import type { Rect } from './viewport';

export type { PictureMask } from './picture_mask';

/** Screen points around a picture's pixel that its drawing may reach (snapping, filtering, the pixel). */
const REACH = 2;

/** Indexes of `list` from the marker drawn on top to the one at the bottom. */
function topDown(list: readonly Placed[]): number[] {
  const order = Array.from(list, (_, i) => i);
  // Highest z-order first; of two equal, the later one in the list lies on top.
  return order.sort((a, b) => list[b].z - list[a].z || b - a);
}

/**
 * The markers of `list` (in list order) of which some pixel may show, given the mask of each
 * marker's picture (undefined when unknown). Pictures are drawn as the map draws them: scaled to
 * fit the marker's box, centred.
 */
export function uncovered(
  list: readonly Placed[],
  maskOf: (p: Placed) => PictureMask | undefined,
): readonly Placed[] {
  if (list.length < 2) return list;
  return shownOf(list, walk(list, topDown(list), list.map(maskOf), null));
}

/**
 * Walks `order` (indexes of `list`, top down), painting a coverage as it goes, and gives each
 * walked marker's verdict (1: some pixel may show). With `only`, just the markers it marks are
 * judged (the others get 0) and every walked marker paints, judged or not: a marker that nothing
 * of shows paints only points already painted above it, so that changes no verdict.
 */
function walk(
  list: readonly Placed[],
  order: readonly number[],
  masks: readonly (PictureMask | undefined)[],
  only: Uint8Array | null,
): Uint8Array {
  const coverage = new Coverage();
  const shows = new Uint8Array(list.length);
  for (const i of order) {
    const p = list[i];
    const left = p.x - p.ax * p.w;
    const top = p.y - p.ay * p.h;
    const judged = only === null || only[i] === 1;
    if ((p.marker.rotation ?? 0) !== 0) {
      if (judged) shows[i] = 1;
      continue;
    }
    const mask = masks[i];
    const drawn =
      mask === undefined || !(mask.width > 0 && mask.height > 0) ? undefined : new Drawn(mask, p, left, top);
    if (judged) {
      const buried = drawn === undefined ? boxBuried(coverage, p, left, top) : drawn.buried(coverage);
      if (buried && only === null) continue;
      if (!buried) shows[i] = 1;
    }
    if (drawn !== undefined && (p.marker.opacity ?? 1) === 1) drawn.paint(coverage);
  }
  return shows;
}

function shownOf(list: readonly Placed[], shows: Uint8Array): readonly Placed[] {
  const out: Placed[] = [];
  for (let i = 0; i < list.length; i++) if (shows[i] === 1) out.push(list[i]);
  return out.length === list.length ? list : out;
}

/** At most this many changed markers are judged again locally; more, and all are. */
const LOCAL_UP_TO = 32;

function box(p: Placed): Rect {
  const left = p.x - p.ax * p.w;
  const top = p.y - p.ay * p.h;
  return { left, top, right: left + p.w, bottom: top + p.h };
}

/** How far beyond its box a marker's drawing may reach (see `Drawn`: the reach, a picture pixel, rounding). */
function spreadOf(p: Placed, mask: PictureMask | undefined): number {
  if (mask === undefined || !(mask.width > 0 && mask.height > 0)) return REACH + 1;
  return REACH + 1 + 2 * Math.min(p.w / mask.width, p.h / mask.height);
}

function meetsAny(p: Placed, rects: readonly Rect[], grow: number): boolean {
  const left = p.x - p.ax * p.w - grow;
  const top = p.y - p.ay * p.h - grow;
  const right = left + p.w + 2 * grow;
  const bottom = top + p.h + 2 * grow;
  for (const r of rects) {
    if (left < r.right && right > r.left && top < r.bottom && bottom > r.top) return true;
  }
  return false;
}

/**
 * `uncovered` for a list that changes a few markers at a time (a selection, a new icon, a mask
 * read): keeps the last verdicts, and when the new list differs from the last one in a few
 * markers, in the same order, judges again only the markers near those, from the markers around
 * them. Otherwise it judges all.
 */
export class Uncovered {
  private list: readonly Placed[] = [];
  private masks: readonly (PictureMask | undefined)[] = [];
  private shows: Uint8Array = new Uint8Array(0);
  private byKey = new Map<string, number>();

  of(list: readonly Placed[], maskOf: (p: Placed) => PictureMask | undefined): readonly Placed[] {
    const masks = list.map(maskOf);
    const changed = list.length < 2 ? null : this.changes(list, masks);
    let shows: Uint8Array;
    if (list.length < 2) shows = new Uint8Array(list.length).fill(1);
    else if (changed === null) shows = walk(list, topDown(list), masks, null);
    else shows = changed.length === 0 ? this.shows : this.again(list, masks, changed);
    if (changed === null) {
      // Other markers or another order: the places by key are new.
      this.byKey = new Map();
      for (let i = 0; i < list.length; i++) this.byKey.set(list[i].key, i);
    }
    this.list = list;
    this.masks = masks;
    this.shows = shows;
    return shownOf(list, shows);
  }

  /** The last verdicts, with the markers near the changed boxes judged again. */
  private again(
    list: readonly Placed[],
    masks: readonly (PictureMask | undefined)[],
    changed: Rect[],
  ): Uint8Array {
    // Markers whose pixels may meet a changed box are judged again; every marker that may cover
    // one of those (within the largest marker's size and spread of the changed boxes) paints.
    const spread = new Float64Array(list.length);
    let size = 0;
    let most = 0;
    for (let i = 0; i < list.length; i++) {
      spread[i] = spreadOf(list[i], masks[i]);
      size = Math.max(size, list[i].w, list[i].h);
      most = Math.max(most, spread[i]);
    }
    const near: number[] = [];
    const only = new Uint8Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (!meetsAny(p, changed, size + 2 * most)) continue;
      near.push(i);
      if (meetsAny(p, changed, spread[i])) only[i] = 1;
    }
    near.sort((a, b) => list[b].z - list[a].z || b - a);
    const judged = walk(list, near, masks, only);
    const shows = this.shows.slice();
    for (const i of near) if (only[i] === 1) shows[i] = judged[i];
    return shows;
  }

  /**
   * The boxes (old and new) of the markers that changed since the last list, or null when the
   * whole list must be judged: first time, other markers or order, or too many changes.
   */
  private changes(list: readonly Placed[], masks: readonly (PictureMask | undefined)[]): Rect[] | null {
    const last = this.list;
    if (last.length < 2 || list.length !== last.length || list[0].frame !== last[0].frame) return null;
    const out: Rect[] = [];
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      // Same markers in the same order: of two equal, the later lies on top.
      if (this.byKey.get(p.key) !== i) return null;
      const q = last[i];
      if ((q === p || sameDrawing(q, p)) && masks[i] === this.masks[i]) continue;
      if (out.length >= 2 * LOCAL_UP_TO) return null;
      out.push(box(q), box(p));
    }
    return out;
  }
}

/** Whether every screen pixel a marker's box may touch is painted already. */
function boxBuried(coverage: Coverage, p: Placed, left: number, top: number): boolean {
  const from = Math.floor(left - REACH);
  const to = Math.ceil(left + p.w + REACH);
  for (let y = Math.floor(top - REACH), end = Math.ceil(top + p.h + REACH); y < end; y++) {
    if (!coverage.covers(y, from, to)) return false;
  }
  return true;
}

/** A marker's picture as drawn on screen: where its rows fall and which pixels they reach. */
class Drawn {
  private readonly s: number;
  private readonly ox: number;
  private readonly oy: number;
  private readonly rows: MaskRows;

  constructor(mask: PictureMask, p: Placed, left: number, top: number) {
    this.s = Math.min(p.w / mask.width, p.h / mask.height);
    this.ox = left + (p.w - mask.width * this.s) / 2;
    this.oy = top + (p.h - mask.height * this.s) / 2;
    // The reach in picture pixels, and one more for the pixel a point falls in.
    this.rows = maskRows(mask, Math.ceil(REACH / this.s) + 1);
  }

  /**
   * Walks the screen rows the picture may reach: for each, the screen columns whose centres fall
   * in the picture row's span [from, to) (inked or solid) go to `visit`; stops when it says no.
   */
  private walk(
    spanFrom: Int32Array,
    spanTo: Int32Array,
    visit: (y: number, from: number, to: number) => boolean,
  ): boolean {
    const { s, ox, oy, rows } = this;
    const n = spanFrom.length;
    const y0 = Math.floor(oy - rows.reach * s);
    const y1 = Math.ceil(oy + (n - rows.reach) * s);
    // Screen column x's centre lies in picture column c when ox + c·s ≤ x + ½ < ox + (c + 1)·s.
    const shift = ox - 0.5;
    for (let y = y0; y < y1; y++) {
      const i = Math.floor((y + 0.5 - oy) / s) + rows.reach;
      if (i < 0 || i >= n || spanTo[i] <= spanFrom[i]) continue;
      if (!visit(y, Math.ceil(shift + spanFrom[i] * s), Math.ceil(shift + spanTo[i] * s))) return false;
    }
    return true;
  }

  /** Whether every screen pixel the picture may touch is painted already. */
  buried(coverage: Coverage): boolean {
    return this.walk(this.rows.inkFrom, this.rows.inkTo, (y, from, to) => coverage.covers(y, from, to));
  }

  /** Paints the screen pixels that the picture surely hides. */
  paint(coverage: Coverage): void {
    this.walk(this.rows.solidFrom, this.rows.solidTo, (y, from, to) => {
      coverage.cover(y, from, to);
      return true;
    });
  }
}
