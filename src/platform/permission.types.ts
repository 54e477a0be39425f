// The contract of permission: permission.ts (phones) and permission.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

/**
 * A permission's state: `denied` may still be asked again, `permanentlyDenied` only changes in
 * the system settings; `undetermined`, `restricted` and `limited` are neither granted nor refused.
 */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'undetermined';

export interface PermissionModule {
  CameraPermission: {
    request(): Promise<PermissionStatus>;
    status(): Promise<PermissionStatus>;
  };
}

export type NativeVariant = Implements<PermissionModule, typeof import('./permission')>;
export type WebVariant = Implements<PermissionModule, typeof import('./permission.web')>;
