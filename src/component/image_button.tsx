// An inline image followed by a text, tappable as one (the edit action of a card).
import React from 'react';
import { Image, Pressable, Text, View, type ColorValue } from 'react-native';

import { Util } from '../common/util';

export type ImageButtonProps = {
  /** Image name under assets/images/, e.g. "ico_edit". */
  image: string;
  text: string;
  /**
   * Applied to the text and, as a tint, to the image, whose own colours are replaced while its
   * transparency is kept.
   */
  color: ColorValue;
  /**
   * Without it the button still shows its pressed background, but a tap does nothing.
   */
  onTap?: () => void;
  testID?: string;
};

export function ImageButton({ image, text, color, onTap, testID }: ImageButtonProps) {
  // Read once per render so that the text size and its line height, 1.2 times as large, cannot
  // drift apart; a size of 10 would give a line height of 12.
  const fontSize = Util.font14;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap?.()}
      style={({ pressed }) => ({
        height: Util.setHeight(24),
        borderRadius: 12,
        justifyContent: 'center',
        backgroundColor: pressed ? 'rgba(158,158,158,0.2)' : 'transparent',
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={Util.imageNamed(image)}
          style={{ width: Util.setWidth(13), height: Util.setWidth(13), tintColor: color }}
        />
        <View style={{ width: Util.setWidth(2) }} />
        <Text style={{ fontSize, fontWeight: '400', lineHeight: fontSize * 1.2, color }}>{text}</Text>
      </View>
    </Pressable>
  );
}
