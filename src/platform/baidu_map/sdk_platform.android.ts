// What differs between platforms in using the Baidu map SDK: Android.
import type { BaiduMapController } from './controller';
import { BMFCoordType, sdkState } from './sdk_state';

export { BMFCoordType };

/** Android: the key lives in the app manifest; only the coordinate type is set here. */
export function setupBaiduSdk(_iosKey: () => string): void {
  void sdkState.setCoordType(BMFCoordType.BD09LL);
}

/** Android: the SDK's zoom-to. */
export function zoomMapTo(controller: BaiduMapController, level: number): void {
  void controller.zoomTo(level);
}

export const locationViewImage: string | undefined = undefined;
