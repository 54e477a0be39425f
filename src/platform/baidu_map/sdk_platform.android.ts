import { BMFCoordType, sdkState } from './sdk_state';

export { BMFCoordType };

/** Android: the key lives in the app manifest; only the coordinate type is set here. */
export function setupBaiduSdk(_iosKey: () => string): void {
  void sdkState.setCoordType(BMFCoordType.BD09LL);
}
