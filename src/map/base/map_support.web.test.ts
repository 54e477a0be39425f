// In browsers the map factories arrive with the first map page's code: before that, asking for a
// map is a fault that says so; after it, the stored settings choose the factory as on phones, and
// the code is fetched once (a failed fetch is tried again on the next load).
import type { IMapFactory as IMapFactoryClass } from './imap_factory';
import type * as MapSupport from './map_support';

// The preferences the container hands out.
let mockPrefs: Record<string, number | boolean | undefined> = {};
jest.mock('../../di/injector', () => ({
  inject: () => ({
    getInt: (k: string) => (typeof mockPrefs[k] === 'number' ? mockPrefs[k] : undefined),
    getBool: (k: string) => (typeof mockPrefs[k] === 'boolean' ? mockPrefs[k] : undefined),
  }),
}));

// Evaluated afresh with each test's modules, expo's own set-up would run twice; nothing here
// asks for a position.
jest.mock('expo-location', () => ({}));

// Counts how often the factories' module is evaluated; `mockOffline` makes its fetch fail.
let mockEvaluations = 0;
let mockOffline = false;
jest.mock('./map_factories', () => {
  mockEvaluations += 1;
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./map_factories');
});

function fresh(): { support: typeof MapSupport; factory: typeof IMapFactoryClass } {
  jest.resetModules();
  return {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    support: require('./map_support') as typeof MapSupport,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    factory: (require('./imap_factory') as { IMapFactory: typeof IMapFactoryClass }).IMapFactory,
  };
}

beforeEach(() => {
  mockPrefs = {};
  mockEvaluations = 0;
  mockOffline = false;
});

test('asking for a map before the map code is loaded is a fault that names the cause', () => {
  const { factory } = fresh();
  expect(() => factory.getMapFactory()).toThrow(/map code is not loaded yet.*loadMapSupport\(\)/);
  expect(mockEvaluations).toBe(0);
});

test('the set-up and the choice of map type need no map code', () => {
  const { factory } = fresh();
  mockPrefs = { localeIndex: 2 };
  factory.initBaiduMap();
  expect(factory.chooseType()).toBe('google');
  expect(mockEvaluations).toBe(0);
});

test.each<[string, typeof mockPrefs, 'baidu' | 'google', string]>([
  ['nothing stored', {}, 'baidu', 'BaiduMapFactory'],
  ['English', { localeIndex: 2 }, 'google', 'GoogleMapFactory'],
  ['Chinese abroad', { localeIndex: 0, isForeign: true }, 'google', 'GoogleMapFactory'],
  ['Portuguese, Baidu chosen', { localeIndex: 3, settingsMapType: 0 }, 'baidu', 'BaiduMapFactory'],
])('once loaded, the settings choose the factory: %s', async (_n, stored, type, className) => {
  const { support, factory } = fresh();
  await support.loadMapSupport();
  mockPrefs = stored;
  const map = factory.getMapFactory();
  expect(map.getMapType()).toBe(type);
  expect(map).toBeInstanceOf(support.mapFactories()[className as 'BaiduMapFactory' | 'GoogleMapFactory']);
  expect(factory.getMapFactory()).not.toBe(map);
});

test('two loads fetch the code once', async () => {
  const { support } = fresh();
  await Promise.all([support.loadMapSupport(), support.loadMapSupport()]);
  // A fresh registry would evaluate the module again if it were imported again.
  jest.resetModules();
  await support.loadMapSupport();
  expect(mockEvaluations).toBe(1);
});

test('a failed fetch leaves maps unavailable and the next load fetches again', async () => {
  const { support, factory } = fresh();
  mockOffline = true;
  await expect(support.loadMapSupport()).rejects.toThrow('offline');
  expect(() => factory.getMapFactory()).toThrow(/not loaded yet/);

  mockOffline = false;
  await support.loadMapSupport();
  expect(factory.getMapFactory().getMapType()).toBe('baidu');
  expect(mockEvaluations).toBe(2);
});

test('a page load with the map support gives the page once the map code is in, or fails with it', async () => {
  const { support } = fresh();
  mockOffline = true;
  const page = { name: 'MapPage' };
  await expect(support.withMapSupport(async () => page)()).rejects.toThrow('offline');
  mockOffline = false;
  await expect(support.withMapSupport(async () => page)()).resolves.toBe(page);
  expect(support.mapFactories().BaiduMapFactory).toBeDefined();
});
