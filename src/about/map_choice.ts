// The map-choice screen's rules: which card is selected when it opens, and what a tap stores.
import { Global } from '../common/global';

/** Map types as "settingsMapType" stores them. */
export const MAP_TYPE_BAIDU = 0;
export const MAP_TYPE_GOOGLE = 1;

/** The preference reads and writes the map choice needs. */
export interface MapChoicePrefs {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setInt(key: string, value: number): unknown;
}

/**
 * The type selected when the screen opens: the stored setting when there is one; otherwise the
 * language decides (Chinese gives Baidu, anything else Google), and being abroad gives Google.
 */
export function initialMapType(prefs: MapChoicePrefs | undefined): number {
  const stored = prefs?.getInt('settingsMapType');
  if (stored !== undefined) return stored;
  const localeIndex = prefs?.getInt('localeIndex') ?? 0;
  let type = localeIndex === 0 || localeIndex === 1 ? MAP_TYPE_BAIDU : MAP_TYPE_GOOGLE;
  if (prefs?.getBool('isForeign') === true) type = MAP_TYPE_GOOGLE;
  return type;
}

/**
 * A tap on the card of `type`: stores it at once and tells the home screens whether their map
 * must be rebuilt (only when it differs from the type shown when the screen opened).
 */
export function chooseMapType(
  prefs: MapChoicePrefs | undefined,
  typeAtOpening: number,
  type: number,
): number {
  prefs?.setInt('settingsMapType', type);
  Global.mapChanged = typeAtOpening !== type;
  return type;
}
