// The wire the shared client uses in browsers: fetch, which sees the reply's headers as soon as
// they arrive (see fetch_transport.ts).
import { fetchTransport } from './fetch_transport';
import type { Transport } from './transport';

export const defaultTransport: Transport = fetchTransport();
