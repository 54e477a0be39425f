/*
 * Checks which objects the container hands out after start-up and after each mode switch. Each
 * test first seeds the preference store through `startWithPreferences`, then asks `inject` for
 * classes; undefined means the class is not in the loaded set. The assertions follow a switch
 * directly, without waiting, so they rely on both sets' view models being already loaded. The
 * container is shared state, so every test starts by setting it up again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AboutUsProvide } from '../about/about_us_provide';
import { Api } from '../api/api';
import { AppMode } from '../common/enum';
import { SpUtil } from '../common/sp';
import { inject, type Type } from '../di/injector';
import { LoginIdentityProvide } from '../entry/viewmodel/login_identity_provide';
import { LoginProvide } from '../entry/viewmodel/login_provide';
import { HomeProvide } from '../install_mode/home/home_provide';
import { SpecsEditProvide } from '../install_mode/spec/specs_edit_provide';
import { MainProvide } from '../normal_mode/main/main_provide';
import { MapProvide } from '../normal_mode/map/map_provide';
import { init, switchToInstallModule, switchToNormalModule } from './app_module';
import { startWithPreferences } from '../../test/prefs';

// Jest moves this call above the imports, so the factory cannot use imported names and fetches the
// mock itself through `requireActual`.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the start-up line and records it for the assertions, so it has to be in place before
  // the modules start.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removes the spy with its recorded calls; otherwise a line logged by an earlier case could
// satisfy a later one.
afterEach(() => jest.restoreAllMocks());

// A missing mode and 0 load the normal set; any other number, such as 5, loads the install set.
// Each row also names a class of the opposite set, which must not resolve.
test.each([
  ['no stored mode', {}, '当前为普通模式', MainProvide, HomeProvide],
  ['mode 0', { appMode: 0 }, '当前为普通模式', MainProvide, HomeProvide],
  ['mode 1', { appMode: 1 }, '当前为安装模式', HomeProvide, MainProvide],
  ['another mode value', { appMode: 5 }, '当前为安装模式', HomeProvide, MainProvide],
])('start-up with %s loads its set', async (_name, stored, line, present, absent) => {
  await startWithPreferences(stored);
  expect(log).toHaveBeenCalledWith(line);
  expect(inject(present as Type<unknown>)).toBeInstanceOf(present);
  expect(inject(absent as Type<unknown>)).toBeUndefined();
});

test('the switches keep the same Api and SpUtil and swap the mode view models', async () => {
  await startWithPreferences({});
  const api = inject(Api);
  const sp = inject(SpUtil);
  expect(api).toBe(Api.instance);
  expect(sp).toBe(await SpUtil.getInstance());

  switchToInstallModule();
  expect(inject(MainProvide)).toBeUndefined();
  const home = inject(HomeProvide);
  expect(home).toBeInstanceOf(HomeProvide);
  // View models are registered as factories, so each `inject` builds a new one, while `Api` and
  // `SpUtil` keep their identity.
  expect(inject(HomeProvide)).not.toBe(home);
  expect(inject(Api)).toBe(api);
  expect(inject(SpUtil)).toBe(sp);
  // View models reach the same singletons.
  expect(home?.api).toBe(api);
  expect(home?.spUtil).toBe(sp);

  switchToNormalModule();
  expect(inject(HomeProvide)).toBeUndefined();
  expect(inject(MainProvide)).toBeInstanceOf(MainProvide);
  expect(inject(Api)).toBe(api);
  expect(inject(SpUtil)).toBe(sp);
});

test.each([
  ['normal', switchToNormalModule],
  ['install', switchToInstallModule],
])('the common view models are there in %s mode', async (_mode, switchTo) => {
  await startWithPreferences({});
  switchTo();
  expect(inject(LoginIdentityProvide)).toBeInstanceOf(LoginIdentityProvide);
  expect(inject(AboutUsProvide)).toBeInstanceOf(AboutUsProvide);
  // The list supplies the constructor's arguments; its first element is the mode.
  expect(inject(LoginProvide, [AppMode.install])).toBeInstanceOf(LoginProvide);
});

test('view models with a map argument receive the first element of the list', async () => {
  await startWithPreferences({ appMode: 1 });
  const map = { add: true, items: [] };
  expect(inject(SpecsEditProvide, [map])?.add).toBe(true);
  switchToNormalModule();
  // Anything that is not a map, undefined included, ends up as empty `params`.
  expect(inject(MapProvide, [undefined])?.params).toEqual({});
  expect(inject(MapProvide, ['not a map'])?.params).toEqual({});
  expect(inject(MapProvide, [{ id: 'b1' }])?.id).toBe('b1');
});

test('a reset store opened again by init is the one the container hands out', async () => {
  await startWithPreferences({ appMode: 1 });
  const old = inject(SpUtil);
  SpUtil.resetForTests();
  // Written before `init` reopens the store, so the stored mode moves from 1 to 0 and
  // `MainProvide` resolves below.
  await AsyncStorage.setItem('sp.appMode', JSON.stringify(0));
  await init();
  const sp = await SpUtil.getInstance();
  expect(sp).not.toBe(old);
  expect(inject(SpUtil)).toBe(sp);
  expect(inject(SpUtil)?.getInt('appMode')).toBe(0);
  expect(inject(MainProvide)?.spUtil).toBe(sp);
  // Opening the same store again keeps the registration and its instance.
  await init();
  expect(inject(SpUtil)).toBe(sp);
});
