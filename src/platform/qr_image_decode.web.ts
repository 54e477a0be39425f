// Reading a QR code from a still picture in the browser: the picture is drawn on a canvas and
// its pixels are decoded with jsQR.
import jsQR from 'jsqr';

export type RgbaImage = { data: Uint8ClampedArray; width: number; height: number };

/** Pictures larger than this on their long side are scaled down before decoding. */
const MAX_SIDE = 1600;

/** The text of the QR code in the pixels, or null when there is none. */
export function decodeImageData(image: RgbaImage): string | null {
  if (!(image.width > 0 && image.height > 0) || image.data.length < image.width * image.height * 4)
    return null;
  const code = jsQR(image.data, image.width, image.height);
  return code ? code.data : null;
}

/** Loads the picture at `uri` and gives its pixels; fails when it cannot be loaded or drawn. */
export function loadImageData(uri: string): Promise<RgbaImage> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      try {
        const w0 = img.naturalWidth || img.width;
        const h0 = img.naturalHeight || img.height;
        if (!(w0 > 0 && h0 > 0)) throw new Error('empty picture');
        const scale = Math.min(1, MAX_SIDE / Math.max(w0, h0));
        const width = Math.max(1, Math.round(w0 * scale));
        const height = Math.max(1, Math.round(h0 * scale));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d canvas');
        ctx.drawImage(img, 0, 0, width, height);
        const pixels = ctx.getImageData(0, 0, width, height);
        resolve({ data: pixels.data, width, height });
      } catch (e) {
        reject(e);
      }
    };
    img.onerror = () => reject(new Error(`cannot load picture ${uri.slice(0, 60)}`));
    img.src = uri;
  });
}

/** The text of the first QR code in the picture, or null when it holds none; fails when the file cannot be read. */
export async function decodeImage(
  uri: string,
  load: (uri: string) => Promise<RgbaImage> = loadImageData,
): Promise<string | null> {
  return decodeImageData(await load(uri));
}
