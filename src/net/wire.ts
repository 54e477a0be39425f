// The wire the shared client uses on phones: XMLHttpRequest (wire.web.ts: fetch in browsers).
import type { Transport } from './transport';
import { xhrTransport } from './xhr_transport';

export const defaultTransport: Transport = xhrTransport;
