// The bins map: every bin by fill level beside the cleaners, the "3" filter, refresh, my location,
// the list, and the card of a selected bin. It renders; `MapPageMap` acts.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { tagChipNumber, tagTypeOf } from '../../common/tag_type';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { SpecTag } from '../ui/spec_tag';
import { BLUE, FillRow, GoButton, NamedImage, TitleBar } from '../worker/worker_ui';
import { MapPageMap } from './map_page_map';
import { MapProvide } from './map_provide';

export const MAP_PAGE_TEST_ID = 'normal_mode/map/map_page';
const GREY = '#999999';

function MapContent({ provide: given }: ContentProps<MapProvide>) {
  const provide = useProvide(MapProvide) ?? given;
  const [page] = useState(() => new MapPageMap(given));
  useEffect(() => {
    // The map view comes after the first frame.
    const frame = requestAnimationFrame(() => void page.enter());
    return () => cancelAnimationFrame(frame);
  }, [page]);
  const s = S.of();
  const onFilter = useGuardedPress(() => page.toggleFilter());
  const onRefresh = useGuardedPress(() => page.refresh());
  const onOverview = useGuardedPress(() => page.showOverView());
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
          {provide.selected ? <BinCard page={page} provide={provide} /> : null}
        </View>
      </View>
    </Screen>
  );
}

function BinCard({ page, provide }: { page: MapPageMap; provide: MapProvide }) {
  const s = S.of();
  const bin = provide.selectedEntity;
  const shown = provide.shownEntity;
  const onEditName = useGuardedPress(() => page.onEditName());
  const onReportError = useGuardedPress(() => page.onReportError());
  const onMust = useGuardedPress(() => page.onMustClean());
  const onGo = useGuardedPress(() => page.onNavigate());
  if (!bin || !shown) return null;
  const chipIndex =
    provide.selectedTag >= 0 && provide.selectedTag < bin.subs.length ? provide.selectedTag : 0;
  return (
    <View
      testID="binmap-card"
      style={{
        backgroundColor: Util.colorLightWhite(),
        paddingHorizontal: Util.setWidth(16),
        paddingTop: Util.setWidth(14),
        paddingBottom: Util.setWidth(12) + Util.bottomBarHeight,
      }}
    >
      <Text
        testID="binmap-card-name"
        style={{ fontSize: Util.font14, color: Util.color333(), marginRight: Util.setWidth(110) }}
      >
        {shown.name ?? ''}
      </Text>
      {bin.isMulti && bin.subs.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: Util.setWidth(8) }}>
          {bin.subs.map((item, i) => (
            <SpecTag
              key={i}
              testID={`binmap-chip-${i}`}
              type={tagChipNumber(tagTypeOf(item.specTagType))}
              text={item.tag ?? ''}
              hasMargin={i > 0}
              selected={i === chipIndex}
              onTap={() => page.onClickTag(i)}
            />
          ))}
        </View>
      ) : null}
      <FillRow
        label={s.binmapUsePercent}
        text={shown.percentStr}
        fraction={shown.percent}
        testID="binmap-card-percent"
      />
      <View style={{ height: 0.5, backgroundColor: Util.colorLine() }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: Util.setWidth(10) }}>
        <CardAction
          testID="binmap-card-rename"
          image="ico_change"
          icon="edit"
          text={s.binmapEditName}
          onPress={onEditName}
        />
        <CardAction
          testID="binmap-card-error"
          image="ico_err"
          icon="error-outline"
          text={s.binmapReportError}
          onPress={onReportError}
        />
        <View style={{ flex: 1 }} />
        <Pressable
          testID="binmap-card-must"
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
            backgroundColor: Util.colorLightWhite(),
          }}
        >
          {shown.isMustCleaned ? (
            <View
              testID="binmap-card-must-dot"
              style={{
                position: 'absolute',
                top: -2,
                left: -2,
                width: 5,
                height: 5,
                borderRadius: 2.5,
                backgroundColor: '#F44336',
              }}
            />
          ) : null}
          <NamedImage name="ico_favorite" size={14} fallback="favorite-border" />
          <Text style={{ color: BLUE, fontSize: Util.font13, marginLeft: 4 }}>{s.binmapMustCleaned}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="binmap-card-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => page.closeCard()}
        hitSlop={8}
        style={{ position: 'absolute', top: 10, right: 12 }}
      >
        <MaterialIcons name="close" size={20} color={BLUE} />
      </Pressable>
      <GoButton testID="binmap-card-go" label={s.binmapNavigation} onPress={onGo} />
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
        backgroundColor: Util.colorLightWhite(),
        borderRadius: 12,
        paddingHorizontal: 10,
        height: 24,
        marginRight: 10,
      }}
    >
      <NamedImage name={image} size={14} fallback={icon} color={Util.color666()} />
      <Text style={{ color: Util.color666(), fontSize: Util.font13, marginLeft: 4 }}>{text}</Text>
    </Pressable>
  );
}

/** The bins map; "/map" builds it with its argument map ("id", "isSingle", "canId"). */
export const MapPage = PageProvideNode(MapProvide, MapContent, { name: 'MapPage', withArgument: true });
