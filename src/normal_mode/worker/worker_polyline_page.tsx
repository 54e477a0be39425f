// The route-working page: the driving line, car, depot and numbered stops; first the route's
// estimate, then the card of the current stop. It renders; `WorkerPolylineMap` acts.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { showDialog } from '../../component/dialog';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartAfterFirstFrame } from '../../component/use_start_once';
import { S } from '../../generated/l10n';
import { BinCard, binCardIds } from '../ui/bin_card';
import { WorkerPolylineMap } from './worker_polyline_map';
import { WorkerPolylineProvide } from './worker_polyline_provide';
import { BLUE, GREY, MapTopLine, NamedImage, TitleBar } from './worker_ui';

export const POLYLINE_TEST_ID = 'normal_mode/worker/worker_polyline_page';

/** The finishing picture; nothing is sent. */
export function showFinishTip(): Promise<unknown> {
  // `close` is wrapped in an arrow function so that the press event isn't passed to it as an
  // argument. When the picture isn't available, the trophy icon takes a box of the same 183.5 by
  // 260, so the dialog keeps its size and the close button its corner.
  return showDialog((close) => (
    <View
      testID="worker_polyline-finish"
      style={{ backgroundColor: Util.colorLightWhite(), borderRadius: 8, padding: 12 }}
    >
      {Util.imageNamed('ico_worker_finish_tip') !== undefined ? (
        <Image
          source={Util.imageNamed('ico_worker_finish_tip')}
          style={{ width: 183.5, height: 260 }}
          resizeMode="contain"
        />
      ) : (
        <View style={{ width: 183.5, height: 260, alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name="emoji-events" size={96} color={BLUE} />
        </View>
      )}
      <Pressable
        testID="worker_polyline-finish-close"
        accessibilityRole="button"
        onPress={() => close()}
        hitSlop={8}
        style={{ position: 'absolute', top: 6, right: 6 }}
      >
        <MaterialIcons name="close" size={22} color={Util.color666()} />
      </Pressable>
    </View>
  ));
}

/**
 * Puts the page together from the provide's state, while taps go to the controller, which changes
 * the provide or the map. The provide comes from the hook, or from the prop when the hook yields
 * none; the controller is built on the prop.
 */
function WorkerPolylineContent({ provide: given }: ContentProps<WorkerPolylineProvide>) {
  const provide = useProvide(WorkerPolylineProvide) ?? given;
  // The initializer runs once per mounted page. Building the controller on each render would make
  // a new map and lose the Google marker table that later icon changes start from.
  const [page] = useState(() => new WorkerPolylineMap(given));
  // `start()` sets `loadMap` first and then requests the directions, so the map is built after the
  // first frame and its loading doesn't hold up the opening of the page.
  useStartAfterFirstFrame(() => page.start());
  const s = S.of();
  const onReset = useGuardedPress(() => page.onReset());
  const onContinue = useGuardedPress(() => page.onContinue());
  // Two flags order the display. `loadMap` mounts the map, while `isLoad` stays undefined until
  // the directions request has ended. Until then there is no bottom card, and the loading layer,
  // last in the tree and with a solid background, covers the map being built. A failed request
  // also sets `isLoad`, so the layer goes away then too. Afterwards `startWorking` chooses between
  // the estimate and the stop card.
  return (
    <Screen
      appBar={<TitleBar title={s.workerPolylinePageTitle} onBack={() => page.exit()} />}
      background={Util.colorGreyBackGround()}
      testID={POLYLINE_TEST_ID}
    >
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1 }}>
          {provide.loadMap ? (
            <View style={{ flex: 1 }} testID="worker_polyline-map">
              {page.map.getMap()}
              <MapTopLine />
              <View style={{ position: 'absolute', left: Util.setWidth(16), bottom: Util.setWidth(36) }}>
                <CircleButton testID="worker_polyline-reset" onTap={onReset}>
                  <NamedImage name="ico_map_reset" size={20} fallback="replay" />
                </CircleButton>
                <View style={{ height: Util.setWidth(10) }} />
                <CircleButton testID="worker_polyline-locate" onTap={() => page.map.showMyLocation(false)}>
                  <MaterialIcons name="gps-fixed" size={20} color={BLUE} />
                </CircleButton>
              </View>
            </View>
          ) : null}
        </View>
        {provide.isLoad === undefined ? null : provide.startWorking ? (
          <StopCard page={page} provide={provide} />
        ) : (
          <PreviewCard provide={provide} onExit={() => page.exit()} onContinue={onContinue} />
        )}
      </View>
      {provide.isLoad === undefined ? (
        <View
          testID="worker_polyline-loading"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: Util.colorGreyBackGround(),
          }}
        >
          <ActivityIndicator size="large" color={BLUE} />
          <Text style={{ marginTop: 12, fontSize: 14, color: '#999999' }}>{s.loading}</Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Shows the route's estimate before work starts. The figures come from the model and not from the
 * current stop, so the card also works for a route whose index points at no stop.
 */
function PreviewCard({
  provide,
  onExit,
  onContinue,
}: {
  provide: WorkerPolylineProvide;
  onExit: () => void;
  /**
   * Leads to `page.onContinue`, which sets `startWorking`; the parent then replaces this card with
   * the stop card.
   */
  onContinue: () => void;
}) {
  const s = S.of();
  const model = provide.model;
  // A plain function and not a component, so it must not use hooks. `value` arrives as finished
  // text; aligning by baseline keeps the larger figure level with its label and unit.
  const line = (label: string, value: string, unit: string, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', marginVertical: 3 }}>
      <Text style={{ fontSize: Util.font13, color: Util.color666() }}>{label} </Text>
      <Text testID={testID} style={{ fontSize: Util.font18, color: BLUE }}>
        {value}
      </Text>
      <Text style={{ fontSize: Util.font13, color: Util.color666() }}> {unit}</Text>
    </View>
  );
  // Android gets a fixed bottom padding, other platforms a smaller one plus the height of the
  // system's bottom bar. The upright caption is 80 wide before its rotation, and a transform
  // doesn't change the layout, so it overhangs its column of 28 on purpose; narrowing the text to
  // 28 would wrap it.
  return (
    <View
      testID="worker_polyline-preview"
      style={{
        backgroundColor: Util.colorLightWhite(),
        paddingTop: Util.setWidth(12),
        paddingBottom:
          Platform.OS === 'android' ? Util.setWidth(36) : Util.setWidth(12) + Util.bottomBarHeight,
      }}
    >
      <View style={{ flexDirection: 'row', paddingHorizontal: Util.setWidth(16) }}>
        <View style={{ width: 28, alignItems: 'center', justifyContent: 'center' }}>
          <Text
            style={{
              transform: [{ rotate: '-90deg' }],
              width: 80,
              textAlign: 'center',
              fontSize: Util.font13,
              color: Util.color333(),
            }}
          >
            {s.workerPolylineEvaluate}
          </Text>
        </View>
        <View style={{ marginLeft: Util.setWidth(12) }}>
          {line(s.workerPolylineAboutCost, model.distance, s.km, 'worker_polyline-distance')}
          {line(s.workerPolylineGoodsCollect, model.collect, s.kg, 'worker_polyline-collect')}
          {line(s.workerPolylineAverage, model.average, s.kg, 'worker_polyline-average')}
        </View>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: Util.setWidth(12) }}>
        <Pill testID="worker_polyline-exit" text={s.workerPolylineExit} onPress={onExit} outlined />
        <View style={{ width: Util.setWidth(24) }} />
        <Pill testID="worker_polyline-continue" text={s.workerPolylineContinue} onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * The radius is half the height of 34, which makes the ends round. Both variants have the same
 * border, so the outlined and the filled button are equally large.
 */
function Pill({
  testID,
  text,
  onPress,
  outlined = false,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  outlined?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: Util.setWidth(110),
        height: 34,
        borderRadius: 17,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: BLUE,
        backgroundColor: outlined ? 'transparent' : BLUE,
      }}
    >
      <Text style={{ color: outlined ? BLUE : '#FFFFFF', fontSize: Util.font14 }}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the buttons of a row equal widths. Their side margins of 6 leave a gap of 12
 * between two of them, and the row's own margin of -6 cancels the outer ones, so the buttons line
 * up with the card's content.
 */
function StopButton({
  testID,
  text,
  image,
  icon,
  color,
  onPress,
}: {
  testID: string;
  text: string;
  image: string;
  /**
   * Drawn when the picture named by `image` can't be shown. Taking the type from the icon
   * component makes a misspelt name a type error.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Colour is the whole difference between an active and a grey button: a grey one can still be
   * pressed, and its handler decides what happens.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flex: 1,
        height: 30,
        borderRadius: 15,
        backgroundColor: color,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        marginHorizontal: 6,
      }}
    >
      <NamedImage name={image} size={14} fallback={icon} color="#FFFFFF" />
      <Text testID={`${testID}-text`} style={{ color: '#FFFFFF', fontSize: Util.font13, marginLeft: 4 }}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Built once for the module, so each render hands the card the same object.
 */
const CARD_IDS = binCardIds('worker_polyline-stop', 'worker_polyline', 'worker_polyline');

/**
 * Shows the stop being worked on. For a station, the chips choose a sub-bin whose fill level is
 * shown, while the name, the collected state and the two buttons below still belong to the stop as
 * a whole.
 */
function StopCard({ page, provide }: { page: WorkerPolylineMap; provide: WorkerPolylineProvide }) {
  const s = S.of();
  // Undefined when the route's index points past the stops, hence the fallbacks below: an empty
  // name, "--%", a level of 0 and not collected.
  const stop = provide.currentStop;
  const sub = provide.selectedSub;
  // The chosen sub-bin goes before the stop. With the second chip of a station selected, the
  // percentage is that sub-bin's; a single bin has no sub-bin and shows its own.
  const shown = sub ?? stop;
  const collected = stop?.isCollected ?? false;
  const onCollect = useGuardedPress(() => page.onCollect());
  // On an uncollected stop the button is grey but still calls the controller, which answers with
  // the tip that the stop has to be collected first.
  const onNext = useGuardedPress(() => page.onNext());
  const onFinish = useGuardedPress(() => showFinishTip());
  // `chips` is undefined for a single bin but an empty list for a station without sub-bins, which
  // keeps the two apart for the card. Once `allCollected` is true, the finish button takes the
  // place of the next button.
  return (
    <BinCard
      look="stop"
      ids={CARD_IDS}
      name={stop?.canName ?? ''}
      chips={stop?.isStation ? (stop.cans ?? []) : undefined}
      selectedChip={provide.selectTagIndex}
      onChip={(i) => page.onClickTag(i)}
      percentText={shown ? shown.percentStr : '--%'}
      percent={shown ? shown.percent : 0}
      onRename={() => page.onEditName()}
      onError={() => page.onReportError()}
      end={{
        testID: 'worker_polyline-depot',
        image: 'ico_worker_home',
        icon: 'home',
        text: s.workerPolylineBackToDepot,
        // Uses the route's end point, so it works without a current stop, unlike the navigation
        // button.
        onPress: () => page.backToDepot(),
      }}
      onGo={() => page.onNavigate()}
    >
      <View style={{ flexDirection: 'row', marginTop: 10, marginHorizontal: -6 }}>
        <StopButton
          testID="worker_polyline-collect"
          text={collected ? s.workerPolylineHaveCollected : s.workerPolylineCollected}
          image={collected ? 'ico_worker_done' : 'ico_worker_need'}
          icon={collected ? 'check-circle' : 'delete-outline'}
          color={collected ? GREY : BLUE}
          onPress={onCollect}
        />
        {provide.allCollected ? (
          <StopButton
            testID="worker_polyline-finish-button"
            text={s.workerPolylineDone}
            image="ico_worker_finish"
            icon="flag"
            color={BLUE}
            onPress={onFinish}
          />
        ) : (
          <StopButton
            testID="worker_polyline-next"
            text={s.workerPolylineNext}
            image="ico_worker_next"
            icon="navigate-next"
            color={collected ? BLUE : GREY}
            onPress={onNext}
          />
        )}
      </View>
      <View style={{ height: 0.5, backgroundColor: Util.colorLine(), marginTop: 10 }} />
    </BinCard>
  );
}

/**
 * The provide is constructed from an object holding the route `model`, so the page needs an
 * argument when it is opened.
 */
export const WorkerPolylinePage = PageProvideNode(WorkerPolylineProvide, WorkerPolylineContent, {
  withArgument: true,
  name: 'WorkerPolylinePage',
});
