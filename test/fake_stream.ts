// Fake request streams for view-model tests: a reply at once, a failure at once, or one the
// test answers when it chooses.
import { RequestError, RequestStream } from '../src/net/request_stream';

/** A stream that delivers `data`. */
export function okStream<T>(data: T): RequestStream<T> {
  return new RequestStream<T>(Promise.resolve(data));
}

/** A stream that fails with this code and message. */
export function failStream<T = never>(
  code: number | undefined,
  message = `error ${code ?? ''}`.trim(),
): RequestStream<T> {
  return RequestStream.failed<T>(new RequestError(code, message));
}

export type PendingStream<T> = {
  stream: RequestStream<T>;
  resolve(data: T): void;
  reject(error: RequestError | { code?: number; message: string }): void;
};

/** A stream that stays under way until the test calls `resolve` or `reject`. */
export function pendingStream<T>(): PendingStream<T> {
  let resolve!: (data: T) => void;
  let reject!: (error: unknown) => void;
  const result = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    stream: new RequestStream<T>(result),
    resolve: (data) => resolve(data),
    reject: (error) =>
      reject(error instanceof RequestError ? error : new RequestError(error.code, error.message)),
  };
}
