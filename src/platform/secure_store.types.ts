// The contract of secure_store: secure_store.ts (phones) and secure_store.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

export interface SecureStoreModule {
  readPassword(): Promise<string | undefined>;
  writePassword(value: string): Promise<void>;
  deletePassword(): Promise<void>;
}

export type NativeVariant = Implements<SecureStoreModule, typeof import('./secure_store')>;
export type WebVariant = Implements<SecureStoreModule, typeof import('./secure_store.web')>;
