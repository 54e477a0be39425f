import { createContext, useContext, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A tiny change notifier: listeners are told whenever the owner calls `notifyListeners`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumps the snapshot version so `useSyncExternalStore` sees a change, then calls every listener. */
  notifyListeners(): void {
    this.version++;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** @internal snapshot for React subscriptions. */
  getVersion(): number {
    return this.version;
  }
}

/** The change-notifying model offered to a page's subtree. */
export const ProvideContext = createContext<ChangeNotifier | undefined>(undefined);

function subscribe(notifier: ChangeNotifier, onChange: Listener): () => void {
  notifier.addListener(onChange);
  return () => notifier.removeListener(onChange);
}

/** Subscribes to a notifier and re-renders the caller on every notification. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => subscribe(notifier, cb),
    () => notifier.getVersion(),
    () => notifier.getVersion(),
  );
  return notifier;
}

/**
 * The nearest provided model of the given type; re-renders the caller on every notification.
 * Throws when no such model is provided above: that is a wiring fault, not a runtime condition.
 */
export function useProvide<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  const provided = useContext(ProvideContext);
  if (!(provided instanceof type)) {
    throw new Error(`useProvide: no ${type.name} provided above this component`);
  }
  return useNotifier(provided as T);
}

/** Re-renders the caller only when the picked value changes (compared with Object.is). */
export function useSelect<T extends ChangeNotifier, V>(provide: T, pick: (p: T) => V): V {
  const last = useRef<{ value: V } | undefined>(undefined);
  const read = () => {
    const value = pick(provide);
    if (last.current && Object.is(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore((cb) => subscribe(provide, cb), read, read);
}
