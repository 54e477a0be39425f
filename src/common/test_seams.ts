// Process-wide state that tests reset between cases. Modules that keep such state register
// their reset here when they load; the Jest set-up runs every registered reset before each test.
// A leaf module: it imports nothing, so loading it loads nothing else.

const resets = new Set<() => void>();

export function registerTestSeam(reset: () => void): void {
  resets.add(reset);
}

/** Runs every registered reset (tests only). */
export function resetTestSeams(): void {
  for (const reset of resets) reset();
}
