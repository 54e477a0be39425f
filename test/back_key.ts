// The phone's back key in component tests: the listeners the app adds, pressed newest first.
import { BackHandler } from 'react-native';

export type BackKey = { press(): boolean };

/** Call before rendering; `press()` returns whether a listener took the press. */
export function captureBackKey(): BackKey {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    press: () => {
      for (const l of [...listeners].reverse()) if (l()) return true;
      return false;
    },
  };
}
