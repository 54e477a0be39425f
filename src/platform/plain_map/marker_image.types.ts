// The contract of marker_image: the picture inside a marker of the plain map surface, drawn at
// the marker's size.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Implements } from '../../common/contract';

export interface MarkerImageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

export interface MarkerImageModule {
  MarkerImage: ComponentType<MarkerImageProps>;
}

export type NativeVariant = Implements<MarkerImageModule, typeof import('./marker_image')>;
export type WebVariant = Implements<MarkerImageModule, typeof import('./marker_image.web')>;
