/*
 * Drives the provide of one cleaner's report without any page, with the server calls and the toast
 * replaced by spies. Each test builds a provide for the same row, lets it fetch or switch, and
 * then reads its public fields. The last group covers timing: figures must be cleared before a
 * reply arrives, and a late reply must not overwrite a newer one. Streams that the test settles by
 * hand make those moments visible.
 */
import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { WorkingEntity } from '../working/working_entity';
import { StatementsProvide } from './statements_provide';

/**
 * Months count from 0 in the Date constructor, so 4 is May and the day view reads "2024-05-09".
 */
const OPENED = new Date(2024, 4, 9, 10, 30);
/**
 * The key `c1` becomes the row's id, which the requests below send as `userId`.
 */
const row = WorkingEntity.fromJson({ c1: { name: '李', district: '福田' } });
const report = { yield: 153.94, collect: 137.4, lose: 6.9, time: 7.5 };

let reports: jest.SpyInstance;
let work: jest.SpyInstance;
let show: jest.SpyInstance;

// The clock has to be set before a provide is built, since its constructor stores the current
// moment as both `monthDate` and `dayDate`. `setTimeout`, `setImmediate` and `nextTick` stay real,
// so asynchronous work that uses them still finishes.
beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  jest.useFakeTimers({ now: OPENED, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  reports = jest.spyOn(Api.prototype, 'getReportFormsData');
  work = jest.spyOn(Api.prototype, 'getCleanerWorkInfo');
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const make = () => new StatementsProvide({ model: row });
/**
 * The order yield, collect, lose, time is the order of all the expected arrays below.
 */
const figures = (p: StatementsProvide) => [p.yield, p.collect, p.lose, p.time];

describe('report', () => {
  it('sends the day report for the opening moment and formats the figures', async () => {
    reports.mockReturnValue(okStream(report));
    const p = make();
    await p.getReportFormData();
    expect(reports).toHaveBeenCalledWith({ month: false, userId: 'c1', time: OPENED.getTime() });
    expect(figures(p)).toEqual(['153.9', '137.4', '6.9', '7.5']);
    expect(p.dateStr).toBe('2024-05-09');
  });

  // Figures are rounded to one decimal, so 3.46 gives "3.5" and 1.24 gives "1.2". A negative yield
  // is shown as "0.0", while a negative collect keeps its sign: -1 gives "-1.0". Null, a missing
  // field and a number sent as text all count as zero.
  it.each([
    [{ yield: -2.5, collect: 0, lose: 1.24, time: 12 }, ['0.0', '0.0', '1.2', '12.0']],
    [{ yield: 3.46, collect: -1, lose: null, time: '7' }, ['3.5', '-1.0', '0.0', '0.0']],
    [{}, ['0.0', '0.0', '0.0', '0.0']],
  ])('reply %j shows %j', async (reply, shown) => {
    reports.mockReturnValue(okStream(reply));
    const p = make();
    await p.getReportFormData();
    expect(figures(p)).toEqual(shown);
  });

  it('a failure keeps the zeros and shows its message', async () => {
    reports.mockReturnValue(failStream(1003, 'server down'));
    const p = make();
    await p.getReportFormData();
    expect(figures(p)).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect(show).toHaveBeenCalledWith('server down', { context: true });
  });

  // `onDone` must run even when no request is made, or a caller waiting for it would never be told
  // that the fetch is over.
  it('without a row id nothing is asked for', async () => {
    const p = new StatementsProvide(undefined);
    const onDone = jest.fn();
    await p.getReportFormData({ onDone });
    await p.getCleanerWorkInfo();
    expect(onDone).toHaveBeenCalled();
    expect(reports).not.toHaveBeenCalled();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('counts', () => {
  // The total adds red, yellow and green and leaves out the timed-out reds: 3 + 2 + 1 = 6 although
  // `redTimeOutCount` is 4. A count that is absent, null or text is taken as 0.
  it.each([
    [{ redTimeOutCount: 4, redCount: 3, yellowCount: 2, greenCount: 1 }, [4, 3, 2, 1], 6],
    [{ redTimeOutCount: 4, redCount: 3, greenCount: 1 }, [4, 3, 0, 1], 4],
    [{ redCount: null, yellowCount: '2', greenCount: 1 }, [0, 0, 0, 1], 1],
  ])('%j', async (reply, counts, total) => {
    work.mockReturnValue(okStream(reply));
    const p = make();
    await p.getCleanerWorkInfo();
    expect([p.redTimeOutCount, p.redCount, p.yellowCount, p.greenCount]).toEqual(counts);
    expect(p.total).toBe(total);
  });
});

describe('dates and the switch', () => {
  it('a pick of the shown day fetches nothing; another day sends the picked local time', async () => {
    reports.mockImplementation(() => okStream(report));
    const p = make();
    // Half past ten and midnight of May 9 are the same day, so the stored date is kept and the
    // provide returns before any request.
    await p.switchDate(new Date(2024, 4, 9, 0, 0));
    expect(reports).not.toHaveBeenCalled();
    const picked = new Date(2024, 4, 3, 0, 0);
    await p.switchDate(picked);
    expect(reports).toHaveBeenLastCalledWith({ month: false, userId: 'c1', time: picked.getTime() });
    expect(p.dateStr).toBe('2024-05-03');
  });

  it('each view keeps its own date', async () => {
    // Four requests follow, and the factory gives each one a new stream.
    reports.mockImplementation(() => okStream(report));
    const p = make();
    await p.switchDate(new Date(2024, 4, 3));
    await p.switchReport(true);
    expect(p.dateStr).toBe('2024-05');
    // The day picked above changed just `dayDate`, so the month view still sends the opening
    // moment.
    expect(reports).toHaveBeenLastCalledWith({ month: true, userId: 'c1', time: OPENED.getTime() });
    await p.switchDate(new Date(2023, 1, 1));
    expect(p.dateStr).toBe('2023-02');
    await p.switchReport(false);
    expect(p.dateStr).toBe('2024-05-03');
    expect(reports).toHaveBeenLastCalledWith({
      month: false,
      userId: 'c1',
      time: new Date(2024, 4, 3).getTime(),
    });
  });

  it('the switch clears the figures at once and raises switching until its reply', async () => {
    reports.mockReturnValueOnce(okStream(report));
    const p = make();
    await p.getReportFormData();
    const pending = pendingStream<unknown>();
    reports.mockReturnValueOnce(pending.stream);
    const switched = p.switchReport(true);
    // Checked before the reply is settled: the old day figures must already be gone while the
    // month request is open.
    expect(figures(p)).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect(p.switching).toBe(true);
    // A failed reply has to lower `switching` too; otherwise the page would ignore further presses
    // of the switch.
    pending.reject({ code: 1002, message: 'offline' });
    await switched;
    expect(p.switching).toBe(false);
    expect(figures(p)).toEqual(['0.0', '0.0', '0.0', '0.0']);
  });

  it('a new date clears the figures before the request goes out', async () => {
    reports.mockReturnValueOnce(okStream(report));
    const p = make();
    await p.getReportFormData();
    reports.mockReturnValueOnce(pendingStream<unknown>().stream);
    // Not awaited, because this stream is never settled and the promise would not resolve.
    void p.switchDate(new Date(2024, 0, 1));
    expect(figures(p)).toEqual(['0.0', '0.0', '0.0', '0.0']);
  });

  it('only the newest report is applied; switching ends with the newest', async () => {
    const p = make();
    const month = pendingStream<unknown>();
    const picked = pendingStream<unknown>();
    reports.mockReturnValueOnce(month.stream).mockReturnValueOnce(picked.stream);
    const switched = p.switchReport(true);
    // The switch has already set `isMonth`, so this date replaces `monthDate` and starts a second
    // report request while the first is still open.
    const dated = p.switchDate(new Date(2023, 0, 1));
    expect(reports).toHaveBeenCalledTimes(2);
    picked.resolve({ yield: 9, collect: 9, lose: 9, time: 9 });
    await dated;
    expect(p.switching).toBe(false);
    // The older reply arrives last. Its 153.94 must not replace the 9.0 of the newer request.
    month.resolve(report);
    await switched;
    expect(figures(p)).toEqual(['9.0', '9.0', '9.0', '9.0']);
  });
});
