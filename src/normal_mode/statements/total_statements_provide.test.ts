/*
 * Checks the company's month report through its provide, with the server calls and the toast
 * replaced by spies. The summary tests cover how reply fields become the head's texts and the bin
 * total. The report tests cover the order of calls: a user id is needed first, taken from the
 * session or fetched, and no report goes out without one. `Global` is shared state, so a test sets
 * the user where its case needs one.
 */
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Toast } from '../../common/toast';
import { failStream, okStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { TotalStatementsProvide } from './total_statements_provide';

const OPENED = new Date(2024, 4, 9, 10, 30);

let reports: jest.SpyInstance;
let getUser: jest.SpyInstance;
let owner: jest.SpyInstance;
let show: jest.SpyInstance;

beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  // The provide stores the current moment as `monthDate` when it is built, so the clock must be
  // fixed before that.
  jest.useFakeTimers({ now: OPENED, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  reports = jest
    .spyOn(Api.prototype, 'getReportFormsData')
    .mockImplementation(() => okStream({ yield: 12, collect: 8.45, lose: 2.55 }));
  getUser = jest.spyOn(Api.prototype, 'getUser');
  owner = jest.spyOn(Api.prototype, 'getReportForms');
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('summary', () => {
  // The cleaner numbers are joined as text: 3 and 10 give "3/10". A number that is missing, null
  // or sent as text counts as 0, and a missing name or district becomes an empty text.
  it.each([
    [{ name: '王', district: '福田', work_count: 3, cleaners_count: 10 }, ['王', '福田', '3/10']],
    [{ name: '王', cleaners_count: 10 }, ['王', '', '0/10']],
    [{ work_count: '3', cleaners_count: null }, ['', '', '0/0']],
  ])('%j', async (reply, [name, district, percent]) => {
    owner.mockReturnValue(
      okStream({ ...reply, redTimeOutCount: 4, redCount: 3, yellowCount: 2, greenCount: 1 }),
    );
    const p = new TotalStatementsProvide();
    await p.getOwnerInfo();
    expect([p.name, p.district, p.workPercent]).toEqual([name, district, percent]);
    // 3 + 2 + 1; the 4 timed-out bins are not added.
    expect(p.total).toBe(6);
  });

  it('a failure shows its message and keeps the defaults', async () => {
    owner.mockReturnValue(failStream(1003, 'down'));
    const p = new TotalStatementsProvide();
    await p.getOwnerInfo();
    // `workPercent` is still empty, not "0/0", because it is written when a reply is applied.
    expect([p.name, p.workPercent, p.total]).toEqual(['', '', 0]);
    expect(show).toHaveBeenCalledWith('down', { context: true });
  });
});

describe('month report', () => {
  it('with a user in the session the report goes out at once', async () => {
    Global.userInfo = { id: 'm1' };
    const p = new TotalStatementsProvide();
    await p.getReportFormData();
    expect(getUser).not.toHaveBeenCalled();
    expect(reports).toHaveBeenCalledWith({ month: true, userId: 'm1', time: OPENED.getTime() });
    // 8.45 and 2.55 are stored as binary numbers slightly below those values, so one decimal gives
    // "8.4" and "2.5" rather than rounding up.
    expect([p.yield, p.collect, p.lose]).toEqual(['12.0', '8.4', '2.5']);
  });

  // The session must hold no user at the start. The first provide fetches and stores one; the
  // second finds it there, so there are two reports but one user request. The numeric id 7 is read
  // back as the text "7".
  it('without one the user comes first and is kept for the next opening', async () => {
    getUser.mockReturnValue(okStream({ id: 7, role: 'ADMIN' }));
    await new TotalStatementsProvide().getReportFormData();
    expect(Global.userId).toBe('7');
    await new TotalStatementsProvide().getReportFormData();
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(reports).toHaveBeenCalledTimes(2);
    expect(reports.mock.calls[0][0].userId).toBe('7');
  });

  // The first case succeeds as a request but fails the check for a user record. It must not be
  // stored, or later openings would take it for the signed-in user.
  it.each([
    ['not a user record', () => okStream({ code: 0, message: 'success' })],
    ['an empty text', () => okStream('')],
    ['an error', () => failStream(1002, 'offline')],
  ])('a user reply that is %s sends no report', async (_name, reply) => {
    getUser.mockReturnValue(reply());
    const p = new TotalStatementsProvide();
    await p.getReportFormData();
    expect(reports).not.toHaveBeenCalled();
    expect(Global.userInfo).toBeUndefined();
    expect(p.yield).toBe('0.0');
    expect(show).toHaveBeenCalled();
  });

  it('a pick of the same day fetches nothing; another month fetches and clears first', async () => {
    Global.userInfo = { id: 'm1' };
    const p = new TotalStatementsProvide();
    await p.getReportFormData();
    await p.switchDate(new Date(2024, 4, 9));
    expect(reports).toHaveBeenCalledTimes(1);
    // The usual reply would fill in 12.0 again and hide whether the date change cleared the
    // figures. With a failure, the zeros can come from the clearing alone.
    reports.mockReturnValueOnce(failStream(1003, 'down'));
    await p.switchDate(new Date(2024, 2, 1));
    expect(p.dateStr).toBe('2024-03');
    expect([p.yield, p.collect, p.lose]).toEqual(['0.0', '0.0', '0.0']);
    expect(reports).toHaveBeenLastCalledWith({
      month: true,
      userId: 'm1',
      time: new Date(2024, 2, 1).getTime(),
    });
  });
});
