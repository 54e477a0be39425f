// The switch from install mode to normal mode, offered by the profile and the home.
import { AppMode } from '../../common/enum';
import { switchModules } from '../../common/mode_switch';
import { Nav } from '../../common/nav';
import { Routes } from '../../common/route_names';
import type { SpUtil } from '../../common/sp';

/** Fade-in of the normal-mode root after a switch. */
export const SWITCH_FADE_MS = 800;

/** Stores normal mode, loads its view models and puts its root alone on the stack. */
export function switchToNormalMode(provide: { spUtil: Pick<SpUtil, 'setInt'> }): void {
  provide.spUtil.setInt('appMode', AppMode.normal.value);
  switchModules(AppMode.normal);
  Nav.resetTo(Routes.first, SWITCH_FADE_MS, { signedIn: AppMode.normal });
}
