// The cleaner's home: the map of all bins and the other cleaners, the card of a selected bin and
// the controls of the day's work. It renders; `WorkerHomeMap` acts.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { tagChipNumber, tagTypeOf } from '../../common/tag_type';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { SpecTag } from '../ui/spec_tag';
import { WorkerHomeMap } from './worker_home_map';
import { WorkerHomeProvide } from './worker_home_provide';
import { BLUE, FillRow, GoButton, NamedImage, TitleBar } from './worker_ui';

export const HOME_TEST_ID = 'normal_mode/worker/worker_home_page';

function WorkerHomeContent({ provide: given }: ContentProps<WorkerHomeProvide>) {
  const provide = useProvide(WorkerHomeProvide) ?? given;
  const [home] = useState(() => new WorkerHomeMap(given));
  useEffect(() => {
    // The map view comes after the first frame.
    const frame = requestAnimationFrame(() => void home.enter());
    return () => cancelAnimationFrame(frame);
  }, [home]);
  const s = S.of();
  const onWork = useGuardedPress(() => home.onWork());
  const onProfile = useGuardedPress(() => home.showProfile());
  const onAbout = useGuardedPress(() => home.showAbout());
  const onOverview = useGuardedPress(() => home.showOverView());
  const onRecords = useGuardedPress(() => home.showRecords());
  const onRefresh = useGuardedPress(() => home.refresh());
  const onFilter = useGuardedPress(() => home.toggleFilter());
  return (
    <Screen
      appBar={<TitleBar title={s.binmapPageTitle} />}
      background={Util.colorGreyBackGround()}
      testID={HOME_TEST_ID}
    >
      <View style={{ flex: 1 }}>
        {provide.mapShown ? (
          <View key={home.mapVersion} style={{ flex: 1 }} testID="worker_home-map">
            {home.map.getMap()}
          </View>
        ) : null}
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 1,
            backgroundColor: Util.colorLightWhite(),
          }}
        />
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
            <BinCard home={home} provide={provide} />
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

function BinCard({ home, provide }: { home: WorkerHomeMap; provide: WorkerHomeProvide }) {
  const s = S.of();
  const bin = provide.selectedBin;
  const sub = provide.shownSub;
  const target = sub ?? bin;
  const onEditName = useGuardedPress(() => home.onEditName());
  const onReportError = useGuardedPress(() => home.onReportError());
  const onMust = useGuardedPress(() => home.onMustClean());
  const onGo = useGuardedPress(() => home.onNavigate());
  const onClose = useGuardedPress(() => home.closeCard());
  if (!bin) return null;
  return (
    <View
      testID="worker_home-card"
      style={{
        backgroundColor: Util.colorLightWhite(),
        paddingHorizontal: Util.setWidth(16),
        paddingTop: Util.setWidth(14),
        paddingBottom: Util.setWidth(12) + Util.bottomBarHeight,
      }}
    >
      <Text
        testID="worker_home-card-name"
        style={{ fontSize: Util.font14, color: Util.color333(), marginRight: Util.setWidth(110) }}
      >
        {(sub ? sub.name : bin.name) ?? ''}
      </Text>
      {bin.isMulti ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: Util.setWidth(8) }}>
          {bin.subs.map((item, i) => (
            <SpecTag
              key={i}
              testID={`worker_home-chip-${i}`}
              type={tagChipNumber(tagTypeOf(item.specTagType))}
              text={item.tag ?? ''}
              hasMargin={i > 0}
              selected={i === provide.selectedSubIndex}
              onTap={() => home.onClickTag(i)}
            />
          ))}
        </View>
      ) : null}
      <FillRow
        label={s.binmapUsePercent}
        text={target?.percentStr ?? '--%'}
        fraction={target?.percent ?? 0}
        testID="worker_home-card-percent"
      />
      <View style={{ height: 0.5, backgroundColor: Util.colorLine() }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: Util.setWidth(10) }}>
        <CardAction
          testID="worker_home-card-rename"
          image="ico_change"
          icon="edit"
          text={s.binmapEditName}
          onPress={onEditName}
        />
        <CardAction
          testID="worker_home-card-error"
          image="ico_err"
          icon="error-outline"
          text={s.binmapReportError}
          onPress={onReportError}
        />
        <View style={{ flex: 1 }} />
        <Pressable
          testID="worker_home-card-must"
          accessibilityRole="button"
          onPress={onMust}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1,
            borderColor: BLUE,
            borderRadius: 12,
            paddingHorizontal: 10,
            height: 24,
          }}
        >
          {target?.isMustCleaned ? (
            <View
              testID="worker_home-card-must-dot"
              style={{
                position: 'absolute',
                top: -3,
                left: -3,
                width: 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: '#FF0000',
              }}
            />
          ) : null}
          <NamedImage name="ico_favorite" size={14} fallback="favorite-border" />
          <Text style={{ color: BLUE, fontSize: Util.font12, marginLeft: 4 }}>{s.binmapMustCleaned}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="worker_home-card-close"
        accessibilityRole="button"
        onPress={onClose}
        hitSlop={8}
        style={{ position: 'absolute', top: 10, right: 12 }}
      >
        <MaterialIcons name="close" size={20} color={BLUE} />
      </Pressable>
      <GoButton testID="worker_home-card-go" label={s.binmapNavigation} onPress={onGo} />
    </View>
  );
}

function CardAction({
  testID,
  image,
  icon,
  text,
  onPress,
}: {
  testID: string;
  image: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: Util.colorTagBackgroud(),
        borderRadius: 12,
        paddingHorizontal: 10,
        height: 24,
        marginRight: 10,
      }}
    >
      <NamedImage name={image} size={14} fallback={icon} color={Util.color666()} />
      <Text style={{ color: Util.color666(), fontSize: Util.font12, marginLeft: 4 }}>{text}</Text>
    </Pressable>
  );
}

/** The cleaner's home; the normal-mode root builds it for cleaners and newcomers. */
export const WorkerHomePage = PageProvideNode(WorkerHomeProvide, WorkerHomeContent, {
  name: 'WorkerHomePage',
});
