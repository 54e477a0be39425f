/** @jest-environment node */
// The stand-in server through the app's own layer: sessions, permission checks and the reply
// shapes the screens read.
import { Api } from '../../src/api/api';
import { Config } from '../../src/config/config';
import { Http } from '../../src/net/http';
import { nodeTransport } from '../../src/net/node_transport';
import { outcome, startDemo, type Demo } from '../../src/net/test_support';
import { startDevServer } from '../server';
import { demoApi } from './index';
import { binRecords } from './records';

const KEY = 'DEMO1-MAPK2-EY000-00000-00000-00000';
/**
 * One server serves the whole file, so changes last from test to test: NEW0002 stays installed,
 * the cleaner's plan stays one stop further on and the bound phone number stays bound.
 */
let demo: Demo;
const api = Api.instance;

beforeAll(async () => {
  // The passwords must match those in the manager, cleaner and installer helpers below; a mismatch
  // fails at the sign-in check in as().
  demo = await startDemo({
    mapServiceKey: KEY,
    passwords: { manager: 'm-pw', cleaner: 'c-pw', installer: 'i-pw' },
  });
});
afterAll(() => demo.close());

/**
 * Resets the shared Http layer and signs in through the real login call. There is one client for
 * the file, so a test acts as one role at a time and a second call replaces the first role.
 */
async function as(passport: string, password: string) {
  Http.resetForTests({ transport: nodeTransport, credentials: () => ({}) });
  const o = await outcome(api.login({ passport, password }));
  expect(o.kind).toBe('data');
}
const manager = () => as('manager', 'm-pw');
const cleaner = () => as('cleaner', 'c-pw');
const installer = () => as('installer', 'i-pw');

/**
 * Unwraps a successful outcome. Anything else throws with the whole outcome as JSON, so the
 * failing test shows the server's code. T is asserted by the caller, not checked.
 */
const data = async <T = any>(s: ReturnType<typeof api.getUser> | undefined): Promise<T> => {
  const o = await outcome(s);
  if (o.kind !== 'data') throw new Error(`expected data, got ${JSON.stringify(o)}`);
  return o.data as T;
};
/**
 * Gives the error code, or the word 'data' when the call did not end in an error. An unexpected
 * success then fails readably, as 'data' against 102.
 */
const errorCode = async (s: ReturnType<typeof api.getUser> | undefined) => {
  const o = await outcome(s);
  return o.kind === 'error' ? o.error.code : 'data';
};

describe('accounts and sessions', () => {
  // The two codes tell an unknown name (1031) from a known name with a wrong password (1032).
  test.each([
    ['nobody', 'x', 1031],
    ['manager', 'wrong', 1032],
  ])('sign-in of %s/%s is refused with %d', async (passport, password, code) => {
    // as() cannot be used here, because it expects the sign-in to succeed.
    Http.resetForTests({ transport: nodeTransport, credentials: () => ({}) });
    expect(await errorCode(api.login({ passport, password }))).toBe(code);
  });

  test('a call without a session, after sign-out or after expiry gets 1021', async () => {
    // The three cases run in order on one client: never signed in, signed out, and a session ended
    // by the server. The getUser call with role ADMIN between them shows that the session did work
    // before it was ended.
    Http.resetForTests({ transport: nodeTransport, credentials: () => ({}) });
    expect(await errorCode(api.getUser())).toBe(1021);
    await manager();
    expect((await data(api.getUser())).role).toBe('ADMIN');
    await outcome(api.logout());
    expect(await errorCode(api.getUser())).toBe(1021);
    await manager();
    // Ends the sessions on the server's side while the client has not signed out, so the refusal
    // has to come from the server.
    demo.api.control.expireSessions();
    expect(await errorCode(api.getUser())).toBe(1021);
  });

  test('the user record has the keys the screens read', async () => {
    await cleaner();
    // arrayContaining lets the record carry more keys; a missing one fails.
    expect(Object.keys(await data(api.getUser()))).toEqual(
      expect.arrayContaining([
        'id',
        'username',
        'name',
        'sex',
        'phone',
        'email',
        'phoneState',
        'emailState',
        'role',
      ]),
    );
  });

  test('the passwords are settings printed for the demo', () => {
    // Builds the api without listening on a port, since describe() is all that is needed.
    const lines = demoApi({ passwords: { manager: 'p1', cleaner: 'p2', installer: 'p3' } })
      .describe()
      .join('\n');
    for (const p of ['p1', 'p2', 'p3']) expect(lines).toContain(p);
  });
});

