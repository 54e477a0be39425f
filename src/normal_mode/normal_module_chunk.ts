// Normal mode's view models for the container: bundled on phones (normal_module_chunk.web.ts: a
// chunk of their own in browsers).
import { bundledChunk } from '../common/code_chunk';
import * as set from './normal_module';

export const normalModuleChunk = bundledChunk<typeof set>(set);
