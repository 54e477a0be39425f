// Pages whose code is loaded when they are first shown. In a browser each `import()` becomes a
// chunk of its own, fetched on the first visit; on phones the code stays in the bundle and only
// its start is deferred. Until the code is in, a fallback stands in (by default a blank view of
// the page's background); once loaded, the page renders at once, with no pass through the
// fallback. A failed load asks to check the network, and a tap tries again.
import React, {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../common/log';
import { S } from '../generated/l10n';

/** A page component loaded on demand, with a way to start the loading ahead of its use. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once, unless it failed); resolves when the page can render at once. */
  preload(): Promise<void>;
  /** Whether the code is in. */
  readonly isLoaded: boolean;
};

/** Whether a component (e.g. an element's type) is a page made by `lazyPage`. */
export function isLazyPage(type: unknown): type is LazyPage<object> {
  return typeof type === 'function' && typeof (type as Partial<LazyPage<object>>).preload === 'function';
}

/** What a load resolves with: the page component. */
export type PageLoader<P extends object> = () => Promise<ComponentType<P>>;

export type LazyPageOptions = {
  /** Shown while the code is on its way; a blank page when not given. */
  fallback?: () => ReactElement;
};

/**
 * A page whose module is loaded by `load` when the page is first rendered or preloaded. `name`
 * names it in the log and the React tools. A failed load is logged and tried afresh on a tap.
 */
export function lazyPage<P extends object>(
  name: string,
  load: PageLoader<P>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let Pending = makePending();

  function start(): Promise<ComponentType<P>> {
    if (!loading) {
      loading = load().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          log(`页面代码加载失败 ${name}: ${String(error)}`);
          loading = undefined;
          throw error;
        },
      );
    }
    return loading;
  }

  function makePending() {
    return lazy(() => start().then((component) => ({ default: component })));
  }

  function Page(props: P): ReactElement {
    // Chosen once per mount, so the page is never swapped for another element (and remounted)
    // when its code arrives.
    const [Inner, setInner] = useState<ComponentType<P>>(() => loaded ?? Pending);
    if (Inner === loaded) return <Inner {...props} />;
    const retry = () => {
      // React keeps a failed lazy component failed: a fresh one loads again.
      Pending = makePending();
      setInner(() => Pending);
    };
    return (
      <LoadFailure onRetry={retry} isLoaded={() => loaded !== undefined}>
        <Suspense fallback={options.fallback ? options.fallback() : <BlankPage />}>
          <Inner {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Page.displayName = `Lazy(${name})`;

  const page = Page as LazyPage<P>;
  Object.defineProperties(page, {
    preload: { value: () => start().then(() => undefined) },
    isLoaded: { get: () => loaded !== undefined },
  });
  return page;
}

/** The blank page shown while a page's code is on its way. */
function BlankPage(): ReactElement {
  return <View style={styles.page} testID="component/lazy_page/loading" />;
}

type LoadFailureProps = { onRetry: () => void; isLoaded: () => boolean; children: ReactNode };

/** Catches a failed load below it and offers to try again. */
class LoadFailure extends Component<LoadFailureProps, { failure?: { error: unknown } }> {
  override state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    const failure = this.state.failure;
    if (!failure) return this.props.children;
    // A fault of the page itself, once its code is in, is not a failed load: it goes on up.
    if (this.props.isLoaded()) throw failure.error;
    return (
      <Pressable
        testID="component/lazy_page/failure"
        accessibilityRole="button"
        style={[styles.page, styles.failure]}
        onPress={this.retry}
      >
        <Text style={styles.failureText}>{S.of().networkError}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: 14, color: '#666666' },
});
