/*
 * Pins the parsing, formatting and month arithmetic of date_format to fixed dates. Many
 * expectations are written as localDateTimeText output, so parsing, shifting and clamping are
 * compared as local wall-clock text down to the millisecond. Cases that name a UTC instant rely on
 * the UTC+8 zone, which the first test confirms. Months passed to the Date constructor count from
 * 0, while the texts, yearMonthOf and daysInMonth count from 1.
 */
import {
  addMonthsClamped,
  dayStart,
  daysInMonth,
  hourDashMinute,
  hourMinute,
  localDateTimeText,
  monthStart,
  monthStartShifted,
  parseLocalDateTime,
  timeSpan,
  yearMonth,
  yearMonthDay,
  yearMonthOf,
} from './date_format';

// Jest runs with TZ=Asia/Shanghai (UTC+8, no daylight saving).
test('the tests run in the users’ time zone', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so eight hours ahead reads as -480.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
});

describe('parseLocalDateTime reads the picker text as local time', () => {
  it('field by field, in the local zone', () => {
    const d = parseLocalDateTime('2024-05-09 08:05:09.123')!;
    // The 4 is May, because getMonth counts from 0.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 4, 9, 8, 5,
    ]);
    expect([d.getSeconds(), d.getMilliseconds()]).toEqual([9, 123]);
    // 08:05 in Shanghai is 00:05 UTC.
    expect(d.toISOString()).toBe('2024-05-09T00:05:09.123Z');
  });

  // Finer digits are cut, not rounded (.123456 becomes .123), a short fraction is padded on the
  // right (.5 becomes .500), and a time field left out reads as 0.
  it.each([
    ['2024-05-09 08:05:09.123456', '2024-05-09 08:05:09.123'],
    ['2024-05-09T08:05:09.5', '2024-05-09 08:05:09.500'],
    ['2024-05-09 08:05', '2024-05-09 08:05:00.000'],
    ['2024-05-09', '2024-05-09 00:00:00.000'],
    ['2024-02-29 23:59:59.999', '2024-02-29 23:59:59.999'],
    ['2011-01-01 00:00:00.000', '2011-01-01 00:00:00.000'],
  ])('%p', (text, local) => {
    expect(localDateTimeText(parseLocalDateTime(text)!)).toBe(local);
  });

  // Slashes, one-digit fields, the trailing Z and the empty text fail the pattern. Month 13, 29
  // February 2023, 31 April, hour 24 and minute 60 match it and are turned away by the range
  // checks; without those, Date would roll them over into a later moment.
  it.each([
    '',
    '2024/05/09 08:05:09',
    '2024-5-9 08:05:09',
    '2024-13-01 00:00:00.000',
    '2023-02-29 00:00:00.000',
    '2024-04-31 00:00:00.000',
    '2024-05-09 24:00:00.000',
    '2024-05-09 08:60:00.000',
    '2024-05-09 08:05:09.123Z',
    'yesterday',
  ])('%p is no picker text', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('round-trips the text the picker writes', () => {
    const at = new Date(2024, 2, 1, 0, 0, 0, 0);
    expect(parseLocalDateTime(localDateTimeText(at))!.getTime()).toBe(at.getTime());
  });
});

describe('date texts', () => {
  const at = new Date(2024, 4, 9, 8, 5, 59); // 9 May 2024, 08:05:59 local

  it.each([
    [yearMonth, '2024-05'],
    [yearMonthDay, '2024-05-09'],
    [hourDashMinute, '08-05'],
    [hourMinute, '8:05'],
  ] as const)('%p', (fn, text) => {
    expect(fn(at)).toBe(text);
    // A Moment may also be milliseconds, so each formatter must give the same text for both forms.
    expect(fn(at.getTime())).toBe(text);
  });

  it('the year has all its digits and no leading zeros', () => {
    expect(yearMonth(new Date(2021, 11, 31))).toBe('2021-12');
    expect(yearMonthDay(new Date(2021, 2, 7))).toBe('2021-03-07');
    expect(yearMonthOf(2024, 5)).toBe('2024-05');
  });

  it('texts follow local time, not UTC', () => {
    // 31 May 2024 20:30 UTC is already 1 June in Shanghai.
    const ms = Date.UTC(2024, 4, 31, 20, 30);
    // 20:30 UTC plus eight hours is 04:30 on the next day, which moves the day and the month as
    // well.
    expect(yearMonthDay(ms)).toBe('2024-06-01');
    expect(yearMonth(ms)).toBe('2024-06');
    expect(hourDashMinute(ms)).toBe('04-30');
  });

  it('hourDashMinute is empty without a moment', () => {
    expect(hourDashMinute(undefined)).toBe('');
    expect(hourDashMinute(null)).toBe('');
    // NaN passes the null check and becomes an invalid Date, which the getTime test then catches.
    expect(hourDashMinute(NaN)).toBe('');
  });

  it('a working span', () => {
    expect(timeSpan(new Date(2024, 0, 1, 8, 5), new Date(2024, 0, 1, 17, 30))).toBe('8:05-17:30');
    expect(timeSpan(new Date(2024, 0, 1, 0, 0), new Date(2024, 0, 1, 23, 9))).toBe('0:00-23:09');
  });
});

describe('month windows', () => {
  // The shift counts months since year 0: May 2024 is 2024 * 12 + 4 = 24292, less 6 is 24286,
  // which is year 2023 with remainder 10, so November.
  it.each([
    [new Date(2024, 4, 15, 10, 0), -6, '2023-11-01 00:00:00.000'],
    [new Date(2023, 10, 1), 6, '2024-05-01 00:00:00.000'],
    [new Date(2024, 7, 31, 23, 59), -6, '2024-02-01 00:00:00.000'], // month end: not early March
    [new Date(2024, 7, 31, 23, 59), 6, '2025-02-01 00:00:00.000'],
    [new Date(2024, 0, 31), -1, '2023-12-01 00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), 1, '2025-01-01 00:00:00.000'],
    [new Date(2024, 4, 15), -30, '2021-11-01 00:00:00.000'],
  ])('%p shifted by %p months starts at %p', (from, months, text) => {
    expect(localDateTimeText(monthStartShifted(from, months))).toBe(text);
  });

  it('month and day starts', () => {
    expect(localDateTimeText(monthStart(new Date(2024, 1, 29, 13, 1)))).toBe('2024-02-01 00:00:00.000');
    expect(localDateTimeText(dayStart(new Date(2024, 1, 29, 13, 1)))).toBe('2024-02-29 00:00:00.000');
  });

  // The day is the smaller of the old day and the target month's length: 31 January plus one month
  // takes min(31, 29) in 2024 and min(31, 28) in 2023. The time of day is kept.
  it.each([
    [new Date(2024, 0, 31, 9, 30), 1, '2024-02-29 09:30:00.000'],
    [new Date(2023, 0, 31, 9, 30), 1, '2023-02-28 09:30:00.000'],
    [new Date(2024, 2, 31, 9, 30), -1, '2024-02-29 09:30:00.000'],
    [new Date(2024, 4, 15, 9, 30), 12, '2025-05-15 09:30:00.000'],
  ])('%p plus %p months keeps the day within the month: %p', (from, months, text) => {
    expect(localDateTimeText(addMonthsClamped(from, months))).toBe(text);
  });

  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%p-%p has %p days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});
