// Bounds of the stepper.

/** The value after one step (+1 or -1), or undefined when the bound blocks the step. */
export function stepValue(value: number, minNum: number, maxNum: number, step: 1 | -1): number | undefined {
  if (step > 0) return value >= maxNum ? undefined : value + 1;
  return value <= minNum ? undefined : value - 1;
}
