/*
 * Drives the installer's home page through its visible controls, with the API, the scanner and the
 * map factory replaced by fakes. A test queues scanner results in `scans`, presses the page's
 * buttons and reports map moves through the callback the page registered on the newest fake map.
 * `maps`, `scans`, `scanCalls` and `mapRenders` are shared by the helpers and reset before each
 * test. `openHome` has to run before `scan` or `move`, since those need the rendered page and its
 * map.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { captureBackKey } from '../../../test/back_key';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { storedPreference } from '../../../test/prefs';
import { renderPage } from '../../../test/render_app';
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { S } from '../../generated/l10n';
import type { ICoordinate, IMap, MapMovedCallback, MapViewOptions } from '../../map/base/imap';
import { IMapType } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import { QRCode } from '../../third/qrcode';
import { HomePage } from './home_page';

// Jest hoists this call above the imports, so the factory may not use outside variables unless
// their names begin with `mock`. That is why it requires `react-native` itself. The stand-alone
// root gives the mode switch something to land on without building the real main page.
jest.mock('../../normal_mode/main/main_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MainPage: () => <MockText testID="normal_mode/main/main_page">normal root</MockText> };
});

/**
 * Counts renders of the map's view, so that a test can show that a map move did not render the
 * page again.
 */
let mapRenders = 0;
function MapProbe({ id }: { id: number }) {
  mapRenders++;
  return <View testID={`fake-map-${id}`} />;
}

/**
 * Stands in for a real map: it keeps what the page hands over and does nothing by itself. Its `id`
 * is its position in `maps`, so `fake-map-0` is the first map built and `fake-map-1` its
 * replacement.
 */
class FakeMap implements IMap {
  moved: MapMovedCallback | undefined;
  readonly showMyLocation = jest.fn();
  readonly viewOptions: (MapViewOptions | undefined)[] = [];
  constructor(readonly id: number) {}
  /**
   * Runs on each render of the map area, so `viewOptions` gathers the options of all those renders
   * and not just the first.
   */
  getMap(options?: MapViewOptions) {
    this.viewOptions.push(options);
    return <MapProbe id={this.id} />;
  }
  getMapType() {
    return IMapType.baidu;
  }
  addMarkers() {}
  addPolyline() {}
  setCenterCoordinate() {}
  setZoomLevel() {}
  centerLocation() {}
  requestCurrentLocation(): ICoordinate {
    return {};
  }
  onMarkerSelected() {}
  onMarkerDeselected() {}
  /**
   * Keeps a single callback, the last one registered. It stays undefined until the page's effect
   * has run, and `move` then does nothing.
   */
  onMapMoved(callback: MapMovedCallback) {
    this.moved = callback;
  }
}

let maps: FakeMap[];
/**
 * Results the fake scanner hands out, first in, first out. A null entry is a scan that ended
 * without a text, while an empty queue means the callback is not called at all.
 */
let scans: (string | null)[];
let scanCalls: number;

/**
 * The default specifications: a single one and a package of two sub-specifications. With both on
 * offer, a sensor of either kind can find a candidate.
 */
const SINGLE = { id: 11, spec: 'S-60', height: 1200, innerHeight: 1000, capacity: 60 };
const PACKAGE = { id: 21, spec: 'P-2', subSpecs: [{ tag: 'HOUSEHOLD' }, { tag: 'RESIDUAL' }] };
const CODE = '1234567890';

/**
 * The default map is looked up at each call, so after a change of map type the move comes from the
 * new map. `act` lets the resulting field updates render before the test goes on.
 */
function move(centre: ICoordinate, map = maps[maps.length - 1]!) {
  act(() => map.moved?.(centre));
}

/**
 * Sets the specifications answer before rendering, because the page asks for it at start-up.
 * Waiting for `fake-map-0` matters: the map is shown only after a zero-delay timer, so earlier
 * moves or presses would meet a half-started page.
 */
