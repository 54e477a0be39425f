// Browsers: one plain element per marker, its picture as the element's background, written
// straight into the page (thousands are drawn at once; the general views' handling of props and
// styles would be most of their cost). What markers share sits in a style sheet of their own (one
// class for every marker, one per picture), so each element carries only its place, size and
// z-order inline. Browser tests find markers by `data-testid`, `data-icon` and `data-bin-id`;
// the z-order is the element's own `z-index`. Markers take no pointer events: the surface finds
// the tapped marker itself, and the browser then has thousands fewer targets to test on every
// move of a drag.
import { iconName, resolveIcon } from './icons';
import { imageAddress } from './image_address.web';
import { PIN_COLOR } from './marker_view.types';
import { sameDrawing, type Placed } from './placement';

/** The class every marker element has. */
export const MARKER_CLASS = 'plain-map-marker';
const PIN_CLASS = 'plain-map-pin';

/** A text for a CSS string: quotes, backslashes and line breaks escaped. */
export function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

let sheet: CSSStyleSheet | null = null;
const pictureClasses = new Map<string, string>();

function markerSheet(): CSSStyleSheet {
  if (sheet && sheet.ownerNode?.isConnected) return sheet;
  const style = document.createElement('style');
  style.setAttribute('data-plain-map-markers', '');
  document.head.appendChild(style);
  sheet = style.sheet!;
  pictureClasses.clear();
  sheet.insertRule(
    `.${MARKER_CLASS}{position:absolute;box-sizing:border-box;background-size:contain;` +
      'background-position:center;background-repeat:no-repeat;pointer-events:none}',
  );
  sheet.insertRule(
    `.${PIN_CLASS}{border-radius:999px;background-color:${PIN_COLOR};border:3px solid #ffffff}`,
  );
  return sheet;
}

/** The class that shows the picture at `uri`, made the first time it is asked for. */
function pictureClass(uri: string): string {
  const s = markerSheet();
  let name = pictureClasses.get(uri);
  if (name === undefined) {
    name = `plain-map-picture-${pictureClasses.size}`;
    s.insertRule(`.${name}{background-image:url(${cssString(uri)})}`, s.cssRules.length);
    pictureClasses.set(uri, name);
  }
  return name;
}

/** The classes of a placed marker's element: the marker's own, and its picture's or the pin's. */
export function markerClasses(p: Placed): string {
  markerSheet();
  const source = resolveIcon(p.marker.icon);
  if (source === undefined) return `${MARKER_CLASS} ${PIN_CLASS}`;
  const uri = imageAddress(source);
  return uri === undefined ? MARKER_CLASS : `${MARKER_CLASS} ${pictureClass(uri)}`;
}

/** The inline style of a placed marker's element: place, size, z-order, and any fade or turn. */
export function markerCss(p: Placed): string {
  const m = p.marker;
  let css =
    `left:${p.x - p.ax * p.w}px;top:${p.y - p.ay * p.h}px;` +
    `width:${p.w}px;height:${p.h}px;z-index:${p.z};`;
  const opacity = m.opacity ?? 1;
  if (opacity !== 1) css += `opacity:${opacity};`;
  const rotation = m.rotation ?? 0;
  if (rotation !== 0) css += `transform:rotate(${rotation}deg);`;
  return css;
}

/** Whether two placements of a marker draw the same element (then nothing needs writing). */
export function sameLook(a: Placed, b: Placed): boolean {
  const m = a.marker;
  const n = b.marker;
  return (
    sameDrawing(a, b) &&
    m.key === n.key &&
    m.testID === n.testID &&
    m.iconName === n.iconName &&
    m.binId === n.binId
  );
}

/** Writes a placed marker's attributes, classes and style into its element. */
export function writeMarker(el: HTMLElement, p: Placed): void {
  const m = p.marker;
  el.setAttribute('data-testid', m.testID ?? `map-marker-${m.key}`);
  el.setAttribute('data-icon', (m.iconName ?? iconName(m.icon) ?? '') || 'pin');
  if (m.binId === undefined) el.removeAttribute('data-bin-id');
  else el.setAttribute('data-bin-id', m.binId);
  el.className = markerClasses(p);
  el.style.cssText = markerCss(p);
}
