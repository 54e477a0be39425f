// The overview of bins with 5,000 bins. Node: splitting the fill reply into the two tabs, one
// filter, sorts and search keystrokes, beside parsing the reply's JSON in the same run (and a
// speed sort whose rate reads the clock at every comparison, as a plain getter-based sort would).
// Chromium: the first row painted after opening the overview, the repaint after a sort tap, the
// row elements in the page with 5,000 bins beside 500, and a keystroke that matches every bin.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { makeDemoData, type User } from '../devserver/api/data';
import { binRecords, companyBins } from '../devserver/api/records';
import { WEB_BUILD, openRoute, startApp, type AppSession } from '../e2e/harness';
import {
  filterRows,
  percentRows,
  searchRows,
  sortRows,
  speedRows,
} from '../src/normal_mode/overview/overview_rules';
import type { MapEntity } from '../src/normal_mode/map/map_entity';
import { median, ROOT, table } from './util';

const RUNS = 5;
const BINS = 5000;

/**
 * Text of the fill reply for the manager: the company's bins are each turned into their records
 * and flattened into one list. Demo data must hold a user named "manager"; the cast hides a
 * missing one from the type check.
 */
function fillReplyText(bins: number): string {
  const data = makeDemoData({ bins });
  const manager = data.users.find((u) => u.username === 'manager') as User;
  return JSON.stringify(companyBins(data, manager).flatMap(binRecords));
}

/**
 * Synchronous steps only: a promise returned by `fn` would not be waited for, so its work would
 * fall outside the time.
 */
function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** The same order as the speed tab's sort toggle, but reading each rate getter at every comparison. */
function clockEverySort(rows: MapEntity[]): MapEntity[] {
  // Sorts a copy, so the caller's rows keep their order for the later steps. Bins that must be
  // cleaned come first, then lower rates; a missing rate counts as 0, so rates 3, none, 1 come out
  // as none, 1, 3.
  return [...rows].sort((x, y) =>
    x.isMustCleaned !== y.isMustCleaned ? (x.isMustCleaned ? -1 : 1) : (x.rate ?? 0) - (y.rate ?? 0),
  );
}

function nodeFigures(): void {
  const text = fillReplyText(BINS);
  const records = JSON.parse(text) as unknown[];
  // Collects the length of every step's result, so that the engine cannot drop a step's work as
  // unused.
  let sink = 0;
  const fill = percentRows(records);
  const speed = speedRows(records);
  // The JSON.parse step must stay first: `times[0]` is taken below as the base of the ratio
  // column.
  const steps: [string, () => void][] = [
    ['(a) JSON.parse of the fill reply (baseline)', () => (sink += (JSON.parse(text) as unknown[]).length)],
    [
      '(b) both tabs: transformPercentDatas + transformSpeedDatas',
      () => (sink += percentRows(records).length + speedRows(records).length),
    ],
    ['(c) filter "show yellow" (fill tab)', () => (sink += filterRows(fill, 0, 2).length)],
    ['(d) sort toggle, fill tab', () => (sink += sortRows(fill, 0, true).length)],
    ['(e) sort toggle, speed tab (key read once per row)', () => (sink += sortRows(speed, 1, true).length)],
    [
      '(f) speed sort reading the rate (clock) at every comparison',
      () => (sink += clockEverySort(speed).length),
    ],
    [
      '(g) four search keystrokes "S", "S0", "S00", "S001"',
      () => ['S', 'S0', 'S00', 'S001'].forEach((t) => (sink += searchRows(fill, t).length)),
    ],
  ];
  // One untimed pass over all steps, so the timed runs don't carry first-call compilation.
  for (const [, fn] of steps) fn();
  const times = steps.map(() => [] as number[]);
  // Each round runs every step once instead of one step five times in a row, so a slow spell of
  // the machine is spread over all steps and the ratios stay comparable.
  for (let i = 0; i < RUNS; i++) steps.forEach(([, fn], k) => times[k].push(timed(fn)));
  const base = median(times[0]);
  // Clock reads of one sort of each kind (the app clock reads Date.now).
  const realNow = Date.now;
  // The replaced Date.now counts its calls and still returns the real time, so the sorts behave as
  // usual. It goes in after the timed runs, which therefore don't pay for the counting.
  let reads = 0;
  Date.now = () => {
    reads++;
    return realNow();
  };
  sortRows(speed, 1, true);
  const once = reads;
  // The first count is kept in `once` before the reset; without the reset `every` would include
  // the reads of both sorts.
  reads = 0;
  clockEverySort(speed);
  const every = reads;
  Date.now = realNow;
  table([
    ['measure', `median of ${RUNS}`, 'ratio to (a)'],
    ...steps.map(([name], k) => [
      name,
      `${median(times[k]).toFixed(2)} ms`,
      (median(times[k]) / base).toFixed(2),
    ]),
  ]);
  console.log(
    `${records.length} fill records, ${text.length} bytes; fill tab ${fill.length} rows, speed tab ${speed.length} rows`,
  );
  console.log(`clock reads per speed sort: key once per row ${once}, rate per comparison ${every}`);
  // A sum of lengths is never below zero, so this prints nothing; it is there to read `sink`.
  if (sink < 0) console.log(sink);
}

