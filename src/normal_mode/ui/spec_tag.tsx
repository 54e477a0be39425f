// The small chip naming one bin of a station. It holds no state: the page says which chip is
// selected and what a tap does. Callers get `type` from `tagChipNumber(tagTypeOf(specTagType))`.
import React from 'react';
import { Image, Pressable, Text, View, type ViewStyle } from 'react-native';

import { Util } from '../../common/util';

export type SpecTagProps = {
  /** Chip type number of the bin's waste type (1 to 5), or none. */
  type?: number;
  text: string;
  /** A gap of 8 design units on the chip's left (every chip of a row but the first). */
  hasMargin?: boolean;
  selected?: boolean;
  onTap?: () => void;
  testID?: string;
};

/** The picture of the selected look; only the five chip numbers have one. */
export function specTagImageName(type: number | undefined): string | undefined {
  return type !== undefined && Number.isInteger(type) && type >= 1 && type <= 5
    ? `ico_tag_${type}`
    : undefined;
}

export function SpecTag({
  type,
  text,
  hasMargin = false,
  selected = false,
  onTap,
  testID = 'spec_tag',
}: SpecTagProps) {
  const imageName = selected ? specTagImageName(type) : undefined;
  const source = imageName === undefined ? undefined : Util.imageNamed(imageName);
  const box: ViewStyle = {
    marginLeft: hasMargin ? Util.setWidth(8) : 0,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: Util.setWidth(8),
    paddingVertical: Util.setWidth(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: !selected
      ? Util.colorTagBackgroud()
      : imageName === undefined
        ? Util.colorBlue()
        : '#FFFFFF',
  };
  const content = (
    <>
      {source !== undefined ? (
        <Image
          testID={`${testID}-image`}
          source={source}
          resizeMode="stretch"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            width: undefined,
            height: undefined,
          }}
        />
      ) : null}
      <Text
        testID={`${testID}-text`}
        style={{ fontSize: Util.font13, color: selected ? '#FFFFFF' : Util.color333() }}
      >
        {text}
      </Text>
    </>
  );
  if (!onTap) {
    return (
      <View testID={testID} style={box}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onTap()} style={box}>
      {content}
    </Pressable>
  );
}
