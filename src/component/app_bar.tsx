// The app bar of a page: a back control, an optional centred title and optional actions. It
// stands below the status bar (the safe area's top inset).
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import MaterialIcons from './material_icons';

import { Nav } from '../common/nav';
import { makeStyles } from '../theme/styles';

export type AppBarProps = {
  title?: string;
  /** Background; the palette's app-bar colour when not given. */
  backgroundColor?: ColorValue;
  /** Draws the bar's bottom shadow (the default look); 0 gives a flat bar. */
  elevation?: number;
  /** What the back control does; `Nav.pop()` when not given. */
  onBack?: () => void;
  /** false: no back control. */
  back?: boolean;
  /** A control drawn in the back control's place instead of it (e.g. the account on a home). */
  leading?: AppBarLeading;
  /** Controls at the right end. */
  actions?: ReactNode;
  testID?: string;
};

/** The control in the leading place: its icon, what a press does and how it is named. */
export type AppBarLeading = {
  icon: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
};

export const APP_BAR_HEIGHT = 56;

const useStyles = makeStyles((theme, scale) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: APP_BAR_HEIGHT + scale.top,
    paddingTop: scale.top,
    zIndex: 1,
    backgroundColor: theme.colors.appBar,
  },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  side: { minWidth: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: {
    minWidth: 56,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.textStrong,
    fontSize: scale.sp(16),
    fontWeight: '500',
  },
  icon: { color: theme.colors.textStrong },
  spacer: { flex: 1 },
}));

export function AppBar({
  title,
  backgroundColor,
  elevation = 4,
  onBack,
  back = true,
  leading,
  actions,
  testID = 'app-bar',
}: AppBarProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        backgroundColor !== undefined ? { backgroundColor } : undefined,
        elevation > 0 ? styles.raised : undefined,
      ]}
    >
      {leading ? (
        <Pressable
          testID={leading.testID}
          accessibilityRole="button"
          accessibilityLabel={leading.accessibilityLabel}
          hitSlop={8}
          onPress={leading.onPress}
          style={styles.side}
        >
          {leading.icon}
        </Pressable>
      ) : back ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          onPress={() => (onBack ? onBack() : Nav.pop())}
          style={styles.side}
        >
          <MaterialIcons name="arrow-back" size={24} color={StyleSheet.flatten(styles.icon).color} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** The settings screens' name for the same bar. */
export const SettingsAppBar = AppBar;
