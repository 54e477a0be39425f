/*
 * Draws a full track circle with a shorter arc over it and spins both by rotating the view around
 * them. One animated value runs from 0 to 1 again and again, is mapped to degrees and drives that
 * rotation, so the SVG inside never has to be redrawn for a turn. The loop starts once the
 * component is mounted and stops when it unmounts.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A centred, endlessly turning ring: grey track with an orange arc. */
export function LoadingRing({
  size = 36,
  strokeWidth = 4,
  trackColor = '#FAFAFA',
  color = '#FF9800',
}: {
  size?: number;
  strokeWidth?: number;
  trackColor?: string;
  color?: string;
}) {
  // The initialiser function runs on the first render only, so later renders keep the same value
  // and the effect below is not restarted.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1333, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its path, so half of it lies outside r. With the defaults r = (36 - 4)
  // / 2 = 16 and the outer edge reaches 18, exactly half the box; a larger r would be cut off.
  const r = (size - strokeWidth) / 2;
  // The arc is one dash of 0.3 of this length, followed by a gap as long as the whole circle so
  // that no second dash appears: for r = 16 about 30 of 100.5.
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} testID="chart-loading-ring">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
            strokeLinecap="butt"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
