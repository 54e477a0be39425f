// The address a marker's picture loads: a bundled image's file, an address as given, nothing for
// a source without one.
import { imageAddress } from './image_address.web';

// A bundled image is a number the asset module turns into the file's address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/images/ico_marker-${id}.png` }) },
}));

test.each([
  ['a bundled image', 7, '/assets/images/ico_marker-7.png'],
  ['an address', { uri: 'https://example.test/a.png' }, 'https://example.test/a.png'],
  ['a list of sources (the first)', [{ uri: 'https://example.test/b.png' }], 'https://example.test/b.png'],
  ['a source without an address', {}, undefined],
])('%s', (_name, source, address) => {
  expect(imageAddress(source as never)).toBe(address);
});
