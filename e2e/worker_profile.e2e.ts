// The cleaner's profile and the two route points in the browser, against the devserver: a new
// cleaner sets the garage by a suggestion and the storehouse on the map, saves and plans; the
// profile's rows, backing out without saving, sign-out and the switch to install mode; the point
// map's refusals and its name sheet.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  storedPreference,
  waitForCalls,
  waitForSettled,
  waitForTopRoute,
  waitUntil,
  type AppSession,
} from './harness';
import { startApp } from './harness';

/** Where the phone is in these tests. */
const FIX = { latitude: 22.5431, longitude: 114.0579 };

/**
 * The control records a request's path without its query, which stays in `url`, so these are
 * compared whole.
 */
const SUGGEST = '/ws/place/v1/suggestion';
const GET_CLEANER = '/main/cleaner/getCleaner';
const SET_POINT = '/main/cleaner/setPoint';

/**
 * Exact matching keeps 转运 from also finding 福田转运站.
 */
const text = (app: AppSession, value: string) => app.page.getByText(value, { exact: true });

/**
 * `first()` is needed because a locator that matches several elements throws when waited on. It
 * takes the first match in document order, so a hidden earlier copy of the text would make this
 * time out.
 */
async function visible(app: AppSession, value: string): Promise<void> {
  await text(app, value).first().waitFor({ state: 'visible' });
}

/**
 * The pointer is parked near the left edge so that no hover effect of the last tap shows in the
 * picture. The nested frame callback runs one frame after the first, by which time the moved
 * pointer's effect has been drawn.
 */
async function shot(app: AppSession, name: string): Promise<void> {
  await app.page.mouse.move(5, 300);
  await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await app.shot(name);
}

/**
 * Every test starts here. The work button must have stopped moving before the first tap, for the
 * reason given at `settled`.
 */
async function openHome(app: AppSession, account: string): Promise<void> {
  await app.signInAs(account);
  await app.byTestId('worker_home-work').waitFor();
  await waitForSettled(app.byTestId('worker_home-work'));
}

/** The page on top once its push finished (a tap during the transition may be ignored). */
async function settled(app: AppSession, id: string): Promise<void> {
  await app.byTestId(id).last().waitFor();
  await waitForSettled(app.byTestId(id).last());
}

/**
 * Sends one character at a time, so each raises its own input event, whereas `fill` replaces the
 * whole text in one. Typing 福田 therefore causes two suggestion requests, which the first test
 * counts. Text already in the field is kept.
 */
async function typeInto(app: AppSession, id: string, value: string): Promise<void> {
  await app.byTestId(id).click();
  await app.page.keyboard.type(value);
}

/**
 * Pages lower in the stack can still have their own bar in the document, so hidden ones are
 * filtered out and the last visible one is tapped.
 */
async function back(app: AppSession): Promise<void> {
  await app.page.locator('[data-testid="app-bar-back"]:visible').last().click();
}

