/*
 * Renders the navigation page against a fake map and checks what it hands to the map, the toast
 * and the launcher. The spies set up before each test read two shared variables, the map and the
 * list of installed prefixes, so a test changes those first and then opens the page. From there a
 * tap on Go leads to the questions to the apps, then to the sheet or the toast, and a chosen row
 * leads to a launch. These steps are asynchronous, so the helpers poll for the result of one step
 * before the next is taken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { Toast } from '../../common/toast';
import { Config } from '../../config/config';
import { IMapType } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import { GoogleMarker } from '../../map/google/google_types';
import { BaiduMarker } from '../../platform/baidu_map';
import { Launcher } from '../../platform/launcher';
import { fakeMap } from '../../../test/fake_map';
import { renderPage } from '../../../test/render_app';
import { MapNavigatePage, onNavigate } from './map_navigate_page';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const PLACE = { latitude: 22.54, longitude: 114.06, address: 'No. 1 Harbour Road' };

/**
 * Read by the factory spy at call time, so a test may assign another fake as long as it does so
 * before open().
 */
let map: ReturnType<typeof fakeMap>;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
let show: jest.SpyInstance;
/** Address prefixes of the apps that answer yes. */
let installed: string[];

// The address is put in the environment before Config is reset, and afterEach removes it before
// resetting again. The Apple link expected further down starts with this address.
beforeEach(() => {
  process.env.EXPO_PUBLIC_APPLE_MAPS_URL = 'https://maps.example.com';
  Config.resetForTests();
  map = fakeMap(IMapType.baidu);
  jest.spyOn(IMapFactory, 'getMapFactory').mockImplementation(() => map);
  installed = [];
  canOpen = jest
    .spyOn(Launcher, 'canOpenURL')
    .mockImplementation(async (url: string) => installed.some((p) => url.startsWith(p)));
  openURL = jest.spyOn(Launcher, 'openURL').mockImplementation(async () => true);
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_APPLE_MAPS_URL;
  Config.resetForTests();
});

/**
 * Real time passes inside act, so state updates from frames and promises that land meanwhile are
 * applied before it returns.
 */
async function wait(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Polls for up to 40 rounds of 50 ms, about two seconds. The check runs once more in the
 * expectation, so it must have no side effects.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 40 && !check(); i++) await wait();
  expect(check()).toBe(true);
}

/**
 * The rest tuple tells open() from open(undefined): the first uses PLACE, the second passes a
 * missing argument on to the page. A default parameter would turn both into PLACE.
 */
async function open(...args: [Record<string, unknown> | undefined] | []) {
  const argument = args.length === 0 ? PLACE : args[0];
  await renderPage(<MapNavigatePage argument={argument} />, { prefs: { localeIndex: 2 } });
  await until(() => screen.queryByTestId('fake-map') !== null);
}

async function tapGo() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('navigate-go'));
  });
}

/**
 * The hyphen in the pattern leaves out the sheet's own id, "navigate_sheet". A row
 * "navigate_sheet-baidu" becomes "baidu", and the rows come in the order they are drawn.
 */
function sheetRows(): string[] {
  return screen
    .queryAllByTestId(/^navigate_sheet-/)
    .map((row) => String(row.props.testID).replace('navigate_sheet-', ''));
}

async function sheetOpen() {
  await until(() => screen.queryByTestId('navigate_sheet') !== null);
  // No native layout runs under the test renderer, so the height is reported by hand. The value
  // 250 is not checked anywhere.
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', { nativeEvent: { layout: { height: 250 } } });
}

async function sheetClosed() {
  await until(() => screen.queryByTestId('navigate_sheet') === null);
}

