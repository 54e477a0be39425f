// Reads which code points a TrueType/OpenType font maps to a glyph, from its `cmap` table
// (Unicode subtables in format 4 or 12). Enough to tell whether a font covers a set of icons.

function tableOffset(font: Buffer, tag: string): number | undefined {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // Directory records are 16 bytes each after a 12-byte header: record 2 starts at 44 and its
    // offset field at 52.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  return undefined;
}

function format4(font: Buffer, at: number, out: Set<number>): void {
  // The field holds twice the segment count. A value of 6 gives 3 segments, with ends at 14,
  // starts at 22, deltas at 28 and range offsets at 34, all relative to `at`.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // 0xffff only closes the segment list and is not a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits: 0xe000 with delta 0x2005 gives glyph 5.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from its own position in the file, not from the table's start. A raw 0
        // means no glyph and must stay 0, or adding the delta would make it look real.
        const raw = font.readUInt16BE(rangeOffsetAt + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function format12(font: Buffer, at: number, out: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) out.add(c);
  }
}

/** The code points that `font` draws with a real glyph (not the missing-glyph box). */
export function codePointsOf(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  if (cmap === undefined) throw new Error('font has no cmap table');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    // Subtables in other formats are passed over silently, so a font with only those yields an
    // empty set, not an error. Overlapping subtables merge in the set.
    if (format === 4) format4(font, at, out);
    else if (format === 12) format12(font, at, out);
  }
  return out;
}
