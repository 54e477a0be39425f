// Where the map factories come from in browsers: the factories, the map views and everything
// they draw with are a chunk of their own, loaded with the first page that shows a map instead
// of with the start-up code.
import { codeChunk } from '../../common/code_chunk';
import type * as factories from './map_factories';

export type MapFactories = typeof factories;

export const mapChunk = codeChunk<MapFactories>(() => import('./map_factories'));