describe('MapNavigatePage', () => {
  it('shows the map, the address and one Baidu marker, and does not follow the location fix', async () => {
    await open();
    expect(map.centerLocation).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('navigate-address')).toHaveTextContent('No. 1 Harbour Road');
    await until(() => map.addMarkers.mock.calls.length > 0);
    expect(map.addMarkers).toHaveBeenCalledTimes(1);
    const [markers, ...rest] = map.addMarkers.mock.calls[0];
    // No second argument may be passed, because the marker relies on the map's own defaults for
    // clearing and centring.
    expect(rest).toEqual([]);
    expect(markers).toHaveLength(1);
    const marker = markers[0] as BaiduMarker;
    expect(marker).toBeInstanceOf(BaiduMarker);
    expect(marker.position).toEqual({ latitude: 22.54, longitude: 114.06 });
    expect(marker.icon).toBe('assets/images/ico_marker.png');
    expect(marker.identifier).toBe('marker');
  });

  it('puts the Google marker in a table by its id', async () => {
    map = fakeMap(IMapType.google);
    await open();
    await until(() => map.addMarkers.mock.calls.length > 0);
    const table = map.addMarkers.mock.calls[0][0] as Record<string, GoogleMarker>;
    expect(Object.keys(table)).toEqual(['marker_id_navigate']);
    const marker = table['marker_id_navigate'];
    // The tolerance is 5e-10 degrees, so a position put through the GCJ-02 conversion, which
    // shifts it by about 0.006 degrees, would fail here.
    expect(marker.position.latitude).toBeCloseTo(22.54, 9);
    expect(marker.position.longitude).toBeCloseTo(114.06, 9);
    expect(marker.anchor).toEqual({ x: 0.5, y: 1 });
    expect(marker.zIndex).toBe(200);
    expect([marker.draggable, marker.flat]).toEqual([false, false]);
    expect(marker.icon.assetName).toBe('assets/images/ico_marker.png');
    expect([marker.icon.width, marker.icon.height]).toEqual([48, 48]);
  });

  it('the locate button shows the phone on the map', async () => {
    await open();
    fireEvent.press(screen.getByTestId('navigate-locate'));
    expect(map.showMyLocation).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a text', 42],
  ])('an address that is %s shows the empty text', async (_l, address) => {
    await open({ ...PLACE, address });
    expect(screen.getByTestId('navigate-address')).toHaveTextContent('');
  });

  it('asks the apps one after the other, Apple Maps last on iOS', async () => {
    expect(Platform.OS).toBe('ios');
    await open();
    await tapGo();
    // The toast comes after the last app has answered no, so by then the list of questions is
    // complete.
    await until(() => show.mock.calls.length > 0);
    expect(canOpen.mock.calls.map(([url]) => String(url).split(':')[0])).toEqual([
      'iosamap',
      'baidumap',
      'qqmap',
      'https',
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['Baidu only', ['baidumap://'], ['baidu']],
    ['Amap and Tencent', ['iosamap://', 'qqmap://'], ['amap', 'tencent']],
    ['Apple only', ['https://maps.example.com'], ['apple']],
    [
      'all four',
      ['iosamap://', 'baidumap://', 'qqmap://', 'https://'],
      ['amap', 'baidu', 'tencent', 'apple'],
    ],
  ])('with %s the sheet lists those apps in order, then the bar and cancel', async (_l, apps, rows) => {
    installed = apps;
    await open();
    await tapGo();
    await sheetOpen();
    expect(sheetRows()).toEqual([...rows, 'bar', 'cancel']);
    expect(screen.getByText('cancel')).toBeTruthy();
  });

  it('a chosen row opens its link', async () => {
    installed = ['baidumap://', 'qqmap://'];
    await open();
    await tapGo();
    await sheetOpen();
    expect(screen.getByText('Baidu Maps')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('navigate_sheet-baidu'));
    });
    // The link is opened after the sheet's promise resolves, so the launch is checked once the
    // sheet has gone.
    await sheetClosed();
    expect(openURL).toHaveBeenCalledTimes(1);
    // The coordinates are the stored ones, unconverted, since this link declares bd09ll.
    expect(openURL).toHaveBeenCalledWith(
      'baidumap://map/direction?destination=22.54,114.06&coord_type=bd09ll&mode=driving',
    );
  });

  it('Apple Maps opens in the in-app browser', async () => {
    installed = ['https://'];
    await open();
    await tapGo();
    await sheetOpen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('navigate_sheet-apple'));
    });
    await sheetClosed();
    // Only the start is matched, as the coordinates after daddr are converted ones.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/maps\.example\.com\/\?&daddr=/),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['cancel', 'tap outside'])('%s opens nothing', async (how) => {
    installed = ['baidumap://'];
    await open();
    await tapGo();
    await sheetOpen();
    await act(async () => {
      if (how === 'cancel') fireEvent.press(screen.getByTestId('navigate_sheet-cancel'));
      else fireEvent(screen.getByTestId('bottom-sheet-barrier'), 'responderRelease');
    });
    await sheetClosed();
    // Leaves time for a late launch to show up before its absence is checked.
    await wait();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('navigate-address')).toBeTruthy();
  });

  it('shows "not found map application" in the error look when no app answers', async () => {
    await open();
    await tapGo();
    await until(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('not found map application', { context: true });
    expect(screen.queryByTestId('navigate_sheet')).toBeNull();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no argument', undefined],
    ['text coordinates', { latitude: '22.54', longitude: '114.06', address: 'A' }],
    ['a NaN latitude', { latitude: NaN, longitude: 114.06, address: 'A' }],
    ['no longitude', { latitude: 22.54, address: 'A' }],
  ])('with %s: no marker, and no app is asked', async (_l, argument) => {
    // All four apps would answer yes, so the toast can only come from the missing links and not
    // from the answers.
    installed = ['iosamap://', 'baidumap://', 'qqmap://', 'https://'];
    await open(argument);
    await wait(100);
    expect(map.addMarkers).not.toHaveBeenCalled();
    expect(map.setCenterCoordinate).not.toHaveBeenCalled();
    await tapGo();
    await until(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledWith('not found map application', { context: true });
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('a double tap opens one sheet', async () => {
    installed = ['baidumap://'];
    await open();
    // Both presses fall in one act, before the page can draw again, so the guard has to work
    // without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('navigate-go'));
      fireEvent.press(screen.getByTestId('navigate-go'));
    });
    await sheetOpen();
    // Taps while the sheet is open do nothing either.
    await tapGo();
    await wait();
    expect(screen.getAllByTestId('navigate_sheet')).toHaveLength(1);
    // Four questions are one round of the iOS apps; a second round would make eight.
    expect(canOpen).toHaveBeenCalledTimes(4);
  });
});

describe('onNavigate on Android', () => {
  it('never asks for Apple Maps, and uses the Android Amap prefix', async () => {
    // A plain host view is enough, because onNavigate is called directly and takes the platform
    // name as a parameter while Platform.OS stays "ios".
    await renderPage(<View testID="host" />, { prefs: { localeIndex: 2 } });
    installed = ['androidamap://'];
    let done!: Promise<void>;
    // The promise is kept and not awaited here: it settles after a row is chosen, so awaiting it
    // before the press would hang.
    act(() => {
      done = onNavigate(PLACE, 'android');
    });
    await sheetOpen();
    expect(canOpen.mock.calls.map(([url]) => String(url).split(':')[0])).toEqual([
      'androidamap',
      'baidumap',
      'qqmap',
    ]);
    expect(sheetRows()).toEqual(['amap', 'bar', 'cancel']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('navigate_sheet-amap'));
    });
    await done;
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^androidamap:\/\/navi\?sourceApplication=amap&lat=/),
    );
  });
});
