import React from 'react';
import { View } from 'react-native';

export function LanguagePage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="about/language_page" />;
}
