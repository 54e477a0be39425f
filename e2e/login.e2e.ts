// Mode choice, sign-in and the language change in the browser, as a user goes through them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoApi } from '../devserver/api';
import { startApp, type AppSession } from './harness';

const ACCOUNT = 'manager';
const PASSWORD = 'manager123';

let app: AppSession;

before(async () => {
  app = await startApp({ api: demoApi().handler, open: false });
});
after(async () => {
  await app?.close();
});

const byTestId = (id: string) => app.page.locator(`[data-testid="${id}"]`);

async function visible(id: string, timeout = 20000): Promise<void> {
  await byTestId(id).first().waitFor({ state: 'visible', timeout });
}

/** Waits for a page that was pushed or replaced to finish its transition. */
async function settle(): Promise<void> {
  await app.page.waitForTimeout(600);
}

async function storedPreference(key: string): Promise<unknown> {
  const raw = await app.page.evaluate((k) => window.localStorage.getItem('sp.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Console errors other than the browser's own line for a non-200 reply of the server. */
function appErrors(): string[] {
  return app.consoleErrors.filter((e) => !e.includes('Failed to load resource'));
}

test('a fresh start shows the mode choice; a chosen mode opens its sign-in page', async () => {
  await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await visible('mode-confirm');
  await app.page.getByText('请选择模式').waitFor();
  assert.equal(await byTestId('mode-confirm').getAttribute('aria-disabled'), 'true');
  await app.shot('login-mode-choice');

  await byTestId('mode-normal').click();
  await byTestId('mode-confirm').click();
  await visible('login-page');
  await app.page.getByText('登录', { exact: true }).waitFor();
  await settle();
  await app.shot('login-sign-in');
  assert.deepEqual(appErrors(), []);
});

test('a wrong password opens the error dialog in the current language', async () => {
  await byTestId('login-account').fill(ACCOUNT);
  await byTestId('login-password').fill('wrong-password');
  await byTestId('login-agree').click();
  await byTestId('login-submit').click();
  const dialog = byTestId('toast-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await dialog.getByText('密码或账户错误').waitFor();
  await app.shot('login-wrong-password');
  await dialog.getByText('确认').click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  // Nothing was stored by the failed attempt.
  assert.equal(await storedPreference('isLogin'), undefined);
  assert.equal(await storedPreference('appMode'), undefined);
});

test('changing the language to English from the sign-in page switches the texts', async () => {
  await byTestId('login-language').click();
  await visible('locale-page');
  await settle();
  await byTestId('language-row-2').click();
  await byTestId('toast-message').getByText('Modified').waitFor({ timeout: 10000 });
  await app.shot('login-language-english');
  await byTestId('locale-page').locator('[data-testid="app-bar-back"]').click();
  await visible('login-page');
  await app.page.getByText('Sign in', { exact: true }).waitFor();
  await app.page.getByText('Remember info').waitFor();
  await byTestId('login-language').getByText('English').waitFor();
  // The typed account is still there.
  assert.equal(await byTestId('login-account').inputValue(), ACCOUNT);
  await settle();
  await app.shot('login-sign-in-english');
  assert.equal(await storedPreference('localeIndex'), 2);
});

test('signing in opens the normal-mode root as the only page', async () => {
  await byTestId('login-password').fill(PASSWORD);
  // The agreement box is still ticked from the first attempt.
  await byTestId('login-submit').click();
  await byTestId('login-page').waitFor({ state: 'detached', timeout: 20000 });
  await settle();
  await app.shot('login-signed-in');
  assert.equal(await storedPreference('isLogin'), true);
  assert.equal(await storedPreference('appMode'), 0);
  assert.equal(await storedPreference('username'), ACCOUNT);
  // The password never reaches the browser's storage.
  assert.equal(await storedPreference('password'), undefined);

  // Nothing is left below the new page: neither the sign-in page nor the mode choice is
  // mounted any more, and there is no back control to return to them.
  assert.equal(await byTestId('login-page').count(), 0);
  assert.equal(await byTestId('mode-confirm').count(), 0);
  assert.equal(await byTestId('app-bar-back').count(), 0);
});

test('after a reload the language stayed and the remembered account name fills the sign-in page', async () => {
  await app.page.reload({ waitUntil: 'load' });
  await app.page.waitForFunction(() => document.title === 'Ostra-Sanitation', undefined, { timeout: 20000 });
  await settle();
  assert.equal(await byTestId('login-page').count(), 0);
  assert.equal(await byTestId('mode-confirm').count(), 0);
  await app.shot('login-reload-signed-in');

  // Signed out with the mode kept (as after the end of a session): the sign-in page for normal
  // mode, in English, with the remembered account name.
  await app.page.evaluate(() => window.localStorage.setItem('sp.isLogin', 'false'));
  await app.page.reload({ waitUntil: 'load' });
  await visible('login-page');
  await app.page.getByText('Sign in', { exact: true }).waitFor();
  assert.equal(await byTestId('login-account').inputValue(), ACCOUNT);
  await app.shot('login-reload-remembered');
  assert.deepEqual(appErrors(), []);
});
