// Drawing cost of markers on the plain map surface (web build, headless chromium): the time until
// every marker drawn in the view is painted (see `drawTime`; markers that others wholly cover are
// not drawn, and the counts are of those drawn), the frame time of a pan with 5,000 and with
// 20,000 markers shown, the same one zoom level closer, and on both map views the cost of
// selecting one of 5,000 markers (one marker changes) beside redrawing all of them with that one
// selected, as the main-thread work (script, style, layout) each takes.
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchBrowser, newPhonePage } from '../e2e/harness';
import { drawTime, exportWeb, MAP_MARKERS as MARKERS, markersInView, median, OUT, table } from './util';

const RUNS = 5;

/** Frame intervals (ms) while the mouse drags the map over `steps` moves. */
async function panFrames(page: Page, steps: number): Promise<number[]> {
  const box = (await page.getByTestId('baidu-map').boundingBox())!;
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__run = true;
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const x = box.x + 60;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (i % 40) * 4, y + (i % 40) * 2);
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(undefined)))');
  }
  await page.mouse.up();
  const stamps = (await page.evaluate(
    '(() => { window.__run = false; return window.__frames; })()',
  )) as number[];
  const out: number[] = [];
  for (let i = 1; i < stamps.length; i++) out.push(stamps[i] - stamps[i - 1]);
  return out;
}

/** The page's main-thread work so far (script, style and layout), in milliseconds. */
async function workSoFar(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const v = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (v('ScriptDuration') + v('RecalcStyleDuration') + v('LayoutDuration')) * 1000;
}

/**
 * The main-thread work (script, style, layout) of showing `bin` selected, by `how` ("select":
 * that marker alone changes; "redrawAll": every marker is handed over anew), until the page's
 * elements show it. Painting is left out: it is the same either way and its timing is the
 * browser's.
 */
async function selectTime(
  page: Page,
  cdp: CDPSession,
  how: 'select' | 'redrawAll',
  bin: number,
): Promise<number> {
  const want = `ico_marker_num_${bin % 10}`;
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const before = await workSoFar(cdp);
  await page.evaluate(`window.__mapFixture.${how}('bin-${bin}')`);
  await page.waitForFunction(
    `document.querySelector('[data-bin-id="bin-${bin}"]')?.getAttribute('data-icon') === '${want}'`,
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
  return (await workSoFar(cdp)) - before;
}

async function selectFigures(page: Page): Promise<{ few: number; one: number; all: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Baseline: selecting one marker of a map that shows only a few.
  await page.evaluate(`window.__mapFixture.show(${RUNS + 1})`);
  await page.waitForFunction(`document.querySelectorAll('${MARKERS}').length === ${RUNS + 1}`);
  const few: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const t = await selectTime(page, cdp, 'select', i);
    if (i > 0) few.push(t);
  }
  await drawTime(page, 5000);
  // Bins drawn in the view (the map draws only those in and near it).
  const drawn = (
    (await page.evaluate(
      `Array.from(document.querySelectorAll('${MARKERS}')).map((n) => n.getAttribute('data-bin-id'))`,
    )) as string[]
  )
    .map((id) => Number(id.replace('bin-', '')))
    .sort((x, y) => x - y);
  const even = drawn.filter((b) => b % 2 === 0);
  const odd = drawn.filter((b) => b % 2 === 1);
  const pick = (list: number[], i: number) => list[Math.floor(((i + 1) * list.length) / (RUNS + 2))];
  // Warm up both ways once; selections use even bins, redraws odd ones, never the same twice.
  await selectTime(page, cdp, 'select', even[0]);
  await selectTime(page, cdp, 'redrawAll', odd[0]);
  const one: number[] = [];
  const all: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    one.push(await selectTime(page, cdp, 'select', pick(even, i)));
    all.push(await selectTime(page, cdp, 'redrawAll', pick(odd, i)));
  }
  return { few: median(few), one: median(one), all: median(all) };
}

