// Range, columns, clamping and the result text of the date picker, free of React.
import { daysInMonth, localDateTimeText } from '../common/date_format';

// The picker's result text ("2024-03-01 00:00:00.000") and month lengths are the app's own date
// rules; the picker names them as before.
export { daysInMonth, localDateTimeText as formatDateTime };

/** Column sets of the picker: year-month-day and year-month. */
export const DATE_PICKER_YMD = 7;
export const DATE_PICKER_YM = 11;

export const FIRST_YEAR = 2011;

export type DateRange = { begin: Date; end: Date };

/**
 * 1 January 2011 to 31 December of the year of `at` (local time). A clock set before 2011
 * still gives the year 2011 rather than an empty range.
 */
export function pickerRange(at: Date): DateRange {
  const endYear = Math.max(FIRST_YEAR, at.getFullYear());
  return { begin: new Date(FIRST_YEAR, 0, 1), end: new Date(endYear, 11, 31) };
}

/** Calendar day of a date as a comparable number (yyyymmdd). */
function dayKey(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The same moment when its day lies in the range; else the nearest end of the range with the time of day of `d`. */
export function clampDate(d: Date, range: DateRange): Date {
  const key = dayKey(d);
  const edge = key < dayKey(range.begin) ? range.begin : key > dayKey(range.end) ? range.end : undefined;
  if (!edge) return new Date(d.getTime());
  return new Date(
    edge.getFullYear(),
    edge.getMonth(),
    edge.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export function yearsOf(range: DateRange): number[] {
  return span(range.begin.getFullYear(), range.end.getFullYear());
}

/** Months (1 to 12) of `year` that the range offers. */
export function monthsOf(year: number, range: DateRange): number[] {
  const from = year === range.begin.getFullYear() ? range.begin.getMonth() + 1 : 1;
  const to = year === range.end.getFullYear() ? range.end.getMonth() + 1 : 12;
  return span(from, to);
}

/** Days of `month` (1 to 12) in `year` that the range offers. */
export function daysOf(year: number, month: number, range: DateRange): number[] {
  const atBegin = year === range.begin.getFullYear() && month === range.begin.getMonth() + 1;
  const atEnd = year === range.end.getFullYear() && month === range.end.getMonth() + 1;
  const from = atBegin ? range.begin.getDate() : 1;
  const to = atEnd ? range.end.getDate() : daysInMonth(year, month);
  return span(from, to);
}

/**
 * The moment of `base` moved to the given year, month and day: the day is kept within the
 * month (31 January moved to February gives its last day), the time of day stays, and the
 * result is clamped into the range.
 */
export function composeDate(base: Date, year: number, month: number, day: number, range: DateRange): Date {
  const d = Math.min(Math.max(1, day), daysInMonth(year, month));
  const moved = new Date(
    year,
    month - 1,
    d,
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
  return clampDate(moved, range);
}

/** Columns shown for a type: [years, months] or [years, months, days] of the selected date. */
export function columnsFor(type: number, selected: Date, range: DateRange): number[][] {
  const y = selected.getFullYear();
  const m = selected.getMonth() + 1;
  const columns = [yearsOf(range), monthsOf(y, range)];
  if (type !== DATE_PICKER_YM) columns.push(daysOf(y, m, range));
  return columns;
}

/** Row index of the selected date in each column, left to right. */
export function selectionIndexes(type: number, selected: Date, range: DateRange): number[] {
  const values = [selected.getFullYear(), selected.getMonth() + 1, selected.getDate()];
  return columnsFor(type, selected, range).map((column, i) => Math.max(0, column.indexOf(values[i])));
}

/** The date after column `column` was turned to row `row`. */
export function selectRow(type: number, selected: Date, column: number, row: number, range: DateRange): Date {
  const columns = columnsFor(type, selected, range);
  const values = columns[column];
  if (!values || values.length === 0) return selected;
  const v = values[Math.min(values.length - 1, Math.max(0, row))];
  const y = column === 0 ? v : selected.getFullYear();
  const m = column === 1 ? v : selected.getMonth() + 1;
  const d = column === 2 ? v : selected.getDate();
  return composeDate(selected, y, m, d, range);
}

/** A wheel row: the number followed by the column's suffix (empty in English). */
export function rowText(value: number, suffix: string): string {
  return `${value}${suffix}`;
}
