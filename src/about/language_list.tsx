// The rows of the two language pages and the language change they run.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '../component/material_icons';
import { useTheme } from '@react-navigation/native';

import { Toast } from '../common/toast';
import { Util } from '../common/util';
import { S } from '../generated/l10n';
import type { Localization, ThemeProvide } from '../theme/theme_provide';

const CHECK_GREEN = '#4CAF50';

/**
 * Makes the language at `index` the app's language: stores the choice (the shell rebuilds in it),
 * loads its texts and then says so in the new language.
 */
export async function changeLanguage(themeProvide: ThemeProvide, index: number): Promise<void> {
  themeProvide.changeLocale(index);
  await S.load(themeProvide.getLocale());
  Toast.show(S.of().modifySuccess, { context: true, icon: 'check' });
}

type Props = {
  themeProvide: ThemeProvide;
  /** The height of one row, already scaled. */
  rowHeight: number;
};

/** One row per language, in list order, separated by indented dividers. */
export function LanguageRows({ themeProvide, rowHeight }: Props): React.JSX.Element {
  const theme = useTheme();
  const list: Localization[] = themeProvide.localizations;
  return (
    <>
      {list.map((entry, index) => (
        <View key={index}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: Util.colorLine(theme) }]} /> : null}
          <Pressable
            testID={`language-row-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.select }}
            android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
            style={({ pressed }) => [styles.row, { height: rowHeight }, pressed ? styles.pressed : undefined]}
            onPress={() => void changeLanguage(themeProvide, index)}
          >
            <Text testID={`language-name-${index}`} style={[styles.name, { color: Util.color000(theme) }]}>
              {entry.name}
            </Text>
            {entry.select ? (
              <View testID={`language-check-${index}`}>
                <MaterialIcons name="check" size={20} color={CHECK_GREEN} />
              </View>
            ) : null}
          </Pressable>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  name: { fontSize: 15, fontWeight: '400' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
