import { ChangeNotifier } from '../base/change_notifier';
import { after, cancel, type TimerHandle } from './clock';

/** Fade-in and fade-out time of an overlay entry. */
export const FADE_MS = 350;
/** From the end of an entry's display time until it leaves the slot and the next one shows. */
export const REMOVE_DELAY_MS = 360;

export type EntryKind = 'toast' | 'loading';

/** The entry in the slot: `in` while shown (fading in, then steady), `out` while fading out. */
export interface ShownEntry<C> {
  readonly id: number;
  readonly kind: EntryKind;
  readonly durationMs: number;
  readonly content: C;
  readonly phase: 'in' | 'out';
}

type Waiting<C> = Omit<ShownEntry<C>, 'phase'>;

/**
 * The app-wide overlay toast layer: one slot above all pages and a first-in, first-out queue of
 * waiting entries, each with its own display time. A queued entry shows at once when the slot is
 * free, else it waits. A shown entry stays for its display time, then fades out and leaves the
 * slot `REMOVE_DELAY_MS` later, and the next waiting entry is shown. Removing the current entry
 * takes it off at once and shows the next one.
 *
 * Plain state and timers only; `ToastHost` draws it.
 */
export class OverlayToastLayer<C> extends ChangeNotifier {
  private queue: Waiting<C>[] = [];
  private shown: ShownEntry<C> | undefined;
  private timer: TimerHandle | undefined;
  private nextId = 1;

  /** The entry in the slot, if any. A new object after every change. */
  get current(): ShownEntry<C> | undefined {
    return this.shown;
  }

  /** The entries waiting behind the current one, oldest first. */
  get waiting(): readonly Waiting<C>[] {
    return this.queue;
  }

  /** Queues an entry; it shows at once when the slot is free. Returns its id. */
  enqueue(kind: EntryKind, durationMs: number, content: C): number {
    const id = this.nextId++;
    this.queue.push({ id, kind, durationMs, content });
    if (!this.shown) this.showNext();
    return id;
  }

  /** Takes the entry in the slot off at once (whatever its kind) and shows the next waiting one. */
  removeCurrent(): void {
    if (!this.shown) return;
    this.clearTimer();
    this.shown = undefined;
    if (!this.showNext()) this.notifyListeners();
  }

  /**
   * Removes the oldest loading overlay: the one in the slot, else the first one waiting. A toast
   * is never removed here, so a message shown while a request ends stays its full time. Returns
   * whether an overlay was removed.
   */
  removeLoading(): boolean {
    if (this.shown?.kind === 'loading') {
      this.removeCurrent();
      return true;
    }
    const index = this.queue.findIndex((e) => e.kind === 'loading');
    if (index < 0) return false;
    this.queue.splice(index, 1);
    this.notifyListeners();
    return true;
  }

  /**
   * Removes the entry with this id, in the slot or waiting; nothing happens when it has left
   * already. Returns whether it was removed.
   */
  removeEntry(id: number): boolean {
    if (this.shown?.id === id) {
      this.removeCurrent();
      return true;
    }
    const index = this.queue.findIndex((e) => e.id === id);
    if (index < 0) return false;
    this.queue.splice(index, 1);
    this.notifyListeners();
    return true;
  }

  private showNext(): boolean {
    const next = this.queue.shift();
    if (!next) return false;
    const entry: ShownEntry<C> = { ...next, phase: 'in' };
    this.shown = entry;
    this.timer = after(next.durationMs, () => this.fadeOut(entry.id));
    this.notifyListeners();
    return true;
  }

  private fadeOut(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = { ...this.shown, phase: 'out' };
    this.timer = after(REMOVE_DELAY_MS, () => {
      if (this.shown?.id !== id) return;
      this.timer = undefined;
      this.shown = undefined;
      if (!this.showNext()) this.notifyListeners();
    });
    this.notifyListeners();
  }

  private clearTimer(): void {
    cancel(this.timer);
    this.timer = undefined;
  }
}
