// The shared client behind the HTTP layer: an axios instance over our own wire, with a chain of
// three interceptors (cookies, logging, session renewal). Browsers load it with the first
// request (see http_client_module.web.ts), so axios is not part of the start-up code.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type AxiosInstance,
} from 'axios';

import { Config } from '../config/config';
import { BaseEntity, isJsonObject } from './base_entity';
import { createCookieHandling, type CookieHandling } from './cookie_jar';
import { ErrorHandle, FailureKind, FormatError, RequestError } from './error_handle';
import {
  CONNECT_TIMEOUT,
  JSON_CONTENT_TYPE,
  MAX_REDIRECTS,
  RECEIVE_TIMEOUT,
  rememberedCredentials,
  type HttpTestOptions,
  type ReceiveProgress,
} from './http_settings';
import { bodyLines, headerLine, log } from './log';
import { type Transport, TransportFailure, type TransportReply } from './transport';
import { defaultTransport } from './wire';

/**
 * Merging these fields into axios's own config type lets them travel on the config itself: through
 * the request interceptors to the adapter, and back on `e.config` when a call fails, which is
 * where `renew` reads them.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait for the reply's headers, in ms. */
    connectTimeout?: number;
    /** Longest silence while the reply's body arrives, in ms. */
    receiveTimeout?: number;
    onReceiveProgress?: ReceiveProgress;
    /** Set on the renewal sign-in and on the replay after it: their 1021 is not renewed. */
    renewal?: 'signIn' | 'replay';
    /** How many renewals had succeeded when the request was sent. */
    sessionEpoch?: number;
  }
}

/**
 * What the adapter really returns. `rawText` is the body before JSON parsing, which the log
 * prefers, and `finalUrl` is the address after redirects. Both are optional so that a plain
 * AxiosResponse can be passed wherever this type is expected.
 */
interface RawResponse extends AxiosResponse {
  rawText?: string;
  finalUrl?: string;
}

/**
 * Joins the two parts as they are, without adding or removing a slash, so a path has to start with
 * its own slash if the base does not end with one.
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  return (config.baseURL ?? '') + (config.url ?? '');
}

/**
 * Parameters and letter case are ignored: "Application/JSON; charset=utf-8" counts as JSON, while
 * "application/problem+json" does not and its body stays text. Of a repeated header only the first
 * value is looked at.
 */
function isJsonType(contentType: unknown): boolean {
  const value = Array.isArray(contentType) ? contentType[0] : contentType;
  if (typeof value !== 'string') return false;
  return value.split(';')[0].trim().toLowerCase() === 'application/json';
}

export class HttpClient {
  readonly dio: AxiosInstance;
  readonly cookies: CookieHandling = createCookieHandling();
  /**
   * Read anew by the adapter for each exchange, so a replaced transport is used from the next
   * request on.
   */
  transport: Transport;
  /**
   * The default looks up the remembered source at each renewal, not at construction, so a source
   * handed in after this client was built is still found.
   */
  credentials: () => Promise<{ username?: string; password?: string }> = async () =>
    rememberedCredentials()();
  /** The renewal under way, which every call meeting 1021 meanwhile waits for. */
  private renewing: Promise<boolean> | undefined;
  /** Successful renewals so far. */
  private epoch = 0;

