// The browser has no back button of ours: this stand-in keeps the listeners the way the phone's
// back handler does (newest first, the first returning true consumes the press) and lets tests
// press the button with `pressBack`.

/** Returns true when it has handled the press. */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];
let exitCount = 0;

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export function exitApp(): void {
  exitCount += 1;
}

/**
 * Presses the back button once. Returns true when a listener consumed the press; false means
 * the press went through to the platform (on a root page: the app would end, counted by
 * `exitRequests`).
 */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  exitApp();
  return false;
}

/** How often the app was asked to end, through `exitApp` or an unhandled press. */
export function exitRequests(): number {
  return exitCount;
}

/** Number of listeners currently registered. */
export function listenerCount(): number {
  return listeners.length;
}
