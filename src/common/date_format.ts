// Date and time texts of the app, all in the phone's local time.

/** A moment given as a date or as milliseconds since the epoch. */
export type Moment = Date | number;

function toDate(m: Moment): Date {
  return typeof m === 'number' ? new Date(m) : m;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Days in a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const LOCAL_DATE_TIME =
  /^(\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?$/;

/**
 * Reads the date picker's text "yyyy-MM-dd HH:mm:ss.SSS" (also with a "T", without seconds or
 * fraction, or a date alone) field by field as local time. Undefined for any other text or a
 * field out of range (month 13, 31 February, hour 24).
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Milliseconds: the first three digits of the fraction; finer digits are dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

/** The picker's local date-time text: 2024-03-01 08:05:09.007. */
export function localDateTimeText(m: Moment): string {
  const d = toDate(m);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Year and two-digit month: "2024-05" (the year with all its digits, no leading zeros). */
export function yearMonth(m: Moment): string {
  const d = toDate(m);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** A year and a month number (1 to 12) in the form of `yearMonth`: (2024, 5) → "2024-05". */
export function yearMonthOf(year: number, month: number): string {
  return `${year}-${pad(month)}`;
}

/** Year, two-digit month and two-digit day: "2024-05-09". */
export function yearMonthDay(m: Moment): string {
  const d = toDate(m);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Hour and minute, both two digits, joined by "-": a moment at 08:05:59 gives "08-05"; "" without a moment. */
export function hourDashMinute(m: Moment | null | undefined): string {
  if (m === null || m === undefined) return '';
  const d = toDate(m);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getHours())}-${pad(d.getMinutes())}`;
}

/** Hour without a leading zero and two-digit minute: "8:05". */
export function hourMinute(m: Moment): string {
  const d = toDate(m);
  return `${d.getHours()}:${pad(d.getMinutes())}`;
}

/** A working span as local times of day: "8:05-17:30". */
export function timeSpan(start: Moment, end: Moment): string {
  return `${hourMinute(start)}-${hourMinute(end)}`;
}

/**
 * The first moment (1st, 00:00 local) of the month `months` away from the month of `m`:
 * from 31 August, −6 gives 1 February of the same year and +6 1 February of the next.
 * Going by the month's first day, a month end never spills into the month after.
 */
export function monthStartShifted(m: Moment, months: number): Date {
  const d = toDate(m);
  const total = d.getFullYear() * 12 + d.getMonth() + Math.trunc(months);
  const r = new Date(2000, 0, 1);
  r.setFullYear(Math.floor(total / 12), ((total % 12) + 12) % 12, 1);
  r.setHours(0, 0, 0, 0);
  return r;
}

/** The first moment (1st, 00:00 local) of the month of `m`. */
export function monthStart(m: Moment): Date {
  return monthStartShifted(m, 0);
}

/** The first moment (00:00 local) of the day of `m`. */
export function dayStart(m: Moment): Date {
  const d = new Date(toDate(m).getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The same local time of day and day of month `months` away; a day beyond the target month's
 * end becomes its last day (31 January + 1 month is 28 or 29 February, never early March).
 */
export function addMonthsClamped(m: Moment, months: number): Date {
  const d = toDate(m);
  const start = monthStartShifted(d, months);
  const day = Math.min(d.getDate(), daysInMonth(start.getFullYear(), start.getMonth() + 1));
  const r = new Date(start.getTime());
  r.setDate(day);
  r.setHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return r;
}
