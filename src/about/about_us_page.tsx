import React from 'react';
import { View } from 'react-native';

export function AboutUsPage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="about/about_us_page" />;
}
