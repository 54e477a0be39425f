// The wire of the app on phones and on the web: XMLHttpRequest, which gives the moment the
// reply's headers arrive (so connect and receive time-outs can be told apart).
import { after, cancel, type TimerHandle } from '../common/clock';
import { FailureKind, SocketError } from './error_handle';
import { log } from './log';
import { parseHeaderText, type Transport, TransportFailure, type TransportReply } from './transport';

export const xhrTransport: Transport = (request) =>
  new Promise<TransportReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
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
        try {
          xhr.abort();
        } catch {
          // already closed
        }
        reject(new TransportFailure(kind, message, cause));
      });
    const armReceive = () => {
      cancel(timer);
      timer = after(request.receiveTimeout, () =>
        fail(FailureKind.receiveTimeout, `no data for ${request.receiveTimeout} ms`),
      );
    };
    try {
      xhr.open(request.method, request.url, true);
      xhr.responseType = 'text';
      // Our interceptor sends and stores the cookies. On phones a credentialed request would
      // also let the platform's own, persistent cookie store take part.
      xhr.withCredentials = false;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    } catch (e) {
      reject(new TransportFailure(FailureKind.other, e instanceof Error ? e.message : String(e)));
      return;
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2 && !finished) armReceive();
    };
    xhr.onprogress = (ev) => {
      if (finished) return;
      armReceive();
      try {
        request.onReceiveProgress?.(ev.loaded, ev.lengthComputable ? ev.total : -1);
      } catch (e) {
        // A progress callback cannot break the exchange.
        log(`progress callback failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    xhr.onload = () =>
      finish(() => {
        if (xhr.status === 0) {
          reject(new TransportFailure(FailureKind.other, 'no reply', new SocketError('no reply')));
          return;
        }
        resolve({
          status: xhr.status,
          headers: parseHeaderText(xhr.getAllResponseHeaders() ?? ''),
          body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
          finalUrl: xhr.responseURL || request.url,
        });
      });
    xhr.onerror = () => fail(FailureKind.other, 'connection failed', new SocketError('connection failed'));
    xhr.ontimeout = xhr.onerror;
    timer = after(request.connectTimeout, () =>
      fail(FailureKind.connectTimeout, `no reply within ${request.connectTimeout} ms`),
    );
    try {
      xhr.send(request.body ?? null);
    } catch (e) {
      fail(FailureKind.other, 'send failed', new SocketError(e instanceof Error ? e.message : String(e)));
    }
  });
