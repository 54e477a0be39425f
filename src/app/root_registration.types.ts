// The contract of root_registration: when the root component is handed to the platform. Phones
// ask for it as soon as the code has loaded, so it is registered at once (and shows a blank frame
// until start-up is done); browsers draw it when it is registered, so it is registered once
// start-up has settled and its first frame is the app.
import type { ComponentType } from 'react';

import type { Implements } from '../common/contract';

export interface RootRegistrationModule {
  registerRoot(root: ComponentType, settled: Promise<unknown>): void;
}

export type NativeVariant = Implements<RootRegistrationModule, typeof import('./root_registration')>;
export type WebVariant = Implements<RootRegistrationModule, typeof import('./root_registration.web')>;
