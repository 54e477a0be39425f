// Phones: the gesture library's root view.
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gesture_root.types';

export type { GestureRootProps } from './gesture_root.types';

/**
 * Gesture handlers work only beneath this root view, so the app's content has to be passed in as
 * children.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
