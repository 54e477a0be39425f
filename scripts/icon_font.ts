// `npm run icons`: cuts the Material Icons font of @expo/vector-icons down to the icons the app
// shows, so the app ships a few kilobytes of font instead of the whole family.
//
// Writes assets/fonts/material_icons.ttf (the font with just these glyphs, at their usual code
// points) and assets/fonts/material_icons.json (their glyph map: name → code point), which
// src/component/material_icons.ts turns into the icon component. To show another icon, add its
// name to scripts/icon_names.ts and run `npm run icons`; the icon component's types only accept names in
// the glyph map, so a missing name fails the typecheck. A file is written only when its bytes
// change. `npm run icons -- --check` writes nothing and fails when a file differs or is missing.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { codePointsOf } from './font_cmap';
import { ICONS } from './icon_names';

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = path.join(PACKAGE, 'Fonts/MaterialIcons.ttf');
const SOURCE_GLYPHS = path.join(PACKAGE, 'glyphmaps/MaterialIcons.json');
const FONT = path.join(ROOT, 'assets/fonts/material_icons.ttf');
const GLYPHS = path.join(ROOT, 'assets/fonts/material_icons.json');

/** The glyph map of `names`, with the code points of the package's full map. */
export function glyphMapOf(names: readonly string[], full: Record<string, number>): Record<string, number> {
  const unknown = names.filter((n) => full[n] === undefined);
  if (unknown.length > 0) throw new Error(`not a Material Icons name: ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

async function build(): Promise<{ font: Buffer; glyphs: Buffer }> {
  const full = JSON.parse(fs.readFileSync(SOURCE_GLYPHS, 'utf8')) as Record<string, number>;
  const map = glyphMapOf(ICONS, full);
  const text = Object.values(map)
    .map((c) => String.fromCodePoint(c))
    .join('');
  // Hinting and the ligature tables only serve typing icon names as text, which the app never does.
  const font = await subsetFont(fs.readFileSync(SOURCE_FONT), text, {
    targetFormat: 'truetype',
    noHinting: true,
    dropTables: ['GSUB', 'GPOS', 'GDEF'],
  });
  const covered = codePointsOf(font);
  const lost = Object.keys(map).filter((n) => !covered.has(map[n]));
  if (lost.length > 0) throw new Error(`subset font lacks: ${lost.join(', ')}`);
  return { font, glyphs: Buffer.from(JSON.stringify(map, null, 2) + '\n') };
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const { font, glyphs } = await build();
  const outputs: [string, Buffer][] = [
    [FONT, font],
    [GLYPHS, glyphs],
  ];
  const differing = outputs.filter(
    ([file, bytes]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(bytes),
  );
  if (check) {
    if (differing.length > 0) {
      console.error(`icons: out of date: ${differing.map(([f]) => path.relative(ROOT, f)).join(', ')}`);
      process.exit(1);
    }
    console.log(`icons: ${ICONS.length} icons match the font`);
    return;
  }
  for (const [file, bytes] of differing) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  console.log(
    `icons: ${ICONS.length} icons, ${font.length} bytes of font, ${differing.length} files written`,
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
