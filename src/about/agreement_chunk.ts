// The agreement's four versions: bundled on phones (agreement_chunk.web.ts: loaded with the
// agreement page in browsers).
import { bundledChunk } from '../common/code_chunk';
import * as texts from './agreement_texts';

export const agreementChunk = bundledChunk<typeof texts>(texts);
