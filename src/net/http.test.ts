/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Config } from '../config/config';
import { RequestError } from './error_handle';
import { Http } from './http';
import { MASK } from './log';
import { nodeTransport } from './node_transport';
import { RequestStream } from './request_stream';
import { captureLog, outcome, startDemo, type Demo } from './test_support';

/**
 * One server serves the whole file. The hook before each test clears its planned replies and
 * recorded requests, because a rule such as the endless redirect would otherwise reach into later
 * tests, and the counts assume a start at zero.
 */
let demo: Demo;

beforeAll(async () => {
  demo = await startDemo({}, { connectTimeout: 300, receiveTimeout: 300 });
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.api.control.clearFailures();
  demo.api.control.resetRequests();
});

/**
 * Returns the outcome of the sign-in and does not check it; a test that depends on the session has
 * to look at `kind` itself.
 */
const signIn = (passport = 'manager', password = 'manager123') =>
  outcome(Http.post('/user/signIn/session', { passport, password }));

describe('outcome table', () => {
  // Each row plans one reply for the next call and names either the data or the error's code and
  // message. The rows pin the difference between statuses: a text code gives 1001 under 201 but
  // 999 under 400, and a message that is not text spoils a 201 but leaves a 400 its code.
  test.each([
    ['200 with a JSON object', { status: 200, body: { a: 1 } }, { data: { a: 1 } }],
    ['200 with JSON null', { status: 200, rawBody: 'null' }, { data: null }],
    ['200 with an empty body', { status: 200, rawBody: '' }, { data: '' }],
    ['200 with a text body', { status: 200, rawBody: 'hello', contentType: 'text/plain' }, { data: 'hello' }],
    ['200 with a JSON list', { status: 200, body: [1, 2] }, { data: [1, 2] }],
    [
      '200 labelled JSON with upper case and parameters',
      { status: 200, rawBody: '{"x":true}', contentType: 'Application/JSON ; charset=UTF-8' },
      { data: { x: true } },
    ],
    [
      '201 with code and message',
      { status: 201, body: { code: 5, message: 'five' } },
      { code: 5, message: 'five' },
    ],
    [
      '201 with an object without code',
      { status: 201, body: { message: 'm' } },
      { code: undefined, message: 'm' },
    ],
    [
      '201 with an object without message',
      { status: 201, body: { code: 7 } },
      { code: 7, message: '未知错误' },
    ],
    [
      '201 whose code is text',
      { status: 201, body: { code: '5', message: 'x' } },
      { code: 1001, message: '数据解析错误！' },
    ],
    [
      '201 whose message is a number',
      { status: 201, body: { code: 5, message: 3 } },
      { code: 1001, message: '数据解析错误！' },
    ],
    ['201 with a list', { status: 201, body: [] }, { code: 1001, message: '数据解析错误！' }],
    ['204 without body', { status: 204, rawBody: '' }, { code: 1001, message: '数据解析错误！' }],
    [
      '500 with an HTML page',
      { status: 500, rawBody: '<html>oops</html>', contentType: 'text/html' },
      { code: 999, message: '未知错误' },
    ],
    [
      '400 with a message and no code',
      { status: 400, body: { message: 'bad' } },
      { code: undefined, message: 'bad' },
    ],
    [
      '400 with a null code',
      { status: 400, body: { code: null, message: 'bad' } },
      { code: undefined, message: 'bad' },
    ],
    [
      '400 whose code is text',
      { status: 400, body: { code: 'E1', message: 'bad' } },
      { code: 999, message: '未知错误' },
    ],
    [
      '400 with a code and a non-text message',
      { status: 400, body: { code: 12, message: { a: 1 } } },
      { code: 12, message: '未知错误' },
    ],
    ['404 with a JSON list', { status: 404, body: [1] }, { code: 999, message: '未知错误' }],
    ['503 with an empty body', { status: 503, rawBody: '' }, { code: 999, message: '未知错误' }],
  ])('%s', async (_name, rule, expected) => {
    // Rules are keyed by the path the server sees. The client asks for '/probe' and the main base
    // adds the '/main' in front.
    demo.api.control.failNext('/main/probe', rule);
    const got = await outcome(Http.get('/probe'));
    expect(got.events).toBe(1);
    if ('data' in expected) {
      expect(got).toMatchObject({ kind: 'data', data: expected.data });
    } else {
      expect(got.kind).toBe('error');
      // The expectation above has already failed the test in this case; the return is there so
      // that TypeScript narrows `got` to the error outcome.
      if (got.kind !== 'error') return;
      expect(got.error).toBeInstanceOf(RequestError);
      expect({ code: got.error.code, message: got.error.message }).toEqual(expected);
    }
  });

  test('a 201 reply prints its code and message', async () => {
    demo.api.control.failNext('/main/probe', { status: 201, body: { code: 5, message: 'five' } });
    const { lines } = await captureLog(() => outcome(Http.get('/probe')));
    // Compares a whole log line, so even a change in the spacing of this message fails the test.
    expect(lines).toContain('code = 5,message=five');
  });
});

