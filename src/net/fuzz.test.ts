/** @jest-environment node */
// Thousands of generated replies through the real layer, from a loopback server that writes
// raw HTTP: every call must end in exactly one event as the outcome table says, and no log
// line may hold a secret.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { Config } from '../config/config';
import { RequestError } from './error_handle';
import { Http } from './http';
import { setLogSink } from './log';
import { nodeTransport } from './node_transport';
import { outcome, pointSettingsAt, type Outcome } from './test_support';

/**
 * Each case costs one real connection. The test cuts the ordinary cases into groups of BATCH and
 * starts a group once the one before it has ended, so at most 200 of these requests are open
 * together.
 */
const CASES = 5000;
const BATCH = 200;
// Time-outs of the client: generous while ordinary replies run (a loaded machine must not turn
// them into time-outs), short for the slow replies, which run in a phase of their own.
const NORMAL_LIMIT = 5000;
const SLOW_CONNECT_LIMIT = 1000;
const SLOW_RECEIVE_LIMIT = 300;
/**
 * Must stay longer than both slow limits (1000 and 300 ms). A slow reply that arrived in time
 * would count as an ordinary one and miss the 1004 or 1006 that `expected` asks for.
 */
const SLOW_DELAY = 2500;
/**
 * Planted in addresses, request bodies, cookies and replies alike, so one substring search over
 * the log lines checks the masking in all those places.
 */
const SECRET = 'S3CR3T';

type Behaviour = 'normal' | 'chunked' | 'dropBeforeHeaders' | 'dropInBody' | 'slowHeaders' | 'slowBody';

interface Case {
  status: number;
  contentType?: string;
  body: Buffer;
  behaviour: Behaviour;
  method: 'GET' | 'POST';
}

/**
 * A linear congruential generator with 32 bits of state. The product stays below 2^53 (4294967295
 * * 1664525 is about 7.1e15), so the arithmetic is exact and `>>> 0` keeps the remainder modulo
 * 2^32. The same seed therefore gives the same sequence on every run.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
  return {
    next,
    // Both ends are included: `int(0, 9)` gives ten values. That works because `next()` stays
    // below 1.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
  };
}

/**
 * The generators below share this one state, so a case depends on every draw before it. Adding,
 * removing or reordering a draw changes the later cases, and a `#i` from an old failure then names
 * a different reply.
 */
const r = rng(7);
const contentTypes = [
  'application/json',
  'application/json; charset=utf-8',
  'APPLICATION/JSON',
  'application/json;charset=gbk',
  'application/problem+json',
  'text/plain',
  'text/html; charset=utf-8',
  'application/octet-stream',
  undefined,
] as const;

/**
 * Depth bounds the recursion: from depth 3 on `kinds` is 6, which rules out the list and the
 * nested object. Three of the nine top-level choices give the object with `code` and `message`,
 * the shape the outcome table looks at most closely.
 */
function jsonValue(depth = 0): unknown {
  const kinds = depth > 2 ? 6 : 8;
  switch (r.int(0, kinds)) {
    case 0:
      return null;
    case 1:
      return r.next() < 0.5;
    case 2:
      return r.pick([0, -1, 1021, 3.5, 1e21, -0.25, 999]);
    case 3:
      // The last choice is cut to 'S3CR', which no longer contains SECRET, so the log may show it
      // without failing the test.
      return r.pick(['', 'text', '未知', 'line\nbreak', `${SECRET}-plain-not-secret-key`.slice(0, 4)]);
    case 4:
    case 5:
    case 6: {
      const o: Record<string, unknown> = {};
      if (r.next() < 0.7) o.code = r.pick([5, 1021, 0, '12', 3.5, null, true, 10131]);
      if (r.next() < 0.7) o.message = r.pick(['msg', 7, null, '错误', { a: 1 }]);
      if (r.next() < 0.5) o.password = `${SECRET}-pw`;
      if (r.next() < 0.3) o.data = { code: `${SECRET}-inner`, list: [1, 2] };
      return o;
    }
    case 7:
      return [jsonValue(depth + 1), jsonValue(depth + 1)];
    default:
      return { nested: jsonValue(depth + 1) };
  }
}

