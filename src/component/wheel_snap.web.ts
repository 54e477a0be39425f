// Snapping of the wheel in the browser: a scrolling element stops anywhere and reports no end
// of its fling, so the wheel settles on the nearest row once the scroll events have paused.
import { useEffect, useRef } from 'react';

import { after, cancel, type TimerHandle } from '../common/clock';
import type { WheelSnap } from './wheel_snap.types';
export type { WheelSnap } from './wheel_snap.types';

/** Quiet time after the last scroll event before the wheel snaps. */
export const WEB_SETTLE_MS = 120;

export function useWheelSnap(_itemHeight: number, settle: (offset: number) => void): WheelSnap {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const latest = useRef(settle);
  useEffect(() => {
    latest.current = settle;
  });
  useEffect(() => () => cancel(timer.current), []);
  return {
    scrollProps: {},
    onScrollOffset: (offset: number) => {
      cancel(timer.current);
      timer.current = after(WEB_SETTLE_MS, () => {
        timer.current = undefined;
        latest.current(offset);
      });
    },
  };
}