describe('client error table', () => {
  // The server holds back everything for 1500 ms, five times the 300 ms limit, so the wait for
  // headers runs out first. Time spent waiting for headers thus counts as connecting (1004), not
  // as receiving (1006).
  test('a server that never sends headers gives a connect time-out', async () => {
    demo.api.control.failNext('/main/probe', { delayMs: 1500, body: {} });
    const got = await outcome(Http.get('/probe'));
    expect(got).toMatchObject({ kind: 'error', error: { code: 1004, message: '连接超时！' } });
  });

  // Here the headers arrive at once and only the body waits, which moves the same 1500 ms delay
  // from the connect limit to the receive limit.
  test('a body that stalls after the headers gives a receive time-out', async () => {
    demo.api.control.failNext('/main/probe', { stallBodyMs: 1500, body: { a: 1 } });
    const got = await outcome(Http.get('/probe'));
    expect(got).toMatchObject({ kind: 'error', error: { code: 1006, message: '响应超时！' } });
  });

  test('a refused connection is a network error', async () => {
    // Listening on port 0 lets the system choose a free port; closing the server again leaves an
    // address where nothing is expected to listen, so the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const got = await outcome(Http.get('/x', { baseUrl: `http://127.0.0.1:${port}` }));
    expect(got).toMatchObject({
      kind: 'error',
      error: { code: 1002, message: '网络异常，请检查你的网络！' },
    });
  });

  // Failures without a usable reply. The redirect row repeats without end, so the client itself
  // has to give up, and that is reported as a server fault (1003), not as a network error.
  test.each([
    ['a body labelled JSON that is not JSON', { malformed: true, status: 200 }, 1001, '数据解析错误！'],
    ['a dropped connection', { drop: true }, 1002, '网络异常，请检查你的网络！'],
    [
      'a connection dropped inside the body',
      { dropAfterHeaders: true, body: { long: 'x'.repeat(5000) } },
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'a redirect loop',
      { status: 302, headers: { location: '/main/probe' }, rawBody: '', times: Infinity },
      1003,
      '服务器异常，请稍后重试！',
    ],
  ])('%s', async (_name, rule, code, message) => {
    demo.api.control.failNext('/main/probe', rule);
    const got = await outcome(Http.get('/probe'));
    expect(got).toMatchObject({ kind: 'error', error: { code, message } });
  });

  // Rules for one path are used up in the order they were planned: five redirects, then the 200.
  // The count of 6 is the first request plus five followed redirects, which fixes the limit from
  // below; the redirect loop above shows that there is one.
  test('up to five redirects are followed', async () => {
    demo.api.control.failNext('/main/probe', {
      status: 302,
      headers: { location: '/main/probe' },
      rawBody: '',
      times: 5,
    });
    demo.api.control.failNext('/main/probe', { status: 200, body: { end: true } });
    const got = await outcome(Http.get('/probe'));
    expect(got).toMatchObject({ kind: 'data', data: { end: true } });
    expect(demo.api.control.count('/main/probe')).toBe(6);
  });
});

