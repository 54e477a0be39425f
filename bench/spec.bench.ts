// The specification screens' costs: the in-use check before an edit (the whole company's
// sensors come back each time) beside the list request, at 60, 1,000 and 5,000 bins; and, in the
// web build, the time from tapping "Management" to the first card painted with 200
// specifications beside the same with 2.
import type { Page } from 'playwright-core';

import type { DemoData } from '../devserver/api/data';
import { startApp, waitForSettled, waitForTestId } from '../e2e/harness';
import { Api } from '../src/api/api';
import { isSpecInUse } from '../src/install_mode/spec/spec_form';
import { outcome, startDemo } from '../src/net/test_support';
import { median, table } from './util';

const RUNS = 20;
const WARM_UP = 3;
const SIZES = [60, 1000, 5000];

/**
 * Runs `fn` 23 times and drops the first 3, returning the 20 remaining times unsorted; the caller
 * takes the median. An error thrown by `fn` ends the measurement.
 */
async function timed(fn: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t = performance.now();
    await fn();
    const dt = performance.now() - t;
    if (i >= WARM_UP) times.push(dt);
  }
  return times;
}

async function inUseCheck(): Promise<void> {
  // The heading must be the first row, because `table` takes the number of columns from it.
  const rows = [['bins', 'in-use reply', 'in-use check (median)', 'GET /v1/specs (median)', 'ratio']];
  for (const bins of SIZES) {
    // Each size gets its own server, so the sign-in has to be repeated inside the loop before any
    // request is timed.
    const demo = await startDemo({ bins });
    try {
      const signIn = await outcome(Api.instance.login({ passport: 'installer', password: 'installer123' }));
      if (signIn.kind !== 'data') throw new Error('installer sign-in failed');
      let replyBytes = 0;
      const check = await timed(async () => {
        const o = await outcome(Api.instance.getSpecInfo('sp1'));
        if (o.kind !== 'data') throw new Error('in-use check failed');
        // Size of the decoded reply written out as JSON again, in UTF-8 bytes, so characters
        // outside ASCII count with their full length. Each run overwrites it and the last one is
        // reported.
        replyBytes = Buffer.byteLength(JSON.stringify(o.data));
        // The answer is dropped on purpose: only the cost of searching the reply matters here.
        isSpecInUse(o.data, 'sp1');
      });
      const list = await timed(async () => {
        const o = await outcome(Api.instance.getSpecs());
        if (o.kind !== 'data') throw new Error('list failed');
      });
      const a = median(check);
      const b = median(list);
      // The ratio is check over list, so 12 ms beside 4 ms shows as 3.00.
      rows.push([
        String(bins),
        `${(replyBytes / 1024).toFixed(0)} KiB`,
        `${a.toFixed(1)} ms`,
        `${b.toFixed(1)} ms`,
        (a / b).toFixed(2),
      ]);
    } finally {
      // Closed before the next size starts, also when a call failed, so no two servers run side by
      // side.
      await demo.close();
    }
  }
  console.log(
    `in-use check (request, decode, filter by "specId") beside the list request, ${RUNS} runs each:`,
  );
  table(rows);
}

export default async function bench(): Promise<void> {
  await inUseCheck();
  await listInBrowser();
}

/**
 * Timed openings per list size. The table heading says "median of 5" as fixed text, so the two
 * must change together.
 */
const LIST_RUNS = 5;

/** Milliseconds from the tap on "Management" until the first card is in the page and painted. */
async function tapToFirstCard(page: Page): Promise<number> {
  // Written as text: the bench's compiler would otherwise add helpers the page does not have.
  return page.evaluate<number>(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const button = document.querySelector('[data-testid="home-manage"]');
    const t0 = performance.now();
    button.click();
    for (let i = 0; i < 5000 && !document.querySelector('[data-testid="spec-card-0"]'); i++) await frame();
    // The frame after the commit is the one that paints it.
    await frame();
    return performance.now() - t0;
  })()`);
}

/** The company's specifications become `n` single ones. */
function giveSpecs(data: DemoData, n: number): void {
  // Only group g1 is replaced; other groups' specifications are kept, after the new ones. Since
  // the bench's own entries are in g1 too, a second call replaces those of the first instead of
  // adding to them.
  const others = data.specs.filter((sp) => sp.groupId !== 'g1');
  const mine = Array.from({ length: n }, (_, i) => ({
    id: `bench${i + 1}`,
    groupId: 'g1',
    spec: `规格${i + 1}`,
    height: 1200 + i,
    innerHeight: 1000,
    capacity: 60,
    type: 1,
  }));
  // Changes the array in place, so whatever already holds a reference to `data.specs` sees the new
  // list.
  data.specs.splice(0, data.specs.length, ...mine, ...others);
}

async function listInBrowser(): Promise<void> {
  const app = await startApp({ open: false });
  try {
    await app.signInAs('installer');
    const rows = [['specifications', 'tap to first card (median of 5)']];
    const medians: number[] = [];
    // The order matters: the ratio at the end reads the first median as 2 specifications and the
    // second as 200.
    for (const n of [2, 200]) {
      giveSpecs(app.control.data, n);
      const times: number[] = [];
      // One opening more than is timed; the first after each change of data is left out as a
      // warm-up.
      for (let i = 0; i < LIST_RUNS + 1; i++) {
        await waitForTestId(app.page, 'home-manage');
        // The button must have come to rest before the tap, or the end of the previous page's
        // transition would be timed as well.
        await waitForSettled(app.byTestId('home-manage'));
        const t = await tapToFirstCard(app.page);
        if (i > 0) times.push(t);
        await app.page
          .locator('[data-testid="install_mode/spec/spec_page"] [data-testid="app-bar-back"]')
          .click();
        // Waits until the old page is gone. Its first card would otherwise still match in the next
        // run, and the timing would end almost at once.
        await waitForTestId(app.page, 'install_mode/spec/spec_page', { state: 'detached' });
      }
      medians.push(median(times));
      rows.push([String(n), `${median(times).toFixed(1)} ms`]);
    }
    console.log('the list in the web build (headless chromium, e2e build):');
    table(rows);
    console.log(`ratio 200 / 2: ${(medians[1]! / medians[0]!).toFixed(2)}`);
  } finally {
    await app.close();
  }
}
