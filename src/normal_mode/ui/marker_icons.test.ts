/*
 * Checks that the image cache loads a path once, shares the resulting object between both entry
 * points, and answers the default pin for a path nobody loaded.
 */
import { BitmapDescriptor } from '../../map/google/google_types';
import { googleIcon, googleIcons, resetGoogleIconsForTests } from './marker_icons';

// The cache lives at module level, so without this reset an image kept from another test would
// lower the load count.
beforeEach(() => resetGoogleIconsForTests());

describe('Google marker images', () => {
  it('loads each asset path once and hands out the same image', async () => {
    const load = jest.spyOn(BitmapDescriptor, 'fromAssetImage');
    const a = await googleIcon('assets/marker/blue1.png');
    const b = await googleIcon('assets/marker/blue1.png');
    expect(a).toBe(b);
    expect(a.width).toBe(48);
    const lookup = await googleIcons([
      'assets/marker/blue1.png',
      'assets/marker/blue2.png',
      'assets/marker/blue2.png',
    ]);
    expect(lookup('assets/marker/blue1.png')).toBe(a);
    // Five requests name two distinct paths, and only the first request of each reaches the
    // loader.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lookup('assets/marker/never.png')).toBe(BitmapDescriptor.defaultMarker);
    load.mockRestore();
  });
});
