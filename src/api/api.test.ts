/** @jest-environment node */
import * as clock from '../common/clock';
import { outcome, startDemo, type Demo } from '../net/test_support';
import { Api } from './api';

/**
 * Given to the demo server as its map key and built into the expected addresses of getPathPlan and
 * getInputSuggestion, so the two sides cannot drift apart.
 */
const KEY = 'DEMO1-MAPK2-EY000-00000-00000-00000';
/**
 * Filled in by beforeAll, after the table below has been built. The table therefore holds
 * functions that make the calls later and reads nothing from here.
 */
let demo: Demo;
const api = Api.instance;

// One server serves all tests of the file, so whatever it records carries over from one test to
// the next unless it is cleared.
beforeAll(async () => {
  demo = await startDemo({ mapServiceKey: KEY }, { credentials: () => ({}) });
});
// The result of close is returned so that Jest waits for it if it is a promise.
afterAll(() => demo.close());
// The tests count requests from zero. Without this reset the second row of the table would already
// find two where it expects one.
beforeEach(() => demo.api.control.resetRequests());

/**
 * Used for the planned path. Bodies are compared as text, so the order of the members counts: lat
 * comes before lng here, while install sends lng first.
 */
const start = { lat: 22.54, lng: 114.05 };
const end = { lat: 22.55, lng: 114.06 };

