/*
 * Builds QR pictures from known texts and checks that the browser decoder reads them back.
 * encodeQr turns text into data and error-correction codewords, places them in a 21 by 21 matrix
 * and masks it; toImage paints the matrix as pixels for decodeImageData. The fixed patterns must
 * be in place before the data, since the data walk and the mask both skip modules marked as fixed.
 * Blank, noisy and malformed buffers cover the null results, and an injected loader lets
 * decodeImage run without a canvas.
 */
import { type RgbaImage, decodeImage, decodeImageData } from './qr_image_decode.web';

// A tiny QR encoder (version 1, error level L, byte mode, mask 0), just enough to make a picture
// that holds a known code.
function gfMul(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Reed-Solomon remainder of the data. The first loop multiplies out the generator polynomial,
 * whose leading 1 stays implicit, so the divisor has exactly degree entries. The second loop is a
 * long division with result as its shift register.
 */
function rsRemainder(data: number[], degree: number): number[] {
  const divisor = new Array<number>(degree).fill(0);
  divisor[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      divisor[j] = gfMul(divisor[j], root);
      if (j + 1 < degree) divisor[j] ^= divisor[j + 1];
    }
    root = gfMul(root, 0x02);
  }
  const result = new Array<number>(degree).fill(0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= gfMul(coef, factor)));
  }
  return result;
}

function encodeQr(text: string): boolean[][] {
  const size = 21;
  const bytes = Array.from(Buffer.from(text, 'utf8'));
  if (bytes.length > 17) throw new Error('too long for version 1-L');
  const bits: number[] = [];
  const put = (value: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  bytes.forEach((b) => put(b, 8));
  // At the limit of 17 bytes there are 4 + 8 + 136 = 148 bits, and the terminator brings them to
  // the full 152, or 19 codewords.
  put(0, Math.min(4, 152 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // The pads alternate between 0xec and 0x11. SENSOR-0042 fills 13 codewords, so six pads follow.
  for (let pad = 0xec; data.length < 19; pad ^= 0xec ^ 0x11) data.push(pad);
  const codewords = [...data, ...rsRemainder(data, 7)];

  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    fixed[y][x] = true;
  };
  // The timing lines run the whole of row and column 6; the finder patterns drawn next must
  // overwrite their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        // Distances 0 and 1 are the dark core, 2 a light ring, 3 the dark ring and 4 the light
        // separator, clipped at the matrix edge.
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, dist !== 2 && dist !== 4);
      }
    }
  }
  // Format bits: level L (01), mask 0.
  const fdata = (1 << 3) | 0;
  // Ten steps leave the BCH remainder, here 0x3d6; joined to the data and XORed with 0x5412, it
  // gives the format word 0x77c4. The word is then written twice, stepping over the timing lines.
  let rem = fdata;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const fbits = ((fdata << 10) | rem) ^ 0x5412;
  const fbit = (i: number) => ((fbits >>> i) & 1) !== 0;
  for (let i = 0; i <= 5; i++) set(8, i, fbit(i));
  set(8, 7, fbit(6));
  set(8, 8, fbit(7));
  set(7, 8, fbit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, fbit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, fbit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, fbit(i));
  set(8, size - 8, true);

  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so after columns 8 and 7 the pairs continue with 5 and 4, and the
    // last is 1 and 0.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (!fixed[y][x] && i < codewords.length * 8) {
          modules[y][x] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) !== 0;
          i++;
        }
      }
    }
  }
  // Mask 0 flips the modules where x + y is even. It must agree with the mask in the format bits,
  // or the decoder would undo a different one.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (!fixed[y][x] && (x + y) % 2 === 0) modules[y][x] = !modules[y][x];
  return modules;
}

/** The matrix as RGBA pixels, `scale` pixels a module, with a quiet zone of four modules. */
function toImage(modules: boolean[][], scale = 4): RgbaImage {
  const n = modules.length + 8;
  const width = n * scale;
  // Filling with 255 gives opaque white, so a dark module needs just its three colour bytes
  // cleared. With its margin the 21-module code is 29 modules wide, or 116 pixels at scale 4.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  modules.forEach((row, my) =>
    row.forEach((dark, mx) => {
      if (!dark) return;
      for (let py = 0; py < scale; py++) {
        for (let px = 0; px < scale; px++) {
          const at = (((my + 4) * scale + py) * width + (mx + 4) * scale + px) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }),
  );
  return { data, width, height: width };
}

function noise(width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const v = seed & 1 ? 255 : 0;
    data[i] = data[i + 1] = data[i + 2] = v;
    data[i + 3] = 255;
  }
  return { data, width, height };
}

describe('decoding the pixels of a picture', () => {
  test.each([['SENSOR-0042'], ['https://x.test/7'], ['箱体']])(
    'a picture holding %s gives it back',
    (text) => {
      expect(decodeImageData(toImage(encodeQr(text)))).toBe(text);
    },
  );

  // The last row claims 10 by 10 pixels, which needs 400 bytes, but holds 16, so the length check
  // answers before jsQR is called.
  test.each([
    ['a blank picture', { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }],
    ['noise', noise(80, 80)],
    ['an empty picture', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['too few pixels for its size', { data: new Uint8ClampedArray(16), width: 10, height: 10 }],
  ])('%s gives null', (_name, image) => {
    expect(decodeImageData(image)).toBeNull();
  });

  test('decodeImage loads and decodes; a picture that cannot be loaded fails (the reader turns that into null)', async () => {
    const picture = toImage(encodeQr('BIN-9'));
    await expect(decodeImage('blob:ok', async () => picture)).resolves.toBe('BIN-9');
    await expect(
      decodeImage('blob:gone', async () => {
        throw new Error('cannot load picture');
      }),
    ).rejects.toThrow('cannot load picture');
  });
});
