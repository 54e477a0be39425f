// The browser-test harness itself: signing in as each demo account lands on its mode's first
// page; the E2E hooks open a route with an argument and pop it with a value; the location fix,
// time zone, pinned clock and the web launcher's apps reach the page.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  DEMO_ACCOUNTS,
  DEMO_CENTRE,
  MODE_ROOT_TEST_ID,
  openRoute,
  popWith,
  routeResult,
  setLauncherApps,
  startApp,
  storedPreference,
  topRoute,
  waitForSettled,
  waitForTestId,
  waitForTopRoute,
  type AppSession,
} from './harness';

describe('signInAs', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  // Makes one test per demo account, so a new entry in DEMO_ACCOUNTS is covered without a change
  // here.
  for (const [account, { mode }] of Object.entries(DEMO_ACCOUNTS)) {
    test(`${account} lands on the ${mode} mode's first page`, async () => {
      // The first test starts the session and the later ones reuse it, each sign-in overwriting
      // the preferences of the one before. The page can stay unopened because signInAs goes to the
      // server's address itself.
      app ??= await startApp({ open: false });
      await app.signInAs(account, mode);
      await waitForSettled(app.byTestId(MODE_ROOT_TEST_ID[mode]));
      // count() reads the page at once without waiting, so these two checks have to follow the
      // wait for the settled first page.
      assert.equal(await app.byTestId('login-page').count(), 0);
      assert.equal(await app.byTestId('mode-confirm').count(), 0);
      assert.equal(await storedPreference(app.page, 'isLogin'), true);
      assert.equal(await storedPreference(app.page, 'appMode'), mode === 'install' ? 1 : 0);
      assert.equal(await storedPreference(app.page, 'username'), account);
      // The session is the browser's: a call from the page is answered for this account.
      const me = await app.page.evaluate(async () => (await fetch('/main/user')).json());
      assert.equal((me as { username?: string }).username, account);
      await app.shot(`harness-signed-in-${account}`);
      assert.deepEqual(app.appErrors(), []);
    });
  }
});

describe('E2E hooks and page options', () => {
  // These tests depend on their order: the first starts the session, the next two reuse it, and
  // the last replaces it.
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('a route opened with an argument receives it, and its opener receives the popped value', async () => {
    app = await startApp();
    await waitForTestId(app.page, 'mode-confirm');
    // The handle comes back while the route is still open; routeResult uses it later to wait for
    // the value.
    const handle = await openRoute(app.page, '/locale', { from: 'harness', n: 7 });
    await waitForTopRoute(app.page, '/locale');
    await waitForSettled(app.byTestId('locale-page'));
    assert.deepEqual((await topRoute(app.page)).argument, { from: 'harness', n: 7 });
    await app.shot('harness-opened-route');

    await popWith(app.page, { picked: 2, label: 'English' });
    assert.deepEqual(await routeResult(app.page, handle), { picked: 2, label: 'English' });
    // The popped value doesn't prove that the page has gone, so its removal is awaited separately.
    await waitForTestId(app.page, 'locale-page', { state: 'detached' });
    await waitForSettled(app.byTestId('mode-confirm'));
  });

  test('a route closed without a value gives its opener nothing', async () => {
    const handle = await openRoute(app.page, '/locale');
    await waitForSettled(app.byTestId('locale-page'));
    await app.byTestId('locale-page').locator('[data-testid="app-bar-back"]').click();
    // routeResult waits for the settled flag, not for a value, so undefined here means the route
    // has returned, not that it is still open.
    assert.equal(await routeResult(app.page, handle), undefined);
  });

  test('the web launcher answers for the apps it is given', async () => {
    assert.equal(await app.page.evaluate(() => window.__e2e?.canOpen('baidumap://map')), false);
    await setLauncherApps(app.page, ['baidumap://', 'geo:']);
    assert.equal(await app.page.evaluate(() => window.__e2e?.canOpen('baidumap://map')), true);
    assert.equal(await app.page.evaluate(() => window.__e2e?.canOpen('comgooglemaps://')), false);
  });

  test('location fix with permission, Asia/Shanghai time zone and a pinned clock', async () => {
    // Location and clock are fixed when a session is created, so the running one is closed and a
    // new one started.
    await app.close();
    // The written offset makes this the same instant on any test machine: 15:30 UTC, which is hour
    // 23 only if the page really runs on Shanghai time.
    const pinned = new Date('2024-05-31T23:30:00+08:00').getTime();
    app = await startApp({ geolocation: DEMO_CENTRE, clock: pinned });
    const seen = await app.page.evaluate(
      () =>
        new Promise<{ lat: number; lng: number; zone: string; now: number; hour: number }>(
          (resolve, reject) =>
            navigator.geolocation.getCurrentPosition(
              (p) =>
                resolve({
                  lat: p.coords.latitude,
                  lng: p.coords.longitude,
                  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
                  now: Date.now(),
                  hour: new Date().getHours(),
                }),
              (e) => reject(new Error(e.message)),
            ),
        ),
    );
    assert.equal(seen.lat, DEMO_CENTRE.latitude);
    assert.equal(seen.lng, DEMO_CENTRE.longitude);
    assert.equal(seen.zone, 'Asia/Shanghai');
    assert.equal(seen.hour, 23);
    // The pinned clock keeps running, so a range is checked. Ten minutes on from 23:30 is 23:40,
    // still within the hour expected above.
    assert.ok(
      seen.now >= pinned && seen.now < pinned + 10 * 60 * 1000,
      `clock near the pinned time: ${seen.now}`,
    );
    // The app still starts and animates with the pinned clock running on.
    await waitForSettled(app.byTestId('mode-confirm'));
    await app.shot('harness-pinned-clock');
  });
});
