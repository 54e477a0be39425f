// Camera fitting over a set of points, and the option sets of the location service.

import { decimalText, roundHalfAway } from '../../common/number_format';
import { log } from '../../common/log';

/** A point of the fitting operations, in degrees. */
export class MapCoordinate {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}
}

/** Distance thresholds in metres; the zoom is 22 minus the index of the first one above the spread. */
const ZOOM_THRESHOLDS = [
  50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 25000, 50000, 100000, 200000, 500000, 1000000, 2000000,
];
const DEFAULT_ZOOM = 14;
const EARTH_RADIUS = 6378137;

function finite(p: MapCoordinate | null | undefined): p is MapCoordinate {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

/** A double printed the way the app's logs show reals: 3 is "3.0". */
function real(n: number): string {
  return decimalText(n);
}

export class MapUtil {
  private constructor() {}

  /** Zoom level that shows all the points; points at (0, 0) and points without a finite position are left out. */
  static getZoom(points: readonly MapCoordinate[]): number {
    if (!points || points.length === 0) return DEFAULT_ZOOM;
    let maxLat = -Infinity;
    let minLat = Infinity;
    let maxLng = -Infinity;
    let minLng = Infinity;
    let count = 0;
    for (const p of points) {
      if (!finite(p)) continue;
      if (p.latitude === 0 && p.longitude === 0) continue;
      count++;
      if (p.latitude > maxLat) maxLat = p.latitude;
      if (p.latitude < minLat) minLat = p.latitude;
      if (p.longitude > maxLng) maxLng = p.longitude;
      if (p.longitude < minLng) minLng = p.longitude;
    }
    if (count === 0) return DEFAULT_ZOOM;
    const d = MapUtil._getDistance(maxLat, maxLng, minLat, minLng);
    log(real(d));
    if (Number.isNaN(d)) return DEFAULT_ZOOM;
    if (d < 50) return DEFAULT_ZOOM;
    log(real(d));
    for (let i = 0; i < ZOOM_THRESHOLDS.length; i++) {
      if (ZOOM_THRESHOLDS[i] > d) return 22 - i;
    }
    return 5;
  }

  /**
   * The mean of the points whose latitude and longitude are both non-zero (and finite).
   * Undefined when no point qualifies: there is then nothing to centre on.
   */
  static getCenterCoordinate(points: readonly MapCoordinate[]): MapCoordinate | undefined {
    let sumLat = 0;
    let sumLng = 0;
    let count = 0;
    for (const p of points ?? []) {
      if (!finite(p)) continue;
      if (p.latitude === 0 || p.longitude === 0) continue;
      sumLat += p.latitude;
      sumLng += p.longitude;
      count++;
    }
    log(`sumLat = ${real(sumLat)},sumLng = ${real(sumLng)},sumCount = ${real(count)}`);
    if (count === 0) return undefined;
    return new MapCoordinate(sumLat / count, sumLng / count);
  }

  /** Great-circle distance in whole metres (haversine over the WGS-84 equatorial radius). */
  private static _getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const a = (lat1 * Math.PI) / 180;
    const b = (lat2 * Math.PI) / 180;
    const h = Math.pow(Math.sin((a - b) / 2), 2);
    const l = Math.pow(Math.sin(((lng1 * Math.PI) / 180 - (lng2 * Math.PI) / 180) / 2), 2);
    const s = 2 * Math.asin(Math.sqrt(h + Math.cos(a) * Math.cos(b) * l)) * EARTH_RADIUS;
    return roundHalfAway(s);
  }

  /** The location service's options on Android. */
  static get androidMap(): Record<string, unknown> {
    return {
      coorType: 'bd09ll',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      scanspan: 1000,
      locationMode: 'Hight_Accuracy',
    };
  }

  /** The location service's options on iOS (and on the web). */
  static get iosMap(): Record<string, unknown> {
    return {
      isNeedNewVersionRgc: true,
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      BMKLocationActivityType: 'CLActivityTypeAutomotiveNavigation',
      locationTimeout: 10,
      desiredAccuracy: 'kCLLocationAccuracyBest',
      reGeocodeTimeout: 10,
      distanceFilter: 100,
      allowsBackgroundLocationUpdates: true,
      pausesLocationUpdatesAutomatically: true,
    };
  }
}
