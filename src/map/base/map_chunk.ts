// Where the map factories come from. Phones bundle everything at once, so the factories are
// there from the start (map_chunk.web.ts: browsers load them with the first map page).
import { bundledChunk } from '../../common/code_chunk';
import * as factories from './map_factories';

export type MapFactories = typeof factories;

export const mapChunk = bundledChunk<MapFactories>(factories);
