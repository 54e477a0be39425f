// A plain dialog with the caller's content on the app's pop-up layer, owned by the page that
// opens it. A tap beside it or the back key closes it with nothing and runs no action.
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushOverlay, type OverlayHandle } from './bottomsheet_custom_host';

export type DialogOptions = {
  /** A tap beside the dialog closes it (default true); false keeps it open until it closes itself. */
  barrierDismissible?: boolean;
};

/** The barrier's label for screen readers. */
export const DIALOG_BARRIER_LABEL = 'Dismiss';

/**
 * Shows the dialog built by `build`; the content calls `close(value)` to close it with a value.
 * Resolves with that value, or with undefined when it was dismissed.
 */
export function showDialog<R>(
  build: (close: (value?: R) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<R | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return new Promise<R | undefined>((resolve) => {
    let closed = false;
    let handle: OverlayHandle | undefined;
    const close = (value?: R) => {
      if (closed) return;
      closed = true;
      handle?.remove();
      resolve(value);
    };
    handle = pushOverlay(
      () => (
        <DialogFrame onBarrierPress={barrierDismissible ? () => close(undefined) : undefined}>
          {build(close)}
        </DialogFrame>
      ),
      (value) => close(value as R | undefined),
      () => {
        closed = true;
        resolve(undefined);
      },
    );
  });
}

function DialogFrame({ onBarrierPress, children }: { onBarrierPress?: () => void; children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="dialog">
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={DIALOG_BARRIER_LABEL}
        // Takes every tap beside the dialog, so nothing below reacts.
        onPress={onBarrierPress}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View testID="dialog-content" onStartShouldSetResponder={() => true}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#00000033' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
