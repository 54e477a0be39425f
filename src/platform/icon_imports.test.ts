// Icons come from src/component/material_icons.ts, whose font holds only the icons the app shows.
// Importing the package's index or one of its families (such as "@expo/vector-icons/MaterialIcons")
// would put whole glyph maps and fonts back into the app.
import fs from 'node:fs';
import path from 'node:path';

import glyphMap from '../../assets/fonts/material_icons.json';
import { codePointsOf } from '../../scripts/font_cmap';
import { ICONS } from '../../scripts/icon_names';

/**
 * Two levels up from src/platform; moving this test to another depth would break each path below.
 */
const ROOT = path.resolve(__dirname, '../..');
const FONT = path.join(ROOT, 'assets/fonts/material_icons.ttf');
const OUR_MODULE = path.join(ROOT, 'src/component/material_icons.ts');
const PACKAGE_GLYPHS =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/**
 * Walks the folder recursively and returns full paths of .ts and .tsx files. Tests are left out,
 * so the sample elements and import patterns written in this one are not checked as app code.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The icon names written as literals in the `name` of `<MaterialIcons ...>` elements of `text`. */
function literalIconNames(text: string): string[] {
  const out: string[] = [];
  for (const element of text.matchAll(/<MaterialIcons\b([^>]*?)\/?>/gs)) {
    // Takes either a quoted value or everything up to the first closing brace. An element without
    // such a name is skipped.
    const name = /\bname=("[^"]*"|\{[^}]*\})/s.exec(element[1]);
    if (!name) continue;
    // Strings compared with (mode === 'armed' ? ...) pick an icon, they do not name one.
    const picked = name[1].replace(/[=!]==?\s*(["'])[^"']*\1|(["'])[^"']*\2\s*[=!]==?/g, '');
    // For mode === 'armed' ? 'arrow-upward' : 'arrow-downward' the comparison with 'armed' is
    // already cut out, so just the two arrows are collected. A bare {icon} holds no literal and
    // adds nothing, so names passed in variables go unchecked here.
    for (const literal of picked.matchAll(/["']([^"']+)["']/g)) out.push(literal[1]);
  }
  return out;
}

test('no module imports the icon package index or one of its families', () => {
  // The character after the package name must be a slash or the closing quote, which catches the
  // index and its families but not another package whose name merely begins the same way.
  const offenders = [...sources(path.join(ROOT, 'src')), ...sources(path.join(ROOT, 'e2e'))]
    .filter((f) => f !== OUR_MODULE)
    .filter((f) =>
      /from '@expo\/vector-icons[/']|require\('@expo\/vector-icons[/']/.test(fs.readFileSync(f, 'utf8')),
    )
    .map((f) => path.relative(ROOT, f));
  expect(offenders).toEqual([]);
});

test('every icon named in src is in the glyph map of the app font', () => {
  // Each miss is reported as file and icon name, so a failure shows where to look.
  const missing = sources(path.join(ROOT, 'src')).flatMap((f) =>
    literalIconNames(fs.readFileSync(f, 'utf8'))
      .filter((n) => !(n in glyphMap))
      .map((n) => `${path.relative(ROOT, f)}: ${n}`),
  );
  expect(missing).toEqual([]);
});

test('the glyph map is made from the icon list, at the code points of the package font', () => {
  const full = JSON.parse(fs.readFileSync(path.join(ROOT, PACKAGE_GLYPHS), 'utf8')) as Record<string, number>;
  // Arrays compare in order, so the keys of the JSON file must be sorted as well as complete.
  // ICONS is copied first because sort changes its array in place.
  expect(Object.keys(glyphMap)).toEqual([...ICONS].sort());
  // Comparing pairs puts the icon's name into the failure message beside the code point.
  for (const [name, code] of Object.entries(glyphMap)) expect([name, code]).toEqual([name, full[name]]);
});

test('the app font draws every glyph of the map', () => {
  const covered = codePointsOf(fs.readFileSync(FONT));
  // Looks up the code point of each name, so an icon added to the map without rebuilding the font
  // is listed here.
  expect(Object.keys(glyphMap).filter((n) => !covered.has((glyphMap as Record<string, number>)[n]))).toEqual(
    [],
  );
});

test.each([
  ['<MaterialIcons name="close" size={20} />', ['close']],
  [
    "<MaterialIcons\n  name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}\n/>",
    ['keyboard-arrow-up', 'keyboard-arrow-down'],
  ],
  ['<MaterialIcons name={icon} />', []],
  [
    "<MaterialIcons name={mode === 'armed' ? 'arrow-upward' : 'arrow-downward'} />",
    ['arrow-upward', 'arrow-downward'],
  ],
  ["<MaterialIcons name={icon ?? 'error'} />", ['error']],
  ['<Text name="close" />', []],
])('literal icon names of %j', (text, names) => {
  expect(literalIconNames(text)).toEqual(names);
});
