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
import type { Placed } from './placement';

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
  const coverage = new Coverage();
  const shows = new Uint8Array(list.length);
  let hidden = 0;
  for (const i of topDown(list)) {
    const p = list[i];
    const left = p.x - p.ax * p.w;
    const top = p.y - p.ay * p.h;
    if ((p.marker.rotation ?? 0) !== 0) {
      shows[i] = 1;
      continue;
    }
    const mask = maskOf(p);
    const drawn =
      mask === undefined || !(mask.width > 0 && mask.height > 0) ? undefined : new Drawn(mask, p, left, top);
    const buried = drawn === undefined ? boxBuried(coverage, p, left, top) : drawn.buried(coverage);
    if (buried) {
      hidden++;
      continue;
    }
    shows[i] = 1;
    if (drawn !== undefined && (p.marker.opacity ?? 1) === 1) drawn.paint(coverage);
  }
  if (hidden === 0) return list;
  const out: Placed[] = [];
  for (let i = 0; i < list.length; i++) if (shows[i] === 1) out.push(list[i]);
  return out;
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
