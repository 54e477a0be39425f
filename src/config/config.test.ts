/*
 * Writes build settings into `process.env` and checks the values `Config` derives from them.
 * `Config` keeps its first reading, so a changed environment shows only after
 * `Config.resetForTests()`. The hook after each test restores the environment and resets `Config`,
 * which keeps the tests independent of each other.
 */
import { Config, Environment } from './config';

const names = [
  'EXPO_PUBLIC_SERVER_URL',
  'EXPO_PUBLIC_MAP_SERVICE_URL',
  'EXPO_PUBLIC_MAP_SERVICE_KEY',
  'EXPO_PUBLIC_GEOIP_URL',
  'EXPO_PUBLIC_HELP_IMAGE_URL',
  'EXPO_PUBLIC_BAIDU_IOS_KEY',
  'EXPO_PUBLIC_TENCENT_NAV_KEY',
  'EXPO_PUBLIC_APPLE_MAPS_URL',
  'EXPO_PUBLIC_MAKER_NAME',
  'EXPO_PUBLIC_MAKER_PHONE',
  'EXPO_PUBLIC_MAKER_EMAIL',
];
/**
 * Taken while the file loads, before a test writes anything; a name that was not set is kept as
 * undefined.
 */
const saved = Object.fromEntries(names.map((n) => [n, process.env[n]]));

afterEach(() => {
  for (const n of names) {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a name
    // that was unset has to be deleted.
    if (saved[n] === undefined) delete process.env[n];
    else process.env[n] = saved[n];
  }
  Config.resetForTests();
});

test('every member comes from its build setting', () => {
  // The server address ends in a slash and the Apple one has outer spaces and two slashes, to show
  // that both are trimmed.
  Object.assign(process.env, {
    EXPO_PUBLIC_SERVER_URL: 'https://srv.example:8443/',
    EXPO_PUBLIC_MAP_SERVICE_URL: 'https://maps.example',
    EXPO_PUBLIC_MAP_SERVICE_KEY: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
    EXPO_PUBLIC_GEOIP_URL: 'https://geo.example',
    EXPO_PUBLIC_HELP_IMAGE_URL: 'https://img.example',
    EXPO_PUBLIC_BAIDU_IOS_KEY: 'baidu',
    EXPO_PUBLIC_TENCENT_NAV_KEY: 'tencent',
    EXPO_PUBLIC_APPLE_MAPS_URL: ' https://apple.example/maps// ',
    EXPO_PUBLIC_MAKER_NAME: 'Maker',
    EXPO_PUBLIC_MAKER_PHONE: '400',
    EXPO_PUBLIC_MAKER_EMAIL: 'm@example',
  });
  Config.resetForTests();
  // The spread copies the instance's own fields into a plain object, so a field added to `Config`
  // must be listed here too.
  expect({ ...Config.instance }).toEqual({
    environment: Environment.release,
    mainBaseUrl: 'https://srv.example:8443/main',
    fillLevelBaseUrl: 'https://srv.example:8443/remain-processer',
    mapServiceBaseUrl: 'https://maps.example',
    mapServiceKey: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
    geoIpBaseUrl: 'https://geo.example',
    helpImageBaseUrl: 'https://img.example',
    baiduIosKey: 'baidu',
    tencentNavKey: 'tencent',
    appleMapsUrl: 'https://apple.example/maps',
    makerName: 'Maker',
    makerPhone: '400',
    makerEmail: 'm@example',
  });
  expect(Config.mainBaseUrl).toBe(Config.instance.mainBaseUrl);
});

test('settings are read once, on first use, until reset', () => {
  process.env.EXPO_PUBLIC_SERVER_URL = 'http://a';
  Config.resetForTests();
  expect(Config.mainBaseUrl).toBe('http://a/main');
  process.env.EXPO_PUBLIC_SERVER_URL = 'http://b';
  expect(Config.mainBaseUrl).toBe('http://a/main');
  Config.resetForTests();
  expect(Config.mainBaseUrl).toBe('http://b/main');
});

test('on phones a missing address stays empty: there is no built-in address', () => {
  for (const n of names) delete process.env[n];
  // The suffix is appended even to an empty server address, which leaves "/main" alone.
  expect(Config.mainBaseUrl).toBe('/main');
  expect(Config.mapServiceBaseUrl).toBe('');
  expect(Config.mapServiceKey).toBe('');
});
