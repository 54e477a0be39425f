// One tab of the overview of bins: the filter bar, the column header, the rows, the class counts
// and, over them, the filter menu, the search results and the selection card. The state lives in
// `OverviewTableModel`; this view draws it and forwards taps.
import MaterialIcons from '../../component/material_icons';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  Text,
  TextInput,
  View,
  type TextInput as TextInputType,
} from 'react-native';

import { useNotifier } from '../../base/change_notifier';
import { tagChipNumber, tagTypeOf } from '../../common/tag_type';
import { Util, argbToCss } from '../../common/util';
import { DropDownMenu } from '../../component/drop_down_menu';
import { EmptyView } from '../../component/empty_view';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { QRCode } from '../../third/qrcode';
import type { MapEntity } from '../map/map_entity';
import { SpecTag } from '../ui/spec_tag';
import { useAnimatedScroll } from './animated_scroll';
import { OverviewTableModel, filterLabels } from './overview_table_model';
import type { OverviewTab } from './overview_rules';

/** Design heights: the bar, the rows, the search results. The header is 44 logical pixels. */
export const BAR_HEIGHT = 44;
/**
 * Used scaled in three places that must agree: the row style, the list's `getItemLayout` and the
 * scroll target. A row of another height would make jumps land beside the wanted row.
 */
export const ROW_HEIGHT = 36;
/**
 * Sets the result style, its `getItemLayout` and the popup's height together.
 */
export const RESULT_HEIGHT = 32;
export const HEADER_HEIGHT = 44;
/**
 * Also the card's distance from the bottom, so that the card ends where the footer begins.
 */
export const FOOTER_HEIGHT = 44;
/**
 * Limits the popup's height, not the number of results: with twelve matches eight are visible and
 * the others are reached by scrolling.
 */
const MAX_RESULTS_SHOWN = 8;
/**
 * The one fixed width in the bar; the other controls share what is left by flex weight.
 * `SearchResults` repeats that sum to find its position.
 */
const FILTER_WIDTH = 88;

/**
 * These colours are computed once when the module loads and so do not follow the theme, unlike
 * those taken from `Util` inside the styles.
 */
const BLUE = argbToCss(0xff2196f3);
const GREY = argbToCss(0xff999999);
const STAR = argbToCss(0xff9c27b0);
const CARD_BLUE = argbToCss(0xff327ff4);
const RED_DOT = argbToCss(0xfff44336);

export type OverviewTableProps = {
  cleanerId?: string;
  /**
   * Taken over by the model when the array's identity changes, so new rows must arrive as a new
   * array; pushing into the old one goes unnoticed.
   */
  datas: MapEntity[];
  /** 0 the fill tab, 1 the speed tab. */
  page: OverviewTab;
  /**
   * Read once, when the model is created. A later change of this prop, of `page` or of `cleanerId`
   * does not reach the model.
   */
  toMap: boolean;
  /** The message of a failed fetch, shown in place of the rows. */
  error?: string;
};

/**
 * Sizes pass through `scale` so that they follow the screen, while hairlines and the column header
 * stay unscaled. The bar's flex weights 2 (sort), 4 (search), 1 and 1 (icons) add up to 8, the
 * divisor used in `SearchResults`; change them together. The menu layer starts below the bar,
 * which leaves the filter button reachable while the menu is open.
 */
