// A picture's mask: opaque spans shrink by the reach, inked spans grow by it (rows beyond the
// picture included), and only wholly opaque pixels count as opaque.
import { maskOfPixels, maskRows } from './picture_mask';

/** RGBA bytes of a picture drawn as text rows: '#' opaque, '+' half transparent, '.' clear. */
function picture(rows: string[]): { rgba: Uint8Array; width: number; height: number } {
  // The first row sets the width for all, so every text row must be equally long.
  const width = rows[0].length;
  const rgba = new Uint8Array(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      // Only the fourth byte of each pixel, its alpha, is written; the colour bytes stay 0.
      rgba[(y * width + x) * 4 + 3] = ch === '#' ? 255 : ch === '+' ? 128 : 0;
    }),
  );
  return { rgba, width, height: rows.length };
}

const PIN = picture([
  '..........',
  '.+######+.',
  '.########.',
  '.########.',
  '.########.',
  '..+####+..',
  '....++....',
]);

/**
 * Spans are half open, [from, to). Empty ones become null, so the tests do not depend on which
 * numbers an empty row holds.
 */
const spans = (from: Int32Array, to: Int32Array) =>
  Array.from(from, (f, i) => (to[i] > f ? [f, to[i]] : null));

describe('maskRows', () => {
  const mask = maskOfPixels(PIN.rgba, PIN.width, PIN.height);

  it('at reach 0 gives each row its widest opaque run and its inked hull', () => {
    const rows = maskRows(mask, 0);
    expect(spans(rows.solidFrom, rows.solidTo)).toEqual([null, [2, 8], [1, 9], [1, 9], [1, 9], [3, 7], null]);
    expect(spans(rows.inkFrom, rows.inkTo)).toEqual([null, [1, 9], [1, 9], [1, 9], [1, 9], [2, 8], [4, 6]]);
  });

  // Index 3 is picture row 2: rows 1 to 3 are all opaque only over [2, 8), which shrinks to [3,
  // 7). Row 1 gets nothing because row 0 above it is clear. Ink goes the other way: index 8, the
  // row below the picture, takes [4, 6) from the last row and widens it to [3, 7).
  it('at reach 1 keeps only pixels opaque all around, and grows the ink a pixel each way', () => {
    const rows = maskRows(mask, 1);
    // Rows -1 … 7 at indexes 0 … 8.
    expect(spans(rows.solidFrom, rows.solidTo)).toEqual([
      null,
      null,
      null,
      [3, 7],
      [2, 8],
      [4, 6],
      null,
      null,
      null,
    ]);
    expect(spans(rows.inkFrom, rows.inkTo)).toEqual([
      null,
      [0, 10],
      [0, 10],
      [0, 10],
      [0, 10],
      [0, 10],
      [0, 10],
      [1, 9],
      [3, 7],
    ]);
  });

  // Compared by identity: the second call must return the very same object, while another reach
  // needs its own rows.
  it('is made once per mask and reach', () => {
    expect(maskRows(mask, 2)).toBe(maskRows(mask, 2));
    expect(maskRows(mask, 2)).not.toBe(maskRows(mask, 1));
  });

  // Half transparent pixels count as ink but never as opaque, so such a picture can be hidden yet
  // hides nothing.
  it('has no opaque span for a picture without a wholly opaque pixel', () => {
    const glass = picture(['++++', '++++']);
    const rows = maskRows(maskOfPixels(glass.rgba, glass.width, glass.height), 0);
    expect(spans(rows.solidFrom, rows.solidTo)).toEqual([null, null]);
    expect(spans(rows.inkFrom, rows.inkTo)).toEqual([
      [0, 4],
      [0, 4],
    ]);
  });
});
