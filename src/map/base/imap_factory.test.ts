/*
 * Checks which map class the stored settings lead to, and what the Baidu set-up leaves in the SDK
 * state on each platform. In the first suite a replaced `inject` serves `mockPrefs`, which is read
 * again at each call, so a row takes effect by assigning it. The second suite loads the modules
 * afresh around one platform file, runs the set-up and reads the state it wrote.
 */
import { BaiduMapFactory } from '../baidu/baidu_map_factory';
import { GoogleMapFactory } from '../google/google_map_factory';
import { IMapType } from './imap';
import { IMapFactory } from './imap_factory';

jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
  Polyline: () => null,
  PROVIDER_GOOGLE: 'google',
}));

// The preferences the container hands out.
let mockPrefs: Record<string, number | boolean | undefined> = {};
jest.mock('../../di/injector', () => ({
  // A value of the wrong type reads as undefined, the same as a missing key, so the caller's `??
  // 0` applies to it.
  inject: () => ({
    getInt: (k: string) => (typeof mockPrefs[k] === 'number' ? mockPrefs[k] : undefined),
    getBool: (k: string) => (typeof mockPrefs[k] === 'boolean' ? mockPrefs[k] : undefined),
  }),
}));

describe('getMapFactory', () => {
  test.each<[string, typeof mockPrefs, IMapType]>([
    ['nothing stored', {}, IMapType.baidu],
    ['traditional Chinese', { localeIndex: 1 }, IMapType.baidu],
    ['English', { localeIndex: 2 }, IMapType.google],
    ['Portuguese', { localeIndex: 3 }, IMapType.google],
    ['Chinese abroad', { localeIndex: 0, isForeign: true }, IMapType.google],
    ['Chinese at home', { localeIndex: 0, isForeign: false }, IMapType.baidu],
    [
      'Portuguese abroad, Baidu chosen',
      { localeIndex: 3, isForeign: true, settingsMapType: 0 },
      IMapType.baidu,
    ],
    ['Chinese, Google chosen', { localeIndex: 0, settingsMapType: 1 }, IMapType.google],
    ['unknown choice 5 is ignored', { localeIndex: 1, isForeign: false, settingsMapType: 5 }, IMapType.baidu],
    ['unknown choice with English', { localeIndex: 2, settingsMapType: 5 }, IMapType.google],
  ])('%s', (_n, stored, type) => {
    mockPrefs = stored;
    // Baidu is passed in each row, so the Google rows also show that the argument has no say.
    const map = IMapFactory.getMapFactory(IMapType.baidu);
    expect(map.getMapType()).toBe(type);
    expect(map).toBeInstanceOf(type === IMapType.baidu ? BaiduMapFactory : GoogleMapFactory);
  });

  test('each call gives a new object', () => {
    mockPrefs = {};
    expect(IMapFactory.getMapFactory(IMapType.baidu)).not.toBe(IMapFactory.getMapFactory(IMapType.baidu));
  });
});

describe('initBaiduMap', () => {
  function run(file: string) {
    let state!: { apiKey?: string; coordType?: string };
    // A registry of its own for each run: otherwise the key stored by the iOS run would still be
    // in `sdkState` for Android. `doMock` is not lifted to the top, so it has to come before the
    // requires it should affect.
    jest.isolateModules(() => {
      // Set in each run, so an undefined key for Android or web comes from the platform file and
      // not from a missing setting.
      process.env.EXPO_PUBLIC_BAIDU_IOS_KEY = 'K0123456789abcdefghijklmnopqrstu';
      jest.doMock('../../platform/baidu_map/sdk_platform', () =>
        jest.requireActual(`../../platform/baidu_map/${file}`),
      );
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./imap_factory').IMapFactory.initBaiduMap();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      state = require('../../platform/baidu_map/sdk_state').sdkState;
    });
    return { apiKey: state.apiKey, coordType: state.coordType };
  }

  test.each([
    [
      'iOS: key and coordinate type',
      'sdk_platform.ios',
      { apiKey: 'K0123456789abcdefghijklmnopqrstu', coordType: 'BD09LL' },
    ],
    ['Android: coordinate type only', 'sdk_platform.android', { apiKey: undefined, coordType: 'BD09LL' }],
    ['web: nothing', 'sdk_platform.ts', { apiKey: undefined, coordType: undefined }],
  ])('%s', (_n, file, expected) => {
    expect(run(file)).toEqual(expected);
  });
});
