// The contract of origin: origin.ts (phones) and origin.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

export interface OriginModule {
  /** The server's origin when no address is configured (the page's own in a browser). */
  defaultOrigin(): string | undefined;
}

export type NativeVariant = Implements<OriginModule, typeof import('./origin')>;
export type WebVariant = Implements<OriginModule, typeof import('./origin.web')>;
