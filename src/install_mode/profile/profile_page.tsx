// The installer's account screen: a greeting, the language, about and map rows, the switch to
// normal mode and sign-out.
import React, { useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useSelect } from '../../base/change_notifier';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { Routes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { Screen } from '../../component/screen';
import { SettingsMenu, type SettingsRow } from '../../component/settings_rows';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { ProfileProvide } from './profile_provide';
import { switchToNormalMode } from './switch_mode';

/** Fade-in of the mode choice after sign-out. */
export const SIGN_OUT_FADE_MS = 500;

/**
 * Limits what a row can open: a new entry in ROWS needs its route added here, or it does not
 * compile.
 */
type RowRoute = typeof Routes.language | typeof Routes.about | typeof Routes.switchMap;

/**
 * Kept outside the component, so the array is the same object on every render. Titles are
 * functions of the localizations, since the language can change after this code is loaded.
 */
const ROWS: readonly SettingsRow<RowRoute>[] = [
  {
    image: 'ico_switch_language',
    title: (s) => s.companyItemLanguage,
    key: Routes.language,
    testID: 'profile-language',
  },
  { image: 'ico_about_us', title: (s) => s.companyItemAboutUs, key: Routes.about, testID: 'profile-about' },
  { image: 'ico_map_switch', title: (s) => s.mapSwitchTitle, key: Routes.switchMap, testID: 'profile-map' },
];

/** Asks, then ends the session: on the phone whatever the server answers, and shows the mode choice. */
function confirmSignOut(provide: ProfileProvide): void {
  // Runs from a press handler, where the hook useLocalizations cannot be called, so the texts are
  // taken from S directly.
  const s = S.of();
  Toast.showAlert(
    s.profileConfirmLogoutTitle,
    true,
    (close) => {
      // The question closes before the request starts, so a slow or failing call does not leave it
      // open.
      close();
      // The key lets one logout run at a time; a call made meanwhile comes back as not ok with
      // `skipped`. A server failure is also not ok but has no `skipped`, so it passes the check
      // below and still ends the session. The empty onError keeps its message off the screen.
      void provide
        .run(() => provide.logout(), { key: 'logout', loading: true, onError: () => undefined })
        .then((result) => {
          // A second "sure" while the first is under way sends nothing and replaces nothing.
          if (!result.ok && 'skipped' in result) return;
          // The login state is held twice, in the preferences and in memory. Both are changed
          // before the reset, so the two do not disagree when the next page opens.
          provide.spUtil.setBool('isLogin', false);
          Global.instance.isLogin = false;
          // Replaces the whole stack instead of pushing, so going back cannot lead to the
          // signed-out user's profile.
          Nav.resetTo(Routes.loginIdentity, SIGN_OUT_FADE_MS);
        });
    },
    { title: s.tip, confirmText: s.profileConfirmText },
  );
}

/**
 * Connects the view model to the screen: it starts the user fetch and hands the press handlers to
 * the menu. It reads no state from the view model while rendering; the name is left to
 * ProfileName.
 */
function ProfileContent({ provide }: ContentProps<ProfileProvide>): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();

  // Fetches once per view model, after the first render, so the page appears with an empty name.
  // The promise can be ignored because the view model stores the result and logs a failure itself.
  useEffect(() => {
    void provide.getUser();
  }, [provide]);

  const openRow = useGuardedPress((route: RowRoute) => Nav.push(route));
  // With a known role the switch happens within the tap. Otherwise it waits for a fetch under a
  // key of its own, so the page's first fetch, if still running, does not cause it to be skipped.
  const switchMode = useGuardedPress(() => provide.switchWhenRoleKnown(() => switchToNormalMode(provide)));
  const signOut = useGuardedPress(() => confirmSignOut(provide));

  return (
    <Screen
      title={s.profileTitle}
      background={styles.page.backgroundColor as string}
      scroll={false}
      testID="install_mode/profile/profile_page"
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={Util.imageNamed('ico_default_avatar')} style={styles.avatar} />
          <Text style={styles.hello} testID="profile-greeting">
            {s.profileHelloText}
            <ProfileName provide={provide} />
          </Text>
        </View>
        <SettingsMenu
          s={s}
          rows={ROWS}
          onRow={openRow}
          buttons={[
            { testID: 'profile-switch-normal', title: s.profileSwitchNormalMode, onPress: switchMode },
            { testID: 'profile-sign-out', title: s.profileSwitchAccount, onPress: signOut },
          ]}
          styles={styles}
        />
      </ScrollView>
    </Screen>
  );
}

/** Only the name rebuilds when it arrives. */
function ProfileName({ provide }: { provide: ProfileProvide }): React.JSX.Element {
  const styles = useStyles();
  // Selects the name alone: a notification that leaves it unchanged, such as a refetch of the same
  // user, gives no reason to render again.
  const name = useSelect(provide, (p) => p.name);
  return (
    <Text style={styles.name} testID="profile-name">
      {name}
    </Text>
  );
}

/**
 * An alpha of 0.051, about 13 of 255, leaves the button nearly transparent over the page
 * background.
 */
const LIGHT_BLUE_13 = 'rgba(50, 100, 220, 0.051)';

/**
 * The menu and button entries are not used by name here: the whole object goes to SettingsMenu as
 * `styles`, so removing or renaming one affects the menu.
 */
const useStyles = makeStyles((theme, scale) => ({
  page: { flex: 1, backgroundColor: theme.colors.surfaceMuted },
  content: { padding: scale.w(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    padding: scale.w(16),
    marginBottom: scale.h(12),
  },
  avatar: { width: scale.w(55), height: scale.w(55), marginRight: scale.w(12) },
  hello: { fontSize: scale.sp(20), fontWeight: '500', color: theme.colors.text },
  name: { fontSize: scale.sp(18), fontWeight: '600', color: theme.colors.text },
  menuCard: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 0 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: scale.h(54) },
  menuLine: { borderBottomWidth: 0.5, borderBottomColor: theme.colors.line },
  menuIcon: { width: scale.w(22), height: scale.w(22), marginRight: scale.w(12) },
  menuTitle: { fontSize: scale.sp(16), color: theme.colors.text },
  button: {
    height: scale.h(40),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_BLUE_13,
    marginBottom: scale.h(12),
  },
  buttonText: { fontSize: scale.sp(14), fontWeight: '500', color: theme.colors.primaryStrong },
}));

/**
 * Binds the content to its view model class. The route table picks this export by name when it
 * loads the page.
 */
export const ProfilePage = PageProvideNode(ProfileProvide, ProfileContent, {
  name: 'install_mode/profile/profile_page',
});
