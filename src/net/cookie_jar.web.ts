// Web: the browser keeps the cookies (the app and its server share one origin) and forbids
// scripts to touch the "cookie" headers, so this side does nothing.
export interface CookieHandling {
  cookieHeader(url: string): Promise<string | undefined>;
  store(setCookies: string[], url: string): Promise<void>;
}

export function createCookieHandling(): CookieHandling {
  return {
    cookieHeader: async () => undefined,
    store: async () => undefined,
  };
}
