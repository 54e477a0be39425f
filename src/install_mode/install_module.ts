// Install mode's view models in the container.
import { asMap } from '../common/route_names';
import { InjectScope, Module, factory } from '../di/injector';
import { HomeProvide } from './home/home_provide';
import { ProfileProvide } from './profile/profile_provide';
import { SpecProvide } from './spec/spec_provide';
import { SpecsEditProvide } from './spec/specs_edit_provide';

let module: Module | undefined;

/** Made once, on first use, and reused by every load of the install-mode set. */
export function installViewModelModule(): Module {
  if (!module) {
    module = new Module([
      factory(HomeProvide, () => new HomeProvide()),
      factory(ProfileProvide, () => new ProfileProvide()),
      factory(SpecProvide, () => new SpecProvide()),
      factory(SpecsEditProvide, (p) => new SpecsEditProvide(asMap(p.get(0)))),
    ]).withScope(new InjectScope('test'), []);
  }
  return module;
}
