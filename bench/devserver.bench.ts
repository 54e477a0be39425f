// The stand-in server's reports with a large company: 200 cleaners and 12 months of collection
// records. The ranking of the day and the monthly statistics are timed as a manager's calls
// over HTTP (the records indexed by cleaner and time), each beside the same answer computed by
// scanning every record, as the server did before, and beside a plain call (GET /main/user) as
// the floor of an HTTP round trip.
import { dayStart, DAY, monthStart } from '../devserver/api/core';
import { makeDemoData, type DemoData } from '../devserver/api/data';
import { startTestServer } from '../devserver/api/test_client';
import { median, table } from './util';

const CLEANERS = 200;
const RUNS = 15;
const SCAN_RUNS = 5;
const TARGET_MS = 50;

async function timed(
  fn: () => Promise<unknown> | unknown,
  runs = RUNS,
): Promise<{ cold: number; warm: number }> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return { cold: times[0], warm: median(times.slice(1)) };
}

/** Today's kilograms per cleaner of the company, most first, by looking at every record. */
function rankingByScan(data: DemoData, now: number): number[] {
  const company = new Set(data.users.filter((u) => u.groupId === 'g1').map((u) => u.id));
  const today = dayStart(now);
  return data.cleaners
    .filter((c) => company.has(c.userId))
    .map((c) => {
      // What the work information needs: the cleaner's bins.
      [...data.sensors.values()].filter((s) => s.cleanerId === c.userId && s.installed);
      const kg = data.clearance
        .filter(
          (r) => r.userId === c.userId && r.state !== 'ABNORMAL' && r.time >= today && r.time < today + DAY,
        )
        .reduce((a, r) => a + r.kilograms, 0);
      return Math.round(kg * 10) / 10;
    })
    .sort((a, b) => b - a);
}

/** The company's tons per month, newest first, by looking at every record for every month. */
function statisticsByScan(data: DemoData, endTime: number, months: number): number[] {
  const ids = data.users
    .filter((u) => u.groupId === 'g1' && (u.role === 'CLEANER' || u.role === 'NEWCOMER'))
    .map((u) => u.id);
  const out: number[] = [];
  for (let k = 0; k < months; k++) {
    const from = monthStart(endTime, -k);
    const to = monthStart(endTime, -k + 1);
    const kg = data.clearance
      .filter((r) => ids.includes(r.userId) && r.state !== 'ABNORMAL' && r.time >= from && r.time < to)
      .reduce((a, r) => a + r.kilograms, 0);
    out.push(Math.round(kg / 10) / 100);
  }
  return out;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}×`;

export default async function bench(): Promise<void> {
  const now = Date.now();
  const data = makeDemoData({ cleaners: CLEANERS, bins: 2000, recordDays: 365, now });
  const t = await startTestServer({ data, now: () => now });
  try {
    const manager = await t.as('manager');
    const floor = await timed(() => manager.call('GET', '/main/user'));
    const ranking = await timed(() => manager.call('GET', '/main/manage/getRankingList'));
    const rankingScan = await timed(() => rankingByScan(data, now), SCAN_RUNS);
    const body = { userId: 'u-manager', index: 6, endTime: now };
    const statistics = await timed(() => manager.call('POST', '/main/manage/getYieldByMonth', body));
    const statisticsScan = await timed(() => statisticsByScan(data, now, 6), SCAN_RUNS);

    // Both ways give the same figures.
    const served = (await manager.call('GET', '/main/manage/getRankingList')).body as Record<
      string,
      { workCount: number }
    >[];
    const same =
      JSON.stringify(served.map((r) => Object.values(r)[0].workCount)) ===
      JSON.stringify(rankingByScan(data, now));
    const months = (await manager.call('POST', '/main/manage/getYieldByMonth', body)).body as {
      collect: number;
    }[];
    const sameMonths =
      JSON.stringify(months.map((m) => m.collect)) === JSON.stringify(statisticsByScan(data, now, 6));

    console.log(
      `${CLEANERS} cleaners, ${data.clearance.length} records over 12 months, ${data.sensors.size} sensors`,
    );
    table([
      [
        'call',
        'first call',
        `median of ${RUNS - 1}`,
        `scan, median of ${SCAN_RUNS - 1}`,
        'scan / indexed',
        `< ${TARGET_MS} ms`,
      ],
      ['GET /main/user (round-trip floor)', ms(floor.cold), ms(floor.warm), '-', '-', '-'],
      [
        'ranking of the day',
        ms(ranking.cold),
        ms(ranking.warm),
        ms(rankingScan.warm),
        ratio(rankingScan.warm, ranking.warm),
        ranking.warm < TARGET_MS ? 'yes' : 'NO',
      ],
      [
        'monthly statistics (6 months)',
        ms(statistics.cold),
        ms(statistics.warm),
        ms(statisticsScan.warm),
        ratio(statisticsScan.warm, statistics.warm),
        statistics.warm < TARGET_MS ? 'yes' : 'NO',
      ],
    ]);
    console.log(
      `same figures as the scan: ranking ${same ? 'yes' : 'NO'}, statistics ${sameMonths ? 'yes' : 'NO'}`,
    );
    console.log('(the first call also builds the index of the records)');
  } finally {
    await t.close();
  }
}
