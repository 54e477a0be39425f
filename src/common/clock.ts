// Every timer and every reading of the clock goes through here, so tests can pin time
// with Jest's fake timers.

export function now(): number {
  return Date.now();
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export function after(ms: number, fn: () => void): TimerHandle {
  return setTimeout(fn, ms);
}

export function every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
  return setInterval(fn, ms);
}

export function cancel(handle: TimerHandle | ReturnType<typeof setInterval> | undefined): void {
  if (handle !== undefined) {
    clearTimeout(handle as TimerHandle);
    clearInterval(handle as ReturnType<typeof setInterval>);
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
