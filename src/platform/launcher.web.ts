// The browser build cannot ask which apps a phone has: this launcher answers for the apps it is
// told exist (by the start of their addresses, such as "baidumap://"), records what it opens and
// never leaves the page.
import type { UrlLauncher } from './launcher.types';
export type { UrlLauncher } from './launcher.types';

/** The address recorded for a request to open this app's system settings. */
export const SETTINGS_URL = 'app-settings:';

let apps: string[] = [];
let opened: string[] = [];
const listeners = new Set<(url: string) => void>();

function handles(url: string): boolean {
  return apps.some((prefix) => prefix.length > 0 && url.startsWith(prefix));
}

function record(url: string): void {
  opened.push(url);
  for (const listener of Array.from(listeners)) listener(url);
}

export const Launcher: UrlLauncher = {
  async canOpenURL(url) {
    return handles(url);
  },
  async openURL(url) {
    if (!handles(url)) return false;
    record(url);
    return true;
  },
  async openSettings() {
    record(SETTINGS_URL);
  },
};

/** Tells the launcher which apps exist, by the start of the addresses they handle. */
export function setWebLauncherApps(prefixes: readonly string[]): void {
  apps = [...prefixes];
}

/** Every address opened so far, oldest first. */
export function webLauncherOpened(): readonly string[] {
  return opened;
}

/** Calls `listener` with each address opened from now on; returns the unsubscribe. */
export function onWebLauncherOpen(listener: (url: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the apps and the opened addresses. */
export function resetWebLauncher(): void {
  apps = [];
  opened = [];
}
