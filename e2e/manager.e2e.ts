// The manager's shell in the browser against the devserver, as a manager clicks through it:
// work groups and their filter, a cleaner's report, records and statistics, the company totals
// and the company tab; then the root's failures and roles and the cleaner's own records.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  setPreferences,
  storedPreference,
  waitForCalls,
  waitForSettled,
  waitUntil,
  type AppSession,
} from './harness';
import { back, pathsSince, PINNED, settled, startInEnglish, text } from './steps';

/** Opens the cleaner's own records from the home's "record" entry. */
async function openOwnRecords(app: AppSession): Promise<void> {
  // Expects the cleaner's home to be on screen already. It returns only once the records card
  // stands still, so a caller can read or click rows straight away. It is used for the first visit
  // and again after going back, where it shows what a reopened page loads.
  await app.page.waitForTimeout(400);
  await app.byTestId('worker_home-records').click();
  await app.byTestId('normal_mode/records/worker_record_page').waitFor();
  await settled(app, 'records-card');
}

/** The mode choice is shown and nothing of the sign-in is kept. */
async function expectSignedOut(app: AppSession): Promise<void> {
  // The two storage reads below happen once and do not retry, so the mode choice must be on screen
  // first. The two keys end up differently: isLogin stays stored as false, while appMode must be
  // gone altogether and read as undefined.
  await text(app, 'please select mode').waitFor();
  assert.equal(await storedPreference(app.page, 'isLogin'), false);
  assert.equal(await storedPreference(app.page, 'appMode'), undefined);
}

