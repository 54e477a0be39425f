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
  // The first page's own text, drawn by the app once start-up is through (the page title alone
  // comes with the static HTML and would not tell a broken start).
  await app.page.getByText('请选择模式').waitFor({ timeout: 20000 });
  assert.equal(await app.page.title(), 'Ostra环卫');
  await app.shot('start');
  assert.deepEqual(app.consoleErrors, []);
});

test('unknown server paths answer a JSON 404', async () => {
  const res = await fetch(app.server.url + '/no/such/path');
  assert.equal(res.status, 404);
  assert.equal((await res.json()).code, 404);
});
