// Browsers: one plain picture element. The general image view builds several elements and
// watches each load, which is most of the cost of drawing thousands of markers.
import { Asset } from 'expo-asset';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { MarkerImageProps } from './marker_image.types';

export type { MarkerImageProps } from './marker_image.types';

const addresses = new Map<unknown, string>();

/** The address of an image source: a bundled image's file, or the address it was given. */
export function imageAddress(source: ImageSourcePropType): string | undefined {
  const known = addresses.get(source);
  if (known !== undefined) return known;
  let uri: string | undefined;
  if (typeof source === 'number') uri = Asset.fromModule(source).uri;
  else if (Array.isArray(source)) uri = source[0]?.uri;
  else if (source && typeof source === 'object' && typeof source.uri === 'string') uri = source.uri;
  if (uri) addresses.set(source, uri);
  return uri;
}

const imageStyle = { display: 'block', objectFit: 'contain', pointerEvents: 'none' } as const;

export function MarkerImage({ source, width, height }: MarkerImageProps) {
  const uri = imageAddress(source);
  if (uri === undefined) return null;
  return <img src={uri} alt="" draggable={false} width={width} height={height} style={imageStyle} />;
}
