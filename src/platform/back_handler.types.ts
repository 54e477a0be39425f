// The back key's contract, implemented by back_handler.ts (phones) and back_handler.web.ts;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

/** Returns true when it has handled the press. */
export type BackListener = () => boolean;

export interface BackHandlerModule {
  /** Adds a listener; listeners run newest first and the first returning true consumes the press. */
  addBackListener(listener: BackListener): () => void;
  /**
   * What a press that no listener took does (the shell pops the top page). On phones the
   * navigation does this itself; in a browser the browser's back button is the back key.
   */
  setUnhandledBack(action: BackListener | undefined): void;
  exitApp(): void;
}

export type NativeVariant = Implements<BackHandlerModule, typeof import('./back_handler')>;
export type WebVariant = Implements<BackHandlerModule, typeof import('./back_handler.web')>;
