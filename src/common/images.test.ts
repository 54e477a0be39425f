/**
 * @jest-environment node
 */
// Every picture the app asks for is bundled at 1x, 2x and 3x, and each PNG is what its SVG
// source renders to.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { smallestPng } from '../../scripts/palette_png';
import { allPictures, picturesOf } from '../../scripts/render_images';
import { resolveIcon } from '../platform/plain_map/icons';
import { imageAssets } from './images';

/**
 * Two folders up from src/common, the folder that holds both src and assets.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Both ends are included: range(0, 9) gives ten numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every image name the screens use, with the numbered families spelled out. */
const SCREEN_IMAGES = [
  ...'ico_about_us ico_account ico_arrow ico_change ico_clean_record ico_cleaner_avatar ico_cleaner_position ico_company ico_company_normal ico_company_selected ico_default_avatar ico_device ico_device_selected ico_edit ico_edit_info ico_edit_tag ico_empty ico_err ico_favorite ico_fullheight ico_height ico_here ico_here_en ico_here_tw ico_id ico_identity_install ico_identity_normal ico_info_email ico_info_location ico_info_people ico_install ico_install_logo ico_install_num ico_install_tag ico_install_tip ico_location ico_map_entry ico_map_garage ico_map_reset ico_map_select_point ico_map_storehouse ico_map_submit ico_map_switch ico_mark_banner ico_marker ico_marker_grey ico_marker_grey_selected ico_marker_purple ico_marker_purple_selected ico_marker_red ico_marker_red_selected ico_model ico_name ico_navigate ico_no_spec ico_normal_logo ico_notification ico_overview ico_overview_aircraft ico_overview_down_normal ico_overview_down_selected ico_overview_green ico_overview_nav ico_overview_red ico_overview_rocket ico_overview_tortoise ico_overview_up_normal ico_overview_up_selected ico_overview_yellow ico_point_setting ico_record_stolen ico_report_collect ico_report_line ico_report_lost ico_report_produce ico_report_time ico_spec ico_spec_add ico_specs ico_success ico_switch_language ico_tag ico_tip ico_total_report ico_water ico_weight ico_worker_about ico_worker_avatar ico_worker_done ico_worker_finish ico_worker_finish_tip ico_worker_home ico_worker_need ico_worker_next ico_worker_records ico_worker_work ico_working_normal ico_working_selected ico_male ico_female'.split(
    ' ',
  ),
  ...range(0, 9).flatMap((d) => [`ico_marker_num_${d}`, `ico_marker_num_selected_${d}`]),
  ...range(1, 5).map((n) => `ico_tag_${n}`),
  ...range(1, 4).flatMap((n) => [`ico_overview_tag_${n}`, `ico_number_${n}`, `ico_number_big_${n}`]),
  ...range(1, 99).flatMap((n) => [`marker/blue${n}`, `marker/gray${n}`]),
  ...['marker/pin', 'marker/car', 'marker/depot', 'marker/ico_arrow'],
];

