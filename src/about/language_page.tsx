// Language choice with a header line, opened from the profile and company screens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@react-navigation/native';

import { useProvide } from '../base/change_notifier';
import { Util } from '../common/util';
import { useLocalizations } from '../generated/localizations_scope';
import { ThemeProvide } from '../theme/theme_provide';
import { LanguageRows } from './language_list';
import { Screen } from '../component/screen';

/**
 * Holds no state of its own: the rows come from the provide's list, and a tap runs changeLanguage
 * inside LanguageRows. The header text is taken from the localizations on each render, so it
 * follows the new language.
 */
export function LanguagePage(): React.JSX.Element {
  const theme = useTheme();
  const s = useLocalizations();
  // Fetched without listening, so the check mark's move after a tap rests on the rebuild that
  // changeLanguage sets off through changeLocale.
  const themeProvide = useProvide(ThemeProvide, { listen: false });
  return (
    <Screen background={Util.colorBackground(theme)} testID="language-page">
      <View style={[styles.header, { height: Util.setHeight(74), borderBottomColor: Util.colorLine(theme) }]}>
        <Text style={{ fontSize: Util.font20, color: Util.color000(theme) }}>{s.languagePageSwitch}</Text>
      </View>
      <View style={styles.page}>
        <LanguageRows themeProvide={themeProvide} rowHeight={Util.setWidth(44)} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