describe('requests as sent', () => {
  // Pins that parameters handed to a GET are dropped without an error. A caller who needs a query
  // has to write it into the path.
  test('a GET given parameters sends neither a body nor a query', async () => {
    await outcome(Http.get('/probe', { params: { specId: 'sp1' } }));
    const [seen] = demo.api.control.requests;
    expect(seen).toMatchObject({ method: 'GET', url: '/main/probe', rawBody: '' });
    expect(seen.headers['content-type']).toBeUndefined();
  });

  test('a PUT without parameters sends no body and no content type', async () => {
    await outcome(Http.put('/probe'));
    const [seen] = demo.api.control.requests;
    expect(seen).toMatchObject({ method: 'PUT', rawBody: '' });
    expect(seen.headers['content-type']).toBeUndefined();
  });

  // The body is compared as text, so the order of the keys is part of the expectation: `b` stays
  // before `a`, as the caller gave them.
  test('a POST sends its parameters as a JSON body', async () => {
    await outcome(Http.post('/probe', { b: 2, a: [1] }));
    const [seen] = demo.api.control.requests;
    expect(seen.rawBody).toBe('{"b":2,"a":[1]}');
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // Requests share one client, and each sets the base URL on it. Two started together must still
  // go to their own bases, and a later call without a base must return to the main one.
  test('a request to the fill-level base is followed by one to the main base', async () => {
    await Promise.all([
      outcome(Http.get('/a', { baseUrl: Config.fillLevelBaseUrl })),
      outcome(Http.get('/b')),
    ]);
    // Sorted because two requests in flight together may arrive in either order.
    expect(demo.api.control.requests.map((r) => r.path).sort()).toEqual(['/main/b', '/remain-processer/a']);
    await outcome(Http.get('/c'));
    expect(demo.api.control.requests.at(-1)?.path).toBe('/main/c');
  });

  test('progress is reported while a reply arrives', async () => {
    demo.api.control.failNext('/main/probe', { status: 200, body: { long: 'y'.repeat(20000) } });
    const seen: [number, number][] = [];
    await outcome(Http.get('/probe', { onReceiveProgress: (r, t) => seen.push([r, t]) }));
    // Must come first: with no report at all, the destructuring below would throw instead of
    // giving a clear failure.
    expect(seen.length).toBeGreaterThan(0);
    const [received, total] = seen[seen.length - 1];
    expect(received).toBe(total);
  });
});

describe('streams', () => {
  // The stream is dropped on purpose. The request starts with the call to `Http.get`, not with the
  // first listener; the wait gives it time to reach the server.
  test('a request nobody listens to is still sent', async () => {
    Http.get('/unheard');
    await new Promise((r) => setTimeout(r, 200));
    expect(demo.api.control.count('/main/unheard')).toBe(1);
  });

  // The reply is in before anyone listens, so the stream has to hold it. `outcome` is the first
  // listener and uses it up; the second one resolves through its done handler with no data or
  // error recorded.
  test('the outcome is kept for the first late listener; a later one gets only the end', async () => {
    demo.api.control.failNext('/main/probe', { status: 200, body: { v: 1 } });
    const stream = Http.get('/probe');
    await new Promise((r) => setTimeout(r, 200));
    const first = await outcome(stream);
    expect(first).toMatchObject({ kind: 'data', data: { v: 1 } });
    const events: string[] = [];
    await new Promise<void>((resolve) =>
      stream.listen(
        () => events.push('data'),
        () => events.push('error'),
        () => resolve(),
      ),
    );
    expect(events).toEqual([]);
  });

  // Both listeners are attached before the reply can arrive, because `ended` subscribes as soon as
  // it is called. The expected order also shows that each listener gets its error and its done
  // before the next one is served.
  test('every listener present at the outcome gets it; done runs after an error', async () => {
    demo.api.control.failNext('/main/probe', { status: 500, body: { code: 3, message: 'x' } });
    const stream = Http.get('/probe');
    const calls: string[] = [];
    const ended = (tag: string) =>
      new Promise<void>((r) =>
        stream.listen(
          () => calls.push(`${tag}:data`),
          () => calls.push(`${tag}:error`),
          () => {
            calls.push(`${tag}:done`);
            r();
          },
        ),
      );
    await Promise.all([ended('a'), ended('b')]);
    expect(calls).toEqual(['a:error', 'a:done', 'b:error', 'b:done']);
  });

  // Needs no server, as the stream starts out failed. The promise resolves only in the done
  // handler, so a throw that stopped the delivery would leave the test hanging until its time-out.
  test('a handler that throws reaches no caller', async () => {
    const stream = RequestStream.failed(new RequestError(1, 'x'));
    await new Promise<void>((resolve) =>
      stream.listen(
        () => undefined,
        () => {
          throw new Error('handler fault');
        },
        () => resolve(),
      ),
    );
  });
});

describe('cookies and session renewal', () => {
  // A new client for each test means no cookie is left over from the one before. The function
  // reads `creds` when it is called, so a test can set the variable after this hook has run. The
  // value is not reset between tests, so a test that relies on it sets its own.
  beforeEach(() => Http.resetForTests({ transport: nodeTransport, credentials: () => creds }));
  let creds: { username?: string; password?: string } = {};

  test('the session cookie of the sign-in is sent with later calls', async () => {
    expect((await signIn()).kind).toBe('data');
    const user = await outcome(Http.get('/user'));
    expect(user).toMatchObject({ kind: 'data', data: { username: 'manager' } });
    // Index 0 is the sign-in and index 1 the call after it, since the recorded requests are in
    // order of arrival.
    expect(demo.api.control.requests[1].headers.cookie).toMatch(/^OSTRA_SESSION=/);
  });

  // The server refuses the call because the new client has no session. An empty password is enough
  // to skip the renewal: there is no sign-in, and the call is not repeated.
  test('without a remembered password there is no sign-in and the caller gets 1021', async () => {
    creds = { username: 'manager', password: '' };
    const got = await outcome(Http.get('/user'));
    expect(got).toMatchObject({ kind: 'error', error: { code: 1021 } });
    expect(demo.api.control.count('/main/user/signIn/session')).toBe(0);
    expect(demo.api.control.count('/main/user')).toBe(1);
  });

  // The renewal is tried once and refused. The caller then sees the 1021 that started it, not the
  // sign-in's own error, and the original request is not sent again.
  test('a failed renewal sign-in leaves the caller with the first 1021', async () => {
    creds = { username: 'manager', password: 'wrong' };
    const got = await outcome(Http.get('/user'));
    expect(got).toMatchObject({ kind: 'error', error: { code: 1021, message: '登录已过期，请重新登录' } });
    expect(demo.api.control.count('/main/user/signIn/session')).toBe(1);
    expect(demo.api.control.count('/main/user')).toBe(1);
  });

  test('a renewal whose replay answers 200 delivers the replay as the one data event', async () => {
    creds = { username: 'cleaner', password: 'cleaner123' };
    await signIn('cleaner', 'cleaner123');
    // The client keeps its cookie while the server forgets the session, which is how an expired
    // session looks. Clearing the recorded requests afterwards leaves out the first sign-in, so
    // the list below holds just the call, the renewal and the replay.
    demo.api.control.expireSessions();
    demo.api.control.resetRequests();
    const { value: got, lines } = await captureLog(() =>
      outcome(Http.post('/cleaner/getCleanerWorkInfo', { userId: 'u-cleaner-1' })),
    );
    expect(got).toMatchObject({ kind: 'data', events: 1, data: { name: '李师傅' } });
    expect(demo.api.control.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /main/cleaner/getCleanerWorkInfo',
      'POST /main/user/signIn/session',
      'POST /main/cleaner/getCleanerWorkInfo',
    ]);
    // The replay must carry the same body as the first attempt; the path alone would not show a
    // body lost on the way.
    expect(demo.api.control.requests[2].rawBody).toBe('{"userId":"u-cleaner-1"}');
    expect(lines).toContain('进入拦截器');
    expect(lines).toContain('----------- 重新请求接口 ------------');
    expect(lines.join('\n')).not.toContain('cleaner123');
  });

  // Guards against an endless renewal. The first 1021 leads to a sign-in and a replay; the
  // replay's own 1021 ends the matter, and its message 'again' shows which of the two replies
  // reached the caller.
  test('a replay that meets 1021 again passes it on after one sign-in and one replay', async () => {
    creds = { username: 'manager', password: 'manager123' };
    demo.api.control.failNext('/main/user', { status: 401, body: { code: 1021, message: 'first' } });
    demo.api.control.failNext('/main/user', { status: 401, body: { code: 1021, message: 'again' } });
    const got = await outcome(Http.get('/user'));
    expect(got).toMatchObject({ kind: 'error', error: { code: 1021, message: 'again' } });
    expect(demo.api.control.count('/main/user/signIn/session')).toBe(1);
    expect(demo.api.control.count('/main/user')).toBe(2);
  });

  // The bases are functions because the table is built while the file loads, before `beforeAll`
  // has started the demo; reading Config there would be too early.
  test.each([
    [
      'fill-level',
      () => Config.fillLevelBaseUrl,
      '/can/getPercentage',
      '/remain-processer/can/getPercentage',
    ],
    [
      'map service',
      () => Config.mapServiceBaseUrl,
      '/ws/place/v1/suggestion?key=DEMO1-MAPK2-EY000-00000-00000-00000&keyword=a&location=22.5,114.0',
      '/ws/place/v1/suggestion',
    ],
  ])('a replay to the %s base goes back to that base', async (_name, base, path, seenPath) => {
    creds = { username: 'manager', password: 'manager123' };
    demo.api.control.failNext(seenPath, { status: 401, body: { code: 1021, message: 'expired' } });
    const got = await outcome(Http.get(path, { baseUrl: base() }));
    expect(got.kind).toBe('data');
    // The sign-in in the middle goes to the main base although the calls around it do not, so the
    // replay has to use the base of its own request, not the one set last on the client.
    expect(demo.api.control.requests.map((r) => r.path)).toEqual([
      seenPath,
      '/main/user/signIn/session',
      seenPath,
    ]);
  });

  // The status is decisive: under 200 the body is handed over as it is, even when it looks like an
  // expired session. Remembered credentials are set so that a renewal could run if one were
  // wrongly started.
  test('a 200 reply carrying code 1021 is data, not a renewal', async () => {
    creds = { username: 'manager', password: 'manager123' };
    demo.api.control.failNext('/main/probe', { status: 200, body: { code: 1021 } });
    const got = await outcome(Http.get('/probe'));
    expect(got).toMatchObject({ kind: 'data', data: { code: 1021 } });
    expect(demo.api.control.count('/main/user/signIn/session')).toBe(0);
  });
});

describe('log', () => {
  test('secrets are masked in request bodies, cookie headers, addresses and replies', async () => {
    Http.resetForTests({
      transport: nodeTransport,
      // Usable credentials are needed here: the last step below answers 401 with code 1021, and
      // the renewal it sets off sends the password again, which must be masked as well.
      credentials: () => ({ username: 'manager', password: 'manager123' }),
    });
    // Each step brings a secret in by another way: the sign-in body, the session cookie, the phone
    // code, the key in an address and a password echoed in an error reply.
    const { lines } = await captureLog(async () => {
      await signIn();
      await outcome(Http.get('/user'));
      await outcome(Http.post('/wechat/bindPhone', { phone: '13800000009', code: '654321' }));
      await outcome(
        Http.get('/ws/place/v1/suggestion?key=SECRETKEY&keyword=x&location=1,2', {
          baseUrl: Config.mapServiceBaseUrl,
        }),
      );
      demo.api.control.failNext('/main/user', {
        status: 401,
        body: { code: 1021, message: 'expired', password: 'echo-pw' },
      });
      await outcome(Http.get('/user'));
    });
    const text = lines.join('\n');
    for (const secret of ['manager123', '654321', 'SECRETKEY', 'OSTRA_SESSION=', 'echo-pw'])
      expect(text).not.toContain(secret);
    // The masks themselves are checked too; without this, a log that left out headers and
    // addresses altogether would pass the checks above.
    expect(text).toContain(`cookie: ${MASK}`);
    expect(text).toContain(`set-cookie: ${MASK}`);
    expect(text).toContain(`key=${MASK}`);
  });

  // The limit holds for the lines of the whole call together: a reply of over 100000 characters
  // must leave fewer than 10000 in the log, headers and request lines included.
  test('a large reply is cut short in the log', async () => {
    demo.api.control.failNext('/main/probe', { status: 200, body: { long: 'z'.repeat(100000) } });
    const { lines } = await captureLog(() => outcome(Http.get('/probe')));
    expect(lines.join('\n').length).toBeLessThan(10000);
  });
});
