// The contract of cookie_jar: cookie_jar.ts (phones) and cookie_jar.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

export interface CookieHandling {
  /** The "cookie" header for a request to `url`, or undefined when no cookie matches. */
  cookieHeader(url: string): Promise<string | undefined>;
  /** Stores the "set-cookie" values of a reply from `url`. */
  store(setCookies: string[], url: string): Promise<void>;
}

export interface CookieJarModule {
  createCookieHandling(): CookieHandling;
}

export type NativeVariant = Implements<CookieJarModule, typeof import('./cookie_jar')>;
export type WebVariant = Implements<CookieJarModule, typeof import('./cookie_jar.web')>;
