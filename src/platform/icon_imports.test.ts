// Icons are imported family by family ("@expo/vector-icons/MaterialIcons"): importing the
// package's index puts the glyph maps and fonts of every family into the app.
import fs from 'node:fs';
import path from 'node:path';

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

test('no module imports the icon package index', () => {
  const root = path.resolve(__dirname, '../..');
  const offenders = [...sources(path.join(root, 'src')), ...sources(path.join(root, 'e2e'))]
    .filter((f) =>
      /from '@expo\/vector-icons'|require\('@expo\/vector-icons'\)/.test(fs.readFileSync(f, 'utf8')),
    )
    .map((f) => path.relative(root, f));
  expect(offenders).toEqual([]);
});
