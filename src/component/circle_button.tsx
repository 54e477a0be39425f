// A round button holding an icon, an image or a short text (the map buttons).
import React, { type ReactNode } from 'react';
import { Pressable, View, type ColorValue } from 'react-native';

import { Util } from '../common/util';

export type CircleButtonProps = {
  children?: ReactNode;
  /** Diameter in design units (scaled by the width). */
  size?: number;
  color?: ColorValue;
  /**
   * Used twice: as the Android ripple colour and as the tint laid over the circle while it is
   * pressed.
   */
  splashColor?: ColorValue;
  /**
   * May be left out; the button still takes the press, which then has no effect.
   */
  onTap?: () => void;
  testID?: string;
};

/** The toolkit's grey ink splash. */
export const DEFAULT_SPLASH_COLOR = '#9E9E9E';

export function CircleButton({
  children,
  size = 36,
  color = '#FFFFFF',
  splashColor = DEFAULT_SPLASH_COLOR,
  onTap,
  testID,
}: CircleButtonProps) {
  // Scaled once and shared by width, height and radius, so the shape stays a true circle: the
  // radius is half of the scaled 36 by default. The hidden overflow clips the square pressed tint
  // to that circle, and the tint comes before the children so that it lies under the content.
  const diameter = Util.setWidth(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap?.()}
      android_ripple={{ color: splashColor, borderless: false }}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        overflow: 'hidden',
        backgroundColor: color,
      }}
    >
      {({ pressed }) => (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {pressed ? (
            <View
              style={{
                pointerEvents: 'none',
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 0,
                backgroundColor: splashColor,
                opacity: 0.3,
              }}
            />
          ) : null}
          {children}
        </View>
      )}
    </Pressable>
  );
}