// [name, call, method, url as the server saw it, body text ('' for none)]
const table: [string, () => unknown, string, string, string][] = [
  [
    'login',
    () => api.login({ passport: 'manager', password: 'pw' }),
    'POST',
    '/main/user/signIn/session',
    // The devserver's request log keeps no password.
    '{"passport":"manager","password":"***"}',
  ],
  ['logout', () => api.logout(), 'PUT', '/main/user/signOut', ''],
  ['getUser', () => api.getUser(), 'GET', '/main/user', ''],
  ['getCanInfo', () => api.getCanInfo('S00010'), 'GET', '/main/v1/sensors/S00010', ''],
  [
    'getCanInfo of a scanned text',
    () => api.getCanInfo('a/b?c#d e'),
    'GET',
    '/main/v1/sensors/a%2Fb%3Fc%23d%20e',
    '',
  ],
  ['getSpecInfo', () => api.getSpecInfo('sp1'), 'GET', '/main/v1/sensors/spec', ''],
  [
    'install, same',
    () => api.install({ same: true, id: 'NEW0016', specId: 'sp6', lng: 114.1, lat: 22.5, serialNumber: 'n' }),
    'POST',
    '/main/v1/sensors/install',
    '{"id":"NEW0016","specId":"sp6","position":{"lng":114.1,"lat":22.5},"serial_number":"n"}',
  ],
  [
    'install, other',
    () => api.install({ same: false, id: 'NEW0001', specId: 'sp1', lng: 114, lat: 22, serialNumber: 'm' }),
    'POST',
    '/main/v1/sensors/install/spec',
    '{"id":"NEW0001","specId":"sp1","position":{"lng":114,"lat":22},"serial_number":"m"}',
  ],
  [
    'modifyCanName',
    () => api.modifyCanName({ id: 'S00001', name: '新名' }),
    'POST',
    '/main/can',
    '{"id":"S00001","serial_number":"新名"}',
  ],
  [
    'setMustClean',
    () => api.setMustClean({ id: 'S00001', describe: '', isMustCleaned: true }),
    'POST',
    '/main/can',
    '{"id":"S00001","explanation":"","isMustCleaned":true}',
  ],
  [
    'reportError',
    () => api.reportError({ canId: 'S00001', type: 'LOSE', reason: 'r' }),
    'POST',
    '/main/repair/apply',
    '{"canId":"S00001","repairType":"LOSE","reason":"r"}',
  ],
  [
    'getPercentageByCleaner without id',
    () => api.getPercentageByCleaner(),
    'GET',
    '/remain-processer/can/getPercentage',
    '',
  ],
  [
    'getPercentageByCleaner with id',
    () => api.getPercentageByCleaner('u-cleaner-1'),
    'GET',
    '/remain-processer/can/getPercentageByCleaner/u-cleaner-1',
    '',
  ],
  ['getSpecs', () => api.getSpecs(), 'GET', '/main/v1/specs', ''],
  [
    'modifySpec, add',
    () =>
      api.modifySpec({
        add: true,
        id: 'x',
        spec: 's',
        innerHeight: 1000,
        height: 1200,
        capacity: '60',
        type: 1,
      }),
    'POST',
    '/main/spec',
    '{"spec":"s","innerHeight":1000,"height":1200,"capacity":"60","type":1}',
  ],
  [
    'modifySpec, edit',
    () =>
      api.modifySpec({
        add: false,
        id: 'sp1',
        spec: 's',
        innerHeight: 1000,
        height: 1200,
        capacity: '60',
        type: 1,
      }),
    'PUT',
    '/main/spec',
    '{"spec":"s","innerHeight":1000,"height":1200,"capacity":"60","type":1,"id":"sp1"}',
  ],
  [
    'modifySpecs, add',
    () =>
      api.modifySpecs({ add: true, spec: 'p', subSpecs: [{ tag: '', type: 'HOUSEHOLD', specId: 'sp1' }] }),
    'POST',
    '/main/v1/specs/package',
    '{"spec":"p","subSpecs":[{"tag":"","type":"HOUSEHOLD","specId":"sp1"}]}',
  ],
  [
    'modifySpecs, edit',
    () => api.modifySpecs({ add: false, id: 'sp5', spec: 'p', subSpecs: [] }),
    'PUT',
    '/main/v1/specs/sp5/package',
    '{"spec":"p","subSpecs":[]}',
  ],
  ['deleteSpec, number', () => api.deleteSpec(42), 'DELETE', '/main/v1/specs/42', ''],
  ['getAreaList', () => api.getAreaList(), 'GET', '/main/manage/group/admin', ''],
  ['getRankingList without adminId', () => api.getRankingList(), 'GET', '/main/manage/getRankingList', ''],
  [
    'getRankingList with adminId',
    () => api.getRankingList({ adminId: 'a1' }),
    'GET',
    '/main/manage/getRankingList/a1',
    '',
  ],
  [
    'getYieldByMonth',
    () => api.getYieldByMonth({ userId: 'u', endTime: 5 }),
    'POST',
    '/main/manage/getYieldByMonth',
    '{"userId":"u","index":6,"endTime":5}',
  ],
  [
    'getCleanRecord, month',
    () => api.getCleanRecord({ month: true, userId: 'u', time: 7 }),
    'POST',
    '/main/manage/clearanceRecord/MONTH',
    '{"userId":"u","time":7}',
  ],
  [
    'getCleanRecord, week',
    () => api.getCleanRecord({ month: false, userId: 'u', time: 7 }),
    'POST',
    '/main/manage/clearanceRecord/WEEK',
    '{"userId":"u","time":7}',
  ],
  [
    'updateClearance',
    () => api.updateClearance('r1', 'S00001', 0),
    'POST',
    '/main/manage/updateClearance',
    '{"id":"r1","canId":"S00001","clearanceStateCode":"ABNORMAL"}',
  ],
  [
    'updateClearance, state 2',
    () => api.updateClearance('r1', 'S00001', 2),
    'POST',
    '/main/manage/updateClearance',
    '{"id":"r1","canId":"S00001","clearanceStateCode":"SOLVED"}',
  ],
  [
    'getReportFormsData, month',
    () => api.getReportFormsData({ month: true, userId: 'u', time: 9 }),
    'POST',
    '/main/manage/reportForms/MONTH',
    '{"userId":"u","time":9}',
  ],
  [
    'getReportFormsData, day',
    () => api.getReportFormsData({ month: false, userId: 'u', time: 9 }),
    'POST',
    '/main/manage/reportForms/DAY',
    '{"userId":"u","time":9}',
  ],
  ['getReportForms', () => api.getReportForms(), 'GET', '/main/manage/getReportForms', ''],
  ['getCleanerInfo', () => api.getCleanerInfo(), 'GET', '/main/cleaner/getCleaner', ''],
  [
    'getCleanerWorkInfo',
    () => api.getCleanerWorkInfo({ userId: 'u' }),
    'POST',
    '/main/cleaner/getCleanerWorkInfo',
    '{"userId":"u"}',
  ],
  ['getCleanerPosition without id', () => api.getCleanerPosition(), 'GET', '/main/cleaner/positions', ''],
  [
    'getCleanerPosition with id',
    () => api.getCleanerPosition({ id: 'u' }),
    'GET',
    '/main/cleaner/positions',
    '',
  ],
  [
    'setPoint',
    () => api.setPoint({ remark: 'start_point', lat: 1 }, { lat: 2 }),
    'POST',
    '/main/cleaner/setPoint',
    '{"start_point":{"remark":"start_point","lat":1},"end_point":{"lat":2}}',
  ],
  ['resetIndex', () => api.resetIndex(), 'GET', '/main/cleaner/resetIndex', ''],
  [
    'setCleanerDefaultValue',
    () => api.setCleanerDefaultValue(1500),
    'POST',
    '/main/cleaner/setCleanerDefaultValue',
    '{"car_capacity":1500}',
  ],
  [
    'setCleanerUserInfo',
    () => api.setCleanerUserInfo('李', null),
    'POST',
    '/main/wechat/userInfo',
    '{"nickName":"李","sex":null}',
  ],
  [
    'setCleanerUserInfo without a sex',
    () => api.setCleanerUserInfo('李', undefined),
    'POST',
    '/main/wechat/userInfo',
    '{"nickName":"李","sex":null}',
  ],
  [
    'getPlanCleanPath',
    () => api.getPlanCleanPath({ userId: 'u', start, end, capacity: 100, proportion: 0.75 }),
    'POST',
    '/main/planPath',
    '{"userId":"u","start":{"lat":22.54,"lng":114.05},"end":{"lat":22.55,"lng":114.06},"capacity":100,"proportion":0.75}',
  ],
  ['updatePlanPath', () => api.updatePlanPath('plan-1'), 'PUT', '/main/planPath', '{"id":"plan-1"}'],
  ['getCurrentCleanPath', () => api.getCurrentCleanPath(), 'GET', '/main/plannedPath/one/1700000000123', ''],
  ['getCompanyInfo', () => api.getCompanyInfo(), 'GET', '/main/v1/groups', ''],
  [
    'updateCompanyInfo',
    () =>
      api.updateCompanyInfo({
        name: 'n',
        operatorName: 'o',
        email: 'e',
        address: 'a',
        carNum: '1',
        cleanerNum: '2',
      }),
    'PUT',
    '/main/group/update',
    '{"groupName":"n","groupEmail":"e","groupLocation":"a","cars_number":"1","cleaners_number":"2","username":"o"}',
  ],
  [
    'sendValidCode, phone',
    () => api.sendValidCode(1, '138'),
    'POST',
    '/main/wechat/sendSmsCode',
    '{"phone":"138"}',
  ],
  [
    'sendValidCode, e-mail',
    () => api.sendValidCode(2, 'a@b'),
    'POST',
    '/main/wechat/sendEmailCode',
    '{"email":"a@b"}',
  ],
  [
    'verifyValidCode, phone',
    () => api.verifyValidCode(1, '138', '123456'),
    'POST',
    '/main/wechat/bindPhone',
    '{"phone":"138","code":"123456"}',
  ],
  [
    'verifyValidCode, e-mail',
    () => api.verifyValidCode(2, 'a@b', '123456'),
    'POST',
    '/main/wechat/bindEmail',
    '{"email":"a@b","code":"123456"}',
  ],
  [
    'updateRemindStatus, phone',
    () => api.updateRemindStatus(1, '138', true),
    'POST',
    '/main/wechat/updatePhoneState',
    '{"phone":"138","state":true}',
  ],
  [
    'updateRemindStatus, e-mail',
    () => api.updateRemindStatus(2, 'a@b', false),
    'POST',
    '/main/wechat/updateEmailState',
    '{"email":"a@b","state":false}',
  ],
  [
    'getPathPlan',
    () =>
      api.getPathPlan({
        from: '22.54,114.05',
        to: '22.55,114.06',
        waypoints: '22.541,114.051;22.542,114.052',
      }),
    'GET',
    `/ws/direction/v1/driving?key=${KEY}&from=22.54,114.05&to=22.55,114.06&waypoints=22.541,114.051;22.542,114.052`,
    '',
  ],
  [
    'getInputSuggestion',
    () => api.getInputSuggestion('A&B#C 路', 22.5, -114.25),
    'GET',
    `/ws/place/v1/suggestion?key=${KEY}&keyword=A%26B%23C%20%E8%B7%AF&location=22.5,-114.25`,
    '',
  ],
];

