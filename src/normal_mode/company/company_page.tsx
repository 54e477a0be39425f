// The company tab: the company record, a menu of settings and the two ways out of the shell.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { delay } from '../../common/clock';
import { AppMode } from '../../common/enum';
import { switchModules } from '../../common/mode_switch';
import { Nav } from '../../common/nav';
import { NRoutes, Routes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util, argbToCss } from '../../common/util';
import { AppBar } from '../../component/app_bar';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartOnce } from '../../component/use_start_once';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles, usePalette } from '../../theme/styles';
import { loadOnNextFrame } from '../working/loading_overlay';
import { CompanyEntity } from './company_entity';
import { CompanyProvide } from './company_provide';

/**
 * Used both as the length of the transition and as the time the button stays blocked, so the two
 * cannot drift apart.
 */
export const SWITCH_INSTALL_FADE_MS = 800;
export const SIGN_OUT_FADE_MS = 500;

/** An empty text shows as "Not Set". */
export function orNotSet(text: string): string {
  // Only a text of length zero is replaced; one made of spaces is shown as it is. The wording is
  // looked up on each call, so it follows the current language.
  return text === '' ? S.of().notSet : text;
}

/**
 * One line of the settings menu. `title` is a function because the table is built once, while the
 * language can change later; the text is resolved at each render.
 */
type MenuRow = {
  image: string;
  title: (s: S) => string;
  testID: string;
  /**
   * The returned promise matters: the row's press guard waits for it, so a row stays blocked while
   * the page it pushed is open.
   */
  open: (p: CompanyProvide) => Promise<unknown>;
};

/**
 * Shown in this order. The test IDs double as React keys in the list, so they have to be unique.
 */
const MENU: readonly MenuRow[] = [
  {
    image: 'ico_edit_info',
    title: (s) => s.companyItemEditInfo,
    testID: 'company-edit',
    open: async (p) => {
      // Hands over the current record and waits until the form closes, which may be long after the
      // tap.
      const result = await Nav.push(NRoutes.editInfo, { model: p.model });
      // Leaving the form without saving yields no record, and the card then keeps what it had.
      // Only a real `CompanyEntity` replaces the model, so a stray result cannot end up on the
      // card.
      if (result instanceof CompanyEntity) p.model = result;
    },
  },
  {
    image: 'ico_notification',
    title: (s) => s.companyItemNoti,
    testID: 'company-remind',
    // Reads the model at the moment of the tap, so a record just saved on the form is the one
    // passed on.
    open: (p) => Nav.push(NRoutes.remind, { model: p.model }),
  },
  {
    image: 'ico_switch_language',
    title: (s) => s.companyItemLanguage,
    testID: 'company-language',
    open: () => Nav.push(Routes.language),
  },
  {
    image: 'ico_about_us',
    title: (s) => s.companyItemAboutUs,
    testID: 'company-about',
    open: () => Nav.push(Routes.about),
  },
  {
    image: 'ico_map_switch',
    title: (s) => s.mapSwitchTitle,
    testID: 'company-map',
    open: () => Nav.push(Routes.switchMap),
  },
];

/**
 * Install mode becomes the app's mode: its modules, and the install home as the only page.
 * Resolves once the fade has run, so a second tap meanwhile does nothing.
 */
export function switchToInstallMode(provide: CompanyProvide): Promise<void> {
  // The mode is stored and the modules are switched before navigating, so the install home is
  // opened with its own modules already chosen.
  provide.storeInstallMode();
  switchModules(AppMode.install);
  Nav.resetTo(Routes.first, SWITCH_INSTALL_FADE_MS, { signedIn: AppMode.install });
  // Keeps the caller's press guard closed for the 800 ms of the fade; returning at once would let
  // a second tap reset the navigation again.
  return delay(SWITCH_INSTALL_FADE_MS);
}

/** Asks, then signs out: whatever the request does, the mode choice follows. One request per confirm. */
export function confirmSignOut(provide: CompanyProvide): void {
  // Called from a press handler and not during a render, so the texts come from `S.of()` and not
  // from the hook.
  const s = S.of();
  // Belongs to this one dialog. Opening the question again after a cancel starts with a fresh
  // flag.
  let confirmed = false;
  Toast.showAlert(
    s.profileConfirmLogoutTitle,
    true,
    (close) => {
      // Two quick taps can both arrive before the dialog has gone. The flag is set before anything
      // else happens, so the second tap ends here.
      if (confirmed) return;
      confirmed = true;
      close();
      // The dialog is closed first and the result is handled later, without anyone waiting for it.
      // Navigation depends on the value `signOut` resolves to, not on the server's answer: a false
      // value leaves the user on this page.
      void provide.signOut().then((signedOut) => {
        if (signedOut) Nav.resetTo(Routes.loginIdentity, SIGN_OUT_FADE_MS);
      });
    },
    { title: s.tip, confirmText: s.profileConfirmText },
  );
}

/**
 * Read in the order alpha, red, green, blue: 0x1a is 26 of 255, about 10 % opacity, over the
 * colour 50, 100, 220. The page background shows through the buttons.
 */
const PALE_BLUE = argbToCss(0x1a3264dc);

/**
 * Icons take both sides from `scale.w`, which keeps them square on screens whose width and height
 * scale differently.
 */
