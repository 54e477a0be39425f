// What differs between platforms in using the Baidu map SDK: iOS.
import type { BaiduMapController } from './controller';
import { BMFCoordType, sdkState } from './sdk_state';

export { BMFCoordType };

/** iOS: the SDK takes the key of the map and location SDKs together with the coordinate type. */
export function setupBaiduSdk(iosKey: () => string): void {
  void sdkState.setApiKeyAndCoordType(iosKey(), BMFCoordType.BD09LL);
}

/** iOS: a new map status with the zoom level, animated over 1000 ms. */
export function zoomMapTo(controller: BaiduMapController, level: number): void {
  void controller.setNewMapStatus({ mapStatus: { fLevel: level }, animateDurationMs: 1000 });
}

export const locationViewImage: string | undefined = 'assets/images/ico_location.png';
