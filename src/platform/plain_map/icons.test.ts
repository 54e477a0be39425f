/*
 * Checks the two things read from a marker's icon: the short name that tests look for, and the
 * image source that is drawn. The name is worked out from the text alone, while the source also
 * needs a matching bundled image or an address.
 */
import { iconName, resolveIcon } from './icons';

describe('the name tests see for a marker icon', () => {
  it.each([
    ['assets/images/ico_marker_num_selected_3.png', 'ico_marker_num_selected_3'],
    ['./assets/images/ico_device.png', 'ico_device'],
    ['assets/marker/blue5.png', 'marker/blue5'],
    ['assets/marker/car@2x.png', 'marker/car'],
    ['ico_marker', 'ico_marker'],
    ['https://example.test/pin.png', 'https://example.test/pin.png'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ uri: 'data:image/png;base64,AA' }, undefined],
  ])('%p → %p', (icon, name) => {
    // The scale suffix goes with the extension, and of the folders only a leading assets/ and
    // images/ are dropped, so marker/ stays.
    expect(iconName(icon)).toBe(name);
  });
});

describe('marker icons resolve to bundled images', () => {
  it.each(['assets/images/ico_marker_red.png', 'ico_marker_red', 'assets/marker/gray12.png'])(
    '%p',
    (icon) => {
      expect(resolveIcon(icon)).toBeDefined();
    },
  );

  it('an unknown asset path gives nothing (the plain pin is drawn)', () => {
    expect(resolveIcon('assets/images/no_such_picture.png')).toBeUndefined();
  });

  it('an address gives one source object per address', () => {
    // toBe compares identity, so two equal but separate source objects would fail.
    expect(resolveIcon('https://example.test/a.png')).toBe(resolveIcon('https://example.test/a.png'));
  });
});
