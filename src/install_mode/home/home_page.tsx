// The installer's home: the map with the fixed pin at its centre, the scan, the placing panel and
// the way to the install sheet, the specification list, the help page and the profile.
import MaterialIcons from '../../component/material_icons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useNotifier, useProvide } from '../../base/change_notifier';
import { after, cancel, delay } from '../../common/clock';
import { Global } from '../../common/global';
import { log } from '../../common/log';
import { Nav } from '../../common/nav';
import { toFixedText } from '../../common/number_format';
import { IRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { showDialog } from '../../component/dialog';
import { DoubleTapExit } from '../../component/double_tap_exit';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { TextController } from '../../component/text_field';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import type { IMap, MapViewOptions } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import { makeStyles } from '../../theme/styles';
import { QRCode } from '../../third/qrcode';
import { showInstall, showSingleInstall } from '../install/install_dialog';
import { switchToNormalMode } from '../profile/switch_mode';
import { HomeAppBar } from './home_app_bar';
import { HomeProvide } from './home_provide';
import { isSensorCode, parseCoordinate, usableCentre } from './sensor_check';

/** The window of the double back press that leaves the app. */
export const HOME_EXIT_WINDOW_MS = 2000;

/** How long to wait at most for a page transition to end before pushing. */
const TRANSITION_WAIT_MS = 1000;
/**
 * With a limit of 1000 ms this gives at most 20 waits.
 */
const TRANSITION_POLL_MS = 50;

/** Resolves once no page transition holds pushes back (or after a second at most). */
async function navigationIdle(): Promise<void> {
  // Returns at once when no transition is running. After the limit it resolves all the same, so a
  // transition that does not end delays the scanner but cannot block it for good.
  for (let waited = 0; Nav.isTransitioning && waited < TRANSITION_WAIT_MS; waited += TRANSITION_POLL_MS) {
    await delay(TRANSITION_POLL_MS);
  }
}

/** Six decimals, as the two coordinate fields show the centre. */
function coordinateText(value: number): string {
  // Pads as well as rounds: 22.5 becomes "22.500000" and 113.1234567 becomes "113.123457". Confirm
  // parses these texts again, so the rounding here also sets the precision of the installed
  // position.
  return toFixedText(value, 6);
}

/** The page's own state: the two field texts and the map, which a change of map type replaces. */
class HomeFields {
  /**
   * The texts live in controllers and not in React state, so a map move can update the two fields
   * without rendering the page and its map.
   */
  readonly longitude = new TextController();
  readonly latitude = new TextController();

  /** Shows the recorded centre, when there is one. */
  fill(provide: HomeProvide): void {
    // Both halves are needed. With one missing the old texts stay, so the fields do not show a
    // mixed position.
    if (provide.longitude === undefined || provide.latitude === undefined) return;
    this.longitude.setText(coordinateText(provide.longitude));
    this.latitude.setText(coordinateText(provide.latitude));
  }
}

/** The locate and help squares sit where the map would draw its zoom buttons. */
const MAP_VIEW: MapViewOptions = { zoomControls: false };

/** The page's map; a change of map type replaces it. */
class HomeMaps {
  /**
   * Holds the map outside React state, so that a callback which was created earlier and finishes
   * later still reaches the map now in use.
   */
  current: IMap = IMapFactory.getMapFactory();

  /**
   * Changing `current` renders nothing, so the caller also has to put the returned map into state.
   */
  renew(): IMap {
    this.current = IMapFactory.getMapFactory();
    return this.current;
  }
}

/**
 * Ties the scan flow to the page's two states. Idle, it offers management and scan; a scan that
 * finds candidates switches `provide` to installing, which shows the pin and the panel. Rescan and
 * a successful install both lead back to idle through `changeInstallState(false)`. Map moves feed
 * the recorded centre in both states, and the confirm step reads it back from the fields.
 */
function HomeContent({ provide }: ContentProps<HomeProvide>): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();
  useProvide(HomeProvide);
  // The initialiser functions make the controllers and the first map once per mounted page;
  // building them in the body would create new ones on each render.
  const [fields] = useState(() => new HomeFields());
  const [maps] = useState(() => new HomeMaps());
  // Starts as the same object as `maps.current`. The state decides what is rendered and which map
  // gets the move callback, while `maps.current` serves the handlers.
  const [map, setMap] = useState<IMap>(() => maps.current);
  // Used as the key of the map's view. Raising it makes React remove the old view and mount a new
  // one, instead of reusing it for another map.
  const [mapGeneration, setMapGeneration] = useState(0);

  // Each map reports its moves: the centre is always recorded, and shown while placing.
  useEffect(() => {
    map.onMapMoved((centre) => {
      // A centre without two usable coordinates is dropped before it can touch the record or the
      // fields, so the last good position stays.
      const usable = usableCentre(centre);
      if (!usable) return;
      // Recorded in the idle state too, because the next placement starts from this centre even
      // when the map does not move again.
      provide.changeLatLng(usable);
      // Read from `provide` at the time of the move. A value captured during a render could be out
      // of date, as this callback is registered again only when the map, `provide` or the fields
      // change.
      if (provide.isInstall) {
        fields.longitude.setText(coordinateText(usable.long));
        fields.latitude.setText(coordinateText(usable.lat));
      }
    });
  }, [map, provide, fields]);

  // `packages` only picks the wording. Adding a specification leaves the dialog open beneath the
  // list, so the installer meets it again on return.
  const showNoCandidate = (packages: boolean): Promise<unknown> =>
    showDialog<void>((close) => (
      <NoCandidateDialog
        packages={packages}
        onAdd={() => Nav.push(IRoutes.spec)}
        onSwitch={() => {
          // Closed before the switch, so that no dialog is left over the root page of the normal
          // mode.
          close();
          switchToNormalMode(provide);
        }}
      />
    ));

  // Start-up: the user silently, then after the first frame the map and the specifications.
  useEffect(() => {
    // Not awaited: the map and the specifications do not depend on the user's data.
    void provide.getUser();
    const handle = after(0, () => {
      // The page may be gone before the timer fires, and `provide` must not be changed after its
      // disposal.
      if (provide.disposed) return;
      // Allows the map to be rendered; until then MapArea gets no map and leaves its place empty.
      provide.changeLoadMapState();
      void provide.loadData().then((outcome) => {
        // Only an empty result is handled here. The single wording is used because no sensor has
        // been scanned that could ask for packages.
        if (outcome === 'none' && !provide.disposed) void showNoCandidate(false);
      });
    });
    return () => cancel(handle);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provide]);

  // "Continue" right after the scanner closed must not meet the guard of that page's transition.
  const scan = async (): Promise<void> => {
    await navigationIdle();
    // The wait above can last up to a second, long enough for the page to be closed.
    if (provide.disposed) return;
    // The text arrives through the callback, and its handling is not awaited. The press guard
    // around `scan` therefore covers the scanner itself but not the check that follows.
    await QRCode.scan(true, (text) => void onScanned(text));
  };

  // The question shared by a malformed code and the two refusals that call for another sensor.
  // Abandoning leaves the page as it is; continuing starts a whole new scan.
  const askRescan = (content: string) => {
    Toast.showAlert(
      content,
      true,
      (close) => {
        // The question is closed first, so it is not in the way when the scanner opens.
        close();
        void scan();
      },
      { title: S.of().tip, cancelText: S.of().homeAbandon, confirmText: S.of().homeContinueScan },
    );
  };

  const onScanned = async (text: string | null): Promise<void> => {
    // Leaving the scanner without a code is not an error, so nothing is shown.
    if (text === null || text === '' || provide.disposed) return;
    // Checked locally first, so a code of the wrong form costs no request and does not move the
    // map.
    if (!isSensorCode(text)) {
      askRescan(S.of().homeCodeErr);
      return;
    }
    // Asked for before the check, so the map can already head for the installer's position while
    // the request runs. Moves reported meanwhile are recorded and end up in the fields.
    maps.current.showMyLocation();
    log('二维码扫描结果: ' + text);
    const outcome = await provide.check(text);
    // The check awaits the network, and the page may have been left in the meantime.
    if (provide.disposed) return;
    switch (outcome.kind) {
      case 'candidates':
        provide.beginPlacement({ type: outcome.type, datas: outcome.datas, result: text });
        // Shows the centre known so far. Without this the fields would be empty, or hold the
        // previous placement's texts, until the map moves again.
        fields.fill(provide);
        break;
      case 'none':
        // Type 1 stands for a package here as it does in the confirm step, so it selects the
        // package wording.
        void showNoCandidate(outcome.type === 1);
        break;
      case 'failed': {
        const failure = outcome.failure;
        // The kinds differ in what the installer can do next: a rescan failure offers the scanner
        // again, while the others only show a message. Kinds not named here carry their own text
        // in `message`.
        if (failure.kind === 'unknown') Toast.show(S.of().unkown);
        else if (failure.kind === 'rescan')
          askRescan(failure.reason === 'permission' ? S.of().homeWrongPermissions : S.of().homeNoExistent);
        else if (failure.kind === 'login') Toast.showError(S.of().loginErrorText, true);
        else Toast.show(failure.message);
        break;
      }
      // Listed on purpose without an action: a skipped check changes nothing on the page.
      case 'skipped':
        break;
    }
  };

  // The guards drop repeated presses while an earlier one is still being handled, so a double tap
  // opens one scanner and not two.
  const onClick = useGuardedPress(scan);
  const manageSpec = useGuardedPress(() => Nav.push(IRoutes.spec));
  const showHelp = useGuardedPress(() => Nav.push(IRoutes.help, provide.helpData()));
  const showProfile = useGuardedPress(async () => {
    // Continues when the profile page has been left, which is the moment a new choice of map type
    // can take effect.
    await Nav.push(IRoutes.profile);
    if (provide.disposed || !Global.mapChanged) return;
    // Another map type was picked: a new map takes the old one's place and reports its moves.
    setMap(maps.renew());
    setMapGeneration((n) => n + 1);
    // Cleared once it has been acted on, so the next visit to the profile does not replace the map
    // without a reason.
    Global.mapChanged = false;
  });
  // Only the state changes. The field texts stay in their controllers and are overwritten when the
  // next placement begins.
  const reScan = () => provide.changeInstallState(false);
  // Returns the sheet's promise so that the guard has something to wait for; a second tap then
  // does not open a second sheet.
  const confirmPosition = useGuardedPress((): Promise<void> | undefined => {
    // Reads the displayed texts and not the recorded centre, so what is installed matches what the
    // installer saw. An empty field yields undefined and ends the step without a sheet.
    const longitude = parseCoordinate(fields.longitude.text);
    const latitude = parseCoordinate(fields.latitude.text);
    if (longitude === undefined || latitude === undefined) return undefined;
    // Writes the six-decimal values back, so the record agrees with the position handed to the
    // sheet.
    provide.changeLatLng({ lat: latitude, long: longitude });
    const onSuccess = () => provide.changeInstallState(false);
    const result = provide.result ?? '';
    // Type 1 opens the sheet for packages, any other type the one for a single container. Both
    // take the same arguments, with latitude before longitude.
    if (provide.type === 1) {
      log('----1拖N安装-----');
      return showInstall(provide.canInfo, true, provide.datas, result, latitude, longitude, onSuccess);
    }
    log('----单桶安装-----');
    return showSingleInstall(provide.canInfo, true, provide.datas, result, latitude, longitude, onSuccess);
  });

  const installing = provide.isInstall;
  return (
    <DoubleTapExit duration={HOME_EXIT_WINDOW_MS}>
      <Screen
        appBar={<HomeAppBar title={s.loginTitle} onAccount={showProfile} />}
        background={styles.body.backgroundColor as string}
        testID="install_mode/home/home_page"
      >
        <View style={styles.body}>
          <MapArea
            map={provide.loadMap ? map : undefined}
            generation={mapGeneration}
            installing={installing}
            onManage={manageSpec}
            onLocate={() => maps.current.showMyLocation()}
            onHelp={showHelp}
            onScan={onClick}
          />
          {installing ? (
            <View style={styles.panel} testID="home-panel">
              <View style={styles.resultRow}>
                <Text style={styles.code} testID="home-code">
                  {provide.result ?? ''}
                </Text>
                <View style={styles.resultDivider} />
                <Pressable
                  testID="home-rescan"
                  accessibilityRole="button"
                  onPress={reScan}
                  style={styles.rescan}
                >
                  <ScanGlyph color={RESCAN_ORANGE} size={Util.setSp(15)} />
                  <Text style={styles.rescanText}>{s.homeReScan}</Text>
                </Pressable>
              </View>
              <View style={styles.location}>
                <CoordinateField label={s.longitude} controller={fields.longitude} testID="home-longitude" />
                <CoordinateField label={s.latitude} controller={fields.latitude} testID="home-latitude" />
              </View>
              <PrimaryButton
                testID="home-confirm-position"
                title={s.homeConfirmPosition}
                onPress={confirmPosition}
                style={styles.confirm}
                textStyle={styles.confirmText}
              />
            </View>
          ) : null}
        </View>
      </Screen>
    </DoubleTapExit>
  );
}

