// The size in points at which a bundled marker image shows by itself. This file: the web build,
// where a bundled image is the id of its entry in react-native-web's asset registry.
import type { ImageSourcePropType } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): { width?: number; height?: number } | undefined;
};

/** Width and height of a bundled image at 1x, or undefined when the source has none. */
export function naturalIconSize(
  source: ImageSourcePropType | undefined,
): { width: number; height: number } | undefined {
  let asset: { width?: number; height?: number } | undefined;
  if (typeof source === 'number') asset = registry.getAssetByID(source);
  else if (source && !Array.isArray(source) && typeof source === 'object') asset = source as typeof asset;
  const width = asset?.width;
  const height = asset?.height;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}
