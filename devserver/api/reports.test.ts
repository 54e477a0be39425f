/** @jest-environment node */
// Reports on the stand-in server: months newest first, records marked stolen, days counted in
// Asia/Shanghai, the ranking's order, and the company update's counts.
import { makeDemoData, type DemoData } from './data';
import { startTestServer, type Client, type TestServer } from './test_client';

let t: TestServer;
let manager: Client;
// Each test signs in on a server of its own, so a record marked or a count stored in one test is
// not carried into the next.
beforeEach(async () => {
  t = await startTestServer();
  manager = await t.as('manager');
});
afterEach(() => t.close());

const HOUR = 3600 * 1000;

describe('monthly statistics', () => {
  test('six months, newest first, the first one the month of endTime', async () => {
    const endTime = Date.UTC(2026, 4, 15, 4); // 15 May 2026, noon in Shanghai
    // The manager signs in again once the data is swapped, so the call below does not lean on a
    // session opened against the earlier data.
    t.api.control.useData(makeDemoData({ now: endTime }));
    manager = await t.as('manager');
    const months = (
      await manager.call('POST', '/main/manage/getYieldByMonth', { userId: 'u-manager', index: 6, endTime })
    ).body as { time: number; collect: number }[];
    // Shifting by eight hours and reading the UTC month gives the Shanghai month whatever time
    // zone the test machine has. getUTCMonth counts from 0, hence the + 1.
    const monthOf = (ms: number) => new Date(ms + 8 * HOUR).getUTCMonth() + 1;
    // Six months back from May reach December 2025, so the list also proves the step over the turn
    // of the year.
    expect(months.map((m) => monthOf(m.time))).toEqual([5, 4, 3, 2, 1, 12]);
    expect(months.every((m) => m.collect > 0)).toBe(true);
  });

  // Each row breaks one rule: an endTime that is no number, an index below 1, an index that is not
  // whole. The last two carry a valid endTime, so only the index can cause their refusal.
  test.each([
    [{ userId: 'u-manager', index: 6, endTime: 'now' }],
    [{ userId: 'u-manager', index: 0, endTime: 1 }],
    [{ userId: 'u-manager', index: 2.5, endTime: 1 }],
  ])('%j is refused with 10120', async (body) => {
    expect((await manager.call('POST', '/main/manage/getYieldByMonth', body)).body.code).toBe(10120);
  });
});

describe('collection records', () => {
  test('a record marked stolen is gone from later replies and totals', async () => {
    const time = Date.now();
    // The reply maps the start of a day, in milliseconds, to the records of that day.
    const week = async () =>
      (await manager.call('POST', '/main/manage/clearanceRecord/WEEK', { userId: 'u-cleaner-1', time }))
        .body as Record<string, { id: string; canId: string; kilograms: number }[]>;
    const total = async () =>
      (await manager.call('POST', '/main/manage/reportForms/MONTH', { userId: 'u-cleaner-1', time })).body
        .collect;
    const before = await week();
    const [day] = Object.keys(before);
    const victim = before[day][0];
    const sumBefore = await total();
    const a = await manager.call('POST', '/main/manage/updateClearance', {
      id: victim.id,
      canId: victim.canId,
      clearanceStateCode: 'ABNORMAL',
    });
    expect(a.body.code).toBe(0);
    const after = await week();
    expect(
      Object.values(after)
        .flat()
        .map((r) => r.id),
    ).not.toContain(victim.id);
    expect(await total()).toBeLessThan(sumBefore);
    // Marking it again finds nothing.
    const again = await manager.call('POST', '/main/manage/updateClearance', {
      id: victim.id,
      canId: victim.canId,
      clearanceStateCode: 'ABNORMAL',
    });
    // updateClearance gives 10125 both for a record it cannot find and for one that no longer
    // counts, so a repeated mark is not answered as a success.
    expect(again.body.code).toBe(10125);
  });

  test('days are counted in Asia/Shanghai', async () => {
    const data: DemoData = makeDemoData({ recordDays: 0 });
    // 10 March 00:00 UTC is already 08:00 in Shanghai; eight hours earlier is Shanghai's midnight,
    // 9 March 16:00 UTC. Month 2 is March.
    const dayStartShanghai = Date.UTC(2026, 2, 10) - 8 * HOUR; // 10 March 00:00 in Shanghai
    data.clearance = [
      // 10 March 00:30 and 23:30 in Shanghai (9 March 16:30 UTC and 10 March 15:30 UTC).
      {
        id: 'r1',
        canId: 'S00001',
        userId: 'u-cleaner-1',
        time: dayStartShanghai + 0.5 * HOUR,
        name: 'a',
        kilograms: 10,
        state: 'NORMAL',
      },
      {
        id: 'r2',
        canId: 'S00002',
        userId: 'u-cleaner-1',
        time: dayStartShanghai + 23.5 * HOUR,
        name: 'b',
        kilograms: 20,
        state: 'NORMAL',
      },
      // 11 March 00:10 in Shanghai: the next day.
      {
        id: 'r3',
        canId: 'S00003',
        userId: 'u-cleaner-1',
        time: dayStartShanghai + 24.2 * HOUR,
        name: 'c',
        kilograms: 40,
        state: 'NORMAL',
      },
    ];
    t.api.control.useData(data);
    manager = await t.as('manager');
    // Noon lies between r1 and r2. That r2, at 23:30, is still listed shows that the window runs
    // to the end of the day holding this time and does not stop at the moment itself.
    const time = dayStartShanghai + 12 * HOUR;
    const days = (
      await manager.call('POST', '/main/manage/clearanceRecord/WEEK', { userId: 'u-cleaner-1', time })
    ).body;
    // toEqual allows no further keys: a day of the week without records gets no entry, and r3 must
    // not open one for 11 March.
    expect(Object.keys(days)).toEqual([String(dayStartShanghai)]);
    expect(days[String(dayStartShanghai)].map((r: { id: string }) => r.id)).toEqual(['r1', 'r2']);
    // The day's sum is r1 and r2, 10 + 20 = 30 kilograms; had r3 been counted it would be 70.
    const day = (await manager.call('POST', '/main/manage/reportForms/DAY', { userId: 'u-cleaner-1', time }))
      .body;
    expect(day.collect).toBe(30);
  });

  test('the days of a month window come newest first', async () => {
    const days = (
      await manager.call('POST', '/main/manage/clearanceRecord/MONTH', {
        userId: 'u-cleaner-1',
        time: Date.now(),
      })
    ).body;
    // Object keys keep their insertion order here because millisecond times are far above the
    // range of array indices. Smaller whole numbers would be listed in ascending order, whatever
    // the server sent.
    const keys = Object.keys(days).map(Number);
    expect(keys.length).toBeGreaterThan(20);
    // sort works in place, so it is given a copy. Sorting keys itself would compare the array with
    // itself and pass for any order.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
  });
});

