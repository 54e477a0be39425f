// Runs a page's first loads once, when it is first shown.
import { useEffect, useRef, useState } from 'react';

/**
 * Calls `start` on the frame after the page's first one (a map view or a loading overlay needs
 * the page on screen). Leaving before that frame starts nothing; a remount of the effect
 * schedules it again.
 */
export function useStartAfterFirstFrame(start: () => unknown): void {
  const [first] = useState(() => start);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void first());
    return () => cancelAnimationFrame(frame);
  }, [first]);
}

/**
 * Calls `start` once after the first render; what it returns runs when the page goes. Later
 * renders (and a remount of the effect) start nothing again.
 */
export function useStartOnce(start: () => void | (() => void)): void {
  const [first] = useState(() => start);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    return first();
  }, [first]);
}
