// In browsers a marker's picture is one plain image element at the marker's size, for a bundled
// image and for an address alike.
import React, { act } from 'react';

import { mountDomRoot, unmountDomRoot } from '../../../test/dom_root';
import { imageAddress, MarkerImage } from './marker_image.web';

// A bundled image is a number the asset module turns into the file's address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/images/ico_marker-${id}.png` }) },
}));

test.each([
  ['a bundled image', () => 7, /^\/assets\/images\/ico_marker-7\.png$/],
  ['an address', () => ({ uri: 'https://example.test/a.png' }), /^https:\/\/example\.test\/a\.png$/],
])('%s is drawn as one image element at the given size', (_name, source, address) => {
  const page = mountDomRoot();
  act(() => page.root.render(<MarkerImage source={source()} width={48} height={40} />));
  const images = page.container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  expect(images[0].getAttribute('src')).toMatch(address);
  expect([images[0].getAttribute('width'), images[0].getAttribute('height')]).toEqual(['48', '40']);
  unmountDomRoot(page);
});

test('a source without an address draws nothing', () => {
  expect(imageAddress({} as never)).toBeUndefined();
  const page = mountDomRoot();
  act(() => page.root.render(<MarkerImage source={{} as never} width={48} height={48} />));
  expect(page.container.querySelector('img')).toBeNull();
  unmountDomRoot(page);
});
