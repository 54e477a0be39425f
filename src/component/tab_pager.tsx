// Pages switched by a tab bar, each made when first shown and kept alive while another is shown. With
// swiping off the page changes only through the bar; with it on the pages also follow a
// sideways swipe.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { makeStyles } from '../theme/styles';

export type TabItem = {
  label: string;
  icon?: ImageSourcePropType;
  /**
   * Falls back to `icon` when missing; an item with only this one shows a picture just while it is
   * selected.
   */
  selectedIcon?: ImageSourcePropType;
  testID?: string;
};

export type TabPagerProps = {
  items: readonly TabItem[];
  /** The pages in the order of `items`; give the same elements on every render. */
  pages: readonly ReactNode[];
  /** The shown page. */
  index: number;
  /** A tab tap or a swipe chose another page. */
  onChange: (index: number) => void;
  /** Pages follow sideways swipes too (off: only the bar changes the page). */
  swipeEnabled?: boolean;
  /** Where the bar stands. */
  barPosition?: 'top' | 'bottom';
  selectedColor: string;
  unselectedColor: string;
  testID?: string;
};

const useStyles = makeStyles((theme, scale) => ({
  root: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.colors.appBar,
    borderColor: theme.colors.line,
    height: scale.h(56),
  },
  bottomBar: { borderTopWidth: 1 },
  topBar: { borderBottomWidth: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: scale.w(24), height: scale.w(24), marginBottom: 2 },
  label: { fontSize: scale.sp(12) },
}));

/**
 * The caller owns the index: a tap or swipe only reports through `onChange`, and the bar keeps its
 * selection until a new `index` comes in.
 */
export function TabPager({
  items,
  pages,
  index,
  onChange,
  swipeEnabled = false,
  barPosition = 'bottom',
  selectedColor,
  unselectedColor,
  testID = 'tab-pager',
}: TabPagerProps): React.JSX.Element {
  const styles = useStyles();
  // A page is made when it is first shown, then kept alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render again at once, before the children, so a
  // newly chosen page is not first shown empty. The `has` check ends the repetition. Indexes are
  // only added: starting at 0 and going to 2 gives {0, 2}, and page 1 stays unmade.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const bar = (
    <View
      testID={`${testID}-bar`}
      style={[styles.bar, barPosition === 'bottom' ? styles.bottomBar : styles.topBar]}
    >
      {items.map((item, i) => {
        const selected = i === index;
        const color = selected ? selectedColor : unselectedColor;
        const icon = selected ? (item.selectedIcon ?? item.icon) : item.icon;
        return (
          <Pressable
            key={i}
            testID={item.testID ?? `${testID}-item-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => {
              // A tap on the tab already shown is not reported, so `onChange` always means a
              // different page.
              if (i !== index) onChange(i);
            }}
          >
            {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  // Without swiping the pages lie on top of each other and all but one get `display: none`, which
  // keeps their state because they stay mounted. The accessibility props hide them from screen
  // readers on both phone systems.
  const body = swipeEnabled ? (
    <SwipePages pages={pages} index={index} onChange={onChange} testID={testID} />
  ) : (
    <View style={styles.body} testID={`${testID}-body`}>
      {pages.map((page, i) => (
        <View
          key={i}
          testID={`${testID}-page-${i}`}
          style={[styles.page, i === index ? undefined : styles.hidden]}
          accessibilityElementsHidden={i !== index}
          importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
        >
          {visited.has(i) ? page : null}
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.root} testID={testID}>
      {barPosition === 'top' ? bar : null}
      {body}
      {barPosition === 'bottom' ? bar : null}
    </View>
  );
}

/**
 * Lays all pages side by side in a horizontal scroll view, so page i begins at i * width. Unlike
 * the stacked body it renders every page from the start.
 */
function SwipePages({
  pages,
  index,
  onChange,
  testID,
}: {
  pages: readonly ReactNode[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  // Zero until the first layout; the effect and the swipe handler both do nothing before the real
  // width is known.
  const [width, setWidth] = useState(0);
  // Brings the scroll position in line with the index, at 360 wide and index 2 to x = 720. It also
  // depends on the width, because after a resize the old offset would fall between two pages.
  // After a swipe that the caller accepted, the target is where the view already stands.
  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding absorbs small offsets: 719.6 at a width of 360 still gives page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // Stopping on the current page is not reported, and the range check keeps an offset outside
    // the row from naming a page that does not exist.
    if (page !== index && page >= 0 && page < pages.length) onChange(page);
  };
  return (
    <View style={styles.body} onLayout={onLayout} testID={`${testID}-body`}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onEnd}
      >
        {pages.map((page, i) => (
          <View key={i} testID={`${testID}-page-${i}`} style={{ width, flex: 1 }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
