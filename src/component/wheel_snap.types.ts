// The contract of wheel_snap: wheel_snap.ts (phones) and wheel_snap.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { ScrollViewProps } from 'react-native';

import type { Implements } from '../common/contract';

export type WheelSnap = {
  /** Props for the wheel's scroll view. */
  scrollProps: ScrollViewProps;
  /** Called with the offset of every scroll event. */
  onScrollOffset: (offset: number) => void;
};

export interface WheelSnapModule {
  useWheelSnap(itemHeight: number, settle: (offset: number) => void): WheelSnap;
}

export type NativeVariant = Implements<WheelSnapModule, typeof import('./wheel_snap')>;
export type WebVariant = Implements<WheelSnapModule, typeof import('./wheel_snap.web')>;