async function openHome(specs: unknown = { content: [SINGLE, PACKAGE] }) {
  jest.spyOn(Api.prototype, 'getSpecs').mockImplementation(() => okStream(specs));
  await renderPage(<HomePage />, { prefs: { appMode: 1, isLogin: true } });
  await screen.findByTestId('fake-map-0');
}

/** The map area as a phone lays it out. */
function layOut() {
  // The test renderer computes no layout, so the event is fired by hand. Until it arrives the map
  // area has no size and the pin is not drawn.
  fireEvent(screen.getByTestId('home-map-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
  });
}

/**
 * Queues the code before the press, since the fake scanner takes its result at the moment it is
 * opened. The default sensor carries no `meta` and is treated as a single container.
 */
async function scan(code: string | null, sensor: unknown = { content: { id: CODE } }) {
  jest.spyOn(Api.prototype, 'getCanInfo').mockImplementation(() => okStream(sensor));
  scans.push(code);
  fireEvent.press(screen.getByTestId('home-scan'));
  await act(async () => {
    // A zero timeout runs after the pending promise callbacks, which gives the scan, the check and
    // the state change behind them time to finish.
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  maps = [];
  scans = [];
  scanCalls = 0;
  mapRenders = 0;
  // A fresh fake per factory call makes the length of `maps` the number of maps the page has
  // built.
  jest.spyOn(IMapFactory, 'getMapFactory').mockImplementation(() => {
    const map = new FakeMap(maps.length);
    maps.push(map);
    return map;
  });
  jest.spyOn(QRCode, 'scan').mockImplementation(async (_context, onResult) => {
    scanCalls++;
    const next = scans.shift();
    // Only undefined, which `shift` gives for an empty queue, is held back. A queued null is
    // passed on, because the page has to cope with it.
    if (next !== undefined) onResult(next);
  });
  jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({ id: 1, username: 'installer' }));
});

// Puts the spied methods back, including those a single test replaced, so that no answer leaks
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, so the texts are looked up when a test asks for them and not
 * while the module loads.
 */
const s = () => S.of();

describe('layout', () => {
  it.each<[string, boolean]>([
    ['idle', false],
    ['installing', true],
  ])('%s', async (_name, installing) => {
    await openHome();
    // Needed for the installing case: the pin is drawn only when the area's size is known.
    layOut();
    if (installing) await scan(CODE);
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    expect(shown('home-manage')).toBe(!installing);
    expect(shown('home-scan')).toBe(!installing);
    expect(shown('home-locate')).toBe(true);
    expect(shown('home-help')).toBe(true);
    expect(shown('home-pin')).toBe(installing);
    expect(shown('home-panel')).toBe(installing);
    expect(screen.getByText(s().loginTitle)).toBeTruthy();
  });

  it('asks for a map view without zoom buttons, which would sit under the locate and help squares', async () => {
    await openHome();
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(maps[0]!.viewOptions.length).toBeGreaterThan(0);
    for (const options of maps[0]!.viewOptions) expect(options).toEqual({ zoomControls: false });
  });
});

