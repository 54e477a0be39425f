import React from 'react';
import { View } from 'react-native';

export function LocalePage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="entry/view/locale_page" />;
}
