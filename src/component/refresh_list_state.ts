// The pull-to-refresh machinery of our list, free of React: the pull distance, the header's
// state, the refresh call and its end, with the timers on the app clock.
import { after, cancel, now, type TimerHandle } from '../common/clock';
import { AnimationController } from './animation_icon_controller';
import { log } from '../common/log';

/** Height of the header while refreshing. */
export const HEADER_EXTENT = 60;
/** Pulled this far (after friction), a release starts a refresh. */
export const TRIGGER_DISTANCE = 70;
/** Share of the finger's movement the list follows. */
export const PULL_FRICTION = 0.5;
/** Longest pull shown. */
export const MAX_PULL = 200;
/** How long the result of a refresh stays shown before the header closes. */
export const COMPLETE_MS = 1000;
/** Time of the header opening or closing. */
export const SETTLE_MS = 300;

export type PullMode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'done';

/** The list's displacement for a finger movement `dy` (downward positive). */
export function pullOffset(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * PULL_FRICTION));
}

/** Whether a release at this displacement starts a refresh. */
export function releaseRefreshes(offset: number): boolean {
  return offset >= TRIGGER_DISTANCE;
}

export type RefreshCall = () => void | PromiseLike<unknown>;

export class PullToRefreshState {
  mode: PullMode = 'idle';
  offset = 0;
  /** Outcome of the last finished refresh. */
  succeeded = true;
  noMore = false;
  /** When the last refresh completed successfully (the list's making counts as one). */
  lastRefreshedAt: number = now();
  /** True from a first refresh until it ends. */
  firstRefreshing = false;
  onRefresh?: RefreshCall;

  private readonly listeners = new Set<() => void>();
  private readonly anim = new AnimationController({ duration: SETTLE_MS });
  private from = 0;
  private to = 0;
  private doneTimer: TimerHandle | undefined;
  private generation = 0;

  constructor() {
    this.anim.addListener(() => {
      this.offset = this.from + (this.to - this.from) * this.anim.value;
      if (this.anim.value >= 1 && this.to === 0 && this.mode === 'done') this.mode = 'idle';
      this.emit();
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a new pull may start. */
  get canPull(): boolean {
    return this.mode === 'idle' || this.mode === 'drag' || this.mode === 'armed';
  }

  /** The finger has moved `dy` from where the pull started. */
  dragTo(dy: number): void {
    if (!this.canPull) return;
    this.anim.stop();
    this.offset = pullOffset(dy);
    this.mode = releaseRefreshes(this.offset) ? 'armed' : 'drag';
    this.emit();
  }

  /** The finger has left: refresh when pulled far enough, else close the header. */
  release(): void {
    if (this.mode !== 'drag' && this.mode !== 'armed') return;
    if (releaseRefreshes(this.offset)) {
      this.start();
    } else {
      this.mode = 'idle';
      this.animateTo(0);
    }
  }

  /** Starts a refresh as if the list had been pulled (no effect while one runs). */
  refresh(first = false): void {
    if (this.mode === 'refreshing') return;
    if (first) this.firstRefreshing = true;
    this.start();
  }

  /** Ends the running refresh; shows its outcome, then closes the header. */
  finish(success = true, noMore = false): void {
    if (this.mode !== 'refreshing') return;
    this.mode = 'done';
    this.succeeded = success;
    this.noMore = noMore;
    if (success) this.lastRefreshedAt = now();
    this.firstRefreshing = false;
    this.emit();
    cancel(this.doneTimer);
    this.doneTimer = after(COMPLETE_MS, () => {
      this.doneTimer = undefined;
      this.animateTo(0);
    });
  }

  setOnRefresh(call: RefreshCall | undefined): void {
    this.onRefresh = call;
  }

  /** Stops the timers (the list has gone). */
  dispose(): void {
    this.anim.stop();
    cancel(this.doneTimer);
    this.doneTimer = undefined;
  }

  private start(): void {
    cancel(this.doneTimer);
    this.mode = 'refreshing';
    this.animateTo(HEADER_EXTENT);
    const run = this.onRefresh;
    const generation = ++this.generation;
    if (!run) {
      this.finish(true);
      return;
    }
    let result: void | PromiseLike<unknown> = undefined;
    try {
      result = run();
    } catch (e) {
      log(`refresh failed: ${String(e)}`);
      this.finish(false);
      return;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(
        () => generation === this.generation && this.finish(true),
        () => generation === this.generation && this.finish(false),
      );
    }
  }

  private animateTo(target: number): void {
    this.from = this.offset;
    this.to = target;
    this.anim.reset();
    this.anim.forward();
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
