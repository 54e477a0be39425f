// The cleaner's profile: who is signed in, the work settings (district, vehicle capacity, the
// garage and the storehouse), the way into editing, reminders, language and map choice, the
// switch to install mode and sign-out.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { NRoutes, Routes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { numberText } from '../../common/number_format';
import { APP_BAR_HEIGHT } from '../../component/app_bar';
import { Screen } from '../../component/screen';
import { SettingsMenu, type SettingsRow } from '../../component/settings_rows';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartAfterFirstFrame } from '../../component/use_start_once';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { WorkerProfileEntity, type WorkerProfilePoint } from './worker_profile_entity';
import { WorkerProfileProvide, signOut } from './worker_profile_provide';

/**
 * One string for two uses: the testID of Screen and the `name` given to PageProvideNode at the
 * end, so both change together.
 */
export const WORKER_PROFILE_PAGE_TEST_ID = 'normal_mode/worker/worker_profile_page';

/**
 * The keys MENU uses. openMenu takes this type and treats editWorker apart from the other three,
 * so a new destination belongs here and in MENU, and is pushed without arguments unless openMenu
 * gets a branch for it.
 */
type MenuRoute =
  | typeof NRoutes.editWorker
  | typeof NRoutes.remind
  | typeof Routes.language
  | typeof Routes.switchMap;
/**
 * Built once when the module loads, so each title is a function of the language table and not a
 * finished text. SettingsMenu gets the current `s` along with these rows; a plain string here
 * would keep the language of the moment of loading.
 */
const MENU: readonly SettingsRow<MenuRoute>[] = [
  {
    image: 'ico_edit_info',
    title: (s) => s.companyItemEditInfo,
    key: NRoutes.editWorker,
    testID: 'worker-profile-edit',
  },
  {
    image: 'ico_notification',
    title: (s) => s.companyItemNoti,
    key: NRoutes.remind,
    testID: 'worker-profile-remind',
  },
  {
    image: 'ico_switch_language',
    title: (s) => s.companyItemLanguage,
    key: Routes.language,
    testID: 'worker-profile-language',
  },
  {
    image: 'ico_map_switch',
    title: (s) => s.mapSwitchTitle,
    key: Routes.switchMap,
    testID: 'worker-profile-map',
  },
];

/** The rows' texts for a record (pure, so tables can check them). */
export function profileTexts(
  model: WorkerProfileEntity,
  name: string | undefined,
  s: S = S.of(),
): { name: string; district: string; capacity: string; start: string; end: string } {
  // A missing point and a point without an address both give the "not set" text. `??` lets an
  // empty address through as it is, while district below is tested by its length. Capacity is "not
  // set" only when undefined: 0 counts as a value, and the default record has 0, so the row shows
  // a zero amount with its unit until the first fetch answers.
  const address = (p: WorkerProfilePoint | undefined) => p?.address ?? s.notSet;
  return {
    name: name ?? s.notSet,
    district: model.district.length > 0 ? model.district : s.notSet,
    capacity: model.carCapacity === undefined ? s.notSet : `${numberText(model.carCapacity)} ${s.kg}`,
    start: address(model.startPoint),
    end: address(model.endPoint),
  };
}

/** The sex icon's name, or none when the record has no sex. */
export function sexIcon(sex: string | undefined): string | undefined {
  // 'MALE' gives 'ico_male'. Undefined and an empty text both give undefined, and the page then
  // draws no icon at all.
  return sex ? 'ico_' + sex.toLowerCase() : undefined;
}

