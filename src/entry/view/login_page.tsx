import React from 'react';
import { View } from 'react-native';

export function LoginPage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="entry/view/login_page" />;
}
