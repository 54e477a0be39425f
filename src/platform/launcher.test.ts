/*
 * Checks the phone launcher against stubbed Linking calls: successful results come through, and
 * rejections become false or undefined instead of reaching the caller. Console output is silenced
 * and recorded before each test, and all spies are restored afterwards, so no stub carries over
 * into the next test.
 */
import { Linking } from 'react-native';

import { Launcher } from './launcher';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('answers and opens through Linking', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await expect(Launcher.canOpenURL('baidumap://map')).resolves.toBe(true);
  await expect(Launcher.openURL('baidumap://map')).resolves.toBe(true);
  await Launcher.openSettings();
  expect(open).toHaveBeenCalledWith('baidumap://map');
  expect(settings).toHaveBeenCalledTimes(1);
});

test('failures answer false and are written to the log, never thrown', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('scheme not declared'));
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
  jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
  await expect(Launcher.canOpenURL('x://')).resolves.toBe(false);
  await expect(Launcher.openURL('x://')).resolves.toBe(false);
  await expect(Launcher.openSettings()).resolves.toBeUndefined();
  // One line for each of the three failing calls, so no failure is swallowed silently.
  expect(log).toHaveBeenCalledTimes(3);
});
