// The bin sheets (rename, must-clean, fault report, done) and the navigation page in the browser,
// against the devserver, signed in as the demo manager, in English. The sheets are opened through
// the browser-test hooks for a bin built from the devserver's own fill record.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { decimalText } from '../src/common/number_format';
import type { SheetRecord } from './fixtures/bin_pieces_hooks';
import {
  launcherOpened,
  openRoute,
  popWith,
  setLauncherApps,
  setPreferences,
  waitForSettled,
  waitForTopRoute,
  waitUntil,
  type AppSession,
  startApp,
} from './harness';

/**
 * Drives the bin sheets and the navigation page in a browser and checks three sides of each
 * action: what the page shows, what the sheet hands back to its opener, and what the server stored
 * or was sent. One app session serves all the tests, so server data and request counts carry over
 * from test to test; records are therefore fetched afresh and counts compared with an earlier
 * reading. A sheet is opened through a hook that gives a handle, and the handle later leads to the
 * sheet's outcome.
 */
const MARKERS = '[data-testid^="map-marker-"]';
const NAVIGATE = '/map/navigate';
const PLAIN_BIN = 'B0004'; // 75 %, no flags
const MUST_BIN = 'B0005'; // 75.6 %, no flags: gets marked must-clean here
const NO_REASON_BIN = 'B0012'; // must-clean without a reason

/**
 * Toasts draw their icon as a character of the icon font. This table from glyph name to code point
 * lets the tests tell the success icon from the error icon by comparing characters.
 */
