// A marker picture's mask: which of its pixels are wholly opaque (hide what lies beneath) and
// which show anything at all, and, for a reach r (in the picture's pixels), each row's span
//   - that is opaque with all its pixels within r (what the picture surely paints over), and
//   - that has anything within r (what its drawing may touch).
// Spans are kept one per row, the widest, which suits marker pictures (pins, dots, badges).

/** A picture's size and its pixels' coverage, row by row. */
export interface PictureMask {
  width: number;
  height: number;
  /** 1 where the pixel is wholly opaque. */
  solid: Uint8Array;
  /** 1 where the pixel shows anything. */
  inked: Uint8Array;
}

/** Row spans of a mask at a reach, for rows -reach … height + reach - 1, at index row + reach. */
export interface MaskRows {
  reach: number;
  /** [solidFrom, solidTo): the row's opaque span shrunk by the reach; empty when from ≥ to. */
  solidFrom: Int32Array;
  solidTo: Int32Array;
  /** [inkFrom, inkTo): the row's inked span grown by the reach; empty when from ≥ to. */
  inkFrom: Int32Array;
  inkTo: Int32Array;
}

/** The mask of a picture given as RGBA bytes, row by row (as a canvas reads them). */
export function maskOfPixels(rgba: ArrayLike<number>, width: number, height: number): PictureMask {
  const solid = new Uint8Array(width * height);
  const inked = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3];
    if (a >= 255) solid[i] = 1;
    if (a > 0) inked[i] = 1;
  }
  return { width, height, solid, inked };
}

const cache = new WeakMap<PictureMask, Map<number, MaskRows>>();

/** The row spans of `mask` at `reach` (made once per mask and reach). */
export function maskRows(mask: PictureMask, reach: number): MaskRows {
  let byReach = cache.get(mask);
  if (!byReach) {
    byReach = new Map();
    cache.set(mask, byReach);
  }
  let rows = byReach.get(reach);
  if (!rows) {
    rows = makeRows(mask, reach);
    byReach.set(reach, rows);
  }
  return rows;
}

function makeRows(mask: PictureMask, r: number): MaskRows {
  const { width: w, height: h } = mask;
  const n = h + 2 * r;
  const rows: MaskRows = {
    reach: r,
    solidFrom: new Int32Array(n),
    solidTo: new Int32Array(n),
    inkFrom: new Int32Array(n),
    inkTo: new Int32Array(n),
  };
  // Opaque within r: opaque along the row within r (runs of the row), then down the column.
  const across = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    let run = 0;
    const row = new Int32Array(w);
    for (let x = 0; x < w; x++) row[x] = run = mask.solid[y * w + x] ? run + 1 : 0;
    // row[x]: opaque pixels ending at x; x is opaque within r when x + r ends a run of 2r + 1.
    for (let x = r; x < w - r; x++) if (row[x + r] >= 2 * r + 1) across[y * w + x] = 1;
  }
  const sure = new Uint8Array(w * h);
  for (let x = 0; x < w; x++) {
    let run = 0;
    for (let y = 0; y < h; y++) {
      run = across[y * w + x] ? run + 1 : 0;
      if (run >= 2 * r + 1) sure[(y - r) * w + x] = 1;
    }
  }
  // Inked within r: each row's inked hull, grown by r across and carried r rows up and down.
  const hullFrom = new Int32Array(h).fill(w);
  const hullTo = new Int32Array(h).fill(0);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!mask.inked[y * w + x]) continue;
      if (x < hullFrom[y]) hullFrom[y] = x;
      hullTo[y] = x + 1;
    }
  }
  for (let i = 0; i < n; i++) {
    const y = i - r;
    // The widest opaque run of the row.
    let bestFrom = 0;
    let bestTo = 0;
    if (y >= 0 && y < h) {
      for (let x = 0; x < w; ) {
        if (!sure[y * w + x]) {
          x++;
          continue;
        }
        const from = x;
        while (x < w && sure[y * w + x]) x++;
        if (x - from > bestTo - bestFrom) {
          bestFrom = from;
          bestTo = x;
        }
      }
    }
    rows.solidFrom[i] = bestFrom;
    rows.solidTo[i] = bestTo;
    let from = Infinity;
    let to = -Infinity;
    for (let yy = Math.max(0, y - r); yy <= Math.min(h - 1, y + r); yy++) {
      if (hullTo[yy] <= hullFrom[yy]) continue;
      from = Math.min(from, hullFrom[yy] - r);
      to = Math.max(to, hullTo[yy] + r);
    }
    rows.inkFrom[i] = from === Infinity ? 0 : from;
    rows.inkTo[i] = to === -Infinity ? 0 : to;
  }
  return rows;
}
