// The installer's road in the browser: scan through the web camera's typed code, place the bin
// under the pin, fill the sheet and register; stations, bad codes and errors; the no-candidate
// dialog, the profile, help, the mode switch and sign-out.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { INSTALL_CODES } from '../devserver/api/data';
import {
  DEMO_CENTRE,
  startApp,
  storedPreference,
  waitForSettled,
  waitForTestId,
  waitForTopRoute,
  waitUntil,
  type AppSession,
} from './harness';

/**
 * The tests expect this path and the spec path below to be counted apart: the single bin and the
 * matching station post here, the mismatched station posts there.
 */
const INSTALL = '/main/v1/sensors/install';
/** The route name of a page pushed without a name (the scanner). */
const PUSHED_PAGE_ROUTE = '__pushed';
const INSTALL_SPEC = '/main/v1/sensors/install/spec';

/**
 * Matches by substring and takes the first hit in document order, because Playwright's strict mode
 * rejects a locator that finds several elements. If that first hit is hidden, the wait runs into
 * the timeout even when a later one is visible.
 */
async function text(app: AppSession, value: string, timeout = 15000): Promise<void> {
  await app.page.getByText(value, { exact: false }).first().waitFor({ state: 'visible', timeout });
}

async function value(app: AppSession, testId: string): Promise<string> {
  return app.byTestId(testId).inputValue();
}

/** Waits until the two coordinate fields show numbers. */
async function fieldsFilled(app: AppSession): Promise<[string, string]> {
  // The callback runs inside the browser page and can't see this module's variables, so the test
  // ids are written out. It checks for non-empty text, which old coordinates satisfy too; after
  // moving the map a caller must first wait for a change.
  await app.page.waitForFunction(
    () => {
      const lng = document.querySelector<HTMLInputElement>('[data-testid="home-longitude"]');
      const lat = document.querySelector<HTMLInputElement>('[data-testid="home-latitude"]');
      return !!lng?.value && !!lat?.value;
    },
    undefined,
    { timeout: 15000 },
  );
  // Two separate reads, so the map must be at rest for the longitude and latitude to belong to the
  // same position.
  return [await value(app, 'home-longitude'), await value(app, 'home-latitude')];
}

/** Opens the scanner from the scan button and types a code into the web camera. */
async function scanCode(app: AppSession, code: string, shot?: string): Promise<void> {
  await app.byTestId('home-scan').click();
  await typeCode(app, code, shot);
}

/**
 * Kept apart from scanCode for the case where the scanner is reached from an error dialog and the
 * scan button isn't pressed again.
 */
async function typeCode(app: AppSession, code: string, shot?: string): Promise<void> {
  // The scanner is the top page; a scanner page still leaving keeps its elements for a moment,
  // so the newest (last) one is used.
  await waitForTopRoute(app.page, PUSHED_PAGE_ROUTE);
  const input = app.byTestId('qr-camera-input').last();
  await input.waitFor({ state: 'visible' });
  await waitForSettled(input);
  await input.fill(code);
  if (shot) await app.shot(shot);
  await app.byTestId('qr-camera-submit').last().click();
}

/**
 * The drag starts 60 pixels inside the map area's top left corner and returns as soon as the
 * button is released. It doesn't wait for new coordinates; the caller does.
 */
async function drag(app: AppSession, dx: number, dy: number): Promise<void> {
  const box = await app.byTestId('home-map-area').boundingBox();
  assert.ok(box);
  const x = box.x + 60;
  const y = box.y + 60;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Ten steps give the page a series of move events instead of one jump. For a drag of 80 by 40,
  // the pointer advances 8 and 4 pixels per step and ends exactly at the full offset.
  for (let i = 1; i <= 10; i++) await app.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await app.page.mouse.up();
}

/** Confirms the location and waits for the sheet to stand still. */
async function openSheet(app: AppSession): Promise<void> {
  await app.byTestId('home-confirm-position').click();
  await waitForTestId(app.page, 'install-sheet', { state: 'visible' });
  // The sheet counts as visible before it has stopped moving, so the button's position is what
  // shows that it stands still.
  await waitForSettled(app.byTestId('install-confirm'));
}

/** Turns the picker's wheel by `rows` and confirms. */
async function pick(app: AppSession, rows: number): Promise<void> {
  // The rows count from the entry the wheel currently shows, not from the top of the list, so the
  // result depends on the earlier selection.
  await app.byTestId('install-select').click();
  await waitForSettled(app.byTestId('tag-picker-confirm'));
  const wheel = await app.byTestId('tag-picker-wheel').boundingBox();
  assert.ok(wheel);
  // The browser sends wheel events to whatever lies under the pointer, so it must be over the
  // picker before scrolling.
  await app.page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  // Just the height of this row is used, as the scroll distance of one entry. If a row were 40
  // pixels high, two rows would scroll by 80.
  const row = await app.byTestId('tag-picker-wheel-row-0').boundingBox();
  assert.ok(row);
  await app.page.mouse.wheel(0, row.height * rows);
  // Gives the wheel time to come to rest on a row; confirming earlier could take the previous
  // entry.
  await app.page.waitForTimeout(600);
  await app.byTestId('tag-picker-confirm').click();
  await waitForTestId(app.page, 'tag-picker', { state: 'detached' });
}

