// Map choice: a card for Baidu Maps and one for Google Maps; a tap stores the choice at once.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '@react-navigation/native';

import { SpUtil } from '../common/sp';
import { Util, useScreenUtilInit } from '../common/util';
import { inject } from '../di/injector';
import { useLocalizations } from '../generated/localizations_scope';
import type { S } from '../generated/l10n';
import { MAP_TYPE_BAIDU, MAP_TYPE_GOOGLE, chooseMapType, initialMapType } from './map_choice';
import { Screen } from '../component/screen';

const SELECTED_BLUE = '#2196F3';

/**
 * The caption is a function and not a text, so that it is looked up in the current language at
 * each render.
 */
type Card = { type: number; picture: ImageSourcePropType; caption: (s: S) => string };

/**
 * The array order is the order on screen, left to right. The picture paths are literals because
 * the bundler resolves require calls at build time.
 */
const CARDS: readonly Card[] = [
  { type: MAP_TYPE_BAIDU, picture: require('../../assets/map/ico_map_baidu.png'), caption: (s) => s.bmfmap },
  {
    type: MAP_TYPE_GOOGLE,
    picture: require('../../assets/map/ico_map_google.png'),
    caption: (s) => s.googleMap,
  },
];

/**
 * A tap goes from the card to onTap, which has chooseMapType store the type and then moves the
 * selection. The page stays open afterwards.
 */
export function MapSwitchPage(): React.JSX.Element {
  useScreenUtilInit();
  const theme = useTheme();
  const s = useLocalizations();
  // The initialiser runs when the page mounts and not on later renders, which keeps typeAtOpening
  // fixed. Opened on Baidu (0), a tap on Google (1) sets Global.mapChanged to true and a tap back
  // to Baidu sets it to false. Read anew on each render, the type would already be the one just
  // stored.
  const [state] = useState(() => {
    const spUtil = inject(SpUtil);
    const type = initialMapType(spUtil);
    return { spUtil, typeAtOpening: type };
  });
  const [current, setCurrent] = useState(state.typeAtOpening);

  // Tapping the selected card stores it as well, which turns a type derived from the language into
  // a fixed setting.
  const onTap = (type: number) => {
    setCurrent(chooseMapType(state.spUtil, state.typeAtOpening, type));
  };

  // Called as a plain function by map, so the key belongs on the View it returns.
  const buildSwitchCard = (card: Card) => {
    const selected = current === card.type;
    return (
      <View key={card.type} style={styles.card}>
        <Pressable
          testID={`map-card-${card.type}`}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
          onPress={() => onTap(card.type)}
          style={[styles.frame, { borderColor: selected ? SELECTED_BLUE : 'transparent' }]}
        >
          <Image source={card.picture} resizeMode="cover" style={styles.picture} />
        </Pressable>
        <Text
          testID={`map-caption-${card.type}`}
          style={[
            styles.caption,
            { marginTop: Util.setHeight(8), color: selected ? SELECTED_BLUE : Util.color333(theme) },
          ]}
        >
          {card.caption(s)}
        </Text>
      </View>
    );
  };

  return (
    <Screen background={Util.colorBackground(theme)} testID="map-switch-page">
      <View style={[styles.header, { height: Util.setHeight(74) }]}>
        <Text style={{ fontSize: Util.font20, color: Util.color000(theme) }}>{s.mapSwitchPageTitle}</Text>
      </View>
      <View
        style={[
          styles.row,
          { marginTop: Util.setHeight(8), paddingHorizontal: Util.setWidth(16), gap: Util.setWidth(16) },
        ]}
      >
        {CARDS.map(buildSwitchCard)}
      </View>
    </Screen>
  );
}

/**
 * The frame keeps its 3-wide border when unselected and only turns it transparent, so selecting a
 * card does not shift the layout. The picture's height follows its width: 150 wide gives 100 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  card: { flex: 1, alignItems: 'center' },
  frame: { alignSelf: 'stretch', borderWidth: 3, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1.5, borderRadius: 6 },
  caption: { fontSize: 14 },
});
