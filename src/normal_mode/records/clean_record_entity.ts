// Collection records: one day of the timeline and one collection in it.
import { hourDashMinute, yearMonthDay } from '../../common/date_format';
import { toFixedText } from '../../common/number_format';
import { isJsonMap } from '../working/json_fields';

export class CleanRecordItem {
  constructor(
    /** The record's id, as the server sent it. */
    readonly id: unknown = undefined,
    /** The bin's id, as the server sent it. */
    readonly canId: unknown = undefined,
    /** When the bin was collected, ms since the epoch. */
    readonly collectedAt: number | undefined = undefined,
    readonly name: string = '',
    /** The weight collected, kg. */
    readonly weight: number | undefined = undefined,
  ) {}

  /** The local time of day of the collection: "08-05"; "" without one. */
  get time(): string {
    return hourDashMinute(this.collectedAt);
  }

  /** The weight with two decimals: 12.5 → "12.50"; "" without one. */
  get kilograms(): string {
    return this.weight === undefined ? '' : toFixedText(this.weight, 2);
  }
}

export class CleanRecordEntity {
  constructor(
    /** The day, ms since the epoch. */
    readonly day: number,
    readonly items: CleanRecordItem[] = [],
  ) {}

  /** The local date: "2021-03-07". */
  get time(): string {
    return yearMonthDay(this.day);
  }
}

const DAY_KEY = /^[+-]?\d+$/;

/** A value the server left out: absent or null. */
function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** One record, or undefined when a field has the wrong kind (which discards the whole reply). */
function itemFromJson(record: unknown): CleanRecordItem | undefined {
  if (!isJsonMap(record)) return new CleanRecordItem();
  const { id, canId, time, name, kilograms } = record;
  if (!absent(time) && (typeof time !== 'number' || !Number.isFinite(time))) return undefined;
  if (!absent(kilograms) && (typeof kilograms !== 'number' || !Number.isFinite(kilograms))) return undefined;
  if (!absent(name) && typeof name !== 'string') return undefined;
  return new CleanRecordItem(
    absent(id) ? undefined : id,
    absent(canId) ? undefined : canId,
    absent(time) ? undefined : (time as number),
    absent(name) ? '' : (name as string),
    absent(kilograms) ? undefined : (kilograms as number),
  );
}

/**
 * The records reply: one day per key, in the order the keys stand in the reply. Undefined when
 * the reply is not a JSON object or any part of it does not fit (then nothing of it is used).
 */
export function cleanRecordsFromReply(reply: unknown): CleanRecordEntity[] | undefined {
  if (!isJsonMap(reply)) return undefined;
  const days: CleanRecordEntity[] = [];
  for (const [key, list] of Object.entries(reply)) {
    if (!DAY_KEY.test(key) || !Array.isArray(list)) return undefined;
    const day = Number(key);
    if (!Number.isSafeInteger(day)) return undefined;
    const items: CleanRecordItem[] = [];
    for (const record of list) {
      const item = itemFromJson(record);
      if (item === undefined) return undefined;
      items.push(item);
    }
    days.push(new CleanRecordEntity(day, items));
  }
  return days;
}
