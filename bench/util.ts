import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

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
