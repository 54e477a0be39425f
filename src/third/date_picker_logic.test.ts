/*
 * Checks the picker's date rules without rendering anything: the range, clamping into it, the
 * columns, the selected rows and the result text. Most cases share one moment and the range made
 * from it, and compare results as formatted text, so the time of day is checked along with the
 * day. Months count from 1 in the picker's functions but from 0 in the Date constructor and in row
 * indexes, which matters when reading the tables.
 */
import {
  clampDate,
  columnsFor,
  composeDate,
  DATE_PICKER_YM,
  DATE_PICKER_YMD,
  daysInMonth,
  formatDateTime,
  pickerRange,
  rowText,
  selectionIndexes,
  selectRow,
} from './date_picker_logic';

const at = new Date(2024, 2, 15, 9, 30, 5, 123); // 15 March 2024, 09:30:05.123
/**
 * Runs from 1 January 2011 to 31 December 2024; the tests read it and do not change it.
 */
const range = pickerRange(at);

test('the range runs from 1 January 2011 to 31 December of the current year', () => {
  expect(formatDateTime(range.begin)).toBe('2011-01-01 00:00:00.000');
  expect(formatDateTime(range.end)).toBe('2024-12-31 00:00:00.000');
});

test('a clock set before 2011 still gives a usable range', () => {
  // The end year is max(2011, 2005) = 2011, so the range is that single year rather than one that
  // ends before it begins.
  const r = pickerRange(new Date(2005, 5, 1));
  expect(r.begin.getFullYear()).toBe(2011);
  expect(r.end.getFullYear()).toBe(2011);
});

describe('clampDate keeps the time of day and moves the day into the range', () => {
  // Only calendar days are compared. The range ends at midnight on 31 December, yet 18:00 on that
  // day counts as inside and keeps its time.
  test.each([
    ['inside', new Date(2020, 4, 6, 8, 1, 2, 3), '2020-05-06 08:01:02.003'],
    ['before the first day', new Date(2009, 6, 1, 10, 0, 0, 0), '2011-01-01 10:00:00.000'],
    ['after the last day', new Date(2025, 0, 2, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    ['the last day itself', new Date(2024, 11, 31, 18, 0, 0, 0), '2024-12-31 18:00:00.000'],
  ])('%s', (_name, date, text) => {
    expect(formatDateTime(clampDate(date, range))).toBe(text);
  });
});

test.each([
  [2024, 2, 29],
  [2023, 2, 28],
  [2024, 4, 30],
  [2024, 12, 31],
])('%p-%p has %p days', (y, m, n) => {
  expect(daysInMonth(y, m)).toBe(n);
});

// The day is first cut to the month's length, min(31, 29) = 29 for February 2024, and only then is
// the date clamped into the range; both steps keep the time of day.
test.each([
  ['31 January to February keeps the month end', 2024, 2, 31, '2024-02-29 09:30:05.123'],
  ['an ordinary day', 2015, 7, 4, '2015-07-04 09:30:05.123'],
  ['a day past the last one', 2030, 1, 1, '2024-12-31 09:30:05.123'],
])('composeDate: %s', (_name, y, m, d, text) => {
  expect(formatDateTime(composeDate(at, y, m, d, range))).toBe(text);
});

test('type 7 has year, month and day columns; type 11 year and month', () => {
  const ymd = columnsFor(DATE_PICKER_YMD, at, range);
  expect(ymd).toHaveLength(3);
  expect(ymd[0][0]).toBe(2011);
  expect(ymd[0][ymd[0].length - 1]).toBe(2024);
  expect(ymd[1]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(ymd[2]).toHaveLength(31);
  expect(columnsFor(DATE_PICKER_YM, at, range)).toHaveLength(2);
});

// The year row is 2024 - 2011 = 13; month and day rows are one less than their numbers.
test.each([
  [DATE_PICKER_YMD, [13, 2, 14]],
  [DATE_PICKER_YM, [13, 2]],
])('selection indexes of type %p', (type, indexes) => {
  expect(selectionIndexes(type, at, range)).toEqual(indexes);
});

test('turning the month wheel from 31 January to February keeps the day within the month', () => {
  const jan31 = new Date(2023, 0, 31, 12, 0, 0, 0);
  // Column 1 is the month and row 1 is February. The 31st does not exist there, so the day becomes
  // 28, which is row 27 in the next check.
  const feb = selectRow(DATE_PICKER_YMD, jan31, 1, 1, range);
  expect(formatDateTime(feb)).toBe('2023-02-28 12:00:00.000');
  expect(selectionIndexes(DATE_PICKER_YMD, feb, range)).toEqual([12, 1, 27]);
});

test('turning the year wheel past its end stops at the last year', () => {
  // Row 99 is held to the last row, 13, which is 2024.
  expect(selectRow(DATE_PICKER_YM, at, 0, 99, range).getFullYear()).toBe(2024);
});

// The second row shows the padding: 10 milliseconds must read .010, not .10.
test.each([
  [new Date(2024, 2, 1, 0, 0, 0, 0), '2024-03-01 00:00:00.000'],
  [new Date(2011, 0, 9, 7, 8, 9, 10), '2011-01-09 07:08:09.010'],
])('formatDateTime(%p) = %p', (date, text) => {
  expect(formatDateTime(date)).toBe(text);
});

test.each([
  [2024, '', '2024'],
  [3, '月', '3月'],
  [15, '日', '15日'],
])('row %p with suffix %p reads %p', (value, suffix, text) => {
  expect(rowText(value, suffix)).toBe(text);
});
