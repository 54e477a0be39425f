// Phones: the session cookies live in an in-memory store of our own, lost when the app ends.
import { CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { CookieHandling } from './cookie_jar.types';
export type { CookieHandling } from './cookie_jar.types';

export function createCookieHandling(): CookieHandling {
  const jar = new CookieJar(new MemoryCookieStore());
  return {
    async cookieHeader(url) {
      const text = await jar.getCookieString(url);
      return text ? text : undefined;
    },
    async store(setCookies, url) {
      for (const c of setCookies.flatMap(splitSetCookie)) {
        try {
          await jar.setCookie(c, url, { ignoreError: true });
        } catch {
          // a malformed cookie is dropped
        }
      }
    },
  };
}

/**
 * The phone's networking joins several "set-cookie" headers of one reply into one value
 * separated by ", "; this splits them again. A comma inside "Expires=Wed, 21 Oct ..." is not
 * followed by a "name=" and so stays.
 */
export function splitSetCookie(value: string): string[] {
  return value
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((v) => v.trim())
    .filter((v) => v.length > 0);
}
