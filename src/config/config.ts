// Build settings of the app. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only
// where each name is written out literally, so every setting is read by its own line below.
import { defaultOrigin } from './origin';
import { log } from '../common/log';

export enum Environment {
  release = 'release',
}

interface Settings {
  serverUrl: string;
  mapServiceUrl: string;
  mapServiceKey: string;
  geoIpUrl: string;
  helpImageUrl: string;
  baiduIosKey: string;
  tencentNavKey: string;
  appleMapsUrl: string;
  makerName: string;
  makerPhone: string;
  makerEmail: string;
}

function readSettings(): Settings {
  return {
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? '',
    mapServiceUrl: process.env.EXPO_PUBLIC_MAP_SERVICE_URL ?? '',
    mapServiceKey: process.env.EXPO_PUBLIC_MAP_SERVICE_KEY ?? '',
    geoIpUrl: process.env.EXPO_PUBLIC_GEOIP_URL ?? '',
    helpImageUrl: process.env.EXPO_PUBLIC_HELP_IMAGE_URL ?? '',
    baiduIosKey: process.env.EXPO_PUBLIC_BAIDU_IOS_KEY ?? '',
    tencentNavKey: process.env.EXPO_PUBLIC_TENCENT_NAV_KEY ?? '',
    appleMapsUrl: process.env.EXPO_PUBLIC_APPLE_MAPS_URL ?? '',
    makerName: process.env.EXPO_PUBLIC_MAKER_NAME ?? '',
    makerPhone: process.env.EXPO_PUBLIC_MAKER_PHONE ?? '',
    makerEmail: process.env.EXPO_PUBLIC_MAKER_EMAIL ?? '',
  };
}

/** An address setting without trailing slashes; empty means the page's origin on the web. */
function address(name: string, value: string): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  if (trimmed) return trimmed;
  const origin = defaultOrigin();
  if (origin) return origin;
  log(`配置缺失: ${name}`);
  return '';
}

export class Config {
  private static _instance: Config | undefined;

  readonly environment = Environment.release;
  /** The maker's server followed by "/main". */
  readonly mainBaseUrl: string;
  /** The same server followed by "/remain-processer". */
  readonly fillLevelBaseUrl: string;
  /** Base address of the web map service (driving directions, place suggestions). */
  readonly mapServiceBaseUrl: string;
  /** Developer key of the web map service, sent in the query of its requests. */
  readonly mapServiceKey: string;
  /** Base address of the geo-IP service (its path segment "geoip" is added by the client). */
  readonly geoIpBaseUrl: string;
  /** Host of the help pictures (the path "/setup-kit/image/help/..." follows it). */
  readonly helpImageBaseUrl: string;
  /** iOS key of the Baidu map and location SDKs. */
  readonly baiduIosKey: string;
  /** Key of the Tencent Maps navigation link. */
  readonly tencentNavKey: string;
  /** Web address of Apple's map service for navigation; empty: Apple Maps is not offered. */
  readonly appleMapsUrl: string;
  readonly makerName: string;
  readonly makerPhone: string;
  readonly makerEmail: string;

  private constructor(settings: Settings) {
    const server = address('EXPO_PUBLIC_SERVER_URL', settings.serverUrl);
    this.mainBaseUrl = server + '/main';
    this.fillLevelBaseUrl = server + '/remain-processer';
    this.mapServiceBaseUrl = address('EXPO_PUBLIC_MAP_SERVICE_URL', settings.mapServiceUrl);
    this.mapServiceKey = settings.mapServiceKey;
    this.geoIpBaseUrl = address('EXPO_PUBLIC_GEOIP_URL', settings.geoIpUrl);
    this.helpImageBaseUrl = address('EXPO_PUBLIC_HELP_IMAGE_URL', settings.helpImageUrl);
    this.baiduIosKey = settings.baiduIosKey;
    this.tencentNavKey = settings.tencentNavKey;
    this.appleMapsUrl = settings.appleMapsUrl.trim().replace(/\/+$/, '');
    this.makerName = settings.makerName;
    this.makerPhone = settings.makerPhone;
    this.makerEmail = settings.makerEmail;
  }

  /** The singleton, made from the build settings on first use. */
  static get instance(): Config {
    return Config._getInstance();
  }

  private static _getInstance(): Config {
    if (!Config._instance) Config._instance = new Config(readSettings());
    return Config._instance;
  }

  /** Tests only: forget the settings read so far; the next use reads the environment again. */
  static resetForTests(): void {
    Config._instance = undefined;
  }

  static get environment(): Environment {
    return Config.instance.environment;
  }
  static get mainBaseUrl(): string {
    return Config.instance.mainBaseUrl;
  }
  static get fillLevelBaseUrl(): string {
    return Config.instance.fillLevelBaseUrl;
  }
  static get mapServiceBaseUrl(): string {
    return Config.instance.mapServiceBaseUrl;
  }
  static get mapServiceKey(): string {
    return Config.instance.mapServiceKey;
  }
  static get geoIpBaseUrl(): string {
    return Config.instance.geoIpBaseUrl;
  }
  static get helpImageBaseUrl(): string {
    return Config.instance.helpImageBaseUrl;
  }
  static get baiduIosKey(): string {
    return Config.instance.baiduIosKey;
  }
  static get tencentNavKey(): string {
    return Config.instance.tencentNavKey;
  }
  static get appleMapsUrl(): string {
    return Config.instance.appleMapsUrl;
  }
  static get makerName(): string {
    return Config.instance.makerName;
  }
  static get makerPhone(): string {
    return Config.instance.makerPhone;
  }
  static get makerEmail(): string {
    return Config.instance.makerEmail;
  }
}
