// Runs a page's first loads once, when it is first shown.
import { useEffect, useRef, useState } from 'react';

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
