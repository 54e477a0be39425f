// The one-event stream every request returns: exactly one data or error event, then the end.
import { RequestError } from './error_handle';
import { log } from '../common/log';

export { RequestError };

type DataHandler<T> = (data: T) => void;
type ErrorHandler = (error: RequestError) => void;
type DoneHandler = () => void;

interface Listener<T> {
  onData: DataHandler<T>;
  onError?: ErrorHandler;
  onDone?: DoneHandler;
}

type Outcome<T> = { ok: true; data: T } | { ok: false; error: RequestError };

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log(`listener failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The outcome of one request. The request is already under way when the stream exists.
 * Listeners present when the outcome arrives get it and then the end; an outcome that
 * arrives before anybody listens is kept for the first listener; a listener that joins
 * after the outcome has gone out gets only the end. Handlers never see a thrown error and
 * an exception inside a handler goes no further than the log.
 */
export class RequestStream<T = any> {
  private listeners: Listener<T>[] = [];
  private outcome: Outcome<T> | undefined;
  private delivered = false;

  constructor(result: Promise<T>) {
    result.then(
      (data) => this.complete({ ok: true, data }),
      (e: unknown) =>
        this.complete({
          ok: false,
          error: e instanceof RequestError ? e : new RequestError(9999, '未知异常'),
        }),
    );
  }

  /** A stream that has already failed with `error`. */
  static failed<T = any>(error: RequestError): RequestStream<T> {
    return new RequestStream<T>(Promise.reject(error));
  }

  listen(onData: DataHandler<T>, onError?: ErrorHandler, onDone?: DoneHandler): void {
    const listener: Listener<T> = { onData, onError, onDone };
    if (!this.outcome) {
      this.listeners.push(listener);
      return;
    }
    // Asynchronous like the delivery to earlier listeners.
    const outcome = this.outcome;
    const first = !this.delivered;
    this.delivered = true;
    queueMicrotask(() => this.deliver(listener, first ? outcome : undefined));
  }

  private complete(outcome: Outcome<T>): void {
    if (this.outcome) return;
    this.outcome = outcome;
    const listeners = this.listeners;
    this.listeners = [];
    if (listeners.length > 0) this.delivered = true;
    for (const l of listeners) this.deliver(l, outcome);
  }

  private deliver(listener: Listener<T>, outcome: Outcome<T> | undefined): void {
    if (outcome?.ok) {
      const data = outcome.data;
      safely(() => listener.onData(data));
    } else if (outcome) {
      const error = outcome.error;
      if (listener.onError) {
        const onError = listener.onError;
        safely(() => onError(error));
      }
    }
    if (listener.onDone) safely(listener.onDone);
  }
}
