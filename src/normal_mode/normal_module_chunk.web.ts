// Normal mode's view models for the container: in browsers a chunk of their own, loaded when a
// normal-mode page is first opened instead of with the start-up code.
import { codeChunk } from '../common/code_chunk';
import type * as set from './normal_module';

export const normalModuleChunk = codeChunk<typeof set>(() => import('./normal_module'));
