// The manager's report screens: building the work-groups rows from a 200-cleaner ranking and a
// cleaner's month of collection records, each beside JSON.parse of the same reply text; the same
// replies fetched from the stand-in server with 200 cleaners and 12 months of records, round trip
// plus building beside the bare round trip; and in chromium the work-groups tab with 200 cleaners
// (cards in the page after scrolling to the end, beside 20 cleaners) and the time from the tab's
// first frame to its first card.
import fs from 'node:fs';
import path from 'node:path';

import { makeDemoData } from '../devserver/api/data';
import { startTestServer } from '../devserver/api/test_client';
import { WEB_BUILD, startApp } from '../e2e/harness';
import { ChangeNotifier } from '../src/base/change_notifier';
import { cleanRecordsFromReply } from '../src/normal_mode/records/clean_record_entity';
import { MonthStatisticEntity } from '../src/normal_mode/statistics/month_statistic_entity';
import { rankingFromReply } from '../src/normal_mode/working/working_entity';
import { median, table } from './util';

const RUNS = 5;
const CLEANERS = 200;
/**
 * Milliseconds in 24 hours.
 */
const DAY = 86_400_000;

const ms = (v: number) => `${v.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * Awaits whatever `fn` returns, so plain functions and round trips share one timer. There is no
 * warm-up run; the median of five keeps a single slow first call from setting the figure.
 */
async function timed(fn: () => unknown, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * Each row is an object with a single key, the cleaner's id, holding that cleaner's fields.
 * Cleaners alternate between two groups and every third has `state` true. Work counts have at most
 * one decimal: cleaner 3 gives 41.1, rounded to 41, so 4.1.
 */
function rankingText(): string {
  const rows = Array.from({ length: CLEANERS }, (_, i) => ({
    [`u-cleaner${i}`]: {
      district: i % 2 ? '福田区一组' : '福田区二组',
      name: `保洁员${i}`,
      startTime: 1_715_731_200_000 + i * 1000,
      endTime: 1_715_760_000_000 + i * 1000,
      workCount: Math.round(i * 13.7) / 10,
      state: i % 3 === 0,
    },
  }));
  return JSON.stringify(rows);
}

/**
 * The reply is keyed by each day's start in milliseconds, written as a string. Thirty days from 1
 * May 2024 (months count from 0) hold 30 records each, 900 in all, a quarter of an hour apart: the
 * first at 08:00, the last at 15:15. Weights have one decimal, so record 5 weighs 86.5.
 */
function monthRecordsText(): string {
  const start = new Date(2024, 4, 1).getTime();
  const reply: Record<string, unknown[]> = {};
  for (let d = 0; d < 30; d++) {
    const day = start + d * DAY;
    reply[String(day)] = Array.from({ length: 30 }, (_, k) => ({
      id: `r${d}-${k}`,
      canId: `s${k}`,
      time: day + 8 * 3_600_000 + k * 900_000,
      name: `${k}号桶`,
      kilograms: Math.round(k * 173) / 10,
    }));
  }
  return JSON.stringify(reply);
}

/** Everything a card reads of a row. */
function readRows(text: string): number {
  let n = 0;
  // Adding up the text lengths makes sure both texts are really read, so any work done on reading
  // them falls inside the measured time.
  for (const row of rankingFromReply(JSON.parse(text) as unknown[]))
    n += row.time.length + row.workCountText.length;
  return n;
}

function readRecords(text: string): number {
  let n = 0;
  // A null result is read as no days and gives 0.
  for (const day of cleanRecordsFromReply(JSON.parse(text)) ?? []) {
    n += day.time.length;
    for (const item of day.items) n += item.time.length + item.kilograms.length;
  }
  return n;
}

async function nodeFigures(): Promise<string[][]> {
  const ranking = rankingText();
  const records = monthRecordsText();
  const parseRanking = await timed(() => JSON.parse(ranking));
  // `readRows` parses the text again before building, so the ratio compares parse plus build with
  // parse alone: 1.00× would mean that building costs nothing.
  const buildRanking = await timed(() => readRows(ranking));
  const parseRecords = await timed(() => JSON.parse(records));
  const buildRecords = await timed(() => readRecords(records));
  console.log(`ranking reply ${ranking.length} bytes; month of records ${records.length} bytes`);
  return [
    ['in Node', 'JSON.parse', 'parse + build + card texts', 'ratio'],
    [`ranking, ${CLEANERS} cleaners`, ms(parseRanking), ms(buildRanking), ratio(buildRanking, parseRanking)],
    ['records, 30 days × 30', ms(parseRecords), ms(buildRecords), ratio(buildRecords, parseRecords)],
  ];
}

async function serverFigures(): Promise<string[][]> {
  // One fixed instant serves the demo data, the server's clock and the request body, so the
  // records and the periods asked for cannot drift apart while the bench runs.
  const now = Date.now();
  const data = makeDemoData({ cleaners: CLEANERS, bins: 2000, recordDays: 365, now });
  const t = await startTestServer({ data, now: () => now });
  try {
    const manager = await t.as('manager');
    const notifier = new ChangeNotifier();
    // Counts the notifications so the listener has something to do. The two app-side measurements
    // notify once per run, so with five runs each the printed count is 10.
    let notified = 0;
    notifier.addListener(() => notified++);
    const body = { userId: 'u-manager', index: 6, endTime: now };
    // The bare call leaves the answer as text; parsing, building and notifying happen only in the
    // app variant below, so the difference between the two is the app's share.
    const bareRanking = await timed(() => manager.call('GET', '/main/manage/getRankingList'));
    const appRanking = await timed(async () => {
      const answer = await manager.call('GET', '/main/manage/getRankingList');
      rankingFromReply(JSON.parse(answer.text) as unknown[]);
      notifier.notifyListeners();
    });
    const bareYield = await timed(() => manager.call('POST', '/main/manage/getYieldByMonth', body));
    const appYield = await timed(async () => {
      const answer = await manager.call('POST', '/main/manage/getYieldByMonth', body);
      (JSON.parse(answer.text) as unknown[]).map((e) => MonthStatisticEntity.fromJson(e));
      notifier.notifyListeners();
    });
    console.log(`${CLEANERS} cleaners, ${data.clearance.length} records; ${notified} notifications`);
    return [
      [`server, median of ${RUNS}`, 'bare round trip', 'round trip + build + notify', 'ratio'],
      ['ranking of the day', ms(bareRanking), ms(appRanking), ratio(appRanking, bareRanking)],
      ['monthly statistics', ms(bareYield), ms(appYield), ratio(appYield, bareYield)],
    ];
  } finally {
    await t.close();
  }
}

/** Cards in the page after scrolling the list to its end, and first frame → first card (ms). */
async function browserFigures(cleaners: number): Promise<{ cards: number; firstCard: number }> {
  const app = await startApp({ open: false, demo: { cleaners } });
  try {
    // Has to be added before the app's page loads, as an init script runs only in documents opened
    // afterwards. It looks once per frame and notes the first frame in which the tab, and then the
    // first card, is present; it stops once the card is found. If both turn up in the same frame
    // they get the same mark and the difference is 0.
    await app.page.addInitScript(`(() => {
      window.__marks = {};
      const tick = () => {
        const now = performance.now();
        if (!window.__marks.tab && document.querySelector('[data-testid="normal_mode/working/working_page"]')) window.__marks.tab = now;
        if (!window.__marks.card && document.querySelector('[data-testid="working-card-0"]')) window.__marks.card = now;
        if (!window.__marks.card) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await app.signInAs('manager');
    await app.byTestId('working-card-0').waitFor({ timeout: 30000 });
    const marks = (await app.page.evaluate('window.__marks')) as { tab: number; card: number };
    const box = await app.byTestId('working-list').boundingBox();
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list for
    // it to scroll.
    if (box) await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls 120 × 600 = 72,000 pixels, enough for 200 cards of up to 360 pixels each. The pause
    // of about a frame per step lets the list draw cards on the way instead of jumping past them.
    for (let i = 0; i < 120; i++) {
      await app.page.mouse.wheel(0, 600);
      await app.page.waitForTimeout(16);
    }
    await app.page.waitForTimeout(300);
    const cards = await app.page.locator('[data-testid^="working-rank-"]').count();
    // Both marks come from the page's own clock, so the delay of the calls between Node and the
    // browser is not part of the figure.
    return { cards, firstCard: marks.card - marks.tab };
  } finally {
    await app.close();
  }
}

export default async function bench(): Promise<void> {
  table(await nodeFigures());
  console.log('');
  table(await serverFigures());
  console.log('');
  // Without a web build the bench returns normally instead of building or failing, so the Node and
  // server tables above still count as a good run.
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    console.log('chromium: no web build in dist/e2e (npm run build:e2e); skipped');
    return;
  }
  const few = await browserFigures(20);
  const many = await browserFigures(CLEANERS);
  table([
    ['chromium', '20 cleaners', `${CLEANERS} cleaners`, 'ratio'],
    [
      'cards in the page after scrolling to the end',
      String(few.cards),
      String(many.cards),
      ratio(many.cards, few.cards),
    ],
    [
      'tab first frame → first card',
      ms(few.firstCard),
      ms(many.firstCard),
      ratio(many.firstCard, few.firstCard),
    ],
  ]);
}
