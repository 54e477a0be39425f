// The wire of the web build: fetch, which reports the reply's headers as soon as they arrive
// (a browser's XMLHttpRequest may hold them back until the body starts, so a body that stalls
// after the headers would look like a server that never answered). The connect time-out runs
// until the headers; from then on the receive time-out is the longest silence of the body.
import { after, cancel, type TimerHandle } from '../common/clock';
import { log } from './log';
import { FailureKind, SocketError } from './error_handle';
import { type Transport, TransportFailure, type TransportReply } from './transport';

/** The little of a fetch reply the wire reads. */
export interface FetchReply {
  status: number;
  url: string;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  body?: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
    redirect: 'follow';
  },
) => Promise<FetchReply>;

function replyHeaders(reply: FetchReply): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  reply.headers.forEach((value, name) => {
    const key = name.toLowerCase();
    out[key] = key === 'set-cookie' ? value.split(/,(?=\s*[^;,=\s]+=)/).map((v) => v.trim()) : value;
  });
  return out;
}

/** A fetch wire over `fetchImpl` (the browser's fetch by default). */
export function fetchTransport(fetchImpl?: FetchLike): Transport {
  return (request) =>
    new Promise<TransportReply>((resolve, reject) => {
      const doFetch = fetchImpl ?? (globalThis.fetch as unknown as FetchLike);
      const abort = new AbortController();
      let timer: TimerHandle | undefined;
      let finished = false;
      const finish = (fn: () => void) => {
        if (finished) return;
        finished = true;
        cancel(timer);
        fn();
      };
      const fail = (kind: FailureKind, message: string, cause?: unknown) =>
        finish(() => {
          abort.abort();
          reject(new TransportFailure(kind, message, cause));
        });
      const armReceive = () => {
        cancel(timer);
        timer = after(request.receiveTimeout, () =>
          fail(FailureKind.receiveTimeout, `no data for ${request.receiveTimeout} ms`),
        );
      };
      const progress = (received: number, total: number) => {
        try {
          request.onReceiveProgress?.(received, total);
        } catch (e) {
          // A progress callback cannot break the exchange.
          log(`progress callback failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      };
      timer = after(request.connectTimeout, () =>
        fail(FailureKind.connectTimeout, `no reply within ${request.connectTimeout} ms`),
      );
      let started: Promise<FetchReply>;
      try {
        started = doFetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
          redirect: 'follow',
        });
      } catch (e) {
        fail(FailureKind.other, 'send failed', new SocketError(e instanceof Error ? e.message : String(e)));
        return;
      }
      started.then(
        async (reply) => {
          if (finished) return;
          armReceive();
          const headers = replyHeaders(reply);
          const length = Number(headers['content-length']);
          const total = Number.isFinite(length) && length >= 0 ? length : -1;
          let body: string;
          try {
            const reader = reply.body?.getReader();
            if (!reader) {
              body = await reply.text();
            } else {
              const decoder = new TextDecoder('utf-8');
              let received = 0;
              body = '';
              for (;;) {
                const { done, value } = await reader.read();
                if (finished) return;
                if (done) break;
                if (value) {
                  received += value.length;
                  body += decoder.decode(value, { stream: true });
                  armReceive();
                  progress(received, total);
                }
              }
              body += decoder.decode();
            }
          } catch (e) {
            if (!finished) fail(FailureKind.other, 'connection lost', new SocketError(String(e)));
            return;
          }
          finish(() => resolve({ status: reply.status, headers, body, finalUrl: reply.url || request.url }));
        },
        (e: unknown) => {
          if (!finished)
            fail(
              FailureKind.other,
              'connection failed',
              new SocketError(e instanceof Error ? e.message : String(e)),
            );
        },
      );
    });
}
