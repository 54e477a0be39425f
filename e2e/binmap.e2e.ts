// The bins map in the browser against the devserver, signed in as the demo manager, in English:
// markers and the card, one cleaner with a preselected bin, the card's actions, filter and
// refresh, stations, the list and its return; on the Google map first, then on the Baidu map.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { decimalText } from '../src/common/number_format';
import { MapEntity } from '../src/normal_mode/map/map_entity';
import {
  openRoute,
  popWith,
  topRoute,
  waitForCalls,
  waitForSettled,
  waitForTestId,
  waitForNavigation,
  waitForTopRoute,
  waitUntil,
  type AppSession,
} from './harness';
import { binsOnTop, managerMapData, MARKERS, placedOnce, startInEnglish, text } from './steps';

/**
 * Drives the bins map in a browser and compares what is drawn with what the server's own data says
 * should be there. Helpers open the map from a known state, wait until the expected number of
 * markers is drawn, and tap bins at real screen coordinates. Flows that both map kinds share are
 * functions returning a test body, run once per kind with that kind's session. Tests of one kind
 * share a session and its server data, so their order matters: renames and marks stay, and some
 * tests start on the page the one before left open.
 */
const MAP = '/map';
const MAP_PAGE = 'normal_mode/map/map_page';
/**
 * Matches bins alone, while MARKERS matches the cleaners as well; the two counts differ by the
 * number of cleaners.
 */
const BIN_MARKERS = '[data-bin-id]';
/**
 * Colours of the filter label, blue while every bin is shown and grey while the filter is on, in
 * the rgb form that getComputedStyle returns.
 */
const BLUE = 'rgb(50, 127, 244)';
const GREY = 'rgb(153, 153, 153)';

type FillRecord = { canId: string; name?: string; percentage?: number; tag?: string; position?: unknown };

/**
 * Turns an asset path into the form of the data-icon attribute: "assets/images/x.png" becomes "x".
 * The folders are removed in this order because each pattern matches at the start of what is left.
 */