function body(): Buffer {
  const k = r.int(0, 9);
  if (k <= 4) return Buffer.from(JSON.stringify(jsonValue()));
  if (k === 5) {
    const t = JSON.stringify({ code: 1, message: 'x', password: `${SECRET}-cut`, pad: 'y'.repeat(40) });
    // A proper prefix of an object's text, from 1 character to all but the closing brace, is never
    // valid JSON. The cut may fall after the password, so masking has to cope with text that
    // cannot be parsed.
    return Buffer.from(t.slice(0, r.int(1, t.length - 1)));
  }
  if (k === 6) return Buffer.from(r.pick(['{', '{"a":', 'nul', '[1,]', "{'a':1}", '<html>']));
  if (k === 7) return Buffer.alloc(0);
  // Random bytes are mostly invalid UTF-8, but a short run may happen to be valid JSON. That is
  // why `expected` parses the bytes itself instead of assuming a failure.
  if (k === 8) return Buffer.from(Array.from({ length: r.int(1, 64) }, () => r.int(0, 255)));
  return Buffer.from(
    JSON.stringify({ code: 7, message: 'huge', password: `${SECRET}-huge`, big: 'h'.repeat(300000) }),
  );
}

/**
 * One draw picks the behaviour through rising thresholds: 0.05 is past 0.03 but below 0.06, so it
 * gives 'dropInBody'. Each slow kind covers 2% of the range, about 200 slow cases in 5000. The
 * first draw with seed 7 is 1025555898 / 2^32, about 0.239, so case 0 is 'normal'.
 */
function makeCase(): Case {
  const b = r.next();
  const behaviour: Behaviour =
    b < 0.03
      ? 'dropBeforeHeaders'
      : b < 0.06
        ? 'dropInBody'
        : b < 0.08
          ? 'slowHeaders'
          : b < 0.1
            ? 'slowBody'
            : b < 0.2
              ? 'chunked'
              : 'normal';
  const status = r.next() < 0.35 ? 200 : r.int(100, 599);
  return {
    status,
    contentType: r.pick(contentTypes),
    body: body(),
    behaviour,
    method: r.next() < 0.3 ? 'POST' : 'GET',
  };
}

/**
 * Built once when the module loads. The index is the case's identity: the client puts it in the
 * path, and the server reads it back to find the reply to write.
 */
const cases = Array.from({ length: CASES }, makeCase);

/**
 * Parameters and letter case are ignored, so 'application/json;charset=gbk' counts as JSON, while
 * 'application/problem+json' does not and its body stays text.
 */
function isJsonType(ct: string | undefined) {
  return !!ct && ct.split(';')[0].trim().toLowerCase() === 'application/json';
}
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the outcome table says for a case; undefined when any client error will do. */
function expected(c: Case): { data: unknown } | { code: number | undefined; message: string } | undefined {
  switch (c.behaviour) {
    case 'dropBeforeHeaders':
    case 'dropInBody':
      return c.status < 200 || c.body.length === 0
        ? undefined
        : { code: 1002, message: '网络异常，请检查你的网络！' };
    case 'slowHeaders':
      return { code: 1004, message: '连接超时！' };
    case 'slowBody':
      if (c.status < 200 || c.status === 204 || c.status === 304) return undefined;
      // An empty body has nothing left to wait for: with content-length 0 the reply is complete at
      // its headers. Such a case leaves the switch and is judged by the ordinary rules below.
      if (c.body.length > 0) return { code: 1006, message: '响应超时！' };
  }
  if (c.status < 200) return undefined; // informational replies are no final reply
  // A body on a reply that may not have one breaks the protocol: any client error will do.
  if ((c.status === 204 || c.status === 304) && c.body.length > 0) return undefined;
  const text = c.status === 204 || c.status === 304 ? '' : c.body.toString('utf8');
  let decoded: unknown = text;
  // Empty text is not parsed even when labelled JSON, so a 200 without a body is expected to give
  // '' as data and not a parse error.
  if (text.length > 0 && isJsonType(c.contentType)) {
    try {
      decoded = JSON.parse(text);
    } catch {
      // Decoding comes before the status is looked at: a 500 labelled JSON with the body '{' gives
      // 1001, not 999.
      return { code: 1001, message: '数据解析错误！' };
    }
  }
  if (c.status === 200) return { data: decoded };
  // Other 2xx replies are read strictly: a code of '12' or 3.5, or a message of 7, makes the whole
  // reply a 1001. An absent or null field is accepted; the code becomes undefined and the message
  // the default text.
  if (c.status < 300) {
    if (!isObject(decoded)) return { code: 1001, message: '数据解析错误！' };
    const { code, message } = decoded;
    if (code !== undefined && code !== null && !Number.isInteger(code))
      return { code: 1001, message: '数据解析错误！' };
    if (message !== undefined && message !== null && typeof message !== 'string')
      return { code: 1001, message: '数据解析错误！' };
    return {
      code: (code ?? undefined) as number | undefined,
      message: (message as string | null) ?? '未知错误',
    };
  }
  // From 300 up the reading is more lenient about the message: `{code: 5, message: 7}` keeps code
  // 5 and takes the default text. A code that is not an integer still discards both fields and
  // gives 999.
  if (!isObject(decoded)) return { code: 999, message: '未知错误' };
  const code = decoded.code;
  if (code !== undefined && code !== null && !Number.isInteger(code))
    return { code: 999, message: '未知错误' };
  return {
    code: (code ?? undefined) as number | undefined,
    message: typeof decoded.message === 'string' ? decoded.message : '未知错误',
  };
}