describe('placing', () => {
  it('fills the fields from the centre recorded before the scan, at six decimals with the minus', async () => {
    await openHome();
    // The move comes while the page is idle, so it is recorded but not shown. The scan then has to
    // bring it into the fields: 113.1234567 rounds to 113.123457, and -22.1234567 to -22.123457.
    move({ latitude: -22.1234567, longitude: 113.1234567 });
    await scan(CODE);
    expect(screen.getByTestId('home-code')).toHaveTextContent(CODE);
    expect(screen.getByTestId('home-longitude').props.value).toBe('113.123457');
    expect(screen.getByTestId('home-latitude').props.value).toBe('-22.123457');
    expect(maps[0]!.showMyLocation).toHaveBeenCalled();
  });

  it('rewrites both fields on each move while placing, without rebuilding the map or the page', async () => {
    await openHome();
    await scan(CODE);
    // Taken after the scan, because entering the placing state renders the map area legitimately.
    // From here on a move may change only the two fields; a render of the map area would call
    // MapProbe again and raise the count.
    const renders = mapRenders;
    move({ latitude: 22.5, longitude: -113.000001 });
    expect(screen.getByTestId('home-longitude').props.value).toBe('-113.000001');
    expect(screen.getByTestId('home-latitude').props.value).toBe('22.500000');
    move({ latitude: 23, longitude: 114 });
    expect(screen.getByTestId('home-latitude').props.value).toBe('23.000000');
    expect(mapRenders).toBe(renders);
  });

  it.each<[string, ICoordinate]>([
    ['no coordinates', {}],
    ['no latitude', { longitude: 114 }],
    ['a latitude that is not finite', { latitude: NaN, longitude: 114 }],
  ])('ignores a centre with %s', async (_name, centre) => {
    await openHome();
    await scan(CODE);
    // A usable centre comes first, so that ignoring the next one shows as unchanged texts and not
    // merely as empty fields.
    move({ latitude: 22.5, longitude: 113.5 });
    move(centre);
    expect(screen.getByTestId('home-longitude').props.value).toBe('113.500000');
    expect(screen.getByTestId('home-latitude').props.value).toBe('22.500000');
    expect(screen.queryByText(/NaN|undefined|Infinity/)).toBeNull();
  });

  it('opens nothing from Confirm location while the fields are empty', async () => {
    await openHome();
    // No move was reported, so there is no centre to fill in and both fields stay empty. Confirm
    // then finds no coordinate to parse and returns before any sheet.
    await scan(CODE);
    fireEvent.press(screen.getByTestId('home-confirm-position'));
    await act(async () => undefined);
    expect(screen.queryByTestId('install-sheet')).toBeNull();
    expect(screen.getByTestId('home-panel')).toBeTruthy();
  });

  it('keeps the texts on Rescan and refreshes them at the next placement', async () => {
    await openHome();
    await scan(CODE);
    move({ latitude: 22.5, longitude: 113.5 });
    fireEvent.press(screen.getByTestId('home-rescan'));
    expect(screen.queryByTestId('home-panel')).toBeNull();
    // While idle a move is only recorded.
    move({ latitude: 30, longitude: 120 });
    // The second scan must show 120 and 30, the centre recorded while idle, and not the 113.5 and
    // 22.5 left over from the first placement.
    await scan('1234567891');
    expect(screen.getByTestId('home-code')).toHaveTextContent('1234567891');
    expect(screen.getByTestId('home-longitude').props.value).toBe('120.000000');
    expect(screen.getByTestId('home-latitude').props.value).toBe('30.000000');
  });

  it('is idle again after a successful install, the map where it was', async () => {
    const install = jest.spyOn(Api.prototype, 'install').mockImplementation(() => okStream({}));
    await openHome();
    await scan(CODE);
    move({ latitude: 22.5, longitude: 113.1234567 });
    fireEvent.press(screen.getByTestId('home-confirm-position'));
    await screen.findByTestId('install-sheet');
    fireEvent.changeText(screen.getByTestId('install-name'), 'Bin A');
    fireEvent.press(screen.getByTestId('install-confirm'));
    await screen.findByText(s().homeInstallSuccess);
    fireEvent.press(screen.getByTestId('install-message-ok'));
    await waitFor(() => expect(screen.queryByTestId('home-panel')).toBeNull());
    expect(screen.getByTestId('home-scan')).toBeTruthy();
    // The coordinates sent are the ones shown: 113.1234567 was displayed as 113.123457, and that
    // text is parsed back into the request. `specId` 11 is the id of SINGLE, the candidate for a
    // sensor without a container class.
    expect(install).toHaveBeenCalledWith(
      expect.objectContaining({
        same: true,
        id: CODE,
        specId: 11,
        lng: 113.123457,
        lat: 22.5,
        serialNumber: 'Bin A',
      }),
    );
    // One factory call over the whole flow means the map was neither rebuilt nor moved back to a
    // starting position.
    expect(maps).toHaveLength(1);
  });

  it('opens one sheet for a double tap on Confirm location and one scanner for a double tap on scan', async () => {
    await openHome();
    let resolveScan: () => void = () => undefined;
    // Holds the scanner open until the test resolves it, which keeps the press guard closed. The
    // replacement serves one call; later scans use the queue again.
    (QRCode.scan as jest.Mock).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          scanCalls++;
          resolveScan = resolve;
        }),
    );
    fireEvent.press(screen.getByTestId('home-scan'));
    fireEvent.press(screen.getByTestId('home-scan'));
    await act(async () => undefined);
    // A third press, after pending work has settled, shows that the guard lasts as long as the
    // scanner is open and not only for one tick.
    fireEvent.press(screen.getByTestId('home-scan'));
    await act(async () => undefined);
    expect(scanCalls).toBe(1);
    // The scanner must end before the next scan, otherwise the guard would swallow that press too.
    await act(async () => resolveScan());
    await scan(CODE);
    move({ latitude: 22.5, longitude: 113.5 });
    fireEvent.press(screen.getByTestId('home-confirm-position'));
    fireEvent.press(screen.getByTestId('home-confirm-position'));
    await screen.findByTestId('install-sheet');
    expect(screen.getAllByTestId('install-sheet')).toHaveLength(1);
  });
});

