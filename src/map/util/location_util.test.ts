// One-shot location over a fake location service.
type Handler = (r: Record<string, unknown>) => void;

/**
 * The order of service calls across the whole fake. Tests empty it in place, since the fake class
 * writes to this same array.
 */
const calls: string[] = [];
const subscribers: Handler[] = [];
/**
 * Each new subscription overwrites this one, which is how the fake lets the newest request take
 * the results over.
 */
let current: Handler | undefined;

jest.mock('../../platform/baidu_location/location_plugin', () => ({
  BaiduLocationPlugin: class {
    requestPermission() {
      calls.push('permission');
      // Permission is answered with false on purpose of the flow: requestUserLocation does not
      // wait for the answer, so the later steps are still expected.
      return Promise.resolve(false);
    }
    setApiKey(key: string) {
      calls.push(`key:${key}`);
      return Promise.resolve(true);
    }
    onResult(h: Handler) {
      calls.push('subscribe');
      subscribers.push(h);
      current = h;
      return { cancel: () => undefined };
    }
    updateOptions(o: Record<string, unknown>) {
      // The two option sets are told apart by the scanspan key, which only the Android set is
      // expected to have.
      calls.push(`options:${'scanspan' in o ? 'android' : 'ios'}`);
      return Promise.resolve(true);
    }
    startLocation() {
      calls.push('start');
      return Promise.resolve(true);
    }
    stopLocation() {
      calls.push('stop');
      return Promise.resolve(true);
    }
  },
}));

/** What the service reports goes to the newest subscription only. */
function report(result: Record<string, unknown>) {
  current?.(result);
}

/**
 * Loads a fresh LocationUtil for one platform. Resetting the modules drops the static plugin
 * binding, so no test inherits the instance of another.
 */
function load(platform: 'ios' | 'android' | 'web') {
  jest.resetModules();
  calls.length = 0;
  subscribers.length = 0;
  current = undefined;
  process.env.EXPO_PUBLIC_BAIDU_IOS_KEY = 'abcdefghijklmnopqrstuvwxyz012345';
  // The web variant is the file without a platform suffix; the other two carry theirs.
  const file = platform === 'web' ? 'location_platform.ts' : `location_platform.${platform}`;
  // doMock is not moved to the top of the file, so it can use the argument. It has to run before
  // the require below, which loads the platform module.
  jest.doMock('../../platform/baidu_location/location_platform', () =>
    jest.requireActual(`../../platform/baidu_location/${file}`),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./location_util') as typeof import('./location_util')).LocationUtil;
}

test.each([
  ['ios', ['permission', 'key:abcdefghijklmnopqrstuvwxyz012345', 'subscribe', 'options:ios', 'start']],
  ['android', ['permission', 'subscribe', 'options:android', 'start']],
  ['web', ['permission', 'subscribe', 'options:ios', 'start']],
] as const)(
  'on %s a request asks, subscribes, sets the options and starts, in that order',
  (platform, expected) => {
    const LocationUtil = load(platform);
    LocationUtil.requestUserLocation(() => undefined);
    // Nothing is awaited before this check, so the whole sequence must be issued synchronously.
    // Only iOS sets a key; the web shares the iOS options but skips the key.
    expect(calls).toEqual(expected);
  },
);

test('one request: the callback gets the first result and the service is stopped right after', () => {
  const LocationUtil = load('android');
  const cb = jest.fn(() => calls.push('callback'));
  LocationUtil.requestUserLocation(cb);
  // Drops the entries of the request itself, leaving only what the result triggers: first the
  // callback, then the stop.
  calls.length = 0;
  report({ latitude: 34.2, longitude: 108.9 });
  expect(cb).toHaveBeenCalledWith({ latitude: 34.2, longitude: 108.9 });
  expect(calls).toEqual(['callback', 'stop']);
});

test('two requests before any result: only the second callback runs', () => {
  const LocationUtil = load('ios');
  const first = jest.fn();
  const second = jest.fn();
  LocationUtil.requestUserLocation(first);
  // The first subscription is not cancelled by LocationUtil; it falls silent because this one
  // replaces it in the service.
  LocationUtil.requestUserLocation(second);
  report({ latitude: 1, longitude: 2 });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('a later request gets the next result; the earlier callback is not called again', () => {
  const LocationUtil = load('ios');
  const first = jest.fn();
  const second = jest.fn();
  LocationUtil.requestUserLocation(first);
  report({ latitude: 1, longitude: 2 });
  // The first request is already served, so the second result must reach only the new callback.
  LocationUtil.requestUserLocation(second);
  report({ latitude: 3, longitude: 4 });
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
});

test('the key is set before each request on iOS', () => {
  const LocationUtil = load('ios');
  LocationUtil.requestUserLocation(() => undefined);
  LocationUtil.requestUserLocation(() => undefined);
  // Both requests share one plugin instance, yet the key is sent each time, hence two entries.
  expect(calls.filter((c) => c.startsWith('key:'))).toHaveLength(2);
});
