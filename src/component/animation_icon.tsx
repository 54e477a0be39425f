// The refresh icon that turns while data are being fetched. Its run starts when the icon is
// made and lasts 30 s (100 turns); it is never restarted.
import MaterialIcons from './material_icons';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useAnimationController } from './animation_icon_controller';

export const ANIMATION_ICON_RUN_MS = 30_000;
export const ANIMATION_ICON_TURNS = 100;
export const ANIMATION_ICON_COLOR = '#327FF4';

export type AnimationIconProps = {
  /** Whether the icon turns. */
  spinning: boolean;
  testID?: string;
};

/** Rotation in degrees for a number of turns (only the fraction of a turn shows). */
export function rotationDegrees(spinning: boolean, turns: number): number {
  if (!spinning) return 0;
  return (turns % 1) * 360;
}

export function AnimationIcon({ spinning, testID = 'animation-icon' }: AnimationIconProps) {
  const controller = useAnimationController({
    duration: ANIMATION_ICON_RUN_MS,
    upperBound: ANIMATION_ICON_TURNS,
  });
  useEffect(() => {
    controller.forward();
  }, [controller]);
  const degrees = rotationDegrees(spinning, controller.value);
  return (
    <View testID={testID} style={{ transform: [{ rotate: `${degrees}deg` }] }}>
      <MaterialIcons name="autorenew" size={19} color={ANIMATION_ICON_COLOR} />
    </View>
  );
}
