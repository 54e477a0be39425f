// Bundle sizes and cold-start time of the app beside two floors built the same way: a bare
// minimal Expo app, and a minimal app with the same navigation shell (a stack with one text
// page). Every build is made afresh; the app is built exactly as the demo builds it.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchBrowser, newPhonePage } from '../e2e/harness';
import { expoExport, exportWeb, kib, median, OUT, ROOT, sizeOf, table } from './util';

/** Cold loads of each build, taken in turn so that drifts of the machine hit all alike. */
const RUNS = 15;

interface Load {
  /** Navigation start to the first text painted in the root element. */
  wall: number;
  /** The main thread's busy time until then. */
  cpu: number;
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await newPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    const wall = await page.evaluate(() => performance.now());
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const cpu = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    return { wall, cpu };
  } finally {
    await context.close();
  }
}

/** Bytes of the scripts the export's page loads before anything else (chunks come on demand). */
function startScripts(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)) {
    total += fs.statSync(path.join(dir, src)).size;
  }
  return total;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** "median (p25–p75)". */
function spread(values: number[]): string {
  return `${median(values).toFixed(0)} ms (${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)})`;
}

export default async function startupBench(): Promise<void> {
  const apps = [
    { name: 'app', build: (dir: string) => exportWeb(dir), project: ROOT },
    { name: 'minimal+nav', project: path.join(__dirname, 'minimal_nav') },
    { name: 'minimal', project: path.join(__dirname, 'minimal') },
  ].map((a) => ({ ...a, web: path.join(OUT, `${a.name}-web`) }));
  const sizes: Record<string, { start: number; js: number; all: number; android: number; ios: number }> = {};
  for (const app of apps) {
    if (app.build) app.build(app.web);
    else expoExport(app.project, 'web', app.web);
    const android = path.join(OUT, `${app.name}-android`);
    const ios = path.join(OUT, `${app.name}-ios`);
    expoExport(app.project, 'android', android);
    expoExport(app.project, 'ios', ios);
    sizes[app.name] = {
      start: startScripts(app.web),
      js: sizeOf(app.web, ['.js']),
      all: sizeOf(app.web, ['']),
      android: sizeOf(android, ['.hbc', '.js']),
      ios: sizeOf(ios, ['.hbc', '.js']),
    };
  }

  const servers = await Promise.all(apps.map((a) => startDevServer({ staticDir: a.web })));
  const browser = await launchBrowser();
  const loads: Record<string, Load[]> = Object.fromEntries(apps.map((a) => [a.name, []]));
  try {
    // One warm-up of each (the browser's own start), then the loads interleaved.
    for (let i = 0; i <= RUNS; i++) {
      for (let k = 0; k < apps.length; k++) {
        const load = await coldLoad(browser, servers[k].url + '/');
        if (i > 0) loads[apps[k].name].push(load);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const a = sizes.app;
  const n = sizes['minimal+nav'];
  const m = sizes.minimal;
  const wall = (name: string) => loads[name].map((l) => l.wall);
  const cpu = (name: string) => loads[name].map((l) => l.cpu);
  const ratio = (x: number, y: number) => (x / y).toFixed(2);
  table([
    ['figure', 'app', 'minimal+nav', 'minimal', 'app / minimal+nav', 'app / minimal'],
    ...(
      [
        ['web JavaScript loaded at start', 'start'],
        ['web JavaScript, all chunks', 'js'],
        ['web export (all files)', 'all'],
        ['android bundle', 'android'],
        ['ios bundle', 'ios'],
      ] as const
    ).map(([label, k]) => [label, kib(a[k]), kib(n[k]), kib(m[k]), ratio(a[k], n[k]), ratio(a[k], m[k])]),
    [
      `cold load to first text, wall (median of ${RUNS}, p25–p75)`,
      spread(wall('app')),
      spread(wall('minimal+nav')),
      spread(wall('minimal')),
      ratio(median(wall('app')), median(wall('minimal+nav'))),
      ratio(median(wall('app')), median(wall('minimal'))),
    ],
    [
      `cold load to first text, main-thread CPU (median of ${RUNS}, p25–p75)`,
      spread(cpu('app')),
      spread(cpu('minimal+nav')),
      spread(cpu('minimal')),
      ratio(median(cpu('app')), median(cpu('minimal+nav'))),
      ratio(median(cpu('app')), median(cpu('minimal'))),
    ],
  ]);
}
