// Shared set-up of the browser tests: the devserver on a free loopback port serving the
// e2e web build, and Debian's chromium driven by playwright-core at phone size, in the
// Asia/Shanghai time zone. Helpers sign in as a demo account, find elements by test id, read
// the stored preferences, drive the E2E-only hooks (open a route with an argument, pop with a
// value, the web launcher's apps) and wait for a state instead of sleeping.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { demoApi, type DemoApi, type DemoApiOptions, type DemoControl } from '../devserver/api';
import { startDevServer, type ApiHandler, type DevServer } from '../devserver/server';
import type { OpenedResult } from './fixtures/e2e_hooks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./find_chromium.js') as { findChromium: () => string | undefined };

export const WEB_BUILD = path.resolve(__dirname, '..', 'dist', 'e2e');
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
export const VIEWPORT = { width: 375, height: 667 };
export const TIME_ZONE = 'Asia/Shanghai';
/** The demo company's centre (Shenzhen, Futian), a handy location fix. */
export const DEMO_CENTRE = { latitude: 22.543096, longitude: 114.057865 };

/** The two modes a demo account can sign in to; the number is what "appMode" stores. */
export type Mode = 'normal' | 'install';
const MODE_VALUE: Record<Mode, number> = { normal: 0, install: 1 };

/** The test id of each mode's first page after sign-in. */
export const MODE_ROOT_TEST_ID: Record<Mode, string> = {
  normal: 'normal_mode/main/main_page',
  install: 'install_mode/home/home_page',
};

/** The demo accounts (passwords come from the devserver's data, see `signInAs`). */
export const DEMO_ACCOUNTS = {
  manager: { username: 'manager', mode: 'normal' },
  cleaner: { username: 'cleaner', mode: 'normal' },
  cleaner2: { username: 'cleaner2', mode: 'normal' },
  newcomer: { username: 'newcomer', mode: 'normal' },
  installer: { username: 'installer', mode: 'install' },
  /** An installer of a company without any specification. */
  installer_nospec: { username: 'installer_nospec', mode: 'install' },
  /** An installer of a company with single-bin specifications only. */
  installer_single: { username: 'installer_single', mode: 'install' },
} as const satisfies Record<string, { username: string; mode: Mode }>;

export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface StartOptions {
  /**
   * The server's API: a demo API (its control is then `app.control`) or a bare handler. Default: a
   * new demo API made from `demo`.
   */
  api?: DemoApi | ApiHandler;
  /** Options of the default demo API (its data, passwords, bins...). */
  demo?: DemoApiOptions;
  /** A test fixture screen (`#fixture=map`) instead of the app. */
  hash?: string;
  /** Open the page at once (default true). */
  open?: boolean;
  /** A location fix the page gets, with the geolocation permission granted. */
  geolocation?: GeoFix;
  /** Default Asia/Shanghai. */
  timezoneId?: string;
  /**
   * Pins the page's clock: time starts at this moment and runs on from there (so animations and
   * timers work); the default demo API's clock follows the same time. `app.page.clock` can then
   * pause or fast-forward it.
   */
  clock?: number | string | Date;
}

export interface AppSession {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The demo API when the session runs one (undefined with a bare handler). */
  api: DemoApi | undefined;
  /** The demo API's control (fail or delay the next call, swap data, read the request log). */
  control: DemoControl;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** Console errors other than the browser's own line for a non-200 reply. */
  appErrors(): string[];
  /** Saves a screenshot under e2e/artifacts/. */
  shot(name: string): Promise<void>;
  byTestId(id: string): Locator;
  /** Signs in as a demo account (see the function of the same name). */
  signInAs(account: string, mode?: Mode, options?: SignInOptions): Promise<void>;
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('chromium not found on PATH or in CHROMIUM_PATH (apt-get install -y chromium)');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function newPhonePage(
  browser: Browser,
  options: Pick<StartOptions, 'geolocation' | 'timezoneId'> = {},
): Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: false,
    timezoneId: options.timezoneId ?? TIME_ZONE,
    ...(options.geolocation
      ? { geolocation: { accuracy: 10, ...options.geolocation }, permissions: ['geolocation'] }
      : {}),
  });
  // Functions the tests hand to the page are compiled by tsx, which names inner functions through a
  // `__name` helper that only exists in the test process.
  await context.addInitScript('window.__name = window.__name || ((target) => target);');
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  return { context, page, consoleErrors };
}

function isDemoApi(api: DemoApi | ApiHandler | undefined): api is DemoApi {
  return typeof api === 'object' && api !== null && 'handler' in api;
}