type MapAreaProps = {
  /**
   * Undefined until the start-up timer has allowed the map; the buttons are drawn without waiting
   * for it.
   */
  map: IMap | undefined;
  generation: number;
  installing: boolean;
  onManage: () => void;
  onLocate: () => void;
  onHelp: () => void;
  onScan: () => void;
};

/**
 * Stacks the controls over the map. Management and scan exist only while idle, the pin only while
 * installing, and locate and help in both states.
 */
function MapArea({ map, generation, installing, onManage, onLocate, onHelp, onScan }: MapAreaProps) {
  const s = S.of();
  const styles = useStyles();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size makes React skip a needless render of the map
    // area.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.mapArea} onLayout={onLayout} testID="home-map-area">
      {map ? (
        <View key={generation} style={styles.map} testID="home-map">
          {map.getMap(MAP_VIEW)}
        </View>
      ) : null}
      {!installing ? (
        <Pressable testID="home-manage" accessibilityRole="button" onPress={onManage} style={styles.manage}>
          <Text style={styles.manageText}>{s.homeSpecManagement}</Text>
        </Pressable>
      ) : null}
      {installing && size ? <Pin area={size} /> : null}
      <View style={[styles.buttons, !installing && styles.buttonsIdle]} pointerEvents="box-none">
        <Pressable testID="home-locate" accessibilityRole="button" onPress={onLocate} style={styles.square}>
          <MaterialIcons name="gps-fixed" size={20} color={Util.color333()} />
        </Pressable>
        <Pressable
          testID="home-help"
          accessibilityRole="button"
          onPress={onHelp}
          style={[styles.square, styles.help]}
        >
          <MaterialIcons name="help" size={20} color={Util.color333()} />
        </Pressable>
        {!installing ? (
          <Pressable testID="home-scan" accessibilityRole="button" onPress={onScan} style={styles.scan}>
            <ScanGlyph color="#FFFFFF" size={Util.setSp(18)} />
            <Text style={styles.scanText}>{s.homeScanCodeText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The label's image per language. */
function hereImage(): string {
  return S.of().homeLocationHereImage;
}

/** Design sizes of the pin's two images. */
const MARKER_SIZE = { width: 32, height: 40 };
/**
 * Both images are scaled by the width factor in both directions, at the place where these sizes
 * are used, so they keep their proportions on screens of any shape.
 */
const LABEL_SIZE = { width: 130, height: 42 };

/** The fixed pin: the marker's point (its bottom centre) rests on the map area's centre. */
function Pin({ area }: { area: { width: number; height: number } }): React.JSX.Element {
  const styles = useStyles();
  const marker = { width: Util.setWidth(MARKER_SIZE.width), height: Util.setWidth(MARKER_SIZE.height) };
  const label = { width: Util.setWidth(LABEL_SIZE.width), height: Util.setWidth(LABEL_SIZE.height) };
  // Worked at scale 1 on an area of 375 by 500: the marker gets left 187.5 - 16 = 171.5 and top
  // 250 - 40 = 210, so its bottom centre is at 187.5, 250. The label ends where the marker begins,
  // with left 155.5 and top 210 - 42 = 168.
  const left = area.width / 2 - marker.width / 2;
  const top = area.height / 2 - marker.height;
  return (
    <View style={styles.pinLayer} pointerEvents="none" testID="home-pin">
      <Image
        source={Util.imageNamed(hereImage())}
        style={[styles.pinImage, label, { left: left - Util.setWidth(16), top: top - label.height }]}
        resizeMode="contain"
        testID="home-pin-label"
      />
      <Image
        source={Util.imageNamed('ico_marker')}
        style={[styles.pinImage, marker, { left, top }]}
        resizeMode="contain"
        testID="home-pin-marker"
      />
    </View>
  );
}

/**
 * A read-only display of one coordinate. The map is the only way to change it, so the input takes
 * neither edits nor focus.
 */
function CoordinateField({
  label,
  controller,
  testID,
}: {
  label: string;
  controller: TextController;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  // Subscribes this field alone to its controller, which is what lets a map move redraw two small
  // fields and leave the rest of the page untouched.
  useNotifier(controller);
  return (
    <View style={styles.half}>
      <Text style={styles.coordinateLabel}>{label}</Text>
      <TextInput
        testID={testID}
        value={controller.text}
        editable={false}
        focusable={false}
        style={styles.coordinate}
      />
    </View>
  );
}

/** The scan glyph: a frame with a bar across it. */
function ScanGlyph({ color, size }: { color: string; size: number }): React.JSX.Element {
  // Both icons are positioned absolutely in the same square, so the bar lies across the frame and
  // does not sit beside it. The square needs its own size, since absolute children give it none.
  return (
    <View style={{ width: size, height: size }}>
      <MaterialIcons name="crop-free" size={size} color={color} style={{ position: 'absolute' }} />
      <MaterialIcons name="remove" size={size} color={color} style={{ position: 'absolute' }} />
    </View>
  );
}

/**
 * Offers the two ways on when nothing fits the sensor. It does not close itself: `onSwitch` does
 * that on the caller's side, and after `onAdd` it is meant to remain.
 */
function NoCandidateDialog({
  packages,
  onAdd,
  onSwitch,
}: {
  packages: boolean;
  onAdd: () => Promise<unknown>;
  onSwitch: () => void;
}): React.JSX.Element {
  const s = S.of();
  const styles = useStyles();
  // Guarded like the page's own buttons, so two quick taps push one specification page.
  const add = useGuardedPress(onAdd);
  const switchMode = useGuardedPress(onSwitch);
  return (
    <View style={styles.dialog} testID="home-no-candidate">
      <Image source={Util.imageNamed('ico_no_spec')} style={styles.noSpecImage} />
      <Text style={styles.dialogText}>{packages ? s.HomeNoSpecsText : s.homeNoSpecText}</Text>
      <Pressable
        testID="home-no-candidate-add"
        accessibilityRole="button"
        onPress={add}
        style={styles.addButton}
      >
        <Text style={styles.addText}>{s.homeAddSpecText}</Text>
      </Pressable>
      <Pressable
        testID="home-no-candidate-switch"
        accessibilityRole="button"
        onPress={switchMode}
        style={styles.switchButton}
      >
        <Text style={styles.switchText}>{s.profileSwitchNormalMode}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the rescan icon, which takes its colour as a prop, and the text beside it, which takes
 * it from the styles.
 */
const RESCAN_ORANGE = '#FF9800';
/** `Util.colorLightBlue` at alpha 35 (of 255). */
const LIGHT_BLUE_35 = 'rgba(50, 100, 220, 0.137)';

/**
 * Sizes go through the `scale` helpers for width, height and text. The locate and help squares use
 * the width helper on both sides, which keeps them square. `buttonsIdle` lifts the buttons by
 * `scale.bottom` only while idle; when installing, the panel lies below the map area and takes up
 * the bottom of the page.
 */
const useStyles = makeStyles((theme, scale) => ({
  body: { flex: 1, backgroundColor: theme.colors.appBar },
  mapArea: { flex: 1, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  manage: {
    position: 'absolute',
    top: scale.h(12),
    right: scale.w(16),
    backgroundColor: theme.colors.appBar,
    borderRadius: 4,
    paddingHorizontal: scale.w(10),
    paddingVertical: scale.h(6),
  },
  manageText: { fontSize: scale.sp(14), fontWeight: '500', color: theme.colors.text },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  buttonsIdle: { bottom: scale.bottom },
  square: {
    width: scale.w(36),
    height: scale.w(36),
    marginRight: scale.w(16),
    backgroundColor: theme.colors.appBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  help: { marginVertical: scale.h(16) },
  scan: {
    alignSelf: 'stretch',
    marginHorizontal: scale.w(16),
    height: scale.h(44),
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { marginLeft: scale.w(6), color: '#FFFFFF', fontSize: scale.sp(16), fontWeight: '500' },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pinImage: { position: 'absolute' },
  panel: { backgroundColor: theme.colors.appBar, padding: scale.w(16), marginBottom: scale.h(12) },
  resultRow: { flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: scale.sp(16), fontWeight: '500', color: theme.colors.textStrong },
  resultDivider: { width: 0.8, height: 10, backgroundColor: theme.colors.line, marginHorizontal: 5 },
  rescan: { flexDirection: 'row', alignItems: 'center' },
  rescanText: { marginLeft: 2, fontSize: scale.sp(15), color: RESCAN_ORANGE },
  location: {
    flexDirection: 'row',
    marginVertical: scale.h(15),
    paddingHorizontal: scale.w(16),
    paddingVertical: scale.h(8),
    borderRadius: 5,
    backgroundColor: theme.colors.card,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  coordinateLabel: {
    fontSize: scale.sp(14),
    fontWeight: '400',
    color: theme.colors.textSecondary,
    lineHeight: scale.sp(14) * 1.2,
    marginRight: 4,
  },
  coordinate: {
    flex: 1,
    minWidth: 0,
    maxHeight: scale.h(28),
    fontSize: scale.sp(14),
    padding: 0,
    borderWidth: 0,
    color: theme.colors.text,
  },
  confirm: { height: scale.h(44), borderRadius: 8 },
  confirmText: { fontSize: scale.sp(16), fontWeight: '500', color: '#FFFFFF' },
  dialog: {
    width: scale.w(300),
    borderRadius: 8,
    padding: scale.w(20),
    backgroundColor: theme.colors.appBar,
    alignItems: 'center',
  },
  noSpecImage: { width: scale.w(112), height: scale.w(101) },
  dialogText: {
    marginVertical: scale.h(16),
    fontSize: scale.sp(15),
    color: theme.colors.text,
    textAlign: 'center',
  },
  addButton: {
    alignSelf: 'stretch',
    height: scale.h(40),
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: scale.sp(16), fontWeight: '500', color: theme.colors.appBar },
  switchButton: {
    alignSelf: 'stretch',
    marginTop: scale.h(12),
    height: scale.h(40),
    borderRadius: 4,
    backgroundColor: LIGHT_BLUE_35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { fontSize: scale.sp(16), fontWeight: '500', color: theme.colors.primaryStrong },
}));

/**
 * Joins the content to its HomeProvide, which HomeContent receives as the `provide` prop, and
 * gives the page its name.
 */
export const HomePage = PageProvideNode(HomeProvide, HomeContent, { name: 'install_mode/home/home_page' });