/**
 * The codes accepted where `expected` returns undefined. Such a case must still end in an error;
 * data would be a mismatch.
 */
const tableCodes = new Set([999, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 9999]);

let server: net.Server;
/**
 * Open connections, kept so that `afterAll` can destroy them; `server.close` calls back only once
 * every connection has ended.
 */
const sockets = new Set<net.Socket>();

function answer(socket: net.Socket, c: Case) {
  if (c.behaviour === 'dropBeforeHeaders') {
    socket.destroy();
    return;
  }
  const head = [`HTTP/1.1 ${c.status} X`, 'connection: close'];
  if (c.contentType) head.push(`content-type: ${c.contentType}`);
  head.push('set-cookie: SID=' + SECRET + '-cookie; Path=/');
  const chunked = c.behaviour === 'chunked';
  if (chunked) head.push('transfer-encoding: chunked');
  else head.push(`content-length: ${c.behaviour === 'dropInBody' ? c.body.length + 10 : c.body.length}`);
  const headText = head.join('\r\n') + '\r\n\r\n';
  const writeBody = () => {
    // A client that has timed out may have closed the connection before the delayed write comes
    // due.
    if (socket.destroyed) return;
    if (chunked) {
      // The size line is hexadecimal and counts bytes (26 bytes give '1a'); latin1 keeps each byte
      // as one character. An empty body is skipped because a chunk of size 0 would itself end the
      // reply.
      if (c.body.length > 0)
        socket.write(c.body.length.toString(16) + '\r\n' + c.body.toString('latin1') + '\r\n', 'latin1');
      socket.end('0\r\n\r\n');
    } else if (c.behaviour === 'dropInBody') {
      socket.write(c.body);
      // The short wait gives the written bytes time to leave before the connection is cut.
      setTimeout(() => socket.destroy(), 5);
    } else {
      socket.end(c.body);
    }
  };
  if (c.behaviour === 'slowHeaders') {
    setTimeout(() => {
      if (!socket.destroyed) socket.write(headText);
      writeBody();
    }, SLOW_DELAY);
    return;
  }
  socket.write(headText);
  if (c.behaviour === 'slowBody') setTimeout(writeBody, SLOW_DELAY);
  else writeBody();
}

beforeAll(async () => {
  server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Clients that time out can reset the connection, and an 'error' event without a listener
    // would bring down the test process.
    socket.on('error', () => undefined);
    let buf = '';
    socket.on('data', (d) => {
      if (buf === undefined) return;
      buf += d.toString('latin1');
      // The headers may come in several pieces, so they are gathered up to the blank line. The
      // answer starts there, without waiting for the body of a POST.
      const end = buf.indexOf('\r\n\r\n');
      if (end < 0) return;
      const m = /^[A-Z]+ \/main\/f\/(\d+)/.exec(buf);
      buf = '\u0000';
      const c = m ? cases[Number(m[1])] : undefined;
      if (!c) socket.destroy();
      else answer(socket, c);
      // A connection serves one request. The empty listener goes on draining what is left of the
      // request body without starting a second answer.
      socket.removeAllListeners('data');
      socket.on('data', () => undefined);
    });
  });
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
  pointSettingsAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise<void>((res) => server.close(() => res()));
  Config.resetForTests();
});

