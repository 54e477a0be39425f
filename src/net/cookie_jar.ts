// Resolved per platform by the bundler (cookie_jar.native.ts / cookie_jar.web.ts); this file
// gives the type checker and plain Node a module to load.
export { createCookieHandling, type CookieHandling } from './cookie_jar.native';
