// Row arithmetic of the wheel.

/** A row index within 0..count-1; -1 when there are no rows. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return -1;
  if (!Number.isFinite(index)) return index === Infinity ? count - 1 : 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The row whose centre is nearest the wheel's centre at scroll offset `offset`. */
export function wheelIndexForOffset(offset: number, itemHeight: number, count: number): number {
  if (!(itemHeight > 0)) return clampIndex(0, count);
  return clampIndex(Math.round(offset / itemHeight), count);
}

/** Scroll offset that centres row `index`. */
export function offsetForIndex(index: number, itemHeight: number): number {
  return Math.max(0, index) * itemHeight;
}
