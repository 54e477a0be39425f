// Install mode's view models for the container: bundled on phones (install_module_chunk.web.ts: a
// chunk of their own in browsers).
import { bundledChunk } from '../common/code_chunk';
import * as set from './install_module';

export const installModuleChunk = bundledChunk<typeof set>(set);
