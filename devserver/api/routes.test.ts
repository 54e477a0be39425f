/** @jest-environment node */
// Cleaners' routes on the stand-in server: the planning form's capacity share, the plans in
// force, ids that never return, and place suggestions without a usable location.
import { DEMO_CENTRE } from './data';
import { startTestServer, type Client, type TestServer } from './test_client';

let t: TestServer;
let cleaner: Client;
beforeEach(async () => {
  t = await startTestServer();
  cleaner = await t.as('cleaner');
});
afterEach(() => t.close());

/**
 * capacity is typed unknown so that the tests can also send strings and null. A proportion of 0.3
 * leaves out bins that are less than 30 % full.
 */
const form = (capacity: unknown, userId = 'u-cleaner-1') => ({
  userId,
  start: { lat: 22.5401, lng: 114.0502 },
  end: { lat: 22.5503, lng: 114.0651 },
  capacity,
  proportion: 0.3,
});
/**
 * A function, so the time in the path is that of the call and not of the loading of the tests.
 */
const today = () => `/main/plannedPath/one/${Date.now()}`;

describe('planning', () => {
  test("the form's default share 1.0 plans a route within the vehicle's capacity", async () => {
    const a = await cleaner.call('POST', '/main/planPath', form(1.0));
    expect(a.body.code).toBe(0);
    const plan = a.body.content;
    // The stops carry weights rounded to a tenth of a kilogram, so this sum can differ slightly
    // from the load the planner added up.
    const load = plan.pathPoints.reduce((s: number, p: { kilogram: number }) => s + p.kilogram, 0);
    expect(plan.pathPoints.length).toBeGreaterThan(0);
    expect(load).toBeLessThanOrEqual(2000);
    expect(plan.meta.index).toBe(0);
  });

  test('a smaller share plans a lighter load', async () => {
    // With so small a vehicle the budgets are 200 and 100, and capacity decides which stops fit.
    // With ample space both shares could take the same bins and the loads would be equal.
    t.api.control.data.cleaners[0].carCapacity = 200;
    const full = (await cleaner.call('POST', '/main/planPath', form(1))).body.content;
    // This plan replaces the first one on the server, but the first reply is already held in full
    // and can still be compared.
    const half = (await cleaner.call('POST', '/main/planPath', form(0.5))).body.content;
    const load = (p: { pathPoints: { kilogram: number }[] }) =>
      p.pathPoints.reduce((s, x) => s + x.kilogram, 0);
    expect(load(full)).toBeLessThanOrEqual(200);
    expect(load(half)).toBeLessThanOrEqual(100);
    expect(load(half)).toBeLessThan(load(full));
  });

  // The allowed range leaves out 0 and includes 1, so the rows try both edges from outside. '1.0'
  // shows that a numeric string is not converted.
  test.each([[0], [-0.5], [1.01], [1000], ['1.0'], [null]])(
    'a share of %j is refused with 10123',
    async (share) => {
      expect((await cleaner.call('POST', '/main/planPath', form(share))).body.code).toBe(10123);
    },
  );

  test('nothing full enough to collect answers 1042', async () => {
    // Both the station's own percentage and those of its bins are lowered, since planning reads
    // one or the other depending on how the station lists them. At 0.1 all of them stay under the
    // proportion of 0.5 sent below.
    for (const s of t.api.control.data.sensors.values()) {
      if (s.cleanerId !== 'u-cleaner-1') continue;
      s.percentage = 0.1;
      for (const b of s.subs) b.percentage = 0.1;
    }
    expect((await cleaner.call('POST', '/main/planPath', { ...form(1), proportion: 0.5 })).body.code).toBe(
      1042,
    );
  });
});

describe('plans in force', () => {
  test("the cleaner's plan has a station stop", async () => {
    const plan = (await cleaner.call('GET', today())).body.content;
    const stationStop = plan.pathPoints.find((p: { canId: string }) => p.canId === 'ST0001');
    // planRecord gives a tag only to stops of container class 234 and an empty string to others,
    // so a non-empty tag marks a station.
    expect(stationStop).toMatchObject({
      tag: expect.stringMatching(/.+/),
      position: { lat: expect.any(Number) },
    });
    const record = (await cleaner.call('GET', `/main/v1/sensors/${stationStop.canId}`)).body.content;
    expect(record.meta.container_class).toBe(234);
  });

  test('cleaner2 has a plan of more than 14 stops', async () => {
    // The path names a day but no user: the server looks for the plan of whoever is signed in, so
    // cleaner2 must ask for it.
    const plan = (await (await t.as('cleaner2')).call('GET', today())).body.content;
    expect(plan.pathPoints.length).toBeGreaterThan(14);
  });

  test('a newcomer has no plan (1041)', async () => {
    expect((await (await t.as('newcomer')).call('GET', today())).body.code).toBe(1041);
  });
});

