// Place suggestions on the points page, in headless chromium against the devserver (answers
// delayed 100 ms): requests sent per text change while "福田路口" is typed key by key with two
// cursor moves in between, and the time from the last key to the popup showing the newest
// keyword's rows, beside the reply delay.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_CENTRE, WEB_BUILD, openRoute, startApp, waitForSettled } from '../e2e/harness';
import { median, ROOT, table } from './util';

const SUGGEST = '/ws/place/v1/suggestion';
const WORD = '福田路口';
const DELAY_MS = 100;
const RUNS = 5;

export default async function bench(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    execFileSync('npm', ['run', 'build:e2e'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const app = await startApp({ open: false, geolocation: DEMO_CENTRE });
  try {
    await app.signInAs('newcomer');
    const perChange: number[] = [];
    const latency: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await openRoute(app.page, '/worker/point', { model: undefined });
      const field = app.byTestId('point-start').last();
      await field.waitFor();
      await waitForSettled(field);
      app.control.clearFailures();
      app.control.failNext(SUGGEST, { delayMs: DELAY_MS, normal: true, times: 1000 });
      app.control.resetRequests();
      await field.click();
      const newest = `深圳市福田区${WORD}路口`;
      for (let i = 0; i < WORD.length; i++) {
        if (i === WORD.length - 1) {
          // Time the last key to the first frame whose popup shows the newest keyword's rows.
          await app.page.evaluate((text) => {
            const w = window as unknown as { __pointBench?: Promise<number> };
            const t0 = performance.now();
            w.__pointBench = new Promise((resolve) => {
              const check = () => {
                const row = document.querySelector('[data-testid="point-popup-0-row-0"]:not([hidden])');
                if (row?.textContent?.endsWith(text)) resolve(performance.now() - t0);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            });
          }, newest);
        }
        await app.page.keyboard.type(WORD[i]);
        if (i === 1) {
          await app.page.keyboard.press('ArrowLeft');
          await app.page.keyboard.press('ArrowRight');
        }
      }
      latency.push(
        await app.page.evaluate(() => (window as unknown as { __pointBench: Promise<number> }).__pointBench),
      );
      perChange.push(app.control.count(SUGGEST, 'GET') / WORD.length);
      app.control.clearFailures();
      await app.page.evaluate(() => history.back());
      await app.byTestId('point-start').last().waitFor({ state: 'detached' });
    }
    const ms = median(latency);
    table([
      ['figure', 'value', 'baseline', 'ratio'],
      [
        'suggestion requests per text change',
        median(perChange).toFixed(2),
        '1.00 expected',
        median(perChange).toFixed(2),
      ],
      [
        'last key → newest rows shown (median ms)',
        ms.toFixed(1),
        `${DELAY_MS} reply delay`,
        (ms / DELAY_MS).toFixed(2),
      ],
    ]);
  } finally {
    await app.close();
  }
}
