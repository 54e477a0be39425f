// The switch between the two module sets. The composition root installs it when it loads, so a
// screen can change the app's mode without importing the root (which imports every screen).
import { AppMode } from './enum';
import { log } from './log';

type ModeSwitch = (mode: AppMode) => void;

let installed: ModeSwitch | undefined;

/** Set by the composition root. */
export function setModeSwitch(fn: ModeSwitch | undefined): void {
  installed = fn;
}

/** Loads the view-model modules of `mode` into the container. */
export function switchModules(mode: AppMode): void {
  if (!installed) {
    log('switchModules: no mode switch is installed');
    return;
  }
  installed(mode);
}
