// The wire under the shared client: one exchange, with a connect time-out (until the reply's
// headers arrive) and a receive time-out (the longest silence while the body arrives).
import { FailureKind, type HttpFailure } from './error_handle';

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeout: number;
  receiveTimeout: number;
  maxRedirects: number;
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface TransportReply {
  status: number;
  /** Lower-case names; "set-cookie" may hold several values. */
  headers: Record<string, string | string[]>;
  /** The body decoded from UTF-8, malformed sequences replaced. */
  body: string;
  /** The address that answered (differs from the request's after a redirect). */
  finalUrl: string;
}

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

/** A failure of the wire, shaped the way `ErrorHandle` reads it. */
export class TransportFailure extends Error implements HttpFailure {
  constructor(
    readonly failureKind: FailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** Parses the text of getAllResponseHeaders() into lower-case names. */
export function parseHeaderText(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const line of text.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const name = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    const prev = out[name];
    if (prev === undefined) out[name] = name === 'set-cookie' ? [value] : value;
    else if (Array.isArray(prev)) prev.push(value);
    else out[name] = `${prev}, ${value}`;
  }
  return out;
}
