import React from 'react';
import { View } from 'react-native';

export function MapSwitchPage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="about/map_switch_page" />;
}
