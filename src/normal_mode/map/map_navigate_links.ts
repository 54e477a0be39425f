// The links that hand a trip to a navigation app, and which of those apps to offer. Positions
// are stored in Baidu's datum (BD-09); Baidu Maps takes them as they are, the other apps read
// the national datum (GCJ-02), so their links carry the converted position.
import { decimalText } from '../../common/number_format';
import { Config } from '../../config/config';
import { S } from '../../generated/l10n';

export type NavigateLinks = {
  amap: string;
  baidu: string;
  tencent: string;
  /** Undefined while the Apple Maps address setting is empty. */
  apple: string | undefined;
};

export type NavigateAppKey = 'amap' | 'baidu' | 'tencent' | 'apple';

/** A navigation app the sheet offers: its row text and its link. */
export type NavigateApp = { key: NavigateAppKey; title: string; link: string };

const X_PI = (Math.PI * 3000) / 180;

/** Converts a BD-09 position to GCJ-02, in degrees. */
export function bd09ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lat: z * Math.sin(theta), lng: z * Math.cos(theta) };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The four links for a destination in BD-09. `os` is the platform's name: "android" gives Amap's
 * Android prefix, anything else its iOS one. Undefined unless both coordinates are finite numbers.
 */
export function navigateLinks(lat: unknown, lng: unknown, os: string): NavigateLinks | undefined {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return undefined;
  const gcj = bd09ToGcj02(lat, lng);
  const gLat = decimalText(gcj.lat);
  const gLng = decimalText(gcj.lng);
  const prefix = os === 'android' ? 'android' : 'ios';
  const appleBase = Config.appleMapsUrl;
  return {
    amap: `${prefix}amap://navi?sourceApplication=amap&lat=${gLat}&lon=${gLng}&dev=0&style=2`,
    baidu: `baidumap://map/direction?destination=${decimalText(lat)},${decimalText(lng)}&coord_type=bd09ll&mode=driving`,
    tencent: `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${gLat},${gLng}&referer=${Config.tencentNavKey}`,
    apple: appleBase === '' ? undefined : `${appleBase}/?&daddr=${gLat},${gLng}`,
  };
}

/**
 * Asks `canOpen` for each app in the sheet's order, one answer after the other, and gives the
 * apps that answered yes. Apple Maps is asked on iOS only, and only when it has a link.
 */
export async function availableApps(
  links: NavigateLinks,
  os: string,
  canOpen: (url: string) => Promise<boolean>,
): Promise<NavigateApp[]> {
  const s = S.of();
  const candidates: NavigateApp[] = [
    { key: 'amap', title: s.amap, link: links.amap },
    { key: 'baidu', title: s.bmfmap, link: links.baidu },
    { key: 'tencent', title: s.tmap, link: links.tencent },
  ];
  if (os === 'ios' && links.apple !== undefined) {
    candidates.push({ key: 'apple', title: s.appleMap, link: links.apple });
  }
  const apps: NavigateApp[] = [];
  for (const app of candidates) {
    let can = false;
    try {
      can = await canOpen(app.link);
    } catch {
      can = false;
    }
    if (can) apps.push(app);
  }
  return apps;
}
