import {
  createContext,
  createElement,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

/** Every model offered with `Provide` above, nearest first, so a nested one hides no outer one. */
const ProvideChainContext = createContext<readonly ChangeNotifier[]>([]);

/**
 * Offers `value` to the subtree (as `ProvideContext` and in the chain of outer models), so
 * `useProvide(Type)` finds the nearest model of each type: a page's view model as well as the
 * app-wide models above it.
 */
export function Provide({ value, children }: { value: ChangeNotifier; children?: ReactNode }): ReactNode {
  const outer = useContext(ProvideChainContext);
  const chain = useMemo(() => [value, ...outer], [value, outer]);
  return createElement(
    ProvideChainContext.Provider,
    { value: chain },
    createElement(ProvideContext.Provider, { value }, children),
  );
}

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

const noSubscription = () => () => undefined;

/**
 * The nearest provided model of the given type; re-renders the caller on every notification
 * (unless `listen` is false: then it only reads the model).
 * Throws when no such model is provided above: that is a wiring fault, not a runtime condition.
 */
export function useProvide<T extends ChangeNotifier>(
  type: abstract new (...args: never[]) => T,
  options: { listen?: boolean } = {},
): T {
  const provided = useContext(ProvideContext);
  const chain = useContext(ProvideChainContext);
  const found = provided instanceof type ? provided : chain.find((model) => model instanceof type);
  if (!(found instanceof type)) {
    throw new Error(`useProvide: no ${type.name} provided above this component`);
  }
  const notifier = found as T;
  const listen = options.listen !== false;
  useSyncExternalStore(
    listen ? (cb) => subscribe(notifier, cb) : noSubscription,
    () => (listen ? notifier.getVersion() : 0),
    () => (listen ? notifier.getVersion() : 0),
  );
  return notifier;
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
