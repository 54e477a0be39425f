// A stepper: minus button, value, plus button between a lowest and a highest value.
import MaterialIcons from './material_icons';
import React, { useState } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { Util } from '../common/util';
import { stepValue } from './count_control_view_logic';

export type CountControlViewProps = {
  minNum: number;
  maxNum: number;
  /**
   * Starting count, and a replacement whenever it changes. It is not clamped: 5 with a maximum of
   * 4 shows 5, where plus is blocked and minus gives 4.
   */
  value: number;
  /** Receives the value after each effective step. */
  onClick?: (value: number) => void;
  testID?: string;
};

export function CountControlView({
  minNum,
  maxNum,
  value,
  onClick,
  testID = 'count-control',
}: CountControlViewProps) {
  // The count lives here; the owner handing a new `value` replaces it.
  const [state, setState] = useState({ count: value, from: value });
  let count = state.count;
  // `from` remembers which owner value the count was based on. With value 2 stepped to 3, a
  // rerender with 2 keeps 3, while one with 4 shows 4. Setting state during render is fine here
  // because `from` then equals `value`, which ends the repeat.
  if (state.from !== value) {
    count = value;
    setState({ count: value, from: value });
  }

  const step = (delta: 1 | -1) => {
    const next = stepValue(count, minNum, maxNum, delta);
    // At a bound neither the state nor the owner hears of the press.
    if (next === undefined) return;
    // Keeps `from` at the current value; otherwise the next render would take the step for an
    // owner change and undo it.
    setState({ count: next, from: value });
    onClick?.(next);
  };

  const cellSize = Util.setWidth(30);
  const cell: ViewStyle = {
    width: cellSize,
    height: cellSize,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Util.colorLightWhite(),
    borderWidth: 0.3,
    borderColor: '#999999',
  };
  const iconSize = Util.setWidth(18);
  return (
    <View testID={testID} style={{ flexDirection: 'row' }}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        onPress={() => step(-1)}
        style={[cell, { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 }]}
      >
        <MaterialIcons name="remove" size={iconSize} color={Util.color666()} />
      </Pressable>
      <View style={cell}>
        <Text testID={`${testID}-value`} style={{ fontSize: Util.setSp(16), color: Util.color333() }}>
          {String(count)}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        onPress={() => step(1)}
        style={[cell, { borderTopRightRadius: 4, borderBottomRightRadius: 4 }]}
      >
        <MaterialIcons name="add" size={iconSize} color={Util.color666()} />
      </Pressable>
    </View>
  );
}
