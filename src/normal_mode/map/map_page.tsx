// The bins map: every bin by fill level beside the cleaners, the "3" filter, refresh, my location,
// the list, and the card of a selected bin. It renders; `MapPageMap` acts.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartAfterFirstFrame } from '../../component/use_start_once';
import { S } from '../../generated/l10n';
import { BinCard, binCardIds, mustCleanEnd } from '../ui/bin_card';
import { BLUE, MapTopLine, NamedImage, TitleBar } from '../worker/worker_ui';
import { MapPageMap } from './map_page_map';
import { MapProvide } from './map_provide';

export const MAP_PAGE_TEST_ID = 'normal_mode/map/map_page';
const GREY = '#999999';

/**
 * Drawing follows the provider's state, while presses go to the page object, which changes that
 * state. Map, bin selection and card therefore meet in the provider: a tapped marker ends in its
 * selectMarker, and the card appears from there.
 */
function MapContent({ provide: given }: ContentProps<MapProvide>) {
  // When the hook yields null or undefined, the provider passed in as a prop is used, so the reads
  // below need no null checks.
  const provide = useProvide(MapProvide) ?? given;
  // The initializer runs on mount, not on each render. The constructor makes a map and registers
  // the marker handlers, and the object holds the marker tables, the build counter and the pending
  // selection; a new one per render would lose all of that.
  const [page] = useState(() => new MapPageMap(given));
  // The map view comes after the first frame.
  useStartAfterFirstFrame(() => page.enter());
  const s = S.of();
  // These three handlers start asynchronous work: drawing, loading or a pushed route. Locating
  // returns at once, so its button calls the page directly.
  const onFilter = useGuardedPress(() => page.toggleFilter());
  const onRefresh = useGuardedPress(() => page.refresh());
  const onOverview = useGuardedPress(() => page.showOverView());
  // The map is mounted once mapVisible is set, which enter() does before it loads any bins. The
  // overlay covers part of the map, so its containers use box-none: touches between the buttons
  // reach the map, while the buttons still get theirs. With a bin selected the overlay drops to
  // the bottom edge for the card, and the overview button gives way.
  return (
    <Screen
      appBar={<TitleBar title={s.binmapPageTitle} onBack={() => void Nav.pop()} />}
      background={Util.colorGreyBackGround()}
      testID={MAP_PAGE_TEST_ID}
    >
      <View style={{ flex: 1 }}>
        {provide.mapVisible ? (
          <View style={{ flex: 1 }} testID="binmap-map">
            {page.map.getMap()}
          </View>
        ) : null}
        <MapTopLine />
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: provide.selected ? 0 : Util.bottomBarHeight,
          }}
        >
          <View
            pointerEvents="box-none"
            style={{
              paddingLeft: Util.setWidth(16),
              paddingBottom: Util.setWidth(12),
              alignItems: 'flex-start',
            }}
          >
            <CircleButton testID="binmap-filter" onTap={onFilter}>
              <Text
                testID="binmap-filter-text"
                style={{ fontSize: 20, fontWeight: '600', color: provide.filterOn ? GREY : BLUE }}
              >
                3
              </Text>
            </CircleButton>
            <View style={{ height: Util.setWidth(10) }} />
            <CircleButton testID="binmap-refresh" onTap={onRefresh}>
              <MaterialIcons name="refresh" size={20} color={BLUE} />
            </CircleButton>
            <View style={{ height: Util.setWidth(10) }} />
            <CircleButton testID="binmap-locate" onTap={() => page.locate()}>
              <MaterialIcons name="gps-fixed" size={20} color={BLUE} />
            </CircleButton>
            {provide.selected ? null : (
              <>
                <View style={{ height: Util.setWidth(10) }} />
                <Pressable
                  testID="binmap-overview"
                  accessibilityRole="button"
                  onPress={onOverview}
                  style={{
                    width: Util.setWidth(60),
                    height: Util.setWidth(60),
                    borderRadius: 6,
                    borderWidth: 0.5,
                    borderColor: GREY,
                    backgroundColor: '#FFFFFF',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <NamedImage name="ico_overview" size={20} fallback="list" />
                  <Text style={{ fontSize: Util.font13, color: Util.color333(), marginTop: 4 }}>
                    {s.binmapOverview}
                  </Text>
                </Pressable>
              </>
            )}
          </View>
          {provide.selected ? <SelectedBinCard page={page} provide={provide} /> : null}
        </View>
      </View>
    </Screen>
  );
}

const CARD_IDS = binCardIds('binmap-card', 'binmap');

/**
 * Two entities feed the card: the selected bin supplies the chips, and the shown one the name,
 * fill level and must-clean state.
 */
function SelectedBinCard({ page, provide }: { page: MapPageMap; provide: MapProvide }) {
  const bin = provide.selectedEntity;
  const shown = provide.shownEntity;
  // The selected flag alone does not prove that both entities exist, so the card stays empty until
  // they do.
  if (!bin || !shown) return null;
  // Keeps the highlighted chip inside the list: with three subs, a tag of 2 stays 2, while 3 or -1
  // falls back to 0. The provider's own tag is left as it is.
  const chipIndex =
    provide.selectedTag >= 0 && provide.selectedTag < bin.subs.length ? provide.selectedTag : 0;
  // Rename, report and must-clean act on the shown entity, but onGo navigates to the selected bin
  // whichever chip is chosen. Chips are passed for a multi bin with at least one sub; otherwise
  // the prop is undefined.
  return (
    <BinCard
      look="map"
      ids={CARD_IDS}
      name={shown.name ?? ''}
      chips={bin.isMulti && bin.subs.length > 0 ? bin.subs : undefined}
      selectedChip={chipIndex}
      onChip={(i) => page.onClickTag(i)}
      percentText={shown.percentStr}
      percent={shown.percent}
      onRename={() => page.onEditName()}
      onError={() => page.onReportError()}
      end={mustCleanEnd('binmap-card-must', shown.isMustCleaned, () => page.onMustClean())}
      onClose={() => page.closeCard()}
      onGo={() => page.onNavigate()}
    />
  );
}

/** The bins map; "/map" builds it with its argument map ("id", "isSingle", "canId"). */
export const MapPage = PageProvideNode(MapProvide, MapContent, { name: 'MapPage', withArgument: true });
