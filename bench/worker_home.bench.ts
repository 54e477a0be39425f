// The cleaner's home and route on the web build (headless chromium) against the devserver with
// 5,000 bins: a bin selection beside a full redraw (the filter), building the home's bin lists
// beside the bare fill-level call, and opening a 40-stop route whose directions come slowly.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { Api } from '../src/api/api';
import { Http } from '../src/net/http';
import { nodeTransport } from '../src/net/node_transport';
import { outcome, startDemo } from '../src/net/test_support';
import { binListsOf } from '../src/normal_mode/worker/bin_lists';
import { DEMO_CENTRE, startApp, waitUntil, WEB_BUILD, type AppSession } from '../e2e/harness';
import { markersSettled, median, ROOT, table } from './util';

/**
 * Both servers of the run are seeded with this count: the one listTimes starts and closes itself,
 * and the one behind the app.
 */
const BINS = 5000;
const TAPS = 10;
const TOGGLES = 5;
const CALLS = 20;
/**
 * Also the yardstick for the route row: the baseline there is the counted requests times this
 * delay, so three requests give 900 ms.
 */
const DELAY_MS = 300;
/**
 * An element needs both the test id prefix and data-bin-id, so a map marker without a bin id is
 * not counted.
 */
const BIN_MARKERS = '[data-testid^="map-marker-"][data-bin-id]';

const ms = (v: number) => `${v.toFixed(1)} ms`;
/**
 * A zero divisor gives n/a instead of Infinity, as when no directions request was counted; 30 over
 * 20 gives 1.50×.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

/**
 * Waits two animation frames inside the page. The first callback runs before its frame is painted,
 * so the second is needed to know that one paint has passed.
 */
async function frames(app: AppSession): Promise<void> {
  await app.page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
}

/** From a tap on a bin marker to the card being shown; the sensor record is answered at once. */
async function tapTimes(app: AppSession): Promise<number[]> {
  const map = await app.byTestId('worker_home-map').boundingBox();
  if (!map) throw new Error('no map');
  const times: number[] = [];
  // A tap may miss every bin, so up to 50 positions are tried for 10 samples. Fewer may come back,
  // which is why the table prints the real count.
  for (let i = 0; times.length < TAPS && i < TAPS * 5; i++) {
    // Steps of 37 and 53 pixels scatter the taps, while the margins keep them off the map's edges.
    // On a map 400 wide the range is 280, so i = 8 gives 296 % 280 = 16 and x lands 76 from the
    // left. The map must be wider than 120 and higher than 260.
    const x = map.x + 60 + ((i * 37) % (map.width - 120));
    const y = map.y + 80 + ((i * 53) % (map.height - 260));
    const t0 = performance.now();
    await app.page.mouse.click(x, y);
    // A timeout becomes false instead of an exception, so a tap that opens no card costs up to
    // three seconds but is not a sample.
    const shown = await app
      .byTestId('worker_home-card')
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (!shown) continue;
    // Taken before the card is closed, so closing and the wait for the bottom bar stay out of the
    // figure.
    times.push(performance.now() - t0);
    await app.byTestId('worker_home-card-close').click();
    await app.byTestId('worker_home-bottom_bar').waitFor();
    await frames(app);
  }
  return times;
}

/** From a tap on the filter to the newly shown list drawn (every marker handed over again). */
async function toggleTimes(app: AppSession): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < TOGGLES; i++) {
    const before = await app.page.locator(BIN_MARKERS).count();
    const t0 = performance.now();
    await app.byTestId('worker_home-filter').click();
    await markersSettled(app.page, BIN_MARKERS, before);
    // These two frames are part of the sample, unlike in tapTimes, where they follow it.
    await frames(app);
    times.push(performance.now() - t0);
  }
  // An odd number of toggles leaves the filter switched, so one more untimed click puts it back
  // before the route is opened.
  if (TOGGLES % 2 === 1) await app.byTestId('worker_home-filter').click();
  return times;
}

