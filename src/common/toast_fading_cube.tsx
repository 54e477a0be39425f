import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';

export interface FadingCubeProps {
  color: ColorValue;
  /** Edge of the square the four cubes fill. */
  size: number;
  /** One full cycle of the four cubes. */
  durationMs?: number;
}

/** Order in which the cubes of the 2 × 2 grid light up: top left, top right, bottom right, bottom left. */
const CUBE_ORDER = [0, 1, 3, 2];

/**
 * The loading animation: a square of four cubes turned by 45°, lit one after another around the
 * square; each fades and folds in, stays, and fades out again within one cycle.
 */
export function FadingCube({ color, size, durationMs = 2400 }: FadingCubeProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const cubes = useMemo(
    () =>
      CUBE_ORDER.map((step) => {
        const phase = Animated.modulo(Animated.add(progress, 1 - step * 0.125), 1);
        return {
          opacity: phase.interpolate({
            inputRange: [0, 0.1, 0.25, 0.75, 0.9, 1],
            outputRange: [0, 0, 1, 1, 0, 0],
          }),
          scale: phase.interpolate({ inputRange: [0, 0.1, 0.25, 1], outputRange: [0.2, 0.2, 1, 1] }),
        };
      }),
    [progress],
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  // The square is turned, so it is drawn a little smaller to stay inside `size`.
  const edge = size / Math.SQRT2;
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="fading-cube"
    >
      <View
        style={{
          width: edge,
          height: edge,
          transform: [{ rotate: '45deg' }],
          flexDirection: 'row',
          flexWrap: 'wrap',
        }}
      >
        {cubes.map(({ opacity, scale }, cell) => (
          <View key={cell} style={[styles.cell, { width: edge / 2, height: edge / 2 }]}>
            <Animated.View
              style={[styles.cube, { backgroundColor: color, opacity, transform: [{ scale }] }]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'stretch', justifyContent: 'center' },
  cube: { flex: 1 },
});
