// The outcome of a list's pull-to-refresh, read from what its refresh call resolved with.
import type { BaseProvide, RunResult } from '../base/base';

function isRunResult(value: unknown): value is RunResult<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean';
}

/** Resolves once no run of the kind `key` is on its way (at once when none is). */
export function untilSettled(provide: BaseProvide, key: string | undefined): Promise<void> {
  const settled = () => provide.disposed || !provide.isRunning(key);
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!settled()) return;
      provide.removeListener(check);
      resolve();
    };
    provide.addListener(check);
  });
}

/**
 * Whether a refresh succeeded. A run's result says so itself; a run that was skipped (one of
 * its kind was already on its way, or a newer one replaced it) takes the outcome of the run of
 * that kind that is under way. Anything else the call resolved with counts as success.
 */
export async function refreshSucceeded(
  provide: BaseProvide,
  key: string | undefined,
  result: unknown,
): Promise<boolean> {
  if (!isRunResult(result) || result.ok) return true;
  if (!('skipped' in result)) return false;
  await untilSettled(provide, key);
  return provide.requestState(key) !== 'failed';
}