async function listTimes(): Promise<{ bare: number; lists: number; bytes: number }> {
  const demo = await startDemo({ bins: BINS });
  try {
    Http.resetForTests({ transport: nodeTransport });
    await outcome(Api.instance.login({ passport: 'cleaner', password: 'cleaner123' }));
    const bare: number[] = [];
    const lists: number[] = [];
    let bytes = 0;
    // The first three rounds warm up and are dropped, so 23 rounds leave 20 samples.
    for (let i = 0; i < CALLS + 3; i++) {
      let t0 = performance.now();
      const a = await outcome(Api.instance.getPercentageByCleaner());
      const t1 = performance.now() - t0;
      // The same request is made again with the list building inside the timed span, so the gap
      // between the two medians is roughly the cost of binListsOf.
      t0 = performance.now();
      const b = await outcome(Api.instance.getPercentageByCleaner());
      if (b.kind === 'data') binListsOf(b.data);
      const t2 = performance.now() - t0;
      if (a.kind === 'data') bytes = JSON.stringify(a.data).length;
      if (i < 3) continue;
      bare.push(t1);
      lists.push(t2);
    }
    return { bare: median(bare), lists: median(lists), bytes };
  } finally {
    await demo.close();
  }
}

/** A 40-stop plan for the demo cleaner, from its own bins with a usable position. */
function fortyStops(app: AppSession): void {
  const data = app.control.data;
  const plan = data.plans.find((p) => p.userId === 'u-cleaner-1');
  if (!plan) throw new Error('no plan');
  // Stations are left out so that each stop stands for a single bin; routeTime waits for exactly
  // 40 bin markers.
  plan.stops = [...data.sensors.values()]
    .filter((s) => s.installed && s.cleanerId === 'u-cleaner-1' && s.subs.length === 0)
    .slice(0, 40)
    .map((s) => s.id);
  plan.index = 0;
  // Stops here with the real number, since routeTime would otherwise wait for markers that cannot
  // come.
  if (plan.stops.length !== 40) throw new Error(`only ${plan.stops.length} stops`);
}

async function routeTime(app: AppSession): Promise<{ time: number; requests: number }> {
  // The reset and the delay come before the tap that opens the route, so the count and the
  // slowness belong to this route.
  app.control.resetRequests();
  app.control.delayNext('/ws/direction/v1/driving', DELAY_MS, 10);
  await app.byTestId('worker_home-work').click();
  const t0 = performance.now();
  await app.byTestId('worker_dialog-current').click();
  const routeMap = app.byTestId('worker_polyline-map');
  await routeMap.waitFor();
  await waitUntil(
    async () =>
      (await routeMap.locator('[data-testid^="map-polyline-"]').count()) === 1 &&
      (await routeMap.locator(BIN_MARKERS).count()) === 40,
    'line and markers',
  );
  const time = performance.now() - t0;
  return { time, requests: app.control.count('/ws/direction/v1/driving', 'GET') };
}

export default async function workerHomeBench(): Promise<void> {
  // An existing build is used as it stands, so after a change to the app the old build must be
  // removed to measure the new code.
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    execFileSync('npm', ['run', 'build:e2e'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const lists = await listTimes();
  const app = await startApp({ open: false, geolocation: DEMO_CENTRE, demo: { bins: BINS } });
  try {
    fortyStops(app);
    await app.signInAs('cleaner');
    await app.byTestId('worker_home-work').waitFor();
    // The map draws only the bins in and near the view: wait for them and a frame that adds none.
    await markersSettled(app.page, BIN_MARKERS);
    await frames(app);
    // The order matters: taps and toggles need the home screen, and opening the route leaves it.
    const taps = await tapTimes(app);
    const toggles = await toggleTimes(app);
    const route = await routeTime(app);
    const tap = median(taps);
    const toggle = median(toggles);
    table([
      ['figure', 'value', 'baseline (same run)', 'value', 'ratio'],
      [
        `select a bin, tap → card (median of ${taps.length}, Baidu)`,
        ms(tap),
        `filter toggle, full redraw (median of ${TOGGLES})`,
        ms(toggle),
        ratio(tap, toggle),
      ],
      [
        `getMarkers lists over ${BINS} bins (${lists.bytes} bytes, median of ${CALLS})`,
        ms(lists.lists),
        'bare getPercentageByCleaner()',
        ms(lists.bare),
        ratio(lists.lists, lists.bare),
      ],
      [
        `open a 40-stop route → line and markers (${route.requests} directions requests)`,
        ms(route.time),
        `${route.requests} × ${DELAY_MS} ms delay`,
        ms(route.requests * DELAY_MS),
        ratio(route.time, route.requests * DELAY_MS),
      ],
    ]);
  } finally {
    await app.close();
  }
}
