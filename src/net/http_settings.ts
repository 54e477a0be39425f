// What the HTTP layer's two halves share: the verbs, the time-outs, the options tests hand in and
// the remembered sign-in the session renewal reads.
import type { Transport } from './transport';

export type ReceiveProgress = (received: number, total: number) => void;

/** The members of `Method` and the method names they send. */
export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}

export const MethodExtension = {
  value(method: Method): string {
    return method.toUpperCase();
  },
};

export const CONNECT_TIMEOUT = 10000;
export const RECEIVE_TIMEOUT = 8000;
export const MAX_REDIRECTS = 5;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface HttpTestOptions {
  transport?: Transport;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Replaces the remembered account name and password read by the renewal. */
  credentials?: () => { username?: string; password?: string };
}

/** The remembered account name and password, as the renewal reads them. */
export type Credentials = () => { username?: string; password?: string };

/** Handed in at start-up (the session's remembered sign-in); without it nothing is renewed. */
let remembered: Credentials = () => ({});

export function setRememberedCredentials(credentials: Credentials): void {
  remembered = credentials;
}

export function rememberedCredentials(): Credentials {
  return remembered;
}
