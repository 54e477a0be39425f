/** @jest-environment node */
// Calls that meet an ended session together share one renewal sign-in, then replay once each.
import { Http } from './http';
import { bodyLines, maskJsonText } from './log';
import { nodeTransport } from './node_transport';
import { captureLog, outcome, startDemo, type Demo } from './test_support';

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(() =>
  Http.resetForTests({
    transport: nodeTransport,
    credentials: () => ({ username: 'cleaner', password: 'cleaner123' }),
  }),
);

/**
 * Opens a session for the tests that later expire it, and fails early if the demo refuses the
 * account.
 */
async function signIn(): Promise<void> {
  const got = await outcome(
    Http.post('/user/signIn/session', { passport: 'cleaner', password: 'cleaner123' }),
  );
  expect(got.kind).toBe('data');
}

test('twenty parallel calls that meet 1021 sign in once and replay once each', async () => {
  await signIn();
  demo.api.control.expireSessions();
  // Resetting after the sign-in leaves only the renewal's own sign-in to be counted.
  demo.api.control.resetRequests();
  const got = await Promise.all(Array.from({ length: 20 }, () => outcome(Http.get('/user'))));
  expect(got.every((g) => g.kind === 'data')).toBe(true);
  expect(demo.api.control.count('/main/user/signIn/session')).toBe(1);
  // Each of the 20 calls reaches the server twice, once for the 1021 and once for the replay,
  // which makes 40.
  expect(demo.api.control.count('/main/user')).toBe(40);
});

test('a call that meets 1021 after the renewal it was sent before replays without a new sign-in', async () => {
  await signIn();
  demo.api.control.expireSessions();
  demo.api.control.resetRequests();
  // The second call's first answer comes late, after the first call's renewal is done.
  demo.api.control.delayNext('/main/user', 400, 1);
  // Both calls are sent before any renewal and so carry the same session count. The first renewal
  // raises the client's count by one, and the late 1021 then finds its own stamp lower and replays
  // at once.
  const slow = outcome(Http.get('/user'));
  const fast = outcome(Http.get('/user'));
  await expect(fast).resolves.toMatchObject({ kind: 'data' });
  await expect(slow).resolves.toMatchObject({ kind: 'data' });
  expect(demo.api.control.count('/main/user/signIn/session')).toBe(1);
});

// The calls share the failed result, yet each rejects with the error of its own reply, so the
// caller sees 1021 and not the sign-in's failure.
test('a failed shared renewal leaves every waiting call with its 1021', async () => {
  Http.resetForTests({
    transport: nodeTransport,
    // The wrong password makes the demo refuse the sign-in, which `_refreshCookie` reports as
    // false.
    credentials: () => ({ username: 'cleaner', password: 'wrong' }),
  });
  demo.api.control.expireSessions();
  demo.api.control.resetRequests();
  const got = await Promise.all(Array.from({ length: 5 }, () => outcome(Http.get('/user'))));
  expect(got.every((g) => g.kind === 'error' && g.error.code === 1021)).toBe(true);
  // One attempt serves all five calls; a failure does not make the waiting ones try for
  // themselves.
  expect(demo.api.control.count('/main/user/signIn/session')).toBe(1);
});

// Each row gives a text and its masked form. Where the value is cut off, the mask replaces
// everything to the end of the text, so the expected result has no closing brace.
describe('masking in the log', () => {
  test.each([
    ['an object', '{"password":{"a":"s1","b":[1,2]},"x":1}', '{"password":"******","x":1}'],
    ['a list', '{"password":["s1","s2"],"x":1}', '{"password":"******","x":1}'],
    ['a nested object cut off', '{"password":{"a":"s1","b":{"c', '{"password":"******"'],
    ['a text with a quote', '{"password":"a\\"b","code":1234}', '{"password":"******","code":"******"}'],
    ['a number', '{"code":123456}', '{"code":"******"}'],
    ['a text cut off', '{"password":"sec', '{"password":"******"'],
    ['braces inside a text', '{"password":"}{][","x":1}', '{"password":"******","x":1}'],
  ])('a secret whose value is %s is masked', (_name, text, masked) => {
    expect(maskJsonText(text)).toBe(masked);
    // Passing the text as `rawText` takes the path used for replies. These texts are far below the
    // length limit, so no line about truncation is added.
    expect(bodyLines(undefined, text).join('\n')).toBe(masked);
  });

  // The JSON content type makes the adapter parse the body, and the trailing word makes that fail.
  // The parser's message may quote part of the body, so the secret could reach the log through the
  // error and not only through the reply's lines.
  test('the excerpt of a reply that is not JSON is masked in the parse error', async () => {
    demo.api.control.failNext('/main/probe', {
      status: 200,
      rawBody: '{"password":"hunter2" oops',
      headers: { 'content-type': 'application/json' },
    });
    const { value, lines } = await captureLog(() => outcome(Http.get('/probe')));
    expect(value).toMatchObject({ kind: 'error', error: { code: 1001 } });
    const text = lines.join('\n');
    // Shows that the failure was logged at all; without it, an empty log would satisfy the next
    // check.
    expect(text).toMatch(/JSON/);
    expect(text).not.toContain('hunter2');
  });
});
