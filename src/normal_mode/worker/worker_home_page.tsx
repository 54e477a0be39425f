// The cleaner's home: the map of all bins and the other cleaners, the card of a selected bin and
// the controls of the day's work. It renders; `WorkerHomeMap` acts.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartAfterFirstFrame } from '../../component/use_start_once';
import { S } from '../../generated/l10n';
import type { MapViewOptions } from '../../map/base/imap';
import { BinCard, binCardIds, mustCleanEnd } from '../ui/bin_card';
import { WorkerHomeMap } from './worker_home_map';
import { WorkerHomeProvide } from './worker_home_provide';
import { BLUE, MapTopLine, NamedImage, TitleBar } from './worker_ui';

export const HOME_TEST_ID = 'normal_mode/worker/worker_home_page';

/** The bottom bar and the card sit where the map would draw its zoom buttons. */
const MAP_VIEW: MapViewOptions = { zoomControls: false };

/**
 * The provide from `useProvide` comes first and the one passed as a prop is the fallback.
 * Everything drawn from state (`mapShown`, `hasSelection`, `filterOn`) is read from it, while
 * button presses go to `home`, so this component changes nothing itself.
 */
function WorkerHomeContent({ provide: given }: ContentProps<WorkerHomeProvide>) {
  const provide = useProvide(WorkerHomeProvide) ?? given;
  // The initializer runs only on the first render, so one `WorkerHomeMap` lives as long as the
  // mounted page. Building it in the body would give every render a new map object. It is bound to
  // the first `given`; a different provide passed in later would not reach it.
  const [home] = useState(() => new WorkerHomeMap(given));
  // The map view comes after the first frame.
  useStartAfterFirstFrame(() => home.enter());
  const s = S.of();
  // Hooks must run in the same order on every render, so all handlers are wrapped here, even
  // though the work, overview and records buttons are drawn only while no bin is selected. Moving
  // a wrapper into that branch would change the hook order as soon as a bin is picked.
  const onWork = useGuardedPress(() => home.onWork());
  const onProfile = useGuardedPress(() => home.showProfile());
  const onAbout = useGuardedPress(() => home.showAbout());
  const onOverview = useGuardedPress(() => home.showOverView());
  const onRecords = useGuardedPress(() => home.showRecords());
  const onRefresh = useGuardedPress(() => home.refresh());
  const onFilter = useGuardedPress(() => home.toggleFilter());
  // The map is the first child and fills the area; the profile panel and the bottom column are
  // positioned absolutely after it and therefore lie on top. Nothing takes the map's place until
  // `mapShown` is true. `mapVersion` serves as the key, so a new value makes React unmount the old
  // map view and mount a fresh one; as it is a plain field of `home`, the change takes effect only
  // at the next render. With a selection the column drops to the bottom edge and ends in the card;
  // otherwise it sits `Util.bottomBarHeight` higher and ends in the bar.
  return (
    <Screen
      appBar={<TitleBar title={s.binmapPageTitle} />}
      background={Util.colorGreyBackGround()}
      testID={HOME_TEST_ID}
    >
      <View style={{ flex: 1 }}>
        {provide.mapShown ? (
          <View key={home.mapVersion} style={{ flex: 1 }} testID="worker_home-map">
            {home.map.getMap(MAP_VIEW)}
          </View>
        ) : null}
        <MapTopLine />
        <View
          style={{
            position: 'absolute',
            top: Util.setWidth(16),
            right: Util.setWidth(16),
            backgroundColor: '#FFFFFF',
            borderRadius: 4,
            borderWidth: 0.5,
            borderColor: '#DDDDDD',
            paddingHorizontal: Util.setWidth(6),
          }}
        >
          <PanelButton
            testID="worker_home-profile"
            image="ico_worker_avatar"
            icon="person"
            text={s.workerHomeProfile}
            onPress={onProfile}
          />
          <View style={{ height: 0.5, backgroundColor: '#DDDDDD', marginHorizontal: 4 }} />
          <PanelButton
            testID="worker_home-about"
            image="ico_worker_about"
            icon="info-outline"
            text={s.workerHomeAbout}
            onPress={onAbout}
          />
        </View>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: provide.hasSelection ? 0 : Util.bottomBarHeight,
          }}
        >
          <View style={{ paddingLeft: Util.setWidth(16), paddingBottom: Util.setWidth(12) }}>
            <CircleButton testID="worker_home-filter" onTap={onFilter}>
              <Text style={{ fontSize: 20, fontWeight: '600', color: provide.filterOn ? '#999999' : BLUE }}>
                3
              </Text>
            </CircleButton>
            <View style={{ height: Util.setWidth(10) }} />
            <CircleButton testID="worker_home-refresh" onTap={onRefresh}>
              <MaterialIcons name="refresh" size={20} color={BLUE} />
            </CircleButton>
            <View style={{ height: Util.setWidth(10) }} />
            <CircleButton testID="worker_home-locate" onTap={() => home.locate()}>
              <MaterialIcons name="gps-fixed" size={20} color={BLUE} />
            </CircleButton>
          </View>
          {provide.hasSelection ? (
            <SelectedBinCard home={home} provide={provide} />
          ) : (
            <View
              testID="worker_home-bottom_bar"
              style={{
                backgroundColor: '#FFFFFF',
                flexDirection: 'row',
                alignItems: 'center',
                height: Util.setWidth(64),
                paddingHorizontal: Util.setWidth(16),
              }}
            >
              <PanelButton
                testID="worker_home-overview"
                image="ico_overview"
                icon="list"
                text={s.binmapOverview}
                onPress={onOverview}
                wide
              />
              <PanelButton
                testID="worker_home-records"
                image="ico_worker_records"
                icon="event-note"
                text={s.workerHomeCleanRecord}
                onPress={onRecords}
                wide
              />
              <View style={{ flex: 1 }} />
              <Pressable
                testID="worker_home-work"
                accessibilityRole="button"
                onPress={onWork}
                style={{
                  width: Util.setWidth(60),
                  height: Util.setWidth(60),
                  borderRadius: Util.setWidth(30),
                  backgroundColor: '#388FF8',
                  alignItems: 'center',
                  justifyContent: 'center',
                  marginTop: -Util.setWidth(20),
                }}
              >
                <NamedImage name="ico_worker_work" size={20} fallback="work" color="#FFFFFF" />
                <Text style={{ color: '#FFFFFF', fontSize: Util.font12 }}>{s.workerHomeWork}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Screen>
  );
}