describe('permissions', () => {
  // The calls are wrapped in functions because the table is evaluated while the tests are being
  // registered, before beforeAll has started the server and before anyone has signed in. Code 102
  // stands for something that exists but is not this user's to see, 10131 for a sensor that is not
  // there at all.
  test.each([
    ["another company's sensor", () => api.getCanInfo('X0001'), 102],
    ["another cleaner's bins", () => api.getPercentageByCleaner('u-cleaner-2'), 102],
    ["another cleaner's work info", () => api.getCleanerWorkInfo({ userId: 'u-cleaner-2' }), 102],
    [
      "another cleaner's records",
      () => api.getCleanRecord({ month: false, userId: 'u-cleaner-2', time: Date.now() }),
      102,
    ],
    ['the ranking of the company', () => api.getRankingList(), 102],
    ['a sensor that does not exist', () => api.getCanInfo('NOPE'), 10131],
  ])('a cleaner asking for %s is refused', async (_name, call, code) => {
    await cleaner();
    expect(await errorCode(call())).toBe(code);
  });

  // A manager may look beyond a single cleaner but not beyond the company, so each target here
  // belongs to another one.
  test.each([
    ["another company's cleaner", () => api.getCleanerWorkInfo({ userId: 'u-other-cleaner' })],
    ["another company's bins by cleaner", () => api.getPercentageByCleaner('u-other-cleaner')],
    ["another company's work group", () => api.getRankingList({ adminId: 'a9' })],
  ])('a manager asking for %s is refused', async (_name, call) => {
    await manager();
    expect(await errorCode(call())).toBe(102);
  });
});

