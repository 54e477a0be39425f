// Guards the back button of a mode's root page: the first press shows a hint, a second press
// within the window lets the page go (on a root page the app ends).
import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { now } from '../common/clock';
import { Toast } from '../common/toast';
import { S } from '../generated/l10n';
import { addBackListener } from '../platform/back_handler';
import { canLeave, EXIT_WINDOW_MS } from './double_tap_exit_logic';

export type DoubleTapExitProps = {
  children?: ReactNode;
  /** The window in milliseconds (2 s in every use). */
  duration?: number;
};

export function DoubleTapExit({ children, duration = EXIT_WINDOW_MS }: DoubleTapExitProps) {
  const lastHintAt = useRef<number | undefined>(undefined);
  const navigation = useContext(NavigationContext);
  // Only the page on top guards the button; outside a navigator the page counts as on top.
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  const focused = useSyncExternalStore(subscribe, isFocused, isFocused);

  useEffect(() => {
    if (!focused) return;
    return addBackListener(() => {
      const at = now();
      if (canLeave(lastHintAt.current, at, duration)) return false;
      lastHintAt.current = at;
      Toast.show(S.of().exitTip);
      return true;
    });
  }, [focused, duration]);

  return <>{children}</>;
}