describe('a new cleaner sets both points and plans', () => {
  let app: AppSession;
  after(async () => {
    // Runs even when the test fails halfway; `?.` covers a start that failed before `app` was set.
    await app?.close();
  });

  // One continuous session: each step relies on the fields, popups and request counts left by the
  // step before, so steps can't be reordered or dropped alone.
  test('by a suggestion and on the map, then the home plans with them', async () => {
    app = await startApp({ open: false, geolocation: FIX });
    await openHome(app, 'newcomer');
    await app.byTestId('worker_home-work').click();
    await app.byTestId('worker_dialog-replan').click();
    await visible(app, '点击确定设置起终点');
    await text(app, '确认').last().click();
    await settled(app, 'normal_mode/setting/point_setting_page');
    await visible(app, '起终点设置');
    assert.equal(await app.byTestId('point-start').inputValue(), '');
    assert.equal(await app.byTestId('point-end').inputValue(), '');
    assert.equal(await app.byTestId('point-start').getAttribute('placeholder'), '请输入车库位置');
    assert.equal(await app.byTestId('point-end').getAttribute('placeholder'), '请输入仓库位置');
    const endBox = await app.byTestId('point-end').boundingBox();
    const submitBox = await app.byTestId('point-submit').boundingBox();
    // `boundingBox` gives null for an element that isn't shown, hence the check first. The button
    // has to start strictly below the lower edge of the second field.
    assert.ok(endBox && submitBox && submitBox.y > endBox.y + endBox.height);
    await shot(app, 'points-empty');

    // Both fields are empty here, yet the message asks for the start: it is checked first.
    await app.byTestId('point-submit').click();
    for (const t of ['提示', '请输入起始地']) await visible(app, t);
    await text(app, '确认').last().click();
    await text(app, '请输入起始地').waitFor({ state: 'hidden' });

    // The home has read the record once so far. Clearing the log here makes the count of 1 near
    // the end of this test mean a second read.
    assert.equal(app.control.count(GET_CLEANER, 'GET'), 1);
    app.control.resetRequests();
    await typeInto(app, 'point-start', '福田');
    await app.byTestId('point-popup-0').waitFor();
    // Both conditions are needed: the count shows that each of the two characters sent its
    // request, and the row's text shows that a reply has been drawn.
    await waitUntil(
      async () =>
        ((await app.byTestId('point-popup-0-row-0').textContent()) ?? '').endsWith('深圳市福田区福田路口') &&
        app.control.count(SUGGEST, 'GET') === 2,
      'the newest keyword answered',
    );
    const startBox = await app.byTestId('point-start').boundingBox();
    const popupBox = await app.byTestId('point-popup-0').boundingBox();
    assert.ok(startBox && popupBox);
    // Allows 4 pixels either way: with a field at y 100 and 48 high, the popup's top may lie from
    // 144 to 152.
    assert.ok(Math.abs(popupBox.y - (startBox.y + startBox.height)) <= 4, 'the popup lies under the field');
    await visible(app, '地图选点');
    const asked = app.control.requests.filter((r) => r.path === SUGGEST).map((r) => r.url ?? '');
    // The query carries latitude first, then longitude.
    assert.ok(
      asked.some((u) => u.includes('location=22.5431,114.0579')),
      'the phone fix is the bias: ' + asked.join(' '),
    );
    await shot(app, 'points-popup');

    // Choosing a row changes the field's text by program. That must not count as typing, so the
    // popup closes, the other field's popup stays shut and no further suggestion request goes out.
    const before = app.control.count(SUGGEST, 'GET');
    await app.byTestId('point-popup-0-row-0').click();
    assert.equal(await app.byTestId('point-start').inputValue(), '深圳市福田区福田路口');
    await app.byTestId('point-popup-0').waitFor({ state: 'detached' });
    assert.equal(await app.byTestId('point-popup-1').count(), 0);
    assert.equal(app.control.count(SUGGEST, 'GET'), before);

    // Popup 0 belongs to the start and popup 1 to the end. The text typed here travels to the map
    // page as the proposed name, which is why 转运 is expected there.
    await typeInto(app, 'point-end', '转运');
    await app.byTestId('point-popup-1').waitFor();
    await app.byTestId('point-popup-1-map').click();
    await settled(app, 'normal_mode/setting/point_map_page');
    await app.byTestId('point-map-pin').waitFor();
    // The pin's picture tells which point is being set: the storehouse for the end, the garage for
    // the start, as the last test checks.
    assert.equal(await app.byTestId('point-map-pin').getAttribute('aria-label'), 'ico_map_storehouse');
    for (const t of ['终点位置', '转运', '确认终点']) await visible(app, t);
    await shot(app, 'point-map');

    await app.byTestId('point-map-name').click();
    await app.byTestId('point-name-field').waitFor();
    // The check runs inside the page, where `document.activeElement` can be compared with the
    // field itself.
    await waitUntil(
      () => app.byTestId('point-name-field').evaluate((n) => document.activeElement === n),
      'the sheet field has the focus',
    );
    await app.byTestId('point-name-field').fill('福田转运站');
    // The confirm button moves with the sheet, so it has to come to rest before the picture and
    // the tap.
    await waitForSettled(app.byTestId('point-name-confirm'));
    await shot(app, 'point-name-sheet');
    await app.byTestId('point-name-confirm').click();
    // Confirming the name is enough to finish the pick: the settings page is on top again without
    // a tap on the map's own confirm button.
    await waitForTopRoute(app.page, '/worker/point');
    await app.byTestId('point-name-sheet').waitFor({ state: 'detached' });
    assert.equal(await app.byTestId('point-end').inputValue(), '福田转运站');

    await settled(app, 'normal_mode/setting/point_setting_page');
    // Adding a character to a chosen address undoes the choice. The field still holds text, but
    // submitting is refused with the same message as for an empty one, and nothing is posted.
    await app.byTestId('point-start').click();
    await app.page.keyboard.press('End');
    // Counted before the key press, so the wait below needs exactly one more request than were
    // sent so far.
    const sent = app.control.count(SUGGEST, 'GET');
    await app.page.keyboard.type('x');
    // The map pick's one-shot flag swallows this reply's redraw: no popup yet.
    await waitForCalls(app.control, SUGGEST, sent + 1, 'GET');
    await app.byTestId('point-submit').click();
    await visible(app, '请输入起始地');
    assert.equal(app.control.count(SET_POINT, 'POST'), 0);
    await text(app, '确认').last().click();
    await text(app, '请输入起始地').waitFor({ state: 'hidden' });
    // The flag was used up by the x, so the reply to this y does open the popup, and picking a row
    // makes the start valid again.
    await app.byTestId('point-start').click();
    await app.page.keyboard.press('End');
    await app.page.keyboard.type('y');
    await app.byTestId('point-popup-0').waitFor();
    await app.byTestId('point-popup-0-row-0').click();

    // Read from the field rather than written out, so the posted address is compared with what the
    // user saw.
    const chosen = await app.byTestId('point-start').inputValue();
    await app.byTestId('point-submit').click();
    await visible(app, '修改成功');
    await waitForCalls(app.control, SET_POINT, 1, 'POST');
    const post = app.control.requests.find((r) => r.path === SET_POINT && r.method === 'POST');
    const body = post?.body as { start_point: Record<string, unknown>; end_point: Record<string, unknown> };
    assert.equal(body.start_point.address, chosen);
    assert.equal(body.start_point.remark, 'start_point');
    assert.equal(body.end_point.address, '福田转运站');
    assert.equal(body.end_point.remark, 'start_point');
    assert.equal(typeof body.end_point.lat, 'number');
    await visible(app, '重新规划路线');
    // The settings page must be gone, not merely covered, before the home's dialog is checked.
    await app.byTestId('normal_mode/setting/point_setting_page').waitFor({ state: 'detached' });
    await waitForSettled(text(app, '重新规划路线').first());
    assert.equal(app.control.count(GET_CLEANER, 'GET'), 1, 'the home read the record again: the second read');
    await shot(app, 'points-saved');
    assert.deepEqual(app.appErrors(), []);
  });
});

