// The overview of bins in the browser against the devserver, as a manager clicks through it:
// from a cleaner's report into one fill class, the table's filter, sort, search, card, sheets
// and chips, the speed tab, and a row handed back to the map or opening the map.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openRoute, routeResult, topRoute, waitForSettled, waitUntil, type AppSession } from './harness';
import { back, PINNED, startInEnglish } from './steps';

/**
 * Reads whatever rows are rendered at this moment and does not wait for a match: with no match the
 * list is empty, so callers wait for a row first.
 */
async function texts(app: AppSession, selector: string): Promise<string[]> {
  return app.page.locator(selector).allTextContents();
}

/** The shown value cells of a tab, top to bottom (only the rendered rows). */
function values(app: AppSession, tab: number): Promise<string[]> {
  return texts(app, `[data-testid^="ov${tab}-row-"][data-testid$="-value"]`);
}

/**
 * The three cells are read at the same time, yet Promise.all keeps them in the order 1, 2, 3, so
 * the result can be compared with a fixed list.
 */
async function footer(app: AppSession, tab: number): Promise<string[]> {
  return Promise.all(
    [1, 2, 3].map(async (i) => (await app.byTestId(`ov${tab}-footer-${i}`).textContent()) ?? ''),
  );
}

/**
 * Pushes the page directly instead of clicking to it. The argument must give the first tab at
 * least one row, or the wait for row 0 times out. The returned handle is what routeResult needs to
 * read the value the page closes with.
 */
async function openOverview(app: AppSession, argument: Record<string, unknown>): Promise<number> {
  const handle = await openRoute(app.page, '/overview', argument);
  await app.byTestId('ov0-row-0').waitFor();
  await waitForSettled(app.byTestId('normal_mode/overview/overview_page'));
  return handle;
}

/**
 * Waits until the page has left the document, so a later wait for an overview page cannot match
 * the one that is closing.
 */
async function closeOverview(app: AppSession): Promise<void> {
  await back(app);
  await app.byTestId('normal_mode/overview/overview_page').waitFor({ state: 'detached' });
}

