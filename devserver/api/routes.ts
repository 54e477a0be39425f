// Cleaners and their routes: the cleaner record, work information, positions, start and end
// points, the vehicle's capacity, and route plans (plan, collect the current stop, the plan in
// force today).
import {
  badParams,
  dayStart,
  done,
  fail,
  isCleanerRole,
  newId,
  ok,
  point,
  refused,
  repeatedParams,
  retireId,
  type Route,
  type ServerState,
} from './core';
import type { Json, Plan, Sensor, User } from './data';
import { cleanerOf, listsBinsApart, maySeeUser, userById, workInfo } from './records';

/**
 * One answer for two cases: a plan id that is not found, and a day without a plan for the user.
 */
const noPlan = () => fail(404, 1041, '今日没有清运路线');

/** A station's fill for planning: its fullest bin. */
const fillOf = (s: Sensor) =>
  listsBinsApart(s) ? Math.max(...s.subs.map((b) => b.percentage)) : (s.percentage ?? 0);
/**
 * Weight adds up the bins where fill takes the highest: bins at 0.2 and 0.9 holding 10 and 45 kg
 * give a fill of 0.9 and a weight of 55. One full bin is thus enough to call for a visit, and the
 * visit loads them all.
 */
const weightOf = (s: Sensor) => (listsBinsApart(s) ? s.subs.reduce((a, b) => a + b.kilogram, 0) : s.kilogram);