/** Draw times of 5,000 and 20,000 markers, how many meet the view, and a pan at 20,000. */
async function closerFigures(
  page: Page,
): Promise<{ m5000: number; m20000: number; in5000: number; in20000: number; pan: number[] }> {
  const t5000: number[] = [];
  const t20000: number[] = [];
  await drawTime(page, 5000);
  await drawTime(page, 20000);
  for (let i = 0; i < RUNS; i++) {
    t5000.push(await drawTime(page, 5000));
    t20000.push(await drawTime(page, 20000));
  }
  const in20000 = await markersInView(page);
  const pan = await panFrames(page, 120);
  await drawTime(page, 5000);
  const in5000 = await markersInView(page);
  return { m5000: median(t5000), m20000: median(t20000), in5000, in20000, pan };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export default async function mapBench(): Promise<void> {
  // Always a fresh build with the browser-test fixtures, made as the demo's build is.
  const build = path.join(OUT, 'map-e2e-web');
  exportWeb(build, { EXPO_PUBLIC_E2E_FIXTURES: '1' });
  const server = await startDevServer({ staticDir: build });
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    await page.goto(server.url + '/#fixture=map', { waitUntil: 'load' });
    await page.waitForFunction(
      `document.querySelectorAll('${MARKERS}').length === 3 && !!window.__mapFixture`,
      undefined,
      { timeout: 30000 },
    );
    // Warm up both sizes once.
    await drawTime(page, 500);
    await drawTime(page, 5000);
    const t500: number[] = [];
    const t5000: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      t500.push(await drawTime(page, 500));
      t5000.push(await drawTime(page, 5000));
    }
    const m500 = median(t500);
    const m5000 = median(t5000);
    const drawnAt5000 = await page.evaluate<number>(`document.querySelectorAll('${MARKERS}').length`);
    const inViewAt5000 = await markersInView(page);
    const frames = await panFrames(page, 120);
    await drawTime(page, 20000);
    const t20000: number[] = [];
    for (let i = 0; i < RUNS; i++) t20000.push(await drawTime(page, 20000));
    const m20000 = median(t20000);
    const drawnAt20000 = await page.evaluate<number>(`document.querySelectorAll('${MARKERS}').length`);
    const inViewAt20000 = await markersInView(page);
    const frames20000 = await panFrames(page, 120);
    await drawTime(page, 5000);
    const baidu = await selectFigures(page);
    // The same one zoom level closer: the fixture opens on its whole route, which shows most of
    // its markers; a company's map shows a part of its bins.
    await page.getByTestId('map-zoom-in').click();
    await page.waitForTimeout(500);
    const closer = await closerFigures(page);
    const google = await newPhonePage(browser).then(async ({ page: g }) => {
      await g.goto(server.url + '/#fixture=map&type=google', { waitUntil: 'load' });
      await g.waitForFunction(
        `document.querySelectorAll('${MARKERS}').length === 3 && !!window.__mapFixture`,
        undefined,
        { timeout: 30000 },
      );
      return selectFigures(g);
    });
    table([
      ['map: figure', 'value'],
      ['draw 500 markers (median of 5)', `${m500.toFixed(1)} ms`],
      [
        'draw 5,000 markers (median of 5)',
        `${m5000.toFixed(1)} ms (${inViewAt5000} drawn in the view, ${drawnAt5000} with the margin)`,
      ],
      ['ratio 5,000 / 500', `${(m5000 / m500).toFixed(2)} (markers x10)`],
      ['pan with 5,000 markers: frame time median', `${median(frames).toFixed(1)} ms`],
      ['pan with 5,000 markers: frame time p95', `${percentile(frames, 95).toFixed(1)} ms`],
      ['pan with 5,000 markers: frame time max', `${Math.max(...frames).toFixed(1)} ms`],
      [
        'draw 20,000 markers (median of 5)',
        `${m20000.toFixed(1)} ms (${inViewAt20000} drawn in the view, ${drawnAt20000} with the margin)`,
      ],
      ['ratio 20,000 / 5,000', `${(m20000 / m5000).toFixed(2)} (markers x4)`],
      ['pan with 20,000 markers: frame time median', `${median(frames20000).toFixed(1)} ms`],
      ['pan with 20,000 markers: frame time p95', `${percentile(frames20000, 95).toFixed(1)} ms`],
      ['pan with 20,000 markers: frame time max', `${Math.max(...frames20000).toFixed(1)} ms`],
      [
        'one level closer: draw 5,000 markers (median of 5)',
        `${closer.m5000.toFixed(1)} ms (${closer.in5000} drawn in the view)`,
      ],
      [
        'one level closer: draw 20,000 markers (median of 5)',
        `${closer.m20000.toFixed(1)} ms (${closer.in20000} drawn in the view)`,
      ],
      ['one level closer: ratio 20,000 / 5,000', `${(closer.m20000 / closer.m5000).toFixed(2)} (markers x4)`],
      [
        'one level closer: pan with 20,000 markers: frame time median / p95 / max',
        `${median(closer.pan).toFixed(1)} / ${percentile(closer.pan, 95).toFixed(1)} / ${Math.max(...closer.pan).toFixed(1)} ms`,
      ],
      [`Baidu, ${RUNS + 1} markers: select one (work, median of 5)`, `${baidu.few.toFixed(1)} ms`],
      ['Baidu, 5,000 markers: select one (work, median of 5)', `${baidu.one.toFixed(1)} ms`],
      ['Baidu, 5,000 markers: redraw all (work, median of 5)', `${baidu.all.toFixed(1)} ms`],
      [`Baidu: ratio select one at 5,000 / at ${RUNS + 1}`, `${(baidu.one / baidu.few).toFixed(1)}`],
      ['Baidu: ratio redraw all / select one at 5,000', `${(baidu.all / baidu.one).toFixed(1)}`],
      [`Google, ${RUNS + 1} markers: select one (work, median of 5)`, `${google.few.toFixed(1)} ms`],
      ['Google, 5,000 markers: select one (work, median of 5)', `${google.one.toFixed(1)} ms`],
      ['Google, 5,000 markers: redraw all (work, median of 5)', `${google.all.toFixed(1)} ms`],
      [`Google: ratio select one at 5,000 / at ${RUNS + 1}`, `${(google.one / google.few).toFixed(1)}`],
      ['Google: ratio redraw all / select one at 5,000', `${(google.all / google.one).toFixed(1)}`],
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
