// Small pieces the cleaner's two map pages share: the blue title bar, a named image with an
// icon in its place while the image is missing, and the fill row of a card.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';
import type { ComponentProps } from 'react';

import { Util } from '../../common/util';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const BLUE = '#327FF4';
export const GREY = '#BDBDBD';

/** The blue bar with a white title (and a white back arrow when `onBack` is given). */
/** The light line under the title bar, drawn over the top edge of a map. */
export function MapTopLine() {
  return (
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
  );
}

export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View
      testID="app-bar"
      style={{
        paddingTop: Util.statusBarHeight,
        backgroundColor: Util.colorBlue(),
        height: 56 + Util.statusBarHeight,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: 56, alignItems: 'center' }}>
        {onBack ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={onBack}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back-ios" size={16} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[Util.appBarStyle(undefined, { color: '#FFFFFF' }), { flex: 1, textAlign: 'center' }]}
      >
        {title}
      </Text>
      <View style={{ width: 56 }} />
    </View>
  );
}

/** The app image `name`, or the icon `fallback` while the image is not in the bundle. */
export function NamedImage({
  name,
  size,
  fallback,
  color = BLUE,
}: {
  name: string;
  size: number;
  fallback: IconName;
  color?: string;
}) {
  const source = Util.imageNamed(name);
  if (source !== undefined)
    return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
  return <MaterialIcons name={fallback} size={size} color={color} />;
}

/** "已有量 | nn% | bar" of a card. */
export function FillRow({
  label,
  text,
  fraction,
  testID,
}: {
  label: string;
  text: string;
  fraction: number;
  testID: string;
}) {
  const value = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: Util.setWidth(8) }}>
      <View style={{ width: 6, height: 6, backgroundColor: BLUE, marginRight: 6 }} />
      <Text style={{ fontSize: Util.font13, color: Util.color666() }}>{label}</Text>
      <View style={{ width: 1, height: 12, backgroundColor: Util.colorLine(), marginHorizontal: 8 }} />
      <Text testID={testID} style={{ fontSize: Util.font13, color: Util.color666(), minWidth: 36 }}>
        {text}
      </Text>
      <View style={{ width: 1, height: 12, backgroundColor: Util.colorLine(), marginHorizontal: 8 }} />
      <View style={{ flex: 5 }}>
        <View
          style={{
            height: 12,
            borderRadius: 6,
            backgroundColor: Util.colorTagBackgroud(),
            overflow: 'hidden',
          }}
        >
          <View
            testID={`${testID}-bar`}
            style={{ width: `${value * 100}%`, height: 12, borderRadius: 6, backgroundColor: BLUE }}
          />
        </View>
      </View>
      <View style={{ flex: 2 }} />
    </View>
  );
}

/** The round blue "导航" button standing over a card's top edge. */
export function GoButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const size = Util.setWidth(55);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        position: 'absolute',
        top: -size / 2,
        right: Util.setWidth(45),
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: BLUE,
        alignItems: 'center',
        justifyContent: 'center',
        shadowColor: '#000',
        shadowOpacity: 0.2,
        shadowRadius: 3,
        elevation: 3,
      }}
    >
      <MaterialIcons name="send" size={18} color="#FFFFFF" style={{ transform: [{ rotate: '315deg' }] }} />
      <Text style={{ color: '#FFFFFF', fontSize: Util.font11 }}>{label}</Text>
    </Pressable>
  );
}
