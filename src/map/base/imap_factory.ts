import { setupBaiduSdk } from '../../platform/baidu_map/sdk_setup';

function baiduIosKey(): string {
  return process.env.EXPO_PUBLIC_BAIDU_IOS_KEY ?? '';
}

/** Makes map objects and sets up the map SDKs. */
export class IMapFactory {
  /** Configures the Baidu map SDK (coordinate type, and on iOS the SDK key). Not awaited. */
  static initBaiduMap(): void {
    setupBaiduSdk(baiduIosKey);
  }
}