/**
 * Needs the idle home page with its scan button, and leaves the panel open with coordinates
 * filled, which is the state openSheet starts from.
 */
async function scannedAndPlaced(app: AppSession, code: string): Promise<void> {
  await scanCode(app, code);
  await waitForTestId(app.page, 'home-panel', { state: 'visible' });
  await fieldsFilled(app);
}

describe('the installer', () => {
  // One session serves the whole group: the first test assigns it, and the later ones build on its
  // sign-in and its request counts. They therefore can't run alone or in another order. It stays
  // undefined if the start fails, hence the optional call in the cleanup.
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('installs a single bin', async () => {
    app = await startApp({ geolocation: DEMO_CENTRE });
    await app.signInAs('installer');
    await text(app, 'Ostra箱体定位工具');
    await text(app, '规格管理');
    await text(app, '扫码安装');
    await waitForTestId(app.page, 'baidu-map', { state: 'visible' });
    await app.page.waitForTimeout(800);
    await app.shot('install-home-idle');

    const code = INSTALL_CODES.single[0]!;
    await scanCode(app, code, 'install-scanner');
    await waitForTestId(app.page, 'home-panel', { state: 'visible' });
    assert.equal(await app.byTestId('home-code').textContent(), code);
    await text(app, '重新扫码');
    await text(app, '经度');
    await text(app, '纬度');
    const [lng, lat] = await fieldsFilled(app);
    assert.match(lng, /^-?\d+\.\d{6}$/);
    assert.match(lat, /^-?\d+\.\d{6}$/);
    // A thousandth of a degree is about 111 metres of latitude, enough to show that the map opened
    // at the supplied location without demanding an exact match.
    assert.ok(Math.abs(Number(lng) - DEMO_CENTRE.longitude) < 0.001, `longitude ${lng}`);
    assert.ok(Math.abs(Number(lat) - DEMO_CENTRE.latitude) < 0.001, `latitude ${lat}`);

    // The marker's point rests on the map's centre (once the page stands still).
    await waitForSettled(app.byTestId('home-pin-marker'));
    await waitForSettled(app.byTestId('home-map-area'));
    const area = await app.byTestId('home-map-area').boundingBox();
    const marker = await app.byTestId('home-pin-marker').boundingBox();
    assert.ok(area && marker);
    // The marker's point is taken as the middle of its bottom edge. A marker 40 wide at x 180 in
    // an area 400 wide at x 0 gives 200 - 200 = 0; the check below tolerates two pixels either
    // way.
    const dx = marker.x + marker.width / 2 - (area.x + area.width / 2);
    const dy = marker.y + marker.height - (area.y + area.height / 2);
    await app.shot('install-installing');
    assert.ok(
      Math.abs(dx) <= 2 && Math.abs(dy) <= 2,
      `marker point off by ${dx}, ${dy}: ${JSON.stringify({ area, marker })}`,
    );

    // Both offsets must be non-zero, because the wait below needs longitude and latitude to
    // change; a purely horizontal drag would leave the latitude as it was and time out.
    await drag(app, 80, 40);
    await app.page.waitForFunction(
      ([a, b]) =>
        document.querySelector<HTMLInputElement>('[data-testid="home-longitude"]')?.value !== a &&
        document.querySelector<HTMLInputElement>('[data-testid="home-latitude"]')?.value !== b,
      [lng, lat] as const,
      { timeout: 5000 },
    );
    const [movedLng, movedLat] = await fieldsFilled(app);

    await openSheet(app);
    await text(app, '确认安装');
    assert.equal(await value(app, 'install-bin-id'), code);
    await text(app, '安装高度');
    assert.equal(await app.byTestId('install-height-value').textContent(), '1.2米');
    assert.equal(await app.byTestId('install-full-height-value').textContent(), '1.0米');
    assert.equal(await app.byTestId('install-full-weight-value').textContent(), '60千克');
    await text(app, '满箱高度');
    await text(app, '满箱重量');
    await app.shot('install-sheet-single');

    // The name is still empty here, so a message must appear instead of a registration. The
    // request count further down also covers this attempt.
    await app.byTestId('install-confirm').click();
    await text(app, '请务必填写箱体名称');
    await app.byTestId('install-message-ok').click();
    await waitForTestId(app.page, 'install-message', { state: 'detached' });

    await app.byTestId('install-name').fill('东门1号桶');
    // Moves from the first specification to the second: the weight goes from 60 to 150, the
    // request carries sp2, and the stored zero-based index becomes 1.
    await pick(app, 1);
    assert.equal(await app.byTestId('install-full-weight-value').textContent(), '150千克');
    await app.byTestId('install-confirm').click();
    await text(app, '成功安装');
    await app.shot('install-success');
    await app.byTestId('install-message-ok').click();
    await waitForTestId(app.page, 'home-scan', { state: 'visible' });
    await waitForTestId(app.page, 'install-sheet', { state: 'detached' });

    // Exactly one POST although confirm was pressed twice, which proves that the attempt without a
    // name sent nothing here.
    assert.equal(app.control.count(INSTALL, 'POST'), 1);
    const sent = app.control.requests.filter((r) => r.path === INSTALL && r.method === 'POST');
    // Strict deep equality also fails on an extra key or on coordinates sent as text, so the field
    // strings are converted to numbers first. The typed name travels as serial_number and the
    // scanned code as id.
    assert.deepEqual(sent[0]!.body, {
      id: code,
      specId: 'sp2',
      position: { lng: Number(movedLng), lat: Number(movedLat) },
      serial_number: '东门1号桶',
    });
    assert.equal(await storedPreference(app.page, 'specIndex'), 1);
    assert.deepEqual(app.appErrors(), []);
  });

  test('installs stations, asking when the package counts other bins', async () => {
    await scannedAndPlaced(app, INSTALL_CODES.station2[0]!);
    await openSheet(app);
    await text(app, '规格包参数');
    assert.equal(await app.byTestId('install-count-value').textContent(), '4');
    // Counts elements by test id prefix, one line per bin; another element whose id starts the
    // same way would upset the number.
    assert.equal(await app.page.locator('[data-testid^="install-line-"]').count(), 4);
    await app.byTestId('install-name').fill('南门站');
    await app.byTestId('install-package-lines').scrollIntoViewIfNeeded();
    await app.shot('install-sheet-package');

    // The selected package holds 4 bins, which doesn't fit this station, so a question comes
    // before the registration. Accepting it sends the request to the spec path.
    await app.byTestId('install-confirm').click();
    await text(app, '当前规格包中箱体数量为4个');
    await app.page.waitForTimeout(300);
    await app.shot('install-count-question');
    await app.byTestId('toast-dialog').getByText('确认', { exact: true }).click();
    await text(app, '成功安装');
    await app.byTestId('install-message-ok').click();
    await waitForTestId(app.page, 'home-scan', { state: 'visible' });
    assert.equal(app.control.count(INSTALL_SPEC, 'POST'), 1);

    await scannedAndPlaced(app, INSTALL_CODES.station2[1]!);
    await openSheet(app);
    // One row further is a package of 2 bins, which fits the station, so success follows without
    // the question.
    await pick(app, 1);
    assert.equal(await app.byTestId('install-count-value').textContent(), '2');
    await app.byTestId('install-name').fill('北门站');
    await app.byTestId('install-confirm').click();
    await text(app, '成功安装');
    await app.byTestId('install-message-ok').click();
    await waitForTestId(app.page, 'home-scan', { state: 'visible' });
    assert.equal(app.control.count(INSTALL_SPEC, 'POST'), 1);
    // The total spans the session: one POST from the single bin in the first test and one from
    // this station. The spec count above stays at 1.
    assert.equal(app.control.count(INSTALL, 'POST'), 2);
  });

  test('refuses bad codes and shows the errors', async () => {
    await scanCode(app, '12345');
    await text(app, '二维码有误，请重新扫码。');
    // Continuing leads back to the scanner, so the next code is typed directly. Giving up, as
    // below, returns to the home page, where scanCode has to open the scanner again.
    await app.byTestId('toast-dialog').getByText('继续扫码', { exact: true }).click();
    await typeCode(app, INSTALL_CODES.unknown);
    await text(app, '桶ID，不存在，请扫描正确的二维码。');
    await app.byTestId('toast-dialog').getByText('放弃安装', { exact: true }).click();

    await scanCode(app, INSTALL_CODES.otherCompany);
    await text(app, '权限错误，请重新扫码。');
    await app.byTestId('toast-dialog').getByText('放弃安装', { exact: true }).click();
    await waitForTestId(app.page, 'toast-dialog', { state: 'detached' });

    app.control.expireSessions();
    await scanCode(app, INSTALL_CODES.single[1]!);
    await text(app, '登录失败');
    await text(app, '错误');
    await app.byTestId('toast-dialog').getByText('确认', { exact: true }).click();
    await waitForTestId(app.page, 'toast-dialog', { state: 'detached' });
    // A count returns at once without waiting, so it comes after the dialog has gone; the rejected
    // scan must not have opened the panel.
    assert.equal(await app.byTestId('home-panel').count(), 0);

    // Sign in again for the install errors.
    await app.signInAs('installer');
    await scannedAndPlaced(app, INSTALL_CODES.single[2]!);
    await openSheet(app);
    await app.byTestId('install-name').fill('西门桶');
    // The prepared failure applies to the next request on this path. The text expected on screen
    // is the app's own wording for code 102, not the message supplied here.
    app.control.failNext(INSTALL, { code: 102, message: 'no' });
    await app.byTestId('install-confirm').click();
    await text(app, '您无权执行此操作');
    await app.byTestId('toast-dialog').getByText('确认', { exact: true }).click();
    // The sheet keeps its input after a failure, and the next attempt relies on that by confirming
    // again without refilling the name.
    assert.equal(await value(app, 'install-name'), '西门桶');

    // A connection that drops before any answer makes the browser send the POST again, so the
    // connection drops in the middle of the answer.
    app.control.failNext(INSTALL, { dropAfterHeaders: true });
    await app.byTestId('install-confirm').click();
    await text(app, '请检查你的网络');
    await app.byTestId('toast-dialog').getByText('确认', { exact: true }).click();
    await waitForTestId(app.page, 'install-sheet', { state: 'visible' });
    assert.equal(await value(app, 'install-name'), '西门桶');
  });
});

