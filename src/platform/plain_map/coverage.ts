// Which whole points of a plane are painted over, for finding markers that nothing of shows. The
// plane is kept in square tiles of bits made as they are first painted, so a map spread over a
// city costs what its markers cover, not the size of its world. Spans are in whole points,
// half-open: columns [from, to) of a row.

const TILE = 256;
const WORDS = TILE / 32;
/** Tiles reach this far each way (4 million points); beyond, nothing is painted. */
const REACH = 1 << 14;

/** The bits [from, to) of a 32-bit word (0 ≤ from < to ≤ 32). */
function bits(from: number, to: number): number {
  return to - from === 32 ? 0xffffffff : (((1 << (to - from)) - 1) << from) >>> 0;
}

export class Coverage {
  private readonly tiles = new Map<number, Uint32Array>();
  // The tile used last: a marker's rows mostly fall in one.
  private lastKey = -1;
  private last: Uint32Array | undefined;

  private tile(tx: number, ty: number, make: boolean): Uint32Array | undefined {
    if (tx < -REACH || tx >= REACH || ty < -REACH || ty >= REACH) return undefined;
    // A small integer key: the map looks those up fastest.
    const key = (tx + REACH) * 2 * REACH + (ty + REACH);
    if (key === this.lastKey) return this.last;
    let t = this.tiles.get(key);
    if (t === undefined) {
      if (!make) return undefined;
      t = new Uint32Array(TILE * WORDS);
      this.tiles.set(key, t);
    }
    this.lastKey = key;
    this.last = t;
    return t;
  }

  /** Paints columns [from, to) of row y over. */
  cover(y: number, from: number, to: number): void {
    this.span(y, from, to, true);
  }

  /** Whether every point of columns [from, to) of row y is painted over (an empty span is). */
  covers(y: number, from: number, to: number): boolean {
    return this.span(y, from, to, false);
  }

  /** Paints (`paint`) or tests a span, tile by tile; false at the first gap found. */
  private span(y: number, from: number, to: number, paint: boolean): boolean {
    if (from >= to) return true;
    const ty = Math.floor(y / TILE);
    const row = (y - ty * TILE) * WORDS;
    for (let tx = Math.floor(from / TILE); tx * TILE < to; tx++) {
      const tile = this.tile(tx, ty, paint);
      if (tile === undefined) return false;
      const x0 = Math.max(from - tx * TILE, 0);
      const x1 = Math.min(to - tx * TILE, TILE);
      const w0 = x0 >> 5;
      const w1 = (x1 - 1) >> 5;
      for (let w = w0; w <= w1; w++) {
        const mask = bits(w === w0 ? x0 & 31 : 0, w === w1 ? x1 - 32 * w : 32);
        if (paint) tile[row + w] |= mask;
        else if ((tile[row + w] & mask) >>> 0 !== mask) return false;
      }
    }
    return true;
  }
}
