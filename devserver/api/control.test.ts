/** @jest-environment node */
// Requests the stand-in server refuses (too large, nested too deeply), its request log (bounded,
// secrets masked), errors that reveal nothing, and the test controls (delay then answer, swapped
// data).
import { jsonDepth, MAX_BODY_BYTES } from './body';
import { maskSecrets, REQUEST_LOG_LIMIT } from './control';
import { makeDemoData } from './data';
import { startTestServer, type TestServer } from './test_client';

let t: TestServer;
// Each test gets its own server, so the request log, waiting rules and swapped data don't leak
// into the next test.
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

/**
 * The inner object is one of the levels: `nested(3)` gives [[{"a":1}]], two arrays around one
 * object.
 */
const nested = (depth: number) => '['.repeat(depth - 1) + '{"a":1}' + ']'.repeat(depth - 1);

describe('request bodies', () => {
  test('a body over 1 MiB is refused with 413, and the server goes on serving', async () => {
    const manager = await t.as('manager');
    // The value alone fills the limit, so the member names and quotes around it push the body
    // over.
    const big = JSON.stringify({ id: 'B0001', serial_number: 'x'.repeat(MAX_BODY_BYTES) });
    const a = await manager.raw('POST', '/main/can', big);
    expect(a.status).toBe(413);
    // The refused body must not have renamed the bin.
    expect(t.api.control.data.sensors.get('B0001')?.name).not.toMatch(/^x+$/);
    expect((await manager.call('GET', '/main/user')).status).toBe(200);
  });

  test('a body of exactly 1 MiB is read', async () => {
    const manager = await t.as('manager');
    const head = '{"id":"B0001","serial_number":"';
    // Fills the body to the exact limit: the 2 stands for the closing quote and brace. All
    // characters are ASCII, so length equals bytes, which the next check confirms.
    const text = head + 'y'.repeat(MAX_BODY_BYTES - head.length - 2) + '"}';
    expect(Buffer.byteLength(text)).toBe(MAX_BODY_BYTES);
    expect((await manager.raw('POST', '/main/can', text)).body.code).toBe(0);
  });

  test.each([
    [64, true],
    [65, false],
  ])('JSON nested %d levels deep is accepted: %s', async (depth, accepted) => {
    const manager = await t.as('manager');
    // The outer object adds a level, hence `depth - 1`: for 64, `nested(63)` sits inside it.
    const a = await manager.raw('POST', '/main/can', `{"id":"B0001","x":${nested(depth - 1)}}`);
    if (accepted) expect(a.status).toBe(200);
    else expect([a.status, a.body.code]).toEqual([400, 10120]);
  });

  test.each([
    ['[]', 1],
    ['{"a":"[[[[{{"}', 1],
    ['{"a":"\\"[["}', 1],
    [nested(3), 3],
  ])('the depth of %s is %d', (text, depth) => {
    // Brackets inside strings don't count, and an escaped quote doesn't end the string, so both
    // string cases give 1.
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('the request log', () => {
  test('holds no password and no cookie value', async () => {
    const manager = await t.as('manager');
    await manager.call('GET', '/main/user');
    // This must be the last request made, as the checks below take it with `at(-1)`.
    await t
      .anonymous()
      .call('POST', '/main/user/signIn/session', { passport: 'manager', password: 'typed-secret' });
    const text = JSON.stringify(t.api.control.requests);
    expect(text).not.toContain('manager123');
    expect(text).not.toContain('typed-secret');
    const withCookie = t.api.control.requests.find((r) => r.headers.cookie);
    expect(withCookie?.headers.cookie).toBe('OSTRA_SESSION=***');
    const signIn = t.api.control.requests.at(-1);
    // "passport" stays readable: the secret pattern looks for "password" and the like, not for
    // "pass" alone.
    expect(signIn?.body).toEqual({ passport: 'manager', password: '***' });
    // The raw text is written anew from the masked JSON, because masking changed it.
    expect(signIn?.rawBody).toBe('{"passport":"manager","password":"***"}');
  });

  test.each([
    [{ password: { old: 'a', new: 'b' } }, { password: '***' }],
    [
      { list: [{ newPassword: 'x' }], passport: 'p' },
      { list: [{ newPassword: '***' }], passport: 'p' },
    ],
    [
      { token: 1, secretKey: 2, pwd: 3 },
      { token: '***', secretKey: '***', pwd: '***' },
    ],
  ])('masks %j', (value, masked) => {
    // A value under a secret name is replaced whole, whether object or number; under other names
    // the search goes on inside.
    expect(maskSecrets(value)).toEqual(masked);
  });

  test('keeps the last 1,000 requests while counting all', async () => {
    const client = t.anonymous();
    // Sends n=0 to n=1019. The log drops the oldest 20, so it starts at n=20, while the count,
    // kept per path without the query, reaches 1020.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 20; i++) await client.call('GET', `/geoip?n=${i}`);
    expect(t.api.control.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(t.api.control.requests[0].url).toBe('/geoip?n=20');
    expect(t.api.control.count('/geoip')).toBe(REQUEST_LOG_LIMIT + 20);
    expect(t.api.control.count('/geoip', 'GET')).toBe(REQUEST_LOG_LIMIT + 20);
    t.api.control.resetRequests();
    expect([t.api.control.requests.length, t.api.control.count('/geoip')]).toEqual([0, 0]);
  });
});

describe('errors', () => {
  test('a failure inside a call answers 500 without its reason', async () => {
    const manager = await t.as('manager');
    const broken = makeDemoData();
    (broken as { groups: unknown }).groups = null;
    // Only `groups` is broken. The users stay those of the running data, so the signed-in manager
    // is still found and the failure comes from the handler.
    t.api.control.useData({ ...broken, users: t.api.control.data.users });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = await manager.call('GET', '/main/manage/group/admin');
    // Restored before the checks, so a failing check can't leave `console.error` silenced.
    spy.mockRestore();
    expect(a.status).toBe(500);
    expect(a.body).toEqual({ code: 500, message: '服务器错误' });
    expect(a.text).not.toMatch(/TypeError|null|filter/);
  });
});

describe('controls', () => {
  test('delayNext waits, then gives the normal answer, once', async () => {
    const manager = await t.as('manager');
    t.api.control.delayNext('/main/user', 150);
    const started = Date.now();
    // Not awaited, so the second call is sent while the first may still be waiting. One rule
    // serves one call.
    const slow = manager.call('GET', '/main/user');
    const fast = await manager.call('GET', '/main/user');
    const answer = await slow;
    expect(answer.body.username).toBe('manager');
    expect(fast.body.username).toBe('manager');
    // Allows 10 ms less than the delay, since timers and the clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('failNext with a delay still fails after it', async () => {
    t.api.control.failNext('/geoip', { delayMs: 20, status: 503, body: { code: 9 } });
    expect((await t.anonymous().call('GET', '/geoip')).status).toBe(503);
    // The rule was used up by the first call, so the second gets the normal answer.
    expect((await t.anonymous().call('GET', '/geoip')).status).toBe(200);
  });

  test('swapped data are served at once; sessions stay', async () => {
    const manager = await t.as('manager');
    // Five bins make B0001 to B0004 and the station ST0001, with no generated ones. The default 60
    // would reach S00046, hence the check on S00040 below.
    t.api.control.useData(makeDemoData({ bins: 5 }));
    const bins = (await manager.call('GET', '/remain-processer/can/getPercentage')).body as unknown[];
    expect(bins.length).toBeGreaterThan(0);
    expect(bins.length).toBeLessThan(10);
    expect(t.api.control.data.sensors.has('S00040')).toBe(false);
  });
});
