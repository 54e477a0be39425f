// Every route name of the app and the argument each route is opened with. A leaf module: it
// imports no page, so pages, view models and the route tables all read the names from here.
import type { AppMode } from './enum';

/** A route argument that is a string-keyed map (read it with `asMap`). */
export type RouteMap = Record<string, unknown>;

/** The argument of "/" after a sign-in: the session is signed in to this mode from now on. */
export type FirstPageArgs = { signedIn: AppMode };

/** The shell's and settings' routes. */
export const Routes = {
  /** The first page, chosen from the session and the stored mode. */
  first: '/',
  login: '/login',
  language: '/language',
  switchMap: '/map_switch',
  locale: '/locale',
  about: '/about',
  aboutAgreement: '/about/agreement',
  loginIdentity: '/login_identity',
} as const;

/** Install mode's routes. */
export const IRoutes = {
  home: '/home',
  profile: '/profile',
  help: '/help',
  specsEdit: '/specsEdit',
  spec: '/spec',
} as const;

/** Normal mode's routes. */
export const NRoutes = {
  totalStatements: '/totalstatements',
  workerProfile: '/worker/profile',
  workerPolyline: 'worker/polyline',
  mapPoint: '/map/point',
  remindBind: '/remind/bind',
  remind: '/remind',
  editInfo: '/editinfo',
  editWorker: '/worker/edit',
  workerRecord: '/worker/record',
  pointSetting: '/worker/point',
  map: '/map',
  statements: '/working/statements',
  cleanRecord: '/working/statements/cleanRecord',
  monthStatistic: '/working/statements/monthStatistic',
  navigate: '/map/navigate',
  overview: '/overview',
} as const;

export type RootRouteName = (typeof Routes)[keyof typeof Routes];
export type InstallRouteName = (typeof IRoutes)[keyof typeof IRoutes];
export type NormalRouteName = (typeof NRoutes)[keyof typeof NRoutes];

/**
 * The argument of every route. `undefined` alone: the route takes none. A type that includes
 * `undefined`: the argument may be left out. Each screen sets its own route's entry here.
 */
export interface RouteArgs {
  '/': FirstPageArgs | undefined;
  '/login': AppMode | undefined;
  '/language': undefined;
  '/map_switch': undefined;
  '/locale': undefined;
  '/about': undefined;
  '/about/agreement': undefined;
  '/login_identity': undefined;

  '/home': undefined;
  '/profile': undefined;
  '/help': unknown;
  '/specsEdit': unknown;
  '/spec': undefined;

  '/totalstatements': undefined;
  '/worker/profile': undefined;
  'worker/polyline': RouteMap | undefined;
  '/map/point': RouteMap | undefined;
  '/remind/bind': { type: number } | undefined;
  '/remind': RouteMap | undefined;
  '/editinfo': RouteMap | undefined;
  '/worker/edit': { capacity?: number } | undefined;
  '/worker/record': RouteMap | undefined;
  '/worker/point': RouteMap | undefined;
  '/map': { id?: unknown; isSingle?: unknown; canId?: unknown } | undefined;
  '/working/statements': RouteMap | undefined;
  '/working/statements/cleanRecord': RouteMap | undefined;
  '/working/statements/monthStatistic': RouteMap | undefined;
  '/map/navigate': RouteMap | undefined;
  '/overview': { cleanerId?: string; type?: number; toMap?: boolean } | undefined;
}

/**
 * The value a route's page is popped with, for routes that return one (`Nav.push` resolves with
 * it, or with undefined). Routes not listed here resolve with `unknown`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the screens' entries
export interface RouteResults {}

export type RouteName = keyof RouteArgs;

/** The argument list `Nav.push` takes after the name: optional where the type allows undefined. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? [argument?: undefined]
  : undefined extends RouteArgs[N]
    ? [argument?: RouteArgs[N]]
    : [argument: RouteArgs[N]];

/** What `Nav.push(name)` resolves with (besides undefined). */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** Every route name, for the check that each one has a page and an entry here. */
export const ALL_ROUTE_NAMES: readonly RouteName[] = [
  ...Object.values(Routes),
  ...Object.values(IRoutes),
  ...Object.values(NRoutes),
];

/** An untyped argument as a string-keyed map, or undefined when it is not one. */
export function asMap(value: unknown): RouteMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RouteMap)
    : undefined;
}
