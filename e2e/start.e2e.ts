import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the app starts without a console error, titled in the default language', async () => {
  await app.page.waitForFunction(() => document.title === 'Ostra环卫', undefined, { timeout: 20000 });
  assert.equal(await app.page.title(), 'Ostra环卫');
  await app.shot('start');
  assert.deepEqual(app.consoleErrors, []);
});

test('unknown server paths answer a JSON 404', async () => {
  const res = await fetch(app.server.url + '/no/such/path');
  assert.equal(res.status, 404);
  assert.equal((await res.json()).code, 404);
});