// Runs one row: makes the call, lets it finish, and compares what the server received with the
// row's method, address and body. The clock is pinned to a value with a fraction for
// getCurrentCleanPath, whose address ends in the time. The expected 1700000000123 shows that the
// fraction is cut off, since rounding 1700000000123.7 would give 1700000000124.
test.each(table)('%s', async (_name, call, method, url, body) => {
  const spy = jest.spyOn(clock, 'now').mockReturnValue(1700000000123.7);
  // The result is dropped on purpose of the check: a row is about what goes out, not about the
  // answer. The cast is needed because the table types the calls as returning unknown.
  await outcome(call() as never);
  // Restored only after the call has ended, so the pinned time also holds if the address is built
  // late.
  spy.mockRestore();
  // Exactly one request, so an operation that sent its request twice would fail here even with the
  // right address.
  expect(demo.api.control.requests).toHaveLength(1);
  const [seen] = demo.api.control.requests;
  // The address is compared in its escaped form. The scanned text "a/b?c#d e" has to arrive as
  // a%2Fb%3Fc%23d%20e, one path segment; unescaped, the slash would split it and the question mark
  // would start a query.
  expect(`${seen.method} ${seen.url}`).toBe(`${method} ${url}`);
  // Comparing the raw text instead of a parsed object makes member order, number or string form,
  // and null visible. For example, setCleanerUserInfo with an undefined sex must still send
  // "sex":null, although JSON.stringify drops members that are undefined.
  expect(seen.rawBody).toBe(body);
});