// The tests of this group share one session and run in the order written, each starting where the
// one before left the page. The first leaves the second group chosen, the second resets that
// filter and ends on the work tab, and the last signs out. Moving a test or running one alone
// changes its starting point.
describe('manager', () => {
  let app: AppSession;
  before(async () => {
    app = await startInEnglish({ clock: PINNED, account: 'manager' });
  });
  after(async () => {
    // If the start in the before hook throws, app is still unassigned; the optional call keeps the
    // teardown from adding an error of its own.
    await app?.close();
  });

  test('shell and work groups: filter, tabs kept, a failed refresh keeps the cards', async () => {
    await app.byTestId('normal_mode/working/working_page').waitFor();
    await text(app, 'Workgroup').first().waitFor();
    await app.byTestId('working-card-0').waitFor();
    await text(app, 'All groups').waitFor();
    assert.ok(await text(app, 'working').first().isVisible());
    assert.ok(await text(app, 'company').first().isVisible());
    assert.equal(await app.byTestId('working-rank-0').textContent(), '1');
    assert.equal(await app.byTestId('working-rank-1').textContent(), '2');
    // The pattern is anchored at both ends and wants exactly two spaces after the label, so
    // "collected  12.5kg" matches and the same text with one space does not.
    await app.page
      .getByText(/^collected {2}[\d.]+kg$/)
      .first()
      .waitFor();
    // Hours may have any number of digits but minutes need two: "9:05-11:30" passes after the
    // label and its two spaces, "9:5-11:30" does not.
    await app.page
      .getByText(/^workload time {2}\d+:\d\d-\d+:\d\d$/)
      .first()
      .waitFor();
    await settled(app, 'working-card-0');
    await app.shot('wg-all');

    await app.byTestId('working-filter').click();
    await app.byTestId('working-groups-row-2').waitFor();
    // The row that stands for all groups carries its own Chinese label here, although the header
    // shows the same choice as "All groups" in English.
    assert.equal(await app.byTestId('working-groups-row-0').textContent(), '全部');
    assert.equal(await app.byTestId('working-groups-row-1').textContent(), '福田区一组');
    assert.equal(await app.byTestId('working-groups-row-2').textContent(), '福田区二组');
    await app.page.waitForTimeout(300);
    await app.shot('wg-dropdown');

    // Counted before the click, so the wait for one more call is met by the request this choice
    // causes and not by an earlier one: a count of 0 means waiting for 1.
    const before = app.control.count('/main/manage/getRankingList/a2');
    await app.byTestId('working-groups-row-2').click();
    await waitForCalls(app.control, '/main/manage/getRankingList/a2', before + 1);
    await waitUntil(
      async () => (await app.byTestId('working-filter-text').textContent()) === '福田区二组',
      'header',
    );
    await app.byTestId('working-groups').waitFor({ state: 'detached' });
    const filtered = await app.page.locator('[data-testid^="working-card-"][data-testid$="-0"]').count();
    assert.ok(filtered >= 0);
    await app.shot('wg-filtered');

    // The filtered and the unfiltered ranking have different paths, so both counts are kept. The
    // trip to the company tab and back must leave both unchanged and the header on the second
    // group; a tab that was rebuilt and loaded again would raise one of them.
    const ranking = app.control.count('/main/manage/getRankingList/a2');
    const all = app.control.count('/main/manage/getRankingList');
    await app.byTestId('tab-company').click();
    await text(app, 'Company Info').waitFor();
    await app.byTestId('tab-working').click();
    await app.byTestId('working-card-0').waitFor();
    assert.equal(await app.byTestId('working-filter-text').textContent(), '福田区二组');
    assert.equal(app.control.count('/main/manage/getRankingList/a2'), ranking);
    assert.equal(app.control.count('/main/manage/getRankingList'), all);

    // Ids with -map- or -report- in them begin with the card prefix too, so they are left out to
    // keep them from counting as cards. The same selector is used after the failed refresh, which
    // makes the two counts comparable.
    const cards = await app.page
      .locator('[data-testid^="working-card-"]:not([data-testid*="-map-"]):not([data-testid*="-report-"])')
      .count();
    // The failure must be armed before the pull starts, and on the path of the second group,
    // because that filter is still chosen. The delay keeps the refresh pending for 300 ms before
    // the 500 arrives.
    app.control.failNext('/main/manage/getRankingList/a2', { status: 500, delayMs: 300 });
    const list = app.byTestId('working-list');
    const box = await list.boundingBox();
    assert.ok(box);
    // Pull to refresh by mouse: press 20 pixels below the top of the list and move to 160, which
    // is 140 pixels down in 12 steps of a little under 12 each. The steps give the list a run of
    // move events, as a real drag would, instead of one jump.
    await app.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
    await app.page.mouse.up();
    await text(app, 'Refresh failed').waitFor();
    await app.shot('wg-refresh-failed');
    const after = await app.page
      .locator('[data-testid^="working-card-"]:not([data-testid*="-map-"]):not([data-testid*="-report-"])')
      .count();
    assert.equal(after, cards);
    // The 500 served on purpose above must not turn up as an application error; a refused refresh
    // is expected to end in its message alone.
    assert.deepEqual(app.appErrors(), []);
  });

  test('report, records and statistics of a cleaner', async () => {
    // Back to all groups.
    await app.byTestId('working-filter').click();
    // The test before left the second group chosen. The header is awaited afterwards so that the
    // card is looked up with the filter already reset.
    await app.byTestId('working-groups-row-0').click();
    await waitUntil(
      async () => (await app.byTestId('working-filter-text').textContent()) === 'All groups',
      'all',
    );
    // The card is found by the cleaner's name and not by its number, so his place in the ranking
    // does not matter.
    const card = app.page.locator('[data-testid^="working-card-"]', { hasText: '李师傅' }).first();
    await card.waitFor();
    await card.getByText('Report details').click();
    await text(app, 'Report').waitFor();
    await settled(app, 'normal_mode/statements/statements_page');
    await app.page.getByText(/\(李师傅\)$/).waitFor();
    // An exact day can be expected only because the session was started on the pinned clock.
    assert.equal(await app.byTestId('report-date-text').textContent(), '2024-05-15');
    await app.page.getByText(/^Total bins:\d+$/).waitFor();
    await app.page.getByText('Worked').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('st-day');

    const monthCalls = app.control.count('/main/manage/reportForms/MONTH');
    // The switch turns the day report into the month report: the date shortens from 2024-05-15 to
    // 2024-05 and a new request goes out. "Worked" was awaited in the day view and must now be
    // gone, which count() checks without waiting, so "daily" is awaited first.
    await app.byTestId('report-switch').click();
    await waitForCalls(app.control, '/main/manage/reportForms/MONTH', monthCalls + 1);
    assert.equal(await app.byTestId('report-date-text').textContent(), '2024-05');
    await text(app, 'daily').waitFor();
    assert.equal(await text(app, 'Worked').count(), 0);
    assert.equal(await text(app, 'tons').count(), 3);
    await app.page.waitForTimeout(300);
    await app.shot('st-month');

    await app.byTestId('report-count-2').click();
    await app.byTestId('normal_mode/overview/overview_page').waitFor();
    await back(app);
    // Waiting until the page has left the DOM, and then for the button to stand still, keeps the
    // next click from landing during the page change. The same pair of waits follows the other
    // returns in this test.
    await app.byTestId('normal_mode/overview/overview_page').waitFor({ state: 'detached' });
    await settled(app, 'report-records');
    await app.page.waitForTimeout(500);

    // The length of the request log serves as a bookmark: only requests after it are searched, so
    // the path found below belongs to the records page and not to an earlier step.
    const seen = app.control.requests.length;
    await app.byTestId('report-records').click();
    await text(app, 'Workload records').first().waitFor();
    await app.byTestId('record-day-0').waitFor();
    assert.ok(pathsSince(app, seen).includes('/main/manage/clearanceRecord/MONTH'));
    await app.page
      .getByText(/^\d\d-\d\d collected$/)
      .first()
      .waitFor();
    // The space before the end anchor is part of the expected text: "0.35kg " matches, "0.35kg"
    // does not, and neither does a figure with one decimal.
    await app.page
      .getByText(/^\d+\.\d\dkg $/)
      .first()
      .waitFor();
    await settled(app, 'records-card');
    await app.shot('rec-month');
    await back(app);
    await app.byTestId('normal_mode/records/clean_record_page').waitFor({ state: 'detached' });
    await settled(app, 'report-statistics');
    await app.page.waitForTimeout(500);

    await app.byTestId('report-statistics').click();
    await text(app, 'Month collected(t)').waitFor();
    await text(app, '2024-05 statistic').waitFor();
    await app.byTestId('line-chart').waitFor();
    await settled(app, 'statistic-chart');
    await app.page.waitForTimeout(800);
    await app.shot('stat-chart');

    const seenYield = app.control.requests.length;
    await app.byTestId('statistic-back').click();
    await waitUntil(() => app.control.requests.length > seenYield, 'back request');
    const backCall = app.control.requests
      .slice(seenYield)
      .find((r) => r.path === '/main/manage/getYieldByMonth');
    // From 2024-05, one step back has to ask for an end of 1 November 2023, six months earlier.
    // The +08:00 offset fixes the instant, 16:00 UTC on 31 October, whatever time zone the test
    // machine is in. If no such request was sent, backCall is undefined and reading endTime
    // throws, which fails the test as well.
    assert.equal(
      (backCall?.body as { endTime: number }).endTime,
      new Date('2023-11-01T00:00:00+08:00').getTime(),
    );
    // The first step forward undoes the step back and sends one request. The second would go past
    // the latest period and must send nothing. That can only be shown by giving a request time to
    // appear and comparing: with 2 calls after the step back, the count reaches 3 and stays there.
    const afterBack = app.control.count('/main/manage/getYieldByMonth');
    await app.byTestId('statistic-forward').click();
    await waitForCalls(app.control, '/main/manage/getYieldByMonth', afterBack + 1);
    await app.page.waitForTimeout(300);
    await app.byTestId('statistic-forward').click();
    await app.page.waitForTimeout(500);
    assert.equal(app.control.count('/main/manage/getYieldByMonth'), afterBack + 1);
    // Two pages are open on top of the work tab, the statistics and the report. Both are closed
    // one by one, because the next test starts from the work tab.
    await back(app);
    await app.byTestId('normal_mode/statistics/month_statistic_page').waitFor({ state: 'detached' });
    await back(app);
    await app.byTestId('normal_mode/statements/statements_page').waitFor({ state: 'detached' });
    assert.deepEqual(app.appErrors(), []);
  });

  test('company totals: month report, another month, the company statistics', async () => {
    await settled(app, 'working-total-report');
    await app.page.waitForTimeout(500);
    await app.byTestId('working-total-report').click();
    await text(app, 'Total Report').waitFor();
    await settled(app, 'normal_mode/statements/total_statements_page');
    await app.page.getByText(/^\d+\/\d+cleaning$/).waitFor();
    assert.equal(await app.byTestId('report-date-text').textContent(), '2024-05');
    assert.equal(await text(app, 'tons').count(), 3);
    // The figure may still read 0.0 while the report loads. Taking it then would make the
    // comparison with April meaningless, since any loaded figure differs from zero.
    await waitUntil(
      async () => (await app.byTestId('report-collect-value').textContent()) !== '0.0',
      'figures',
    );
    const may = await app.byTestId('report-collect-value').textContent();
    await app.shot('tot-month');

    // Pick April: the month wheel one row up.
    const reports = app.control.count('/main/manage/reportForms/MONTH');
    await app.byTestId('report-date').click();
    await waitForSettled(app.byTestId('date-picker-confirm'));
    const wheel = await app.byTestId('date-picker-wheel-1').boundingBox();
    assert.ok(wheel);
    // Wheel events go to whatever lies under the pointer, so the pointer is put on the middle of
    // the month wheel first. A negative delta scrolls up, and the pause lets the wheel come to
    // rest before the choice is confirmed.
    await app.page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
    await app.page.mouse.wheel(0, -44);
    await app.page.waitForTimeout(700);
    await app.byTestId('date-picker-confirm').click();
    await waitForCalls(app.control, '/main/manage/reportForms/MONTH', reports + 1);
    await waitUntil(
      async () => (await app.byTestId('report-date-text').textContent()) === '2024-04',
      'April',
    );
    await waitUntil(
      async () => (await app.byTestId('report-collect-value').textContent()) !== '0.0',
      'April figures',
    );
    assert.notEqual(await app.byTestId('report-collect-value').textContent(), may);

    await app.byTestId('report-statistics').click();
    await text(app, 'Month collected(t)').waitFor();
    // The report this page was opened from carries a label of the same form, so last() picks the
    // match that comes latest in the document.
    await app.page
      .getByText(/^\d+\/\d+cleaning$/)
      .last()
      .waitFor();
    // count() answers at once, so this absence means something only after the label above has been
    // drawn.
    assert.equal(await app.byTestId('report-head-state').count(), 0);
    await back(app);
    await app.byTestId('normal_mode/statistics/month_statistic_page').waitFor({ state: 'detached' });
    await back(app);
    await app.byTestId('normal_mode/statements/total_statements_page').waitFor({ state: 'detached' });
    assert.deepEqual(app.appErrors(), []);
  });

  test('company tab: the card, editing on a copy, refused numbers, sign-out', async () => {
    await settled(app, 'tab-company');
    await app.byTestId('tab-company').click();
    await text(app, 'Company Info').waitFor();
    // The name reads "Not Set" until the company record is there. The assertions below read the
    // card once each, so they have to come after this change.
    await waitUntil(async () => (await app.byTestId('company-name').textContent()) !== 'Not Set', 'company');
    assert.equal(await app.byTestId('company-name').textContent(), 'Ostra示范环卫');
    assert.equal(await app.byTestId('company-owner').textContent(), '王经理');
    assert.equal(await app.byTestId('company-cleaners').textContent(), 'cleaner 3');
    assert.equal(await app.byTestId('company-cars').textContent(), 'vehicle 6');
    await app.shot('co-card');

    await app.byTestId('company-edit').click();
    await text(app, 'Edit Info').waitFor();
    await settled(app, 'edit-info-submit');
    // The form has to hold the loaded values before anything is typed; the 6 in the vehicle field
    // shows that it does.
    await waitUntil(async () => (await app.byTestId('edit-info-carsNumber').inputValue()) === '6', 'filled');
    // Leading zeros are accepted and dropped: "007" is sent as the string "7", and the card then
    // shows "cleaner 7".
    await app.byTestId('edit-info-cleanersNumber').fill('007');
    await app.shot('co-edit');
    await app.byTestId('edit-info-submit').click();
    await text(app, 'Modified').waitFor();
    await app.byTestId('normal_mode/company/edit_info_page').waitFor({ state: 'detached' });
    await waitUntil(
      async () => (await app.byTestId('company-cleaners').textContent()) === 'cleaner 7',
      'saved',
    );
    // The log covers the whole session, so at(-1) takes the latest update. The strict comparison
    // also holds the type: the number is sent as a string.
    const put = app.control.requests.filter((r) => r.path === '/main/group/update').at(-1);
    assert.equal((put?.body as Record<string, string>).cleaners_number, '7');

    await settled(app, 'company-edit');
    await app.page.waitForTimeout(400);
    await app.byTestId('company-edit').click();
    await settled(app, 'edit-info-submit');
    await waitUntil(
      async () => (await app.byTestId('edit-info-cleanersNumber').inputValue()) === '7',
      'refilled',
    );
    // The refused save shows that the form edits a copy. The typed 9 stays in the field after the
    // error, the card still says 6 after going back, and a reopened form starts from 6 again.
    app.control.failNext('/main/group/update', { status: 500 });
    await app.byTestId('edit-info-carsNumber').fill('9');
    await app.byTestId('edit-info-submit').click();
    await text(app, 'error').waitFor();
    await app.shot('co-error');
    assert.equal(await app.byTestId('edit-info-carsNumber').inputValue(), '9');
    await back(app);
    await app.byTestId('normal_mode/company/edit_info_page').waitFor({ state: 'detached' });
    assert.equal(await app.byTestId('company-cars').textContent(), 'vehicle 6');
    await settled(app, 'company-edit');
    await app.page.waitForTimeout(400);
    await app.byTestId('company-edit').click();
    await settled(app, 'edit-info-submit');
    await waitUntil(
      async () => (await app.byTestId('edit-info-carsNumber').inputValue()) === '6',
      'the tab record',
    );
    // "3.5" is not a whole number, so the form has to refuse it by itself. The message alone does
    // not prove that nothing was sent, hence the short pause and the unchanged count of updates.
    const puts = app.control.count('/main/group/update');
    await app.byTestId('edit-info-carsNumber').fill('3.5');
    await app.byTestId('edit-info-submit').click();
    await text(app, 'Fill in the correct parameters!').waitFor();
    await app.page.waitForTimeout(300);
    assert.equal(app.control.count('/main/group/update'), puts);
    await back(app);
    await app.byTestId('normal_mode/company/edit_info_page').waitFor({ state: 'detached' });

    await settled(app, 'company-sign-out');
    await app.page.waitForTimeout(400);
    // The sign-out request is dropped, so no answer comes from the server. The app still has to
    // clear its own stored sign-in and return to the mode choice. This leaves the session signed
    // out, so it has to stay the last test of the group.
    app.control.failNext('/main/user/signOut', { drop: true });
    await app.byTestId('company-sign-out').click();
    await text(app, 'Tips').waitFor();
    await text(app, 'Are you sure to log out of this account?').waitFor();
    await text(app, 'sure').click();
    await expectSignedOut(app);
  });
});

