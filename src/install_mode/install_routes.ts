// Install mode's route table, merged into the root table.
import { createElement } from 'react';

import type { RouteTable } from '../common/nav';
import { IRoutes, type InstallRouteName } from '../common/route_names';
import { HelpPage } from './help/help_page';
import { HomePage } from './home/home_page';
import { ProfilePage } from './profile/profile_page';
import { SpecPage } from './spec/spec_page';
import { SpecsEditPage } from './spec/specs_edit_page';

export { IRoutes } from '../common/route_names';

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