const useStyles = makeStyles((theme, scale) => ({
  root: { flex: 1, backgroundColor: Util.colorLightWhite(theme) },
  bar: { height: scale.w(BAR_HEIGHT), flexDirection: 'row', alignItems: 'center' },
  filter: {
    width: scale.w(FILTER_WIDTH),
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { fontSize: scale.sp(13), marginRight: scale.w(4) },
  arrow: { width: scale.w(10), height: scale.w(6) },
  sort: { flex: 2, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: scale.sp(13), color: BLUE, marginRight: scale.w(4) },
  arrows: { justifyContent: 'center' },
  search: {
    flex: 4,
    height: scale.w(32),
    borderRadius: scale.w(16),
    paddingHorizontal: scale.w(10),
    paddingVertical: 0,
    fontSize: scale.sp(12),
    color: Util.color333(theme),
    backgroundColor: Util.colorTextFieldBackground(theme),
  },
  icon: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: Util.colorLine(theme) },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  headText: { fontSize: scale.sp(13), color: GREY, textAlign: 'center' },
  row: { height: scale.w(ROW_HEIGHT), flexDirection: 'row', alignItems: 'center' },
  cell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: scale.sp(13), color: Util.color333(theme), textAlign: 'center' },
  star: { color: STAR, fontSize: scale.sp(12), marginLeft: 2 },
  navIcon: { width: scale.w(18), height: scale.w(18) },
  tagIcon: { width: scale.w(16), height: scale.w(16), marginLeft: scale.w(6) },
  footer: {
    height: scale.w(FOOTER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: 1,
    borderTopColor: Util.colorLine(theme),
    backgroundColor: Util.colorLightWhite(theme),
  },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
  footerIcon: { width: scale.w(20), height: scale.w(20), marginRight: scale.w(6) },
  footerText: { fontSize: scale.sp(14), color: Util.color333(theme) },
  menuLayer: { position: 'absolute', left: 0, right: 0, top: scale.w(BAR_HEIGHT), bottom: 0 },
  results: {
    position: 'absolute',
    top: scale.w(42),
    backgroundColor: Util.colorItemBackground(theme),
    borderWidth: 1,
    borderColor: Util.colorLine(theme),
    zIndex: 20,
    elevation: 4,
  },
  result: { height: scale.w(RESULT_HEIGHT), justifyContent: 'center', paddingHorizontal: scale.w(8) },
  resultText: { fontSize: scale.sp(12), color: Util.color333(theme) },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scale.w(FOOTER_HEIGHT),
    backgroundColor: Util.colorItemBackground(theme),
    paddingHorizontal: scale.w(16),
    paddingTop: scale.w(12),
    paddingBottom: scale.w(14),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  cardName: {
    fontSize: scale.sp(16),
    fontWeight: '600',
    color: Util.color333(theme),
    marginRight: scale.w(30),
  },
  close: { position: 'absolute', right: scale.w(10), top: scale.w(8), padding: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale.w(10) },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: scale.w(14) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale.w(32),
    paddingHorizontal: scale.w(12),
    borderRadius: scale.w(16),
    marginRight: scale.w(10),
    backgroundColor: Util.colorTagBackgroud(theme),
  },
  mustButton: { borderWidth: 1, borderColor: CARD_BLUE, backgroundColor: 'transparent', marginRight: 0 },
  buttonIcon: { width: scale.w(16), height: scale.w(16), marginRight: scale.w(4) },
  buttonText: { fontSize: scale.sp(13), color: Util.color333(theme) },
  dot: {
    position: 'absolute',
    left: -2,
    top: -2,
    width: scale.w(8),
    height: scale.w(8),
    borderRadius: scale.w(4),
    backgroundColor: RED_DOT,
  },
}));

/**
 * Lets the parts below take the table's style object as a prop instead of each calling the style
 * hook.
 */
type Styles = ReturnType<typeof useStyles>;

/** Column weights: fill tab 1 : 2 : 1 : 1, speed tab 1 : 3 : 2 : 1. */
function columns(page: OverviewTab): [number, number, number, number] {
  // The header and the rows use the same weights, which is what keeps the columns aligned without
  // measured widths. On the fill tab the name gets 2 of 5 parts, on the speed tab 3 of 7.
  return page === 0 ? [1, 2, 1, 1] : [1, 3, 2, 1];
}

/**
 * Position i belongs to class i + 1, the order in which the counts arrive, so the first icon
 * stands beside the count of class 1. Reordering the icons alone would mislabel the numbers.
 */