// Guards the table itself: an operation added to Api without a row fails here. It works in that
// direction only, so a row whose first word names no operation is not reported by this test.
test('every operation is in the table', () => {
  // Class methods are not enumerable, so Object.keys would give an empty list. Static members such
  // as Api.instance are not on the prototype and do not count.
  const names = Object.getOwnPropertyNames(Api.prototype).filter((n) => n !== 'constructor');
  // A new operation needs this number raised as well as a row in the table. The fixed count also
  // catches an operation that disappears, which the comparison below would not notice.
  expect(names).toHaveLength(38);
  // Takes the row's name up to the first space or comma: "install, same" and "install, other" both
  // give "install", and "getCanInfo of a scanned text" gives "getCanInfo". Row names must
  // therefore start with the exact method name.
  const covered = new Set(table.map(([name]) => name.split(/[ ,]/)[0]));
  // Compared with an empty list instead of by count, so a failure prints the names that have no
  // row.
  expect(names.filter((n) => !covered.has(n))).toEqual([]);
});

// In the table, kind 1 is the phone and kind 2 the e-mail address. The values here lie on both
// sides of that range: 3 above it and 0 below.
test.each([
  ['sendValidCode', () => api.sendValidCode(3, 'x')],
  ['verifyValidCode', () => api.verifyValidCode(3, 'x', '1')],
  ['updateRemindStatus', () => api.updateRemindStatus(0, 'x', true)],
])('%s with another kind sends nothing and gives no stream', async (_name, call) => {
  // The operation returns undefined at once, so callers have to allow for getting nothing to wait
  // on or subscribe to.
  expect(call()).toBeUndefined();
  // With no result to wait for, a short pause gives a request sent by mistake time to reach the
  // server. Checked straight away, the count would be 0 either way.
  await new Promise((r) => setTimeout(r, 50));
  expect(demo.api.control.requests).toHaveLength(0);
});

// The coordinates go into the query with their commas and semicolons left readable, as the
// getPathPlan row shows, so the other special characters need their own check.
test('a waypoint text that is not coordinates cannot add query members', async () => {
  await outcome(api.getPathPlan({ from: '1,2&key=other', to: '3,4', waypoints: '' }));
  // In "1,2&key=other" the comma stays, while & becomes %26 and = becomes %3D, so the whole text
  // remains the value of "from". The & at the end of the expected piece is the real separator
  // before the next member.
  expect(demo.api.control.requests[0].url).toContain('from=1,2%26key%3Dother&');
});

// toBe compares identity, so a getter that built a new Api on each access would fail here even if
// the objects were equal in content.
test('Api.instance is one object', () => {
  expect(Api.instance).toBe(Api.instance);
});
