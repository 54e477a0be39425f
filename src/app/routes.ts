// The root route table (sign-in and settings, then install mode's and normal mode's tables)
// and the choice of the first page for "/".
import { createElement, type ReactElement } from 'react';

import { AboutServicePage } from '../about/about_service_page';
import { AboutUsPage } from '../about/about_us_page';
import { LanguagePage } from '../about/language_page';
import { MapSwitchPage } from '../about/map_switch_page';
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
import { inject } from '../di/injector';
import { LocalePage } from '../entry/view/locale_page';
import { LoginIdentityPage } from '../entry/view/login_identity_page';
import { LoginPage } from '../entry/view/login_page';
import { HomePage } from '../install_mode/home/home_page';
import { iRoutes } from '../install_mode/install_routes';
import { MainPage } from '../normal_mode/main/main_page';
import { nRoutes } from '../normal_mode/normal_routes';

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
