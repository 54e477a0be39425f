/*
 * Checks, in a browser environment, that an empty or missing service address falls back to the
 * page's own origin, with any path suffix still appended, while a configured address is used as
 * given.
 */
import { Config } from './config';

afterEach(() => Config.resetForTests());

test('on the web an empty or absent address means the page origin', () => {
  process.env.EXPO_PUBLIC_SERVER_URL = '';
  delete process.env.EXPO_PUBLIC_MAP_SERVICE_URL;
  delete process.env.EXPO_PUBLIC_GEOIP_URL;
  process.env.EXPO_PUBLIC_HELP_IMAGE_URL = 'https://img.example';
  Config.resetForTests();
  const origin = window.location.origin;
  expect(Config.mainBaseUrl).toBe(`${origin}/main`);
  expect(Config.fillLevelBaseUrl).toBe(`${origin}/remain-processer`);
  expect(Config.mapServiceBaseUrl).toBe(origin);
  expect(Config.geoIpBaseUrl).toBe(origin);
  expect(Config.helpImageBaseUrl).toBe('https://img.example');
});
