// The back key's contract, implemented by back_handler.ts (phones) and back_handler.web.ts.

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
