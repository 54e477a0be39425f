// Web: the browser keeps the cookies (the app and its server share one origin) and forbids
// scripts to touch the "cookie" headers, so this side does nothing.
import type { CookieHandling } from './cookie_jar.types';
export type { CookieHandling } from './cookie_jar.types';

export function createCookieHandling(): CookieHandling {
  return {
    cookieHeader: async () => undefined,
    store: async () => undefined,
  };
}
