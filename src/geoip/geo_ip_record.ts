// The answer of the geo-IP service as a record. A leaf of the lookup: the client and the
// start-up entry both read it from here.
import { decimalText } from '../common/number_format';

/**
 * The decoded answer with its values still unchecked; the readers below test each one's type.
 */
type Json = Record<string, unknown>;

/**
 * Missing and null both give undefined, while an empty string is kept. Any other type throws, so
 * one bad member such as `{ city: 3 }` rejects the whole record.
 */
function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`GeoIP: "${key}" is not a text`);
  return v;
}

/**
 * Accepts forms such as "22.", ".5" and "-1e3", with blanks around them. It must be tested before
 * `Number()`, which would turn blank text into 0 and also read "0x10".
 */
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/**
 * Guards `parseInt`, which would otherwise read "8.5" as 8 and "8x" as 8.
 */
const wholePattern = /^\s*[+-]?\d+\s*$/;

/** The answer of the geo-IP service. */
export class GeoIP {
  /**
   * In every field undefined stands for a member that was missing or null.
   */
  ip?: string;
  organization?: string;
  city?: string;
  region?: string;
  dmaCode?: string;
  areaCode?: string;
  timezone?: string;
  offset?: number;
  longitude?: number;
  countryCode3?: string;
  postalCode?: string;
  continentCode?: string;
  country?: string;
  regionCode?: string;
  countryCode?: string;
  latitude?: number;

  /** Builds the record from the decoded answer; throws when a member has the wrong type. */
  static fromJson(json: Json): GeoIP {
    const g = new GeoIP();
    g.ip = text(json, 'ip');
    g.organization = text(json, 'organization');
    g.city = text(json, 'city');
    g.region = text(json, 'region');
    g.dmaCode = text(json, 'dma_code');
    g.areaCode = text(json, 'area_code');
    g.timezone = text(json, 'timezone');
    g.offset = GeoIP._toInt(json['offset']);
    g.longitude = GeoIP._toDouble(json['longitude']);
    g.countryCode3 = text(json, 'country_code3');
    g.postalCode = text(json, 'postal_code');
    g.continentCode = text(json, 'continent_code');
    g.country = text(json, 'country');
    g.regionCode = text(json, 'region_code');
    g.countryCode = text(json, 'country_code');
    g.latitude = GeoIP._toDouble(json['latitude']);
    return g;
  }

  /**
   * Lenient on content, strict on type: "8" gives 8 and "x" gives 0, but `true` throws.
   */
  private static _toInt(v: unknown): number | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return wholePattern.test(v) ? parseInt(v, 10) : 0;
    if (typeof v === 'number') {
      if (Number.isInteger(v)) return v;
      // Only fractions and non-finite numbers get here. 8.5 becomes "8.5", which is not whole, so
      // the result is 0.
      const s = String(v);
      return wholePattern.test(s) ? parseInt(s, 10) : 0;
    }
    throw new Error('GeoIP: "offset" is not a number');
  }

  /**
   * Stricter than the offset: text that is not a decimal number throws, the empty string included,
   * so a bad coordinate cannot pass for 0.
   */
  private static _toDouble(v: unknown): number | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') {
      if (!decimalPattern.test(v)) throw new Error(`GeoIP: "${v}" is not a decimal number`);
      return Number(v);
    }
    throw new Error('GeoIP: a coordinate is not a number');
  }

  /**
   * Prints the keys of the service's answer, not the field names, in a fixed order that the tests
   * compare literally.
   */
  toString(): string {
    const s = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));
    // Longitude and latitude are reals: a whole value keeps its ".0".
    const r = (v: number | undefined) => (v === undefined ? 'null' : decimalText(v));
    return (
      `GeoIP {ip: ${s(this.ip)}, organization: ${s(this.organization)}, city: ${s(this.city)}, ` +
      `region: ${s(this.region)}, dma_code: ${s(this.dmaCode)}, area_code: ${s(this.areaCode)}, ` +
      `timezone: ${s(this.timezone)}, offset: ${s(this.offset)}, longitude: ${r(this.longitude)}, ` +
      `country_code3: ${s(this.countryCode3)}, postal_code: ${s(this.postalCode)}, ` +
      `continent_code: ${s(this.continentCode)}, country: ${s(this.country)}, ` +
      `region_code: ${s(this.regionCode)}, country_code: ${s(this.countryCode)}, latitude: ${r(this.latitude)}}`
    );
  }
}
