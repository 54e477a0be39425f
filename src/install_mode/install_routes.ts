// Install mode's route table, merged into the root table.
import { createElement } from 'react';

import type { RouteBuilder } from '../common/nav';
import { HelpPage } from './help/help_page';
import { HomePage } from './home/home_page';
import { ProfilePage } from './profile/profile_page';
import { SpecPage } from './spec/spec_page';
import { SpecsEditPage } from './spec/specs_edit_page';

let table: Record<string, RouteBuilder> | undefined;

export class IRoutes {
  static readonly home = '/home';
  static readonly profile = '/profile';
  static readonly help = '/help';
  static readonly specsEdit = '/specsEdit';
  static readonly spec = '/spec';

  /** Made once, on first use. */
  static get iRoutes(): Record<string, RouteBuilder> {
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
}
