import React from 'react';
import { View } from 'react-native';

export function AboutServicePage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="about/about_service_page" />;
}
