// Our wheel: a vertical list of fixed-height rows whose centred row is the chosen one. It snaps
// to a row on phones and in the browser alike (see wheel_snap).
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { clampIndex, offsetForIndex, wheelIndexForOffset } from './wheel_logic';
import { useWheelSnap } from './wheel_snap';

export type WheelProps = {
  itemCount: number;
  itemHeight: number;
  /** Height of the visible wheel. */
  height: number;
  /** The row to show centred; a new value turns the wheel there. Kept within the rows. */
  selectedIndex: number;
  /** Called each time another row comes to the centre. */
  onSelectedItemChanged?: (index: number) => void;
  renderItem: (index: number, selected: boolean) => ReactNode;
  backgroundColor?: ColorValue;
  /** Colour of the lines around the centred row. */
  lineColor?: ColorValue;
  testID?: string;
};

export function Wheel({
  itemCount,
  itemHeight,
  height,
  selectedIndex,
  onSelectedItemChanged,
  renderItem,
  backgroundColor,
  lineColor = 'rgba(0,0,0,0.12)',
  testID = 'wheel',
}: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const target = clampIndex(selectedIndex, itemCount);
  const [centred, setCentred] = useState(target);
  const centredRef = useRef(target);
  const report = useRef(onSelectedItemChanged);
  useEffect(() => {
    report.current = onSelectedItemChanged;
  });

  const moveTo = (index: number, animated: boolean) => {
    const node = scroll.current as unknown as {
      scrollTo?: (o: { y: number; animated: boolean }) => void;
    } | null;
    node?.scrollTo?.({ y: offsetForIndex(index, itemHeight), animated });
  };

  const centre = (index: number) => {
    if (index === centredRef.current) return;
    centredRef.current = index;
    setCentred(index);
    if (index >= 0) report.current?.(index);
  };

  // A new wanted row from the owner (or fewer rows than before) turns the wheel; the first
  // layout puts it on its starting row.
  const placed = useRef(false);
  useEffect(() => {
    const fromOutside = target !== centredRef.current;
    if (fromOutside) {
      centredRef.current = target;
      setCentred(target);
    }
    if ((fromOutside || !placed.current) && target >= 0) moveTo(target, false);
    placed.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, itemCount, itemHeight]);

  const snap = useWheelSnap(itemHeight, (offset) => {
    const index = wheelIndexForOffset(offset, itemHeight, itemCount);
    centre(index);
    if (index >= 0 && Math.abs(offsetForIndex(index, itemHeight) - offset) > 0.5) moveTo(index, true);
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent?.contentOffset?.y ?? 0;
    centre(wheelIndexForOffset(offset, itemHeight, itemCount));
    snap.onScrollOffset(offset);
  };

  const pad = Math.max(0, (height - itemHeight) / 2);
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <View key={i} testID={`${testID}-row-${i}`} style={{ height: itemHeight, justifyContent: 'center' }}>
        {renderItem(i, i === centred)}
      </View>,
    );
  }
  return (
    <View testID={testID} style={{ height, backgroundColor, overflow: 'hidden' }}>
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: offsetForIndex(Math.max(0, target), itemHeight) }}
        contentContainerStyle={{ paddingVertical: pad }}
        onScroll={onScroll}
        {...snap.scrollProps}
      >
        {rows}
      </ScrollView>
      <View style={[styles.band, { top: pad, height: itemHeight, borderColor: lineColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
