// The map code a page needs before it makes a map. On phones it is bundled; in browsers a page
// that shows a map waits for `loadMapSupport()` in its own lazy load (`withMapSupport`), so it
// never renders before the map code is in.
import { mapChunk, type MapFactories } from './map_chunk';

export type { MapFactories } from './map_chunk';

/** Loads the map code once (at once on phones); a failed load is tried again by the next call. */
export function loadMapSupport(): Promise<void> {
  return mapChunk.load().then(() => undefined);
}

/** A page load that also waits for the map code: for the lazy load of a page that shows a map. */
export function withMapSupport<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadMapSupport()]).then(([page]) => page);
}

/** The map factories; a fault when the map code is not loaded yet. */
export function mapFactories(): MapFactories {
  const module = mapChunk.loaded();
  if (!module) {
    throw new Error(
      'The map code is not loaded yet: a page that makes a map must wait for loadMapSupport() in its lazy load',
    );
  }
  return module;
}
