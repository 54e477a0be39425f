// Language choice opened from the sign-in page: the list alone.
import React from 'react';
import { useTheme } from '@react-navigation/native';

import { LanguageRows } from '../../about/language_list';
import { AppBar } from '../../component/app_bar';
import { Screen } from '../../component/screen';
import { useProvide } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { useLocalizations } from '../../generated/localizations_scope';
import { ThemeProvide } from '../../theme/theme_provide';

export function LocalePage(): React.JSX.Element {
  const theme = useTheme();
  // The result is dropped; the call ties this page to the localisation scope, so it renders again
  // when another language loads.
  useLocalizations();
  // With `listen: false` the page takes the model without subscribing to it; it reads nothing from
  // the model itself and just hands it to the rows.
  const themeProvide = useProvide(ThemeProvide, { listen: false });
  return (
    <Screen
      appBar={<AppBar elevation={0} />}
      scroll
      background={Util.colorBackground(theme)}
      testID="locale-page"
    >
      <LanguageRows themeProvide={themeProvide} rowHeight={Util.setHeight(44)} />
    </Screen>
  );
}
