// The switch from install mode to normal mode, offered by the profile and the home.
import { createElement } from 'react';

import { switchToNormalModule } from '../../app/app_module';
import { AppMode } from '../../common/enum';
import { Nav } from '../../common/nav';
import type { SpUtil } from '../../common/sp';
import { MainPage } from '../../normal_mode/main/main_page';

/** Fade-in of the normal-mode root after a switch. */
export const SWITCH_FADE_MS = 800;

/** Stores normal mode, loads its view models and puts its root alone on the stack. */
export function switchToNormalMode(provide: { spUtil: Pick<SpUtil, 'setInt'> }): void {
  provide.spUtil.setInt('appMode', AppMode.normal.value);
  switchToNormalModule();
  Nav.replaceAll(() => createElement(MainPage), SWITCH_FADE_MS);
}
