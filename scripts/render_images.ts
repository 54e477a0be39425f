// `npm run images`: renders the app's pictures from their SVG sources under assets/src/ to PNG at
// 1x, 2x and 3x (name.png, name@2x.png, name@3x.png) in the matching folder under assets/.
//
// assets/src/images/ico_tip.svg gives assets/images/ico_tip.png and its @2x/@3x siblings. A source
// whose name holds a range, such as marker/blue{1-99}.svg, is a template: it is rendered once for
// every number of the range with "{N}" in its text replaced by the number (marker/blue1.png ...).
// The 1x size is the width and height of the source's root element.
//
// Texts are drawn with fixed fonts (DejaVu Sans Bold, Noto Sans CJK Bold; Debian packages
// fonts-dejavu-core and fonts-noto-cjk), never with whatever the system offers, so a render gives
// the same files every time. A picture of at most 256 colours (every one so far) is stored as a
// palette PNG, which keeps each pixel as rendered in about half the bytes; the rest stay true-colour.
// A file is written only when its bytes change.
// `npm run images -- --check` renders without writing and fails when a file differs or is missing.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { smallestPng } from './palette_png';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = path.join(ROOT, 'assets', 'src');
const OUT = path.join(ROOT, 'assets');
const SCALES = [1, 2, 3] as const;
const FONTS = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

/** One picture to render: its name below assets/ without extension and its SVG text. */
export interface Picture {
  name: string;
  svg: string;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (entry.name.endsWith('.svg')) out.push(full);
  }
  return out.sort();
}

/** The pictures of one source: one, or one per number of its range. */
export function picturesOf(relative: string, svg: string): Picture[] {
  const name = relative.replace(/\\/g, '/').replace(/\.svg$/, '');
  const range = /\{(\d+)-(\d+)\}/.exec(name);
  if (!range) return [{ name, svg }];
  const out: Picture[] = [];
  for (let n = Number(range[1]); n <= Number(range[2]); n++) {
    out.push({ name: name.replace(range[0], String(n)), svg: svg.split('{N}').join(String(n)) });
  }
  return out;
}

export function allPictures(): Picture[] {
  return sourceFiles(SOURCES).flatMap((file) =>
    picturesOf(path.relative(SOURCES, file), fs.readFileSync(file, 'utf8')),
  );
}

function render(svg: string, scale: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false, fontFiles: FONTS, defaultFontFamily: 'DejaVu Sans' },
  });
  return smallestPng(resvg.render().asPng());
}

function outputPath(name: string, scale: number): string {
  return path.join(OUT, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
}

function main(): void {
  const check = process.argv.includes('--check');
  const missingFonts = FONTS.filter((f) => !fs.existsSync(f));
  if (missingFonts.length > 0) {
    console.error(
      `images: fonts missing: ${missingFonts.join(', ')}\n` +
        'install them first: apt-get install -y fonts-dejavu-core fonts-noto-cjk',
    );
    process.exit(1);
  }
  const pictures = allPictures();
  let written = 0;
  const differing: string[] = [];
  for (const picture of pictures) {
    for (const scale of SCALES) {
      const file = outputPath(picture.name, scale);
      const png = render(picture.svg, scale);
      const old = fs.existsSync(file) ? fs.readFileSync(file) : undefined;
      if (old && old.equals(png)) continue;
      if (check) {
        differing.push(path.relative(ROOT, file));
        continue;
      }
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, png);
      written++;
    }
  }
  if (check) {
    if (differing.length > 0) {
      console.error(
        `images: ${differing.length} files differ from their sources:\n  ${differing.join('\n  ')}`,
      );
      process.exit(1);
    }
    console.log(`images: ${pictures.length} pictures match their sources`);
    return;
  }
  console.log(
    `images: ${pictures.length} pictures from ${path.relative(ROOT, SOURCES)}, ${written} files written`,
  );
}

if (require.main === module) main();
