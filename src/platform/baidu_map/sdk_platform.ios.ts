import { BMFCoordType, sdkState } from './sdk_state';

export { BMFCoordType };

/** iOS: the SDK takes the key of the map and location SDKs together with the coordinate type. */
export function setupBaiduSdk(iosKey: () => string): void {
  void sdkState.setApiKeyAndCoordType(iosKey(), BMFCoordType.BD09LL);
}