describe('reply shapes', () => {
  test('fill levels of one company, with stations among them', async () => {
    await manager();
    const bins = await data<Record<string, any>[]>(api.getPercentageByCleaner());
    // One record per bin: a station in the current shape lists each of its bins.
    const sensors = [...demo.api.control.data.sensors.values()].filter(
      (s) => s.groupId === 'g1' && s.installed,
    );
    // This counts sensors, with a station as one. The number holds for a demo started without a
    // bin count, and it is taken before the installation test further down adds NEW0002.
    expect(sensors).toHaveLength(60);
    // The expected length comes from the same binRecords the route uses. A station of four bins
    // adds four records for its one sensor, so there can be more records than the 60 sensors.
    expect(bins.length).toBe(sensors.flatMap(binRecords).length);
    expect(bins[0]).toEqual(
      expect.objectContaining({
        canId: expect.any(String),
        percentage: expect.any(Number),
        position: { lat: expect.any(Number), lng: expect.any(Number) },
      }),
    );
    // A tag marks a record as belonging to a station; the record of a single bin has none.
    const station = bins.find((b) => b.tag !== undefined);
    // The id sent is the one from the fill record, and the reply describes the whole station with
    // its bins in subSensors.
    const record = await data(api.getCanInfo(station?.canId));
    expect(record.content.meta.container_class).toBe(234);
    // toEqual allows no extra defined keys, unlike objectContaining above, so a new field on a
    // station's bin must be added here too. The bin's position must equal the station's.
    expect(record.content.subSensors[0]).toEqual({
      id: expect.any(String),
      serial_number: expect.any(String),
      tag: expect.any(String),
      percentage: expect.any(Number),
      kilogram: expect.any(Number),
      canName: expect.any(String),
      position: record.content.position,
      meta: { specTagType: expect.any(String) },
    });
  });

  test('the bin count can be set', async () => {
    const big = demoApi({ bins: 5000 });
    // Filtered to installed sensors of g1, because the data also holds sensors of another company,
    // such as X0001.
    expect(
      [...big.control.data.sensors.values()].filter((s) => s.groupId === 'g1' && s.installed),
    ).toHaveLength(5000);
  });

  test('specifications and packages', async () => {
    await installer();
    const specs = (await data(api.getSpecs())).content as Record<string, any>[];
    // The list mixes two kinds of entry: single specifications with a numeric capacity, and
    // packages whose subSpecs pair a tag and type with a full specification.
    expect(specs.some((s) => typeof s.capacity === 'number')).toBe(true);
    const pack = specs.find((s) => Array.isArray(s.subSpecs));
    expect(pack?.subSpecs[0]).toEqual({
      tag: expect.any(String),
      type: expect.any(String),
      spec: expect.objectContaining({ id: expect.any(String), spec: expect.any(String) }),
    });
    // The refused deletion leaves sp1 in place, and the installation test below needs it.
    expect(await errorCode(api.deleteSpec('sp1'))).toBe(1012);
    expect(
      await errorCode(
        api.modifySpec({ add: true, spec: '240L标准桶', innerHeight: 1, height: 2, capacity: '3', type: 1 }),
      ),
    ).toBe(10122);
  });

  test('an installation makes the sensor a bin on the map', async () => {
    await installer();
    // data() throws if the installation is refused, so the lookup that follows tests a sensor that
    // was really installed.
    await data(
      api.install({
        same: true,
        id: 'NEW0002',
        specId: 'sp1',
        lng: 114.06,
        lat: 22.54,
        serialNumber: '新装桶',
      }),
    );
    const record = await data(api.getCanInfo('NEW0002'));
    // The names change on the way: serialNumber comes back as serial_number, and the flat lng and
    // lat come back inside position.
    expect(record.content).toMatchObject({ serial_number: '新装桶', position: { lat: 22.54, lng: 114.06 } });
  });

  test("a cleaner's record, plan and directions", async () => {
    await cleaner();
    const me = await data(api.getCleanerInfo());
    expect(me).toMatchObject({
      district: expect.any(String),
      meta: { start_point: { lat: expect.any(Number) }, end_point: { lng: expect.any(Number) } },
    });
    const current = await data(api.getCurrentCleanPath());
    const plan = current.content;
    // Index 0 holds while the shared plan has not been advanced; the last step of this test moves
    // it to 1, so another test reading the plan later would see 1.
    expect(plan).toMatchObject({
      id: expect.anything(),
      meta: { index: 0 },
      start: { lat: expect.any(Number) },
      pathPoints: expect.any(Array),
    });
    // Waypoints are written as lat,lng pairs joined by semicolons, for example
    // 22.54,114.05;22.55,114.06.
    const ways = plan.pathPoints.map((p: any) => `${p.position.lat},${p.position.lng}`).join(';');
    const route = await data(
      api.getPathPlan({
        from: `${plan.start.lat},${plan.start.lng}`,
        to: `${plan.end.lat},${plan.end.lng}`,
        waypoints: ways,
      }),
    );
    expect(route.status).toBe(0);
    const line: number[] = route.result.routes[0].polyline;
    // The line is a flat list of lat, lng, lat, lng. The first pair is absolute and later values
    // are differences in millionths of a degree from the value two places back. So [22.54, 114.05,
    // 1000, -2000] becomes 22.54, 114.05, 22.541, 114.048. Decoding in place must run forwards,
    // because each step adds to a value already decoded.
    for (let i = 2; i < line.length; i++) line[i] = line[i - 2] + line[i] / 1e6;
    // Six digits accept a difference below 0.0000005, which leaves room for floating-point error
    // in the long sum.
    expect(line[line.length - 2]).toBeCloseTo(plan.end.lat, 6);
    expect(line[line.length - 1]).toBeCloseTo(plan.end.lng, 6);
    const next = await data(api.updatePlanPath(plan.id));
    expect(next.content.meta.index).toBe(1);
  });

  test('the map service refuses a wrong key with a status, and suggests places', async () => {
    // Kept so the right key can be put back once the wrong one has been tried.
    const saved = process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
    await cleaner();
    const places = await data(api.getInputSuggestion('公园', 22.54, 114.05));
    expect(places).toMatchObject({ status: 0, data: expect.any(Array) });
    expect(places.data[0]).toMatchObject({
      address: expect.any(String),
      location: { lat: expect.any(Number), lng: expect.any(Number) },
    });
    process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = 'WRONG';
    // Config is reset after each change of the variable, so that the next call works with the new
    // key.
    Config.resetForTests();
    // A wrong key still arrives as data, with a non-zero status inside the reply. That is why
    // data() does not throw here, and why callers have to look at status themselves.
    expect((await data(api.getInputSuggestion('公园', 22.54, 114.05))).status).not.toBe(0);
    process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = saved;
    Config.resetForTests();
  });

  test('manager reports', async () => {
    await manager();
    const ranking = await data<Record<string, any>[]>(api.getRankingList());
    // A ranking entry has the person's id as its key and the figures beneath it, so the id has to
    // be read from the keys first.
    const [id] = Object.keys(ranking[0]);
    expect(ranking[0][id]).toEqual(
      expect.objectContaining({
        district: expect.any(String),
        name: expect.any(String),
        workCount: expect.any(Number),
        state: expect.any(Boolean),
      }),
    );
    const months = await data<any[]>(api.getYieldByMonth({ userId: 'u-manager', endTime: Date.now() }));
    expect(months).toHaveLength(6);
    expect(months[0]).toEqual(
      expect.objectContaining({
        time: expect.any(Number),
        collect: expect.any(Number),
        lose: expect.any(Number),
        resident: expect.any(Number),
      }),
    );
    const records = await data<Record<string, any[]>>(
      api.getCleanRecord({ month: false, userId: 'u-cleaner-1', time: Date.now() }),
    );
    // The records are grouped under keys made of digits, each holding a list; the first group is
    // taken as the sample.
    const [day] = Object.keys(records);
    expect(day).toMatch(/^\d+$/);
    expect(records[day][0]).toEqual({
      id: expect.anything(),
      canId: expect.anything(),
      time: expect.any(Number),
      name: expect.any(String),
      kilograms: expect.any(Number),
    });
    const report = await data(api.getReportFormsData({ month: true, userId: 'u-manager', time: Date.now() }));
    expect(report).toEqual(
      expect.objectContaining({
        yield: expect.any(Number),
        collect: expect.any(Number),
        lose: expect.any(Number),
        time: expect.any(Number),
      }),
    );
    // The company's fields sit under content, while the reports above are read straight from the
    // reply.
    const company = await data(api.getCompanyInfo());
    expect(company.content).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        owner: { name: expect.any(String) },
        cars_number: expect.any(Number),
      }),
    );
  });

  test('binding a phone number with the sent code', async () => {
    await cleaner();
    // The code must be sent before it can be checked. A wrong one answers 10333 and does not use
    // up the sent code, since the right one is accepted straight after.
    await data(api.sendValidCode(1, '13900000000'));
    expect(await errorCode(api.verifyValidCode(1, '13900000000', '000000'))).toBe(10333);
    const user = await data(api.verifyValidCode(1, '13900000000', '123456'));
    expect(user.phone).toBe('13900000000');
    expect((await data(api.updateRemindStatus(1, '13900000000', true))).phoneState).toBe(true);
    // A number other than the bound one cannot have its reminders switched (10332), and the same
    // number is already refused when a code is asked for (10331).
    expect(await errorCode(api.updateRemindStatus(1, '13800000001', true))).toBe(10332);
    expect(await errorCode(api.sendValidCode(1, '13800000001'))).toBe(10331);
  });
});

