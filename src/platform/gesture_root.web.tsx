// Browsers: a plain view; nothing on the web needs the gesture library's root.
import React from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root.types';

export type { GestureRootProps } from './gesture_root.types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