/**
 * Shared by the profile panel and the bottom bar. The panel brings its own side padding, so a
 * button adds none there; in the bar `wide` gives each button 12 scaled units left and right to
 * keep neighbours apart.
 */
function PanelButton({
  testID,
  image,
  icon,
  text,
  onPress,
  wide = false,
}: {
  testID: string;
  image: string;
  /**
   * Taken from the icon component's own props, so a misspelt fallback icon is a type error instead
   * of a missing glyph.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        alignItems: 'center',
        paddingVertical: Util.setWidth(6),
        paddingHorizontal: wide ? Util.setWidth(12) : 0,
      }}
    >
      <NamedImage name={image} size={20} fallback={icon} />
      <Text style={{ fontSize: Util.font11, color: Util.color666(), marginTop: 2 }}>{text}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so every render of the card receives the same object.
 */
const CARD_IDS = binCardIds('worker_home-card', 'worker_home');

/**
 * Draws the card for the selected bin or, when a chip is active, for one of its sub-bins. With
 * subs [A, B] and `selectedSubIndex` 1, name, percentage and must-clean state come from B, while
 * the chips still come from the parent bin. With index -1 there is no `shownSub` and all of them
 * come from the bin.
 */
function SelectedBinCard({ home, provide }: { home: WorkerHomeMap; provide: WorkerHomeProvide }) {
  const bin = provide.selectedBin;
  const sub = provide.shownSub;
  // The type of `target` is fixed here, before the check on `bin`, so it still includes undefined;
  // that is why the uses below need `?.` although a bin is certain by then.
  const target = sub ?? bin;
  // No hook is called in this component, so leaving early is allowed. A hook added later has to go
  // above this line.
  if (!bin) return null;
  // A selected sub-bin without a name shows an empty title, not the parent's name. A missing
  // percentage gives the text '--%' and the number 0, while a real 0 passes through `??`
  // unchanged. Apart from the chip index, the callbacks pass no arguments, so `home` has to work
  // out from its own state which bin is meant.
  return (
    <BinCard
      look="home"
      ids={CARD_IDS}
      name={(sub ? sub.name : bin.name) ?? ''}
      chips={bin.isMulti ? bin.subs : undefined}
      selectedChip={provide.selectedSubIndex}
      onChip={(i) => home.onClickTag(i)}
      percentText={target?.percentStr ?? '--%'}
      percent={target?.percent ?? 0}
      onRename={() => home.onEditName()}
      onError={() => home.onReportError()}
      end={mustCleanEnd('worker_home-card-must', target?.isMustCleaned ?? false, () => home.onMustClean())}
      onClose={() => home.closeCard()}
      onGo={() => home.onNavigate()}
    />
  );
}

/** The cleaner's home; the normal-mode root builds it for cleaners and newcomers. */
export const WorkerHomePage = PageProvideNode(WorkerHomeProvide, WorkerHomeContent, {
  name: 'WorkerHomePage',
});
