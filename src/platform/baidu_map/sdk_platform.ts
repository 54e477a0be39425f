// What differs between platforms in using the Baidu map SDK. This file: platforms without the
// native SDK (the web), where our stand-in draws the map.
import type { BaiduMapController } from './controller';

export { BMFCoordType } from './sdk_state';

/** Start-up set-up of the SDK: nothing to configure here. */
export function setupBaiduSdk(_iosKey: () => string): void {}

/** Sets the zoom level as this platform's SDK does it: the plain zoom-to. */
export function zoomMapTo(controller: BaiduMapController, level: number): void {
  void controller.zoomTo(level);
}

/** Image of the user-location mark; undefined: the SDK's own. */
export const locationViewImage: string | undefined = undefined;
