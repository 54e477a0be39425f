// Language choice opened from the sign-in page: the list alone.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '@react-navigation/native';

import { LanguageRows } from '../../about/language_list';
import { SettingsAppBar } from '../../component/app_bar';
import { useProvide } from '../../base/change_notifier';
import { Util, useScreenUtilInit } from '../../common/util';
import { useLocalizations } from '../../generated/localizations_scope';
import { ThemeProvide } from '../../theme/theme_provide';

export function LocalePage(): React.JSX.Element {
  useScreenUtilInit();
  const theme = useTheme();
  useLocalizations();
  const themeProvide = useProvide(ThemeProvide, { listen: false });
  return (
    <View style={[styles.page, { backgroundColor: Util.colorBackground(theme) }]} testID="locale-page">
      <SettingsAppBar elevation={0} />
      <ScrollView style={styles.page}>
        <LanguageRows themeProvide={themeProvide} rowHeight={Util.setHeight(44)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