  constructor(options: HttpTestOptions) {
    this.transport = options.transport ?? defaultTransport;
    if (options.credentials) {
      const c = options.credentials;
      this.credentials = async () => c();
    }
    // Axios's own body handling is switched off here. The request transform lets strings through
    // because a replay carries a body that is already serialized, and a second stringify would
    // quote it again. The reply transform returns its input because the adapter has already parsed
    // it. Axios's `timeout` is 0 since the two waits are enforced by the transport.
    this.dio = axios.create({
      baseURL: Config.mainBaseUrl,
      connectTimeout: options.connectTimeout ?? CONNECT_TIMEOUT,
      receiveTimeout: options.receiveTimeout ?? RECEIVE_TIMEOUT,
      timeout: 0,
      responseType: 'json',
      maxRedirects: MAX_REDIRECTS,
      validateStatus: (status) => status >= 200 && status < 300,
      transformRequest: [
        (data: unknown) => (data === undefined || typeof data === 'string' ? data : JSON.stringify(data)),
      ],
      transformResponse: [(data: unknown) => data],
      adapter: (config) => this.adapter(config),
    });
    // Axios runs request interceptors last-registered first and reply interceptors in order;
    // both run as cookies, logging, renewal.
    this.dio.interceptors.request.use((c) => {
      // A replay copies the failed call's config and so keeps its first stamp; only a config
      // without one gets the current count. `renew` compares this stamp with `epoch` to tell
      // whether a renewal has succeeded since.
      c.sessionEpoch ??= this.epoch;
      return c;
    });
    this.dio.interceptors.request.use((c) => this.logRequest(c));
    this.dio.interceptors.request.use((c) => this.sendCookies(c));
    // Storing cookies has to come before renewal: the sign-in's reply passes through here too, so
    // its session cookie is in the jar before the waiting calls are replayed.
    this.dio.interceptors.response.use(
      (r) => this.storeCookies(r),
      (e: unknown) => this.storeCookiesOfFailure(e),
    );
    this.dio.interceptors.response.use(
      (r) => this.logResponse(r),
      (e: unknown) => this.logFailure(e),
    );
    // Registered last, so a reply is stored and logged before a renewal may replace it. Whatever
    // `renew` returns becomes the caller's result in place of the failure.
    this.dio.interceptors.response.use(
      (r) => r,
      (e: unknown) => this.renew(e),
    );
  }

  // ---- the wire ----

  private async adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers: Record<string, string> = {};
    const body = typeof config.data === 'string' ? config.data : undefined;
    const h = AxiosHeaders.from(config.headers as AxiosHeaders);
    for (const [name, value] of Object.entries(h.toJSON())) {
      if (value === undefined || value === null || value === false) continue;
      // The caller's content type is dropped in any case; the JSON one is set below, and only when
      // there is a body. A GET without data therefore sends none.
      if (name.toLowerCase() === 'content-type') continue;
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    if (body !== undefined) headers['content-type'] = JSON_CONTENT_TYPE;
    let reply: TransportReply;
    try {
      reply = await this.transport({
        url: fullUrl(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body,
        connectTimeout: config.connectTimeout ?? CONNECT_TIMEOUT,
        receiveTimeout: config.receiveTimeout ?? RECEIVE_TIMEOUT,
        maxRedirects: config.maxRedirects ?? MAX_REDIRECTS,
        onReceiveProgress: config.onReceiveProgress,
      });
    } catch (e) {
      // Anything else the transport throws is wrapped as `FailureKind.other`, so the code below
      // can rely on `failureKind` and `cause`. The resulting error has no `response`, which is how
      // `renew` and `failureToError` tell a failed exchange from a refused one.
      const failure =
        e instanceof TransportFailure ? e : new TransportFailure(FailureKind.other, String(e), e);
      throw Object.assign(new AxiosError(failure.message, 'ERR_NETWORK', config), {
        failureKind: failure.failureKind,
        cause: failure.cause,
      });
    }
    let data: unknown = reply.body;
    // An empty body stays an empty string even when it is labelled JSON, since JSON.parse would
    // throw on it. Parsing comes before the status check, so a malformed JSON body is reported as
    // a format error whatever the status.
    if (reply.body.length > 0 && isJsonType(reply.headers['content-type'])) {
      try {
        data = JSON.parse(reply.body);
      } catch (e) {
        throw Object.assign(new AxiosError('reply is not valid JSON', 'ERR_BAD_RESPONSE', config), {
          failureKind: FailureKind.other,
          cause: new FormatError(e instanceof Error ? e.message : String(e)),
        });
      }
    }
    const response: RawResponse = {
      data,
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers as Record<string, string>),
      config,
      request: undefined,
      rawText: reply.body,
      finalUrl: reply.finalUrl,
    };
    // With the client's own rule a 204 is returned and a 404 is thrown. The thrown error carries
    // the full response, because `renew` and `failureToError` read the body's `code` from it.
    if (!config.validateStatus || config.validateStatus(reply.status)) return response;
    throw Object.assign(
      new AxiosError(
        `Request failed with status code ${reply.status}`,
        'ERR_BAD_RESPONSE',
        config,
        undefined,
        response,
      ),
      { failureKind: FailureKind.badResponse },
    );
  }

  // ---- 1. cookies ----

