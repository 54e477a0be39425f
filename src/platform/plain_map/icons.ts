import type { ImageSourcePropType } from 'react-native';

import { imageAssets } from '../../common/images';

/** A marker image: an image source, or an asset path such as "assets/images/ico_marker.png". */
export type MapIcon = ImageSourcePropType | string;

const registered = new Map<string, ImageSourcePropType>();
const uris = new Map<string, ImageSourcePropType>();
// What each icon path resolved to (thousands of markers name the same few), until new icons come.
const resolved = new Map<string, ImageSourcePropType | undefined>();
const names = new Map<string, string>();
const CACHED = 1000;

/**
 * Registers the bundled images that markers name by asset path. Paths are matched as given and
 * also by file name without folder and extension ("ico_marker").
 */
export function registerMapIcons(table: Record<string, ImageSourcePropType>): void {
  resolved.clear();
  for (const [path, source] of Object.entries(table)) {
    registered.set(path, source);
    registered.set(baseName(path), source);
  }
}

function baseName(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.[a-z]+$/i, '');
}

/** The image source of a marker icon, or undefined when it cannot be shown (a plain pin then). */
export function resolveIcon(icon: MapIcon | undefined | null): ImageSourcePropType | undefined {
  if (icon === undefined || icon === null || icon === '') return undefined;
  if (typeof icon !== 'string') return icon;
  if (resolved.has(icon)) return resolved.get(icon);
  const source = resolvePath(icon);
  if (resolved.size >= CACHED) resolved.clear();
  resolved.set(icon, source);
  return source;
}

function resolvePath(icon: string): ImageSourcePropType | undefined {
  const hit = registered.get(icon) ?? registered.get(baseName(icon)) ?? bundled(icon);
  if (hit !== undefined) return hit;
  if (/^(https?:|data:|blob:|file:)/.test(icon)) {
    // One source object per address, so memoised marker views see the same value.
    let source = uris.get(icon);
    if (!source) {
      source = { uri: icon };
      uris.set(icon, source);
    }
    return source;
  }
  return undefined;
}

/**
 * The name of a marker icon given as an asset path, as tests see it: "assets/images/a.png" is
 * "a", "assets/marker/blue5.png" "marker/blue5"; an address stays as it is; undefined for an
 * image source or nothing.
 */
export function iconName(icon: MapIcon | undefined | null): string | undefined {
  if (typeof icon !== 'string' || icon === '') return undefined;
  let name = names.get(icon);
  if (name === undefined) {
    name = /^(https?:|data:|blob:|file:)/.test(icon)
      ? icon
      : icon
          .replace(/^\.?\/?assets\//, '')
          .replace(/^images\//, '')
          .replace(/(@[23]x)?\.[a-z]+$/i, '');
    if (names.size >= CACHED) names.clear();
    names.set(icon, name);
  }
  return name;
}

/** The app's bundled image of an asset path: "assets/images/a.png" is "a", "assets/marker/b.png" "marker/b". */
function bundled(path: string): ImageSourcePropType | undefined {
  const bare = path
    .replace(/^\.?\/?assets\//, '')
    .replace(/^images\//, '')
    .replace(/\.[a-z]+$/i, '');
  for (const key of [bare, baseName(path)]) {
    if (Object.prototype.hasOwnProperty.call(imageAssets, key)) return imageAssets[key];
  }
  return undefined;
}
