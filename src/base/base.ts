// The base of every page's view model, and the helper that makes page components holding one.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { Api } from '../api/api';
import { log } from '../common/log';
import { SpUtil } from '../common/sp';
import { Toast } from '../common/toast';
import { inject, type Type } from '../di/injector';
import { RequestError, RequestStream } from '../net/request_stream';
import { ChangeNotifier, Provide } from './change_notifier';

/** Where a kind of request stands, for views to render. */
export type RequestState = 'idle' | 'loading' | 'failed' | 'done';

/** How a `run` ended. `skipped`: ignored (one in flight), superseded by a newer run, or page gone. */
export type RunResult<T> =
  | { ok: true; data: T }
  | { ok: false; error: RequestError }
  | { ok: false; skipped: true };

export interface RunOptions<T> {
  /** The kind of request; runs of one kind share a state, a guard and a token. Default 'default'. */
  key?: string;
  /**
   * false (default): while a run of this kind is in flight, a new one is ignored (its start is
   * not called). true: every run starts, and only the newest one's reply is applied; older
   * replies are dropped (their onDone still runs).
   */
  latest?: boolean;
  /** Shows the loading overlay while this run is under way; this run takes it off again. */
  loading?: boolean;
  /** The loading overlay's text (its default text when not given). */
  loadingText?: string;
  onData?: (data: T) => void;
  /** Given: the caller handles the error and the default message is not shown. */
  onError?: (error: RequestError) => void;
  /** After onData/onError, and for superseded runs; never after `dispose`. */
  onDone?: () => void;
}

const DEFAULT_KEY = 'default';
const SKIPPED = Object.freeze({ ok: false, skipped: true }) as { ok: false; skipped: true };

function callSafely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Base of every page's view model: change-notifying, with the `Api` and `SpUtil` singletons. */
export class BaseProvide extends ChangeNotifier {
  readonly api: Api;
  readonly spUtil: SpUtil;

  private readonly states = new Map<string, RequestState>();
  private readonly errors = new Map<string, RequestError>();
  private readonly inFlight = new Map<string, number>();
  private readonly tokens = new Map<string, number>();
  private isDisposed = false;

  constructor() {
    super();
    // The container is loaded at start-up before any view model is made.
    this.api = inject(Api) as Api;
    this.spUtil = inject(SpUtil) as SpUtil;
  }

  /**
   * Runs one request: optionally shows the loading overlay, delivers the data, shows the
   * error's message as a short toast unless `onError` is given, and keeps `requestState(key)`.
   * Never rejects.
   */
  run<T>(start: () => RequestStream<T> | undefined, options: RunOptions<T> = {}): Promise<RunResult<T>> {
    const key = options.key ?? DEFAULT_KEY;
    if (this.isDisposed) return Promise.resolve(SKIPPED);
    if (!options.latest && this.isRunning(key)) return Promise.resolve(SKIPPED);

    let stream: RequestStream<T> | undefined;
    try {
      stream = start();
    } catch (e) {
      log(`request start failed: ${e instanceof Error ? e.message : String(e)}`);
      stream = RequestStream.failed<T>(new RequestError(9999, '未知异常'));
    }
    if (stream === undefined) return Promise.resolve(SKIPPED);

    const token = (this.tokens.get(key) ?? 0) + 1;
    this.tokens.set(key, token);
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    this.setState(key, 'loading', undefined);
    const loadingId = options.loading
      ? Toast.showLoadingEntry(true, { msg: options.loadingText })
      : undefined;

    return new Promise<RunResult<T>>((resolve) => {
      let outcome: { ok: true; data: T } | { ok: false; error: RequestError } | undefined;
      const finish = () => {
        Toast.hideLoadingEntry(loadingId);
        this.inFlight.set(key, Math.max(0, (this.inFlight.get(key) ?? 1) - 1));
        if (this.isDisposed) {
          resolve(SKIPPED);
          return;
        }
        const current = this.tokens.get(key) === token;
        if (!current) {
          if (options.onDone) callSafely('onDone', options.onDone);
          resolve(SKIPPED);
          return;
        }
        const result = outcome ?? { ok: false as const, error: new RequestError(9999, '未知异常') };
        if (result.ok) {
          this.setState(key, 'done', undefined, false);
          const onData = options.onData;
          if (onData) callSafely('onData', () => onData(result.data));
        } else {
          this.setState(key, 'failed', result.error, false);
          const onError = options.onError;
          if (onError) callSafely('onError', () => onError(result.error));
          else Toast.show(result.error.message, { context: true });
        }
        if (options.onDone) callSafely('onDone', options.onDone);
        this.notifyListeners();
        resolve(result);
      };
      stream.listen(
        (data) => {
          outcome = { ok: true, data };
        },
        (error) => {
          outcome = { ok: false, error };
        },
        finish,
      );
    });
  }

  /** Where the last applied run of this kind stands ('idle' before any). */
  requestState(key: string = DEFAULT_KEY): RequestState {
    return this.states.get(key) ?? 'idle';
  }

  /** The error of the last applied run of this kind, while it stands failed. */
  requestError(key: string = DEFAULT_KEY): RequestError | undefined {
    return this.errors.get(key);
  }

  /** Whether a run of this kind is under way. */
  isRunning(key: string = DEFAULT_KEY): boolean {
    return (this.inFlight.get(key) ?? 0) > 0;
  }

  /** The page is gone: late replies change nothing and call nothing from now on. */
  dispose(): void {
    this.isDisposed = true;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  private setState(key: string, state: RequestState, error: RequestError | undefined, notify = true): void {
    const changed = this.states.get(key) !== state || this.errors.get(key) !== error;
    this.states.set(key, state);
    if (error) this.errors.set(key, error);
    else this.errors.delete(key);
    if (changed && notify) this.notifyListeners();
  }
}

/** Props of a page component: the route argument, for pages that take one. */
export type PageProps<A = unknown> = { argument?: A };

/** Props of a page's content: its view model and the argument the page was opened with. */
export type ContentProps<T, A = unknown> = { provide: T; argument?: A };

export type PageOptions = {
  /**
   * Pages opened with an argument look their view model up with a one-element list holding
   * it, even when it is nothing; the others look it up with no list at all.
   */
  withArgument?: boolean;
  /** Component name shown in React's tools and errors. */
  name?: string;
};

/**
 * Makes a page component over the view model type T. The view model is looked up once, when
 * the page is first mounted, and offered to the content through `Provide`; the content
 * subscribes with `useProvide(T)` where it needs updates. A type that the loaded module set
 * lacks leaves the page empty.
 */
export function PageProvideNode<T extends ChangeNotifier, A = unknown>(
  type: Type<T>,
  Content: ComponentType<ContentProps<T, A>>,
  options: PageOptions = {},
): ComponentType<PageProps<A>> {
  const { withArgument = false } = options;
  function Page({ argument }: PageProps<A>): ReactElement | null {
    const [provide] = useState(() => (withArgument ? inject(type, [argument]) : inject(type)));
    // The page is gone: its view model ignores every reply still on the way.
    useEffect(
      () => () => {
        if (provide instanceof BaseProvide) provide.dispose();
      },
      [provide],
    );
    if (provide === undefined) {
      log(`${type.name} is not registered in the loaded modules`);
      return null;
    }
    return createElement(Provide, { value: provide }, createElement(Content, { provide, argument }));
  }
  Page.displayName = options.name ?? `PageProvideNode(${type.name})`;
  return Page;
}
