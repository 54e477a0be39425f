// The pull-to-refresh header with three pulsing balls in place of the classical arrow and
// spinner; its status texts are the classical header's.
import React, { useEffect, useState } from 'react';
import { Animated, View, type ColorValue } from 'react-native';

import { RefreshHeader } from './refresh_header';

export class BallPulseHeader extends RefreshHeader {
  readonly ballPulse = true;
}

/** Whether the list should draw the balls for this header. */
export function isBallPulse(header: object): boolean {
  return (header as { ballPulse?: unknown }).ballPulse === true;
}

const PULSE_MS = 360;

export function BallPulse({ color, running }: { color: ColorValue; running: boolean }): React.JSX.Element {
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(1)));
  useEffect(() => {
    if (!running) return;
    const loops = values.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 120),
          Animated.timing(v, { toValue: 0.3, duration: PULSE_MS, useNativeDriver: false }),
          Animated.timing(v, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [running, values]);
  return (
    <View testID="ball-pulse" style={{ flexDirection: 'row', alignItems: 'center' }}>
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            marginHorizontal: 2,
            backgroundColor: color,
            transform: [{ scale: v }],
          }}
        />
      ))}
    </View>
  );
}
