// The contract of the Google map view: google_map_view.tsx (phones, react-native-maps) and
// google_map_view.web.tsx (browsers, the drawn stand-in) implement it; the checks at the end make
// the compiler hold both variants to it.
import type React from 'react';

import type { Implements } from '../../common/contract';
import type { GoogleMapViewProps } from './google_types';

export type { GoogleMapViewProps } from './google_types';

export interface GoogleMapViewModule {
  GoogleMapView(props: GoogleMapViewProps): React.JSX.Element;
}

export type NativeVariant = Implements<GoogleMapViewModule, typeof import('./google_map_view')>;
export type WebVariant = Implements<GoogleMapViewModule, typeof import('./google_map_view.web')>;