export function routeRoutes(state: ServerState): Route[] {
  const data = () => state.data;
  // Worked out at each call, because newId and retireId need the ids as they stand at that moment.
  const planIds = () => data().plans.map((p) => p.id);

  // Missing records do not fail: names become empty strings, the capacity null and the points
  // empty objects.
  const cleanerRecord = (userId: string): Json => {
    const c = cleanerOf(data(), userId);
    const u = userById(data(), userId);
    return {
      id: userId,
      name: u?.name ?? '',
      district: c?.district ?? '',
      car_capacity: c?.carCapacity ?? null,
      meta: { start_point: c?.startPoint ?? {}, end_point: c?.endPoint ?? {} },
    };
  };

  const planRecord = (p: Plan): Json => {
    // A plan keeps only the ids of its stops, so fill and weight are those of now, not of the time
    // of planning: a collected stop shows 0. Ids without a sensor are left out.
    const stops = p.stops.map((id) => data().sensors.get(id)).filter((s): s is Sensor => !!s);
    // The cost grows with the number of stops, 1200 for each plus 800, so five stops give 6800. A
    // stop of class 234 is tagged with its first bin's tag if its bins are listed apart, otherwise
    // with their number.
    return {
      id: p.id,
      userId: p.userId,
      dateTime: p.dateTime,
      carCapacity: p.carCapacity,
      proportion: p.proportion,
      meta: { index: p.index },
      start: p.start,
      end: p.end,
      cost: 1200 * stops.length + 800,
      pathPoints: stops.map((s) => ({
        canId: s.id,
        canName: s.name,
        position: s.position,
        percentage: fillOf(s),
        kilogram: Math.round(weightOf(s) * 10) / 10,
        tag: s.containerClass !== 234 ? '' : listsBinsApart(s) ? s.subs[0].tag : `${s.subs.length}`,
      })),
    };
  };

  return [
    [
      'GET',
      /^\/main\/cleaner\/getCleaner$/,
      (ctx) => (isCleanerRole(ctx.user as User) ? ok(cleanerRecord((ctx.user as User).id)) : refused()),
    ],
    [
      'POST',
      /^\/main\/cleaner\/getCleanerWorkInfo$/,
      (ctx) =>
        maySeeUser(data(), ctx.user as User, ctx.body.userId)
          ? ok(workInfo(state, String(ctx.body.userId)))
          : refused(),
    ],
    [
      'GET',
      /^\/main\/cleaner\/positions$/,
      (ctx) =>
        ok({
          code: 0,
          content: data()
            .cleaners.filter(
              (c) => userById(data(), c.userId)?.groupId === ctx.user?.groupId && c.userId !== ctx.user?.id,
            )
            .map((c) => ({
              userId: c.userId,
              name: userById(data(), c.userId)?.name ?? '',
              position: c.position,
            })),
        }),
    ],
    [
      'POST',
      /^\/main\/cleaner\/setPoint$/,
      (ctx) => {
        const c = cleanerOf(data(), (ctx.user as User).id);
        if (!c) return refused();
        const s = ctx.body.start_point;
        const e = ctx.body.end_point;
        // typeof null is also 'object', so null needs its own test. Both points are checked before
        // either is stored, so a refusal leaves the record as it was.
        if (typeof s !== 'object' || s === null || typeof e !== 'object' || e === null)
          return badParams('start_point/end_point');
        c.startPoint = s as Json;
        c.endPoint = e as Json;
        return ok(cleanerRecord(c.userId));
      },
    ],
    [
      'GET',
      /^\/main\/cleaner\/resetIndex$/,
      (ctx) => {
        // Only the place in the route goes back to the first stop; bins already emptied and
        // records already written stay as they are.
        for (const p of data().plans) if (p.userId === ctx.user?.id) p.index = 0;
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/cleaner\/setCleanerDefaultValue$/,
      (ctx) => {
        const c = cleanerOf(data(), (ctx.user as User).id);
        if (!c) return refused();
        const v = ctx.body.car_capacity;
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return badParams('car_capacity');
        c.carCapacity = v;
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/planPath$/,
      (ctx) => {
        const u = ctx.user as User;
        if (!maySeeUser(data(), u, ctx.body.userId)) return refused();
        const start = point(ctx.body.start);
        const end = point(ctx.body.end);
        if (!start || !end) return badParams('start/end');
        // "capacity" is the share of the vehicle's free space to fill: 0 < share ≤ 1.
        const share = ctx.body.capacity;
        // A share out of range gets a code of its own, unlike the other fields, which answer with
        // badParams.
        if (typeof share !== 'number' || !Number.isFinite(share) || share <= 0 || share > 1)
          return repeatedParams('capacity');
        const proportion = ctx.body.proportion;
        if (
          typeof proportion !== 'number' ||
          !Number.isFinite(proportion) ||
          proportion < 0 ||
          proportion > 1
        )
          return badParams('proportion');
        const userId = String(ctx.body.userId);
        const carCapacity = cleanerOf(data(), userId)?.carCapacity ?? 0;
        // A share of 0.5 of a vehicle of 200 gives a budget of 100. A user without a cleaner
        // record has a capacity of 0, and so a budget of 0.
        const budget = share * carCapacity;
        let load = 0;
        const stops: string[] = [];
        // Candidates come nearest to the start first. The distance is taken in plain degrees,
        // which serves for ordering only. A bin exactly at the proportion is included.
        const candidates = [...data().sensors.values()]
          .filter((s) => s.cleanerId === userId && s.installed && fillOf(s) >= proportion)
          .sort(
            (a, b) =>
              Math.hypot(a.position.lat - start.lat, a.position.lng - start.lng) -
              Math.hypot(b.position.lat - start.lat, b.position.lng - start.lng),
          );
        for (const s of candidates) {
          const w = weightOf(s);
          // A bin that is too heavy is passed over and does not end the search, so a lighter one
          // further away may still fit: with a budget of 100 and weights of 60, 50 and 30, the
          // first and third are taken.
          if (load + w > budget) continue;
          load += w;
          stops.push(s.id);
        }
        // Answered before anything is changed, so the cleaner's earlier plan stays in force.
        if (stops.length === 0) return fail(400, 1042, '没有需要清运的垃圾桶');
        // The id is drawn while the old plans are still listed, so it cannot be one of theirs.
        // carCapacity holds the budget after the share, not the vehicle's full capacity.
        const plan: Plan = {
          id: newId(data(), 'plan-', planIds()),
          userId,
          dateTime: state.now(),
          carCapacity: budget,
          proportion,
          index: 0,
          start,
          end,
          stops,
        };
        const plans = data().plans;
        // Runs backwards because splice moves later plans down by one; going forwards would skip
        // the plan after each removed one.
        for (let i = plans.length - 1; i >= 0; i--) {
          if (plans[i].userId !== userId) continue;
          const [old] = plans.splice(i, 1);
          // Called after the splice, so the list of ids passed along no longer holds the removed
          // one.
          retireId(data(), 'plan-', old.id, planIds());
        }
        // Added after the loop, which would otherwise remove it too, as it belongs to the same
        // user. Each cleaner is thus left with one plan.
        plans.push(plan);
        return ok({ code: 0, content: planRecord(plan) });
      },
    ],
    [
      'PUT',
      /^\/main\/planPath$/,
      (ctx) => {
        const p = data().plans.find((x) => x.id === String(ctx.body.id));
        if (!p) return noPlan();
        if (!maySeeUser(data(), ctx.user as User, p.userId)) return refused();
        // Once index equals the number of stops the route is finished: further calls change
        // nothing and return the plan again.
        if (p.index < p.stops.length) {
          const s = data().sensors.get(p.stops[p.index]);
          if (s) {
            // The record must be written before the bins are reset below, since weightOf reads the
            // very weights that are set to 0.
            data().clearance.push({
              id: newId(
                data(),
                'r',
                data().clearance.map((r) => r.id),
              ),
              canId: s.id,
              userId: p.userId,
              time: state.now(),
              name: s.name,
              kilograms: Math.round(weightOf(s) * 10) / 10,
              state: 'NORMAL',
            });
            // A percentage of null stays null, so a station without a reading of its own does not
            // gain one.
            if (s.percentage !== null) s.percentage = 0;
            s.kilogram = 0;
            s.isMustCleaned = false;
            s.explanation = '';
            for (const b of s.subs) {
              b.percentage = 0;
              b.kilogram = 0;
              b.isMustCleaned = false;
              b.explanation = '';
            }
          }
          // Stands outside the sensor check, so a stop whose sensor is gone is passed without a
          // record and does not block the route.
          p.index++;
        }
        return ok({ code: 0, content: planRecord(p) });
      },
    ],
    [
      'GET',
      /^\/main\/plannedPath\/one\/(\d+)$/,
      (ctx) => {
        // Both times are reduced to the start of their day, so any moment of the day finds the
        // plan, and a plan made the day before is no longer in force.
        const day = dayStart(Number(ctx.params[0]));
        const p = data().plans.find((x) => x.userId === ctx.user?.id && dayStart(x.dateTime) === day);
        return p ? ok({ code: 0, content: planRecord(p) }) : noPlan();
      },
    ],
  ];
}
