// In browsers a marker is one element with its test attributes and one picture at its size; the
// plain pin has no picture.
import React, { act } from 'react';

import { mountDomRoot, unmountDomRoot } from '../../../test/dom_root';
import { MarkerView } from './marker_view.web';

const base = { x: 100, y: 200, w: 48, h: 40, ax: 0.5, ay: 1, z: 7, opacity: 1, rotation: 0 };

test.each([
  ['with a picture', { uri: 'https://example.test/a.png' }, 'ico_a', 'bin-1', 1],
  ['the plain pin', undefined, '', undefined, 0],
])('%s', (_name, source, iconName, binId, images) => {
  const page = mountDomRoot();
  act(() =>
    page.root.render(
      <MarkerView {...base} testID="map-marker-k" source={source} iconName={iconName} binId={binId} />,
    ),
  );
  const el = page.container.querySelector('[data-testid="map-marker-k"]') as HTMLElement;
  expect(el.getAttribute('data-icon')).toBe(iconName || 'pin');
  expect(el.getAttribute('data-bin-id')).toBe(binId ?? null);
  expect(el.style.zIndex).toBe('7');
  expect(el.style.transform).toBe('translate(76px, 160px) rotate(0deg)');
  expect(el.querySelectorAll('img')).toHaveLength(images);
  if (images) expect(el.querySelector('img')?.getAttribute('width')).toBe('48');
  unmountDomRoot(page);
});
