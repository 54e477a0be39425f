// Bundle sizes and cold-start time of the app beside a minimal Expo app built the same way.
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { launchBrowser, newPhonePage } from '../e2e/harness';
import { expoExport, kib, median, OUT, ROOT, sizeOf, table } from './util';

const RUNS = 5;

/** Milliseconds from navigation start to the first text painted in the root element. */
async function coldLoads(staticDir: string): Promise<number[]> {
  const server = await startDevServer({ staticDir });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await newPhonePage(browser);
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

export default async function startupBench(): Promise<void> {
  const apps = [
    { name: 'app', dir: ROOT },
    { name: 'minimal', dir: path.join(__dirname, 'minimal') },
  ];
  const figures: Record<string, { web: number; android: number; load: number }> = {};
  for (const app of apps) {
    const web = path.join(OUT, `${app.name}-web`);
    const android = path.join(OUT, `${app.name}-android`);
    expoExport(app.dir, 'web', web);
    expoExport(app.dir, 'android', android);
    figures[app.name] = {
      web: sizeOf(web, ['.js']),
      android: sizeOf(android, ['.hbc', '.js']),
      load: median(await coldLoads(web)),
    };
  }
  const a = figures.app;
  const m = figures.minimal;
  table([
    ['figure', 'app', 'minimal', 'ratio'],
    ['web bundle', kib(a.web), kib(m.web), (a.web / m.web).toFixed(2)],
    ['android bundle', kib(a.android), kib(m.android), (a.android / m.android).toFixed(2)],
    [
      `cold load to first text (median of ${RUNS})`,
      `${a.load.toFixed(0)} ms`,
      `${m.load.toFixed(0)} ms`,
      (a.load / m.load).toFixed(2),
    ],
  ]);
}
