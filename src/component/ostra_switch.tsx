// A pill-shaped on/off switch. A tap reports the value shown before the tap; the owner decides
// the new value and hands it back through `isOpen`.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View, type ColorValue } from 'react-native';

import { Util } from '../common/util';
import { useAnimationController } from './animation_icon_controller';
import { checkSwitchSize, knobLeft, SWITCH_DURATION_MS } from './ostra_switch_logic';
import { log } from '../common/log';

export type OstraSwitchProps = {
  width: number;
  /** Height of the track and diameter of the knob; must be smaller than `width`. */
  height: number;
  isOpen: boolean;
  /** Called after a tap with the value shown before it. */
  onChange?: (shown: boolean) => void;
  activeColor: ColorValue;
  dissColor: ColorValue;
  /** A label inside the track; nothing is drawn for an empty or absent one. */
  text?: string;
  testID?: string;
};

export function OstraSwitch({
  width,
  height,
  isOpen,
  onChange,
  activeColor,
  dissColor,
  text,
  testID = 'ostra-switch',
}: OstraSwitchProps) {
  checkSwitchSize(width, height);
  const controller = useAnimationController({ duration: SWITCH_DURATION_MS });
  const [firstTap, setFirstTap] = useState(true);
  useEffect(() => {
    log(`init${controller.value}`);
  }, [controller]);

  useEffect(() => {
    const offTick = controller.addListener(() => log(`value${controller.value}`));
    const offStatus = controller.addStatusListener((status) => log(`AnimationStatus.${status}`));
    return () => {
      offTick();
      offStatus();
    };
  }, [controller]);

  const onTap = () => {
    controller.reset();
    controller.forward();
    setFirstTap(false);
    onChange?.(isOpen);
  };

  const left = knobLeft(isOpen, width, height, controller.value, firstTap);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: isOpen }}
      onPress={onTap}
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: isOpen ? activeColor : dissColor,
        justifyContent: 'center',
      }}
    >
      {text ? (
        <Text numberOfLines={1} style={{ textAlign: 'center', color: '#FFFFFF', fontSize: height / 2 }}>
          {text}
        </Text>
      ) : null}
      <View
        testID={`${testID}-knob`}
        style={{
          position: 'absolute',
          top: 0,
          left,
          width: height,
          height,
          borderRadius: height / 2,
          // The card colour of the theme.
          backgroundColor: Util.colorItemBackground(),
          elevation: 5,
          shadowColor: '#000000',
          shadowOpacity: 0.25,
          shadowRadius: 2.5,
          shadowOffset: { width: 0, height: 1 },
        }}
      />
    </Pressable>
  );
}
