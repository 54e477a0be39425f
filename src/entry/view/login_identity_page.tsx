import React from 'react';
import { View } from 'react-native';

export function LoginIdentityPage(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="entry/view/login_identity_page" />;
}
