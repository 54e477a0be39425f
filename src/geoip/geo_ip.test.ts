/** @jest-environment node */
import type { FailRule } from '../../devserver/api';
import { startDemo, type Demo } from '../net/test_support';
import { GeoIpClient } from './client';
import { GeoIP, startGeoIpLookup } from './geo_ip';

/**
 * One server serves all tests here, so its queued rules and request log are reset before each
 * test.
 */
let demo: Demo;
/**
 * The milliseconds the client asked to wait, in order.
 */
let waits: number[];

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(() => {
  // Rules can be left over: the test of five 429 replies queues ten and uses five, and the rest
  // would hit the next test.
  demo.api.control.clearFailures();
  demo.api.control.resetRequests();
  waits = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `demo` is set only in `beforeAll`. The wait records its length and resolves
 * at once, so a 60-second wait costs no time.
 */
const client = () => new GeoIpClient(undefined, { host: demo.url, wait: async (ms) => void waits.push(ms) });
/**
 * Without an argument the header is left out altogether, not sent empty.
 */
const limited = (retryAfter?: string): FailRule => ({
  status: 429,
  body: {},
  headers: retryAfter === undefined ? {} : { 'Retry-After': retryAfter },
});
const answer = (body: unknown) => ({ status: 200, body });
const geoipCalls = () => demo.api.control.count('/geoip');

describe('GeoIpClient', () => {
  test('the address is the host and "geoip", printed on the log', async () => {
    const g = await client().getGeoIP();
    expect(g.countryCode).toBe('CN');
    expect(console.log).toHaveBeenCalledWith(`${demo.url}/geoip`);
    expect(demo.api.control.requests[0]).toMatchObject({ method: 'GET', url: '/geoip' });
  });

  // The wait is clamped to 1 to 60 seconds: 0 becomes max(1, 0) = 1, so 1000 ms; 3600 becomes
  // min(60, 3600) = 60, so 60000 ms.
  test.each([
    ['one 429 of 2 s', ['2'], [2000]],
    ['three 429 of 1 s', ['1', '1', '1'], [1000, 1000, 1000]],
    ['a wait of 0 s is raised to 1 s', ['0'], [1000]],
    ['a wait of 3600 s is cut to 60 s', ['3600'], [60000]],
  ])('%s, then an answer', async (_name, afters, expected) => {
    // Rules are used up in the order queued: first the 429 replies, then the answer, which makes
    // one request more than there are waits.
    for (const a of afters) demo.api.control.failNext('/geoip', limited(a));
    demo.api.control.failNext('/geoip', answer({ country_code: 'TW' }));
    const g = await client().getGeoIP();
    expect(g.countryCode).toBe('TW');
    expect(waits).toEqual(expected);
    expect(geoipCalls()).toBe(afters.length + 1);
  });

  test('after five 429 in a row the lookup fails', async () => {
    demo.api.control.failNext('/geoip', { ...limited('1'), times: 10 });
    await expect(client().getGeoIP()).rejects.toThrow();
    expect(geoipCalls()).toBe(5);
    // The fifth 429 throws before its wait, so five requests have only four waits between them.
    expect(waits).toHaveLength(4);
  });

  // The client accepts only digits in the header. A missing or date value gives no number of
  // seconds, so it throws instead of guessing a wait.
  test.each([
    ['without retry-after', limited()],
    ['with the date form of retry-after', limited('Wed, 21 Oct 2015 07:28:00 GMT')],
  ])('a 429 %s fails with no second request', async (_name, rule) => {
    demo.api.control.failNext('/geoip', rule);
    await expect(client().getGeoIP()).rejects.toThrow();
    expect(geoipCalls()).toBe(1);
  });

  test('a 404 fails with the address in the message', async () => {
    demo.api.control.failNext('/geoip', { status: 404, body: {} });
    await expect(client().getGeoIP()).rejects.toThrow(`Request status not successful for ${demo.url}/geoip`);
  });

  // Each case fails at a different step: `[1]` parses but is an array, `hello` fails in
  // `JSON.parse`, and the number in `dma_code` is refused while the record is built.
  test.each([
    ['a list', answer([1])],
    ['text', { status: 200, rawBody: 'hello', contentType: 'text/plain' }],
    ['a member of the wrong type', answer({ dma_code: 5 })],
  ])('an answer that is %s fails', async (_name, rule) => {
    demo.api.control.failNext('/geoip', rule);
    await expect(client().getGeoIP()).rejects.toThrow();
  });

  test('a dropped connection fails', async () => {
    // There is no status to look at here: the request itself rejects, and the client retries only
    // after a 429.
    demo.api.control.failNext('/geoip', { drop: true });
    await expect(client().getGeoIP()).rejects.toThrow();
  });
});

describe('GeoIP.fromJson', () => {
  // An offset that is not whole becomes 0 instead of failing: both 'x' and 8.5 do. Null and
  // missing members become undefined.
  test.each([
    [{ offset: '8' }, 'offset', 8],
    [{ offset: 'x' }, 'offset', 0],
    [{ offset: 8 }, 'offset', 8],
    [{ offset: 8.5 }, 'offset', 0],
    [{ latitude: '22.3' }, 'latitude', 22.3],
    [{ latitude: 22 }, 'latitude', 22],
    [{ longitude: null }, 'longitude', undefined],
    [{}, 'city', undefined],
  ])('%j gives %s = %p', (json, key, value) => {
    expect(GeoIP.fromJson(json)[key as keyof GeoIP]).toBe(value);
  });

  // Unlike an offset, unreadable coordinate text throws; so does a value of the wrong type in
  // either.
  test.each([[{ latitude: 'north' }], [{ city: 3 }], [{ offset: true }], [{ longitude: [1] }]])(
    '%j fails',
    (json) => {
      expect(() => GeoIP.fromJson(json)).toThrow();
    },
  );

  test('the text form lists every member in order, absent ones as null', () => {
    expect(GeoIP.fromJson({ ip: '1.2.3.4', offset: 8, country_code: 'CN', latitude: 22.5 }).toString()).toBe(
      'GeoIP {ip: 1.2.3.4, organization: null, city: null, region: null, dma_code: null, area_code: null, ' +
        'timezone: null, offset: 8, longitude: null, country_code3: null, postal_code: null, continent_code: null, ' +
        'country: null, region_code: null, country_code: CN, latitude: 22.5}',
    );
  });

  test('whole coordinates print as reals', () => {
    // The two take different routes: 114 is kept as a number, '22' is first converted from text.
    expect(GeoIP.fromJson({ longitude: 114, latitude: '22' }).toString()).toMatch(
      /longitude: 114\.0, .*latitude: 22\.0}$/,
    );
  });
});

describe('start-up lookup', () => {
  // Returns every value handed to the setter, so a test sees both what was stored and how often;
  // an empty list means the setter was not called.
  const run = async (rules: object[]) => {
    for (const r of rules) demo.api.control.failNext('/geoip', r);
    const stored: boolean[] = [];
    await startGeoIpLookup(
      (f) => stored.push(f),
      () => client().getGeoIP(),
    );
    return stored;
  };

  // The comparison is exact: 'cn' in lower case counts as foreign, and so does MO, which is not
  // among the three codes.
  test.each([
    ['CN', [false]],
    ['TW', [false]],
    ['HK', [false]],
    ['MO', [true]],
    ['cn', [true]],
  ])('country %s stores %j', async (code, expected) => {
    expect(await run([answer({ country_code: code })])).toEqual(expected);
  });

  test('no country code counts as foreign', async () => {
    expect(await run([answer({ ip: '1' })])).toEqual([true]);
  });

  // The failure is logged inside the lookup task, so `run` resolves with an empty list and does
  // not reject.
  test.each([
    ['a 500', [{ status: 500, body: {} }]],
    ['five 429 in a row', [{ ...limited('1'), times: 5 }]],
    ['an unreadable answer', [{ malformed: true }]],
  ])('%s stores nothing', async (_name, rules) => {
    expect(await run(rules)).toEqual([]);
  });

  test('the lookup does not hold up its caller', async () => {
    demo.api.control.failNext('/geoip', { delayMs: 200, body: { country_code: 'CN' } });
    const stored: boolean[] = [];
    const done = startGeoIpLookup(
      (f) => stored.push(f),
      () => client().getGeoIP(),
    );
    // The reply is held back for 200 ms, so the call has returned while nothing is stored yet.
    expect(stored).toEqual([]);
    await done;
    expect(stored).toEqual([false]);
  });
});
