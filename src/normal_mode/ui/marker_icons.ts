// Google marker images, loaded once per asset path and shared by every marker that shows it.
import { BitmapDescriptor } from '../../map/google/google_types';

const SIZE = { width: 48, height: 48 };
const loading = new Map<string, Promise<BitmapDescriptor>>();
const loaded = new Map<string, BitmapDescriptor>();

/** The 48 × 48 image of an asset path; the same object for every call with that path. */
export function googleIcon(path: string): Promise<BitmapDescriptor> {
  let promise = loading.get(path);
  if (!promise) {
    promise = BitmapDescriptor.fromAssetImage({ size: SIZE }, path).then((icon) => {
      loaded.set(path, icon);
      return icon;
    });
    loading.set(path, promise);
  }
  return promise;
}

/**
 * Loads every path given (each once) and answers a lookup that returns the loaded image of a
 * path, or the map's plain pin for one that was not loaded.
 */
export async function googleIcons(paths: Iterable<string>): Promise<(path: string) => BitmapDescriptor> {
  await Promise.all(Array.from(new Set(paths), (path) => googleIcon(path)));
  return (path) => loaded.get(path) ?? BitmapDescriptor.defaultMarker;
}

/** Forgets the loaded images. Tests only. */
export function resetGoogleIconsForTests(): void {
  loading.clear();
  loaded.clear();
}
