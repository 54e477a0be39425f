// The web build's wire over fetch, driven by a scripted stand-in and fake timers.
import { FailureKind } from './error_handle';
import { fetchTransport, type FetchLike, type FetchReply } from './fetch_transport';
import type { TransportRequest } from './transport';

/**
 * The server's side of one exchange, played step by step by a test; `init` holds what the
 * transport passed to fetch.
 */
type Script = {
  headers(status: number, headers: Record<string, string>): void;
  chunk(text: string): void;
  end(): void;
  lose(): void;
  init?: Parameters<FetchLike>[1];
};

function scripted(): { fetch: FetchLike; script: Script } {
  let arrive!: (reply: FetchReply) => void;
  // Reads waiting for data and data waiting for a read: whichever side comes first is parked here,
  // so a test may push chunks before the transport has a reader.
  const reads: ((r: { done: boolean; value?: Uint8Array }) => void)[] = [];
  const queued: ({ done: boolean; value?: Uint8Array } | Error)[] = [];
  let failRead!: (e: unknown) => void;
  const pull = () =>
    new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
      const next = queued.shift();
      if (next instanceof Error) reject(next);
      else if (next) resolve(next);
      else {
        reads.push(resolve);
        // One reject function is enough because the transport awaits each read before it starts
        // the next.
        failRead = reject;
      }
    });
  // Serves the waiting read if there is one, else queues the item, which keeps the chunks in the
  // order they were pushed.
  const push = (item: { done: boolean; value?: Uint8Array } | Error) => {
    const waiting = reads.shift();
    if (!waiting) queued.push(item);
    else if (item instanceof Error) failRead(item);
    else waiting(item);
  };
  const script: Script = {
    // Settles the promise fetch returned, so it can be called only after the transport has started
    // the request.
    headers: (status, headers) =>
      arrive({
        status,
        url: 'https://srv.example/main/x',
        headers: { forEach: (fn) => Object.entries(headers).forEach(([k, v]) => fn(v, k)) },
        body: { getReader: () => ({ read: pull, cancel: async () => undefined }) },
        text: async () => '',
      }),
    chunk: (text) => push({ done: false, value: new TextEncoder().encode(text) }),
    end: () => push({ done: true }),
    lose: () => push(new Error('reset')),
  };
  // The abort signal is recorded but not acted on, so a time-out test passes only if the transport
  // itself rejects.
  const fetch: FetchLike = (_url, init) => {
    script.init = init;
    return new Promise((resolve) => {
      arrive = resolve;
    });
  };
  return { fetch, script };
}

/**
 * The two time-outs differ, so the failure kind and the moment it comes show which of them ran
 * out.
 */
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

/**
 * Promise steps run as microtasks, which the fake clock does not drive; a few turns let the
 * transport take in a chunk and restart its timer before time moves on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a reply is read with its headers, body and progress', async () => {
  const { fetch, script } = scripted();
  const progress: [number, number][] = [];
  const p = fetchTransport(fetch)(request({ onReceiveProgress: (r, t) => progress.push([r, t]) }));
  // Can be checked without waiting, as the transport calls fetch synchronously.
  expect(script.init).toMatchObject({ method: 'POST', body: '{"a":1}', redirect: 'follow' });
  script.headers(200, { 'content-type': 'application/json', 'content-length': '11' });
  script.chunk('{"ok"');
  script.chunk(':true}');
  script.end();
  await expect(p).resolves.toEqual({
    status: 200,
    headers: { 'content-type': 'application/json', 'content-length': '11' },
    body: '{"ok":true}',
    finalUrl: 'https://srv.example/main/x',
  });
  // Received bytes add up over the chunks, 5 and then 5 + 6 = 11; the total comes from the
  // content-length header.
  expect(progress).toEqual([
    [5, 11],
    [11, 11],
  ]);
});

test('no headers within the connect time-out is a connect time-out', async () => {
  const { fetch } = scripted();
  const p = fetchTransport(fetch)(request());
  jest.advanceTimersByTime(10000);
  await expect(p).rejects.toMatchObject({ failureKind: FailureKind.connectTimeout });
});

test('a body that stalls after the headers is a receive time-out, even past the connect time-out', async () => {
  const { fetch, script } = scripted();
  const p = fetchTransport(fetch)(request());
  script.headers(200, { 'content-type': 'application/json' });
  await flush();
  script.chunk('{"a"');
  await flush();
  // One millisecond short of the 8000 ms limit; the chunk that follows restarts the silence, which
  // now ends at 15999 ms.
  jest.advanceTimersByTime(7999);
  await flush();
  script.chunk(':1');
  await flush();
  // 12 s after the start: longer than the connect time-out, but the body keeps arriving.
  jest.advanceTimersByTime(4000);
  await flush();
  // 7999 + 4000 + 4000 = 15999 ms, exactly 8000 ms after the last chunk.
  jest.advanceTimersByTime(4000);
  await expect(p).rejects.toMatchObject({ failureKind: FailureKind.receiveTimeout });
});

test('a progress callback that throws does not break the exchange', async () => {
  const { fetch, script } = scripted();
  const p = fetchTransport(fetch)(
    request({
      onReceiveProgress: () => {
        // Uncaught, this would land in the handler around the read loop and be reported as a lost
        // connection.
        throw new Error('bad callback');
      },
    }),
  );
  script.headers(200, {});
  script.chunk('ok');
  script.end();
  await expect(p).resolves.toMatchObject({ status: 200, body: 'ok' });
});

test('a connection lost in the body is a network failure', async () => {
  const { fetch, script } = scripted();
  const p = fetchTransport(fetch)(request());
  script.headers(200, {});
  // Usually queued before the first read, which then rejects; the transport turns that into a
  // failure of kind `other` with a SocketError as its cause.
  script.lose();
  await expect(p).rejects.toMatchObject({ failureKind: FailureKind.other });
});
