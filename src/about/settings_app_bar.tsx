// The plain app bar of the settings screens: a back control and an optional title.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useTheme } from '@react-navigation/native';

import { Nav } from '../common/nav';
import { Util } from '../common/util';

type Props = {
  /**
   * Left out, no text is drawn; an empty string still renders an empty Text.
   */
  title?: string;
  /** Background; the theme's primary colour when not given. */
  backgroundColor?: ColorValue;
  /** Draws the bar's bottom shadow (the default look); 0 gives a flat bar. */
  elevation?: number;
};

/**
 * Leaves out the status bar: the bar adds that height as top padding, so with a status bar of 24
 * it stands 80 high.
 */
export const APP_BAR_HEIGHT = 56;

/**
 * Elevation works as a switch: 1 and 8 both give the same shadow. The empty View at the end is as
 * wide as the back control, which keeps the title centred on the screen and not just in the
 * remaining space.
 */
export function SettingsAppBar({ title, backgroundColor, elevation = 4 }: Props): React.JSX.Element {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: backgroundColor ?? Util.colorLightWhite(theme), paddingTop: Util.statusBarHeight },
        elevation > 0 ? styles.raised : undefined,
      ]}
    >
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={8}
        onPress={() => Nav.pop()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={Util.color000(theme)} />
      </Pressable>
      {title !== undefined ? (
        <Text style={[Util.appBarStyle(theme), styles.title]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      <View style={styles.back} />
    </View>
  );
}

/**
 * Later siblings are painted over earlier ones; the zIndex keeps the shadow above the content
 * below the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: APP_BAR_HEIGHT, zIndex: 1 },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
