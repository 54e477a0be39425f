// Start-up entry of the geo-IP lookup: `startGeoIpLookup()` (call it from `main` after the
// container is loaded; it returns at once and never throws or rejects).
import { Global } from '../common/global';
import { GeoIpClient } from './client';
import { GeoIP } from './geo_ip_record';
import { log } from '../common/log';

export { GeoIP };

/** The background task of start-up: one lookup over a new plain client. */
export async function getGeoIP(): Promise<GeoIP> {
  return new GeoIpClient().getGeoIP();
}

/** Start-up's answer handler: mainland China, Taiwan and Hong Kong are not foreign. */
export function handleGeoIpAnswer(record: GeoIP | undefined, setIsForeign: (foreign: boolean) => void): void {
  if (!record) return;
  const code = record.countryCode;
  if (code === 'CN' || code === 'TW' || code === 'HK') {
    log("I'm in china");
    setIsForeign(false);
  } else {
    log("I'm in foreign");
    setIsForeign(true);
  }
}

/**
 * Starts the lookup without waiting for it. The answer is stored through `setIsForeign`
 * (the session's `setIsForeign` by default); a failure leaves the stored value as it is.
 * Resolves when the lookup has ended, for tests; start-up does not await it.
 */
export function startGeoIpLookup(
  setIsForeign: (foreign: boolean) => void = defaultSetIsForeign,
  lookup: () => Promise<GeoIP> = getGeoIP,
): Promise<void> {
  let task: Promise<GeoIP>;
  try {
    task = lookup();
  } catch (e) {
    task = Promise.reject(e);
  }
  return task.then(
    (record) => {
      try {
        handleGeoIpAnswer(record, setIsForeign);
      } catch (e) {
        log(`geo-IP: ${String(e)}`);
      }
    },
    (e: unknown) => {
      log(`geo-IP lookup failed: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
}

function defaultSetIsForeign(foreign: boolean): void {
  Global.setIsForeign(foreign);
}
