// Errors of requests: the value every failed request delivers, and the reading of a client
// failure that brought no reply into one of the client's own codes.
import { log } from './log';

/** The error of every request. `code` is absent when the server's body had none. */
export class RequestError {
  constructor(
    readonly code: number | undefined,
    readonly message: string,
  ) {}

  toString(): string {
    return `RequestError{code: ${this.code ?? 'null'}, message: ${this.message}}`;
  }
}

/** How a request of the HTTP client failed. */
export enum FailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
}

/** The error code a failure kind stands for; 0 means "look at the cause". */
export function failureKindCode(kind: FailureKind): number {
  switch (kind) {
    case FailureKind.connectTimeout:
      return 1004;
    case FailureKind.sendTimeout:
      return 1005;
    case FailureKind.receiveTimeout:
      return 1006;
    case FailureKind.cancel:
      return 1007;
    default:
      return 0;
  }
}

/** A reply that could not be decoded (a body labelled JSON that is not JSON). */
export class FormatError extends Error {
  override name = 'FormatError';
}
/** No network, host not found, connection refused or reset. */
export class SocketError extends Error {
  override name = 'SocketError';
}
/** The server broke the HTTP protocol (malformed reply, too many redirects). */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** What the HTTP client reports when a request fails. */
export interface HttpFailure {
  failureKind?: FailureKind;
  cause?: unknown;
  message?: string;
}

let errorMap: Map<number, RequestError> | undefined;

function _errorMap(): Map<number, RequestError> {
  if (!errorMap) {
    errorMap = new Map<number, RequestError>([
      [1000, new RequestError(1000, '网络异常，请检查你的网络！')],
      [1001, new RequestError(1001, '数据解析错误！')],
      [1002, new RequestError(1002, '网络异常，请检查你的网络！')],
      [1003, new RequestError(1003, '服务器异常，请稍后重试！')],
      [1004, new RequestError(1004, '连接超时！')],
      [1005, new RequestError(1005, '请求超时！')],
      [1006, new RequestError(1006, '响应超时！')],
      [1007, new RequestError(1007, '取消请求')],
      [9999, new RequestError(9999, '未知异常')],
    ]);
  }
  return errorMap;
}

function entry(code: number): RequestError {
  return _errorMap().get(code) as RequestError;
}

function describe(failure: unknown): string {
  if (failure instanceof Error) {
    const cause = (failure as HttpFailure).cause;
    const kind = (failure as HttpFailure).failureKind;
    return `${kind ?? failure.name}: ${failure.message}${cause instanceof Error ? ` (${cause.name}: ${cause.message})` : ''}`;
  }
  return String(failure);
}

export class ErrorHandle {
  /** The client's error for a failure that carried no reply; always an entry of the table. */
  static handleException(failure: unknown): RequestError {
    log(describe(failure));
    const kind = (failure as HttpFailure | null)?.failureKind ?? FailureKind.other;
    const code = failureKindCode(kind);
    if (code !== 0) return entry(code);
    return ErrorHandle._handleException((failure as HttpFailure | null)?.cause);
  }

  private static _handleException(cause: unknown): RequestError {
    if (cause instanceof FormatError) return entry(1001);
    if (cause instanceof SocketError) return entry(1002);
    if (cause instanceof HttpProtocolError) return entry(1003);
    return entry(9999);
  }

  /** The error the layer makes for an accepted reply other than 200 that is not an object. */
  static get parseError(): RequestError {
    return entry(1001);
  }
}
