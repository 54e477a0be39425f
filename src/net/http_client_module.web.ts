// Where the HTTP layer finds its client in browsers: the client and axios are a chunk of their
// own, loaded with the first request (or the geo-IP lookup) instead of with the start-up code.
import { codeChunk } from '../common/code_chunk';
import type * as client from './http_client';

export type HttpClientModule = typeof client;

export const httpClientChunk = codeChunk<HttpClientModule>(() => import('./http_client'));
