// The container's modules, the two module sets and the switches between them. Every module
// object is made once, on first use, so every load hands out the same singletons.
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
import { installViewModelModule } from '../install_mode/install_module';
import { normalViewModelModule } from '../normal_mode/normal_module';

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

export { installViewModelModule, normalViewModelModule };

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
}

/** Loads the module set of `mode` (handed to the sign-in's view model). */
export function switchToMode(mode: AppMode): void {
  if (mode === AppMode.install) switchToInstallModule();
  else switchToNormalModule();
}

// Screens switch the mode through the common module, never by importing this one.
setModeSwitch(switchToMode);

export function switchToInstallModule(): void {
  startInjector([commonModelModule(), installViewModelModule(), apiModule(), localModule()]);
}

export function switchToNormalModule(): void {
  startInjector([commonModelModule(), normalViewModelModule(), apiModule(), localModule()]);
}