const noControl = new Proxy({} as DemoControl, {
  get() {
    throw new Error('this browser test runs a bare API handler: there is no demo control');
  },
});

/**
 * Starts the devserver with the given API (by default the demo API with its demo data) and opens
 * a phone-sized page. `hash` selects a test fixture screen (`#fixture=map`) instead of the app.
 */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    throw new Error(`no web build in ${WEB_BUILD}: run npm run build:e2e`);
  }
  const pinned = options.clock === undefined ? undefined : new Date(options.clock).getTime();
  let api: DemoApi | undefined;
  let handler: ApiHandler;
  if (isDemoApi(options.api)) {
    api = options.api;
    handler = api.handler;
  } else if (options.api) {
    handler = options.api;
  } else {
    const startedAt = Date.now();
    const now = pinned === undefined ? undefined : () => pinned + (Date.now() - startedAt);
    api = demoApi({ ...(now ? { now } : {}), ...options.demo });
    handler = api.handler;
  }
  const server = await startDevServer({ staticDir: WEB_BUILD, api: handler });
  const browser = await launchBrowser();
  const { context, page, consoleErrors } = await newPhonePage(browser, options);
  if (pinned !== undefined) await page.clock.install({ time: pinned });
  if (options.open !== false) {
    await page.goto(server.url + '/' + (options.hash ?? ''), { waitUntil: 'load' });
  }
  const app: AppSession = {
    server,
    browser,
    context,
    page,
    api,
    control: api?.control ?? noControl,
    consoleErrors,
    appErrors: () => consoleErrors.filter((e) => !e.includes('Failed to load resource')),
    shot: async (name: string) => {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    byTestId: (id) => byTestId(page, id),
    signInAs: (account, mode, signInOptions) => signInAs(app, account, mode, signInOptions),
    close: async () => {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  return app;
}

// ---- finding and reading ----

/** The elements with this test id (react-native-web renders `testID` as `data-testid`). */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** A preference as the app stored it (its JSON value), undefined when absent. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem('sp.' + k), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/** Writes preferences as the app stores them (takes effect at the next start of the app). */
export async function setPreferences(
  page: Page,
  prefs: Record<string, number | boolean | string>,
): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of entries) window.localStorage.setItem('sp.' + k, JSON.stringify(v));
  }, Object.entries(prefs));
}

/** The marker of a bin on the plain map surface (web build; `binId` given to the marker). */
export function binMarker(page: Page, binId: string): Locator {
  return page.locator(`[data-bin-id="${binId}"]`);
}

/** The icon name a bin's marker shows ("ico_marker_num_selected_3", "marker/blue5"). */
export async function markerIcon(page: Page, binId: string): Promise<string | null> {
  return binMarker(page, binId).first().getAttribute('data-icon');
}

// ---- waiting for a state ----

const DEFAULT_TIMEOUT = 20000;

/** Waits until the element with this test id is visible (or `state`). */
export async function waitForTestId(
  page: Page,
  id: string,
  options: { state?: 'visible' | 'hidden' | 'attached' | 'detached'; timeout?: number } = {},
): Promise<Locator> {
  const locator = byTestId(page, id).first();
  await locator.waitFor({ state: options.state ?? 'visible', timeout: options.timeout ?? DEFAULT_TIMEOUT });
  return locator;
}

/** Waits until a preference holds `expected` (compared as JSON). */
export async function waitForPreference(
  page: Page,
  key: string,
  expected: unknown,
  timeout = DEFAULT_TIMEOUT,
): Promise<void> {
  const want = expected === undefined ? null : JSON.stringify(expected);
  await page.waitForFunction(
    ([k, w]) => {
      const raw = window.localStorage.getItem('sp.' + k);
      return (raw === null ? null : JSON.stringify(JSON.parse(raw))) === w;
    },
    [key, want] as const,
    { timeout },
  );
}

/**
 * Waits until the element stands still: its box is inside the window and has not moved for a few
 * animation frames (a pushed or popped page has finished its transition).
 */
