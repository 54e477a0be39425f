// Plain rules of the install sheet: the entry it opens on, the texts of the chosen entry's values
// and bins, the counts compared before sending, and what a failed install shows.
import { decimalText, roundHalfAway } from '../../common/number_format';
import { RequestError } from '../../net/error_handle';
import { isRecord, subIdsCount, subSpecsOf, type SpecRecord } from '../home/sensor_check';

/** The preference holding the position last chosen, per kind of placement. */
export function indexKey(isSingle: boolean): 'specIndex' | 'specsIndex' {
  return isSingle ? 'specIndex' : 'specsIndex';
}

/** A stored position, or 0 when it is absent or outside the candidates. */
export function initialIndex(stored: unknown, count: number): number {
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < count ? stored : 0;
}

/** A measure read from a record: a finite number, else 0. */
function measure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The name a specification shows. */
export function specName(spec: unknown): string {
  return isRecord(spec) ? text(spec['spec']) : '';
}

export type SingleValues = { height: string; innerHeight: string; capacity: string };

/** The three values of a single-bin specification, each directly followed by its unit. */
export function singleValues(spec: unknown, units: { meter: string; kg: string }): SingleValues {
  const r = isRecord(spec) ? spec : {};
  return {
    height: decimalText(measure(r['height']) / 1000) + units.meter,
    innerHeight: decimalText(measure(r['innerHeight']) / 1000) + units.meter,
    capacity: String(roundHalfAway(measure(r['capacity']))) + units.kg,
  };
}

export type PackageLine = { position: number; tag: string; name: string };

/** One line per bin of a package, in order, counted from 1. */
export function packageLines(spec: unknown): PackageLine[] {
  return subSpecsOf(spec).map((bin, i) => {
    const b = isRecord(bin) ? bin : {};
    return { position: i + 1, tag: text(b['tag']), name: specName(b['spec']) };
  });
}

/** A title without its colons, full-width or not. */
export function withoutColons(title: string): string {
  return title.replace(/[：:]/g, '');
}

/** The package's bin count n against the station's sensor count m. */
export function binCounts(selected: unknown, canInfo: unknown): { n: number; m: number } {
  return { n: subSpecsOf(selected).length, m: subIdsCount(canInfo) };
}

/** What a failed install shows. */
export type InstallFailure =
  | { kind: 'unknown' }
  | { kind: 'permission' }
  | { kind: 'network' }
  | { kind: 'message'; message: string };

const NETWORK_CODES: ReadonlySet<number> = new Set([1000, 1002, 1004, 1005, 1006]);

export function installFailure(error: unknown): InstallFailure {
  if (!(error instanceof RequestError)) return { kind: 'unknown' };
  if (error.code === 102) return { kind: 'permission' };
  if (error.code !== undefined && NETWORK_CODES.has(error.code)) return { kind: 'network' };
  return { kind: 'message', message: error.message };
}

export type { SpecRecord };
