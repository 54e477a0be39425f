// Where the HTTP layer finds its client. Phones bundle everything at once, so the client is
// there from the start and every call starts its request at once.
import { bundledChunk } from '../common/code_chunk';
import * as client from './http_client';

export type HttpClientModule = typeof client;

export const httpClientChunk = bundledChunk<HttpClientModule>(client);
