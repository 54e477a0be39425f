// The contract of refresh_list_platform: refresh_list_platform.ts (phones) and refresh_list_platform.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { Implements } from '../common/contract';

export interface RefreshListPlatformModule {
  /** Scroll-view props of the list on this platform. */
  listPlatformProps: ScrollViewProps;
  /** Style of the area a pull starts in. */
  pullAreaStyle: ViewStyle;
}

export type NativeVariant = Implements<RefreshListPlatformModule, typeof import('./refresh_list_platform')>;
export type WebVariant = Implements<RefreshListPlatformModule, typeof import('./refresh_list_platform.web')>;