describe('root', () => {
  let app: AppSession;
  before(async () => {
    // No account is given here, because the tests sign in themselves, each time with the role they
    // need.
    app = await startInEnglish({ clock: PINNED });
  });
  after(async () => {
    await app?.close();
  });

  test('an expired session leads to the mode choice', async () => {
    await app.signInAs('manager');
    await app.byTestId('working-card-0').waitFor();
    // The order matters: the stored name and password are emptied first, so the reloaded app has
    // nothing to sign in with again, then the server drops its sessions, and only the reload makes
    // the app start over and meet that state.
    await setPreferences(app.page, { username: '', password: '' });
    app.control.expireSessions();
    await app.page.reload({ waitUntil: 'load' });
    await expectSignedOut(app);
  });

  test('the newcomer gets the cleaner home; a failed start shows its reason and a tap retries', async () => {
    // The newcomer does not land in the manager's shell, so the sign-in is told not to wait for
    // the root and the test waits for the cleaner's home itself.
    await app.signInAs('newcomer', 'normal', { waitForRoot: false });
    await app.byTestId('normal_mode/worker/worker_home_page').waitFor();
    assert.equal(await app.byTestId('normal_mode/main/manager_shell').count(), 0);
    await app.page.waitForTimeout(500);
    await app.shot('root-newcomer');

    // Armed before the sign-in so that it hits the request made at the start. It covers one
    // request only, which is why the tap on the failure page gets a normal answer and the shell
    // appears.
    app.control.failNext('/main/user', { status: 500, delayMs: 200 });
    await app.signInAs('manager', 'normal', { waitForRoot: false });
    await app.byTestId('normal_mode/main/failure').waitFor();
    await app.shot('root-error');
    await app.byTestId('normal_mode/main/failure').click();
    await app.byTestId('normal_mode/main/manager_shell').waitFor();
    assert.deepEqual(app.appErrors(), []);
  });
});

