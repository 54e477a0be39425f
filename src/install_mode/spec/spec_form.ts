// Rules of the single specification form: reading server records into its fields, the 450 cm
// limit, the checks before a save, and whether installed bins use a specification.
import { roundHalfAway } from '../../common/number_format';
import { S } from '../../generated/l10n';

/** The highest install or full height, in centimetres, that may be typed. */
export const MAX_HEIGHT_CM = 450;

/** Bin types in the order shown and offered. */
export const BIN_TYPE_COUNT = 3;

export type SpecFields = { name: string; install: string; full: string; weight: string };

export type SpecValues = { install: number; full: number; weight: number };

export type FormCheck = { ok: true; values: SpecValues } | { ok: false; message: string };

type RecordMap = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): RecordMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RecordMap)
    : undefined;
}

/** A measure from the server: a finite number, anything else counts as 0. */
export function measure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The text of an id or name: texts as they are, finite numbers as their text, else undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A decimal whole number with surrounding spaces and one leading sign allowed, else undefined. */
export function parseWhole(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Whether a typed height breaks the 450 cm limit (texts that are no whole number do not). */
export function overHeightLimit(text: string): boolean {
  const n = parseWhole(text);
  return n !== undefined && n > MAX_HEIGHT_CM;
}

/** The bin type of a record: 0, 1 or 2 as given, anything else 0. */
export function binTypeOf(value: unknown): number {
  return value === 0 || value === 1 || value === 2 ? value : 0;
}

/** The fields of the form for an edited record: heights in whole centimetres, weight in kg. */
export function fieldsOf(record: unknown): SpecFields & { type: number } {
  const r = asRecord(record) ?? {};
  return {
    name: textOf(r['spec']) ?? '',
    install: String(roundHalfAway(measure(r['height']) / 10)),
    full: String(roundHalfAway(measure(r['innerHeight']) / 10)),
    weight: String(roundHalfAway(measure(r['capacity']))),
    type: binTypeOf(r['type']),
  };
}

/**
 * The checks before a save, in order: every text filled; the three numbers whole and above 0;
 * the install height not below the full height.
 */
export function checkFields(fields: SpecFields): FormCheck {
  const s = S.of();
  const { name, install, full, weight } = fields;
  if (name === '' || install === '' || full === '' || weight === '') {
    return { ok: false, message: s.specCompleteInfo };
  }
  const values = { install: parseWhole(install), full: parseWhole(full), weight: parseWhole(weight) };
  if (
    values.install === undefined ||
    values.full === undefined ||
    values.weight === undefined ||
    values.install <= 0 ||
    values.full <= 0 ||
    values.weight <= 0
  ) {
    return { ok: false, message: s.specRightInfo };
  }
  if (values.install < values.full) return { ok: false, message: s.specHeightInfo };
  return { ok: true, values: { install: values.install, full: values.full, weight: values.weight } };
}

/** The body of a save: heights in millimetres as whole numbers, the weight as its text. */
export function saveBody(name: string, values: SpecValues, type: number) {
  return {
    spec: name,
    innerHeight: values.full * 10,
    height: values.install * 10,
    capacity: String(values.weight),
    type,
  };
}

/** Whether any sensor of the in-use reply carries the record's id as its "specId". */
export function isSpecInUse(reply: unknown, id: unknown): boolean {
  const wanted = textOf(id);
  if (wanted === undefined) return false;
  const results = asRecord(asRecord(reply)?.['content'])?.['results'];
  if (!Array.isArray(results)) return false;
  return results.some((r) => textOf(asRecord(r)?.['specId']) === wanted);
}