describe('the back key', () => {
  it.each<[string, boolean]>([
    ['idle', false],
    ['installing', true],
  ])('while %s asks for a second press and leaves the state as it is', async (_name, installing) => {
    const back = captureBackKey();
    await openHome();
    if (installing) await scan(CODE);
    let taken = false;
    act(() => {
      taken = back.press();
    });
    // True means the page consumed the key press, so the platform does not act on it.
    expect(taken).toBe(true);
    expect(await screen.findByText(s().exitTip)).toBeTruthy();
    expect(screen.queryByTestId('home-panel') !== null).toBe(installing);
    let second = true;
    act(() => {
      second = back.press();
    });
    // The second press within the window is left to the platform, which leaves the app.
    expect(second).toBe(false);
    expect(screen.queryByTestId('home-panel') !== null).toBe(installing);
  });
});

describe('the profile', () => {
  it.each<[string, boolean]>([
    ['without a change of map type keeps the map', false],
    ['after a change of map type builds a new map whose moves fill the fields', true],
  ])('returning %s', async (_name, changed) => {
    await openHome();
    await scan(CODE);
    move({ latitude: 22.5, longitude: 113.5 });
    fireEvent.press(screen.getByTestId('home-account'));
    await screen.findByTestId('install_mode/profile/profile_page');
    // Set while the profile page is on top, as the page reads this flag once that page has been
    // left.
    Global.mapChanged = changed;
    await act(async () => Nav.pop());
    await waitFor(() => expect(screen.queryByTestId('install_mode/profile/profile_page')).toBeNull());
    expect(maps).toHaveLength(changed ? 2 : 1);
    // The flag has to be cleared after use, or the next return from the profile would replace the
    // map again.
    expect(Global.mapChanged).toBe(false);
    expect(screen.getByTestId(`fake-map-${changed ? 1 : 0}`)).toBeTruthy();
    // The texts belong to the page and not to the map, so they survive the replacement.
    expect(screen.getByTestId('home-latitude').props.value).toBe('22.500000');
    // Sent through the newest map. In the changed case the fields follow only if the page
    // registered its callback on that map too.
    move({ latitude: 24, longitude: 115 });
    expect(screen.getByTestId('home-latitude').props.value).toBe('24.000000');
  });
});

