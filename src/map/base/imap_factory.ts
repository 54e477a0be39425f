import { SpUtil } from '../../common/sp';
import { Config } from '../../config/config';
import { inject } from '../../di/injector';
import { setupBaiduSdk } from '../../platform/baidu_map/sdk_platform';
import { IMapType, type IMap } from './imap';
import { mapFactories } from './map_support';

/** Makes map objects and sets up the map SDKs. */
export class IMapFactory {
  private constructor() {}

  /** Configures the Baidu map SDK (coordinate type, and on iOS the SDK key). Not awaited. */
  static initBaiduMap(): void {
    setupBaiduSdk(() => Config.baiduIosKey);
  }

  /**
   * A new map object for a page. The argument is not consulted: the language decides first
   * (the two Chinese languages give Baidu), then being abroad ("isForeign") gives Google, and the
   * user's own choice ("settingsMapType": 0 Baidu, 1 Google) overrules both. In browsers the map
   * code must have been loaded first (`loadMapSupport`, which every map page's load waits for).
   */
  static getMapFactory(_type?: IMapType): IMap {
    const { BaiduMapFactory, GoogleMapFactory } = mapFactories();
    return IMapFactory.chooseType() === IMapType.google ? new GoogleMapFactory() : new BaiduMapFactory();
  }

  /** The map type the stored settings choose. */
  static chooseType(): IMapType {
    const sp = inject(SpUtil);
    const locale = sp?.getInt('localeIndex') ?? 0;
    let type = locale === 0 || locale === 1 ? IMapType.baidu : IMapType.google;
    if (sp?.getBool('isForeign') === true) type = IMapType.google;
    const setting = sp?.getInt('settingsMapType');
    if (setting === 1) type = IMapType.google;
    else if (setting === 0) type = IMapType.baidu;
    return type;
  }
}
