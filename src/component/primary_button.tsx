// The main action of a page: a filled button, enabled, disabled or busy. A press whose handler
// returned a promise holds further presses (touch, click, Enter, Space) until it settles.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '../theme/styles';
import { useGuardedPressState } from './use_guarded_press';

export type PrimaryButtonProps = {
  title: string;
  onPress: () => unknown | Promise<unknown>;
  disabled?: boolean;
  /** Shows the busy mark and takes no press (also shown by itself while a press is pending). */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Background while disabled; the palette's disabled colour when not given. */
  disabledColor?: string;
};

const useStyles = makeStyles((theme, scale) => ({
  button: {
    alignSelf: 'stretch',
    height: scale.h(40),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    backgroundColor: theme.colors.primary,
  },
  disabled: { backgroundColor: theme.colors.disabled },
  pressed: { backgroundColor: theme.colors.primaryStrong },
  text: { color: theme.colors.onPrimary, fontSize: scale.sp(16), fontWeight: '500' },
  busy: { marginLeft: 8 },
}));

export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  testID,
  style,
  textStyle,
  disabledColor,
}: PrimaryButtonProps): React.JSX.Element {
  const styles = useStyles();
  const [press, pending] = useGuardedPressState(onPress);
  const working = busy || pending;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: working }}
      disabled={disabled}
      onPress={() => {
        if (!working) press();
      }}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled && (disabledColor !== undefined ? { backgroundColor: disabledColor } : styles.disabled),
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text style={[styles.text, textStyle]}>{title}</Text>
      {working ? (
        <View style={styles.busy} testID={testID ? `${testID}-busy` : undefined}>
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}