describe('control', () => {
  // Calls the transport directly, past Http and Api, so the test sees the bare HTTP status and
  // sends no session.
  const post = (url: string, body: string) =>
    nodeTransport({
      url,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      connectTimeout: 1000,
      receiveTimeout: 1000,
      maxRedirects: 0,
    });

  test('the HTTP control endpoint is off unless enabled', async () => {
    // The shared demo was started without controlEndpoint, so the path is answered as if it did
    // not exist.
    expect((await post(`${demo.url}/__control`, '{"action":"expireSessions"}')).status).toBe(404);
  });

  test('when enabled it makes the next call fail', async () => {
    // Uses an api and a server of its own, so the endpoint stays off on the shared one.
    const enabled = demoApi({ controlEndpoint: true });
    const server = await startDevServer({ api: enabled.handler });
    try {
      const rule = JSON.stringify({
        action: 'failNext',
        path: '/geoip',
        rule: { status: 503, body: { code: 9 } },
      });
      expect((await post(`${server.url}/__control`, rule)).status).toBe(200);
      // Storing the rule makes no call to /geoip itself; the request below is the first, and the
      // one that meets the 503.
      expect(enabled.control.count('/geoip')).toBe(0);
      // The transport resolves with the status even for a 503, so the failure is read from the
      // reply and not caught.
      const reply = await nodeTransport({
        url: `${server.url}/geoip`,
        method: 'GET',
        headers: {},
        connectTimeout: 1000,
        receiveTimeout: 1000,
        maxRedirects: 0,
      });
      expect(reply.status).toBe(503);
    } finally {
      await server.close();
    }
  });
});