describe('ranking', () => {
  test('all cleaners of a large company, most collected today first', async () => {
    // Collections are made at 08:00, 10:00 and 12:00 of each day: the clock stands in the
    // afternoon, so today has some whatever the hour the test runs at.
    const afternoon = Date.UTC(2026, 5, 15, 7, 0); // 15:00 in Shanghai
    // This second server is not the one afterEach closes, so the test closes it itself, in a
    // finally block that also runs when an expectation fails.
    const big = await startTestServer({ cleaners: 200, bins: 600, now: () => afternoon });
    try {
      const rows = (await (await big.as('manager')).call('GET', '/main/manage/getRankingList'))
        .body as Record<string, { workCount: number }>[];
      expect(rows).toHaveLength(200);
      // Each row is an object with a single key, the cleaner's user id, so its first value is the
      // entry.
      const counts = rows.map((r) => Object.values(r)[0].workCount);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // A list of zeros would pass the order check too; a top count above zero makes that check
      // mean something.
      expect(counts[0]).toBeGreaterThan(0);
    } finally {
      await big.close();
    }
  });

  test('a work group lists its district only', async () => {
    const rows = (await manager.call('GET', '/main/manage/getRankingList/a2')).body as Record<
      string,
      { district: string }
    >[];
    // every is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => Object.values(r)[0].district === '福田区二组')).toBe(true);
  });
});

describe('company update', () => {
  // The given counts are spread last and replace the valid defaults, so a test changes one field
  // and leaves the rest acceptable. The client is read from manager at the time of the call.
  const update = (counts: Record<string, unknown>) =>
    manager.call('PUT', '/main/group/update', {
      groupName: 'Ostra示范环卫',
      groupEmail: 'ops@ostra.example',
      groupLocation: '福田区',
      cars_number: '6',
      cleaners_number: '3',
      username: '王经理',
      ...counts,
    });

  // Number() would turn '' into 0, ' 3' into 3 and '1e3' into 1000, so these rows hold only if the
  // text itself is checked. The last row shows that a count must come as a string, even when the
  // number is whole.
  test.each([['1.5'], ['-1'], ['abc'], [''], [' 3'], ['1e3'], [7]])(
    'a count of %j is refused with 10120',
    async (v) => {
      // The two counts are tried one at a time beside a valid partner, which shows that each has
      // its own check.
      expect((await update({ cars_number: v })).body.code).toBe(10120);
      expect((await update({ cleaners_number: v })).body.code).toBe(10120);
      expect(t.api.control.data.companies[0]).toMatchObject({ carsNumber: 6, cleanersNumber: 3 });
    },
  );

  test('whole counts are stored', async () => {
    // Zero is a valid count and must not be mistaken for a missing one.
    expect((await update({ cars_number: '0', cleaners_number: '12' })).body.code).toBe(0);
    expect(t.api.control.data.companies[0]).toMatchObject({ carsNumber: 0, cleanersNumber: 12 });
  });

  test('a cleaner may not update the company', async () => {
    // update calls through the manager variable, so putting a cleaner's client there sends the
    // same valid body under the other role. Only the role can then cause the 102.
    manager = await t.as('cleaner');
    expect((await update({})).body.code).toBe(102);
  });
});