/** The file each entry of the table requires, read from the table's source text. */
function requiredFiles(): Map<string, string> {
  // The file path can be seen only in the source text; a loaded entry gives the picture's value
  // instead.
  const text = fs.readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
  const out = new Map<string, string>();
  for (const m of text.matchAll(
    /^\s*'?([a-z0-9_/]+)'?: \(\) => require\('\.\.\/\.\.\/(assets\/[^']+\.png)'\),$/gm,
  )) {
    // The key comes without its quotes and the path starts at assets/, ready to be joined to ROOT.
    out.set(m[1], m[2]);
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    // Test files are left out, so a name that only a test mentions does not count as one the app
    // asks for.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Image names the app's code asks for: literal names and asset paths, and templates' prefixes. */
function namesInCode(): { names: Set<string>; prefixes: Set<string> } {
  const names = new Set<string>();
  const prefixes = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    // Comments may show example paths; only code counts.
    const text = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    // A literal argument gives the complete name, which must be in the table exactly as written.
    for (const m of text.matchAll(/imageNamed\(\s*['"]([A-Za-z0-9_]+)['"]/g)) names.add(m[1]);
    // In a template only the part before the first placeholder is known:
    // imageNamed(`ico_tag_${n}`) adds the prefix ico_tag_.
    for (const m of text.matchAll(/imageNamed\(\s*`([A-Za-z0-9_]+)\$\{/g)) prefixes.add(m[1]);
    // Whole paths in quotes count too. The images/ folder is matched outside the group and
    // dropped, but marker/ is kept, as in the table's keys: 'assets/images/ico_device.png' gives
    // ico_device and 'assets/marker/car.png' gives marker/car.
    for (const m of text.matchAll(
      /['"`](?:\.\/)?assets\/(?:images\/)?((?:marker\/)?[A-Za-z0-9_]+)\.png['"`]/g,
    )) {
      names.add(m[1]);
    }
    // The same paths, cut short by a closing quote and a plus sign or by a placeholder:
    // `assets/marker/blue${n}.png` gives the prefix marker/blue.
    for (const m of text.matchAll(
      /['"`](?:\.\/)?assets\/(?:images\/)?((?:marker\/)?[A-Za-z0-9_]+)(?:['"`]\s*\+|\$\{)/g,
    )) {
      prefixes.add(m[1]);
    }
  }
  return { names, prefixes };
}

/**
 * Read once, while the file loads, outside any test.
 */
const table = requiredFiles();

test('the table lists every entry with a file, at 1x, 2x and 3x', () => {
  expect(table.size).toBe(Object.keys(imageAssets).length);
  // Absent files are gathered over the whole table and compared with an empty list, so one failure
  // names them all.
  const missing: string[] = [];
  for (const file of table.values()) {
    for (const suffix of ['', '@2x', '@3x']) {
      const f = path.join(ROOT, file.replace(/\.png$/, `${suffix}.png`));
      if (!fs.existsSync(f)) missing.push(path.relative(ROOT, f));
    }
  }
  expect(missing).toEqual([]);
});

test('every image the screens use is in the table', () => {
  // Comparing the filtered list with an empty one makes a failure print the absent names.
  expect(SCREEN_IMAGES.filter((n) => !(n in imageAssets))).toEqual([]);
});

test('every image name the code asks for is in the table', () => {
  const { names, prefixes } = namesInCode();
  // Guards the patterns in namesInCode: if they stopped matching, the set would be empty and the
  // next check would pass without testing anything.
  expect(names.size).toBeGreaterThan(0);
  expect([...names].filter((n) => !(n in imageAssets))).toEqual([]);
  const keys = Object.keys(imageAssets);
  // One key that starts with the prefix is enough here. Gaps within a numbered family are caught
  // by SCREEN_IMAGES, which spells out numbers such as marker/blue1 to marker/blue99.
  expect([...prefixes].filter((p) => !keys.some((k) => k.startsWith(p)))).toEqual([]);
});

// These are full asset paths with folder and extension, unlike the table's keys, and cover both
// the images and the marker folder.
test.each([
  'assets/images/ico_marker_num_selected_0.png',
  'assets/images/ico_marker_num_9.png',
  'assets/images/ico_marker_red_selected.png',
  'assets/images/ico_device.png',
  'assets/images/ico_cleaner_position.png',
  'assets/marker/car.png',
  'assets/marker/gray42.png',
  'assets/marker/blue99.png',
  'assets/marker/pin.png',
  'assets/marker/ico_arrow.png',
])('the map finds %s', (icon) => {
  expect(resolveIcon(icon)).toBeDefined();
});

// The range in the file name sets the numbers, both ends included. Each picture's name carries its
// number in place of the braces and loses the extension, and every {N} in the source is replaced,
// even inside an SVG comment.
test('a source with a range is rendered once per number, with {N} replaced', () => {
  expect(picturesOf('marker/blue{1-3}.svg', '<text>{N}</text><!-- {N} -->')).toEqual([
    { name: 'marker/blue1', svg: '<text>1</text><!-- 1 -->' },
    { name: 'marker/blue2', svg: '<text>2</text><!-- 2 -->' },
    { name: 'marker/blue3', svg: '<text>3</text><!-- 3 -->' },
  ]);
  // Without a range the source gives a single picture and its text is left as it is.
  expect(picturesOf('images/ico_tip.svg', '<svg/>')).toEqual([{ name: 'images/ico_tip', svg: '<svg/>' }]);
});

describe('the PNG files are what their sources render to', () => {
  // Only pictures without text: their rendering needs no font, so it is the same on any machine.
  // `npm run images -- --check` compares every picture.
  const pictures = allPictures().filter((p) => !p.svg.includes('<text'));

  // A lower bound on the sample: if the text filter or allPictures left only a few pictures, the
  // comparisons below would prove little.
  it('covers most pictures', () => {
    expect(pictures.length).toBeGreaterThan(60);
  });

  // Renders every third picture (indexes 0, 3, 6 and so on), which limits the work; a mismatch in
  // one of the others does not show here.
  it.each(pictures.filter((_, i) => i % 3 === 0).map((p) => [p.name, p.svg]))('%s', (name, svg) => {
    const png = smallestPng(
      new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 }, font: { loadSystemFonts: false } })
        .render()
        .asPng(),
    );
    // The comparison is byte for byte, not pixel by pixel, so the fresh render has to pass through
    // smallestPng first; the same picture encoded differently would fail.
    expect(png.equals(fs.readFileSync(path.join(ROOT, 'assets', `${name}@2x.png`)))).toBe(true);
  });
});

test('an entry read gives its picture, the same one every time; the table cannot be changed', () => {
  const picture = require('../../assets/images/ico_edit.png');
  expect(imageAssets.ico_edit).toBe(picture);
  expect(imageAssets.ico_edit).toBe(imageAssets.ico_edit);
  expect(Object.isFrozen(imageAssets)).toBe(true);
  expect(Object.keys(imageAssets)).toContain('marker/pin');
});
