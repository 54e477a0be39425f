// The contract of app_frame: app_frame.tsx (phones) and app_frame.web.tsx (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { ReactElement, ReactNode } from 'react';

import type { Implements } from '../common/contract';

export interface AppFrameModule {
  AppFrame(props: { children?: ReactNode }): ReactElement;
}

export type NativeVariant = Implements<AppFrameModule, typeof import('./app_frame')>;
export type WebVariant = Implements<AppFrameModule, typeof import('./app_frame.web')>;
