// One destination on a map with its address, and the hand-over of the trip to a navigation app
// on the phone (Amap, Baidu Maps, Tencent Maps, on iOS Apple Maps). The route's argument is
// { latitude, longitude, address }, the position in Baidu's datum.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import * as WebBrowser from 'expo-web-browser';

import type { RouteMap } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { showSheet } from '../../component/modal_sheet';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { IMapFactory } from '../../map/base/imap_factory';
import { Launcher } from '../../platform/launcher';
import { availableApps, navigateLinks, type NavigateApp } from './map_navigate_links';
import { addNavigateMarker } from './map_navigate_marker';

export { navigateLinks } from './map_navigate_links';
export type { NavigateLinks } from './map_navigate_links';

/**
 * Sits on the Screen itself, so it can be found from the first render, before the map and the
 * address are drawn.
 */
export const MAP_NAVIGATE_PAGE_TEST_ID = 'normal_mode/map/map_navigate_page';

/** Distance of the locate button from the map's bottom edge: clear of the map's zoom buttons. */
const LOCATE_BOTTOM = 112;

/** Asks for the apps, offers them and opens the chosen one's link. */
export async function onNavigate(argument: RouteMap | undefined, os: string = Platform.OS): Promise<void> {
  // The route's values are passed on unchecked. A missing argument gives two undefined
  // coordinates, and navigateLinks answers those, as well as text or NaN, with undefined.
  const links = navigateLinks(argument?.['latitude'], argument?.['longitude'], os);
  // Without links no app is asked, and the empty list then takes the same way out as a phone on
  // which no app answered yes.
  const apps = links === undefined ? [] : await availableApps(links, os, (url) => Launcher.canOpenURL(url));
  if (apps.length === 0) {
    Toast.show(S.of().noMapApp, { context: true });
    return;
  }
  // Resolves with the app handed to close, so this function stays pending for as long as the sheet
  // is open.
  const chosen = await showSheet<NavigateApp>((close) => <NavigateAppSheet apps={apps} close={close} />);
  // The cancel row calls close with nothing, and a tap outside the sheet ends the same way: no
  // launch and no message.
  if (chosen === undefined) return;
  // The outcome of the launch is not looked at.
  if (chosen.key === 'apple') void WebBrowser.openBrowserAsync(chosen.link).catch(() => undefined);
  else void Launcher.openURL(chosen.link);
}

/**
 * Launches nothing itself. A row hands its whole app object to close, because onNavigate needs the
 * key to choose between browser and launcher as well as the link.
 */
function NavigateAppSheet({ apps, close }: { apps: NavigateApp[]; close: (app?: NavigateApp) => void }) {
  const rowHeight = Util.setWidth(50);
  const rowText = { fontSize: Util.font15, color: Util.color333() } as const;
  return (
    <View
      testID="navigate_sheet"
      style={{ paddingBottom: Util.bottomBarHeight, backgroundColor: Util.colorBackground() }}
    >
      {apps.map((app) => (
        <Pressable
          key={app.key}
          testID={`navigate_sheet-${app.key}`}
          accessibilityRole="button"
          onPress={() => close(app)}
          style={{ height: rowHeight, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={rowText}>{app.title}</Text>
        </Pressable>
      ))}
      <View testID="navigate_sheet-bar" style={{ height: 5, backgroundColor: Util.colorLine() }} />
      <Pressable
        testID="navigate_sheet-cancel"
        accessibilityRole="button"
        onPress={() => close()}
        style={{ height: rowHeight, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={rowText}>{S.of().cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The first render holds an empty Screen. One frame later loaded turns true, the map, address and
 * Go button are drawn together, and the marker is added after that commit.
 */
export function MapNavigatePage({ argument }: { argument?: RouteMap }) {
  // The initialiser runs for the first render and its map is kept in state, so later renders, both
  // effects and the locate button work on the same instance.
  const [map] = useState(() => IMapFactory.getMapFactory());
  const [loaded, setLoaded] = useState(false);
  // Coordinates are read out as plain values so the marker effect compares them and not the
  // argument object: a new object with the same numbers adds no second marker.
  const latitude = argument?.['latitude'];
  const longitude = argument?.['longitude'];
  const address = typeof argument?.['address'] === 'string' ? argument['address'] : '';

  useEffect(() => {
    map.centerLocation(false);
    // The map comes with the first frame drawn after the page.
    const frame = requestAnimationFrame(() => setLoaded(true));
    // Leaving the page before the frame arrives cancels it, so loaded is not set on a page that
    // has gone.
    return () => cancelAnimationFrame(frame);
  }, [map]);

  useEffect(() => {
    // Waiting for loaded puts the marker on a map whose view is already part of the page. New
    // coordinates run this again. Unusable ones are turned away inside addNavigateMarker.
    if (loaded) void addNavigateMarker(map, latitude, longitude);
  }, [loaded, map, latitude, longitude]);

  // The element is kept between renders, so getMap is not called again when something else on the
  // page changes.
  const mapView = useMemo(() => (loaded ? map.getMap() : null), [loaded, map]);
  // The promise of onNavigate is returned to the guard. It lasts until the sheet is closed, which
  // is how taps on Go in the meantime are held off.
  const navigate = useGuardedPress(() => onNavigate(argument));
  // The one measure for the round Go button: a result of 44 gives a radius of 22 and an icon of 22
  // by 22.
  const navSize = Util.setWidth(44);

  return (
    <Screen testID={MAP_NAVIGATE_PAGE_TEST_ID}>
      {loaded ? (
        <View style={{ flex: 1 }}>
          <View style={{ flex: 1 }}>
            {mapView}
            {/* Above the map's own zoom buttons, at the right edge. */}
            <View style={{ position: 'absolute', right: 8, bottom: LOCATE_BOTTOM }}>
              <CircleButton
                testID="navigate-locate"
                size={36}
                color="#FFFFFF"
                onTap={() => map.showMyLocation()}
              >
                <MaterialIcons name="gps-fixed" size={Util.setWidth(20)} color="#4CAF50" />
              </CircleButton>
            </View>
          </View>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: Util.setWidth(16),
              paddingVertical: Util.setWidth(12),
              backgroundColor: Util.colorBackground(),
            }}
          >
            <Text
              testID="navigate-address"
              style={{ flex: 1, fontSize: Util.font14, color: Util.color333() }}
            >
              {address}
            </Text>
            <Pressable
              testID="navigate-go"
              accessibilityRole="button"
              accessibilityLabel={S.of().binmapNavigation}
              onPress={navigate}
              style={{
                marginLeft: Util.setWidth(12),
                width: navSize,
                height: navSize,
                borderRadius: navSize / 2,
                overflow: 'hidden',
              }}
            >
              <LinearGradient
                colors={['#5A8BFF', Util.colorBlue()]}
                style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
              >
                <Image
                  source={Util.imageNamed('ico_navigate')}
                  style={{ width: navSize * 0.5, height: navSize * 0.5 }}
                />
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Screen>
  );
}
