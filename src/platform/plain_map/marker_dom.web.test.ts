// A marker element's inline style holds its place, size and z-order (a fade or a turn only when
// asked); a picture's address is safe inside the style sheet's string.
import { MARKER_CLASS, cssString, markerClasses, markerCss, sameLook } from './marker_dom.web';
import { placeMarker } from './placement';

const frame = { zoom: 16, anchor: { x: 0, y: 0 } };
/**
 * x and y come after the spread, so they replace the projected position and the expected pixels
 * don't depend on the projection.
 */
const at = (extra: object) => ({
  ...placeMarker({ key: 'k', latitude: 0, longitude: 0, width: 40, height: 20, ...extra }, frame),
  x: 100,
  y: 200,
});

test.each([
  ['plain', {}, 'left:80px;top:180px;width:40px;height:20px;z-index:0;'],
  [
    'faded and turned',
    { opacity: 0.5, rotation: 90, zIndex: 3 },
    'left:80px;top:180px;width:40px;height:20px;z-index:3;opacity:0.5;transform:rotate(90deg);',
  ],
  ['own anchor', { anchor: { x: 0, y: 0 } }, 'left:100px;top:200px;width:40px;height:20px;z-index:0;'],
])('%s', (_name, extra, css) => {
  // By default a marker hangs from its bottom middle: left is 100 - 0.5 * 40 = 80 and top is 200 -
  // 1 * 20 = 180. An anchor of 0, 0 takes nothing off.
  expect(markerCss(at(extra))).toBe(css);
});

test.each([
  ['https://a.test/x.png', '"https://a.test/x.png"'],
  ['https://a.test/x").png', '"https://a.test/x\\22 ).png"'],
  ['a\\b\nc', '"a\\5c b\\a c"'],
])('the address %j becomes one CSS string', (text, css) => {
  // The space after the hex digits ends the escape; without it, a line break followed by "c" would
  // read as the single escape \ac.
  expect(cssString(text)).toBe(css);
});

test('a placement that draws the same as another needs no writing; any drawn change does', () => {
  const a = at({ icon: 'assets/images/a.png', binId: 'bin-1' });
  // The copied marker is a new object with equal fields, so identity alone must not count as a
  // change.
  expect(sameLook(a, { ...a, marker: { ...a.marker } })).toBe(true);
  expect(sameLook(a, { ...a, z: 5 })).toBe(false);
  expect(sameLook(a, { ...a, marker: { ...a.marker, icon: 'assets/images/b.png' } })).toBe(false);
  expect(sameLook(a, { ...a, marker: { ...a.marker, binId: 'bin-2' } })).toBe(false);
});

test('markers take no pointer events: the surface finds the tapped one itself', () => {
  // Asking for the classes is what puts the shared style sheet into the page; the search below
  // needs it there.
  markerClasses(at({}));
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  const rule = rules.find((r) => r.cssText.startsWith(`.${MARKER_CLASS} `));
  expect(rule?.cssText).toContain('pointer-events: none');
});
