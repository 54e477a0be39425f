// Browsers: a marker picture's mask is read once per address, by drawing the picture into a
// canvas and finding its opaque parts. Until it is read (or when it cannot be: a picture from
// another site without leave to read it), the picture covers nothing.
import { resolveIcon, type MapIcon } from './icons';
import { imageAddress } from './image_address.web';
import type { PictureMask } from './picture_mask';
import { maskOfPixels } from './picture_mask';
import type { PictureMasks } from './picture_masks.types';

/** Masks by picture address; null while being read or when it cannot be read. */
const masks = new Map<string, PictureMask | null>();
const listeners = new Set<() => void>();
let told: ReturnType<typeof setTimeout> | null = null;

/** Tells the listeners once for the masks that came in together. */
function tell(): void {
  if (told !== null) return;
  told = setTimeout(() => {
    told = null;
    for (const l of [...listeners]) l();
  }, 0);
}

/** The mask of a loaded picture, or null when its pixels cannot be read. */
function maskOfImage(img: HTMLImageElement): PictureMask | null {
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  if (!(width > 0 && height > 0)) return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(img, 0, 0);
    return maskOfPixels(ctx.getImageData(0, 0, width, height).data, width, height);
  } catch {
    // Pixels of another site's picture cannot be read.
    return null;
  }
}

function read(uri: string): void {
  masks.set(uri, null);
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = () => {
    const mask = maskOfImage(img);
    if (mask === null) return;
    masks.set(uri, mask);
    tell();
  };
  img.src = uri;
}

let reading = true;

/**
 * Whether masks are read and used (they are unless turned off): browser tests turn them off to
 * compare a map drawn with every marker with the same map drawn without the covered ones.
 */
export function setMasksUsed(on: boolean): void {
  reading = on;
  tell();
}

function maskOf(icon: MapIcon | undefined): PictureMask | undefined {
  if (!reading) return undefined;
  const source = resolveIcon(icon);
  if (source === undefined) return undefined;
  const uri = imageAddress(source);
  if (uri === undefined) return undefined;
  const mask = masks.get(uri);
  if (mask === undefined) read(uri);
  return mask ?? undefined;
}

export const pictureMasks: PictureMasks = {
  maskOf,
  subscribe(onChange) {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  },
};
