// A modal sheet that slides up from the bottom edge over the current page. It may grow to the
// whole height of the screen, a tap on the dimmed page does nothing, it closes by dragging it
// down, by the back button or when its content pops it, and it opens and closes in 200 ms.
import React, { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  View,
  useColorScheme,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { now } from '../common/clock';
import { AnimationController } from './animation_icon_controller';
import { pushOverlay, useOverlayArea, type OverlayHandle } from './bottomsheet_custom_host';
import { touchPoint } from './bottomsheet_custom_gesture';
import { useKeyboardHeight } from './use_keyboard_height';
import {
  dragEndDecision,
  dragProgress,
  releaseVelocity,
  sheetTop,
  SHEET_DURATION_MS,
  type PointerSample,
} from './bottomsheet_custom_logic';

/** What the sheet's content gets: `pop` closes the sheet and completes the caller's promise with the value. */
export type BottomSheetContext<T> = { pop(value?: T): void };

export type ShowModalBottomSheetOptions<T> = {
  /** The caller's context; the sheet is shown on the app's pop-up layer. */
  context?: unknown;
  /** Builds the content; called on every build of the sheet, also on every animation tick. */
  builder: (context: BottomSheetContext<T>) => ReactNode;
  /** A tap on the dimmed page closes the sheet with nothing (default: the tap does nothing). */
  barrierDismissible?: boolean;
  /** The sheet stands above the on-screen keyboard while it is shown. */
  aboveKeyboard?: boolean;
};

/** Black at 54 %. */
export const BARRIER_OPACITY = 0.54;
/** The label of the dimmed page for screen readers. */
export const BARRIER_LABEL = 'Dismiss';
/** Vertical movement before a drag on the sheet starts. */
const DRAG_SLOP = 4;

/**
 * Shows the sheet. The promise completes with the value the content pops with, or with nothing
 * when the sheet is dragged away or closed by the back button.
 */
export function showModalBottomSheetCustom<T = unknown>({
  builder,
  barrierDismissible = false,
  aboveKeyboard = false,
}: ShowModalBottomSheetOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const controller = BottomSheet.createAnimationController();
    let closing = false;
    let removed = false;
    let handle: OverlayHandle | undefined;

    const finish = () => {
      if (removed) return;
      removed = true;
      handle?.remove();
      controller.dispose();
    };
    const pop = (value?: unknown) => {
      if (closing) return;
      closing = true;
      // While it slides out, a back press or a route pop goes to the page beneath.
      handle?.markClosing();
      resolve(value as T | undefined);
      controller.addStatusListener((status) => {
        if (status === 'dismissed') finish();
      });
      // The sheet slides down from where it stands.
      controller.reverse();
      if (!controller.isAnimating) finish();
    };
    const context: BottomSheetContext<T> = { pop: (value) => pop(value) };

    handle = pushOverlay(
      () => (
        <ModalBottomSheet
          controller={controller}
          build={() => builder(context)}
          onClosing={() => pop(undefined)}
          isClosing={() => closing}
          onBarrierPress={barrierDismissible ? () => pop(undefined) : undefined}
          aboveKeyboard={aboveKeyboard}
        />
      ),
      pop,
      () => {
        // Taken off by the layer (stack replaced, its page gone): the caller receives nothing.
        closing = true;
        resolve(undefined);
        finish();
      },
    );
    controller.forward();
  });
}

/** Re-renders the caller on every tick of the controller. */
function useTicks(controller: AnimationController): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
}

/** Whether a screen reader asks for accessible navigation (then the sheet stands open at once). */
function useAccessibleNavigation(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let alive = true;
    const query = AccessibilityInfo.isScreenReaderEnabled?.();
    if (query && typeof query.then === 'function') {
      // Only a screen reader that is on changes anything (the state starts off).
      query.then((v) => alive && v === true && setOn(true)).catch(() => undefined);
    }
    const sub = AccessibilityInfo.addEventListener?.('screenReaderChanged', (v: boolean) =>
      setOn(v === true),
    );
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return on;
}

type ModalBottomSheetProps = {
  controller: AnimationController;
  build: () => ReactNode;
  onClosing: () => void;
  isClosing: () => boolean;
  onBarrierPress?: () => void;
  aboveKeyboard?: boolean;
};

