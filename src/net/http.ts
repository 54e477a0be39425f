// The HTTP layer: one shared client for the maker's server and the web map service, a chain of
// three interceptors (cookies, logging, session renewal; see http_client.ts) and four verbs whose
// streams deliver exactly one data event or one `RequestError`.
import { ErrorHandle, FailureKind, SocketError } from './error_handle';
import type { HttpClient } from './http_client';
import { httpClientChunk, type HttpClientModule } from './http_client_module';
import {
  setRememberedCredentials,
  type Credentials,
  type HttpTestOptions,
  type ReceiveProgress,
} from './http_settings';
import { RequestStream } from './request_stream';

export {
  CONNECT_TIMEOUT,
  Method,
  MethodExtension,
  RECEIVE_TIMEOUT,
  type Credentials,
  type HttpTestOptions,
  type ReceiveProgress,
} from './http_settings';

let shared: HttpClient | undefined;
let testOptions: HttpTestOptions = {};

/**
 * Runs a request on the shared client, made on first use. Where the client's code is still to be
 * loaded (browsers, first request), the request starts once it is; a failed load fails the
 * request as a network error.
 */
function withClient(run: (client: HttpClient) => Promise<unknown>): Promise<unknown> {
  const loaded = httpClientChunk.loaded();
  if (loaded) return run(sharedClient(loaded));
  return httpClientChunk.load().then(
    (module) => run(sharedClient(module)),
    (error: unknown) => {
      throw ErrorHandle.handleException({
        failureKind: FailureKind.other,
        cause: new SocketError(error instanceof Error ? error.message : String(error)),
      });
    },
  );
}

function sharedClient(module: HttpClientModule): HttpClient {
  shared ??= new module.HttpClient(testOptions);
  return shared;
}

function stream<T>(result: Promise<unknown>): RequestStream<T> {
  return new RequestStream<T>(result as Promise<T>);
}

/** The four verbs of the HTTP layer; every call starts its request at once. */
export class Http {
  static get<T = any>(
    path: string,
    {
      params,
      baseUrl,
      onReceiveProgress,
    }: { params?: unknown; baseUrl?: string; onReceiveProgress?: ReceiveProgress } = {},
  ): RequestStream<T> {
    return stream<T>(withClient((c) => c._request('GET', path, params, { baseUrl, onReceiveProgress })));
  }

  static post<T = any>(path: string, params?: unknown): RequestStream<T> {
    return stream<T>(withClient((c) => c._request('POST', path, params, {})));
  }

  static put<T = any>(path: string, { params }: { params?: unknown } = {}): RequestStream<T> {
    return stream<T>(withClient((c) => c._request('PUT', path, params, {})));
  }

  static delete<T = any>(path: string): RequestStream<T> {
    return stream<T>(withClient((c) => c._request('DELETE', path, undefined, {})));
  }

  /** Where the renewal reads the remembered sign-in; the start-up hands in the session's. */
  static setCredentials(credentials: Credentials): void {
    setRememberedCredentials(credentials);
  }

  /** The base URL the last request set on the shared client. */
  static get currentBaseUrl(): string | undefined {
    return shared?.dio.defaults.baseURL;
  }

  /**
   * Tests and benchmarks: drop the shared client (and its cookies) and make the next one with
   * these options (a Node transport, shorter time-outs, fixed credentials).
   */
  static resetForTests(options: HttpTestOptions = {}): void {
    shared = undefined;
    testOptions = options;
  }
}