describe('plan ids', () => {
  test('a new plan never gets the id of a removed one, so collecting moves only its own route', async () => {
    const cleaner2 = await t.as('cleaner2');
    // Noted before planning, because each planPath call removes the cleaner's earlier plan and its
    // id could otherwise be handed out again.
    const before = t.api.control.data.plans.map((p) => p.id);
    const mine = (await cleaner.call('POST', '/main/planPath', form(1))).body.content;
    const theirs = (await cleaner2.call('POST', '/main/planPath', form(1, 'u-cleaner-2'))).body.content;
    expect(before).not.toContain(mine.id);
    expect(before).not.toContain(theirs.id);
    expect(mine.id).not.toBe(theirs.id);
    // The route to move is found by id alone. If two plans shared an id, this call could move the
    // other cleaner's route, which the check on index 0 below would show.
    const next = (await cleaner.call('PUT', '/main/planPath', { id: mine.id })).body.content;
    expect(next.meta.index).toBe(1);
    const other = (await cleaner2.call('GET', today())).body.content;
    expect(other.meta.index).toBe(0);
  });

  test('collecting a station stop empties every bin of the station and records it once', async () => {
    const plan = (await cleaner.call('GET', today())).body.content;
    const at = plan.pathPoints.findIndex((p: { canId: string }) => p.canId === 'ST0001');
    const records = t.api.control.data.clearance.length;
    // Each call collects the current stop and moves on by one, so reaching position at takes at +
    // 1 calls: a station at position 2 needs three.
    for (let i = 0; i <= at; i++) await cleaner.call('PUT', '/main/planPath', { id: plan.id });
    // One record per stop: a station with several bins adds a single record with their joint
    // weight.
    expect(t.api.control.data.clearance.length).toBe(records + at + 1);
    expect(t.api.control.data.sensors.get('ST0001')?.subs.every((b) => b.percentage === 0)).toBe(true);
    const ids = t.api.control.data.clearance.map((r) => r.id);
    // A set drops duplicates, so equal sizes mean that the new records took no id already in use.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test("a cleaner cannot move another cleaner's route", async () => {
    // The id is taken straight from the server's data, so the plan does exist and the 102 comes
    // from its owner being someone else.
    const plan2 = t.api.control.data.plans.find((p) => p.userId === 'u-cleaner-2')!;
    expect((await cleaner.call('PUT', '/main/planPath', { id: plan2.id })).body.code).toBe(102);
  });
});

describe('place suggestions', () => {
  const KEY = 'DEMO1-MAPK2-EY000-00000-00000-00000';
  // '0,0' is a well-formed pair that still counts as no location, and '95,200' lies outside the
  // ranges of latitude and longitude.
  test.each([['0,0'], [''], ['abc'], ['95,200']])(
    'without a usable location (%j) they lie around the centre',
    async (loc) => {
      const a = await t
        .anonymous()
        .call('GET', `/ws/place/v1/suggestion?key=${KEY}&keyword=%E5%85%AC%E5%9B%AD&location=${loc}`);
      expect(a.body.status).toBe(0);
      for (const p of a.body.data as { location: { lat: number; lng: number } }[]) {
        // A hundredth of a degree of latitude is about 1.1 km.
        expect(Math.abs(p.location.lat - DEMO_CENTRE.lat)).toBeLessThan(0.01);
        expect(Math.abs(p.location.lng - DEMO_CENTRE.lng)).toBeLessThan(0.01);
      }
    },
  );

  test('with a location they lie around it', async () => {
    // The location is written latitude first, then longitude.
    const a = await t
      .anonymous()
      .call('GET', `/ws/place/v1/suggestion?key=${KEY}&keyword=x&location=30.5,120.1`);
    expect(Math.abs(a.body.data[0].location.lat - 30.5)).toBeLessThan(0.01);
  });
});