const iconName = (path: string) =>
  path
    .replace(/^assets\//, '')
    .replace(/^images\//, '')
    .replace(/\.png$/, '');

/**
 * Registers the start and the end of the app in the describe block that calls it. The returned
 * object is empty until the before hook has run, so tests must read ctx.app inside their bodies
 * and not while they are being declared. Type 1 selects the Google map and 0 the Baidu map.
 */
function session(type: 0 | 1) {
  const ctx = {} as { app: AppSession };

  before(async () => {
    ctx.app = await startInEnglish({ prefs: { settingsMapType: type }, account: 'manager' });
  });
  after(async () => {
    await ctx.app?.close();
  });
  return ctx;
}

/** The fill records the manager's map shows, and the cleaners beside them, from the server's data. */
function expected(app: AppSession, cleanerId?: string): { bins: FillRecord[]; cleaners: number } {
  // Worked out from the server's current data at each call, so changes by earlier tests are
  // included. With a cleaner id it covers that cleaner's map instead of the whole one.
  const { records, cleaners } = managerMapData(app, cleanerId);
  return { bins: placedOnce(records as FillRecord[], (r) => String(r.canId)), cleaners };
}

/**
 * Counts the markers now in the page without waiting; callers poll it until the number they expect
 * is reached.
 */
async function markerCount(app: AppSession, selector = MARKERS): Promise<number> {
  return app.page.locator(selector).count();
}

/** Closes every sheet and page above the shell that an earlier flow left open. */
async function backToShell(app: AppSession): Promise<void> {
  // Each round pops one sheet or page and the loop ends at the first route that isn't one of the
  // three. The limit of six keeps a route that won't go away from looping without end.
  for (let i = 0; i < 6; i++) {
    const { name } = await topRoute(app.page);
    if (name !== MAP && name !== '/map/navigate' && name !== '/overview') break;
    // Popping a sheet can leave the route name as it was, so the number of sheets is noted first.
    // The round is done when the name has changed or the sheets that were there are gone.
    const sheets = await app.byTestId('bottom-sheet').count();
    await popWith(app.page, undefined);
    await waitUntil(
      async () =>
        (await topRoute(app.page)).name !== name ||
        (sheets > 0 && (await app.byTestId('bottom-sheet').count()) === 0),
      'popped',
    );
    await waitForNavigation(app.page);
  }
  // The route can already be the shell's while the old map is still in the page; its markers would
  // then be counted with those of the next map.
  await waitUntil(async () => (await app.byTestId(MAP_PAGE).count()) === 0, 'no map page left');
}

/**
 * Opens the map from the shell and returns what should be on it, once that many markers are drawn
 * and the page has come to rest. A map for one cleaner needs the id twice, in the route argument
 * for the page and as cleanerId for the expected counts.
 */
async function openMap(app: AppSession, argument: Record<string, unknown>, cleanerId?: string) {
  await backToShell(app);
  const want = expected(app, cleanerId);
  await openRoute(app.page, MAP, argument);
  await waitForTestId(app.page, MAP_PAGE);
  await waitUntil(
    async () => (await markerCount(app)) === want.bins.length + want.cleaners,
    `${want.bins.length} bins and ${want.cleaners} cleaners drawn`,
  );
  await waitForSettled(app.byTestId('binmap-filter'));
  return want;
}

async function closeMap(app: AppSession): Promise<void> {
  // Pages below the top one may have a back button too; the last in the document is that of the
  // top page.
  await app.byTestId('app-bar-back').last().click();
  await waitUntil(async () => (await topRoute(app.page)).name !== MAP, 'the map page closed');
}

/** Clicks a marker where the map takes the tap (the middle of the icon). */
async function tapBin(app: AppSession, canId: string): Promise<void> {
  const marker = app.page.locator(`[data-bin-id="${canId}"]`);
  // A failed scroll is ignored, since the box check below decides whether the marker can be
  // tapped.
  await marker.scrollIntoViewIfNeeded().catch(() => undefined);
  const box = await marker.boundingBox();
  assert.ok(box, `marker of ${canId} has a box`);
  // For a box 40 wide and 50 high at (100, 200) the click lands at (120, 230), a little below the
  // centre. It goes to the coordinates and not to the element, so a marker covered by another
  // would not get it.
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
}

/** Bins whose marker takes a click at its middle (drawn on top there), in the map's open upper part. */
async function isolatedBins(app: AppSession, bottom = 400): Promise<string[]> {
  // The limits are in page pixels and keep clear of the edges of the map. The stations test passes
  // 540 as the bottom to search further down.
  return binsOnTop(app.page, { top: 70, bottom, left: 80, right: 370 });
}

/** The bin markers drawn with their selected look (the icon file without "_selected"). */
async function selectedLooks(app: AppSession): Promise<string[]> {
  // Returns ids and not a count, so a test can check at once that one marker is selected and
  // which. An empty list means that none is.
  return app.page.$$eval(BIN_MARKERS, (nodes) =>
    nodes
      .filter((n) => !(n.getAttribute('data-icon') ?? '').includes('selected'))
      .map((n) => n.getAttribute('data-bin-id') as string),
  );
}

async function iconOf(app: AppSession, canId: string): Promise<string | null> {
  return app.page.locator(`[data-bin-id="${canId}"]`).getAttribute('data-icon');
}

async function cardName(app: AppSession): Promise<string> {
  return (await app.byTestId('binmap-card-name').textContent()) ?? '';
}

async function filterColour(app: AppSession): Promise<string> {
  return app.byTestId('binmap-filter-text').evaluate((n) => getComputedStyle(n).color);
}

/**
 * Returns once the card is in the page. The name may be filled in later, so tests that depend on
 * it wait for the name they expect.
 */
async function openCard(app: AppSession, canId: string): Promise<void> {
  await tapBin(app, canId);
  await waitForTestId(app.page, 'binmap-card');
  await waitUntil(async () => (await cardName(app)) !== '' || true, 'card text');
}

/**
 * Waits until the card has left the page, because the list button and the normal marker look come
 * back with its closing.
 */
async function closeCard(app: AppSession): Promise<void> {
  await app.byTestId('binmap-card-close').click();
  await waitForTestId(app.page, 'binmap-card', { state: 'detached' });
}

/**
 * A recorded request body can be JSON text or an object already parsed; both end up as an object.
 */
const bodyOf = (body: unknown): Record<string, unknown> =>
  (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
const toastGone = (app: AppSession) => app.byTestId('toast-message').waitFor({ state: 'detached' });

/**
 * Returns the test body so that both map kinds run the same steps under their own screenshot
 * names. It closes the card at the end but leaves the map open, which the test that follows must
 * reckon with.
 */
function mapAndCard(ctx: { app: AppSession }, shot: string, cardShot: string) {
  return async () => {
    const { app } = ctx;
    const want = await openMap(app, { isSingle: false });
    assert.ok(await text(app, 'Ostra-Sanitation').first().isVisible());
    assert.equal(await markerCount(app, BIN_MARKERS), want.bins.length);
    for (const id of ['binmap-filter', 'binmap-refresh', 'binmap-locate', 'binmap-overview'])
      assert.ok(await app.byTestId(id).isVisible(), id);
    assert.deepEqual(await selectedLooks(app), []);

    const plain = (await isolatedBins(app)).filter((id) => {
      const r = want.bins.find((b) => b.canId === id);
      return r && r.tag === undefined;
    });
    // Two bins are needed for the race further down, where the second is tapped before the first
    // one's details arrive.
    assert.ok(plain.length >= 2, 'two plain bins in view');
    const [a, b] = plain;
    const recordA = want.bins.find((r) => r.canId === a)!;
    const binA = new MapEntity(recordA);
    // Clears the request log, so the count of one below belongs to this tap alone.
    app.control.resetRequests();
    await openCard(app, a);
    await waitUntil(async () => (await cardName(app)) === (recordA.name ?? ''), 'the name of A');
    assert.equal(app.control.count(`/main/v1/sensors/${a}`, 'GET'), 1);
    for (const t of ['Fill-level', binA.percentStr, 'Rename', 'Error', 'Must', 'Go'])
      assert.ok(await text(app, t).first().isVisible(), t);
    // The list button gives way to the card and is expected back after the card closes.
    assert.equal(await app.byTestId('binmap-overview').count(), 0);
    // The expected icon comes from the app's own MapEntity, built from the same record. This
    // checks that the marker follows the selection, not which icon suits which fill level.
    assert.equal(await iconOf(app, a), iconName(binA.markerSelectedIcon));
    await app.shot(shot);
    await waitForSettled(app.byTestId('binmap-card'));
    await app.shot(cardShot);

    await closeCard(app);
    assert.ok(await app.byTestId('binmap-overview').isVisible());
    await waitUntil(async () => (await iconOf(app, a)) === iconName(binA.markerIcon), 'A normal again');

    // A, then B, with A's sensor reply late: the card shows B, one marker looks selected.
    const recordB = want.bins.find((r) => r.canId === b)!;
    // Holds back the details of A, so that its reply comes in after B has been chosen.
    app.control.delayNext(`/main/v1/sensors/${a}`, 1500);
    await tapBin(app, a);
    await tapBin(app, b);
    await waitUntil(async () => (await cardName(app)) === (recordB.name ?? ''), 'the card shows B');
    // The log was cleared before A was first opened, so its two requests are that tap and this
    // one.
    await waitForCalls(app.control, `/main/v1/sensors/${a}`, 2, 'GET');
    // 1700 ms is more than the 1500 ms delay. Checking sooner would pass even if the late reply
    // were to overwrite the card.
    await new Promise((r) => setTimeout(r, 1700)); // A's late reply has arrived by now
    assert.equal(await cardName(app), recordB.name ?? '');
    assert.deepEqual(await selectedLooks(app), [b]);
    await closeCard(app);
    assert.deepEqual(app.appErrors(), []);
  };
}

/**
 * The shared test of the filter and the refresh button: a filter switched on and off, then a slow,
 * a failed and an unusable reply, and at last a good one. Each step starts from the markers left
 * by the step before.
 */
function filterAndRefresh(ctx: { app: AppSession }, shot: string) {
  return async () => {
    const { app } = ctx;
    const want = await openMap(app, { isSingle: false });
    assert.equal(await filterColour(app), BLUE);
    // The filter applies to bins alone. If 4 of 10 bins pass and 3 cleaners are on the map, 7
    // markers must remain.
    const passing = want.bins.filter((r) => new MapEntity(r).isFilter).length;
    await app.byTestId('binmap-filter').click();
    await waitUntil(
      async () => (await markerCount(app)) === passing + want.cleaners,
      `${passing} bins pass the filter, cleaners stay`,
    );
    assert.equal(await filterColour(app), GREY);
    await app.shot(shot);
    await app.byTestId('binmap-filter').click();
    await waitUntil(async () => (await markerCount(app)) === want.bins.length + want.cleaners, 'all back');
    assert.equal(await filterColour(app), BLUE);

    // Without the delay the loading text could come and go before the test looks for it. Its
    // appearance is awaited first, because waiting for its absence alone would succeed before it
    // was shown.
    app.control.delayNext('/remain-processer/can/getPercentage', 800);
    await app.byTestId('binmap-refresh').click();
    await text(app, 'Loading...').first().waitFor();
    await text(app, 'Loading...').first().waitFor({ state: 'detached' });
    await waitUntil(async () => (await markerCount(app)) === want.bins.length + want.cleaners, 'redrawn');

    app.control.failNext('/remain-processer/can/getPercentage', { status: 500, code: 500 });
    await app.byTestId('binmap-refresh').click();
    await text(app, 'Refresh failed').first().waitFor();
    // A failed refresh keeps the markers that were there and does not empty the map.
    assert.equal(await markerCount(app), want.bins.length + want.cleaners);

    // The prepared reply has status 200, so it is handled as a success. Its three records have a
    // zero latitude, a zero longitude and no position, and none of them may be drawn.
    app.control.failNext('/remain-processer/can/getPercentage', {
      status: 200,
      body: [
        { canId: 'z1', percentage: 0.5, position: { lat: 0, lng: 114.05 } },
        { canId: 'z2', percentage: 0.5, position: { lat: 22.54, lng: 0 } },
        { canId: 'z3', percentage: 0.5 },
      ],
    });
    await app.byTestId('binmap-refresh').click();
    await waitUntil(async () => (await markerCount(app, BIN_MARKERS)) === 0, 'no bin markers');
    // Cleaners don't come from this reply, so they must still be there when the bins are gone.
    await waitUntil(async () => (await markerCount(app)) === want.cleaners, 'the cleaners stay');
    // The prepared reply served one request; this refresh gets the real records again and restores
    // the map.
    await app.byTestId('binmap-refresh').click();
    await waitUntil(async () => (await markerCount(app)) === want.bins.length + want.cleaners, 'back');
    assert.deepEqual(app.appErrors(), []);
    await closeMap(app);
  };
}

describe('bins map on the Google map', () => {
  const ctx = session(1);

  test('map and card', mapAndCard(ctx, 'binmap_google', 'binmap_card'));

  // The shared test before this one leaves the map open, so it is closed here, through the page's
  // own back button.
  test('after map and card: back to the shell', async () => {
    await closeMap(ctx.app);
  });

  test('one cleaner, and preselection', async () => {
    const { app } = ctx;
    // Bins with a tag are left out, so the name on the card can be compared with the name in the
    // record.
    const mine = expected(app, 'u-cleaner-1').bins.filter((r) => r.tag === undefined);
    const chosen = mine[0];
    const want = await openMap(
      app,
      { id: 'u-cleaner-1', isSingle: true, canId: chosen.canId },
      'u-cleaner-1',
    );
    const all = expected(app).bins.length;
    // Guards the demo data: if this cleaner had all the bins, the marker count could not show that
    // the map is limited to one cleaner.
    assert.ok(want.bins.length < all, "only the cleaner's bins");
    await waitUntil(async () => (await cardName(app)) === (chosen.name ?? ''), 'preselected bin on the card');
    // The second bin must be another one of this cleaner's and also take a click where it is
    // drawn.
    const other = (await isolatedBins(app)).find(
      (id) => id !== chosen.canId && mine.some((r) => r.canId === id),
    );
    assert.ok(other, 'another bin in view');
    await tapBin(app, other);
    const otherName = mine.find((r) => r.canId === other)!.name ?? '';
    await waitUntil(async () => (await cardName(app)) === otherName, 'the other bin selected');
    await app.byTestId('binmap-refresh').click();
    await text(app, 'Loading...').first().waitFor({ state: 'detached' });
    await waitUntil(async () => (await markerCount(app, BIN_MARKERS)) === want.bins.length, 'redrawn');
    // A refresh must keep the user's latest choice and not go back to the bin given in the route
    // argument.
    assert.equal(await cardName(app), otherName);
    assert.deepEqual(await selectedLooks(app), [other]);
    await closeMap(app);
  });

  test('actions from the card', async () => {
    const { app } = ctx;
    const want = await openMap(app, { isSingle: false });
    // The server's data is asked whether the bin is already marked, because the must button opens
    // the reason form for an unmarked bin and the done sheet for a marked one. The steps below go
    // through both in that order.
    const plain = (await isolatedBins(app)).find((id) => {
      const r = want.bins.find((b) => b.canId === id);
      return r && r.tag === undefined && !app.control.data.sensors.get(id)?.isMustCleaned;
    });
    assert.ok(plain, 'an unmarked plain bin in view');
    await openCard(app, plain);

    // Rename
    await app.byTestId('binmap-card-rename').click();
    await waitForSettled(app.byTestId('bin_sheet'));
    await app.byTestId('bin_sheet-field').fill('Renamed bin');
    await app.shot('binmap_sheet_rename');
    await app.byTestId('bin_sheet-submit').click();
    await waitUntil(async () => (await cardName(app)) === 'Renamed bin', 'the new name on the card');
    assert.equal(app.control.data.sensors.get(plain)?.name, 'Renamed bin');

    // Must on an unmarked bin, then again: the reason, and "handle"
    await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
    // The dot shows the mark on the card: absent now, present after the reason is sent, and gone
    // again after "handle".
    assert.equal(await app.byTestId('binmap-card-must-dot').count(), 0);
    await app.byTestId('binmap-card-must').click();
    await waitForSettled(app.byTestId('bin_sheet'));
    await app.byTestId('bin_sheet-field').fill('Overflowing');
    await app.byTestId('bin_sheet-submit').click();
    await app.byTestId('binmap-card-must-dot').waitFor();
    await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
    await app.byTestId('binmap-card-must').click();
    await waitForSettled(app.byTestId('done_sheet'));
    assert.match((await app.byTestId('done_sheet-reason').textContent()) ?? '', /Overflowing/);
    await app.byTestId('done_sheet-handle').click();
    await app.byTestId('binmap-card-must-dot').waitFor({ state: 'detached' });
    assert.equal(app.control.data.sensors.get(plain)?.isMustCleaned, false);

    // Error: "Report success" and the repair record
    await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
    await app.byTestId('binmap-card-error').click();
    await waitForSettled(app.byTestId('bin_sheet'));
    // The third reason, so the report is not about the measured amount.
    await app.byTestId('bin_sheet-reason-2').click();
    await app.byTestId('bin_sheet-field').fill('Lid broken');
    await app.byTestId('bin_sheet-submit').click();
    await text(app, 'Report success').first().waitFor();
    await toastGone(app);
    // Looks through all repairs for this bin and doesn't depend on the position of the new one.
    assert.ok(app.control.data.repairs.some((r) => (r as { canId?: string }).canId === plain));

    // Go, double-clicked: one navigation page with the bin's address; back: the card is still open
    await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
    // Two quick clicks could push the page twice; the count of one below proves that the second
    // click is ignored.
    await app.byTestId('binmap-card-go').dblclick();
    await waitForTopRoute(app.page, '/map/navigate');
    await waitForTestId(app.page, 'navigate-address');
    assert.equal(await app.byTestId('normal_mode/map/map_navigate_page').count(), 1);
    const address = app.control.data.sensors.get(plain)?.address ?? '';
    assert.equal((await app.byTestId('navigate-address').textContent())?.includes(address), true);
    await app.byTestId('app-bar-back').last().click();
    await waitForTopRoute(app.page, MAP);
    assert.ok(await app.byTestId('binmap-card').isVisible());
    await closeCard(app);

    // Must on the must-clean bin without a reason
    const noReason = 'B0012';
    // This part runs when the map draws a marker for the bin and is passed over otherwise.
    if (await app.page.locator(`[data-bin-id="${noReason}"]`).count()) {
      await openCard(app, noReason);
      await app.byTestId('binmap-card-must-dot').waitFor();
      await app.byTestId('binmap-card-must').click();
      await waitForSettled(app.byTestId('done_sheet'));
      assert.match((await app.byTestId('done_sheet-reason').textContent()) ?? '', /No reason/);
      // Closing is tried with the key and then with a click on the barrier. The click may find
      // nothing if the key was enough, so its failure is ignored and the wait below decides.
      await app.page.keyboard.press('Escape');
      await app
        .byTestId('bottom-sheet-barrier')
        .click({ position: { x: 10, y: 10 } })
        .catch(() => undefined);
      await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
      await closeCard(app);
    }
    assert.deepEqual(app.appErrors(), []);
    await closeMap(app);
  });

  test('filter and refresh', filterAndRefresh(ctx, 'binmap_filter'));

  test('stations', async () => {
    const { app } = ctx;
    const want = await openMap(app, { isSingle: false });
    // The four-bin station in today's shape; its bins share one place, in the crowded middle:
    // zoom in until one of its markers takes a click.
    const station = app.control.data.sensors.get('ST0001')!;
    let clickable: string[] = [];
    // At most six looks, each followed by one zoom step if no marker of the station can be
    // clicked. The wait after zooming lets the markers reach their new places before they are
    // probed again.
    for (let i = 0; i < 6; i++) {
      clickable = await isolatedBins(app, 540);
      if (station.subs.some((b) => clickable.includes(b.id))) break;
      await app.byTestId('map-zoom-in').last().click();
      await waitForSettled(app.page.locator(`[data-bin-id="${station.id}"]`));
    }
    assert.ok(
      station.subs.some((b) => clickable.includes(b.id)),
      'a sub-bin of the station takes a click',
    );
    const subIds = station.subs.map((b) => b.id);
    const top = subIds.find((id) => clickable.includes(id))!;
    await openCard(app, top);
    // The chips follow the order of the station's bins, so the position in the list is also the
    // chip number.
    const index = subIds.indexOf(top);
    const sub = station.subs[index];
    await waitUntil(async () => (await cardName(app)) === sub.serial_number, 'the sub-bin name');
    for (let i = 0; i < 4; i++) assert.ok(await app.byTestId(`binmap-chip-${i}`).isVisible());
    assert.equal(await app.byTestId(`binmap-chip-${index}-image`).count(), 1, 'the tapped chip is selected');
    // Picks a chip that differs from the tapped one: 2 when chip 1 was tapped, otherwise 1.
    const otherIndex = index === 1 ? 2 : 1;
    const other = station.subs[otherIndex];
    await app.byTestId(`binmap-chip-${otherIndex}`).click();
    await waitUntil(async () => (await cardName(app)) === other.serial_number, 'the name switches');
    // The percentage must switch along with the name; the expected text is formed by MapEntity
    // from the fill of the chosen bin.
    const percent = new MapEntity({ canId: other.id, percentage: other.percentage }).percentStr;
    assert.equal(await app.byTestId('binmap-card-percent').textContent(), percent);
    await app.shot('binmap_station');

    // With the log cleared, the first POST found below is the rename made here.
    app.control.resetRequests();
    await app.byTestId('binmap-card-rename').click();
    await waitForSettled(app.byTestId('bin_sheet'));
    await app.byTestId('bin_sheet-field').fill('Chip bin');
    await app.byTestId('bin_sheet-submit').click();
    await waitUntil(async () => (await cardName(app)) === 'Chip bin', 'renamed chip');
    const post = app.control.requests.find((r) => r.path === '/main/can' && r.method === 'POST');
    // The rename must go to the bin of the chosen chip and not to the one whose marker was tapped.
    assert.ok(post && bodyOf(post.body).id === other.id, 'the rename carries the chip bin id');

    await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
    await app.byTestId('binmap-card-error').click();
    await waitForSettled(app.byTestId('bin_sheet'));
    await app.byTestId('bin_sheet-field').fill('Sub-bin fault');
    await app.byTestId('bin_sheet-reason-0').click();
    await app.byTestId('bin_sheet-submit').click();
    await text(app, 'Report success').first().waitFor();
    // The report made just now is the last in the list. It must name the chosen chip's bin and,
    // with the first reason, end with that bin's fill.
    const repair = app.control.data.repairs[app.control.data.repairs.length - 1] as {
      canId?: string;
      reason?: string;
    };
    assert.equal(repair.canId, other.id);
    assert.ok(
      (repair.reason ?? '').endsWith(decimalText(other.percentage ?? 0)),
      'the chip bin fill is reported',
    );
    await toastGone(app);

    await waitForTestId(app.page, 'bottom-sheet', { state: 'detached' });
    // Leaves the fourth chip chosen when the card closes; the steps with the next station rely on
    // it.
    await app.byTestId('binmap-chip-3').click();
    await waitUntil(async () => (await cardName(app)) === station.subs[3].serial_number, 'the 4th chip');
    await closeCard(app);

    // The station kept in today's shape: one record, sub ids that are not its own. The 4th chip
    // chosen before stays chosen; a click on it when it takes one, else the list's return.
    const legacy = want.bins.find((r) => app.control.data.sensors.get(r.canId)?.legacyStation);
    assert.ok(legacy, 'the station kept in the older shape');
    if ((await isolatedBins(app, 540)).includes(legacy.canId)) {
      await tapBin(app, legacy.canId);
    } else {
      await waitForNavigation(app.page);
      await app.byTestId('binmap-overview').click();
      await waitForTopRoute(app.page, '/overview');
      // Popping the list with a bin id stands for picking that bin there, and opens the same card
      // as a tap would.
      await popWith(app.page, { canId: legacy.canId });
      await waitForTopRoute(app.page, MAP);
    }
    await app.byTestId('binmap-chip-3').waitFor();
    const legacySubs = app.control.data.sensors.get(legacy.canId)!.subs;
    await waitUntil(async () => (await cardName(app)) === legacySubs[3].serial_number, 'its 4th bin');
    await closeCard(app);
    assert.deepEqual(app.appErrors(), []);
    await closeMap(app);
  });

  test('list and its return', async () => {
    const { app } = ctx;
    const want = await openMap(app, { isSingle: false });
    // Both bins are picked before a card is open, so the card can't cover either of them.
    const [a, b] = await isolatedBins(app);
    await openCard(app, a);
    await closeCard(app);
    await waitForNavigation(app.page);
    await app.byTestId('binmap-overview').click();
    await waitForTopRoute(app.page, '/overview');
    // Leaving the list without a choice must not bring back the card that was open before.
    await popWith(app.page, undefined);
    await waitForTopRoute(app.page, MAP);
    assert.equal(await app.byTestId('binmap-card').count(), 0);
    assert.deepEqual(await selectedLooks(app), []);

    await waitForNavigation(app.page);
    await app.byTestId('binmap-overview').click();
    await waitForTopRoute(app.page, '/overview');
    // The list returns a bin other than the one opened earlier, so the card and the single
    // selected marker must come from the returned id.
    await popWith(app.page, { canId: b });
    await waitForTopRoute(app.page, MAP);
    const record = want.bins.find((r) => r.canId === b)!;
    await waitUntil(
      async () => (await cardName(app)) === (record.name ?? ''),
      'the returned bin on the card',
    );
    assert.deepEqual(await selectedLooks(app), [b]);
    assert.deepEqual(app.appErrors(), []);
    await closeCard(app);
    await closeMap(app);
  });
});

describe('bins map on the Baidu map', () => {
  const ctx = session(0);

  test('map and card', mapAndCard(ctx, 'binmap_baidu_map', 'binmap_baidu_card'));

  test('z-order, and a click beside the markers closes the card', async () => {
    // The map is not opened here: this test continues on the page that the shared test before it
    // has left open.
    const { app } = ctx;
    // The expected stacking values come from MapEntity, and the drawn order is then compared with
    // them. A full bin must lie above each drawn bin whose value is below 110.
    const full = expected(app).bins.find((r) => new MapEntity(r).zIndex === 200 && r.tag === undefined);
    assert.ok(full, 'a full bin');
    // A computed z-index can be "auto", which Number turns into NaN; it counts as 0 here so that
    // the comparison still works.
    const z = await app.page.$$eval(BIN_MARKERS, (nodes) =>
      nodes.map((n) => ({ id: n.getAttribute('data-bin-id'), z: Number(getComputedStyle(n).zIndex) || 0 })),
    );
    const fullZ = z.find((m) => m.id === full.canId)!.z;
    const partly = expected(app)
      .bins.filter((r) => new MapEntity(r).zIndex < 110)
      .map((r) => r.canId);
    assert.ok(
      z.filter((m) => partly.includes(m.id ?? '')).every((m) => m.z < fullZ),
      'full above partly filled',
    );
    const [a] = await isolatedBins(app);
    await openCard(app, a);
    await app.shot('binmap_baidu');
    const box = await app.byTestId('binmap-map').boundingBox();
    assert.ok(box);
    // an empty spot: top right of the map, away from the button column
    const empty = await app.page.evaluate(
      ([x, y, w]) => {
        // Probes in steps of 10 px from the top right corner leftwards, then row by row downwards.
        // On a map 390 px wide, dx runs from 370 to 200, so the search stays in the right half.
        for (let dy = 20; dy < 200; dy += 10)
          for (let dx = w - 20; dx > w / 2; dx -= 10) {
            const el = document.elementFromPoint(x + dx, y + dy);
            // Compares the point with the box of each marker, so a spot inside a box is refused
            // even when another element is on top there.
            const onMarker = Array.from(document.querySelectorAll('[data-testid^="map-marker-"]')).some(
              (m) => {
                const b = m.getBoundingClientRect();
                return x + dx >= b.left && x + dx <= b.right && y + dy >= b.top && y + dy <= b.bottom;
              },
            );
            if (
              el &&
              !onMarker &&
              !el.closest('[data-testid="binmap-card"]') &&
              !el.closest('[role="button"]')
            )
              return { x: x + dx, y: y + dy };
          }
        // Passed back as null so that the assertion outside the page can fail with a clear
        // message.
        return null;
      },
      [box.x, box.y, box.width] as const,
    );
    assert.ok(empty, 'an empty spot on the map');
    await app.page.mouse.click(empty.x, empty.y);
    await waitForTestId(app.page, 'binmap-card', { state: 'detached' });
    // The tap on the bare map must undo the selection on the marker as well as close the card.
    await waitUntil(async () => (await selectedLooks(app)).length === 0, 'no marker looks selected');
    assert.deepEqual(app.appErrors(), []);
    await closeMap(app);
  });

  test('filter and refresh', filterAndRefresh(ctx, 'binmap_baidu_filter'));
});
