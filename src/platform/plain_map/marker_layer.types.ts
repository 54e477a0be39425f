// The contract of marker_layer: the plain map surface's drawn markers, in list order. Phones draw
// one view per marker; browsers keep the markers' elements themselves (see the web variant).
import type { ForwardRefExoticComponent, RefAttributes } from 'react';

import type { Implements } from '../../common/contract';
import type { Placed } from './placement';
import type { Rect } from './viewport';

export interface MarkerLayerProps {
  /** The markers to draw (in and near the view), in list order. */
  placed: readonly Placed[];
  /** The part of the container on screen when the list was made; null when unknown. */
  view: Rect | null;
}

export interface MarkerLayerHandle {
  /** The view moved (within the same drawn window): markers now on screen must be drawn. */
  viewMoved(view: Rect): void;
}

export interface MarkerLayerModule {
  MarkerLayer: ForwardRefExoticComponent<MarkerLayerProps & RefAttributes<MarkerLayerHandle>>;
}

export type NativeVariant = Implements<MarkerLayerModule, typeof import('./marker_layer')>;
export type WebVariant = Implements<MarkerLayerModule, typeof import('./marker_layer.web')>;
