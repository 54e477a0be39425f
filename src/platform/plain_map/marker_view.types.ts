// One marker of the plain map surface, placed in the surface's container points, with the test
// attributes browser tests find it by. Phones draw it as a view (marker_view.tsx); browsers write
// the same fields into their own elements (marker_dom.web.ts).
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Implements } from '../../common/contract';

export interface MarkerViewProps {
  testID: string;
  /** Position of the anchor point in container points. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The image's point that stands on the position, 0..1 from the top left. */
  ax: number;
  ay: number;
  z: number;
  opacity: number;
  rotation: number;
  /** Undefined: the plain pin. */
  source: ImageSourcePropType | undefined;
  /** `data-icon` in browsers ("pin" when empty). */
  iconName: string;
  /** `data-bin-id` in browsers (absent when undefined). */
  binId: string | undefined;
}

export interface MarkerViewModule {
  MarkerView: ComponentType<MarkerViewProps>;
}

export const PIN_COLOR = '#e53935';

export type NativeVariant = Implements<MarkerViewModule, typeof import('./marker_view')>;
