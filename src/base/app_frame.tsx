// On phones the app fills the screen.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppFrame({ children }: { children?: ReactNode }): React.JSX.Element {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
