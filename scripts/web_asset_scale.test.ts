/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { oneScale } from './web_asset_scale';

type Asset = { scales: number[]; files: string[]; width?: number; height?: number; name: string };

const ROOT = path.resolve(__dirname, '..');

function asset(scales: number[]): Asset {
  return {
    name: 'ico',
    width: 10,
    height: 10,
    scales,
    files: scales.map((s) => (s === 1 ? 'ico.png' : `ico@${s}x.png`)),
  };
}
// Files as their names say: ico@2x.png is 20 px wide for a 10 pt picture.
const byName = (file: string) => 10 * Number(/@([\d.]+)x/.exec(file)?.[1] ?? 1);

test.each([
  [[1, 2, 3], 'ico@2x.png'],
  [[1, 3], 'ico.png'],
  [[1, 1.5, 3], 'ico@1.5x.png'],
  [[2, 3], 'ico@2x.png'],
  [[3, 4], 'ico@3x.png'],
])('of the scales %j the web keeps %s, as its only file, at scale 1', (scales, kept) => {
  const data = asset(scales);
  expect(oneScale(data, 2, byName)).toEqual({ ...data, scales: [1], files: [kept] });
});

test.each([
  ['a picture of one scale', asset([2]), 2],
  ['no scale asked for', asset([1, 2, 3]), NaN],
])('%s is left as it is', (_, data, wanted) => {
  expect(oneScale(data, wanted, byName)).toBe(data);
});

test('a plain file that is not the 1x picture is judged by its pixels', () => {
  // A package's clear-icon.png is 64 px, beside @1x 16, @2x 32, @3x 48 and @4x 64 px; Metro sizes
  // the picture by the plain file (64 pt), so only the 64 px files show it sharp.
  const pixels: Record<string, number> = { 'i.png': 64, 'i@2x.png': 32, 'i@3x.png': 48, 'i@4x.png': 64 };
  const data = { name: 'i', width: 64, height: 64, scales: [1, 2, 3, 4], files: Object.keys(pixels) };
  expect(oneScale(data, 2, (f) => pixels[f]).files).toEqual(['i.png']);
});

test('only builds with WEB_ASSET_SCALE set use the plugin; phone builds keep every scale', () => {
  const plugins = (env: { WEB_ASSET_SCALE: string }) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['-e', 'console.log(JSON.stringify(require("./metro.config.js").transformer.assetPlugins))'],
        { cwd: ROOT, env: { ...process.env, ...env } },
      ).toString(),
    ) as string[];
  expect(plugins({ WEB_ASSET_SCALE: '' })).toEqual([]);
  expect(plugins({ WEB_ASSET_SCALE: '2' })).toEqual([path.join(ROOT, 'scripts/web_asset_scale.js')]);
});
