// Phones: a view holding the marker's image (or the plain pin), moved into place by transform.
import React, { memo } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { PIN_COLOR, type MarkerViewProps } from './marker_view.types';

export type { MarkerViewProps } from './marker_view.types';

export const MarkerView = memo(function MarkerView(props: MarkerViewProps) {
  const { testID, x, y, w, h, ax, ay, z, opacity, rotation, source } = props;
  // Translation puts the top left corner at x - ax * w, y - ay * h: with x 100, w 48 and ax 0.5
  // that is 76. It comes before the rotation, so the offset itself is not turned.
  const style: ViewStyle = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w,
    height: h,
    zIndex: z,
    opacity,
    transform: [{ translateX: x - ax * w }, { translateY: y - ay * h }, { rotate: `${rotation}deg` }],
  };
  // The two styles share no key, so the pin keeps its size and place.
  if (source === undefined) return <View testID={testID} style={[style, styles.pin]} />;
  return (
    <View testID={testID} style={style}>
      <Image source={source} style={{ width: w, height: h }} resizeMode="contain" />
    </View>
  );
});

const styles = StyleSheet.create({
  pin: { borderRadius: 999, backgroundColor: PIN_COLOR, borderWidth: 3, borderColor: '#ffffff' },
});
