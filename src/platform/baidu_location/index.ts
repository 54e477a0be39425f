export { BaiduLocationPlugin, LOCATION_ERROR_FAILED, LOCATION_ERROR_TIMEOUT } from './location_plugin';
export type { LocationHandler, LocationResult, LocationSubscription } from './location_plugin';
export { locationPlatform } from './location_platform';
