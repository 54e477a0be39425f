// Writes RGBA pixels as an indexed (palette) PNG when the picture has at most 256 colours, which
// keeps every pixel exactly as it is at a fraction of the size of a true-colour PNG.
import zlib from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One PNG chunk: its length, type and data, and the CRC of type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The straight RGBA pixels and size of a PNG in 8-bit RGBA without interlacing (what resvg
 * writes); other kinds of PNG are refused.
 */
export function decodeRgba(png: Buffer): { pixels: Buffer; width: number; height: number } {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not 8-bit RGBA');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? pixels[out + x - 4] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[out - stride + x - 4] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predicted === undefined) throw new Error(`unknown PNG filter ${filter}`);
      pixels[out + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { pixels, width, height };
}

/** The smallest PNG bit depth that holds `colours` palette indices. */
function bitDepthFor(colours: number): 1 | 2 | 4 | 8 {
  if (colours <= 2) return 1;
  if (colours <= 4) return 2;
  if (colours <= 16) return 4;
  return 8;
}

/**
 * `pixels` (straight, not premultiplied, RGBA, 4 bytes a pixel, row after row) as an indexed PNG,
 * or undefined when the picture has more than 256 colours. Colours with transparency come first
 * in the palette, so the transparency table stops at the last of them; the order is otherwise
 * that of first appearance, so the same pixels always give the same bytes.
 */
export function palettePng(pixels: Buffer, width: number, height: number): Buffer | undefined {
  const seen = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    const rgba = pixels.readUInt32BE(i);
    if (!seen.has(rgba)) {
      if (seen.size === 256) return undefined;
      seen.set(rgba, seen.size);
    }
  }
  const colours = [...seen.keys()].sort((a, b) => {
    const aOpaque = (a & 0xff) === 0xff ? 1 : 0;
    const bOpaque = (b & 0xff) === 0xff ? 1 : 0;
    return aOpaque - bOpaque || seen.get(a)! - seen.get(b)!;
  });
  const index = new Map(colours.map((c, i) => [c, i]));

  const depth = bitDepthFor(colours.length);
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  const raw = Buffer.alloc((rowBytes + 1) * height); // each row: filter type 0, then the indices
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < width; x++) {
      const i = index.get(pixels.readUInt32BE((y * width + x) * 4))!;
      const at = row + Math.floor(x / perByte);
      raw[at] |= i << (8 - depth - (x % perByte) * depth);
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = 3; // indexed colour
  const palette = Buffer.alloc(colours.length * 3);
  const alphas: number[] = [];
  colours.forEach((c, i) => {
    palette[i * 3] = c >>> 24;
    palette[i * 3 + 1] = (c >>> 16) & 0xff;
    palette[i * 3 + 2] = (c >>> 8) & 0xff;
    if ((c & 0xff) !== 0xff) alphas.push(c & 0xff);
  });
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    ...(alphas.length > 0 ? [pngChunk('tRNS', Buffer.from(alphas))] : []),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `png` (8-bit RGBA, as resvg writes it) as a palette PNG when that is smaller, else `png` itself. */
export function smallestPng(png: Buffer): Buffer {
  const { pixels, width, height } = decodeRgba(png);
  const indexed = palettePng(pixels, width, height);
  return indexed && indexed.length < png.length ? indexed : png;
}
