/*
 * Drives the statistics provider through a replaced API call and a frozen clock, and checks which
 * months it requests and what it derives from the replies. The clock is set before a provider is
 * built, because its window starts out ending at the present moment. Requests are awaited one
 * after another, since an arrow pressed during a fetch is ignored. Replies are put in place before
 * the fetch that consumes them.
 */
import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { WorkingEntity } from '../working/working_entity';
import { MonthStatisticProvide } from './month_statistic_provide';

/**
 * The key c1 becomes the cleaner's user id. The two times are 22:13 and 06:33 UTC, which at UTC+8
 * give the "6:13-14:33" expected in the last test.
 */
const row = WorkingEntity.fromJson({
  c1: { name: '李', district: '福田', state: true, startTime: 1_700_000_000_000, endTime: 1_700_030_000_000 },
});
/**
 * Takes months counted from 1, and day 10 keeps the time well inside the month. Figures left out
 * stay undefined.
 */
const month = (y: number, m: number, collect?: number, lose?: number, resident?: number) => ({
  time: new Date(y, m - 1, 10).getTime(),
  collect,
  lose,
  resident,
});

let yieldBy: jest.SpyInstance;

async function openOn(now: Date) {
  // Date stands still while the listed timers stay real, so promises and streams can still finish.
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  return new MonthStatisticProvide({ model: row });
}

beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  // Replaced on the prototype, so the provider's own API object is covered whichever instance it
  // is. An empty list is the default reply.
  yieldBy = jest.spyOn(Api.prototype, 'getYieldByMonth').mockImplementation(() => okStream([]));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sent = () => yieldBy.mock.calls.map((c) => c[0]);

describe('the window', () => {
  it('15 May 2024: opening moment, back to 1 Nov 2023, forward to 1 May 2024, then nothing', async () => {
    const opened = new Date(2024, 4, 15, 9, 0);
    const p = await openOn(opened);
    // Forward from 15 May 2024 would be 1 November 2024, which is after the present, so this call
    // sends nothing. The last one stops for the same reason, leaving three requests from five
    // calls.
    await p.changeLineData(false);
    await p.getYieldByMonth();
    await p.changeLineData(true);
    await p.changeLineData(false);
    await p.changeLineData(false);
    expect(sent()).toEqual([
      { userId: 'c1', index: 6, endTime: opened.getTime() },
      { userId: 'c1', index: 6, endTime: new Date(2023, 10, 1).getTime() },
      { userId: 'c1', index: 6, endTime: new Date(2024, 4, 1).getTime() },
    ]);
  });

  // Going back must land on the first of the month. Keeping day 31 would turn 31 February into 2
  // March and 31 June into 1 July. The January row also crosses the year.
  it.each([
    ['31 August back', new Date(2024, 7, 31, 12), true, new Date(2024, 1, 1)],
    ['31 December back', new Date(2023, 11, 31, 23), true, new Date(2023, 5, 1)],
    ['1 January back', new Date(2024, 0, 1, 0), true, new Date(2023, 6, 1)],
  ])('%s', async (_name, opened, back, expected) => {
    const p = await openOn(opened);
    await p.changeLineData(back);
    expect(p.endDate.getTime()).toBe(expected.getTime());
  });

  it('August: back gives February, forward February of the next year only once it has come', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 1), doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    const p = new MonthStatisticProvide({ model: row });
    // Overwrites the end date the constructor took from the clock. Six months on is 1 February
    // 2025, already past on 1 March 2025.
    p.endDate = new Date(2024, 7, 20);
    await p.changeLineData(false);
    expect(p.endDate.getTime()).toBe(new Date(2025, 1, 1).getTime());
    const q = new MonthStatisticProvide({ model: row });
    q.endDate = new Date(2024, 7, 20);
    // The limit is read from the clock at the moment of the press. On 31 January, 1 February 2025
    // is still ahead, so the end date keeps even its day, the 20th.
    jest.setSystemTime(new Date(2025, 0, 31));
    await q.changeLineData(false);
    expect(q.endDate.getTime()).toBe(new Date(2024, 7, 20).getTime());
    await q.changeLineData(true);
    expect(q.endDate.getTime()).toBe(new Date(2024, 1, 1).getTime());
  });

  it('the arrows wait for the window being fetched', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    const pending = pendingStream<unknown>();
    yieldBy.mockReturnValueOnce(pending.stream);
    // Not awaited, because this fetch ends only when the stream is resolved below. Until then
    // `loading` is true and the arrow returns at once.
    void p.getYieldByMonth();
    await p.changeLineData(true);
    expect(yieldBy).toHaveBeenCalledTimes(1);
    pending.resolve([]);
  });

  it('a company form without a user id asks for nothing', async () => {
    const p = new MonthStatisticProvide({ total: true, name: 'n' });
    await p.getYieldByMonth();
    expect(yieldBy).not.toHaveBeenCalled();
  });
});

