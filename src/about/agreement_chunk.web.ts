// The agreement's four versions: in browsers a chunk of their own, loaded with the agreement page
// (see the route table) instead of with the start-up code.
import { codeChunk } from '../common/code_chunk';
import type * as texts from './agreement_texts';

export const agreementChunk = codeChunk<typeof texts>(() => import('./agreement_texts'));
