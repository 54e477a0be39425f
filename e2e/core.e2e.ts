// The app core in the browser: first page of a fresh install, the language stored in the
// preferences, the phone-size frame and the geo-IP answer stored at start.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { sendJson } from '../devserver/server';
import { startApp, type AppSession } from './harness';

/**
 * The three tests share this one session and run in order, so what one leaves in localStorage is
 * still there for the next; the first needs the store empty.
 */
let app: AppSession;
let geoIpRequests = 0;

before(async () => {
  app = await startApp({
    open: false,
    api: (req, res) => {
      // Cutting at "?" lets "/geoip?x=1" match as well. Returning false leaves the request
      // unanswered by this handler.
      if (req.url?.split('?')[0] !== '/geoip') return false;
      geoIpRequests++;
      sendJson(res, 200, { ip: '127.0.0.1', country_code: 'HK' });
      return true;
    },
  });
});
after(async () => {
  await app?.close();
});

/** What the preference store keeps in localStorage: its own prefix and JSON values. */
async function storedPreference(key: string): Promise<string | null> {
  // Gives the raw JSON text, so a stored false reads as the string 'false'; null means the key was
  // never written.
  return app.page.evaluate((k) => window.localStorage.getItem('sp.' + k), key);
}

test('a fresh start shows the mode choice, titled in simplified Chinese, at phone size', async () => {
  await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await app.page.waitForSelector('[data-testid="mode-confirm"]', { timeout: 20000 });
  assert.equal(await app.page.title(), 'Ostra环卫');
  const frame = await app.page.locator('[data-testid="app-frame"]').boundingBox();
  // boundingBox gives null for an invisible frame; the && passes that null on, so the comparison
  // fails instead of a property read throwing.
  assert.deepEqual(frame && { width: frame.width, height: frame.height }, { width: 375, height: 667 });
  await app.shot('core-fresh-start');
  // The geo-IP answer (Hong Kong) reached the store in the background.
  await app.page.waitForFunction(() => window.localStorage.getItem('sp.isForeign') === 'false', undefined, {
    timeout: 10000,
  });
  // Counted only after the answer is in the store, since the request runs in the background and
  // could still be missing earlier.
  assert.equal(geoIpRequests, 1);
  assert.equal(await storedPreference('appMode'), null);
  assert.deepEqual(app.consoleErrors, []);
});

test('after "localeIndex" is set to English and the page reloads, the app is in English', async () => {
  await app.page.evaluate(() => window.localStorage.setItem('sp.localeIndex', '2'));
  await app.page.reload({ waitUntil: 'load' });
  await app.page.waitForFunction(() => document.title === 'Ostra-Sanitation', undefined, { timeout: 20000 });
  await app.page.getByText('please select mode').waitFor({ timeout: 10000 });
  await app.shot('core-english');
  assert.deepEqual(app.consoleErrors, []);
});

test('a language list that is not the expected JSON falls back to the built-in one', async () => {
  await app.page.evaluate(() => {
    // Stringifying keeps the quotes, so the stored text is valid JSON of the wrong type: a string
    // where a list is expected.
    window.localStorage.setItem('sp.localizations', JSON.stringify('not a list'));
    window.localStorage.setItem('sp.localeIndex', JSON.stringify('two'));
  });
  await app.page.reload({ waitUntil: 'load' });
  // The previous test left the English title, so this match can't come from the page before the
  // reload.
  await app.page.waitForFunction(() => document.title === 'Ostra环卫', undefined, { timeout: 20000 });
  await app.page.waitForSelector('[data-testid="mode-confirm"]', { timeout: 10000 });
  assert.deepEqual(app.consoleErrors, []);
});