describe('scan and check failures', () => {
  it('does nothing without a text', async () => {
    await openHome();
    await scan(null);
    expect(screen.queryByText(s().homeCodeErr)).toBeNull();
    // `scan` has put a spy on this method, so the check proves that a missing text ends the flow
    // before any request.
    expect(Api.prototype.getCanInfo).not.toHaveBeenCalled();
  });

  // The first row's reply is not used: a malformed code is turned down before a request is made.
  // The other two rows fail the sensor request with a code that leads to the same question with
  // another text.
  it.each<[string, () => unknown, string]>([
    ['a malformed code', () => undefined, 'homeCodeErr'],
    ['102', () => failStream(102, 'no'), 'homeWrongPermissions'],
    ['10131', () => failStream(10131, 'gone'), 'homeNoExistent'],
  ])('asks to scan again after %s, and Continue opens the scanner', async (name, reply, text) => {
    await openHome();
    if (name === 'a malformed code') {
      await scan('12345');
    } else {
      // Repeats the steps of `scan` by hand, because that helper would overwrite the failing
      // answer with a successful one.
      jest.spyOn(Api.prototype, 'getCanInfo').mockImplementation(() => reply() as never);
      scans.push(CODE);
      fireEvent.press(screen.getByTestId('home-scan'));
    }
    const message = await screen.findByText(s()[text as 'homeCodeErr']);
    expect(message).toBeTruthy();
    expect(screen.getByText(s().homeAbandon)).toBeTruthy();
    const calls = scanCalls;
    fireEvent.press(screen.getByText(s().homeContinueScan));
    await act(async () => undefined);
    // The queue is empty by now, so the reopened scanner gives no result. One more call, no
    // message and no panel is therefore the expected end state.
    expect(scanCalls).toBe(calls + 1);
    expect(screen.queryByText(s()[text as 'homeCodeErr'])).toBeNull();
    expect(screen.queryByTestId('home-panel')).toBeNull();
  });

  it('opens the scanner from Continue once the closing scanner page has left', async () => {
    await openHome();
    await scan('12345');
    await screen.findByText(s().homeCodeErr);
    // Pretends that the scanner page is still animating away. The page polls this getter every 50
    // ms for up to a second, so 120 ms is enough for two polls and far below the limit.
    let transitioning = true;
    jest.spyOn(Nav, 'isTransitioning', 'get').mockImplementation(() => transitioning);
    const calls = scanCalls;
    fireEvent.press(screen.getByText(s().homeContinueScan));
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(scanCalls).toBe(calls);
    transitioning = false;
    // Once the transition has ended, the next poll lets the scan through, and this wait covers it.
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(scanCalls).toBe(calls + 1);
  });

  it.each<[string, () => unknown, () => string]>([
    ['1021 shows the sign-in failure', () => failStream(1021, 'expired'), () => s().loginErrorText],
    ['another code shows its message', () => failStream(500, 'server says no'), () => 'server says no'],
  ])('%s', async (_name, reply, text) => {
    await openHome();
    jest.spyOn(Api.prototype, 'getCanInfo').mockImplementation(() => reply() as never);
    scans.push(CODE);
    fireEvent.press(screen.getByTestId('home-scan'));
    expect(await screen.findByText(text())).toBeTruthy();
    expect(screen.queryByTestId('home-panel')).toBeNull();
  });

  it('shows a failed specifications request of the check once and asks for no sensor', async () => {
    await openHome();
    // Replaced after the page has opened, so the start-up fetch succeeds and only the one made by
    // the check fails. A single message is expected, and the sensor must not be asked for.
    jest.spyOn(Api.prototype, 'getSpecs').mockImplementation(() => failStream(500, 'specs down'));
    await scan(CODE);
    expect(await screen.findAllByText('specs down')).toHaveLength(1);
    expect(Api.prototype.getCanInfo).not.toHaveBeenCalled();
  });
});

