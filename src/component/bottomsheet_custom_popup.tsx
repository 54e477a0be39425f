// A plain pop-up panel at the bottom of the screen over a dimmed page: it slides up in 200 ms,
// and a tap on the dimmed page or the back button closes it. The tag picker and the date
// picker are shown in it.
import React, { useEffect, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimationController } from './animation_icon_controller';
import { pushOverlay } from './bottomsheet_custom_host';

export const POPUP_SLIDE_MS = 200;
export const POPUP_BARRIER_OPACITY = 0.54;

export type PopupHandle = {
  /** Closes the pop-up; does nothing once it is closed. */
  close(): void;
  readonly isOpen: boolean;
};

export type BottomPopupOptions = {
  /** Height of the panel (the slide runs over it). */
  height: number;
  /** Called once when the pop-up closes, however it closes. */
  onClosed?: () => void;
  testID?: string;
};

/** Shows `render(close)` in a panel at the bottom; returns at once. */
export function showBottomPopup(
  render: (close: () => void) => ReactNode,
  options: BottomPopupOptions,
): PopupHandle {
  const controller = new AnimationController({ duration: POPUP_SLIDE_MS });
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    controller.dispose();
    overlay.remove();
    options.onClosed?.();
  };
  const overlay = pushOverlay(
    () => (
      <BottomPopup controller={controller} height={options.height} onBarrier={close} testID={options.testID}>
        {render(close)}
      </BottomPopup>
    ),
    () => close(),
  );
  controller.forward();
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

type BottomPopupProps = {
  controller: AnimationController;
  height: number;
  onBarrier: () => void;
  testID?: string;
  children: ReactNode;
};

function BottomPopup({ controller, height, onBarrier, testID = 'bottom-popup', children }: BottomPopupProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
  const p = controller.value;
  const panelHeight = height;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID}>
      <Pressable
        testID={`${testID}-barrier`}
        accessibilityLabel="Dismiss"
        onPress={onBarrier}
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${POPUP_BARRIER_OPACITY * p})` }]}
      />
      <View
        testID={`${testID}-panel`}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: panelHeight,
          transform: [{ translateY: panelHeight * (1 - p) }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
