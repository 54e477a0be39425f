// Gesture handler's Jest stand-ins must load before anything imports the library.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetModulesForTests } from './app_module';
import { Global } from '../common/global';
import { Nav, navigationRef } from '../common/nav';
import { SpUtil } from '../common/sp';
import { startGeoIpLookup } from '../geoip/geo_ip';
import { AppRoot, resetStartUpForTests } from './main';
import { IMapFactory } from '../map/base/imap_factory';
import { ThemeProvide } from '../theme/theme_provide';

// Jest hoists these mocks above the imports, so the factories reach what they need through
// `jest.requireActual` and not through imported names.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../geoip/geo_ip', () => ({ startGeoIpLookup: jest.fn(async () => undefined) }));
jest.mock('../map/base/imap_factory', () => {
  // The real factory for the pages; only the map SDK's set-up is watched.
  const actual = jest.requireActual('../map/base/imap_factory');
  // Replaces one member on the real module's own object, so the pages and start-up see the same
  // factory with only this call stubbed.
  actual.IMapFactory.initBaiduMap = jest.fn();
  return actual;
});

let log: jest.SpyInstance;

/**
 * Plays a new process over the given preferences. Each value is written as JSON under the "sp."
 * prefix, so `{ appMode: 1 }` becomes "sp.appMode" holding "1". It returns right after the first
 * render, while start-up is still running, so callers wait with a `find` query before they look at
 * a page.
 */
async function startApp(stored: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem('sp.' + k, JSON.stringify(v));
  // The resets come before the render: otherwise `startUp` would hand back the previous test's
  // run, and `AppRoot` would begin from its recorded outcome.
  SpUtil.resetForTests();
  Global.resetForTests();
  resetModulesForTests();
  resetStartUpForTests();
  render(<AppRoot />);
}

/** Captures the shell's language model when the shell first asks it for the locale. */
function captureThemeProvide(): () => ThemeProvide {
  let captured: ThemeProvide | undefined;
  const original = ThemeProvide.prototype.getLocale;
  // `MyApp` keeps its model in private state, so the spy picks it up from `this`. Each call
  // overwrites the last one: the text preload asks a short-lived model of its own first, then the
  // shell's render replaces it. That is why a getter is returned, to be called only once a page is
  // showing.
  jest.spyOn(ThemeProvide.prototype, 'getLocale').mockImplementation(function (this: ThemeProvide) {
    captured = this;
    // Passes on to the real method, so the locale shown does not change.
    return original.call(this);
  });
  return () => captured!;
}

/**
 * The shell logs this exact line on each of its renders, so the count is the number of renders.
 */
const rebuilds = () => log.mock.calls.filter(([line]) => line === 'rebuild').length;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These two mocks are made once for the whole file, so calls from earlier tests would add to the
  // counts checked below.
  jest.mocked(startGeoIpLookup).mockClear();
  jest.mocked(IMapFactory.initBaiduMap).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('a fresh start shows the mode choice in simplified Chinese, after the store and container', async () => {
  await startApp();
  expect(await screen.findByText('请选择模式')).toBeTruthy();
  expect(rebuilds()).toBe(1);
  expect(startGeoIpLookup).toHaveBeenCalledTimes(1);
  expect(IMapFactory.initBaiduMap).toHaveBeenCalledTimes(1);
  const order = log.mock.calls.map(([line]) => line);
  expect(order.indexOf('当前为普通模式')).toBeLessThan(order.indexOf('rebuild'));
});

test('the geo-IP answer is stored through the session', async () => {
  await startApp();
  await screen.findByText('请选择模式');
  // The lookup's first argument is the callback `startUp` gave it. Calling it by hand plays the
  // lookup's answer, which goes through `Global.setIsForeign` into the preferences.
  const setIsForeign = jest.mocked(startGeoIpLookup).mock.calls[0][0]!;
  setIsForeign(false);
  expect((await SpUtil.getInstance()).getBool('isForeign')).toBe(false);
});

test('a stored English choice starts the app in English', async () => {
  await startApp({ localeIndex: 2 });
  expect(await screen.findByText('please select mode')).toBeTruthy();
});

