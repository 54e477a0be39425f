// The app's wire over XMLHttpRequest, driven by a scripted stand-in and fake timers.
import { FailureKind, SocketError } from './error_handle';
import type { TransportRequest } from './transport';
import { xhrTransport } from './xhr_transport';

class FakeXhr {
  /**
   * The newest instance. The transport builds its object while `xhrTransport` is still being
   * called, so this is set as soon as that call returns.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  responseType = '';
  /**
   * Starts as true so that a later false proves the transport wrote it.
   */
  withCredentials = true;
  headers: Record<string, string> = {};
  sent: unknown;
  aborted = false;
  replyHeaders = '';
  onreadystatechange?: () => void;
  onprogress?: (ev: { loaded: number; total: number; lengthComputable: boolean }) => void;
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.responseURL = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this.replyHeaders;
  }
  // scripting
  headersArrive(status: number, headers: string) {
    this.status = status;
    this.replyHeaders = headers;
    // State 2 is the one the transport waits for to swap the connect limit for the receive limit.
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  chunk(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onprogress?.({ loaded: this.responseText.length, total: 10, lengthComputable: true });
  }
  finish() {
    this.readyState = 4;
    this.onload?.();
  }
}

const request = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  url: 'https://srv.example/main/x',
  method: 'POST',
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: '{"a":1}',
  connectTimeout: 10000,
  receiveTimeout: 8000,
  maxRedirects: 5,
  ...over,
});

// The fake clock has to be in place before a request is made, since the transport arms its connect
// timer during the call.
beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterEach(() => jest.useRealTimers());

test('a reply is read with its headers, body and progress', async () => {
  const progress: number[] = [];
  const p = xhrTransport(request({ onReceiveProgress: (r) => progress.push(r) }));
  const x = FakeXhr.last;
  expect(x.sent).toBe('{"a":1}');
  expect(x.headers['content-type']).toBe('application/json; charset=utf-8');
  x.headersArrive(200, 'Content-Type: application/json\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n');
  x.chunk('{"ok"');
  x.chunk(':true}');
  x.finish();
  await expect(p).resolves.toEqual({
    status: 200,
    headers: { 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] },
    body: '{"ok":true}',
    finalUrl: 'https://srv.example/main/x',
  });
  // Counts are running totals: the first chunk has 5 characters and the second adds 6, giving 11.
  expect(progress).toEqual([5, 11]);
  // the platform's own cookie store stays out: cookies go only through our interceptor
  expect(x.withCredentials).toBe(false);
});

test('no headers within the connect time-out is a connect time-out', async () => {
  const p = xhrTransport(request());
  // One millisecond short of the limit. Headers at 9999, a chunk at 17998 and the end at 25997
  // outlast both limits together, so the exchange passes only if each event restarts the wait.
  jest.advanceTimersByTime(9999);
  FakeXhr.last.headersArrive(200, '');
  // headers came in time: the receive limit now applies
  jest.advanceTimersByTime(7999);
  FakeXhr.last.chunk('x');
  jest.advanceTimersByTime(7999);
  FakeXhr.last.finish();
  await expect(p).resolves.toMatchObject({ body: 'x' });

  // A second exchange, so `FakeXhr.last` now means this one; with no headers at 10000 ms it is
  // aborted and rejected.
  const late = xhrTransport(request());
  jest.advanceTimersByTime(10000);
  await expect(late).rejects.toMatchObject({ failureKind: FailureKind.connectTimeout });
  expect(FakeXhr.last.aborted).toBe(true);
});

test('a body that stalls past the receive time-out is a receive time-out', async () => {
  const p = xhrTransport(request());
  FakeXhr.last.headersArrive(200, '');
  // Text already received does not save the exchange: after 8000 ms of silence the promise rejects
  // and the partial body is not handed out.
  FakeXhr.last.chunk('part');
  jest.advanceTimersByTime(8000);
  await expect(p).rejects.toMatchObject({ failureKind: FailureKind.receiveTimeout });
});

test('a network failure is a socket error', async () => {
  const p = xhrTransport(request());
  FakeXhr.last.onerror?.();
  // Turns the rejection into a value so that both the kind and the cause can be inspected.
  const e = await p.catch((x: unknown) => x);
  expect(e).toMatchObject({ failureKind: FailureKind.other });
  expect((e as { cause: unknown }).cause).toBeInstanceOf(SocketError);
});

test('a progress callback that throws does not break the exchange', async () => {
  const p = xhrTransport(
    request({
      onReceiveProgress: () => {
        throw new Error('bad callback');
      },
    }),
  );
  const x = FakeXhr.last;
  x.headersArrive(200, 'Content-Type: application/json\r\n');
  // The transport calls the callback inside its progress handler, so an uncaught error would
  // surface here, out of `chunk`.
  expect(() => x.chunk('{"ok":true}')).not.toThrow();
  x.finish();
  await expect(p).resolves.toMatchObject({ status: 200, body: '{"ok":true}' });
});