  private async sendCookies(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const header = await this.cookies.cookieHeader(fullUrl(config));
    // The header is deleted as well as set because a replay starts from the failed call's headers;
    // a cookie the jar no longer offers would otherwise be sent again.
    if (header) config.headers.set('cookie', header);
    else config.headers.delete('cookie');
    return config;
  }

  private async storeReplyCookies(response: RawResponse): Promise<void> {
    const raw = response.headers?.['set-cookie'] as unknown;
    const values = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? [raw] : [];
    // After redirects the cookies belong to the address that sent the reply, not to the one first
    // asked for.
    if (values.length > 0) await this.cookies.store(values, response.finalUrl ?? fullUrl(response.config));
  }

  private async storeCookies(response: AxiosResponse): Promise<AxiosResponse> {
    await this.storeReplyCookies(response);
    return response;
  }

  private async storeCookiesOfFailure(e: unknown): Promise<never> {
    // Refused calls can set cookies too. The error is then rethrown so that the logging and
    // renewal handlers still get it.
    if (e instanceof AxiosError && e.response) await this.storeReplyCookies(e.response);
    throw e;
  }

  // ---- 2. logging ----

  private logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const lines = [
      `uri: ${fullUrl(config)}`,
      `method: ${(config.method ?? 'get').toUpperCase()}`,
      `responseType: ${config.responseType ?? 'json'}`,
      `followRedirects: ${(config.maxRedirects ?? 0) > 0}`,
      `connectTimeout: ${config.connectTimeout}`,
      `receiveTimeout: ${config.receiveTimeout}`,
      `extra: {}`,
      'headers:',
    ];
    for (const [name, value] of Object.entries(config.headers.toJSON()))
      lines.push(` ${headerLine(name, value)}`);
    if (config.data !== undefined) {
      lines.push('data:');
      lines.push(...bodyLines(config.data));
    }
    lines.push('');
    for (const l of lines) log(l);
    return config;
  }

  private responseLines(response: RawResponse): string[] {
    const lines = [`uri: ${fullUrl(response.config)}`, `statusCode: ${response.status}`];
    // The two extra lines appear only when the address that answered differs from the one
    // requested.
    if (response.finalUrl && response.finalUrl !== fullUrl(response.config)) {
      lines.push('redirect: true', `realUri: ${response.finalUrl}`);
    }
    lines.push('headers:');
    for (const [name, value] of Object.entries(
      (response.headers as AxiosHeaders).toJSON?.() ?? response.headers,
    )) {
      lines.push(` ${headerLine(name, value)}`);
    }
    lines.push('Response Text:');
    // With the raw text given, `bodyLines` shows the reply as it arrived rather than the parsed
    // value serialized again.
    lines.push(...bodyLines(response.data, response.rawText));
    return lines;
  }

  private logResponse(response: AxiosResponse): AxiosResponse {
    for (const l of this.responseLines(response)) log(l);
    log('');
    return response;
  }

  /**
   * Returns a rejection with the same error object, which `renew` needs unchanged for its
   * `response` and `config`.
   */
  private logFailure(e: unknown): Promise<never> {
    const config = e instanceof AxiosError ? e.config : undefined;
    log('*** DioError ***:');
    log(`uri: ${config ? fullUrl(config) : 'null'}`);
    log(`${e instanceof Error ? e.message : String(e)}`);
    if (e instanceof AxiosError && e.response) for (const l of this.responseLines(e.response)) log(l);
    log('');
    return Promise.reject(e);
  }

  // ---- 3. the app's hook: session renewal ----

  private async renew(e: unknown): Promise<AxiosResponse> {
    log('进入拦截器');
    // Without a response there is no code to read, and without a config nothing to replay.
    if (!(e instanceof AxiosError) || !e.response || !e.config) throw e;
    const body: unknown = e.response.data;
    if (!isJsonObject(body) || body['code'] !== 1021) throw e;
    // Without this stop the sign-in's own 1021 would wait for `renewing`, which is itself waiting
    // for the sign-in, and a replay that meets 1021 again could loop.
    if (e.config.renewal) throw e;
    for (const l of bodyLines(body, (e.response as RawResponse).rawText)) log(l);
    // One renewal for every call that meets an ended session: a call that meets it while a
    // renewal runs waits for that one, and a call sent before a renewal that has succeeded since
    // replays at once.
    let ok: boolean;
    if (this.renewing) ok = await this.renewing;
    else if (e.config.sessionEpoch !== undefined && e.config.sessionEpoch < this.epoch) ok = true;
    else {
      // The promise is assigned before this call gives up control, so no second call can start a
      // sign-in in between. The count is raised inside the shared promise, before any waiting call
      // goes on.
      this.renewing = this._refreshCookie().then((renewed) => {
        if (renewed) this.epoch++;
        return renewed;
      });
      try {
        ok = await this.renewing;
      } finally {
        // Cleared on failure as well, so a later 1021 can try again. Calls already waiting hold
        // the promise itself and are not affected. After a success, a late 1021 from a call
        // stamped 0 finds `epoch` at 1 and replays without a sign-in.
        this.renewing = undefined;
      }
    }
    // Each waiting call fails with its own error, not with the sign-in's.
    if (!ok) throw e;
    log('----------- 重新请求接口 ------------');
    // The replay runs through all the interceptors again, which is how it picks up the new cookie.
    return this.dio.request({ ...e.config, renewal: 'replay' });
  }

  /**
   * Reports each failure as false instead of throwing, so `renew` can hand the caller the original
   * 1021 error.
   */
  async _refreshCookie(): Promise<boolean> {
    let username: string | undefined;
    let password: string | undefined;
    try {
      ({ username, password } = await this.credentials());
    } catch {
      return false;
    }
    if (!username || !password) return false;
    try {
      const data = await this._request(
        'POST',
        '/user/signIn/session',
        { passport: username, password },
        {},
        'signIn',
      );
      // `_request` returns only for status 200. An empty body counts as success, a JSON `null`
      // does not.
      return data !== null;
    } catch {
      return false;
    }
  }

  // ---- the request routine ----

  _checkOptions(method: string): { method: string } {
    return { method };
  }

  /**
   * Resolves with the body of a 200 reply and rejects with a RequestError otherwise. `renewal` is
   * set only by `_refreshCookie`, to keep the sign-in out of the renewal it belongs to.
   */
  async _request(
    method: string,
    path: string,
    params: unknown,
    { baseUrl, onReceiveProgress }: { baseUrl?: string; onReceiveProgress?: ReceiveProgress },
    renewal?: 'signIn',
  ): Promise<unknown> {
    try {
      const base = baseUrl ?? Config.mainBaseUrl;
      this.dio.defaults.baseURL = base;
      const options = this._checkOptions(method);
      const reply = await this.dio.request({
        ...options,
        baseURL: base,
        url: path,
        data: method === 'GET' ? undefined : (params ?? undefined),
        onReceiveProgress,
        renewal,
      });
      // Other 2xx replies pass the client's status rule but are not data here: a 201 with a JSON
      // object body becomes a RequestError with that body's code and message.
      if (reply.status === 200) return reply.data;
      const body: unknown = reply.data;
      let entity: BaseEntity;
      try {
        if (!isJsonObject(body)) throw new TypeError('not an object');
        entity = BaseEntity.fromJson(body);
      } catch {
        throw ErrorHandle.parseError;
      }
      log(`code = ${entity.code ?? 'null'},message=${entity.message ?? 'null'}`);
      throw new RequestError(entity.code, entity.message ?? '未知错误');
    } catch (e) {
      if (e instanceof RequestError) throw e;
      throw this.failureToError(e);
    }
  }

  /**
   * Turns a refused reply into the app's error. A body of {"code":1021,"message":"ended"} gives
   * code 1021 with that message, a missing or null code gives undefined, and a code that is not an
   * integer, such as "1021" in quotes, gives 999 with the fallback message. Failures without a
   * response go to `ErrorHandle`.
   */
  private failureToError(e: unknown): RequestError {
    if (e instanceof AxiosError && e.response) {
      const body: unknown = e.response.data;
      if (!isJsonObject(body)) return new RequestError(999, '未知错误');
      let code: number | undefined = 999;
      const c = body['code'];
      if (c === undefined || c === null) code = undefined;
      else if (Number.isInteger(c)) code = c as number;
      else return new RequestError(999, '未知错误');
      const m = body['message'];
      return new RequestError(code, typeof m === 'string' ? m : '未知错误');
    }
    return ErrorHandle.handleException(e);
  }
}

/** A bare axios client (no cookies, no interceptors), for the geo-IP lookup. */
export function createPlainClient(): AxiosInstance {
  return axios.create();
}
