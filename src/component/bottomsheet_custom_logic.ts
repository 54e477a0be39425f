// Geometry and drag rules of the custom bottom sheet, kept free of React.

/** Release speed (logical px/s, downward) above which a drag closes the sheet. */
export const MIN_FLING_VELOCITY = 700;
/** Below this share of the sheet still shown, a slow release closes it. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Opening and closing time. */
export const SHEET_DURATION_MS = 200;
/** Only the pointer samples of this last stretch of a drag count for its release speed. */
export const VELOCITY_WINDOW_MS = 100;

/** Top of a sheet of height `sheetHeight` in an area `areaHeight` high at progress p (0 closed, 1 open). */
export function sheetTop(areaHeight: number, sheetHeight: number, progress: number): number {
  return areaHeight - sheetHeight * progress;
}

/** Progress after a vertical movement `dy` (downward positive), kept within 0 to 1. */
export function dragProgress(progress: number, dy: number, sheetHeight: number): number {
  if (!(sheetHeight > 0)) return progress;
  return Math.min(1, Math.max(0, progress - dy / sheetHeight));
}

export type DragEndDecision = 'ignore' | 'close' | 'open';

/**
 * What a release does. `velocity` is the vertical release speed in logical px/s, downward
 * positive. A fast downward fling closes from any position; otherwise the position decides:
 * less than half shown closes, the rest springs back open. Nothing happens while closing.
 */
export function dragEndDecision(progress: number, velocity: number, closing: boolean): DragEndDecision {
  if (closing) return 'ignore';
  if (velocity > MIN_FLING_VELOCITY) return 'close';
  if (progress < CLOSE_PROGRESS_THRESHOLD) return 'close';
  return 'open';
}

export type PointerSample = { y: number; t: number };

/**
 * Vertical speed in px/s from the samples of a drag (oldest first), over its last
 * `VELOCITY_WINDOW_MS`. Zero when there is not enough to tell.
 */
export function releaseVelocity(samples: readonly PointerSample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > VELOCITY_WINDOW_MS) break;
    first = samples[i];
  }
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  return ((last.y - first.y) / dt) * 1000;
}
