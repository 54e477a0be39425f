// The coverage answers "is every point of this span painted" across word and tile edges and on
// both sides of the origin, and paints nothing it was not asked to.
import { Coverage } from './coverage';

describe('Coverage', () => {
  it.each([
    ['within one word', 3, 9],
    ['across a word edge', 20, 50],
    ['whole words', 32, 96],
    ['across a tile edge', 250, 270],
    ['left of the origin', -300, -10],
    ['across the origin', -40, 40],
  ])('a span painted %s is covered, and what lies beside it is not', (_name, from, to) => {
    // Rows at tile edges: 0 and 255 are the first and last row of tile 0, 256 opens tile 1, and -1
    // and -257 are each row 255 of their tiles, -1 and -2.
    for (const y of [0, 255, 256, -1, -257]) {
      const c = new Coverage();
      c.cover(y, from, to);
      expect(c.covers(y, from, to)).toBe(true);
      expect(c.covers(y, from + 1, to - 1)).toBe(true);
      expect(c.covers(y, from - 1, to)).toBe(false);
      expect(c.covers(y, from, to + 1)).toBe(false);
      // From row 255 or -1 the next row lies in a tile never made, which must also read as
      // unpainted.
      expect(c.covers(y + 1, from, to)).toBe(false);
      expect(c.covers(y - 1, from, to)).toBe(false);
    }
  });

  it('is covered by spans painted apart that meet, not by ones that leave a gap', () => {
    const c = new Coverage();
    c.cover(5, 0, 31);
    // Half-open spans meet here: the first stops at column 30, and this one starts with 31.
    c.cover(5, 31, 300);
    expect(c.covers(5, 0, 300)).toBe(true);
    c.cover(6, 0, 100);
    c.cover(6, 101, 300);
    expect(c.covers(6, 0, 300)).toBe(false);
    expect(c.covers(6, 100, 101)).toBe(false);
  });

  it('counts an empty span as covered and paints nothing for one', () => {
    const c = new Coverage();
    expect(c.covers(0, 10, 10)).toBe(true);
    // A reversed span counts as empty, so it returns before any tile is made.
    c.cover(0, 10, 5);
    expect(c.covers(0, 5, 6)).toBe(false);
  });

  it('paints nothing beyond its reach and never counts that as covered', () => {
    const c = new Coverage();
    // Column 2 ** 23 falls in tile 32768, past the limit of 16384.
    const far = 2 ** 23;
    c.cover(0, far, far + 10);
    expect(c.covers(0, far, far + 10)).toBe(false);
  });
});
