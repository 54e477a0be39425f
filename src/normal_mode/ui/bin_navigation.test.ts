/*
 * Replaces `Nav.push` with a spy and checks what `navigateToBin` hands it: the bin's coordinates
 * with an address that falls back to empty text, or no call at all when there is no usable place.
 */
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { MapEntity } from '../map/map_entity';
import { navigateToBin } from './bin_navigation';

function bin(position: unknown, meta?: unknown): MapEntity {
  const b = new MapEntity({ canId: 'B1', position });
  // Without `meta` the bin keeps the content its constructor gave it, so that row exercises the
  // optional chaining in front of the address.
  if (meta !== undefined) b.content = { meta };
  return b;
}

describe('navigateToBin', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  it.each([
    ['its address', { formatted_address: 'Harbour Road 1' }, 'Harbour Road 1'],
    ['no sensor record', undefined, ''],
    ['an address that is no text', { formatted_address: 7 }, ''],
  ])('opens the navigation page on the place, with %s', async (_name, meta, address) => {
    await navigateToBin(bin({ lat: 22.54, lng: 114.06 }, meta));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(NRoutes.navigate, { latitude: 22.54, longitude: 114.06, address });
  });

  // Zero is a finite number but still refused, because a 0 in either coordinate counts as no
  // place.
  it.each([
    ['no bin', undefined],
    ['no position', bin(undefined)],
    ['a zero coordinate', bin({ lat: 0, lng: 114.06 })],
    ['a coordinate that is no number', bin({ lat: '22.54', lng: 114.06 })],
  ])('opens nothing for %s', async (_name, target) => {
    await navigateToBin(target);
    expect(push).not.toHaveBeenCalled();
  });
});