const useStyles = makeStyles((theme, scale) => ({
  content: { padding: scale.w(12), paddingBottom: scale.h(24) },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    padding: scale.w(14),
    marginBottom: scale.h(12),
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: scale.h(10) },
  headIcon: { width: scale.w(36), height: scale.w(36), marginRight: scale.w(10) },
  name: { flex: 1, fontSize: scale.sp(16), fontWeight: '600', color: theme.colors.textStrong },
  info: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale.h(6) },
  infoIcon: { width: scale.w(16), height: scale.w(16), marginRight: scale.w(6) },
  infoTitle: { width: '30%', fontSize: scale.sp(13), color: theme.colors.textSecondary },
  infoValue: { flex: 1, fontSize: scale.sp(13), color: theme.colors.text },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: scale.h(8) },
  avatar: { width: scale.w(40), height: scale.w(40), marginRight: scale.w(10) },
  countLine: { fontSize: scale.sp(13), color: theme.colors.text, paddingVertical: 2 },
  countTitle: { color: theme.colors.textSecondary },
  menu: { backgroundColor: theme.colors.surface, borderRadius: 8, marginBottom: scale.h(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale.h(48),
    paddingHorizontal: scale.w(14),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.line,
  },
  rowIcon: { width: scale.w(20), height: scale.w(20), marginRight: scale.w(10) },
  rowTitle: { flex: 1, fontSize: scale.sp(14), color: theme.colors.text },
  arrow: { color: theme.colors.textFaint, fontSize: scale.sp(16) },
  button: {
    height: scale.h(44),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALE_BLUE,
    marginBottom: scale.h(12),
  },
  buttonText: { color: Util.colorLightBlue(), fontSize: scale.sp(15), fontWeight: '500' },
}));

/**
 * Callers pass the raw field; the replacement for an empty text happens here. The fixed 30 % title
 * width lines the values up from row to row.
 */
function InfoRow({
  icon,
  title,
  value,
  testID,
}: {
  icon: string;
  title: string;
  value: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.info}>
      <Image source={Util.imageNamed(icon)} style={styles.infoIcon} />
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {orNotSet(value)}
      </Text>
    </View>
  );
}

/**
 * A component of its own because the press guard is a hook and cannot be called inside the list's
 * `map`. Each row thus has its own guard, and one row waiting for its page does not block the
 * others.
 */
function MenuItem({ row, provide }: { row: MenuRow; provide: CompanyProvide }) {
  const styles = useStyles();
  const s = useLocalizations();
  const open = useGuardedPress(() => row.open(provide));
  return (
    <Pressable style={styles.row} onPress={open} testID={row.testID} accessibilityRole="button">
      <Image source={Util.imageNamed(row.image)} style={styles.rowIcon} />
      <Text style={styles.rowTitle}>{row.title(s)}</Text>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

function CompanyContent({ provide }: ContentProps<CompanyProvide>): React.JSX.Element {
  // Called for its effect, not its result: it ties this component to the provide's changes, so a
  // loaded or edited record is drawn again. The data itself is read from the prop.
  useProvide(CompanyProvide);
  const styles = useStyles();
  const palette = usePalette();
  const s = useLocalizations();

  // Starts the load once per mounted page, not on each render. `hide` is passed on so that the
  // request can take the loading overlay away when it ends.
  useStartOnce(() => loadOnNextFrame((hide) => provide.getCompanyInfo(hide)));

  // The two guards differ in reach. The switch returns a promise that lasts for the fade, so its
  // guard holds that long; the sign-out function returns nothing once the dialog is up, so
  // repeated confirms are stopped by the dialog's own flag.
  const switchMode = useGuardedPress(() => switchToInstallMode(provide));
  const signOut = useGuardedPress(() => confirmSignOut(provide));
  // Taken from the provide at each render, because the edit row swaps in a whole new record; a
  // reference kept from an earlier render would show old values.
  const m = provide.model;

  return (
    <Screen
      background={palette.surfaceMuted}
      appBar={<AppBar title={s.companyPageTitle} back={false} />}
      testID="normal_mode/company/company_page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="company-card">
          <View style={styles.head}>
            <Image source={Util.imageNamed('ico_company')} style={styles.headIcon} />
            <Text style={styles.name} testID="company-name">
              {orNotSet(m.name)}
            </Text>
          </View>
          <InfoRow
            icon="ico_info_people"
            title={s.companyInfoOwner}
            value={m.ownerName}
            testID="company-owner"
          />
          <InfoRow icon="ico_info_email" title={s.companyInfoEmail} value={m.email} testID="company-email" />
          <InfoRow
            icon="ico_info_location"
            title={s.companyInfoLocation}
            value={m.location}
            testID="company-location"
          />
          <View style={styles.counts}>
            <Image source={Util.imageNamed('ico_cleaner_avatar')} style={styles.avatar} />
            <View>
              <Text style={styles.countLine} testID="company-cleaners">
                <Text style={styles.countTitle}>{`${s.companyInfoCleaner} `}</Text>
                {s.companyInfoCleanerNumber(m.cleanersNumber)}
              </Text>
              <Text style={styles.countLine} testID="company-cars">
                <Text style={styles.countTitle}>{`${s.companyInfoCar} `}</Text>
                {s.companyInfoCarNumber(m.carsNumber)}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.menu}>
          {MENU.map((row) => (
            <MenuItem key={row.testID} row={row} provide={provide} />
          ))}
        </View>
        <Pressable
          style={styles.button}
          onPress={switchMode}
          testID="company-switch-install"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{s.profileSwitchInstallMode}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={signOut}
          testID="company-sign-out"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{s.profileSwitchAccount}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * Joins the content to its `CompanyProvide`, which arrives as the `provide` prop and is shared by
 * the card, the menu rows and both buttons.
 */
export const CompanyPage = PageProvideNode(CompanyProvide, CompanyContent, { name: 'CompanyPage' });
