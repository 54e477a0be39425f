// A small animation controller: a value that runs linearly between a lower and an upper bound
// over a duration, ticking through the app clock so Jest's fake timers drive it. The refresh
// icon, the pill switch and the bottom sheet all run on it.
import { useEffect, useReducer, useState } from 'react';

import { cancel, every, now } from '../common/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type AnimationControllerOptions = {
  /** Milliseconds for the whole range going forward. */
  duration: number;
  /** Milliseconds for the whole range going back; the forward duration when absent. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  value?: number;
  debugLabel?: string;
};

/** Milliseconds between two ticks (about 60 a second). */
export const TICK_MS = 16;

export class AnimationController {
  readonly duration: number;
  readonly reverseDuration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly debugLabel?: string;

  private current: number;
  private currentStatus: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private ticker: ReturnType<typeof every> | undefined;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.debugLabel = options.debugLabel;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.current === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Moves the value without animating (stops a running animation). */
  set value(v: number) {
    this.setValue(v);
  }

  /** Moves the value without animating (stops a running animation). */
  setValue(v: number): void {
    this.stop();
    this.current = this.clamp(v);
    this.notify();
    this.setStatus(
      this.current === this.upperBound
        ? 'completed'
        : this.current === this.lowerBound
          ? 'dismissed'
          : this.currentStatus,
    );
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.ticker !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs up to the upper bound; the time is the share of the range still to go. */
  forward(from?: number): void {
    if (from !== undefined) this.current = this.clamp(from);
    this.run(this.upperBound, this.duration, 'forward', 'completed');
  }

  /** Runs down to the lower bound; the time is the share of the range still to go. */
  reverse(from?: number): void {
    if (from !== undefined) this.current = this.clamp(from);
    this.run(this.lowerBound, this.reverseDuration, 'reverse', 'dismissed');
  }

  /** Puts the value back to the lower bound without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  stop(): void {
    if (this.ticker !== undefined) {
      cancel(this.ticker);
      this.ticker = undefined;
    }
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: number, fullDuration: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    if (this.disposed) return;
    const from = this.current;
    const range = this.upperBound - this.lowerBound;
    const ms = range > 0 ? (fullDuration * Math.abs(target - from)) / range : 0;
    if (ms <= 0) {
      this.current = target;
      this.notify();
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    const start = now();
    this.ticker = every(TICK_MS, () => {
      const t = Math.min(1, (now() - start) / ms);
      this.current = t >= 1 ? target : from + (target - from) * t;
      if (t >= 1) this.stop();
      this.notify();
      if (t >= 1) this.setStatus(done);
    });
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}

/**
 * A controller owned by the calling component: made once, re-rendering the component on every
 * tick, stopped when the component goes away.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const remove = controller.addListener(rerender);
    return () => {
      remove();
      controller.stop();
    };
  }, [controller]);
  return controller;
}