// The tests share one signed-in session and run in order, so each one closes the pages it opened
// before the next begins.
describe('overview', () => {
  let app: AppSession;
  before(async () => {
    app = await startInEnglish({ clock: PINNED, account: 'manager' });
  });
  // If the start failed, app is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  after(async () => {
    await app?.close();
  });

  test('from the statements: one fill class, filter', async () => {
    const card = app.page.locator('[data-testid^="working-card-"]', { hasText: '李师傅' }).first();
    await card.waitFor();
    await card.getByText('Report details').click();
    await waitForSettled(app.byTestId('normal_mode/statements/statements_page'));
    await app.page.waitForTimeout(300);
    await app.byTestId('report-count-2').click();
    await app.byTestId('normal_mode/overview/overview_page').waitFor();
    await app.page.getByText('Overview', { exact: true }).waitFor();
    assert.equal(await app.byTestId('overview-tab-0').textContent(), 'current');
    assert.equal(await app.byTestId('overview-tab-1').textContent(), 'speed');
    await app.byTestId('ov0-row-0').waitFor();
    await waitForSettled(app.byTestId('ov0-table'));
    const shown = await values(app, 0);
    assert.ok(shown.length > 0);
    // "80%" becomes 80 and passes. A text that is no number becomes NaN, fails both comparisons
    // and so fails the test too.
    for (const v of shown) {
      const n = Number(v.replace('%', ''));
      assert.ok(n >= 76 && n <= 99, `${v} is a "Half" fill`);
    }
    const count = Number(await app.byTestId('ov0-count').textContent());
    // The bins of this one class all fall into the middle cell: with 7 rows the footer reads 0, 7,
    // 0.
    assert.deepEqual(await footer(app, 0), ['0', String(count), '0']);
    await app.shot('ov-half');

    await app.byTestId('ov0-filter').click();
    await app.page.getByText('show red', { exact: true }).waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('ov-filter');
    await app.page.getByText('show red', { exact: true }).click();
    // No bin of this class is red, so the filter must empty the table. The count is polled because
    // the click may return before the table has changed.
    await waitUntil(async () => (await app.byTestId('ov0-count').textContent()) === '0', 'no red rows');
    assert.deepEqual(await footer(app, 0), ['0', '0', '0']);
    assert.equal(await app.byTestId('ov0-filter-title').textContent(), 'red');
    await app.byTestId('ov0-filter').click();
    await app.page.getByText('show all', { exact: true }).click();
    await waitUntil(
      async () => (await app.byTestId('ov0-count').textContent()) === String(count),
      'rows back',
    );
    assert.deepEqual(app.appErrors(), []);
    await closeOverview(app);
    // The overview was opened from the report, so a second step back is needed to leave the report
    // page as well.
    await back(app);
  });
  test('table operations: search, sort, card, rename, chips, must, speed', async () => {
    await openOverview(app, { cleanerId: 'u-cleaner-1' });
    // The locator is looked up anew at each use and matches part of a name, so it also finds a row
    // that was renamed or scrolled into view after this line.
    const rowNamed = (name: string) =>
      app.page.locator('[data-testid^="ov0-row-"][data-testid$="-name"]', { hasText: name }).first();

    // Search: results under the field; a result fills the field and brings its row into view.
    await app.byTestId('ov0-search').fill('12');
    await app.byTestId('ov0-results').waitFor();
    await app.shot('ov-search');
    const first = (await app.byTestId('ov0-result-0').textContent()) ?? '';
    // An empty text would match any row by name, and the checks on the chosen row would prove
    // nothing.
    assert.ok(first.length > 0);
    await app.byTestId('ov0-result-0').click();
    await app.byTestId('ov0-results').waitFor({ state: 'detached' });
    assert.equal(await app.byTestId('ov0-search').inputValue(), first);
    await rowNamed(first).waitFor();
    assert.ok(await rowNamed(first).isVisible());
    await app.byTestId('ov0-search').fill('');

    // Sort twice: largest first again, the starred rows on top.
    const before = await values(app, 0);
    await app.byTestId('ov0-sort').click();
    // Waiting for the arrow between the two clicks makes sure the first one took effect. The table
    // starts with the largest first, so up and then down must give the same values as before.
    await app.byTestId('ov0-sort-up').waitFor();
    await app.byTestId('ov0-sort').click();
    await app.byTestId('ov0-sort-down').waitFor();
    assert.deepEqual(await values(app, 0), before);
    await app.byTestId('ov0-row-0-star').waitFor();

    // A row: the card; rename through the bin sheet.
    await app.byTestId('ov0-search').fill('展示桶95');
    await app.byTestId('ov0-result-0').click();
    await rowNamed('展示桶95%').click();
    await app.byTestId('ov0-card').waitFor();
    for (const t of ['Rename', 'Error', 'Must'])
      await app.byTestId('ov0-card').getByText(t, { exact: true }).waitFor();
    await app.shot('ov-card');
    await app.byTestId('ov0-rename').click();
    await app.byTestId('bin_sheet-field').fill('改过的桶');
    await app.byTestId('bin_sheet-submit').click();
    await app.byTestId('bin_sheet').waitFor({ state: 'detached' });
    // The card stays open behind the sheet and takes the new name in place; the row in the table
    // must follow it.
    await waitUntil(
      async () => (await app.byTestId('ov0-card-name').textContent()) === '改过的桶',
      'card renamed',
    );
    await rowNamed('改过的桶').waitFor();
    await app.byTestId('ov0-card-close').click();
    await app.byTestId('ov0-card').waitFor({ state: 'detached' });

    // A station's bin: chips; another chip moves the selection to that bin's row.
    await app.byTestId('ov0-search').fill('中心站1');
    await app.byTestId('ov0-result-0').click();
    await rowNamed('中心站1号桶').click();
    await app.byTestId('ov0-chips').waitFor();
    assert.equal(await app.page.locator('[data-testid^="ov0-chip-"][data-testid$="-text"]').count(), 4);
    await app.byTestId('ov0-chip-0-image').waitFor();
    await app.shot('ov-chips');
    // Chips count from 0 while the bins' names count from 1, so chip 2 stands for bin 3. The
    // picture is then expected on the chosen chip.
    await app.byTestId('ov0-chip-2').click();
    await waitUntil(
      async () => (await app.byTestId('ov0-card-name').textContent()) === '中心站3号桶',
      'chip 2',
    );
    await app.byTestId('ov0-chip-2-image').waitFor();
    await app.byTestId('ov0-card-close').click();

    // Must on the must-clean bin without a reason: "No reason".
    await app.byTestId('ov0-search').fill('必清无原因');
    await app.byTestId('ov0-result-0').click();
    await rowNamed('必清无原因桶').click();
    await app.byTestId('ov0-must-dot').waitFor();
    await app.byTestId('ov0-must').click();
    await app.byTestId('done_sheet').waitFor();
    assert.equal(await app.byTestId('done_sheet-reason').textContent(), 'No reason');
    // A click lands in the middle of an element by default, where the sheet may lie over the
    // barrier; the offset aims at the top left corner instead.
    await app.byTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await app.byTestId('done_sheet').waitFor({ state: 'detached' });
    // Dismissing the sheet settles nothing: the bin must still carry its dot.
    await app.byTestId('ov0-must-dot').waitFor();
    await app.byTestId('ov0-card-close').click();

    // The speed tab: "…day/bin", no card, sort by the days shown.
    await app.byTestId('overview-tab-1').click();
    await app.byTestId('ov1-row-0').waitFor();
    await waitForSettled(app.byTestId('ov1-table'));
    const days = await values(app, 1);
    // Whole days pass, negative ones too: "-2day/bin" fits and "1.5day/bin" does not. The length
    // is checked because every() is true for an empty list.
    assert.ok(days.length > 0 && days.every((v) => /^-?\d+day\/bin$/.test(v)), days.join(','));
    await app.byTestId('ov1-row-1').click();
    // A card that must not appear cannot be waited for, so it gets some time to show before the
    // count.
    await app.page.waitForTimeout(300);
    assert.equal(await app.byTestId('ov1-card').count(), 0);
    await app.shot('ov-speed');
    const number = (v: string) => Number(v.replace('day/bin', ''));
    const descending = days.map(number);
    await app.byTestId('ov1-sort').click();
    await app.byTestId('ov1-sort-up').waitFor();
    const ascending = (await values(app, 1)).map(number);
    // Must-clean rows lead; the rest go up.
    const must = ascending.findIndex((v, i) => i > 0 && v < ascending[i - 1]);
    // The first drop marks the end of the leading rows: 5, 9, 1, 3, 7 drops at index 2 and leaves
    // 1, 3, 7 to be checked. Without a drop findIndex gives -1, and Math.max keeps the whole list.
    const rest = ascending.slice(Math.max(0, must));
    assert.ok(
      rest.every((v, i) => i === 0 || v >= rest[i - 1]),
      ascending.join(','),
    );
    assert.notDeepEqual(ascending, descending);
    // The fill tab kept its state.
    await app.byTestId('overview-tab-0').click();
    // Only part of the name was typed; choosing the result put the full name into the field, and
    // that is what must still be there.
    assert.equal(await app.byTestId('ov0-search').inputValue(), '必清无原因桶');
    assert.deepEqual(app.appErrors(), []);
    await closeOverview(app);
  });

  test('a row handed back to the map, or the map opened on it', async () => {
    const handle = await openOverview(app, { cleanerId: 'u-cleaner-1' });
    // The name is read before the click, because the click closes the page and takes the row with
    // it.
    const name = await app.byTestId('ov0-row-1-name').textContent();
    await app.byTestId('ov0-row-1-nav').click();
    // Without toMap the page closes and hands the chosen bin to whoever opened it.
    const bin = (await routeResult(app.page, handle)) as { canId?: unknown; name?: unknown };
    assert.equal(bin?.name, name);
    assert.ok(typeof bin?.canId === 'string');
    await app.byTestId('normal_mode/overview/overview_page').waitFor({ state: 'detached' });

    await openOverview(app, { cleanerId: 'u-cleaner-1', type: 1, toMap: true });
    await app.byTestId('ov0-row-0-nav').click();
    // With toMap the same button pushes the map instead of closing the page, so the handle is not
    // used here and the top route is polled until it changes.
    await waitUntil(async () => (await topRoute(app.page)).name === '/map', 'the map on top');
    const top = await topRoute(app.page);
    const argument = top.argument as { id?: unknown; isSingle?: unknown; canId?: unknown };
    assert.equal(argument.id, 'u-cleaner-1');
    assert.equal(argument.isSingle, true);
    assert.ok(typeof argument.canId === 'string');
    await app.page.waitForTimeout(500);
    await app.shot('ov-to-map');
    await back(app);
    // The overview stayed below the map, so one step back shows it again, and it still has to be
    // closed.
    await app.byTestId('normal_mode/overview/overview_page').waitFor();
    assert.deepEqual(app.appErrors(), []);
    await closeOverview(app);
  });
});