test('a language change stores the choice and rebuilds the shell with the new texts', async () => {
  const theme = captureThemeProvide();
  await startApp();
  await screen.findByText('请选择模式');
  const before = rebuilds();
  // The navigator gives a route its key when the route is created. An unchanged key therefore
  // shows that the container kept its state through the rebuild.
  const routeKey = navigationRef.getCurrentRoute()?.key;
  act(() => theme().changeLocale(2));
  expect(await screen.findByText('please select mode')).toBeTruthy();
  // The same page, not a new navigation state.
  expect(navigationRef.getCurrentRoute()?.key).toBe(routeKey);
  expect(rebuilds()).toBeGreaterThan(before);
  const sp = await SpUtil.getInstance();
  expect(sp.getInt('localeIndex')).toBe(2);
  const list = JSON.parse(sp.getString('localizations')!) as { select: boolean }[];
  // The stored list marks the chosen language by position: index 2 is selected and the previous
  // choice is cleared.
  expect(list.map((l) => l.select)).toEqual([false, false, true, false]);
});

test('a store that cannot be opened shows the cause instead of the app', async () => {
  // Rejects one call only, and must be set before the render, whose effect opens the preferences.
  (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage is unavailable'));
  SpUtil.resetForTests();
  resetModulesForTests();
  resetStartUpForTests();
  render(<AppRoot />);
  expect(await screen.findByText('storage is unavailable')).toBeTruthy();
  expect(screen.getByTestId('startup-error')).toBeTruthy();
  // `startUp` awaits `init` before it starts the lookup, so a failed opening never gets that far.
  expect(startGeoIpLookup).not.toHaveBeenCalled();
});

test('signed in with install mode stored, the first page is the installer’s home', async () => {
  // With a signed-in session, `Routes.firstPage` skips the sign-in pages and goes by the stored
  // mode: 1 is not 0, so install mode's home opens.
  await startApp({ isLogin: true, appMode: 1 });
  expect(await screen.findByTestId('install_mode/home/home_page')).toBeTruthy();
});

test('push opens a route with its argument, pop hands the result back', async () => {
  await startApp({ isLogin: true, appMode: 0 });
  await screen.findByTestId('normal_mode/main/main_page');
  let result: Promise<unknown> | undefined;
  act(() => {
    // The promise is kept and not awaited here: it settles when the pushed page closes, so waiting
    // at this point would hang.
    result = Nav.push('/overview', { cleanerId: 'c1' });
  });
  await screen.findByTestId('normal_mode/overview/overview_page');
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('/overview');
  expect(Nav.argumentOf(route?.params as never)).toEqual({ cleanerId: 'c1' });
  act(() => Nav.pop('picked'));
  await expect(result).resolves.toBe('picked');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
});

test('pushPage opens a page without a route name and hands its result back', async () => {
  await startApp({ isLogin: true });
  await screen.findByTestId('normal_mode/main/main_page');
  let result: Promise<unknown> | undefined;
  act(() => {
    // The builder has no entry in the route table. The shell shows it under a reserved route name
    // and takes the page from the route's params.
    result = Nav.pushPage(() => <Text>scanner</Text>);
  });
  expect(await screen.findByText('scanner')).toBeTruthy();
  act(() => Nav.pop('code-123'));
  await expect(result).resolves.toBe('code-123');
});

test('an unknown route name opens nothing', async () => {
  await startApp({ isLogin: true });
  await screen.findByTestId('normal_mode/main/main_page');
  // A name outside the table (the real one has no leading slash) does not type-check either.
  await expect(Nav.push('/worker/polyline' as never)).resolves.toBeUndefined();
  // The push settled without any pop, and the root is still the current page.
  expect(navigationRef.getCurrentRoute()?.name).toBe('/');
});

test('replaceAll makes the whole stack one page; a page waiting on a closed one gets nothing', async () => {
  await startApp({ isLogin: true });
  await screen.findByTestId('normal_mode/main/main_page');
  let pending: Promise<unknown> | undefined;
  act(() => {
    pending = Nav.push('/remind');
  });
  await screen.findByTestId('normal_mode/remind/remind_page');
  act(() => Nav.replaceAll(() => <Text>replaced</Text>, 500));
  expect(await screen.findByText('replaced')).toBeTruthy();
  // The waiting page was removed without a pop, so its caller is released with undefined and not
  // left hanging.
  await expect(pending).resolves.toBeUndefined();
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  // With a single route left there is nothing to go back to, and the shell's back handler then
  // declines the press.
  expect(Nav.canPop()).toBe(false);
});
