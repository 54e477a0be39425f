// The switch between the two module sets. The composition root installs it when it loads, so a
// screen can change the app's mode without importing the root (which imports every screen).
import { AppMode } from './enum';
import { log } from './log';

type ModeSwitch = (mode: AppMode) => void;

let installed: ModeSwitch | undefined;
let ready: () => Promise<void> = () => Promise.resolve();

/** Set by the composition root. */
export function setModeSwitch(fn: ModeSwitch | undefined, viewModelsReady?: () => Promise<void>): void {
  installed = fn;
  ready = viewModelsReady ?? (() => Promise.resolve());
}

/**
 * A page load that also waits for the view models of the current set to be in the container
 * (browsers load them as a chunk of their own), so the page finds its view model when it renders.
 */
export function withViewModels<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), ready()]).then(([loaded]) => loaded);
}

/** Loads the view-model modules of `mode` into the container. */
export function switchModules(mode: AppMode): void {
  if (!installed) {
    log('switchModules: no mode switch is installed');
    return;
  }
  installed(mode);
}
