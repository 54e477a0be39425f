// The bins map with 5,000 bins against the devserver (web build, headless chromium), on the Baidu
// and the Google map: opening until every marker is painted, a marker tap until the card's text
// shows, closing until the icon is back, a filter toggle and a refresh until the markers settle.
// Beside each, the baseline of the same run: drawing 5,000 markers on the plain map surface.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openRoute, popWith, topRoute, WEB_BUILD, type AppSession } from '../e2e/harness';
import { binsOnTop, managerMapData, MARKERS, placedOnce, startInEnglish } from '../e2e/steps';
import { MapEntity } from '../src/normal_mode/map/map_entity';
import { drawTime, markersSettled, median, ROOT, table } from './util';

const RUNS = 5;
const BINS = 5000;
const frame = 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))';

/** Waits (checking every frame) until the condition holds, then one more frame for the paint. */
async function until(page: Page, condition: string): Promise<void> {
  await page.waitForFunction(condition, undefined, { timeout: 120000, polling: 'raf' });
  await page.evaluate(frame);
}

async function timed(action: () => Promise<unknown>, done: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await action();
  await done();
  return performance.now() - t0;
}

const count = (n: number) => `document.querySelectorAll('${MARKERS}').length === ${n}`;

/** Markers in (their number differing from `from`, when given), a frame adding none, then the paint. */
async function settled(page: Page, from?: number): Promise<void> {
  await markersSettled(page, MARKERS, from);
  await page.evaluate(frame);
}

/**
 * Milliseconds from handing n markers to the map fixture until the ones it draws (in and near the
 * view) are painted.
 */
async function baseline(app: AppSession): Promise<number> {
  const page = await app.context.newPage();
  await page.goto(app.server.url + '/#fixture=map', { waitUntil: 'load' });
  await page.waitForFunction('!!window.__mapFixture', undefined, { timeout: 30000 });
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const t = await drawTime(page, BINS, MARKERS);
    if (i > 0) times.push(t);
  }
  await page.close();
  return median(times);
}

type Steps = { open: number; tap: number; close: number; filter: number; refresh: number };

async function mapSteps(
  type: 0 | 1,
): Promise<{ steps: Steps; base: number; markers: number; filtered: number }> {
  const app = await startInEnglish({
    demo: { bins: BINS },
    prefs: { settingsMapType: type },
    account: 'manager',
  });
  try {
    const { records, cleaners } = managerMapData(app);
    const bins = placedOnce(
      records.map((r) => new MapEntity(r)),
      (b) => String(b.canId),
    );
    const all = bins.length + cleaners;
    const filtered = bins.filter((b) => b.isFilter).length + cleaners;
    const page = app.page;
    const steps: Record<keyof Steps, number[]> = { open: [], tap: [], close: [], filter: [], refresh: [] };
    for (let i = 0; i <= RUNS; i++) {
      // The map draws only the markers in and near the view: settled once they are in and a
      // frame adds none.
      const open = await timed(
        () => openRoute(page, '/map', { isSingle: false }),
        () => settled(page),
      );
      // A bin marker in the open part of the map, a different one each run.
      const onTop = await binsOnTop(page, { top: 120, bottom: 420, left: 90, right: Infinity });
      const id = onTop.length ? onTop[(i * 7) % onTop.length] : null;
      if (!id) throw new Error('no bin marker in view');
      const marker = page.locator(`[data-bin-id="${id}"]`);
      const normal = await marker.getAttribute('data-icon');
      const box = (await marker.boundingBox())!;
      const tap = await timed(
        () => page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6),
        () => until(page, `!!document.querySelector('[data-testid="binmap-card-name"]')?.textContent`),
      );
      const close = await timed(
        () => page.locator('[data-testid="binmap-card-close"]').click(),
        () =>
          until(
            page,
            `document.querySelector('[data-bin-id="${id}"]')?.getAttribute('data-icon') === ${JSON.stringify(normal)}`,
          ),
      );
      const drawnAll = await markersSettled(page, MARKERS);
      const filter = await timed(
        () => page.locator('[data-testid="binmap-filter"]').click(),
        () => settled(page, drawnAll),
      );
      await page.locator('[data-testid="binmap-filter"]').click();
      await settled(page, await markersSettled(page, MARKERS));
      const refresh = await timed(
        () => page.locator('[data-testid="binmap-refresh"]').click(),
        async () => {
          await until(
            page,
            `!document.querySelector('[data-testid="loading-overlay"]') && !document.body.innerText.includes('Loading...')`,
          );
          await settled(page);
        },
      );
      if (i > 0) {
        steps.open.push(open);
        steps.tap.push(tap);
        steps.close.push(close);
        steps.filter.push(filter);
        steps.refresh.push(refresh);
      }
      await popWith(page, undefined);
      await page.waitForFunction(() => window.__e2e?.top().name !== '/map', undefined, { timeout: 30000 });
      if ((await topRoute(page)).name === '/map') throw new Error('the map did not close');
      await until(page, count(0));
    }
    const base = await baseline(app);
    return {
      steps: {
        open: median(steps.open),
        tap: median(steps.tap),
        close: median(steps.close),
        filter: median(steps.filter),
        refresh: median(steps.refresh),
      },
      base,
      markers: all,
      filtered,
    };
  } finally {
    await app.close();
  }
}

export default async function binmapBench(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    execFileSync('npm', ['run', 'build:e2e'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const rows: string[][] = [['bins map: step (median of 5)', 'value', 'baseline', 'ratio', 'target']];
  for (const [name, type] of [
    ['Baidu', 0],
    ['Google', 1],
  ] as const) {
    const { steps, base, markers, filtered } = await mapSteps(type);
    const row = (step: string, v: number, target = '') => [
      `${name}: ${step}`,
      `${v.toFixed(1)} ms`,
      `${base.toFixed(1)} ms`,
      (v / base).toFixed(2),
      target,
    ];
    rows.push(
      row(
        `open "/map" until the markers near the view are painted (${markers} on the map)`,
        steps.open,
        '<= 1500 ms',
      ),
      row('marker tap until the card text shows', steps.tap, '<= 150 ms'),
      row('close until the icon is back', steps.close),
      row(`filter toggle until the drawn markers settle (${filtered} shown)`, steps.filter, '<= 600 ms'),
      row('refresh until the overlay is gone and markers painted', steps.refresh),
    );
  }
  table(rows);
  console.log(`baseline: drawing ${BINS} markers on the plain map surface (map fixture), same run`);
}