describe('profile', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('rows, backing out without saving, sign-out cancelled then confirmed', async () => {
    app = await startApp({ open: false, geolocation: FIX });
    await openHome(app, 'cleaner');
    await app.byTestId('worker_home-profile').click();
    await settled(app, 'normal_mode/worker/worker_profile_page');
    // The page can be on top before the record has filled it, so the rows below are read only once
    // the garage name is there.
    await waitUntil(
      async () => (await app.byTestId('worker-profile-start').textContent()) === '福田车库',
      'record',
    );
    // Reads once without retrying, so callers must wait for the content first. A missing text
    // becomes an empty string.
    const read = async (id: string) => ((await app.byTestId(id).textContent()) ?? '').trim();
    assert.equal(await read('worker-profile-name'), '李师傅');
    assert.match(
      (await app.byTestId('worker-profile-sex').getAttribute('aria-label')) ?? '',
      /^ico_(male|female)$/,
    );
    assert.equal(await read('worker-profile-company-value'), '未设置');
    assert.equal(await read('worker-profile-district-value'), '福田区一组');
    assert.equal(await read('worker-profile-capacity-value'), '2000 千克');
    assert.equal(await read('worker-profile-end'), '福田转运站');
    for (const t of ['编辑资料', '提醒功能管理', '语言', '地图', '切换至安装模式', '退出登录'])
      await visible(app, t);
    await shot(app, 'profile');

    // A suggestion is picked but never submitted. The profile must still show 福田车库 after going
    // back.
    await app.byTestId('worker-profile-points').click();
    await settled(app, 'normal_mode/setting/point_setting_page');
    assert.equal(await app.byTestId('point-start').inputValue(), '福田车库');
    await app.byTestId('point-start').fill('公园');
    await app.byTestId('point-popup-0-row-1').click();
    await back(app);
    await settled(app, 'normal_mode/worker/worker_profile_page');
    assert.equal(await read('worker-profile-start'), '福田车库');

    app.control.resetRequests();
    await app.byTestId('worker-profile-back').click();
    await settled(app, 'worker_home-work');
    await app.byTestId('worker_home-work').click();
    await app.byTestId('worker_dialog-replan').click();
    await app.byTestId('plan-confirm').click();
    await waitForCalls(app.control, '/main/planPath', 1, 'POST');
    const plan = app.control.requests.find((r) => r.path === '/main/planPath' && r.method === 'POST');
    // The plan starts from the saved garage's coordinates, which shows that the abandoned pick did
    // not leak into the home's state either. The strict comparison also fails on extra keys.
    assert.deepEqual((plan?.body as { start: unknown }).start, { lat: 22.5401, lng: 114.0502 });
    await app.byTestId('worker_polyline-exit').click();
    await settled(app, 'worker_home-work');

    await app.byTestId('worker_home-profile').click();
    await settled(app, 'normal_mode/worker/worker_profile_page');
    await app.byTestId('worker-profile-sign-out').click();
    await visible(app, '您确定退出当前账号吗？');
    // let the dialog finish fading in before the picture
    await app.page.waitForTimeout(500);
    await shot(app, 'logout-confirm');
    await text(app, '取消').last().click();
    await text(app, '您确定退出当前账号吗？').waitFor({ state: 'hidden' });
    // Cancelling must not reach the server; the confirmed sign-out below then accounts for the
    // single request.
    assert.equal(app.control.count('/main/user/signOut', 'PUT'), 0);

    await app.byTestId('worker-profile-sign-out').click();
    await text(app, '确定退出').last().click();
    await waitForCalls(app.control, '/main/user/signOut', 1, 'PUT');
    await waitForTopRoute(app.page, '/login_identity');
    // Sign-out stores false for the login flag but leaves no value at all for the mode.
    assert.equal(await storedPreference(app.page, 'isLogin'), false);
    assert.equal(await storedPreference(app.page, 'appMode'), undefined);
    assert.deepEqual(app.appErrors(), []);
  });

  test('the switch to install mode', async () => {
    // The previous test ended signed out, so this one starts a fresh session. `after` closes only
    // the session `app` holds last, so the old one has to be closed here.
    await app?.close();
    app = await startApp({ open: false, geolocation: FIX });
    await openHome(app, 'cleaner');
    await app.byTestId('worker_home-profile').click();
    await settled(app, 'normal_mode/worker/worker_profile_page');
    await app.byTestId('worker-profile-switch-install').click();
    await app.byTestId('install_mode/home/home_page').waitFor();
    assert.equal(await storedPreference(app.page, 'appMode'), 1);
    await waitForSettled(app.byTestId('install_mode/home/home_page'));
    // the install home fades in over 800 ms
    await app.page.waitForTimeout(900);
    await shot(app, 'profile-install-home');
  });
});

