// The contract of gesture_root: the view at the root of the app that gestures need. Phones use
// the gesture library's root view; browsers a plain view, so the library's web code is not loaded
// at start.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../common/contract';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GestureRootModule {
  GestureRoot: ComponentType<GestureRootProps>;
}

export type NativeVariant = Implements<GestureRootModule, typeof import('./gesture_root')>;
export type WebVariant = Implements<GestureRootModule, typeof import('./gesture_root.web')>;
