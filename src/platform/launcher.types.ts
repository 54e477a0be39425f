// The contract of launcher: launcher.ts (phones) and launcher.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

export type UrlLauncher = {
  /** Whether some app on the phone handles the address; false when the question fails. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; true when it was handed to an app, false when that failed. */
  openURL(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
};

export interface LauncherModule {
  Launcher: UrlLauncher;
}

export type NativeVariant = Implements<LauncherModule, typeof import('./launcher')>;
export type WebVariant = Implements<LauncherModule, typeof import('./launcher.web')>;