export async function waitForSettled(locator: Locator, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
  await locator.first().evaluate(
    (el, limit) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let still = 0;
        const tick = () => {
          const r = el.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          const inside = r.x >= -1 && r.x < window.innerWidth - 1 && r.width > 0;
          still = box === last && inside ? still + 1 : 0;
          last = box;
          if (still >= 5) resolve();
          else if (performance.now() - started > limit) reject(new Error('element kept moving: ' + box));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeout,
  );
}

/** Waits in the test process until `check` holds (for server-side state such as the request log). */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = DEFAULT_TIMEOUT,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Waits until the devserver has seen at least `count` calls of `path` (default 1). */
export async function waitForCalls(
  control: DemoControl,
  path: string,
  count = 1,
  method?: string,
  timeout = DEFAULT_TIMEOUT,
): Promise<void> {
  await waitUntil(() => control.count(path, method) >= count, `${count} call(s) of ${path}`, timeout);
}

// ---- the E2E hooks (window.__e2e, browser-test builds only) ----

/** Waits until the app's navigation is ready for `openRoute` (mounted, no transition under way). */
export async function waitForNavigation(page: Page, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.waitForFunction(() => window.__e2e?.ready() === true, undefined, { timeout });
}

/** Opens a route by name with an argument; returns the handle `routeResult` reads. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<number> {
  await waitForNavigation(page);
  return page.evaluate(([n, a]) => (window.__e2e as NonNullable<Window['__e2e']>).open(n, a), [
    name,
    argument,
  ] as const);
}

/** The name and argument of the top route. */
export async function topRoute(page: Page): Promise<{ name: string | undefined; argument: unknown }> {
  return page.evaluate(() => (window.__e2e as NonNullable<Window['__e2e']>).top());
}

/** Waits until the top route has this name. */
export async function waitForTopRoute(page: Page, name: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.waitForFunction((n) => window.__e2e?.top().name === n, name, { timeout });
}

/** Pops the top page (or the sheet over it) with a value, as the page itself would. */
export async function popWith(page: Page, value?: unknown): Promise<void> {
  await page.evaluate((v) => (window.__e2e as NonNullable<Window['__e2e']>).pop(v), value);
}

/** Waits until the route opened under `handle` has returned, and gives what it returned. */
export async function routeResult(page: Page, handle: number, timeout = DEFAULT_TIMEOUT): Promise<unknown> {
  const result = await page.waitForFunction(
    (h) => {
      const r = window.__e2e?.result(h);
      return r && r.settled ? r : undefined;
    },
    handle,
    { timeout },
  );
  return ((await result.jsonValue()) as Extract<OpenedResult, { settled: true }>).value;
}

/** Tells the web launcher which apps the "phone" has, by address start ("baidumap://"). */
export async function setLauncherApps(page: Page, prefixes: string[]): Promise<void> {
  await page.waitForFunction(() => window.__e2e !== undefined, undefined, { timeout: DEFAULT_TIMEOUT });
  await page.evaluate((p) => (window.__e2e as NonNullable<Window['__e2e']>).setLauncherApps(p), prefixes);
}

/** Every address the web launcher opened so far. */
export async function launcherOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2e?.launcherOpened() ?? []);
}

// ---- signing in ----

export interface SignInOptions {
  /** Default: the account's password in the demo API's data. */
  password?: string;
  /** Wait for the mode's first page after the reload (default true). */
  waitForRoot?: boolean;
}

/**
 * Signs in as `account` through the server on the page's origin (the browser keeps the session
 * cookie), stores the preferences a sign-in stores (signed in, the mode, the account name) and
 * reloads, so the app starts on the mode's first page. `mode` defaults to the account's usual
 * mode (install for the installer, else normal).
 */
export async function signInAs(
  app: Pick<AppSession, 'page' | 'server' | 'api'>,
  account: string,
  mode?: Mode,
  options: SignInOptions = {},
): Promise<void> {
  const chosen: Mode =
    mode ?? (account in DEMO_ACCOUNTS ? DEMO_ACCOUNTS[account as keyof typeof DEMO_ACCOUNTS].mode : 'normal');
  const password =
    options.password ?? app.api?.control.data.users.find((u) => u.username === account)?.password;
  if (password === undefined) throw new Error(`signInAs: no password known for ${account}`);
  const { page, server } = app;
  if (!page.url().startsWith(server.url + '/')) await page.goto(server.url + '/', { waitUntil: 'load' });
  const reply = await page.evaluate(
    async ([passport, pw]) => {
      const res = await fetch('/main/user/signIn/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ passport, password: pw }),
        credentials: 'same-origin',
      });
      return { status: res.status, body: (await res.json()) as { code?: number; message?: string } };
    },
    [account, password] as const,
  );
  if (reply.status !== 200 || reply.body.code !== 0) {
    throw new Error(`signInAs(${account}): ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  await setPreferences(page, { isLogin: true, appMode: MODE_VALUE[chosen], username: account });
  await page.reload({ waitUntil: 'load' });
  if (options.waitForRoot !== false) await waitForTestId(page, MODE_ROOT_TEST_ID[chosen]);
}
