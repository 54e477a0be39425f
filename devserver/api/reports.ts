// Reports and records for managers (and a cleaner's own): work groups, the ranking of the day,
// monthly figures, collection records and marking one stolen, day and month statements, and the
// company's totals. Days and months are counted in Asia/Shanghai; sums come from an index of
// the records by cleaner and time.
import {
  badParams,
  dayStart,
  DAY,
  done,
  fail,
  isCleanerRole,
  isManager,
  monthStart,
  ok,
  refused,
  type Ctx,
  type Reply,
  type Route,
  type ServerState,
} from './core';
import type { Json, User } from './data';
import {
  binsByCleaner,
  clearanceByDay,
  collected,
  companyBins,
  companyOf,
  counts,
  fillCounts,
  maySeeUser,
  recordsChanged,
  userById,
  workInfo,
} from './records';

/**
 * The only states updateClearance will store; the comparison is exact, so lower case is refused.
 */
const STATES = ['ABNORMAL', 'NORMAL', 'SOLVED'];

export function reportRoutes(state: ServerState): Route[] {
  // Read anew at each use, so the routes follow state.data when another data set is put in its
  // place after they were built.
  const data = () => state.data;

  /** The cleaners a user asks about: a manager's own id means the whole company. */
  const usersOfScope = (u: User, userId: unknown): User[] | undefined => {
    // undefined means "not allowed", which callers turn into a refusal; an empty list is a valid
    // scope whose sums have nobody to count. The cast below relies on this check having stopped
    // ids that belong to no user.
    if (!maySeeUser(data(), u, userId)) return undefined;
    const target = userById(data(), userId) as User;
    return isManager(target)
      ? data().users.filter((x) => x.groupId === u.groupId && isCleanerRole(x))
      : [target];
  };

  // Without adminId the ranking covers the whole company; with it, only cleaners whose district
  // equals that of the work group. An unknown group answers 404, while a group of another company
  // is refused.
  function ranking(ctx: Ctx, adminId: string | undefined): Reply {
    const u = ctx.user as User;
    if (!isManager(u)) return refused();
    let district: string | undefined;
    if (adminId !== undefined) {
      const g = data().groups.find((x) => x.id === adminId);
      if (!g) return fail(404, 10126, '工作组不存在');
      if (g.groupId !== u.groupId) return refused();
      district = g.district;
    }
    // A cleaner's record holds no company here, only a userId, so the company is found through its
    // users. The set keeps that test cheap for each cleaner.
    const companyUsers = new Set(
      data()
        .users.filter((x) => x.groupId === u.groupId)
        .map((x) => x.id),
    );
    // The bins are grouped once and handed to workInfo cleaner by cleaner. A cleaner without an
    // entry in the map gets an empty list.
    const bins = binsByCleaner(data());
    // Taken once, so all rows count the same day even if midnight passes while they are built.
    const today = dayStart(state.now());
    const rows = data()
      .cleaners.filter(
        (c) => companyUsers.has(c.userId) && (district === undefined || c.district === district),
      )
      .map((c) => {
        const info = workInfo(state, c.userId, bins.get(c.userId) ?? []);
        // Kilograms rounded to one decimal: 12.345 becomes 123.45, then 123, then 12.3. The sort
        // uses this rounded value, so cleaners who show equal counts stay in the order of the
        // data.
        const workCount = Math.round(collected(data(), [c.userId], today, today + DAY) * 10) / 10;
        // The count is also kept beside the row, because inside the row it sits under a key that
        // differs for each cleaner, where the sort could not reach it directly.
        return {
          workCount,
          row: {
            [c.userId]: {
              district: c.district,
              name: info.name,
              startTime: info.startTime,
              endTime: info.endTime,
              workCount,
              state: c.state,
            },
          },
        };
      })
      .sort((a, b) => b.workCount - a.workCount);
    return ok(rows.map((r) => r.row));
  }

  return [
    [
      'GET',
      /^\/main\/manage\/group\/admin$/,
      (ctx) =>
        isManager(ctx.user as User)
          ? ok(
              data()
                .groups.filter((g) => g.groupId === ctx.user?.groupId)
                .map(({ id, district }) => ({ id, district })),
            )
          : refused(),
    ],
    ['GET', /^\/main\/manage\/getRankingList$/, (ctx) => ranking(ctx, undefined)],
    ['GET', /^\/main\/manage\/getRankingList\/([^/]+)$/, (ctx) => ranking(ctx, ctx.params[0])],
    [
      'POST',
      /^\/main\/manage\/getYieldByMonth$/,
      (ctx) => {
        const scope = usersOfScope(ctx.user as User, ctx.body.userId);
        if (!scope) return refused();
        const endTime = ctx.body.endTime;
        // A missing or null index means six months; another type, such as the string '6', is
        // refused below.
        const index = ctx.body.index ?? 6;
        if (typeof endTime !== 'number' || !Number.isFinite(endTime)) return badParams('endTime');
        if (typeof index !== 'number' || !Number.isInteger(index) || index < 1 || index > 24)
          return badParams('index');
        const ids = scope.map((u) => u.id);
        // Newest month first: the month of endTime, then the ones before it.
        const months: Json[] = [];
        // Neighbouring windows share an edge, so no gap lies between them. For an endTime of 15
        // May 2026, k = 0 runs from 1 May to 1 June and k = 5 from 1 December 2025 to 1 January
        // 2026.
        for (let k = 0; k < index; k++) {
          const from = monthStart(endTime, -k);
          const to = monthStart(endTime, -k + 1);
          // Kilograms become thousands of kilograms with two decimals: 12345 gives 1234.5, rounded
          // to 1235, then 12.35.
          const collect = Math.round(collected(data(), ids, from, to) / 10) / 100;
          // The time is the start of the 16th, far enough from both ends that the month reads the
          // same in any time zone. The other two figures are shares of the rounded collect: 12.35
          // gives a lose of 0.99 and a resident of 14.2.
          months.push({
            time: from + 15 * DAY,
            collect,
            lose: Math.round(collect * 8) / 100,
            resident: Math.round(collect * 115) / 100,
          });
        }
        return ok(months);
      },
    ],
    [
      'POST',
      /^\/main\/manage\/clearanceRecord\/(MONTH|WEEK)$/,
      (ctx) => {
        // Unlike the sums, this list is not widened to the company: the id is passed on as it is,
        // so a manager's own id asks for that user's records alone.
        if (!maySeeUser(data(), ctx.user as User, ctx.body.userId)) return refused();
        const time = ctx.body.time;
        if (typeof time !== 'number' || !Number.isFinite(time)) return badParams('time');
        return ok(clearanceByDay(data(), String(ctx.body.userId), time, ctx.params[0] === 'MONTH' ? 30 : 7));
      },
    ],
    [
      'POST',
      /^\/main\/manage\/updateClearance$/,
      (ctx) => {
        // Both ids must match the same record. String() lets a number in the body match an id kept
        // as text.
        const r = data().clearance.find(
          (x) => x.id === String(ctx.body.id) && x.canId === String(ctx.body.canId),
        );
        // This has to come before the permission check, which needs the record's userId.
        if (!r || !counts(r)) return fail(404, 10125, '记录不存在');
        if (!maySeeUser(data(), ctx.user as User, r.userId)) return refused();
        if (!STATES.includes(String(ctx.body.clearanceStateCode))) return badParams('clearanceStateCode');
        r.state = String(ctx.body.clearanceStateCode);
        // The record was changed in place, and the sums come from an index, so the change must be
        // announced or later totals could still include the old state.
        recordsChanged(data());
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/manage\/reportForms\/(MONTH|DAY)$/,
      (ctx) => {
        const scope = usersOfScope(ctx.user as User, ctx.body.userId);
        if (!scope) return refused();
        const time = ctx.body.time;
        if (typeof time !== 'number' || !Number.isFinite(time)) return badParams('time');
        const month = ctx.params[0] === 'MONTH';
        // MONTH here is the calendar month holding time, unlike the count of 30 passed for
        // clearanceRecord/MONTH.
        const from = month ? monthStart(time) : dayStart(time);
        const to = month ? monthStart(time, 1) : from + DAY;
        const kg = collected(
          data(),
          scope.map((u) => u.id),
          from,
          to,
        );
        // The unit depends on the statement: a month is in thousands of kilograms with two
        // decimals, a day in kilograms with one. So 12345 kg in a month gives 12.35, and 47.26 kg
        // in a day gives 47.3.
        const collect = month ? Math.round(kg / 10) / 100 : Math.round(kg * 10) / 10;
        // yield and lose are 112 % and 5 % of the rounded collect, not sums of their own: a day of
        // 30 kg gives 33.6 and 1.5.
        return ok({
          yield: Math.round(collect * 112) / 100,
          collect,
          lose: Math.round(collect * 5) / 100,
          time: month ? 0 : 7.5,
        });
      },
    ],
    [
      'GET',
      /^\/main\/manage\/getReportForms$/,
      (ctx) => {
        const u = ctx.user as User;
        if (!isManager(u)) return refused();
        const c = companyOf(data(), u);
        const own = new Set(
          data()
            .users.filter((x) => x.groupId === u.groupId)
            .map((x) => x.id),
        );
        // The two counts have different sources: work_count takes cleaner records whose state is
        // set, cleaners_count takes users by role. A user with the role but no cleaner record is
        // therefore in the second only.
        return ok({
          name: c?.name ?? '',
          district: c?.district ?? '',
          work_count: data().cleaners.filter((x) => own.has(x.userId) && x.state).length,
          cleaners_count: data().users.filter((x) => x.groupId === u.groupId && isCleanerRole(x)).length,
          ...fillCounts(companyBins(data(), u)),
        });
      },
    ],
  ];
}