/** A capacity returned by the data editing page: a finite number ≥ 0, else none. */
export function returnedCapacity(value: unknown): number | undefined {
  // 0 and 1600 pass; NaN, Infinity, -1, the text '1600' and undefined all give undefined. Since 0
  // is a valid answer, a caller has to compare with undefined and not test for truth.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * Nothing is sent until the alert's confirm callback runs. This is a plain function and not a
 * component, so it reads its texts from S.of() at the press instead of through the hook.
 */
function confirmSignOut(provide: WorkerProfileProvide): void {
  const s = S.of();
  Toast.showAlert(
    s.profileConfirmLogoutTitle,
    true,
    (close) => {
      // The alert goes first, because signOut puts up its own loading overlay and ends by
      // resetting the whole stack.
      close();
      // Not awaited: signOut deals with a failed PUT itself and still leaves for the mode choice,
      // so there is no result to handle here.
      void signOut(provide, s.loading);
    },
    { title: s.tip, confirmText: s.profileConfirmText },
  );
}

/**
 * Draws the rows from the provide's record and from the session's name and sex. Edits come back as
 * results of pushed pages, are written into the provide, and its notification redraws the rows;
 * nothing is kept in component state.
 */
function WorkerProfileContent({ provide }: ContentProps<WorkerProfileProvide>): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();
  // The result is not needed, as the provide already comes in as a prop. The call is there to
  // listen: without it a fetched record or a new capacity would change the provide and leave the
  // old texts on screen.
  useProvide(WorkerProfileProvide);
  // Stands in for Util.screenHeight when that is 0 or unset, so the blue block behind the card
  // still gets a third of the window, such as 300 of 900.
  const { height } = useWindowDimensions();

  // After the first frame, as the loading overlay needs the page on screen.
  useStartAfterFirstFrame(() => provide.getCleanerInfo(undefined, S.of().loading));

  // Sends the current record to the points page and waits for what that page is closed with.
  const openPoints = useGuardedPress(async () => {
    const value = await Nav.push(NRoutes.pointSetting, { model: provide.model });
    // Leaving without a saved record gives something other than a WorkerProfileEntity, and the old
    // record stays. The disposed check is needed because this page may be gone by the time the
    // push resolves.
    if (value instanceof WorkerProfileEntity && !provide.disposed) provide.replaceModel(value);
  });
  // One handler for all rows of MENU, told apart by the route the row carries.
  const openMenu = useGuardedPress(async (route: MenuRoute) => {
    // Editing is the one row that needs an argument and may bring back a value, so it returns
    // before the plain push below.
    if (route === NRoutes.editWorker) {
      const value = await Nav.push(NRoutes.editWorker, { capacity: provide.model.carCapacity });
      const capacity = returnedCapacity(value);
      // The comparison with undefined lets a capacity of 0 through. updateCapacity changes that
      // one field on the present record and notifies, so district and points stay as they were.
      if (capacity !== undefined && !provide.disposed) provide.updateCapacity(capacity);
      return;
    }
    await Nav.push(route);
  });
  // Called through an arrow so that switchToInstall keeps its `this`, where it remembers that the
  // switch has already been made.
  const switchMode = useGuardedPress(() => provide.switchToInstall());
  const askSignOut = useGuardedPress(() => confirmSignOut(provide));

  // Worked out anew at each render. The name and sex come from Global.userInfo, which does not
  // notify this page, so a change there shows only when something else causes a render.
  const texts = profileTexts(provide.model, provide.name, s);
  const icon = sexIcon(provide.sex);
  const bar = (
    <View style={styles.appBar}>
      <Pressable
        testID="worker-profile-back"
        accessibilityRole="button"
        onPress={() => Nav.pop()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );

  // Screen's own scrolling is off because the ScrollView inside does it. The blue block is the
  // first child and absolutely placed, so it lies behind the card, takes no room in the layout and
  // scrolls away with the content.
  return (
    <Screen
      appBar={bar}
      scroll={false}
      background={styles.page.backgroundColor as string}
      testID={WORKER_PROFILE_PAGE_TEST_ID}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.blueBlock, { height: (Util.screenHeight || height) / 3 }]} />
        <View style={styles.card}>
          <Image source={Util.imageNamed('ico_worker_avatar')} style={styles.avatar} />
          <View style={styles.nameLine}>
            <Text testID="worker-profile-name" style={styles.name}>
              {texts.name}
            </Text>
            {icon ? (
              <Image
                testID="worker-profile-sex"
                accessibilityLabel={icon}
                source={Util.imageNamed(icon)}
                style={styles.sex}
              />
            ) : null}
          </View>
          <InfoRow title={s.workerProfileCompanyName} value={s.notSet} testID="worker-profile-company" />
          <InfoRow
            title={s.workerProfileWorkSpaceName}
            value={texts.district}
            testID="worker-profile-district"
          />
          <InfoRow title={s.workerProfileWorkSpaceParam} testID="worker-profile-params" />
          <InfoRow
            title={s.workerProfileCarSpaceName}
            value={texts.capacity}
            testID="worker-profile-capacity"
          />
          <Pressable
            testID="worker-profile-points"
            accessibilityRole="button"
            onPress={openPoints}
            style={styles.points}
          >
            <View style={styles.pointsHead}>
              <Image source={Util.imageNamed('ico_point_setting')} style={styles.pointsIcon} />
              <Text style={styles.pointsTitle}>{s.workerProfileStartEndPoint}</Text>
              <MaterialIcons name="chevron-right" size={20} color={Util.color999} />
            </View>
            <View style={styles.pointsBody}>
              <Text testID="worker-profile-start" numberOfLines={1} style={styles.address}>
                {texts.start}
              </Text>
              <MaterialIcons name="swap-vert" size={18} color={Util.color999} style={styles.swap} />
              <Text testID="worker-profile-end" numberOfLines={1} style={styles.address}>
                {texts.end}
              </Text>
            </View>
          </Pressable>
        </View>
        <SettingsMenu
          s={s}
          rows={MENU}
          onRow={openMenu}
          buttons={[
            {
              testID: 'worker-profile-switch-install',
              title: s.profileSwitchInstallMode,
              onPress: switchMode,
            },
            { testID: 'worker-profile-sign-out', title: s.profileSwitchAccount, onPress: askSignOut },
          ]}
          styles={styles}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * With a value, a title and value side by side; without one, a bold heading for the rows under it,
 * as with worker-profile-params.
 */
function InfoRow({
  title,
  value,
  testID,
}: {
  title: string;
  /**
   * Only undefined makes the row a heading; an empty text still counts as a value.
   */
  value?: string;
  /**
   * Names the row, and with a suffix the value's text: 'worker-profile-capacity' holds
   * 'worker-profile-capacity-value'.
   */
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={value === undefined ? styles.heading : styles.infoTitle}>{title}</Text>
      {value === undefined ? null : (
        <Text testID={`${testID}-value`} style={styles.infoValue}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * SettingsMenu receives this whole object, so the menu and button entries are for it, though no
 * element here uses them. Some sizes depend on each other: the avatar covers 12 + 64 = 76 units
 * from the card's right edge, and the name line stops at 16 + 72 = 88, which keeps 12 between
 * them. The 28 before the addresses is the 20 icon plus its 8 margin.
 */
const useStyles = makeStyles((theme, scale) => ({
  appBar: { height: APP_BAR_HEIGHT, backgroundColor: Util.colorLightBlue(), justifyContent: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: theme.colors.surfaceMuted },
  content: { paddingHorizontal: scale.w(12), paddingTop: scale.w(24), paddingBottom: scale.w(24) },
  blueBlock: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: Util.colorLightBlue() },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    paddingHorizontal: scale.w(16),
    paddingVertical: scale.w(12),
    marginBottom: scale.w(12),
  },
  avatar: {
    position: 'absolute',
    right: scale.w(12),
    top: -scale.w(20),
    width: scale.w(64),
    height: scale.w(64),
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: scale.w(8),
    marginRight: scale.w(72),
  },
  name: { fontSize: scale.sp(22), fontWeight: '600', color: theme.colors.textStrong },
  sex: { width: scale.w(16), height: scale.w(16), marginLeft: scale.w(6) },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale.w(6) },
  infoTitle: { width: scale.w(96), fontSize: scale.sp(14), color: theme.colors.textSecondary },
  heading: { fontSize: scale.sp(14), color: theme.colors.textSecondary, fontWeight: '600' },
  infoValue: { flex: 1, fontSize: scale.sp(14), color: theme.colors.text },
  points: {
    marginTop: scale.w(6),
    paddingTop: scale.w(8),
    borderTopWidth: 0.5,
    borderTopColor: theme.colors.line,
  },
  pointsHead: { flexDirection: 'row', alignItems: 'center' },
  pointsIcon: { width: scale.w(20), height: scale.w(20), marginRight: scale.w(8) },
  pointsTitle: { flex: 1, fontSize: scale.sp(14), color: theme.colors.text },
  pointsBody: { paddingLeft: scale.w(28), paddingTop: scale.w(6) },
  address: { fontSize: scale.sp(14), color: theme.colors.text },
  swap: { marginVertical: scale.w(2) },
  menuCard: { paddingVertical: 0 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: scale.w(52) },
  menuLine: { borderBottomWidth: 0.5, borderBottomColor: theme.colors.line },
  menuIcon: { width: scale.w(22), height: scale.w(22), marginRight: scale.w(12) },
  menuTitle: { fontSize: scale.sp(15), color: theme.colors.text },
  button: {
    height: scale.w(44),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    marginBottom: scale.w(12),
  },
  buttonText: { fontSize: scale.sp(15), fontWeight: '500', color: Util.colorBlue() },
}));

/**
 * Pairs the provide class with the content that receives it as its `provide` prop.
 */
export const WorkerProfilePage = PageProvideNode(WorkerProfileProvide, WorkerProfileContent, {
  name: WORKER_PROFILE_PAGE_TEST_ID,
});
