/*
 * Checks the browser launcher, which answers from a list of address prefixes and records what it
 * opens. That list and the record live in the module, so they are reset before each test.
 */
import {
  Launcher,
  SETTINGS_URL,
  onWebLauncherOpen,
  resetWebLauncher,
  setWebLauncherApps,
  webLauncherOpened,
} from './launcher.web';

beforeEach(() => resetWebLauncher());

test('answers only for the apps it is told exist, and opens only those', async () => {
  setWebLauncherApps(['baidumap://', 'qqmap://']);
  await expect(Launcher.canOpenURL('baidumap://map/direction?x=1')).resolves.toBe(true);
  await expect(Launcher.canOpenURL('iosamap://path')).resolves.toBe(false);
  await expect(Launcher.openURL('iosamap://path')).resolves.toBe(false);
  await expect(Launcher.openURL('qqmap://map/routeplan')).resolves.toBe(true);
  // The refused iosamap address is absent: only handled addresses are recorded.
  expect(webLauncherOpened()).toEqual(['qqmap://map/routeplan']);
});

test('no apps by default; opening the settings is recorded and reported', async () => {
  const seen = jest.fn();
  const off = onWebLauncherOpen(seen);
  await expect(Launcher.canOpenURL('baidumap://map')).resolves.toBe(false);
  await Launcher.openSettings();
  expect(webLauncherOpened()).toEqual([SETTINGS_URL]);
  expect(seen).toHaveBeenCalledWith(SETTINGS_URL);
  // The reset does not clear listeners, so the test has to unsubscribe its own.
  off();
});

test('an empty prefix matches nothing', async () => {
  setWebLauncherApps(['']);
  await expect(Launcher.canOpenURL('anything://')).resolves.toBe(false);
});