describe('no candidate, profile and help', () => {
  let app: AppSession;
  // This group closes its own session, separate from the installer group's; its second test reuses
  // what the first one started.
  after(async () => {
    await app?.close();
  });

  test('an installer without specifications is offered to add one or switch mode', async () => {
    app = await startApp({ geolocation: DEMO_CENTRE });
    await app.signInAs('installer_nospec', 'install');
    await text(app, '您目前没有箱体规格');
    await app.page.waitForTimeout(500);
    await app.shot('install-no-candidate');
    await app.byTestId('home-no-candidate-add').click();
    await waitForTestId(app.page, 'install_mode/spec/spec_page', { state: 'visible' });
    await text(app, '规格管理');
    await waitForSettled(app.byTestId('install_mode/spec/spec_page'));
    // The page underneath may still be mounted with its own back button, so the last one in the
    // document is taken as belonging to the top page.
    await app.page.locator('[data-testid="app-bar-back"]').last().click();
    await waitForTestId(app.page, 'home-no-candidate', { state: 'visible' });
    await app.byTestId('home-no-candidate-switch').click();
    await waitForTestId(app.page, 'normal_mode/main/main_page', { state: 'visible' });
    // The counts below don't wait, so this pause gives a dialog that opens late the chance to
    // appear and fail the test.
    await app.page.waitForTimeout(1000);
    assert.equal(await app.byTestId('home-no-candidate').count(), 0);
    assert.equal(await app.byTestId('dialog').count(), 0);
    assert.equal(await storedPreference(app.page, 'appMode'), 0);
  });

  test('the profile greets, help shows the home block, and sign-out returns to the mode choice', async () => {
    await app.signInAs('installer');
    await app.byTestId('home-account').click();
    await text(app, '账号管理');
    await text(app, '您好，installer');
    await waitForSettled(app.byTestId('profile-sign-out'));
    await app.shot('install-profile');
    await app.page.locator('[data-testid="app-bar-back"]').last().click();
    // The profile must be gone before the help button is pressed, since a page still leaving could
    // cover it.
    await waitForTestId(app.page, 'install_mode/profile/profile_page', { state: 'detached' });

    await app.byTestId('home-help').click();
    await text(app, '帮助');
    await text(app, '操作流程是什么样的？');
    await waitForSettled(app.byTestId('help-block'));
    await app.shot('install-help');
    await app.page.locator('[data-testid="app-bar-back"]').last().click();
    await waitForTestId(app.page, 'install_mode/help/help_page', { state: 'detached' });

    await app.byTestId('home-account').click();
    await waitForSettled(app.byTestId('profile-sign-out'));
    await app.byTestId('profile-sign-out').click();
    await text(app, '您确定退出当前账号吗？');
    await app.byTestId('toast-dialog').getByText('确定退出', { exact: true }).click();
    await text(app, '请选择模式');
    // Polled because the mode choice can show before the stored value has changed. Sign-out writes
    // false for the login flag but leaves no stored mode, hence undefined below.
    await waitUntil(async () => (await storedPreference(app.page, 'isLogin')) === false, 'isLogin false');
    assert.equal(await storedPreference(app.page, 'appMode'), undefined);
    assert.deepEqual(app.appErrors(), []);
  });
});
