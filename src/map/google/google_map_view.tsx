// Type face of the Google map view for the type checker; the bundlers pick
// google_map_view.native.tsx on phones and google_map_view.web.tsx on the web.
export { GoogleMapView } from './google_map_view.web';
