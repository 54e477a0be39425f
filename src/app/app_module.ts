// The container's modules, the two module sets and the switches between them. Every module
// object is made once, on first use, so every load hands out the same singletons. A set's view
// models join the container once their code is there: at once on phones; in browsers when the
// chunk arrives, which every page of the set waits for (`viewModelsReady`).
import { AboutServiceProvide } from '../about/about_service_provide';
import { AboutUsProvide } from '../about/about_us_provide';
import { Api } from '../api/api';
import { AppMode } from '../common/enum';
import { setModeSwitch } from '../common/mode_switch';
import { log } from '../common/log';
import { SpUtil } from '../common/sp';
import { InjectScope, Module, factory, single, startInjector } from '../di/injector';
import { LoginIdentityProvide } from '../entry/viewmodel/login_identity_provide';
import { LoginProvide } from '../entry/viewmodel/login_provide';
import { loadWhenIdle, type CodeChunk } from '../common/code_chunk';
import { installModuleChunk } from '../install_mode/install_module_chunk';
import { normalModuleChunk } from '../normal_mode/normal_module_chunk';

let spUtil: SpUtil | undefined;
let api: Api | undefined;
let local: Module | undefined;
let apiMod: Module | undefined;
let common: Module | undefined;

function theApi(): Api {
  if (!api) api = Api.instance;
  return api;
}

/** The `SpUtil` singleton; built from the instance `init` loaded. */
export function localModule(): Module {
  if (!local) local = new Module([single(SpUtil, () => spUtil)]);
  return local;
}

/** The `Api` singleton. */
export function apiModule(): Module {
  if (!apiMod) apiMod = new Module([single(Api, () => theApi())]);
  return apiMod;
}

/** View models of mode choice, sign-in, about and agreement: in both sets. */
export function commonModelModule(): Module {
  if (!common) {
    common = new Module([
      factory(LoginIdentityProvide, () => new LoginIdentityProvide()),
      factory(LoginProvide, (params) => new LoginProvide(asAppMode(params.get(0)), switchToMode)),
      factory(AboutUsProvide, () => new AboutUsProvide()),
      factory(AboutServiceProvide, () => new AboutServiceProvide()),
    ]).withScope(new InjectScope('test'), []);
  }
  return common;
}

function asAppMode(value: unknown): AppMode | undefined {
  return value instanceof AppMode ? value : undefined;
}

/** Opens the preference store, then loads the module set of the stored mode. */
export async function init(): Promise<void> {
  const sp = await SpUtil.getInstance();
  // The single registration caches the store it first handed out. Only a test's reset of the
  // store brings a different instance here; its registration must then hand out the new one.
  if (sp !== spUtil) local = undefined;
  spUtil = sp;
  const appMode = spUtil.getInt('appMode');
  if (appMode !== undefined && appMode !== 0) {
    log('当前为安装模式');
    switchToInstallModule();
  } else {
    log('当前为普通模式');
    switchToNormalModule();
  }
}

/** Drops the module objects and singletons, as a new process would. Tests only. */
export function resetModulesForTests(): void {
  spUtil = undefined;
  local = undefined;
  apiMod = undefined;
  common = undefined;
  loadedMode = undefined;
  joined = false;
}

/** Loads the module set of `mode` (handed to the sign-in's view model). */
export function switchToMode(mode: AppMode): void {
  if (mode === AppMode.install) switchToInstallModule();
  else switchToNormalModule();
}

// Screens switch the mode through the common module, never by importing this one.
setModeSwitch(switchToMode, viewModelsReady);

export function switchToInstallModule(): void {
  loadSet(AppMode.install);
}

export function switchToNormalModule(): void {
  loadSet(AppMode.normal);
}

/** The set the container holds, or waits for the view models of. */
let loadedMode: AppMode | undefined;
/** Whether that set's view models are in the container. */
let joined = false;

function setChunk(mode: AppMode): CodeChunk<unknown> {
  return mode === AppMode.install ? installModuleChunk : normalModuleChunk;
}

function startSet(viewModels: Module | undefined): void {
  const modules = [commonModelModule(), apiModule(), localModule()];
  if (viewModels) modules.splice(1, 0, viewModels);
  startInjector(modules);
  joined = viewModels !== undefined;
}

function viewModelsOf(mode: AppMode): Module | undefined {
  if (mode === AppMode.install) return installModuleChunk.loaded()?.installViewModelModule();
  return normalModuleChunk.loaded()?.normalViewModelModule();
}

function loadSet(mode: AppMode): void {
  loadedMode = mode;
  startSet(viewModelsOf(mode));
  // Without a page of the set to wait for them, the view models load once the first page is drawn.
  if (!joined)
    void loadWhenIdle(setChunk(mode))
      .then(() => viewModelsReady())
      .catch(() => undefined);
}

/**
 * Resolves once the view models of the current set are in the container (at once when they
 * are); a page of the set renders only after that. A failed load rejects, and the next call
 * loads again.
 */
export function viewModelsReady(): Promise<void> {
  const mode = loadedMode;
  if (mode === undefined || joined) return Promise.resolve();
  return setChunk(mode)
    .load()
    .then(() => {
      if (loadedMode === mode && !joined) startSet(viewModelsOf(mode));
    });
}
