// Stand-in of the Baidu location service over expo-location (the browser's geolocation on the
// web). One plugin per process; results go to the newest subscription only.
import * as Location from 'expo-location';

import { after, cancel, type TimerHandle } from '../../common/clock';
import { log } from '../../common/log';

/** A location result as the service reports it: "latitude" and "longitude" are missing on failure. */
export type LocationResult = Record<string, unknown>;
export type LocationHandler = (result: LocationResult) => void;

export interface LocationSubscription {
  /** Subscriptions are never cancelled by the app; a newer one takes the stream over anyway. */
  cancel(): void;
}

/** Error codes of results without a position. */
export const LOCATION_ERROR_FAILED = 62;
export const LOCATION_ERROR_TIMEOUT = 63;

export class BaiduLocationPlugin {
  private handler: LocationHandler | undefined;
  private options: Record<string, unknown> = {};
  private apiKey: string | undefined;
  private permission: Promise<boolean> | undefined;
  private watch: { remove(): void } | undefined;
  private timeout: TimerHandle | undefined;
  private running = false;
  /** Bumped by every start and stop, so a start overtaken by a stop does not begin watching. */
  private run = 0;

  /** Asks for the location permission; true when granted. Never rejects. */
  requestPermission(): Promise<boolean> {
    this.permission = Location.requestForegroundPermissionsAsync()
      .then((r) => r.granted === true || r.status === 'granted')
      .catch(() => false);
    return this.permission;
  }

  /** iOS: the key of the map and location SDKs. */
  async setApiKey(key: string): Promise<boolean> {
    this.apiKey = key;
    return true;
  }

  get hasApiKey(): boolean {
    return !!this.apiKey;
  }

  /** Opens a subscription to the results; it takes the stream over from every earlier one. */
  onResult(handler: LocationHandler): LocationSubscription {
    this.handler = handler;
    return {
      cancel: () => {
        if (this.handler === handler) this.handler = undefined;
      },
    };
  }

  async updateOptions(options: Record<string, unknown>): Promise<boolean> {
    this.options = { ...options };
    return true;
  }

  /**
   * Starts locating. Without the permission nothing is located and nothing is reported: the
   * service goes back to idle.
   */
  async startLocation(): Promise<boolean> {
    if (this.running) return true;
    this.running = true;
    const run = ++this.run;
    const granted = await this.granted();
    if (run !== this.run) return false;
    if (!granted) {
      log('定位权限未授予');
      this.running = false;
      return false;
    }
    const timeoutSeconds = Number(this.options['locationTimeout']);
    if (Number.isFinite(timeoutSeconds) && timeoutSeconds > 0) {
      this.timeout = after(timeoutSeconds * 1000, () => {
        this.timeout = undefined;
        if (run === this.run) this.emit({ errorCode: LOCATION_ERROR_TIMEOUT, errorInfo: 'location timeout' });
      });
    }
    const span = Number(this.options['scanspan']);
    try {
      const watch = await Location.watchPositionAsync(
        {
          accuracy: Location.Accuracy.High,
          timeInterval: Number.isFinite(span) && span > 0 ? span : 1000,
          distanceInterval: 0,
        },
        (loc) => {
          if (run !== this.run) return;
          this.clearTimeout();
          this.emit(resultOf(loc));
        },
      );
      if (run !== this.run) {
        watch.remove();
        return false;
      }
      this.watch = watch;
      return true;
    } catch (e) {
      if (run === this.run) {
        this.stopWatching();
        this.emit({ errorCode: LOCATION_ERROR_FAILED, errorInfo: String(e) });
      }
      return false;
    }
  }

  async stopLocation(): Promise<boolean> {
    this.run++;
    this.stopWatching();
    return true;
  }

  private stopWatching(): void {
    this.running = false;
    this.clearTimeout();
    this.watch?.remove();
    this.watch = undefined;
  }

  private clearTimeout(): void {
    cancel(this.timeout);
    this.timeout = undefined;
  }

  private async granted(): Promise<boolean> {
    if (this.permission) return this.permission;
    try {
      const r = await Location.getForegroundPermissionsAsync();
      return r.granted === true || r.status === 'granted';
    } catch {
      return false;
    }
  }

  private emit(result: LocationResult): void {
    this.handler?.(result);
  }
}

function resultOf(loc: Location.LocationObject): LocationResult {
  const c = loc.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: c.altitude ?? 0,
    radius: c.accuracy ?? 0,
    speed: c.speed ?? 0,
    course: c.heading ?? 0,
    locTime: loc.timestamp,
  };
}
