// Install mode's route table, merged into the root table.
import { createElement } from 'react';

import type { RouteTable } from '../common/nav';
import { lazyPage } from '../component/lazy_page';
import { withViewModels } from '../common/mode_switch';
import { IRoutes, type InstallRouteName } from '../common/route_names';
import { withMapSupport } from '../map/base/map_support';

export { IRoutes } from '../common/route_names';

// Each page's code is loaded when the page is first opened.
// The home page shows a map: its load waits for the map code too.
export const HomePage = lazyPage(
  'HomePage',
  withViewModels(withMapSupport(() => import('./home/home_page').then((m) => m.HomePage))),
);
const HelpPage = lazyPage(
  'HelpPage',
  withViewModels(() => import('./help/help_page').then((m) => m.HelpPage)),
);
const ProfilePage = lazyPage(
  'ProfilePage',
  withViewModels(() => import('./profile/profile_page').then((m) => m.ProfilePage)),
);
const SpecPage = lazyPage(
  'SpecPage',
  withViewModels(() => import('./spec/spec_page').then((m) => m.SpecPage)),
);
const SpecsEditPage = lazyPage(
  'SpecsEditPage',
  withViewModels(() => import('./spec/specs_edit_page').then((m) => m.SpecsEditPage)),
);

let table: RouteTable<InstallRouteName> | undefined;

/** Install mode's route table, merged into the root table; made once, on first use. */
export function iRoutes(): RouteTable<InstallRouteName> {
  if (!table) {
    table = {
      [IRoutes.home]: () => createElement(HomePage),
      [IRoutes.profile]: () => createElement(ProfilePage),
      [IRoutes.help]: (argument) => createElement(HelpPage, { argument }),
      [IRoutes.specsEdit]: (argument) => createElement(SpecsEditPage, { argument }),
      [IRoutes.spec]: () => createElement(SpecPage),
    };
  }
  return table;
}
