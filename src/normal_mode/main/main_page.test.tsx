/*
 * Mounts the whole app through AppRoot on seeded preferences and a spied getUser, then checks
 * which view the normal-mode root settles on: loading, a home, a failure text or, after code 1021,
 * the mode choice alone. The fetch starts on mount, so a test has to set getUser's reply before it
 * calls startApp. Both homes are replaced by bare texts, which leaves only the root's own choice
 * under test. The back-press tests also replace Toast.show and set Date.now by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { resetModulesForTests } from '../../app/app_module';
import { Global } from '../../common/global';
import { navigationRef } from '../../common/nav';
import { SpUtil } from '../../common/sp';
import { inject } from '../../di/injector';
import { S } from '../../generated/l10n';
import { AppRoot, resetStartUpForTests } from '../../app/main';
import { RequestError, RequestStream } from '../../net/request_stream';
import { Toast } from '../../common/toast';
import * as back from '../../platform/back_handler';

// The phone's back button is driven through the stand-in that the web build uses.
jest.mock('../../platform/back_handler', () => jest.requireActual('../../platform/back_handler.web'));
/**
 * The mock swaps the module only at run time; this cast gives the import the web variant's type as
 * well, so that pressBack type-checks.
 */
const backButton = back as unknown as typeof import('../../platform/back_handler.web');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../geoip/geo_ip', () => ({ startGeoIpLookup: jest.fn(async () => undefined) }));
jest.mock('../../map/base/imap_factory', () => ({ IMapFactory: { initBaiduMap: jest.fn() } }));
// A plain mock (not a virtual one): a virtual mock's path loses to the resolver's cache when a
// sibling test in the same worker has already loaded the real page.
jest.mock('../worker/worker_home_page', () => {
  // jest.mock is hoisted above the imports, so the factory fetches Text itself instead of using an
  // outer variable.
  const { Text } = jest.requireActual('react-native');
  return { WorkerHomePage: () => <Text testID="worker-home">worker home</Text> };
});
jest.mock('./manager_shell', () => {
  const { Text } = jest.requireActual('react-native');
  return { ManagerShell: () => <Text testID="manager-shell">manager shell</Text> };
});

const ok = (data: unknown) => new RequestStream(Promise.resolve(data));
const fail = (code: number, message: string) => RequestStream.failed(new RequestError(code, message));

// Start-up on the real shell is slow on a busy machine.
jest.setTimeout(60_000);
const SLOW = { timeout: 10_000 };

let getUser: jest.SpyInstance;

/**
 * Seeds the storage as JSON under "sp." keys and then drops the state left by the test before,
 * both ahead of render, so that start-up begins from the given preferences. It resolves once the
 * root page is on screen, which can be before getUser's reply has arrived.
 */
async function startApp(stored: Record<string, unknown>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem('sp.' + k, JSON.stringify(v));
  SpUtil.resetForTests();
  Global.resetForTests();
  resetModulesForTests();
  resetStartUpForTests();
  render(<AppRoot />);
  await screen.findByTestId('normal_mode/main/main_page', {}, { timeout: 10_000 });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getUser = jest.spyOn(Api.prototype, 'getUser');
});
afterEach(() => jest.restoreAllMocks());

