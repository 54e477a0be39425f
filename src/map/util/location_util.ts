// One-shot location through the Baidu location service.
import { Config } from '../../config/config';
import { BaiduLocationPlugin, type LocationResult } from '../../platform/baidu_location/location_plugin';
import { locationPlatform } from '../../platform/baidu_location/location_platform';
import { MapUtil } from './map_util';

export type LocationCallback = (result: LocationResult) => void;

export class LocationUtil {
  private static plugin: BaiduLocationPlugin | undefined;

  private constructor() {}

  /**
   * Locates the phone once and hands the result to the callback. Returns at once. A newer request
   * takes the results over: an older one still waiting never receives one.
   */
  static requestUserLocation(callback: LocationCallback): void {
    const plugin = LocationUtil.binding();
    void plugin.requestPermission();
    if (locationPlatform.setsIosKey) void plugin.setApiKey(Config.baiduIosKey);
    plugin.onResult((result) => {
      callback(result);
      LocationUtil._stopLocation();
    });
    LocationUtil._startLocation();
  }

  private static binding(): BaiduLocationPlugin {
    if (!LocationUtil.plugin) LocationUtil.plugin = new BaiduLocationPlugin();
    return LocationUtil.plugin;
  }

  private static _startLocation(): void {
    const plugin = LocationUtil.binding();
    void plugin.updateOptions(locationPlatform.optionSet === 'android' ? MapUtil.androidMap : MapUtil.iosMap);
    void plugin.startLocation();
  }

  private static _stopLocation(): void {
    void LocationUtil.plugin?.stopLocation();
  }

  /** Tests only: forget the binding, as a new process would. */
  static resetForTests(): void {
    LocationUtil.plugin = undefined;
  }
}
