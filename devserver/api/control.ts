// Control of the stand-in server by tests: answers on purpose instead of the normal one (a
// status, a code, a delay, a dropped connection, a malformed body), and the request log, which
// keeps the last calls with passwords and cookies masked.
import type http from 'node:http';

/** How the server answers the next call(s) of one path instead of the normal answer. */
export interface FailRule {
  /** HTTP status (default 200 when only `body`/`rawBody` is given, else 500). */
  status?: number;
  /** Answer {"code": code, "message": message}. */
  code?: number;
  message?: string;
  /** A JSON body to send as it is. */
  body?: unknown;
  /** Raw bytes or text to send instead of JSON. */
  rawBody?: string | Buffer;
  /** Content type of the reply (default "application/json; charset=utf-8"). */
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering at all. */
  delayMs?: number;
  /** Send an application/json body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Send the headers and part of the body, then close the connection. */
  dropAfterHeaders?: boolean;
  /** Send the headers, then wait this long before the body. */
  stallBodyMs?: number;
  /** How many calls this rule answers (default 1; Infinity for all). */
  times?: number;
  /** After `delayMs`, give the normal answer (a slow server rather than a failing one). */
  normal?: boolean;
}

export interface SeenRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the query. */
  url: string;
  /** The headers, cookie and authorisation values masked. */
  headers: http.IncomingHttpHeaders;
  /** The body text ("" when none), secrets masked. */
  rawBody: string;
  /** The decoded JSON body, when the body was JSON, secrets masked. */
  body: unknown;
}

/** How many requests the log keeps (the newest). */
export const REQUEST_LOG_LIMIT = 1000;
export const MASK = '***';

// Member names that hold a secret ("password", "newPassword", "pwd", "token"...; not "passport").
const SECRET_KEY = /password|passwd|^pwd$|secret|token/i;
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'set-cookie']);

/** The value with every member named like a secret replaced by the mask, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v);
  return out;
}

/** Cookie values masked, names kept ("OSTRA_SESSION=***"). */
function maskCookies(header: string): string {
  return header
    .split(';')
    .map((part) => {
      const i = part.indexOf('=');
      return i < 0 ? part : `${part.slice(0, i)}=${MASK}`;
    })
    .join(';');
}

export function maskHeaders(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  const out: http.IncomingHttpHeaders = { ...headers };
  if (typeof out.cookie === 'string') out.cookie = maskCookies(out.cookie);
  for (const name of SECRET_HEADERS) if (out[name] !== undefined) out[name] = MASK as never;
  return out;
}

/** The body text as logged: re-written from the masked JSON when it held a secret. */
export function maskRawBody(raw: string, body: unknown, masked: unknown): string {
  if (body !== undefined)
    return JSON.stringify(body) === JSON.stringify(masked) ? raw : JSON.stringify(masked);
  // Not JSON: mask "password=..." and "password": ... forms in the text.
  return raw.replace(
    /((?:pass(?:word)?|passwd|pwd|secret|token)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^,&}\s]*)/gi,
    `$1${MASK}`,
  );
}

/** The request log: the newest `limit` requests, and a count per path that never drops. */
export class RequestLog {
  readonly requests: SeenRequest[] = [];
  private readonly counts = new Map<string, number>();

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  add(entry: {
    method: string;
    path: string;
    url: string;
    headers: http.IncomingHttpHeaders;
    rawBody: string;
    body: unknown;
  }): void {
    const body = maskSecrets(entry.body);
    this.requests.push({
      method: entry.method,
      path: entry.path,
      url: entry.url,
      headers: maskHeaders(entry.headers),
      rawBody: maskRawBody(entry.rawBody, entry.body, body),
      body,
    });
    if (this.requests.length > this.limit) this.requests.splice(0, this.requests.length - this.limit);
    for (const key of [entry.path, `${entry.method} ${entry.path}`])
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  count(path: string, method?: string): number {
    return this.counts.get(method ? `${method.toUpperCase()} ${path}` : path) ?? 0;
  }

  reset(): void {
    this.requests.length = 0;
    this.counts.clear();
  }
}

/** The rules waiting per path, taken in order. */
export class Failures {
  private readonly rules = new Map<string, FailRule[]>();

  add(path: string, rule: FailRule): void {
    const list = this.rules.get(path) ?? [];
    list.push({ ...rule, times: rule.times ?? 1 });
    this.rules.set(path, list);
  }

  clear(): void {
    this.rules.clear();
  }

  take(path: string): FailRule | undefined {
    const list = this.rules.get(path);
    if (!list || list.length === 0) return undefined;
    const rule = list[0];
    rule.times = (rule.times ?? 1) - 1;
    if (rule.times <= 0) list.shift();
    return rule;
  }
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Answers a request by a rule (not a `normal` one, which only delays). */
export async function applyRule(rule: FailRule, res: http.ServerResponse): Promise<void> {
  if (rule.delayMs) await wait(rule.delayMs);
  if (rule.drop) {
    res.socket?.destroy();
    return;
  }
  const type = rule.contentType ?? 'application/json; charset=utf-8';
  let payload: Buffer;
  if (rule.malformed) payload = Buffer.from('{"code": 1, "message": "cut');
  else if (rule.rawBody !== undefined)
    payload = Buffer.isBuffer(rule.rawBody) ? rule.rawBody : Buffer.from(rule.rawBody);
  else if (rule.body !== undefined) payload = Buffer.from(JSON.stringify(rule.body));
  else
    payload = Buffer.from(JSON.stringify({ code: rule.code ?? 500, message: rule.message ?? '服务器错误' }));
  const status =
    rule.status ?? (rule.body !== undefined || rule.rawBody !== undefined || rule.malformed ? 200 : 500);
  res.writeHead(status, { 'content-type': type, 'content-length': payload.length, ...rule.headers });
  if (rule.dropAfterHeaders) {
    res.write(payload.subarray(0, Math.floor(payload.length / 2)));
    setTimeout(() => res.socket?.destroy(), 20);
    return;
  }
  if (rule.stallBodyMs) {
    res.flushHeaders();
    await wait(rule.stallBodyMs);
    if (res.destroyed) return;
  }
  res.end(payload);
}
