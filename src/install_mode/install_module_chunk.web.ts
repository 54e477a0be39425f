// Install mode's view models for the container: in browsers a chunk of their own, loaded when an
// install-mode page is first opened instead of with the start-up code.
import { codeChunk } from '../common/code_chunk';
import type * as set from './install_module';

export const installModuleChunk = codeChunk<typeof set>(() => import('./install_module'));
