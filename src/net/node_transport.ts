// The wire in Node (Jest network tests, benchmarks): node:http/https with the same connect and
// receive time-outs and at most `maxRedirects` redirects. The app's bundles never import it.
import http from 'node:http';
import https from 'node:https';

import { after, cancel, type TimerHandle } from '../common/clock';
import { FailureKind, HttpProtocolError, SocketError } from './error_handle';
import { type Transport, TransportFailure, type TransportReply, type TransportRequest } from './transport';

/**
 * These are followed only when the reply also has a Location header; otherwise the reply is
 * returned as it is.
 */
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * The kind is `other` in each case; the cause tells them apart. HPE_ codes come from Node's HTTP
 * parser and give a protocol error, ECONNREFUSED and its like give a socket error, and the rest
 * keep the original error as cause.
 */
function classify(e: NodeJS.ErrnoException): TransportFailure {
  const code = e.code ?? '';
  if (code.startsWith('HPE_') || code === 'ERR_INVALID_HTTP_TOKEN') {
    return new TransportFailure(FailureKind.other, e.message, new HttpProtocolError(e.message));
  }
  if (
    /^(ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|EPIPE|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|ECONNABORTED)$/.test(
      code,
    ) ||
    e.message === 'socket hang up' ||
    e.message === 'aborted'
  ) {
    return new TransportFailure(FailureKind.other, e.message, new SocketError(e.message));
  }
  return new TransportFailure(FailureKind.other, e.message, e);
}

/**
 * One exchange, without following redirects; `nodeTransport` loops over it.
 */
function once(request: TransportRequest, url: URL, method: string, body: string | undefined) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const lib = url.protocol === 'https:' ? https : http;
      let timer: TimerHandle | undefined;
      let finished = false;
      // The first outcome wins. Destroying the request can raise further events, and this guard
      // keeps them from settling the promise again or leaving a timer running.
      const finish = (fn: () => void) => {
        if (finished) return;
        finished = true;
        cancel(timer);
        fn();
      };
      const headers: Record<string, string> = { ...request.headers };
      // The length is counted in bytes, not characters: "é" is one character but two bytes. A
      // request that lost its body in a redirect must not keep its content type.
      if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
      else delete headers['content-type'];
      let req: http.ClientRequest;
      try {
        // Node throws at once for an invalid header or method. No timer is running yet, so a plain
        // reject is enough.
        req = lib.request(url.toString(), { method, headers });
      } catch (e) {
        reject(classify(e as NodeJS.ErrnoException));
        return;
      }
      const fail = (failure: TransportFailure) =>
        finish(() => {
          req.destroy();
          reject(failure);
        });
      // This wait covers everything up to the reply's headers, not only the opening of the
      // connection.
      timer = after(request.connectTimeout, () =>
        fail(
          new TransportFailure(FailureKind.connectTimeout, `no reply within ${request.connectTimeout} ms`),
        ),
      );
      req.on('error', (e) => fail(classify(e)));
      req.on('response', (res) => {
        if (finished) {
          res.destroy();
          return;
        }
        // Restarted by each chunk, so it limits silence and not the whole download: with 8000 ms,
        // a chunk every 5000 ms never trips it.
        const arm = () => {
          cancel(timer);
          timer = after(request.receiveTimeout, () =>
            fail(
              new TransportFailure(FailureKind.receiveTimeout, `no data for ${request.receiveTimeout} ms`),
            ),
          );
        };
        arm();
        // -1 tells the progress callback that the total is unknown.
        const total = Number(res.headers['content-length'] ?? -1);
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          if (finished) return;
          arm();
          chunks.push(chunk);
          received += chunk.length;
          try {
            request.onReceiveProgress?.(received, Number.isFinite(total) ? total : -1);
          } catch {
            // a progress callback cannot break the exchange
          }
        });
        res.on('aborted', () =>
          fail(new TransportFailure(FailureKind.other, 'aborted', new SocketError('aborted'))),
        );
        res.on('error', (e) => fail(classify(e)));
        res.on('end', () =>
          finish(() => {
            // The stream can end before the whole message has arrived; a shortened body must not
            // pass as a full one.
            if (!res.complete) {
              reject(
                new TransportFailure(FailureKind.other, 'reply cut off', new SocketError('reply cut off')),
              );
              return;
            }
            // Decoding waits for all the chunks, since a UTF-8 character may be split between two
            // of them.
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks).toString('utf8'),
            });
          }),
        );
      });
      if (body !== undefined) req.write(body);
      req.end();
    },
  );
}

export const nodeTransport: Transport = async (request) => {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch (e) {
    throw new TransportFailure(FailureKind.other, `bad address: ${(e as Error).message}`, e);
  }
  let method = request.method;
  let body = request.body;
  for (let redirects = 0; ; redirects++) {
    const reply = await once(request, url, method, body);
    const location = reply.headers.location;
    if (redirectStatuses.has(reply.status) && location) {
      // With a limit of 5 there are at most six exchanges: the sixth reply may be an answer, but
      // not another redirect.
      if (redirects >= request.maxRedirects) {
        throw new TransportFailure(
          FailureKind.other,
          'too many redirects',
          new HttpProtocolError('too many redirects'),
        );
      }
      // Resolving against the current address makes relative locations work: "/b" keeps the host.
      url = new URL(location, url);
      // A 303, or a 301 or 302 after a POST, goes on as a GET without a body. 307 and 308 repeat
      // the method and body.
      if (reply.status === 303 || ((reply.status === 301 || reply.status === 302) && method === 'POST')) {
        method = 'GET';
        body = undefined;
      }
      continue;
    }
    const headers: TransportReply['headers'] = {};
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    return { status: reply.status, headers, body: reply.body, finalUrl: url.toString() };
  }
};
