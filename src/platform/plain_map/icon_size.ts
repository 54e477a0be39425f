// The size in points at which a bundled marker image shows by itself, as the map SDKs draw a
// marker image at its own size. This file: phones, through React Native's asset resolver.
import { Image, type ImageSourcePropType } from 'react-native';

/** Width and height of a bundled image at 1x, or undefined when the source has none. */
export function naturalIconSize(
  source: ImageSourcePropType | undefined,
): { width: number; height: number } | undefined {
  if (source === undefined || source === null) return undefined;
  const resolved = Image.resolveAssetSource(source as never) as { width?: number; height?: number } | null;
  const width = resolved?.width;
  const height = resolved?.height;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}
