// The mode choice: a card for normal mode, one for install mode, and a confirm button that opens
// the sign-in page for the chosen mode.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@react-navigation/native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { AppMode } from '../../common/enum';
import { log } from '../../common/log';
import { Nav } from '../../common/nav';
import { Routes } from '../../common/route_names';
import { Util, argbToCss, useScreenUtilInit } from '../../common/util';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { LoginIdentityProvide } from '../viewmodel/login_identity_provide';

/** The confirm button's colour while no mode is chosen: `Util.colorBlue` at alpha 80. */
const DISABLED_BLUE = argbToCss(0x503a6fee);
/**
 * Opaque ARGB: 32, 64, dc in hex are 50, 100, 220, the same colour as the transparent end of the
 * border fade below. Change both together, or the border shifts hue while fading.
 */
const SELECTED_BORDER = argbToCss(0xff3264dc);
const BORDER_FADE_MS = 300;

/**
 * The view model holds the choice, not this component. A card tap calls `setMode`, the model
 * notifies, and the new render derives both `selected` flags and the button state from it, so the
 * two cards cannot disagree with the button.
 */
function LoginIdentityContent({ provide }: ContentProps<LoginIdentityProvide>): React.JSX.Element {
  useScreenUtilInit();
  const theme = useTheme();
  const s = useLocalizations();
  // Called for its subscription; the instance itself arrives as the `provide` prop. Without this
  // call a tap would change the model but leave the cards and the button as they were.
  useProvide(LoginIdentityProvide);
  log('--------build--------');

  // Nobody is signed in to a mode while the mode choice is shown.
  useEffect(() => {
    // Runs after mounting, not during render. Coming back from sign-in does not run it again,
    // because the page stays mounted under it with the same `provide`.
    provide.forgetStoredMode();
  }, [provide]);

  const onSelectNormallMode = () => {
    provide.setMode(AppMode.normal);
  };
  const onSelectInstallMode = () => {
    provide.setMode(AppMode.install);
  };
  // A double tap opens one sign-in page.
  const onSubmit = useGuardedPress(() => Nav.push(Routes.login, provide.mode));
  // False until a mode is chosen. As the button is disabled meanwhile, `onSubmit` does not push
  // the sign-in route with an undefined mode.
  const enabled = provide.btnCanClicked;

  return (
    <View style={[styles.page, { backgroundColor: Util.colorLightWhite(theme) }]}>
      <View style={{ height: Util.statusBarHeight }} />
      <ScrollView
        style={{ backgroundColor: Util.colorBackground(theme) }}
        contentContainerStyle={[styles.column, { width: Util.screenWidth }]}
      >
        <Text
          style={{
            marginTop: Util.setHeight(80),
            fontSize: Util.font20,
            fontWeight: '500',
            color: Util.color333(theme),
          }}
        >
          {s.loginIdentitySelectTitle}
        </Text>
        <View style={{ height: Util.setHeight(25) }} />
        <LoginIdentityItem
          testID="mode-normal"
          title={s.loginIdentityNormalMode}
          image="ico_identity_normal"
          selected={provide.normalIsSelected}
          onTap={onSelectNormallMode}
        />
        <View style={{ height: Util.setHeight(15) }} />
        <LoginIdentityItem
          testID="mode-install"
          title={s.loginIdentityInstallMode}
          image="ico_identity_install"
          selected={provide.installIsSelected}
          onTap={onSelectInstallMode}
        />
        <View style={{ height: Util.setHeight(66) }} />
        <Pressable
          testID="mode-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onSubmit}
          style={[
            styles.button,
            {
              width: Util.setWidth(327),
              height: Util.setHeight(44),
              borderRadius: Util.setWidth(21),
              backgroundColor: enabled ? Util.colorBlue(theme) : DISABLED_BLUE,
            },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: Util.font16, fontWeight: '500' }}>{s.confirm}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `selected` is owned by the parent: a card reports taps through `onTap` and waits for the new
 * value. `testID` also names the border view, with `-border` appended.
 */
type ItemProps = { title: string; image: string; selected: boolean; onTap: () => void; testID?: string };

/** One mode card; its border fades in when it becomes selected and out when it stops being so. */
function LoginIdentityItem({ title, image, selected, onTap, testID }: ItemProps): React.JSX.Element {
  const theme = useTheme();
  // Made once per card and kept across renders, so a fade continues while the page renders again.
  // At 0 the border is invisible, at 1 it is fully drawn.
  const [controller] = useState(() => new Animated.Value(0));
  // Remembers `selected` from the previous effect run; a ref, because updating it must not cause
  // another render.
  const wasSelected = useRef(selected);

  // A card loses its selection through a tap on the other card, so it learns of this just from its
  // prop. With normal chosen and install tapped, the normal card sees `wasSelected` true and
  // `selected` false and fades to 0. On mounting the two are equal and nothing starts.
  useEffect(() => {
    if (wasSelected.current && !selected) {
      Animated.timing(controller, { toValue: 0, duration: BORDER_FADE_MS, useNativeDriver: false }).start();
    }
    // Must follow the comparison; set earlier, it would equal `selected` and the fade-out would
    // never start.
    wasSelected.current = selected;
  }, [selected, controller]);

  // Stops a fade still running when the card unmounts.
  useEffect(() => () => controller.stopAnimation(), [controller]);

  const onPress = () => {
    // `selected` is the value of the last render, from before this tap takes effect. A tap on the
    // chosen card therefore starts no second fade, though `onTap` is still called.
    if (!selected) {
      Animated.timing(controller, { toValue: 1, duration: BORDER_FADE_MS, useNativeDriver: false }).start();
    }
    onTap();
  };

  // Both ends share the same red, green and blue, so just the opacity moves: at 0.5 the border is
  // that blue at about half strength.
  const borderColor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(50,100,220,0)', SELECTED_BORDER],
  });

  // The border is a separate view laid over the card, so fading it does not move the content, and
  // `pointerEvents="none"` lets taps through to the card.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        width: Util.setWidth(258),
        height: Util.setHeight(140),
        backgroundColor: Util.colorLoginIdentityItemBackground(theme),
      }}
    >
      <View style={styles.card}>
        <View style={[styles.imageBox, { maxWidth: Util.setWidth(100), maxHeight: Util.setWidth(100) }]}>
          <Image
            source={Util.imageNamed(image)}
            style={{ width: Util.setWidth(60), height: Util.setWidth(60) }}
            resizeMode="contain"
          />
        </View>
        <View style={{ height: Util.setHeight(7) }} />
        <Text style={{ fontSize: Util.setSp(18), fontWeight: '500', color: Util.colorBlue(theme) }}>
          {title}
        </Text>
      </View>
      <Animated.View
        testID={testID ? `${testID}-border` : undefined}
        pointerEvents="none"
        style={[styles.border, { borderColor }]}
      />
    </Pressable>
  );
}

/**
 * `flexGrow` lets the column fill a tall screen yet still scroll on a short one. The border keeps
 * its width of 2 even while transparent; just its colour is animated.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageBox: { alignItems: 'center', justifyContent: 'center' },
  border: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 2, borderRadius: 8 },
});

/** The mode-choice page: holds a new `LoginIdentityProvide` from the container. */
export const LoginIdentityPage = PageProvideNode(LoginIdentityProvide, LoginIdentityContent, {
  name: 'LoginIdentityPage',
});
