// The settings part of the account pages: a card of menu rows (an icon and a title, a thin line
// between rows) and the full-width buttons below it (switch of mode, sign-out). Each page keeps
// its own look through the styles it hands over.
import React from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Util } from '../common/util';
import type { S } from '../generated/l10n';

export interface SettingsRow<K extends string> {
  /** What the row opens; handed to `onRow`, and the row's key. */
  key: K;
  /** Named image before the title. */
  image: string;
  title: (s: S) => string;
  testID: string;
}

export interface SettingsAction {
  title: string;
  onPress: () => void;
  testID: string;
}

/** The page's styles the menu uses (a page hands its whole style sheet). */
export interface SettingsMenuStyle {
  /** The card of rows: `card`, then `menuCard` over it. */
  card: StyleProp<ViewStyle>;
  menuCard: StyleProp<ViewStyle>;
  menuRow: StyleProp<ViewStyle>;
  /** The line under every row but the last. */
  menuLine: StyleProp<ViewStyle>;
  menuIcon: StyleProp<ImageStyle>;
  menuTitle: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
}

export function SettingsMenu<K extends string>({
  s,
  rows,
  onRow,
  buttons,
  styles,
}: {
  s: S;
  rows: readonly SettingsRow<K>[];
  onRow: (key: K) => void;
  buttons: readonly SettingsAction[];
  styles: SettingsMenuStyle;
}): React.JSX.Element {
  return (
    <>
      <View style={[styles.card, styles.menuCard]}>
        {rows.map((row, i) => (
          <Pressable
            key={row.key}
            testID={row.testID}
            accessibilityRole="button"
            onPress={() => onRow(row.key)}
            style={[styles.menuRow, i < rows.length - 1 && styles.menuLine]}
          >
            <Image source={Util.imageNamed(row.image)} style={styles.menuIcon} />
            <Text style={styles.menuTitle}>{row.title(s)}</Text>
          </Pressable>
        ))}
      </View>
      {buttons.map((b) => (
        <Pressable
          key={b.testID}
          testID={b.testID}
          accessibilityRole="button"
          onPress={b.onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{b.title}</Text>
        </Pressable>
      ))}
    </>
  );
}