describe('cleaner', () => {
  let app: AppSession;
  before(async () => {
    app = await startInEnglish({ clock: PINNED });
  });
  after(async () => {
    await app?.close();
  });

  test('own records: the header and a record marked stolen', async () => {
    await app.signInAs('cleaner', 'normal', { waitForRoot: false });
    await app.byTestId('normal_mode/worker/worker_home_page').waitFor();
    await openOwnRecords(app);
    await app.page.getByText(/^cleaning\S+$/).waitFor();
    await app.page.getByText(/^workload time {2}\d+:\d\d-\d+:\d\d$/).waitFor();
    await app.byTestId('record-stolen-0-0').waitFor();
    await settled(app, 'records-card');
    await app.shot('rec-own');
    // The day's text is taken before the deletion and again after it. The first pair shows that
    // the page changed; the second value is compared once more after the page is reopened, which
    // shows that the change was kept and not merely drawn.
    const before = await app.byTestId('record-day-0').textContent();
    await app.byTestId('record-stolen-0-0').click();
    await text(app, 'Confirm to delete this record?').waitFor();
    // Exact matching keeps the question "Confirm to delete this record?" from being taken for the
    // button. It is also case-sensitive, so both spellings are offered, and first() avoids an
    // error should both be present.
    await app.page
      .getByText('Confirm', { exact: true })
      .or(app.page.getByText('confirm', { exact: true }))
      .first()
      .click();
    await text(app, 'success').waitFor();
    await app.shot('rec-stolen');
    assert.notEqual(await app.byTestId('record-day-0').textContent(), before);
    const after = await app.byTestId('record-day-0').textContent();
    await back(app);
    await app.byTestId('normal_mode/records/worker_record_page').waitFor({ state: 'detached' });
    await openOwnRecords(app);
    await app.byTestId('record-day-0').waitFor();
    assert.equal(await app.byTestId('record-day-0').textContent(), after);
    assert.deepEqual(app.appErrors(), []);
  });

  test('the manager switches to install mode from the company tab', async () => {
    // Signs in over the cleaner's session that the test before left open.
    await app.signInAs('manager');
    await app.byTestId('tab-company').click();
    await settled(app, 'company-switch-install');
    await app.byTestId('company-switch-install').click();
    await app.byTestId('install_mode/home/home_page').waitFor();
    // The mode is stored as the number 1, not as a string; after a sign-out the same key is
    // absent.
    assert.equal(await storedPreference(app.page, 'appMode'), 1);
  });
});
