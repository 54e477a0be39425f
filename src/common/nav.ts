// Navigation by route name over the shell's React Navigation ref. Route arguments and the
// pages handed to `replaceAll` stay in memory here; the navigation state only carries an id,
// so nothing non-serialisable reaches it (and linking is off, so nothing reaches the URL).
import type { ReactElement } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { clearOverlays, popOverlay } from '../component/bottomsheet_custom_host';

/** Builds a route's page from the argument it was opened with. */
export type RouteBuilder = (argument?: unknown) => ReactElement;

/** The route name under which `replaceAll` shows a page that is not looked up by name. */
export const REPLACED_PAGE_ROUTE = '__page';

/** The route name under which `pushPage` shows a page that is not looked up by name. */
export const PUSHED_PAGE_ROUTE = '__pushed';

/** The only param a route carries: the id of its entry in `Nav`'s memory. */
export type RouteParams = { entry: number } | undefined;

type Entry = {
  argument?: unknown;
  /** A page given directly to `replaceAll`. */
  page?: () => ReactElement;
  /** Fade-in time of a page given to `replaceAll`. */
  fadeMs?: number;
  resolve?: (result: unknown) => void;
};

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

let nextId = 1;
const entries = new Map<number, Entry>();

function addEntry(entry: Entry): number {
  const id = nextId++;
  entries.set(id, entry);
  return id;
}

function currentEntryId(): number | undefined {
  const params = navigationRef.isReady()
    ? (navigationRef.getCurrentRoute()?.params as RouteParams)
    : undefined;
  return params?.entry;
}

function collectIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<number>,
): void {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams)?.entry;
    if (typeof id === 'number') into.add(id);
    collectIds(route.state as NavigationState | undefined, into);
  }
}

export const Nav = {
  /**
   * Opens the named route with an argument; resolves with the value the page is popped with
   * (nothing when it is closed otherwise, e.g. by the back button or a stack replacement).
   */
  push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (!navigationRef.isReady()) {
      console.log(`Nav.push(${name}): navigation is not ready`);
      return Promise.resolve(undefined);
    }
    if (!navigationRef.getRootState()?.routeNames.includes(name)) {
      // No page is made for a name outside the table.
      console.log(`Nav.push: no route named ${name}`);
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const id = addEntry({ argument, resolve: resolve as (result: unknown) => void });
      navigationRef.dispatch(StackActions.push(name, { entry: id }));
    });
  },

  /**
   * Opens a page that has no route name (built by `page`); resolves like `push` with the value
   * the page is popped with.
   */
  pushPage<R = unknown>(page: () => ReactElement): Promise<R | undefined> {
    if (!navigationRef.isReady()) {
      console.log('Nav.pushPage: navigation is not ready');
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const id = addEntry({ page, resolve: resolve as (result: unknown) => void });
      navigationRef.dispatch(StackActions.push(PUSHED_PAGE_ROUTE, { entry: id }));
    });
  },

  /**
   * Closes the top page; whoever pushed it receives `result`. A bottom sheet or picker shown over
   * the page counts as the top page: it is closed first, with the result.
   */
  pop(result?: unknown): void {
    if (popOverlay(result)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = currentEntryId();
    const entry = id === undefined ? undefined : entries.get(id);
    if (entry?.resolve) {
      const resolve = entry.resolve;
      entry.resolve = undefined;
      resolve(result);
    }
    navigationRef.dispatch(StackActions.pop());
  },

  /** Whether there is a page below the top one. */
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The whole stack becomes this one page, fading in over `fadeMs`. */
  replaceAll(page: () => ReactElement, fadeMs: number): void {
    if (!navigationRef.isReady()) {
      console.log('Nav.replaceAll: navigation is not ready');
      return;
    }
    clearOverlays();
    const id = addEntry({ page, fadeMs });
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: REPLACED_PAGE_ROUTE, params: { entry: id } }] }),
    );
  },

  /** The argument a route was opened with (for the shell's screens). */
  argumentOf(params: RouteParams): unknown {
    return params ? entries.get(params.entry)?.argument : undefined;
  },

  /** The page given to `pushPage` or `replaceAll`, with the fade time of the latter (for the shell). */
  replacedPageOf(params: RouteParams): { page: () => ReactElement; fadeMs: number } | undefined {
    const entry = params ? entries.get(params.entry) : undefined;
    return entry?.page ? { page: entry.page, fadeMs: entry.fadeMs ?? 0 } : undefined;
  },

  /**
   * Called by the shell on every state change: routes that left the stack release their
   * argument, and whoever is still waiting on them receives nothing.
   */
  onStateChange(state: NavigationState | undefined): void {
    const alive = new Set<number>();
    collectIds(state, alive);
    for (const [id, entry] of entries) {
      if (alive.has(id)) continue;
      entries.delete(id);
      entry.resolve?.(undefined);
    }
  },
};