const FOOTER_ICONS: Record<OverviewTab, [string, string, string]> = {
  0: ['ico_overview_red', 'ico_overview_yellow', 'ico_overview_green'],
  1: ['ico_overview_rocket', 'ico_overview_aircraft', 'ico_overview_tortoise'],
};

/**
 * Rows travel from `datas` into the model and come back as `showDatas`, filtered and sorted; taps
 * go to the model, whose notification redraws the view. Scrolling runs the other way: the model
 * decides on a row and calls the scroll function registered here. With an error set, the rows, the
 * header count and the footer counts give way to the message and zeros, whatever the model still
 * holds.
 */
export function OverviewTable({
  cleanerId,
  datas,
  page,
  toMap,
  error,
}: OverviewTableProps): React.JSX.Element {
  const styles = useStyles();
  const s = useLocalizations();
  // The initialiser runs on the first render only, so the model survives later ones. The list is
  // set inside it so that the very first frame already has rows.
  const [model] = useState(() => {
    const m = new OverviewTableModel({ page, cleanerId, toMap });
    m.setList(datas);
    return m;
  });
  // The model is one object that changes inside, so its reference never tells React about an
  // update; the redraw depends on this subscription.
  useNotifier(model);
  // A layout effect runs before the screen is painted, so a new reply does not show the old rows
  // for a frame first. It also runs after mounting, handing over the first list a second time.
  useLayoutEffect(() => model.setList(datas), [model, datas]);
  // The model never changes identity, so this cleanup runs when the table goes away and not
  // between renders.
  useEffect(() => () => model.dispose(), [model]);

  const list = useRef<FlatList<MapEntity>>(null);
  // Must equal the height in the row style, since `getItemLayout` computes row positions from it
  // without measuring.
  const rowHeight = Util.setWidth(ROW_HEIGHT);
  // Blank space after the last row, a quarter of the screen high. It lets rows near the end be
  // scrolled further up than the rows alone would allow.
  const tail = Util.screenHeight / 4;
  // Counts the tail as well; without it the scroll range would end too early and the last rows
  // could not reach their target. With 10 rows of 36 and a tail of 140 the content is 500, so a
  // viewport of 100 allows offsets up to 400. The length is read at call time, so a filter applied
  // just before a scroll is taken into account.
  const contentHeight = useCallback(
    () => model.showDatas.length * rowHeight + tail,
    [model, rowHeight, tail],
  );
  const scroll = useAnimatedScroll(list, rowHeight, contentHeight);
  // The model knows no view, so it is lent the scroll function. The cleanup takes it back before a
  // replacement is set and on unmounting, so the model cannot scroll a list that is gone.
  useEffect(() => {
    model.setScroller(scroll.scrollToRow);
    return () => model.setScroller(undefined);
  }, [model, scroll.scrollToRow]);

  const showMap = useGuardedPress((bin: MapEntity) => model.showMap(bin));
  // One scanner at a time: the tap is ignored until the scanner page is open.
  const scan = useGuardedPress(() => QRCode.scan(true, (text) => model.onScan(text)));

  const weights = columns(page);
  // Read once per render, so all rows drawn in it compare against the same selection.
  const selected = model.selectedIndex;
  // Both tabs are mounted at the same time, so their test ids need different prefixes: `ov0-row-0`
  // and `ov1-row-0`.
  const prefix = `ov${page}`;

  // Selection goes by position in `showDatas`, the array the list draws, so the index passed to
  // `onSelectItem` must come from that same array. The navigation icon passes the bin itself.
  // Whether a tap selects anything is left to the model: on the speed tab it does not.
  const renderRow = ({ item, index }: { item: MapEntity; index: number }) => (
    <Row
      bin={item}
      index={index}
      page={page}
      weights={weights}
      selected={index === selected}
      styles={styles}
      testID={`${prefix}-row-${index}`}
      onPress={() => model.onSelectItem(index)}
      onNav={() => showMap(item)}
    />
  );

  // Later children are drawn over earlier ones, so the card, the menu layer and the search results
  // come after the rows and the footer. The menu layer covers the rows permanently, and `box-none`
  // lets touches through wherever the menu itself is not. The list gets the model's version as
  // `extraData`, because a bin can change while the array stays the same and the list would then
  // skip the redraw. Keys are positions, so two bins with equal ids do not clash.
  return (
    <View style={styles.root} testID={`${prefix}-table`}>
      <FilterBar model={model} styles={styles} prefix={prefix} onScan={scan} />
      <View style={styles.divider} />
      <View style={styles.header} testID={`${prefix}-header`}>
        <Text style={[styles.headText, { flex: weights[0] }]} testID={`${prefix}-count`}>
          {error === undefined ? model.showDatas.length : 0}
        </Text>
        <Text style={[styles.headText, { flex: weights[1] }]}>{s.overviewColumnName}</Text>
        <Text style={[styles.headText, { flex: weights[2] }]}>
          {page === 0 ? s.overviewColumnPercent : s.overviewColumnSpeed}
        </Text>
        <Text style={[styles.headText, { flex: weights[3] }]}>{s.overviewColumnOperate}</Text>
      </View>
      <View style={styles.divider} />
      {error !== undefined ? (
        <View style={{ flex: 1 }}>
          <EmptyView message={error} testID={`${prefix}-failed`} />
        </View>
      ) : (
        <FlatList
          ref={list}
          style={{ flex: 1 }}
          testID={`${prefix}-rows`}
          data={model.showDatas}
          extraData={model.getVersion()}
          keyExtractor={(_bin, index) => String(index)}
          renderItem={renderRow}
          getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          ListFooterComponent={<View style={{ height: tail }} testID={`${prefix}-tail`} />}
          initialNumToRender={20}
          windowSize={7}
          maxToRenderPerBatch={20}
          onScroll={scroll.onScroll}
          onLayout={scroll.onLayout}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <Footer model={model} error={error} styles={styles} prefix={prefix} />
      {model.cardShown ? <Card model={model} styles={styles} prefix={prefix} /> : null}
      <View style={styles.menuLayer} pointerEvents="box-none">
        <DropDownMenu
          open={model.menuOpen}
          rows={filterLabels(page, s).map((label, i) => ({ label, selected: i === model.filterIndex }))}
          onSelect={(i) => model.onFilter(i)}
          onClose={() => model.closeMenu()}
          selectedColor={Util.colorLightBlue()}
          color={GREY}
          testID={`${prefix}-menu`}
        />
      </View>
      <SearchResults model={model} styles={styles} prefix={prefix} />
    </View>
  );
}

/**
 * Keeps no state: the title, the arrows and the search text are all read from the model on each
 * render. Without a filter title the button shows the word for all. The magnifier is a plain view,
 * as searching happens while typing; the scanner icon beside it can be pressed.
 */
function FilterBar({
  model,
  styles,
  prefix,
  onScan,
}: {
  model: OverviewTableModel;
  styles: Styles;
  prefix: string;
  onScan: () => void;
}) {
  const s = useLocalizations();
  // Colours the title and picks the arrow image, so the two always agree on whether the menu is
  // open.
  const open = model.menuOpen;
  // One of the two sort arrows is highlighted at a time: the upper while the order is ascending,
  // the lower otherwise. The direction is also part of the test id, which ends in `up` or `down`,
  // since images are hard to tell apart in a test.
  return (
    <View style={styles.bar} testID={`${prefix}-bar`}>
      <Pressable style={styles.filter} onPress={() => model.toggleMenu()} testID={`${prefix}-filter`}>
        <Text
          numberOfLines={1}
          style={[styles.filterText, { color: open ? Util.colorLightBlue() : Util.color666() }]}
          testID={`${prefix}-filter-title`}
        >
          {model.filterTitle ?? s.all}
        </Text>
        <Image
          source={Util.imageNamed(open ? 'ico_overview_up_selected' : 'ico_overview_down_normal')}
          style={styles.arrow}
          resizeMode="contain"
        />
      </Pressable>
      <Pressable style={styles.sort} onPress={() => model.onSort()} testID={`${prefix}-sort`}>
        <Text style={styles.sortText}>{s.overviewSort}</Text>
        <View style={styles.arrows} testID={`${prefix}-sort-${model.isAscending ? 'up' : 'down'}`}>
          <Image
            source={Util.imageNamed(
              model.isAscending ? 'ico_overview_up_selected' : 'ico_overview_up_normal',
            )}
            style={[styles.arrow, { marginBottom: 2 }]}
            resizeMode="contain"
          />
          <Image
            source={Util.imageNamed(
              model.isAscending ? 'ico_overview_down_normal' : 'ico_overview_down_selected',
            )}
            style={styles.arrow}
            resizeMode="contain"
          />
        </View>
      </Pressable>
      <SearchField model={model} styles={styles} prefix={prefix} />
      <View style={styles.icon} testID={`${prefix}-search-icon`}>
        <MaterialIcons name="search" size={Util.setWidth(20)} color={Util.color666()} />
      </View>
      <Pressable style={styles.icon} onPress={onScan} testID={`${prefix}-scan`} accessibilityLabel="scan">
        <MaterialIcons name="qr-code-scanner" size={Util.setWidth(20)} color={Util.color666()} />
      </Pressable>
    </View>
  );
}

/**
 * A controlled field: typing calls `onChange` on the model, and the text shown is whatever the
 * model then holds. This is how choosing a result can replace a typed "B" with "Bin 1".
 */
function SearchField({
  model,
  styles,
  prefix,
}: {
  model: OverviewTableModel;
  styles: Styles;
  prefix: string;
}) {
  const s = useLocalizations();
  const field = useRef<TextInputType>(null);
  // Depends on the number of results and not on the text, so it runs on mounting and when the
  // count changes, not on every key.
  useEffect(() => {
    // A chosen result takes the focus away.
    if (model.searchDatas.length === 0) field.current?.blur();
  }, [model.searchDatas.length]);
  return (
    <TextInput
      ref={field}
      style={styles.search}
      value={model.searchText}
      onChangeText={(text) => model.onChange(text)}
      placeholder={s.overviewSearch}
      placeholderTextColor={Util.color999}
      numberOfLines={1}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      testID={`${prefix}-search`}
    />
  );
}

/**
 * The popup under the search field. It has no open flag: an empty result list removes it, so the
 * model closes it by clearing `searchDatas`.
 */
function SearchResults({
  model,
  styles,
  prefix,
}: {
  model: OverviewTableModel;
  styles: Styles;
  prefix: string;
}) {
  const results = model.searchDatas;
  if (results.length === 0) return null;
  // One flex unit of the bar: the screen width without the filter button, split into 2 + 4 + 1 + 1
  // = 8 parts. The popup skips the two parts of the sort button and takes the four of the field.
  // At scale 1 on a screen 360 wide, a unit is (360 - 88) / 8 = 34, so the popup starts at 88 + 68
  // = 156 and is 136 wide.
  const u = (Util.screenWidth - Util.setWidth(FILTER_WIDTH)) / 8;
  // The popup is as tall as its rows, up to eight, plus 2 for the two borders, which count as part
  // of the height. At scale 1, three results give 3 * 32 + 2 = 98 and twelve give 8 * 32 + 2 =
  // 258.
  const row = Util.setWidth(RESULT_HEIGHT);
  // With `handled`, the first tap on a result reaches it even while the keyboard is up, instead of
  // just closing the keyboard.
  return (
    <View
      style={[
        styles.results,
        {
          left: Util.setWidth(FILTER_WIDTH) + 2 * u,
          width: 4 * u,
          height: row * Math.min(results.length, MAX_RESULTS_SHOWN) + 2,
        },
      ]}
      testID={`${prefix}-results`}
    >
      <FlatList
        data={results}
        keyExtractor={(_bin, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: row, offset: row * index, index })}
        initialNumToRender={MAX_RESULTS_SHOWN}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.result}
            testID={`${prefix}-result-${index}`}
            onPress={() => {
              Keyboard.dismiss();
              // The index refers to `searchDatas`, not to the table's rows; the model has to find
              // the matching row itself.
              model.onSelectResult(index);
            }}
          >
            <Text style={styles.resultText} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The press handlers are new functions each time the list renders a row, so `memo` sees changed
 * props and a bin altered in place, for instance by a rename, is drawn again. If the handlers were
 * made stable, such a change would need another prop to signal it.
 */
const Row = React.memo(function Row({
  bin,
  index,
  page,
  weights,
  selected,
  styles,
  testID,
  onPress,
  onNav,
}: {
  bin: MapEntity;
  index: number;
  page: OverviewTab;
  weights: [number, number, number, number];
  selected: boolean;
  styles: Styles;
  testID: string;
  onPress: () => void;
  onNav: () => void;
}) {
  const s = S.of();
  // The selection colour takes precedence over the stripes. Stripes follow the position, so they
  // stay regular after a filter or sort; index 0 is light and is numbered 1.
  const background = selected
    ? Util.colorTagBackgroud()
    : index % 2 === 0
      ? Util.colorLightWhite()
      : Util.colorCardInfoBackground();
  // The fill tab shows a ready percentage such as "100%". The speed tab appends the unit to the
  // rate, so a rate of 30 reads "30" plus the unit, and a missing rate leaves the unit alone.
  const value = page === 0 ? bin.percentStr : `${bin.rateStr ?? ''}${s.overviewDayPer}`;
  // Taken from the same measure as the value, so the number and its colour describe one class. It
  // may be undefined and is converted only when present.
  const color = page === 0 ? bin.color : bin.rateColor;
  const tagImage = bin.tagImage;
  // The navigation icon is a pressable inside a pressable: the inner one takes the touch, so
  // opening the map does not select the row as well. The star is limited to the fill tab, even
  // though must-clean bins appear on the speed tab too.
  return (
    <Pressable style={[styles.row, { backgroundColor: background }]} onPress={onPress} testID={testID}>
      <View style={[styles.cell, { flex: weights[0] }]}>
        <Text style={styles.cellText}>{index + 1}</Text>
        {page === 0 && bin.isMustCleaned ? (
          <Text style={styles.star} testID={`${testID}-star`}>
            ★
          </Text>
        ) : null}
      </View>
      <Text
        style={[styles.cellText, { flex: weights[1] }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}-name`}
      >
        {bin.name ?? ''}
      </Text>
      <Text
        style={[
          styles.cellText,
          { flex: weights[2], color: color === undefined ? undefined : argbToCss(color) },
        ]}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      <View style={[styles.cell, { flex: weights[3] }]}>
        <Pressable onPress={onNav} hitSlop={6} testID={`${testID}-nav`} accessibilityLabel="map">
          <Image source={Util.imageNamed('ico_overview_nav')} style={styles.navIcon} resizeMode="contain" />
        </Pressable>
        {tagImage !== undefined ? (
          <Image source={Util.imageNamed(tagImage)} style={styles.tagIcon} resizeMode="contain" />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Counts what is shown and not the whole reply: with one red, one yellow and one green bin, the
 * red filter turns 1, 1, 1 into 1, 0, 0.
 */
function Footer({
  model,
  error,
  styles,
  prefix,
}: {
  model: OverviewTableModel;
  error?: string;
  styles: Styles;
  prefix: string;
}) {
  // After a failure the model's counts are not consulted, so the footer agrees with the 0 in the
  // header.
  const counts = error === undefined ? model.counts : [0, 0, 0];
  // Test ids count from 1, so `footer-1` is class 1 while the array index is 0.
  return (
    <View style={styles.footer} testID={`${prefix}-footer`}>
      {FOOTER_ICONS[model.page].map((icon, i) => (
        <View key={icon} style={styles.footerItem}>
          <Image source={Util.imageNamed(icon)} style={styles.footerIcon} resizeMode="contain" />
          <Text style={styles.footerText} testID={`${prefix}-footer-${i + 1}`}>
            {counts[i]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Details and actions for the selected bin, drawn while the model's `cardShown` is set. Every
 * action goes to the model, and the bin is read afresh on each render, so a new name appears here
 * and in the row together.
 */
function Card({ model, styles, prefix }: { model: OverviewTableModel; styles: Styles; prefix: string }) {
  const s = useLocalizations();
  const bin = model.selectItem;
  const rename = useGuardedPress(() => model.onEditName());
  const report = useGuardedPress(() => model.onReportError());
  const must = useGuardedPress(() => model.onMustClean());
  // Placed after the hooks, because React needs the same hooks in the same order on every render,
  // with or without a bin.
  if (bin === undefined) return null;
  // The chips appear only for a bin with several parts, and their position is what `tagIndex` and
  // `onClickTag` refer to. The empty flexible view in the button row takes up the spare width and
  // so pushes the must-clean button to the right edge.
  return (
    <View style={styles.card} testID={`${prefix}-card`}>
      <Text style={styles.cardName} numberOfLines={1} testID={`${prefix}-card-name`}>
        {bin.name ?? ''}
      </Text>
      <Pressable
        style={styles.close}
        onPress={() => model.closeCard()}
        testID={`${prefix}-card-close`}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={Util.setWidth(20)} color={CARD_BLUE} />
      </Pressable>
      {bin.isMulti ? (
        <View style={styles.chips} testID={`${prefix}-chips`}>
          {bin.subs.map((sub, i) => (
            <SpecTag
              key={i}
              type={tagChipNumber(tagTypeOf(sub.specTagType))}
              text={sub.tag ?? ''}
              hasMargin={i > 0}
              selected={i === model.tagIndex}
              onTap={() => model.onClickTag(i)}
              testID={`${prefix}-chip-${i}`}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <CardButton
          title={s.binmapEditName}
          image="ico_change"
          styles={styles}
          onPress={rename}
          testID={`${prefix}-rename`}
        />
        <CardButton
          title={s.binmapReportError}
          image="ico_err"
          styles={styles}
          onPress={report}
          testID={`${prefix}-error`}
        />
        <View style={{ flex: 1 }} />
        <CardButton
          title={s.binmapMustCleaned}
          image="ico_favorite"
          styles={styles}
          onPress={must}
          showBorder
          isMust={bin.isMustCleaned}
          testID={`${prefix}-must`}
        />
      </View>
    </View>
  );
}

/**
 * One button shape for all three actions. `showBorder` changes only the look, to an outline with
 * blue text, while `isMust` independently adds the red dot that marks a bin as must-clean already.
 */
function CardButton({
  title,
  image,
  styles,
  onPress,
  showBorder = false,
  isMust = false,
  testID,
}: {
  title: string;
  image: string;
  styles: Styles;
  onPress: () => void;
  showBorder?: boolean;
  isMust?: boolean;
  testID: string;
}) {
  // The outline style comes second in the array so that it overrides the background and right
  // margin of the basic button.
  return (
    <Pressable
      style={[styles.button, showBorder ? styles.mustButton : undefined]}
      onPress={onPress}
      testID={testID}
    >
      <Image source={Util.imageNamed(image)} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={[styles.buttonText, showBorder ? { color: CARD_BLUE } : undefined]}>{title}</Text>
      {isMust ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
    </Pressable>
  );
}