describe('no candidate', () => {
  // Each row offers only the kind of specification the sensor cannot use: a package for the single
  // sensor, a single one for the sensor whose container class is 234. The kind of sensor decides
  // the wording.
  it.each<[string, unknown, unknown, () => string]>([
    ['single wording', { content: [PACKAGE] }, { content: {} }, () => s().homeNoSpecText],
    [
      'package wording',
      { content: [SINGLE] },
      { content: { meta: { container_class: 234 } } },
      () => s().HomeNoSpecsText,
    ],
  ])('%s after a scan', async (_name, specs, sensor, text) => {
    await openHome(specs);
    await scan(CODE, sensor);
    expect(await screen.findByText(text())).toBeTruthy();
    expect(screen.queryByTestId('home-panel')).toBeNull();
  });

  it('opens after the start-up fetch, stays beneath the list and is on top again after it', async () => {
    await openHome({ content: [] });
    expect(await screen.findByText(s().homeNoSpecText)).toBeTruthy();
    const button = screen.getByTestId('home-no-candidate-add');
    // Two quick presses must open one specification page. The single pop further down would
    // otherwise leave a second one on the stack, and `canPop` would be true.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('install_mode/spec/spec_page');
    // The dialog is hidden from queries while the list covers it, yet it was not closed: it is
    // found again after the pop.
    expect(screen.queryByTestId('home-no-candidate')).toBeNull();
    await act(async () => Nav.pop());
    expect(await screen.findByTestId('home-no-candidate')).toBeTruthy();
    expect(Nav.canPop()).toBe(false);
  });

  it('switches to normal mode with no dialog left on the normal root', async () => {
    // An answer without a `content` list counts as having no specifications, just like an empty
    // list.
    await openHome({});
    await screen.findByTestId('home-no-candidate');
    fireEvent.press(screen.getByTestId('home-no-candidate-switch'));
    await screen.findByTestId('normal_mode/main/main_page');
    expect(screen.queryByTestId('home-no-candidate')).toBeNull();
    // `openHome` starts with `appMode` 1, so 0 shows that the switch was stored and not only
    // displayed.
    expect(await storedPreference('appMode')).toBe(0);
    expect(Nav.canPop()).toBe(false);
  });

  it('shows the message of a failed start-up fetch', async () => {
    // Renders the page directly, since `openHome` would install its own successful specifications
    // answer.
    jest.spyOn(Api.prototype, 'getSpecs').mockImplementation(() => failStream(500, 'specs down'));
    await renderPage(<HomePage />, { prefs: { appMode: 1, isLogin: true } });
    // A failed fetch is not the same as an empty result: the error text appears and the dialog
    // does not.
    expect(await screen.findByText('specs down')).toBeTruthy();
    expect(screen.queryByTestId('home-no-candidate')).toBeNull();
  });
});

describe('help', () => {
  it('opens the help page with the home block, once for a double tap', async () => {
    await openHome();
    const button = screen.getByTestId('home-help');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('install_mode/help/help_page');
    expect(screen.getAllByTestId('install_mode/help/help_page')).toHaveLength(1);
    expect(screen.getByText(s().helpTitle)).toBeTruthy();
  });
});

it('opens the specification list from Management', async () => {
  await openHome();
  // The spy still calls the real method, so the specification page opens and the number of pushes
  // can be counted as well.
  const push = jest.spyOn(Nav, 'push');
  const button = screen.getByTestId('home-manage');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith(IRoutes.spec);
  await screen.findByTestId('install_mode/spec/spec_page');
});

it('uses a pending user fetch without showing anything', async () => {
  const user = pendingStream<unknown>();
  jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => user.stream);
  await openHome();
  // The failure arrives when the page is already in use. Its message must not surface, because
  // nobody asked for this fetch.
  await act(async () => user.reject({ code: 500, message: 'user down' }));
  expect(screen.queryByText('user down')).toBeNull();
  expect(screen.getByTestId('home-scan')).toBeTruthy();
});
