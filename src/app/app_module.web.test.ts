// Browsers: a set's view models are a chunk of their own. The container serves the common view
// models at once, the set's once its chunk is in, and a mode switch meanwhile wins.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());

/** A fresh process: every chunk still to load. */
function fresh() {
  // Clears the module registry, so the requires below build new instances and no container content
  // or loaded chunk carries over from an earlier test. The classes are taken from this same
  // registry because `toBeInstanceOf` compares by identity: a class imported at the top of the
  // file would be a different object.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    app: require('./app_module') as typeof import('./app_module'),
    enums: require('../common/enum') as typeof import('../common/enum'),
    modeSwitch: require('../common/mode_switch') as typeof import('../common/mode_switch'),
    di: require('../di/injector') as typeof import('../di/injector'),
    prefs: require('../../test/prefs') as typeof import('../../test/prefs'),
    LoginIdentityProvide: (
      require('../entry/viewmodel/login_identity_provide') as typeof import('../entry/viewmodel/login_identity_provide')
    ).LoginIdentityProvide,
    HomeProvide: (
      require('../install_mode/home/home_provide') as typeof import('../install_mode/home/home_provide')
    ).HomeProvide,
    MainProvide: (
      require('../normal_mode/main/main_provide') as typeof import('../normal_mode/main/main_provide')
    ).MainProvide,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the common view models serve at once; the set joins when its chunk is in', async () => {
  const t = fresh();
  await t.prefs.startWithPreferences({});
  expect(t.di.inject(t.LoginIdentityProvide)).toBeInstanceOf(t.LoginIdentityProvide);
  // Before the chunk is in, asking for one of the set's view models gives undefined and does not
  // throw.
  expect(t.di.inject(t.MainProvide)).toBeUndefined();
  await t.app.viewModelsReady();
  expect(t.di.inject(t.MainProvide)).toBeInstanceOf(t.MainProvide);
  // Nothing was stored, so the set that joined is normal mode's, and install mode's stays out.
  expect(t.di.inject(t.HomeProvide)).toBeUndefined();
});

test('a switch before the chunk is in leaves only the new set in the container', async () => {
  const t = fresh();
  await t.prefs.startWithPreferences({ appMode: 1 });
  // Taken before the switch, so this promise belongs to the install set (stored mode 1).
  const installReady = t.app.viewModelsReady();
  t.app.switchToMode(t.enums.AppMode.normal);
  await installReady;
  // The overtaken wait still resolves, but its set must not enter the container late.
  expect(t.di.inject(t.HomeProvide)).toBeUndefined();
  // A wait asked for after the switch covers the normal set.
  await t.app.viewModelsReady();
  expect(t.di.inject(t.MainProvide)).toBeInstanceOf(t.MainProvide);
  expect(t.di.inject(t.HomeProvide)).toBeUndefined();
});

test('a page load waits for the set, and hands on what it loaded', async () => {
  const t = fresh();
  await t.prefs.startWithPreferences({ appMode: 1 });
  expect(t.di.inject(t.HomeProvide)).toBeUndefined();
  // `withViewModels` wraps a loader and returns a new loader, hence the second pair of brackets.
  // The result is the inner loader's own value.
  await expect(t.modeSwitch.withViewModels(async () => 'page')()).resolves.toBe('page');
  expect(t.di.inject(t.HomeProvide)).toBeInstanceOf(t.HomeProvide);
});

test('a failed load rejects the wait, and the next wait loads again', async () => {
  let attempts = 0;
  // `doMock` is not hoisted, so the factory can count in `attempts`. It throws on its first run
  // and yields the real module on the second. A module that threw is not kept in the registry,
  // which is why loading it again runs the factory again.
  jest.doMock('../normal_mode/normal_module', () => {
    attempts += 1;
    if (attempts === 1) throw new Error('chunk failed');
    return jest.requireActual('../normal_mode/normal_module');
  });
  const t = fresh();
  await t.prefs.startWithPreferences({});
  await expect(t.app.viewModelsReady()).rejects.toThrow('chunk failed');
  await t.app.viewModelsReady();
  expect(t.di.inject(t.MainProvide)).toBeInstanceOf(t.MainProvide);
  // A registered factory outlives `resetModules`, so it is removed by hand.
  jest.dontMock('../normal_mode/normal_module');
});
