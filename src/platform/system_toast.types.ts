// The contract of system_toast: system_toast.android.ts (the platform's own toast) and
// system_toast.ts (every other platform) implement it; the checks at the end make the compiler
// hold both variants to it.
import type { Implements } from '../common/contract';

export interface SystemToastModule {
  /** Shows a short message in the platform's own toast; false when the platform has none. */
  showSystemToast(message: string): boolean;
}

export type AndroidVariant = Implements<SystemToastModule, typeof import('./system_toast.android')>;
export type OtherVariant = Implements<SystemToastModule, typeof import('./system_toast')>;