describe('point map edge cases', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('an empty name is refused, the sheet stays on an empty text, a dismissed sheet changes nothing', async () => {
    app = await startApp({ open: false, geolocation: FIX });
    await openHome(app, 'newcomer');
    await app.byTestId('worker_home-work').click();
    await app.byTestId('worker_dialog-replan').click();
    await text(app, '确认').last().click();
    await settled(app, 'normal_mode/setting/point_setting_page');
    // Typing a letter and deleting it leaves the field empty but still opens the popup, whose map
    // row then leads to the map with no name.
    await typeInto(app, 'point-start', 'a');
    await app.byTestId('point-start').press('Backspace');
    await app.byTestId('point-popup-0').waitFor();
    await app.byTestId('point-popup-0-map').click();
    await settled(app, 'normal_mode/setting/point_map_page');
    assert.equal(await app.byTestId('point-map-pin').getAttribute('aria-label'), 'ico_map_garage');
    await visible(app, '起点位置');
    await app.byTestId('point-map-confirm').click();
    await visible(app, '请输入车库位置');
    // A refused confirm must leave the map on top. The pause gives a wrong page change time to
    // show before the route is checked.
    await app.page.waitForTimeout(300);
    await shot(app, 'point-map-empty');
    await waitForTopRoute(app.page, '/map/point');

    await app.byTestId('point-map-name').click();
    await app.byTestId('point-name-field').waitFor();
    await app.byTestId('point-name-confirm').click();
    await visible(app, '请输入车库位置');
    assert.equal(await app.byTestId('point-name-sheet').count(), 1);
    await app.byTestId('point-name-field').fill('不要的名字');
    // A tap outside the sheet dismisses it, and the name typed but not confirmed is dropped.
    await app.page.mouse.click(187, 120);
    await app.byTestId('point-name-sheet').waitFor({ state: 'detached' });
    assert.equal(((await app.byTestId('point-map-name').textContent()) ?? '').trim(), '');
    await waitForTopRoute(app.page, '/map/point');
    assert.deepEqual(app.appErrors(), []);
  });
});
