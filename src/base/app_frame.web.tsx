// In a browser the app is shown at phone size (375 × 667), centred on the page.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 667;

export function AppFrame({ children }: { children?: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.desktop}>
      <View style={styles.phone} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

/**
 * The percentage caps shrink the frame when its parent is smaller: in a window 600 high, the 667
 * height is held to 600. Hidden overflow clips content that would otherwise spill past the frame's
 * edges onto the grey page.
 */
const styles = StyleSheet.create({
  desktop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5E7EB' },
  phone: {
    width: PHONE_WIDTH,
    height: PHONE_HEIGHT,
    maxWidth: '100%',
    maxHeight: '100%',
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
