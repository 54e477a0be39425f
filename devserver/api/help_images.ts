// The installer's help pictures (simplified Chinese, traditional Chinese, English), drawn once
// as PNGs: the three steps of an installation (scan the sensor's code, place the bin under the
// pin, confirm) with a language mark, each language in its own colours so they tell apart.
import zlib from 'node:zlib';

import { PNG_SIGNATURE, pngChunk } from '../../scripts/palette_png';

/**
 * The pixel buffer, the clipping and the PNG header all take their size from W and H, but `draw`
 * places its shapes with fixed numbers that suit 600 × 360.
 */
const W = 600;
const H = 360;
type Rgb = [number, number, number];

// A 5 × 7 pixel font for the few letters the pictures write.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Holds one picture as three bytes per pixel, row after row without padding, black at first. Every
 * shape ends in `fill`, so its clipping covers them all.
 */
class Canvas {
  readonly px = Buffer.alloc(W * H * 3);
  /**
   * Clips the rectangle to the picture; without that, an x past the right edge would run on into
   * the next row. Pixel (10, 2) starts at byte (2 * 600 + 10) * 3 = 3630. Coordinates must be
   * whole numbers.
   */
  fill(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(H, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(W, x0 + w); x++) this.px.set(c, (y * W + x) * 3);
  }
  /**
   * The border of thickness `t` lies inside the w × h box, so a frame covers the edge of a fill of
   * the same size.
   */
  frame(x: number, y: number, w: number, h: number, t: number, c: Rgb): void {
    this.fill(x, y, w, t, c);
    this.fill(x, y + h - t, w, t, c);
    this.fill(x, y, t, h, c);
    this.fill(x + w - t, y, t, h, c);
  }
  /**
   * Tests each pixel of the surrounding square against r², centre included, so a radius of 20
   * gives a disc 41 pixels wide.
   */
  disc(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = -r; y <= r; y++)
      for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) this.fill(cx + x, cy + y, 1, 1, c);
  }
  text(s: string, x: number, y: number, scale: number, c: Rgb): void {
    for (const ch of s) {
      // A character without a glyph, such as a lowercase letter, leaves a blank of normal width.
      const g = GLYPHS[ch] ?? GLYPHS[' '];
      g.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++)
          if (row[gx] === '1') this.fill(x + gx * scale, y + gy * scale, scale, scale, c);
      });
      // Five columns plus one empty one: at scale 4 each character advances 24 pixels.
      x += 6 * scale;
    }
  }
}

function encodePng(canvas: Canvas): Buffer {
  const rows = Buffer.alloc((W * 3 + 1) * H);
  // PNG wants a filter byte before each row. The buffer starts zeroed, so skipping one byte per
  // row leaves filter 0 (none); a row takes 1801 bytes.
  for (let y = 0; y < H; y++) canvas.px.copy(rows, y * (W * 3 + 1) + 1, y * W * 3, (y + 1) * W * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(W, 0);
  header.writeUInt32BE(H, 4);
  // Eight bits per channel, RGB without alpha, standard compression and filtering, no interlacing;
  // this must match the three-byte pixels.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Later shapes paint over earlier ones, so the order of the calls matters.
 */
function draw(label: string, background: Rgb, accent: Rgb): Buffer {
  const c = new Canvas();
  const ink: Rgb = [51, 51, 51];
  const white: Rgb = [255, 255, 255];
  c.fill(0, 0, W, H, background);
  c.fill(0, 0, W, 56, accent);
  c.text(label, 20, 14, 4, white);
  const steps = ['1 SCAN', '2 PLACE', '3 OK'];
  for (let i = 0; i < 3; i++) {
    // The phones start at 30, 220 and 410; each is 160 wide, which leaves gaps of 30.
    const x = 30 + i * 190;
    // A phone with the step's picture on its screen.
    c.fill(x, 80, 160, 220, white);
    c.frame(x, 80, 160, 220, 6, ink);
    if (i === 0) {
      c.frame(x + 40, 130, 80, 80, 6, ink);
      c.fill(x + 58, 148, 18, 18, ink);
      c.fill(x + 86, 176, 16, 16, ink);
      c.fill(x + 86, 148, 16, 10, accent);
    } else if (i === 1) {
      c.fill(x + 20, 120, 120, 120, [220, 232, 220]);
      c.disc(x + 80, 165, 20, accent);
      c.fill(x + 76, 180, 8, 36, accent);
    } else {
      c.disc(x + 80, 175, 40, accent);
      c.fill(x + 58, 178, 14, 8, white);
      c.fill(x + 66, 186, 14, 8, white);
      c.fill(x + 76, 162, 30, 8, white);
    }
    c.text(steps[i], x + 10, 315, 3, ink);
    // Joins neighbouring phones with a bar centred in the gap, 6 pixels free on either side; the
    // last phone has none.
    if (i < 2) c.fill(x + 166, 188, 18, 8, accent);
  }
  return encodePng(c);
}

let images: Record<string, Buffer> | undefined;

/** The help picture of a path name ("help-img.png", "help-img-tw.png", "help-img-en.png"). */
export function helpImage(file: string): Buffer | undefined {
  // The first call draws all three pictures; later calls share the same buffers, so callers must
  // not change them.
  images ??= {
    'help-img.png': draw('ZH-HANS  HELP', [232, 240, 254], [50, 100, 220]),
    'help-img-tw.png': draw('ZH-HANT  HELP', [234, 248, 236], [40, 150, 80]),
    'help-img-en.png': draw('EN  HELP', [254, 242, 230], [225, 120, 40]),
  };
  return images[file];
}
