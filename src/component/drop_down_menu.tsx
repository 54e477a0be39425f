// A list of choices that opens under a header, over a dimmed mask, with a short opening and
// closing animation. At most eight rows are shown at once; further rows scroll.
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, Text } from 'react-native';

import { argbToCss } from '../common/util';
import { makeStyles } from '../theme/styles';

export const DROP_DOWN_MASK = argbToCss(0x7f000000);
export const DROP_DOWN_MS = 200;
/**
 * Row height before scaling. The row style passes it through `scale.h`, and the panel height is
 * computed from that scaled value, so the two stay in step.
 */
export const DROP_DOWN_ROW = 44;
export const DROP_DOWN_MAX_ROWS = 8;

export type DropDownRow = { label: string; selected: boolean };

export type DropDownMenuProps = {
  open: boolean;
  rows: readonly DropDownRow[];
  /**
   * Receives the row's position in `rows`. The menu does not close itself on a choice; the owner
   * has to set `open` to false.
   */
  onSelect: (index: number) => void;
  /** A tap on the mask. */
  onClose: () => void;
  selectedColor: string;
  color: string;
  testID?: string;
};

const useStyles = makeStyles((theme, scale) => ({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10 },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: DROP_DOWN_MASK },
  panel: { backgroundColor: theme.colors.surface, overflow: 'hidden' },
  row: {
    height: scale.h(DROP_DOWN_ROW),
    justifyContent: 'center',
    paddingHorizontal: scale.w(16),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.line,
  },
  text: { fontSize: scale.sp(13) },
}));

/** Rows shown at once for n entries. */
export function visibleRows(n: number): number {
  // Clamped at both ends: 3 entries give 3, 12 give 8, and a negative count gives 0.
  return Math.min(Math.max(0, n), DROP_DOWN_MAX_ROWS);
}

export function DropDownMenu({
  open,
  rows,
  onSelect,
  onClose,
  selectedColor,
  color,
  testID = 'drop-down',
}: DropDownMenuProps): React.JSX.Element | null {
  const styles = useStyles();
  // Created once per mount. A menu mounted already open starts at 1, so it appears at full height
  // without an opening animation.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Lags behind `open` on closing, which keeps the rows mounted while the panel shrinks.
  const [shown, setShown] = useState(open);
  // Opening shows the menu at once; closing keeps it until its animation has run.
  if (open && !shown) setShown(true);
  useEffect(() => {
    // The native driver cannot animate layout properties, and `progress` drives the panel's height
    // as well as the opacity, so this runs on the JavaScript side.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DROP_DOWN_MS,
      useNativeDriver: false,
    });
    // An animation that was stopped reports `finished` as false. Reopening halfway through a close
    // therefore does not let the old close hide the menu.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);
  // Has to stay below the hooks: returning earlier would change the number of hooks called between
  // renders.
  if (!shown) return null;
  const rowHeight = styles.row.height as number;
  // With 12 rows and a scaled row height of 44 this is 8 * 44 = 352. The scroll view keeps this
  // full height throughout while the panel clips it, so rows are uncovered rather than squeezed.
  const height = visibleRows(rows.length) * rowHeight;
  return (
    <Animated.View
      style={[styles.layer, { opacity: progress, pointerEvents: open ? 'auto' : 'none' }]}
      testID={testID}
    >
      <Pressable style={styles.mask} onPress={onClose} testID={`${testID}-mask`} accessibilityLabel="close" />
      <Animated.View
        style={[
          styles.panel,
          { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
        ]}
        testID={`${testID}-panel`}
      >
        <ScrollView style={{ height }} testID={`${testID}-scroll`}>
          {rows.map((row, i) => (
            <Pressable
              key={i}
              testID={`${testID}-row-${i}`}
              accessibilityRole="menuitem"
              style={styles.row}
              onPress={() => onSelect(i)}
            >
              <Text style={[styles.text, { color: row.selected ? selectedColor : color }]}>{row.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}