const glyphs = JSON.parse(
  fs.readFileSync(
    path.resolve(
      __dirname,
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;
const CHECK = String.fromCodePoint(glyphs['check']);
const ERROR = String.fromCodePoint(glyphs['error']);

type FillRecord = { canId: string; name: string; percentage: number; position: { lat: number; lng: number } };

describe('bin pieces', () => {
  let app: AppSession;

  before(async () => {
    app = await startApp({ open: false });
    await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
    // The tests match visible texts, so the language must be set before any of them runs.
    await setPreferences(app.page, { localeIndex: 2 });
    await app.signInAs('manager');
  });
  after(async () => {
    // When startApp fails, app is still undefined; the optional call keeps a second error from
    // covering the first.
    await app?.close();
  });

  // The request is made inside the page, so it carries the session cookie of the signed-in
  // manager. The result is the state at the time of the call: after the rename test, the plain bin
  // comes back with its new name.
  async function fillRecord(canId: string): Promise<FillRecord> {
    const records = await app.page.evaluate(async () => {
      const res = await fetch('/remain-processer/can/getPercentage', { credentials: 'same-origin' });
      return (await res.json()) as FillRecord[];
    });
    const record = records.find((r) => r.canId === canId);
    assert.ok(record, `fill record of ${canId}`);
    return record;
  }

  // Reads the details that the fill record lacks, such as the explanation and the formatted
  // address, again with the page's own session.
  async function sensorMeta(canId: string): Promise<Record<string, unknown>> {
    return app.page.evaluate(async (id) => {
      const res = await fetch('/main/v1/sensors/' + id, { credentials: 'same-origin' });
      return ((await res.json()) as { content: { meta: Record<string, unknown> } }).content.meta;
    }, canId);
  }

  // Type 0 opens the rename sheet, 1 the must-clean sheet and 2 the fault report. The returned
  // handle identifies this opening, so two sheets opened one after the other for the same bin keep
  // separate outcomes.
  async function openEdit(record: FillRecord, type: 0 | 1 | 2): Promise<number> {
    const handle = await app.page.evaluate(([r, t]) => window.__e2eBins!.openEdit(r, t), [
      record,
      type,
    ] as const);
    // Waits until the sheet has come to rest, so that the clicks that follow hit their targets.
    await waitForSettled(app.byTestId('bin_sheet'));
    return handle;
  }

  // Opens the sheet that shows why a bin must be cleaned and lets it be marked as handled. The
  // reason is passed in by the caller; the sheet gets it as sensorMeta returned it.
  async function openDone(record: FillRecord, reason: unknown): Promise<number> {
    const handle = await app.page.evaluate(([r, why]) => window.__e2eBins!.openDone(r, why), [
      record,
      reason,
    ] as const);
    await waitForSettled(app.byTestId('done_sheet'));
    return handle;
  }

  // Gives a snapshot of the outcome. Later changes don't show in it, so settled reads it again
  // after the sheet has closed.
  async function sheet(handle: number): Promise<SheetRecord> {
    return app.page.evaluate((h) => window.__e2eBins!.sheet(h)!, handle);
  }

  // Waits for two things: the outcome being final and the sheet having left the page. Without the
  // second, the next sheet could be opened while the old one is still in the page and locators
  // would match both.
  async function settled(handle: number): Promise<SheetRecord> {
    await waitUntil(async () => (await sheet(handle)).settled, 'the sheet to close');
    await app.byTestId('bottom-sheet').waitFor({ state: 'detached' });
    return sheet(handle);
  }

  /** Waits for the overlay toast with this text and gives its icon glyph. */
  async function toast(text: string): Promise<string> {
    const box = app.byTestId('toast-message').filter({ hasText: text });
    await box.waitFor();
    // Fully faded in, so a screenshot shows it.
    await waitUntil(
      () =>
        box
          .evaluate((el) => {
            // Computed opacity is that of one element alone, so the values up the tree are
            // multiplied. A fully opaque text inside a box at 0.5 comes to 1 × 0.5 = 0.5 and is
            // not yet counted as shown. If the toast goes away during the look, the catch ends the
            // wait instead of failing the test.
            let opacity = 1;
            for (let node: Element | null = el; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            return opacity > 0.99;
          })
          .catch(() => true),
      `the toast "${text}" shown`,
    );
    // The icon glyph is the first character of the toast's text, ahead of the message.
    return (await box.innerText()).trim().charAt(0);
  }

  // Called between steps so that the next check for a toast can't be met by one left from the step
  // before.
  async function toastGone() {
    await app.byTestId('toast-message').waitFor({ state: 'detached' });
  }

  function field() {
    return app.byTestId('bin_sheet-field');
  }

  // Counts the POST requests to a path so far. Tests take a reading first and look at the
  // difference, because earlier tests post to the same paths.
  function posts(p: string): number {
    return app.control.count(p, 'POST');
  }

  test('rename a plain bin', async () => {
    const record = await fillRecord(PLAIN_BIN);
    const handle = await openEdit(record, 0);
    assert.equal(await app.byTestId('bin_sheet-name').innerText(), record.name);
    assert.equal(await field().inputValue(), record.name);
    // Baseline for the whole test: the two refused submits must add nothing, the failing one adds
    // one, the good one another.
    const before = posts('/main/can');

    // Unchanged: nothing is sent, nothing shown, the sheet stays.
    await app.byTestId('bin_sheet-submit').click();
    await field().fill('');
    await app.byTestId('bin_sheet-submit').click();
    assert.equal(await app.byTestId('bin_sheet').isVisible(), true);
    assert.equal(await app.byTestId('toast-message').count(), 0);

    // Failing server: "error" in the error look, the typed text stays.
    app.control.failNext('/main/can', { status: 500 });
    await field().fill('Renamed once');
    await app.byTestId('bin_sheet-submit').click();
    assert.equal(await toast('error'), ERROR);
    // Exactly one more than the baseline also proves that the two clicks before it, with the
    // unchanged and the empty name, sent nothing.
    assert.equal(posts('/main/can'), before + 1);
    assert.equal(await app.byTestId('bin_sheet').isVisible(), true);
    assert.equal(await field().inputValue(), 'Renamed once');
    // A failed save must not tell the opener about a new name.
    assert.deepEqual((await sheet(handle)).onDone, []);
    await toastGone();

    await field().fill('Harbour bin');
    await app.shot('sheet_rename');
    await app.byTestId('bin_sheet-submit').click();
    assert.equal(await toast('Modified'), CHECK);
    const result = await settled(handle);
    // The new name reaches the opener twice, through the onDone callback and as the value the
    // sheet closes with, and both must agree.
    assert.deepEqual(result.onDone, [{ name: 'Harbour bin' }]);
    assert.deepEqual(result.value, { name: 'Harbour bin' });
    assert.equal(posts('/main/can'), before + 2);
    // Reads the server's own data, so the rename is known to be stored and not just displayed.
    assert.equal(app.control.data.sensors.get(PLAIN_BIN)?.name, 'Harbour bin');
    await toastGone();
    assert.deepEqual(app.appErrors(), []);
  });

  test('must-clean, then the done sheet of a bin without a reason', async () => {
    const record = await fillRecord(MUST_BIN);
    const handle = await openEdit(record, 1);
    assert.equal(
      await field().getAttribute('placeholder'),
      'Input required reason for employees to notice...',
    );
    await field().fill('Lid broken, empty today');
    await app.shot('sheet_must');
    await app.byTestId('bin_sheet-submit').click();
    assert.equal(await toast('success'), CHECK);
    const result = await settled(handle);
    // For this sheet the name field of the result carries the typed reason; the server keeps the
    // same text as the explanation.
    assert.deepEqual(result.onDone, [{ name: 'Lid broken, empty today' }]);
    const marked = app.control.data.sensors.get(MUST_BIN);
    assert.equal(marked?.isMustCleaned, true);
    assert.equal(marked?.explanation, 'Lid broken, empty today');
    await toastGone();

    const noReason = await fillRecord(NO_REASON_BIN);
    const explanation = (await sensorMeta(NO_REASON_BIN))['explanation'];
    // A precondition on the demo data: with a reason present, the "No reason" text below could not
    // appear.
    assert.equal(explanation, '');
    const done = await openDone(noReason, explanation);
    assert.equal(await app.byTestId('done_sheet-name').innerText(), noReason.name);
    await app.page.getByText('Must resaon', { exact: true }).waitFor();
    assert.equal(await app.byTestId('done_sheet-reason').innerText(), 'No reason');
    await app.byTestId('done_sheet-handle').getByText('handle').waitFor();
    await app.shot('sheet_done_no_reason');

    const before = posts('/main/can');
    // The reply is held for 1.5 seconds so that the second click falls while the first request is
    // still pending. That click gives up after 1 second, before the reply, and may fail because
    // the button no longer takes it.
    app.control.delayNext('/main/can', 1500);
    await app.byTestId('done_sheet-handle').click();
    await app
      .byTestId('done_sheet-handle')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    assert.equal(await toast('success'), CHECK);
    const cleared = await settled(done);
    assert.deepEqual(cleared.onDone, [{ name: '' }]);
    // One request and one toast after two clicks show that the second had no effect; had it been
    // accepted, the count would be two above the baseline.
    assert.equal(posts('/main/can'), before + 1);
    assert.equal(await app.byTestId('toast-message').count(), 1);
    assert.equal(app.control.data.sensors.get(NO_REASON_BIN)?.isMustCleaned, false);
    await toastGone();
    assert.deepEqual(app.appErrors(), []);
  });

  test('fault report', async () => {
    const record = await fillRecord(PLAIN_BIN);
    const handle = await openEdit(record, 2);
    const rows = app.byTestId('bin_sheet-reasons');
    // The selected row also draws a check glyph, which appears as a line of its own. Dropping it
    // and the blank lines leaves just the reason names, in display order.
    const rowTexts = (await rows.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && line !== CHECK);
    assert.deepEqual(rowTexts, ['Poor precision rate', 'Missed device', 'Others']);
    // The first reason is chosen from the start, so the placeholder asks for the measured amount.
    await app.byTestId('bin_sheet-reason-0-check').waitFor();
    assert.equal(await field().getAttribute('placeholder'), 'Describe the actual amount');

    // Empty: the tip dialog, nothing posted.
    const before = app.control.data.repairs.length;
    await app.byTestId('bin_sheet-submit').click();
    const dialog = app.byTestId('toast-dialog');
    await dialog.getByText('Tips', { exact: true }).waitFor();
    assert.match(await dialog.innerText(), /error description/);
    await dialog.getByText('confirm', { exact: false }).first().click();
    await dialog.waitFor({ state: 'detached' });
    // Zero can be tested directly because the tests before this one report no fault; one placed
    // earlier that does would break this line.
    assert.equal(posts('/main/repair/apply'), 0);

    await field().fill('Shows half full when empty');
    // Going to the second reason and back shows that the placeholder follows the choice while the
    // typed text is kept.
    await app.byTestId('bin_sheet-reason-1').click();
    assert.equal(await field().getAttribute('placeholder'), 'Describe the error...');
    assert.equal(await field().inputValue(), 'Shows half full when empty');
    await app.byTestId('bin_sheet-reason-0').click();
    await app.byTestId('bin_sheet-reason-0-check').waitFor();
    await app.shot('sheet_error');
    await app.byTestId('bin_sheet-submit').click();
    assert.equal(await toast('Report success'), CHECK);
    await app.shot('toast_success');
    // With the first reason, the bin's recorded fill is appended to the typed text. The expected
    // number goes through decimalText, so it has the same form as in the report.
    const reason = 'Shows half full when empty; Actual measured value : ' + decimalText(record.percentage);
    assert.deepEqual((await settled(handle)).onDone, [{ name: reason }]);
    assert.equal(app.control.data.repairs.length, before + 1);
    const last = app.control.data.repairs[app.control.data.repairs.length - 1];
    assert.deepEqual(
      { canId: last['canId'], repairType: last['repairType'], reason: last['reason'] },
      { canId: PLAIN_BIN, repairType: 'RANGING_EXCEPTION', reason },
    );
    await toastGone();

    app.control.failNext('/main/repair/apply', { status: 500 });
    const failing = await openEdit(record, 2);
    await field().fill('Second report');
    await app.byTestId('bin_sheet-submit').click();
    assert.equal(await toast('Error'), ERROR);
    await app.shot('toast_error');
    assert.equal(await app.byTestId('bin_sheet').isVisible(), true);
    assert.equal(await field().inputValue(), 'Second report');
    assert.deepEqual((await sheet(failing)).onDone, []);
    assert.equal(app.control.data.repairs.length, before + 1);
    await toastGone();
    // After a failure the sheet stays open, so the test closes it itself and waits for that;
    // otherwise it would lie over the page in the next test.
    await popWith(app.page);
    await settled(failing);
    assert.deepEqual(app.appErrors(), []);
  });

  test('a tap outside an open sheet closes it and sends nothing', async () => {
    const record = await fillRecord(PLAIN_BIN);
    const handle = await openEdit(record, 1);
    await field().fill('Never sent');
    const before = posts('/main/can');
    // A point near the top of the page, above the sheet.
    await app.page.mouse.click(187, 60);
    const result = await settled(handle);
    // Closing without a submit ends with undefined, which the opener can tell from a saved result.
    assert.equal(result.value, undefined);
    assert.deepEqual(result.onDone, []);
    assert.equal(posts('/main/can'), before);
    assert.deepEqual(app.appErrors(), []);
  });

  test('the navigation page', async () => {
    const record = await fillRecord(PLAIN_BIN);
    // The address comes from the server, so the check follows the demo data.
    const address = (await sensorMeta(PLAIN_BIN))['formatted_address'] as string;
    await openRoute(app.page, NAVIGATE, {
      latitude: record.position.lat,
      longitude: record.position.lng,
      address,
    });
    await waitForTopRoute(app.page, NAVIGATE);
    const addressText = app.byTestId('navigate-address');
    await waitForSettled(addressText);
    assert.equal(await addressText.innerText(), address);
    await waitUntil(async () => (await app.page.locator(MARKERS).count()) === 1, 'one marker');
    await app.shot('navigate');

    // The list stands for the map apps installed on the device; an empty one must lead to the
    // message and not to a sheet.
    await setLauncherApps(app.page, []);
    await app.byTestId('navigate-go').click();
    await app.page.getByText('not found map application', { exact: true }).waitFor();
    // The same message is expected again further down, so this one has to be gone before the test
    // goes on.
    await app.page.getByText('not found map application', { exact: true }).waitFor({ state: 'detached' });

    await setLauncherApps(app.page, ['baidumap://']);
    await app.byTestId('navigate-go').click();
    await waitForSettled(app.byTestId('navigate_sheet'));
    assert.deepEqual(await sheetRows(), ['Baidu Maps', 'cancel']);
    await app.byTestId('navigate_sheet-baidu').click();
    await app.byTestId('navigate_sheet').waitFor({ state: 'detached' });
    // The link carries latitude first, then longitude, both written by decimalText.
    const baidu = `baidumap://map/direction?destination=${decimalText(record.position.lat)},${decimalText(record.position.lng)}&coord_type=bd09ll&mode=driving`;
    await waitUntil(async () => (await launcherOpened(app.page)).length === 1, 'the link opened');
    // The list of opened links grows over the whole test. The same one-entry list is expected
    // after the cancel and after the page without coordinates, which proves that neither opened
    // anything.
    assert.deepEqual(await launcherOpened(app.page), [baidu]);

    await setLauncherApps(app.page, ['iosamap://', 'baidumap://', 'qqmap://']);
    await app.byTestId('navigate-go').click();
    await waitForSettled(app.byTestId('navigate_sheet'));
    assert.deepEqual(await sheetRows(), ['Amap', 'Baidu Maps', 'QQ Map', 'cancel']);
    await app.shot('navigate_apps');
    await app.byTestId('navigate_sheet-cancel').click();
    await app.byTestId('navigate_sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await launcherOpened(app.page), [baidu]);

    // Without coordinates: no marker, and no app is offered.
    await popWith(app.page);
    await app.byTestId('navigate-address').waitFor({ state: 'detached' });
    // All three apps are still set as installed here, so the message that follows is due to the
    // missing coordinates.
    await openRoute(app.page, NAVIGATE, { address: 'Depot' });
    await waitForSettled(app.byTestId('navigate-address'));
    assert.equal(await app.page.locator(MARKERS).count(), 0);
    await app.byTestId('navigate-go').click();
    await app.page.getByText('not found map application', { exact: true }).waitFor();
    assert.deepEqual(await launcherOpened(app.page), [baidu]);
    assert.deepEqual(app.appErrors(), []);
  });

  // The texts of the sheet's buttons from top to bottom, with cancel as the last one, so a
  // comparison checks both which apps are offered and their order.
  async function sheetRows(): Promise<string[]> {
    const rows = app.byTestId('navigate_sheet').locator('[role="button"]');
    return (await rows.allInnerTexts()).map((t) => t.trim());
  }
});
