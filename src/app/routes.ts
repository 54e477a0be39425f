// The root route table (sign-in and settings, then install mode's and normal mode's tables)
// and the choice of the first page for "/".
import { createElement, type ReactElement } from 'react';

import { AppMode } from '../common/enum';
import { Global } from '../common/global';
import type { RouteBuilder, RouteTable } from '../common/nav';
import {
  Routes as RouteNames,
  type FirstPageArgs,
  type RootRouteName,
  type RouteName,
} from '../common/route_names';
import { SpUtil } from '../common/sp';
import { withViewModels } from '../common/mode_switch';
import { agreementChunk } from '../about/agreement_chunk';
import { isLazyPage, lazyPage } from '../component/lazy_page';
import { inject } from '../di/injector';
import { LoginIdentityPage } from '../entry/view/login_identity_page';
import { HomePage, iRoutes } from '../install_mode/install_routes';
import { MainLoadingView } from '../normal_mode/main/main_loading_view';
import { nRoutes } from '../normal_mode/normal_routes';

// Only the mode choice, which a fresh install opens, is in the start-up code; every other page
// is loaded when first opened (the page a start opens, ahead of the first frame: `preloadFirstPage`).
const LoginPage = lazyPage('LoginPage', () => import('../entry/view/login_page').then((m) => m.LoginPage));
// The normal-mode root shows a loading view while it fetches the user: it stands in meanwhile.
const MainPage = lazyPage(
  'MainPage',
  withViewModels(() => import('../normal_mode/main/main_page').then((m) => m.MainPage)),
  {
    fallback: () => createElement(MainLoadingView),
  },
);
const AboutServicePage = lazyPage('AboutServicePage', () =>
  Promise.all([import('../about/about_service_page'), agreementChunk.load()]).then(
    ([m]) => m.AboutServicePage,
  ),
);
const AboutUsPage = lazyPage('AboutUsPage', () =>
  import('../about/about_us_page').then((m) => m.AboutUsPage),
);
const LanguagePage = lazyPage('LanguagePage', () =>
  import('../about/language_page').then((m) => m.LanguagePage),
);
const MapSwitchPage = lazyPage('MapSwitchPage', () =>
  import('../about/map_switch_page').then((m) => m.MapSwitchPage),
);
const LocalePage = lazyPage('LocalePage', () =>
  import('../entry/view/locale_page').then((m) => m.LocalePage),
);

export type RouteSettings = { name: string; argument?: unknown };

/** The root's own routes ("/" is chosen by `firstPage`, not looked up here). */
const rootRoutes = (): RouteTable<Exclude<RootRouteName, '/'>> => ({
  [RouteNames.login]: (argument) => createElement(LoginPage, { argument }),
  [RouteNames.language]: () => createElement(LanguagePage),
  [RouteNames.switchMap]: () => createElement(MapSwitchPage),
  [RouteNames.locale]: () => createElement(LocalePage),
  [RouteNames.about]: () => createElement(AboutUsPage),
  [RouteNames.aboutAgreement]: () => createElement(AboutServicePage),
  [RouteNames.loginIdentity]: () => createElement(LoginIdentityPage),
});

/** Every named route of the app with its page. */
export type AppRouteTable = RouteTable<Exclude<RouteName, '/'>>;

/** The first page of a signed-in session in each mode. */
export function modeHomePage(mode: AppMode): ReactElement {
  return createElement(mode === AppMode.install ? HomePage : MainPage);
}

export class Routes {
  static readonly language = RouteNames.language;
  static readonly switchMap = RouteNames.switchMap;
  static readonly about = RouteNames.about;
  static readonly aboutAgreement = RouteNames.aboutAgreement;

  /** A new table on every read: the root's own routes, then install mode's, then normal mode's. */
  static get routes(): AppRouteTable {
    return { ...rootRoutes(), ...iRoutes(), ...nRoutes() };
  }

  /**
   * Loads the code of the page a start opens (the one `firstPage` chooses from the stored
   * session), so the first frame shows it without a blank page first. Never fails: a failed load
   * is logged and the page offers to try again.
   */
  static preloadFirstPage(): Promise<void> {
    const { type } = Routes.firstPage();
    return isLazyPage(type) ? type.preload().catch(() => undefined) : Promise.resolve();
  }

  /** The page for a name outside the table: only "/" has one, chosen from the session and the mode. */
  static onGenerateRoute(settings: RouteSettings): ReactElement | undefined {
    if (settings.name !== RouteNames.first) return undefined;
    return Routes.firstPage(asFirstPageArgs(settings.argument));
  }

  /** Signed in: install home for a stored mode other than 0, else the normal-mode root.
   *  Not signed in: the mode choice without a stored mode, else sign-in for that mode.
   *  Right after a sign-in (`argument.signedIn`): that mode's home. */
  static firstPage(argument?: FirstPageArgs): ReactElement {
    if (argument) return modeHomePage(argument.signedIn);
    const appMode = inject(SpUtil)?.getInt('appMode');
    if (Global.isLogin) {
      return modeHomePage(appMode !== undefined && appMode !== 0 ? AppMode.install : AppMode.normal);
    }
    if (appMode === undefined) return createElement(LoginIdentityPage);
    return createElement(LoginPage, { argument: appMode !== 0 ? AppMode.install : AppMode.normal });
  }
}

function asFirstPageArgs(value: unknown): FirstPageArgs | undefined {
  const signedIn = (value as Partial<FirstPageArgs> | undefined)?.signedIn;
  return signedIn instanceof AppMode ? { signedIn } : undefined;
}

/** The builder of a name in a table, if it has one. */
export function builderOf(table: AppRouteTable, name: string): RouteBuilder<never> | undefined {
  return Object.prototype.hasOwnProperty.call(table, name)
    ? (table[name as keyof AppRouteTable] as RouteBuilder<never>)
    : undefined;
}
