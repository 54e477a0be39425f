import * as Location from 'expo-location';

import { BaiduLocationPlugin, LOCATION_ERROR_TIMEOUT } from './location_plugin';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
type Watcher = (loc: Location.LocationObject) => void;
let watcher: Watcher | undefined;
const remove = jest.fn();

function fix(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: { latitude, longitude, altitude: 5, accuracy: 3, altitudeAccuracy: null, heading: 1, speed: 0 },
    timestamp: 1000,
  };
}

function grant(granted: boolean) {
  const answer = {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  } as never;
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer);
  mocked.getForegroundPermissionsAsync.mockResolvedValue(answer);
}

beforeEach(() => {
  jest.clearAllMocks();
  watcher = undefined;
  mocked.watchPositionAsync.mockImplementation(async (_o, cb) => {
    watcher = cb as Watcher;
    return { remove } as never;
  });
});

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

test('a granted request locates and reports to the newest subscription only', async () => {
  grant(true);
  const plugin = new BaiduLocationPlugin();
  const old = jest.fn();
  const newest = jest.fn();
  plugin.onResult(old);
  plugin.onResult(newest);
  void plugin.requestPermission();
  await plugin.updateOptions({ scanspan: 1000 });
  await plugin.startLocation();
  expect(mocked.watchPositionAsync).toHaveBeenCalledWith(
    expect.objectContaining({ timeInterval: 1000 }),
    expect.any(Function),
  );
  watcher!(fix(34.25, 108.94));
  expect(newest).toHaveBeenCalledWith(expect.objectContaining({ latitude: 34.25, longitude: 108.94 }));
  expect(old).not.toHaveBeenCalled();
  await plugin.stopLocation();
  expect(remove).toHaveBeenCalled();
});

test('a refused permission ends quietly: nothing located, nothing reported, nothing retried', async () => {
  grant(false);
  const plugin = new BaiduLocationPlugin();
  const cb = jest.fn();
  plugin.onResult(cb);
  void plugin.requestPermission();
  expect(await plugin.startLocation()).toBe(false);
  await flush();
  expect(mocked.watchPositionAsync).not.toHaveBeenCalled();
  expect(cb).not.toHaveBeenCalled();
  expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('a stop before the start has begun watching keeps the service idle', async () => {
  grant(true);
  const plugin = new BaiduLocationPlugin();
  void plugin.requestPermission();
  const started = plugin.startLocation();
  await plugin.stopLocation();
  expect(await started).toBe(false);
  expect(mocked.watchPositionAsync).not.toHaveBeenCalled();
});

test('the service time-out reports a result without a position', async () => {
  jest.useFakeTimers();
  try {
    grant(true);
    const plugin = new BaiduLocationPlugin();
    const cb = jest.fn();
    plugin.onResult(cb);
    void plugin.requestPermission();
    await plugin.updateOptions({ locationTimeout: 10 });
    await plugin.startLocation();
    jest.advanceTimersByTime(10000);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ errorCode: LOCATION_ERROR_TIMEOUT }));
    expect(cb.mock.calls[0][0]).not.toHaveProperty('latitude');
  } finally {
    jest.useRealTimers();
  }
});
