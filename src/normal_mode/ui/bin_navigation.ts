// "Go" on a bin's card: the navigation page on the bin's own place, with its address.
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import type { MapEntity } from '../map/map_entity';
import { binPosition } from '../worker/bin_lists';
import { asObject } from '../worker/usable_position';

/** Opens navigation to `bin` (a station's own place); nothing for no bin or no usable place. */
export function navigateToBin(bin: MapEntity | undefined): Promise<unknown> {
  const p = bin ? binPosition(bin) : undefined;
  if (!bin || !p) return Promise.resolve();
  const address = asObject(bin.content?.['meta'])?.['formatted_address'];
  return Nav.push(NRoutes.navigate, {
    latitude: p.lat,
    longitude: p.lng,
    address: typeof address === 'string' ? address : '',
  });
}