describe('the root', () => {
  it('shows the loading view with its text while the user is on its way', async () => {
    // A promise that never settles holds the root in its loading state for the whole test.
    getUser.mockReturnValue(new RequestStream(new Promise(() => undefined)));
    await startApp({ isLogin: true, appMode: 0 });
    expect(screen.getByTestId('normal_mode/main/loading')).toBeTruthy();
    expect(screen.getByText(S.of().loading)).toBeTruthy();
  });

  it.each([
    ['CLEANER', 'worker-home'],
    ['NEWCOMER', 'worker-home'],
    ['cleaner', 'manager-shell'],
    ['ADMIN', 'manager-shell'],
    [undefined, 'manager-shell'],
    [5, 'manager-shell'],
  ])('role %p opens %s', async (role, home) => {
    // For the undefined row the role key is present but holds undefined, and 5 is not a text; both
    // must fall through to the manager shell, as does the lower-case "cleaner".
    getUser.mockReturnValue(ok({ id: 'u1', role }));
    await startApp({ isLogin: true, appMode: 0 });
    expect(await screen.findByTestId(home, {}, SLOW)).toBeTruthy();
    expect(screen.getByTestId('normal_mode/main/main_page')).toBeTruthy();
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it('1021 ends the session: the mode choice alone, isLogin false, appMode gone', async () => {
    // The promise executor runs at once, so expire already holds the real reject when startApp
    // begins. The test can then end the session after the root is on screen.
    let expire: (e: RequestError) => void = () => undefined;
    getUser.mockReturnValue(new RequestStream(new Promise((_resolve, reject) => (expire = reject))));
    await startApp({ isLogin: true, appMode: 0 });
    act(() => expire(new RequestError(1021, 'expired')));
    // One remaining route means the stack was reset, not pushed onto, so a back press cannot
    // return to the root page.
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1), SLOW);
    await waitFor(() => expect(inject(SpUtil)?.getInt('appMode')).toBeUndefined(), SLOW);
    expect(inject(SpUtil)?.getBool('isLogin')).toBe(false);
    expect(await screen.findByText(S.of().loginIdentitySelectTitle, {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('normal_mode/main/main_page')).toBeNull();
    // An expired session is handled by leaving the page, so its message must not appear as a
    // failure.
    expect(screen.queryByText('expired')).toBeNull();
  });

  it.each([
    ['a server failure', () => fail(1003, '服务器异常，请稍后重试！'), '服务器异常，请稍后重试！'],
    ['code 1002', () => fail(1002, '网络异常，请检查你的网络！'), '网络异常，请检查你的网络！'],
    ['an undecodable reply', () => fail(1001, '数据解析错误！'), '数据解析错误！'],
    ['a reply that is no user record', () => ok({ code: 0, message: 'success' }), '数据解析错误！'],
  ])('%s shows its message; a tap asks again', async (_name, first, message) => {
    // Only the fetch on mount uses this reply. The next one is queued after the failure is
    // visible, so the retry cannot take the wrong answer.
    getUser.mockReturnValueOnce(first());
    await startApp({ isLogin: true, appMode: 0 });
    expect(await screen.findByText(message, {}, SLOW)).toBeTruthy();
    getUser.mockReturnValueOnce(ok({ id: 'u1', role: 'NEWCOMER' }));
    fireEvent.press(screen.getByTestId('normal_mode/main/failure'));
    expect(await screen.findByTestId('worker-home', {}, SLOW)).toBeTruthy();
    // One call on mount and one for the tap: showing the failure must not start a retry by itself.
    expect(getUser).toHaveBeenCalledTimes(2);
  });
});

describe('back presses', () => {
  it.each([
    ['the loading view', () => new RequestStream(new Promise(() => undefined)), 'normal_mode/main/loading'],
    ['the cleaner home', () => ok({ id: 'u1', role: 'CLEANER' }), 'worker-home'],
    ['the manager shell', () => ok({ id: 'u1', role: 'ADMIN' }), 'manager-shell'],
  ])('on %s: tip, a second within 2 s leaves, after 2 s the tip again', async (_name, reply, view) => {
    getUser.mockReturnValue(reply());
    await startApp({ isLogin: true, appMode: 0 });
    await screen.findByTestId(view, {}, SLOW);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const clock = jest.spyOn(Date, 'now');
    clock.mockReturnValue(10_000);
    expect(backButton.pressBack()).toBe(true);
    // 1,500 ms after the first press is inside the 2,000 ms window, so the press is left unhandled
    // (false) and the app may close.
    clock.mockReturnValue(11_500);
    expect(backButton.pressBack()).toBe(false);
    clock.mockReturnValue(20_000);
    expect(backButton.pressBack()).toBe(true);
    // 2,500 ms after the press at 20,000 is outside the window, so this counts as a first press
    // again.
    clock.mockReturnValue(22_500);
    expect(backButton.pressBack()).toBe(true);
    // The presses at 10,000, 20,000 and 22,500 show the tip; the one at 11,500 does not.
    expect(show).toHaveBeenCalledTimes(3);
    expect(show).toHaveBeenCalledWith(S.of().exitTip);
  });
});
