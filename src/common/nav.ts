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

import {
  clearOverlays,
  dropOverlaysNotOwnedBy,
  popOverlay,
  setOverlayOwner,
} from '../component/bottomsheet_custom_host';
import { after, cancel, type TimerHandle } from './clock';
import { log } from './log';
import type { RouteArgList, RouteArgs, RouteName, RouteResult } from './route_names';
import { registerTestSeam } from './test_seams';
import { Toast } from './toast';

/** Builds a route's page from the argument it was opened with. */
export type RouteBuilder<A = unknown> = (argument: A) => ReactElement;

/** A route table: a builder for each name of `N`, typed by the name's argument. */
export type RouteTable<N extends RouteName> = { [K in N]: RouteBuilder<RouteArgs[K]> };

/**
 * Longest time a push or pop transition holds back the next push when the stack does not
 * report its end (a stack without animation reports none).
 */
export const TRANSITION_GUARD_MS = 700;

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

let transitioning = false;
let transitionTimer: TimerHandle | undefined;

function beginTransition(): void {
  transitioning = true;
  cancel(transitionTimer);
  transitionTimer = after(TRANSITION_GUARD_MS, endTransition);
}

function endTransition(): void {
  transitioning = false;
  cancel(transitionTimer);
  transitionTimer = undefined;
}

registerTestSeam(endTransition);

function collectKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectKeys(route.state as NavigationState | undefined, into);
  }
}

/** The key of the page on top (the focused route, at any depth). */
function focusedKey(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return focusedKey(route.state as NavigationState | undefined) ?? route.key;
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
  push<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    const argument: unknown = args[0];
    if (!navigationRef.isReady()) {
      log(`Nav.push(${name}): navigation is not ready`);
      return Promise.resolve(undefined);
    }
    if (!navigationRef.getRootState()?.routeNames.includes(name)) {
      // No page is made for a name outside the table.
      log(`Nav.push: no route named ${name}`);
      return Promise.resolve(undefined);
    }
    // A second push while a page slides in or out (a double tap) opens nothing.
    if (transitioning) return Promise.resolve(undefined);
    beginTransition();
    return new Promise<RouteResult<N> | undefined>((resolve) => {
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
      log('Nav.pushPage: navigation is not ready');
      return Promise.resolve(undefined);
    }
    if (transitioning) return Promise.resolve(undefined);
    beginTransition();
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
    beginTransition();
    navigationRef.dispatch(StackActions.pop());
  },

  /** The stack reports that a page finished sliding in or out (the shell's listener). */
  onTransitionEnd(): void {
    endTransition();
  },

  /** Whether a push or pop transition is holding back pushes. */
  get isTransitioning(): boolean {
    return transitioning;
  },

  /** Ends any transition guard at once, as a new process would. Tests only. */
  resetForTests(): void {
    endTransition();
  },

  /** Whether there is a page below the top one. */
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The whole stack becomes this one page, fading in over `fadeMs`. */
  replaceAll(page: () => ReactElement, fadeMs: number): void {
    if (!navigationRef.isReady()) {
      log('Nav.replaceAll: navigation is not ready');
      return;
    }
    clearOverlays();
    Toast.closeAllDialogs();
    const id = addEntry({ page, fadeMs });
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: REPLACED_PAGE_ROUTE, params: { entry: id } }] }),
    );
  },

  /**
   * The whole stack becomes the named route's page, fading in over `fadeMs`; for "/" that is
   * the first page the session and the stored mode call for.
   */
  resetTo<N extends RouteName>(name: N, fadeMs: number, ...args: RouteArgList<N>): void {
    if (!navigationRef.isReady()) {
      log(`Nav.resetTo(${name}): navigation is not ready`);
      return;
    }
    clearOverlays();
    Toast.closeAllDialogs();
    const id = addEntry({ fadeMs, argument: args[0] });
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { entry: id } }] }));
  },

  /** The fade-in time a route was opened with by `replaceAll` or `resetTo` (for the shell). */
  fadeOf(params: RouteParams): number | undefined {
    return params ? entries.get(params.entry)?.fadeMs : undefined;
  },

  /** Whether a route was opened through `Nav` (not the stack's initial route). */
  isOpened(params: RouteParams): boolean {
    return params !== undefined && entries.has(params.entry);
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
    // Pop-ups belong to the page they were opened on: shown while it is on top, dropped with it.
    const keys = new Set<string>();
    collectKeys(state, keys);
    dropOverlaysNotOwnedBy(keys);
    setOverlayOwner(focusedKey(state));
    const alive = new Set<number>();
    collectIds(state, alive);
    for (const [id, entry] of entries) {
      if (alive.has(id)) continue;
      entries.delete(id);
      entry.resolve?.(undefined);
    }
  },
};