/** The page of the sheet's route: the dimmed page behind and the sheet laid out by its progress. */
function ModalBottomSheet({
  controller,
  build,
  onClosing,
  isClosing,
  onBarrierPress,
  aboveKeyboard,
}: ModalBottomSheetProps) {
  useTicks(controller);
  const whole = useOverlayArea();
  const keyboard = useKeyboardHeight();
  const area = aboveKeyboard ? { ...whole, height: Math.max(0, whole.height - keyboard) } : whole;
  const accessible = useAccessibleNavigation();
  const progress = accessible ? 1 : controller.value;
  const [sheetHeight, setSheetHeight] = useState(0);
  const insets = useContext(SafeAreaInsetsContext);

  const sheet = (
    <BottomSheet
      animationController={controller}
      onClosing={onClosing}
      isClosing={isClosing}
      builder={build}
      onMeasured={setSheetHeight}
      sheetHeight={sheetHeight}
      top={sheetTop(area.height, sheetHeight, progress)}
      maxHeight={area.height}
      // Hidden until measured, so the first frame does not flash at the wrong place.
      hidden={sheetHeight === 0}
    />
  );
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="bottom-sheet-route">
      <View
        testID="bottom-sheet-barrier"
        accessibilityLabel={BARRIER_LABEL}
        // Takes the touch so nothing below reacts; closes the sheet only where asked to.
        onStartShouldSetResponder={() => true}
        onResponderRelease={onBarrierPress}
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${BARRIER_OPACITY * progress})` }]}
      />
      {insets ? (
        // The content does not see the status bar's inset: the sheet may reach the top edge.
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{sheet}</SafeAreaInsetsContext.Provider>
      ) : (
        sheet
      )}
    </View>
  );
}

export type BottomSheetProps = {
  animationController: AnimationController;
  onClosing: () => void;
  isClosing: () => boolean;
  builder: () => ReactNode;
  onMeasured: (height: number) => void;
  sheetHeight: number;
  top: number;
  maxHeight: number;
  hidden?: boolean;
  /** Always on: the sheet follows vertical drags. */
  enableDrag?: boolean;
  elevation?: number;
};

/** The sheet: its content on a plain surface clipped to rounded corners, following vertical drags. */
export function BottomSheet({
  animationController: controller,
  onClosing,
  isClosing,
  builder,
  onMeasured,
  sheetHeight,
  top,
  maxHeight,
  hidden,
  enableDrag = true,
  elevation = 0,
}: BottomSheetProps) {
  const dark = useColorScheme() === 'dark';
  const drag = useRef<{ lastY: number; samples: PointerSample[] } | undefined>(undefined);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== sheetHeight) onMeasured(h);
  };

  const shouldDrag = (e: GestureResponderEvent) => {
    if (!enableDrag || isClosing()) return false;
    const p = touchPoint(e, now());
    if (!p) return false;
    const dy = p.y - p.startY;
    return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(p.x - p.startX);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const p = touchPoint(e, now());
    if (!p) return;
    drag.current = { lastY: p.y, samples: [{ y: p.y, t: p.t }] };
  };

  const onMove = (e: GestureResponderEvent) => {
    const p = touchPoint(e, now());
    const d = drag.current;
    if (!p || !d) return;
    const dy = p.y - d.lastY;
    d.lastY = p.y;
    d.samples.push({ y: p.y, t: p.t });
    if (d.samples.length > 20) d.samples.shift();
    if (isClosing()) return;
    controller.setValue(dragProgress(controller.value, dy, sheetHeight));
  };

  const onEnd = (e: GestureResponderEvent | undefined, velocityKnown: boolean) => {
    const d = drag.current;
    drag.current = undefined;
    const p = touchPoint(e, now());
    if (d && p && velocityKnown) d.samples.push({ y: p.y, t: p.t });
    const velocity = d && velocityKnown ? releaseVelocity(d.samples) : 0;
    const decision = dragEndDecision(controller.value, velocity, isClosing());
    if (decision === 'close') onClosing();
    else if (decision === 'open') controller.forward();
  };

  return (
    <View
      testID="bottom-sheet"
      onLayout={onLayout}
      onMoveShouldSetResponder={shouldDrag}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={(e) => onEnd(e, true)}
      onResponderTerminate={() => onEnd(undefined, false)}
      onResponderTerminationRequest={() => false}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        maxHeight,
        opacity: hidden ? 0 : 1,
        borderRadius: 10,
        overflow: 'hidden',
        elevation,
        backgroundColor: dark ? '#303030' : '#FAFAFA',
      }}
    >
      {builder()}
    </View>
  );
}

/** The sheet's animation: 200 ms both ways, linear. */
BottomSheet.createAnimationController = (_overlay?: unknown): AnimationController =>
  new AnimationController({
    duration: SHEET_DURATION_MS,
    reverseDuration: SHEET_DURATION_MS,
    debugLabel: 'BottomSheet',
  });
