import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(__dirname, '.out');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Total size in bytes of the files under `dir` whose names end with one of `exts` ('' for all). */
export function sizeOf(dir: string, exts: string[]): number {
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += sizeOf(full, exts);
    else if (exts.some((e) => entry.name.endsWith(e))) total += fs.statSync(full).size;
  }
  return total;
}

export function expoExport(projectDir: string, platform: 'web' | 'android' | 'ios', outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/**
 * The web app built exactly as the demo builds it (`scripts/export_web.js`: the demo settings,
 * a cleared cache), always afresh; `env` adds build settings (e.g. the browser-test fixtures).
 */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('node', [path.join(ROOT, 'scripts', 'export_web.js'), outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Prints rows as aligned columns. */
export function table(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

/** The map's markers, on the plain map surface and the map fixture. */
export const MAP_MARKERS = '[data-testid^="map-marker-"]';

/**
 * Page-side text of an async step that waits (a frame at a time) until elements matching
 * `selector` are present (and, with `from`, their number differs from it), then for a frame that
 * adds none. Maps over a few hundred markers draw only those in and near the view, so this, not a
 * full count, tells that a map has settled. Gives up after 2,000 frames at each stage.
 */
function settleScript(selector: string, from?: number): string {
  return `(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const count = () => document.querySelectorAll(${JSON.stringify(selector)}).length;
    const from = ${from === undefined ? -1 : from};
    for (let i = 0; i < 2000 && (count() === 0 || count() === from); i++) await frame();
    for (let last = -1, i = 0; i < 2000 && count() !== last; i++) {
      last = count();
      await frame();
    }
  })()`;
}

/**
 * Waits until markers are present (and their number differs from `from`, when given) and a frame
 * adds none; returns how many are in the page.
 */
export async function markersSettled(page: Page, selector = MAP_MARKERS, from?: number): Promise<number> {
  // Written as text: the bench's compiler would otherwise add helpers the page does not have.
  await page.evaluate(settleScript(selector, from));
  return page.evaluate<number>(`document.querySelectorAll(${JSON.stringify(selector)}).length`);
}

/** The map surfaces of the map fixture, whose box is the view. */
export const MAP_SURFACES = '[data-testid="baidu-map"], [data-testid="google-map"]';

/** Page-side text of a function that counts the markers whose box meets the surface's box. */
function inViewScript(selector: string, surface: string): string {
  return `() => {
    const v = document.querySelector(${JSON.stringify(surface)}).getBoundingClientRect();
    let k = 0;
    for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
      const r = el.getBoundingClientRect();
      if (r.right > v.left && r.left < v.right && r.bottom > v.top && r.top < v.bottom) k++;
    }
    return k;
  }`;
}

/** How many markers meet the map's view. */
export async function markersInView(
  page: Page,
  selector = MAP_MARKERS,
  surface = MAP_SURFACES,
): Promise<number> {
  return page.evaluate<number>(`(${inViewScript(selector, surface)})()`);
}

/**
 * Milliseconds from handing n markers to the map fixture until every marker whose box meets the
 * map's view is in the page and painted: the count of markers in the view is read each frame, and
 * the time ends at the first frame that adds none to a count above zero. Markers in the margin
 * around the view may follow after that time (they are drawn in idle time). Untimed, afterwards:
 * once the page has drawn all it will (30 frames without a change), the markers in the view are
 * counted again, and a marker that was missing from the view when the time was taken fails the
 * bench (fewer is right: markers that others wholly cover leave once their pictures are read).
 */
export async function drawTime(
  page: Page,
  n: number,
  selector = MAP_MARKERS,
  surface = MAP_SURFACES,
): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const markers = () => document.querySelectorAll(${JSON.stringify(selector)});
    const inView = ${inViewScript(selector, surface)};
    window.__mapFixture.show(0);
    for (let i = 0; i < 2000 && markers().length !== 0; i++) await frame();
    await frame();
    const t0 = performance.now();
    window.__mapFixture.show(${n});
    let last = 0;
    for (let i = 0; i < 2000 && (last = inView()) === 0; i++) await frame();
    for (let i = 0; i < 2000; i++) {
      await frame();
      const now = inView();
      if (now === last) break;
      last = now;
    }
    const ms = performance.now() - t0;
    for (let same = 0, count = -1, i = 0; i < 5000 && same < 30; i++) {
      const c = markers().length;
      same = c === count ? same + 1 : 0;
      count = c;
      await frame();
    }
    const after = inView();
    if (after > last) throw new Error('markers in the view: ' + last + ' when timed, ' + after + ' once all were drawn');
    return ms;
  })()`);
}
