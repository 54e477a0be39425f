// The double-back rule: a back press leaves only when an earlier press that showed the hint
// lies at most `windowMs` back (the bound itself included).

export const EXIT_WINDOW_MS = 2000;

export function canLeave(
  lastHintAt: number | undefined,
  at: number,
  windowMs: number = EXIT_WINDOW_MS,
): boolean {
  return lastHintAt !== undefined && at - lastHintAt <= windowMs;
}
