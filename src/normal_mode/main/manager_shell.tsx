// The manager's shell: the work-groups and company tabs over a fixed bottom bar.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';

export function ManagerShell(): React.JSX.Element {
  return (
    <View style={styles.page} testID="normal_mode/main/manager_shell">
      <Text>{S.of().tabbarItemWorking}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
