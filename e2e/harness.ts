// Shared set-up of the browser tests: the devserver on a free loopback port serving the
// e2e web build, and Debian's chromium driven by playwright-core at phone size.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { demoApi } from '../devserver/api';
import { startDevServer, type ApiHandler, type DevServer } from '../devserver/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./find_chromium.js') as { findChromium: () => string | undefined };

export const WEB_BUILD = path.resolve(__dirname, '..', 'dist', 'e2e');
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
export const VIEWPORT = { width: 375, height: 667 };

export interface AppSession {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** Saves a screenshot under e2e/artifacts/. */
  shot(name: string): Promise<void>;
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
): Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: false });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  return { context, page, consoleErrors };
}

/**
 * Starts the devserver with the given API (by default the demo API with its demo data) and opens
 * a phone-sized page. `hash` selects a test fixture screen (`#fixture=map`) instead of the app.
 */
export async function startApp(
  options: { api?: ApiHandler; hash?: string; open?: boolean } = {},
): Promise<AppSession> {
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    throw new Error(`no web build in ${WEB_BUILD}: run npm run build:e2e`);
  }
  const server = await startDevServer({ staticDir: WEB_BUILD, api: options.api ?? demoApi().handler });
  const browser = await launchBrowser();
  const { context, page, consoleErrors } = await newPhonePage(browser);
  if (options.open !== false) {
    await page.goto(server.url + '/' + (options.hash ?? ''), { waitUntil: 'load' });
  }
  return {
    server,
    browser,
    context,
    page,
    consoleErrors,
    shot: async (name: string) => {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    close: async () => {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}
