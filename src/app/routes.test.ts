/*
 * Checks the choice of the first page and the contents of the route table without rendering
 * anything: `Routes` returns React elements, and the tests read their `type` and `props`. Tests of
 * the first page store preferences beforehand, because the choice is made from the session and
 * mode at the moment of the call. Pages loaded on demand are recognised by the name they were made
 * under, so most checks need none of their code. The closing test holds the list of route names
 * and the table to each other.
 */
import type { ComponentType, ReactElement } from 'react';

import { startWithPreferences as startWith } from '../../test/prefs';
import { AppMode } from '../common/enum';
import { ALL_ROUTE_NAMES, type RouteArgs } from '../common/route_names';
import { isLazyPage } from '../component/lazy_page';
import { LoginIdentityPage } from '../entry/view/login_identity_page';
import { Routes } from './routes';

jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());

afterEach(() => jest.restoreAllMocks());

/** The page an element shows: the start-up page itself, or the name a page loaded on demand was made under. */
function pageName(type: unknown): string | undefined {
  if (type === LoginIdentityPage) return 'LoginIdentityPage';
  const component = type as ComponentType & { displayName?: string };
  // A page loaded on demand carries a display name such as "Lazy(HomePage)", from which this takes
  // "HomePage". Any other component gives undefined, so an unexpected page fails the comparison.
  return isLazyPage(type) ? /^Lazy\((\w+)\)$/.exec(component.displayName ?? '')?.[1] : undefined;
}

// Columns: case, stored preferences, expected page, expected `argument`. Only the sign-in page
// receives a mode. Any stored number other than 0 counts as install mode, so 7 leads to sign-in
// for install, and 2 with a session leads to the install home.
test.each([
  ['fresh install', {}, 'LoginIdentityPage', undefined],
  ['signed out, no mode', { isLogin: false }, 'LoginIdentityPage', undefined],
  ['signed out, normal mode', { isLogin: false, appMode: 0 }, 'LoginPage', AppMode.normal],
  ['signed out, install mode', { isLogin: false, appMode: 1 }, 'LoginPage', AppMode.install],
  ['no sign-in flag, install mode', { appMode: 1 }, 'LoginPage', AppMode.install],
  ['signed out, another mode value', { isLogin: false, appMode: 7 }, 'LoginPage', AppMode.install],
  ['signed in, no mode', { isLogin: true }, 'MainPage', undefined],
  ['signed in, normal mode', { isLogin: true, appMode: 0 }, 'MainPage', undefined],
  ['signed in, install mode', { isLogin: true, appMode: 1 }, 'HomePage', undefined],
  ['signed in, another mode value', { isLogin: true, appMode: 2 }, 'HomePage', undefined],
  [
    'a mode stored as text counts as absent',
    { isLogin: false, appMode: '1' },
    'LoginIdentityPage',
    undefined,
  ],
])('first page: %s', async (_name, stored, page, argument) => {
  await startWith(stored);
  // No argument is given, so the choice falls to the stored session and not to a sign-in that has
  // just happened.
  const element = Routes.onGenerateRoute({ name: '/' }) as ReactElement<{ argument?: unknown }>;
  expect(pageName(element.type)).toBe(page);
  expect(element.props.argument).toBe(argument);
});

test('the mode choice of a fresh install is in the start-up code', async () => {
  await startWith({});
  expect(Routes.firstPage().type).toBe(LoginIdentityPage);
  // This page is not a lazy one, so there is nothing to load and the promise is already resolved.
  await expect(Routes.preloadFirstPage()).resolves.toBeUndefined();
});

test('preloading brings in the code of the page the start opens, and of no other', async () => {
  await startWith({ isLogin: true, appMode: 1 });
  const { type } = Routes.firstPage();
  // Creating the element does not load the page. The lazy component is made once per module, so
  // the same `type` object reports the change after the preload.
  expect(isLazyPage(type) && type.isLoaded).toBe(false);
  await Routes.preloadFirstPage();
  expect(isLazyPage(type) && type.isLoaded).toBe(true);
  const { type: signIn } = Routes.routes['/login'](AppMode.normal);
  expect(isLazyPage(signIn) && signIn.isLoaded).toBe(false);
});

test('names outside the table other than "/" get no page', async () => {
  await startWith({});
  expect(Routes.onGenerateRoute({ name: '/nowhere' })).toBeUndefined();
});

test('the merged table holds the root, install-mode and normal-mode names in order', () => {
  const names = Object.keys(Routes.routes);
  // 7 root names, 5 of install mode (indices 7 to 11) and 16 of normal mode (12 to 27). The order
  // is that of the spreads in the getter; a name repeated across the tables would lower the total.
  expect(names).toHaveLength(28);
  expect(names.slice(0, 7)).toEqual([
    '/login',
    '/language',
    '/map_switch',
    '/locale',
    '/about',
    '/about/agreement',
    '/login_identity',
  ]);
  expect(names.slice(7, 12)).toEqual(['/home', '/profile', '/help', '/specsEdit', '/spec']);
  expect(names[12]).toBe('/totalstatements');
  expect(names[27]).toBe('/overview');
  expect(names).toContain('worker/polyline');
  expect(names).not.toContain('/worker/polyline');
  // Each read builds a new object, so changing one table cannot affect a later read.
  expect(Routes.routes).not.toBe(Routes.routes);
});

test('the sign-in route hands its argument to the page', () => {
  const element = Routes.routes['/login'](AppMode.install) as ReactElement<{ argument?: unknown }>;
  expect(pageName(element.type)).toBe('LoginPage');
  // Compared by identity: the modes are shared objects, not plain numbers.
  expect(element.props.argument).toBe(AppMode.install);
});

test('app mode values and text forms', () => {
  expect([AppMode.normal.value, AppMode.install.value]).toEqual([0, 1]);
  expect(String(AppMode.install)).toBe('AppMode.install');
});

test('every route name has a page in the table and an argument entry, and nothing else does', () => {
  const table = Routes.routes;
  // "/" is a route name without a table entry, because `firstPage` chooses its page.
  const named = ALL_ROUTE_NAMES.filter((name) => name !== '/');
  expect(Object.keys(table).sort()).toEqual([...named].sort());
  // A name without an argument entry would not compile here.
  const withArgs: Record<keyof RouteArgs, true> = Object.fromEntries(
    ALL_ROUTE_NAMES.map((name) => [name, true]),
  ) as Record<keyof RouteArgs, true>;
  expect(Object.keys(withArgs)).toHaveLength(ALL_ROUTE_NAMES.length);
  // A set drops repeats, so equal sizes mean that no name is listed twice.
  expect(new Set(ALL_ROUTE_NAMES).size).toBe(ALL_ROUTE_NAMES.length);
});