test(`${CASES} generated replies each give exactly the one event of the outcome table`, async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  process.on('unhandledRejection', onUnhandled);
  const lines: string[] = [];
  const previous = setLogSink((l) => lines.push(l));
  const results: Outcome[] = [];
  const mismatches: string[] = [];
  try {
    const isSlow = (c: Case) => c.behaviour === 'slowHeaders' || c.behaviour === 'slowBody';
    const ordinary = cases.map((c, i) => i).filter((i) => !isSlow(cases[i]));
    const slow = cases.map((c, i) => i).filter((i) => isSlow(cases[i]));
    const run = (i: number) => {
      const c = cases[i];
      // The secret goes out in the address and, for a POST, under two keys of the body, so the
      // request side of the log is tested along with the replies.
      const path = `/f/${i}?key=${SECRET}-key&x=1`;
      const stream =
        c.method === 'GET'
          ? Http.get(path)
          : Http.post(path, { password: `${SECRET}-req`, code: `${SECRET}-code`, n: i });
      return outcome(stream).then((o) => {
        results[i] = o;
      });
    };
    Http.resetForTests({
      transport: nodeTransport,
      connectTimeout: NORMAL_LIMIT,
      receiveTimeout: NORMAL_LIMIT,
      // No remembered sign-in, so a generated reply with code 1021 goes to the caller and starts
      // no renewal.
      credentials: () => ({}),
    });
    for (let start = 0; start < ordinary.length; start += BATCH) {
      await Promise.all(ordinary.slice(start, start + BATCH).map(run));
    }
    // The options take effect on the next client made, so the reset waits until the ordinary
    // requests have ended.
    Http.resetForTests({
      transport: nodeTransport,
      connectTimeout: SLOW_CONNECT_LIMIT,
      receiveTimeout: SLOW_RECEIVE_LIMIT,
      credentials: () => ({}),
    });
    await Promise.all(slow.map(run));
    // Leaves time for late rejections and log lines to arrive while the listener and the sink are
    // still in place.
    await new Promise((res) => setTimeout(res, 50));
  } finally {
    setLogSink(previous);
    process.off('unhandledRejection', onUnhandled);
  }

  // `forEach` skips indexes that were never filled, so a request without a result shows up only in
  // the length check after the loop.
  results.forEach((o, i) => {
    const c = cases[i];
    const want = expected(c);
    const tag = `#${i} ${c.behaviour} ${c.status} ${c.contentType} ${c.body.subarray(0, 40).toString()}`;
    if (o.events !== 1) mismatches.push(`${tag}: ${o.events} events`);
    if (o.kind === 'data' && c.status !== 200) mismatches.push(`${tag}: data for status ${c.status}`);
    if (o.kind === 'error' && !(o.error instanceof RequestError))
      mismatches.push(`${tag}: not a RequestError`);
    if (want === undefined) {
      if (o.kind !== 'error' || !tableCodes.has(o.error.code as number))
        mismatches.push(`${tag}: ${JSON.stringify(o)}`);
    } else if ('data' in want) {
      if (o.kind !== 'data' || JSON.stringify(o.data) !== JSON.stringify(want.data))
        mismatches.push(`${tag}: ${JSON.stringify(o).slice(0, 200)}`);
    } else if (o.kind !== 'error' || o.error.code !== want.code || o.error.message !== want.message) {
      mismatches.push(`${tag}: got ${JSON.stringify(o).slice(0, 200)} want ${JSON.stringify(want)}`);
    }
  });
  expect(results.filter(Boolean)).toHaveLength(CASES);
  expect(mismatches.slice(0, 20)).toEqual([]);
  expect(unhandled).toEqual([]);
  expect(lines.filter((l) => l.includes(SECRET)).slice(0, 5)).toEqual([]);
  // the generated mix really covers the kinds it claims
  const kinds = new Set(results.map((o) => (o.kind === 'data' ? 'data' : o.error.code)));
  for (const k of ['data', 999, 1001, 1002, 1004, 1006]) expect(kinds).toContain(k);
}, 60000);
