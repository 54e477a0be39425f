// The back key in a browser: the browser's back button. Listeners are kept the way the phone's
// back handler keeps them (newest first, the first returning true consumes the press); a press
// nobody takes goes to the shell's action (pop the top page). The browser's own history never
// leaves the app: one entry of ours stays on top of the app's page, and going back from it is
// turned into a press of the back key. Tests press the key with `pressBack`.
import type { BackHandlerModule, BackListener } from './back_handler.types';

export type { BackListener } from './back_handler.types';

const listeners: BackListener[] = [];
let exitCount = 0;
let unhandled: BackListener | undefined;

export const addBackListener: BackHandlerModule['addBackListener'] = (listener) => {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
};

/** In a browser the app cannot end itself; the request is counted and the app stays. */
export const exitApp: BackHandlerModule['exitApp'] = () => {
  exitCount += 1;
};

export const setUnhandledBack: BackHandlerModule['setUnhandledBack'] = (action) => {
  unhandled = action;
  if (action) trapBrowserBack();
};

/**
 * Presses the back button once. Returns true when a listener or the shell's action consumed
 * the press; false means it went through to the platform (on a root page the app would end,
 * counted by `exitRequests`).
 */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  if (unhandled?.()) return true;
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

// ---- the browser's history ----

const TRAP = { appBackKey: true };
let trapped = false;
let onTop = false;

function pushTrap(): void {
  if (onTop) return;
  window.history.pushState(TRAP, '');
  onTop = true;
}

function trapBrowserBack(): void {
  if (trapped || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  trapped = true;
  pushTrap();
  window.addEventListener('popstate', () => {
    // The browser went back from our entry to the app's page: put the entry back (forward is
    // gone with it) and treat it as the back key.
    onTop = false;
    pushTrap();
    pressBack();
  });
  // Browsers may skip entries added without the user's action; one added on the next touch or
  // key press is kept.
  const again = () => {
    if ((window.history.state as typeof TRAP | null)?.appBackKey !== true) {
      onTop = false;
      pushTrap();
    }
  };
  window.addEventListener('pointerdown', again, true);
  window.addEventListener('keydown', again, true);
}