describe('derived values', () => {
  it('an empty first element: resident 0.0 and the current month', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    // The empty element still takes a place and reads as the frozen month, May. The resident
    // figure comes from the first element alone, so the 3 of April is not used.
    yieldBy.mockReturnValue(okStream([{}, month(2024, 4, 1, 1, 3)]));
    await p.getYieldByMonth();
    expect([p.resident, p.pieMonth]).toEqual(['0.0', '2024-05']);
    expect(p.lineDatas).toEqual([
      { year: 5, sales: 0 },
      { year: 4, sales: 1 },
    ]);
  });

  it('resident 2 shows 2.0; the third point shows its month in the donut', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    yieldBy.mockReturnValue(
      okStream([month(2024, 5, 1, 0.5, 2), month(2024, 4, 2, 0.1), month(2024, 3, 3.5, 0.25)]),
    );
    await p.getYieldByMonth();
    expect(p.resident).toBe('2.0');
    // Only the donut moves to March. The resident figure still belongs to the first month, so it
    // stays 2.0 below.
    p.changePieData(2);
    expect(p.pieMonth).toBe('2024-03');
    expect(p.pieDatas).toEqual([
      { year: 0, sales: 3.5 },
      { year: 1, sales: 0.25 },
    ]);
    expect(p.resident).toBe('2.0');
  });

  it('an empty reply: the current month, 0.0 and no donut data', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    await p.getYieldByMonth();
    expect([p.pieMonth, p.resident, p.pieDatas]).toEqual(['2024-05', '0.0', []]);
  });

  it('pieIndex beyond a shorter new list falls back to the first month', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    yieldBy.mockReturnValueOnce(okStream([month(2024, 5, 1), month(2024, 4, 2), month(2024, 3, 3)]));
    await p.getYieldByMonth();
    p.changePieData(2);
    // Index 2 does not exist in a list of one. The donut would fall back to the first month
    // anyway, so `pieIndex` itself is checked to see that it was reset to 0.
    yieldBy.mockReturnValueOnce(okStream([month(2023, 11, 7, 1)]));
    await p.getYieldByMonth();
    expect([p.pieIndex, p.pieMonth, p.pieDatas[0]?.sales]).toEqual([0, '2023-11', 7]);
  });

  it('a reply that is no list or an error keeps the months', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    yieldBy.mockReturnValueOnce(okStream([month(2024, 5, 1)]));
    await p.getYieldByMonth();
    // An object is not an array, so the data handler returns before it touches the months. The
    // failure after it must also end the fetch, or `loading` would keep the arrows blocked.
    yieldBy.mockReturnValueOnce(okStream({ list: [] }));
    await p.getYieldByMonth();
    yieldBy.mockReturnValueOnce(failStream(1003, 'down'));
    await p.getYieldByMonth();
    expect(p.months).toHaveLength(1);
    expect(p.loading).toBe(false);
  });

  it('more than six elements all take their place', async () => {
    const p = await openOn(new Date(2024, 4, 15));
    // The month runs from 5 down to -2, and Date carries it into the year before: 0 becomes
    // December 2023 and -2 October 2023. The window size limits the request, not the reply.
    yieldBy.mockReturnValue(okStream(Array.from({ length: 8 }, (_, i) => month(2024, 5 - i, i))));
    await p.getYieldByMonth();
    expect(p.lineDatas).toHaveLength(8);
  });
});

describe('forms', () => {
  it('the cleaner head from the row; the company head from the arguments', () => {
    const cleaner = new MonthStatisticProvide({ model: row });
    expect([cleaner.isTotal, cleaner.userId, cleaner.state, cleaner.workTime]).toEqual([
      false,
      'c1',
      true,
      '6:13-14:33',
    ]);
    // The company form has no row to read from, so its work time is empty and its percentage comes
    // straight from the arguments.
    const company = new MonthStatisticProvide({
      total: true,
      userId: 'm1',
      name: '王',
      district: 'd',
      workPercent: '1/3',
    });
    expect([company.isTotal, company.userId, company.workPercent, company.workTime]).toEqual([
      true,
      'm1',
      '1/3',
      '',
    ]);
  });
});
