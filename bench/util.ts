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

/**
 * Milliseconds from handing n markers to the map fixture until the ones it draws (those in and
 * near the view) are in the page and painted.
 */
export async function drawTime(page: Page, n: number, selector = MAP_MARKERS): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const count = () => document.querySelectorAll(${JSON.stringify(selector)}).length;
    window.__mapFixture.show(0);
    for (let i = 0; i < 2000 && count() !== 0; i++) await frame();
    await frame();
    const t0 = performance.now();
    window.__mapFixture.show(${n});
    // One commit puts them all in: wait for markers, then for a frame that adds none.
    await ${settleScript(selector)};
    return performance.now() - t0;
  })()`);
}