/**
 * Matches the name element inside a row, such as "ov0-row-12-name", and not the row's own
 * "ov0-row-12", so a row is counted once.
 */
const ROW_NAMES = '[data-testid^="ov0-row-"][data-testid$="-name"]';

/**
 * The first callback runs just before a paint and the second one before the next, so by the time
 * this resolves the frame holding the change has been drawn.
 */
async function frame(app: AppSession): Promise<void> {
  await app.page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
}

async function browserFigures(
  bins: number,
): Promise<{ open: number; sort: number; rows: number; search: number; results: number }> {
  const app = await startApp({ open: false, demo: { bins } });
  try {
    await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
    await app.signInAs('manager');
    // The clock starts after the page load and sign-in, so only the opening of the overview is
    // measured.
    const t0 = performance.now();
    await openRoute(app.page, '/overview', {});
    await app.page.waitForSelector('[data-testid="ov0-row-0"]', { timeout: 60000 });
    await frame(app);
    const open = performance.now() - t0;
    // Untimed pause, so that rows added after the first paint are in the page before they are
    // counted.
    await app.page.waitForTimeout(800);
    const rows = await app.page.locator(ROW_NAMES).count();
    const t1 = performance.now();
    await app.byTestId('ov0-sort').click();
    await app.page.waitForSelector('[data-testid="ov0-sort-up"]', { timeout: 60000 });
    await frame(app);
    const sort = performance.now() - t1;
    const t2 = performance.now();
    // `fill` sets the text in one go, which stands for a single keystroke here because the text is
    // one letter.
    await app.byTestId('ov0-search').fill('S');
    await app.page.waitForSelector('[data-testid="ov0-results"]', { timeout: 60000 });
    await frame(app);
    const search = performance.now() - t2;
    // The closing hyphen of the prefix matters: "ov0-results", the container waited for above,
    // does not match it and is not counted as a row.
    const results = await app.page.locator('[data-testid^="ov0-result-"]').count();
    return { open, sort, rows, search, results };
  } finally {
    await app.close();
  }
}

export default async function bench(): Promise<void> {
  nodeFigures();
  // An existing web build is used as it is, so after a change to the app it has to be built again
  // for these figures to show it. A failing build throws and ends the bench after the Node figures
  // are printed.
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    execFileSync('npm', ['run', 'build:e2e'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const small = await browserFigures(500);
  const big = await browserFigures(BINS);
  // Ratios are big over small: 20 ms and 30 ms give 1.50. A row ratio near 1.00 means the page
  // holds about as many rows for ten times the bins. The result-row divisor is at least 1, so a
  // search without results doesn't divide by zero.
  table([
    ['chromium', '500 bins (baseline)', `${BINS} bins`, 'ratio'],
    [
      'open "/overview" → first row painted',
      `${small.open.toFixed(0)} ms`,
      `${big.open.toFixed(0)} ms`,
      (big.open / small.open).toFixed(2),
    ],
    [
      '"sort" tap → repaint',
      `${small.sort.toFixed(0)} ms`,
      `${big.sort.toFixed(0)} ms`,
      (big.sort / small.sort).toFixed(2),
    ],
    ['row elements in the page', String(small.rows), String(big.rows), (big.rows / small.rows).toFixed(2)],
    [
      'type "S" (matches every bin) → results shown',
      `${small.search.toFixed(0)} ms`,
      `${big.search.toFixed(0)} ms`,
      (big.search / small.search).toFixed(2),
    ],
    [
      'result rows in the page',
      String(small.results),
      String(big.results),
      (big.results / Math.max(1, small.results)).toFixed(2),
    ],
  ]);
}
