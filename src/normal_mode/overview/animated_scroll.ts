// Scrolls a list to an offset in a 200 ms ease, which the list's own scrollToOffset cannot do:
// an animated value drives the offset frame by frame.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { rowOffset } from './overview_rules';

/**
 * Shared by each scroll whatever its distance, so a long jump moves faster than a short one.
 */
export const SCROLL_MS = 200;

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

export type AnimatedScroll = {
  /** Scrolls so that row `index` is at the top, within the list's range. */
  scrollToRow(index: number): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(e: LayoutChangeEvent): void;
};

/**
 * `contentHeight` is a function so that each scroll measures the list as it is then, after a
 * filter has changed the rows.
 */
export function useAnimatedScroll(
  list: React.RefObject<Scrollable | null>,
  rowHeight: number,
  contentHeight: () => number,
): AnimatedScroll {
  const offset = useRef(0);
  // Stays 0 until the first layout event; until then the range limit is the whole content height.
  const viewport = useRef(0);
  // The initialiser creates one animated value for the hook's lifetime, so the listener stays
  // attached to the value being driven.
  const [value] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    // Each frame is a plain jump; `animated: true` here would start the list's own animation on
    // every frame.
    const id = value.addListener(({ value: y }) =>
      list.current?.scrollToOffset({ offset: y, animated: false }),
    );
    return () => {
      running.current?.stop();
      value.removeListener(id);
    };
  }, [list, value]);

  const scrollToRow = useCallback(
    (index: number) => {
      const target = rowOffset(index, rowHeight, contentHeight(), viewport.current);
      running.current?.stop();
      value.setValue(offset.current);
      // The JavaScript listener moves the list, so the animation runs on the JavaScript side
      // rather than the native driver.
      const animation = Animated.timing(value, {
        toValue: target,
        duration: SCROLL_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(() => {
        offset.current = target;
      });
    },
    [contentHeight, rowHeight, value],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);

  return { scrollToRow, onScroll, onLayout };
}
