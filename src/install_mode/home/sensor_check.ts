// Plain rules of the sensor check: which scanned texts are sensor codes, which specifications fit a
// sensor, and what a failed check shows.
import { RequestError } from '../../net/error_handle';

/** A decoded specification or package record of GET "/v1/specs". */
export type SpecRecord = Record<string, unknown>;

/** The code of a container that serves several bins (a station). */
export const STATION_CONTAINER_CLASS = 234;

const SENSOR_CODE = /^[0-9]{10,30}$/;

/** 10 to 30 ASCII digits and nothing else; nothing is trimmed. */
export function isSensorCode(text: unknown): text is string {
  return typeof text === 'string' && SENSOR_CODE.test(text);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The specification records of a reply's "content": only a list counts, and only its objects. */
export function specsOf(reply: unknown): SpecRecord[] {
  const content = isRecord(reply) ? reply['content'] : undefined;
  return Array.isArray(content) ? content.filter(isRecord) : [];
}

/** The sensor record of a reply: its "content" object, or an empty record. */
export function sensorOf(reply: unknown): Record<string, unknown> {
  const content = isRecord(reply) ? reply['content'] : undefined;
  return isRecord(content) ? content : {};
}

/** Whether the sensor record marks a station (the number 234, never a text). */
export function isStation(content: unknown): boolean {
  const meta = isRecord(content) ? content['meta'] : undefined;
  return isRecord(meta) && meta['container_class'] === STATION_CONTAINER_CLASS;
}

/** The bins of a package: its "subSpecs" when that is a list. */
export function subSpecsOf(spec: unknown): unknown[] {
  const sub = isRecord(spec) ? spec['subSpecs'] : undefined;
  return Array.isArray(sub) ? sub : [];
}

/** How many sensors a station lists in "meta"."subIds" (0 unless that is a list). */
export function subIdsCount(content: unknown): number {
  const meta = isRecord(content) ? content['meta'] : undefined;
  const ids = isRecord(meta) ? meta['subIds'] : undefined;
  return Array.isArray(ids) ? ids.length : 0;
}

export type Candidates = { type: 0 | 1; datas: SpecRecord[] };

/**
 * The specifications that fit a sensor, in the order of `specs`: packages with bins for a station
 * (type 1), otherwise single-bin specifications with a capacity that is not null (type 0).
 */
export function candidatesFor(specs: unknown, content: unknown): Candidates {
  const records = Array.isArray(specs) ? specs.filter(isRecord) : [];
  if (isStation(content)) {
    return { type: 1, datas: records.filter((r) => subSpecsOf(r).length > 0) };
  }
  return {
    type: 0,
    datas: records.filter((r) => r['capacity'] !== undefined && r['capacity'] !== null),
  };
}

/** What a failed check shows. */
export type CheckFailure =
  | { kind: 'unknown' }
  | { kind: 'rescan'; reason: 'permission' | 'missing' }
  | { kind: 'login' }
  | { kind: 'message'; message: string };

export function checkFailure(error: unknown): CheckFailure {
  if (!(error instanceof RequestError)) return { kind: 'unknown' };
  if (error.code === 102) return { kind: 'rescan', reason: 'permission' };
  if (error.code === 10131) return { kind: 'rescan', reason: 'missing' };
  if (error.code === 1021) return { kind: 'login' };
  return { kind: 'message', message: error.message };
}

/** A map centre both of whose coordinates are finite numbers, or nothing. */
export function usableCentre(centre: unknown): { lat: number; long: number } | undefined {
  if (!isRecord(centre)) return undefined;
  const lat = centre['latitude'];
  const long = centre['longitude'];
  if (typeof lat !== 'number' || typeof long !== 'number') return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return undefined;
  return { lat, long };
}

/** A coordinate field's text as a finite number, or nothing (empty, blank or not a number). */
export function parseCoordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
