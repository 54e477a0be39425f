// The root route table (sign-in and settings, then install mode's and normal mode's tables)
// and the choice of the first page for "/".
import { createElement, type ReactElement } from 'react';

import { AboutServicePage } from '../about/about_service_page';
import { AboutUsPage } from '../about/about_us_page';
import { LanguagePage } from '../about/language_page';
import { MapSwitchPage } from '../about/map_switch_page';
import { inject } from '../di/injector';
import { LocalePage } from '../entry/view/locale_page';
import { LoginIdentityPage } from '../entry/view/login_identity_page';
import { LoginPage } from '../entry/view/login_page';
import { HomePage } from '../install_mode/home/home_page';
import { IRoutes } from '../install_mode/install_routes';
import { MainPage } from '../normal_mode/main/main_page';
import { NRoutes } from '../normal_mode/normal_routes';
import { AppMode } from './enum';
import { Global } from './global';
import type { RouteBuilder } from './nav';
import { SpUtil } from './sp';

export type RouteSettings = { name: string; argument?: unknown };

export class Routes {
  static readonly language = '/language';
  static readonly switchMap = '/map_switch';
  static readonly about = '/about';
  static readonly aboutAgreement = '/about/agreement';

  /** A new table on every read: the root's own routes, then install mode's, then normal mode's. */
  static get routes(): Record<string, RouteBuilder> {
    return {
      '/login': (argument) => createElement(LoginPage, { argument: argument as AppMode | undefined }),
      [Routes.language]: () => createElement(LanguagePage),
      [Routes.switchMap]: () => createElement(MapSwitchPage),
      '/locale': () => createElement(LocalePage),
      [Routes.about]: () => createElement(AboutUsPage),
      [Routes.aboutAgreement]: () => createElement(AboutServicePage),
      '/login_identity': () => createElement(LoginIdentityPage),
      ...IRoutes.iRoutes,
      ...NRoutes.nRoutes,
    };
  }

  /** The page for a name outside the table: only "/" has one, chosen from the session and the mode. */
  static onGenerateRoute(settings: RouteSettings): ReactElement | undefined {
    if (settings.name !== '/') return undefined;
    return Routes.firstPage();
  }

  /** Signed in: install home for a stored mode other than 0, else the normal-mode root.
   *  Not signed in: the mode choice without a stored mode, else sign-in for that mode. */
  static firstPage(): ReactElement {
    const appMode = inject(SpUtil)?.getInt('appMode');
    if (Global.isLogin) {
      return appMode !== undefined && appMode !== 0 ? createElement(HomePage) : createElement(MainPage);
    }
    if (appMode === undefined) return createElement(LoginIdentityPage);
    return createElement(LoginPage, { argument: appMode !== 0 ? AppMode.install : AppMode.normal });
  }
}
