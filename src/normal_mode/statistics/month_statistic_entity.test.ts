/*
 * Checks that one reply element, however malformed, becomes an entity with a usable year and month
 * and with absent amounts left undefined.
 */
import { MonthStatisticEntity } from './month_statistic_entity';

// Elements without a usable time fall back to the current month, here May 2024.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) }));
afterEach(() => jest.useRealTimers());

describe('month elements', () => {
  // The last hour of December 31 must stay in month 12 of 2023, as local time decides. Text is not
  // parsed as a number, so '1700000000000' counts as no time.
  it.each([
    [
      'a full element',
      { time: new Date(2023, 11, 31, 23, 0).getTime(), collect: 1.5, lose: 0.2, resident: 2 },
      [2023, 12, 1.5, 0.2, 2],
    ],
    ['an empty object', {}, [2024, 5, undefined, undefined, undefined]],
    ['null', null, [2024, 5, undefined, undefined, undefined]],
    [
      'text values',
      { time: '1700000000000', collect: '1', lose: null, resident: 'x' },
      [2024, 5, undefined, undefined, undefined],
    ],
    [
      'a fractional time',
      { time: new Date(2022, 0, 1).getTime() + 0.7 },
      [2022, 1, undefined, undefined, undefined],
    ],
  ])('%s', (_name, element, [year, month, collect, lose, resident]) => {
    const e = MonthStatisticEntity.fromJson(element);
    expect([e.year, e.month, e.collect, e.lose, e.resident]).toEqual([year, month, collect, lose, resident]);
  });
});
