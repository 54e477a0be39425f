// Phones: the platform's image view.
import React from 'react';
import { Image } from 'react-native';

import type { MarkerImageProps } from './marker_image.types';

export type { MarkerImageProps } from './marker_image.types';

export function MarkerImage({ source, width, height }: MarkerImageProps) {
  // "contain" keeps the picture's proportions, so one of another shape leaves part of the box
  // empty.
  return <Image source={source} style={{ width, height }} resizeMode="contain" />;
}
