// The system back button on phones. Listeners run newest first; the first that returns true
// consumes the press. When none does, the platform goes back on its own (on a root page
// Android leaves the app).
import { BackHandler } from 'react-native';

import type { BackHandlerModule, BackListener } from './back_handler.types';

export type { BackListener } from './back_handler.types';

export const addBackListener: BackHandlerModule['addBackListener'] = (listener: BackListener) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
};

/** On phones the navigation pops the page itself when no listener took the press. */
export const setUnhandledBack: BackHandlerModule['setUnhandledBack'] = () => undefined;

export const exitApp: BackHandlerModule['exitApp'] = () => {
  BackHandler.exitApp();
};
