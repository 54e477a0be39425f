// One press at a time: a handler whose promise is still pending makes further presses (touch,
// click, Enter, Space, a second quick tap) do nothing until it settles.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../common/log';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A guard outside React (view models, plain handlers): calls made while the previous call's
 * promise is pending are ignored. `pending` tells whether one is under way.
 */
export function guardPress<A extends unknown[]>(
  handler: (...args: A) => unknown,
  onPendingChange?: (pending: boolean) => void,
): ((...args: A) => void) & { readonly pending: boolean } {
  let pending = false;
  const guarded = (...args: A): void => {
    if (pending) return;
    let result: unknown;
    try {
      result = handler(...args);
    } catch (e) {
      log(`press handler failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!isThenable(result)) return;
    pending = true;
    onPendingChange?.(true);
    const settle = () => {
      pending = false;
      onPendingChange?.(false);
    };
    result.then(settle, (e: unknown) => {
      log(`press handler failed: ${e instanceof Error ? e.message : String(e)}`);
      settle();
    });
  };
  Object.defineProperty(guarded, 'pending', { get: () => pending });
  return guarded as ((...args: A) => void) & { readonly pending: boolean };
}

/**
 * The same guard for any touchable: returns a stable handler that ignores calls while the
 * promise returned by the previous call is pending.
 */
export function useGuardedPress<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  return useGuardedPressState(handler)[0];
}

/** `useGuardedPress` plus whether a press is under way (for a busy look). */
export function useGuardedPressState<A extends unknown[]>(
  handler: (...args: A) => unknown,
): [(...args: A) => void, boolean] {
  const latest = useRef(handler);
  const pendingRef = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const call = useCallback((...args: A) => {
    if (pendingRef.current) return;
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (e) {
      log(`press handler failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!isThenable(result)) return;
    pendingRef.current = true;
    if (mounted.current) setPending(true);
    const settle = () => {
      pendingRef.current = false;
      if (mounted.current) setPending(false);
    };
    result.then(settle, (e: unknown) => {
      log(`press handler failed: ${e instanceof Error ? e.message : String(e)}`);
      settle();
    });
  }, []);
  return [call, pending];
}
