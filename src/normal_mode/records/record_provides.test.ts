/*
 * Drives the two record provides against stubbed Api methods and checks the request arguments, the
 * state after each reply and the toasts. The spies sit on Api.prototype, so they apply to
 * whichever instance a provide uses. The clock is frozen at OPENED, which makes "the present" a
 * fixed value, and each case sets its stream before it triggers a request.
 */
import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { WorkingEntity } from '../working/working_entity';
import { CleanRecordProvide } from './clean_record_provide';
import { WorkerRecordProvide } from './worker_record_provide';

const OPENED = new Date(2024, 4, 9, 10, 30);
/**
 * Text because it serves as a key of the reply object.
 */
const DAY = String(new Date(2024, 4, 3).getTime());
/**
 * The outer key is the cleaner's id: 'c1' comes back as userId in the request.
 */
const row = WorkingEntity.fromJson({ c1: { name: '李' } });

let records: jest.SpyInstance;
let show: jest.SpyInstance;

beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  // Only the clock needs to stand still; setTimeout, setImmediate and nextTick stay real so that
  // asynchronous work can still finish under await.
  jest.useFakeTimers({ now: OPENED, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  records = jest.spyOn(Api.prototype, 'getCleanRecord');
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a cleaner’s records', () => {
  // The second column only fills the test's title; the callback takes month alone.
  it.each([
    [true, 'MONTH'],
    [false, 'WEEK'],
  ])('month %p asks for the %s period with the same body', async (month) => {
    records.mockReturnValue(okStream({}));
    // Differs from OPENED, so the expected time can only come from the argument.
    const date = new Date(2024, 3, 1, 8);
    await new CleanRecordProvide({ model: row, month, date }).getCleanRecord();
    expect(records).toHaveBeenCalledWith({ month, userId: 'c1', time: date.getTime() });
  });

  // Three loads on one provide: one that fits, one with a text time, one that fails. The single
  // day of the first must survive both others, and the last error's message replaces the one
  // before it.
  it('a reply that does not fit keeps the list; an error keeps it with its message', async () => {
    const p = new CleanRecordProvide({ model: row, month: false, date: OPENED });
    records.mockReturnValueOnce(okStream({ [DAY]: [{ name: 'a' }] }));
    await p.getCleanRecord();
    records.mockReturnValueOnce(okStream({ [DAY]: [{ time: 'x' }] }));
    await p.getCleanRecord();
    expect(p.records).toHaveLength(1);
    records.mockReturnValueOnce(failStream(1003, 'down'));
    const onDone = jest.fn();
    await p.getCleanRecord({ onDone });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(p.records).toHaveLength(1);
    expect(p.recordsError?.message).toBe('down');
  });

  // No model means no user id, yet onDone must still run, because the page uses it to hide its
  // loading overlay.
  it('opened without arguments asks for nothing', async () => {
    const onDone = jest.fn();
    await new CleanRecordProvide(undefined).getCleanRecord({ onDone });
    expect(records).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalled();
  });
});

describe('own records', () => {
  let work: jest.SpyInstance;
  let update: jest.SpyInstance;
  // Runs after the outer beforeEach. A bare spy calls through to the real method, so a case must
  // set a return value before using either one.
  beforeEach(() => {
    work = jest.spyOn(Api.prototype, 'getCleanerWorkInfo');
    update = jest.spyOn(Api.prototype, 'updateClearance');
  });

  it('starts with the defaults and reads the work info', async () => {
    const p = new WorkerRecordProvide({ id: 'c9' });
    expect([p.name, p.district, p.state, p.time]).toEqual(['', '', false, '8:00-8:00']);
    work.mockReturnValue(
      okStream({
        name: '李',
        district: 'd',
        state: true,
        serial_number: 'A12',
        startTime: 1_700_000_000_000,
        endTime: '5',
      }),
    );
    await p.getCleanerWorkInfo();
    // The start is 22:13 UTC, which is 6:13 at UTC+8, so this text depends on the time zone of the
    // run. The text '5' as end time leaves 8:00, the same as the default.
    expect([p.name, p.serialNumber, p.state, p.time]).toEqual(['李', 'A12', true, '6:13-8:00']);
  });

  it('asks for the week of the opening moment', async () => {
    records.mockReturnValue(okStream({}));
    await new WorkerRecordProvide({ id: 'c9' }).getCleanRecord();
    expect(records).toHaveBeenCalledWith({ month: false, userId: 'c9', time: OPENED.getTime() });
  });

  // Gives a fresh provide with one day of two items whose ids mix numbers and texts. Each call
  // parses anew, so two calls yield equal but distinct item objects.
  async function loaded() {
    const p = new WorkerRecordProvide({ id: 'c9' });
    records.mockReturnValue(
      okStream({
        [DAY]: [
          { id: 5, canId: 'k1', name: 'a' },
          { id: '6', canId: 7, name: 'b' },
        ],
      }),
    );
    await p.getCleanRecord();
    return p;
  }

  it('stolen sends the ids as they came and removes exactly that item', async () => {
    const p = await loaded();
    update.mockReturnValue(okStream({ code: 0 }));
    const day = p.records[0]!;
    // Taken before the call, since markStolen changes day.items in place.
    const second = day.items[1]!;
    await p.markStolen(day, second);
    expect(update).toHaveBeenCalledWith('6', 7);
    expect(day.items.map((i) => i.name)).toEqual(['a']);
    expect(show).toHaveBeenCalledWith('success', expect.objectContaining({ icon: 'check' }));
  });

  it('a double confirm sends one request; an error keeps the item', async () => {
    const p = await loaded();
    // Keeps the first request open while the second confirm arrives; the rejection comes only
    // after both calls.
    const pending = pendingStream<unknown>();
    update.mockReturnValue(pending.stream);
    const day = p.records[0]!;
    const first = p.markStolen(day, day.items[0]!);
    const again = p.markStolen(day, day.items[0]!);
    pending.reject({ code: 1003, message: 'down' });
    await Promise.all([first, again]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(day.items).toHaveLength(2);
    expect(show).toHaveBeenCalledWith('error', { context: true });
  });

  it('remove never drops an item that is not in the day; an emptied day stays', async () => {
    const p = await loaded();
    const day = p.records[0]!;
    // Equal in value to the day's first item but another object, so removal has to go by identity.
    const other = (await loaded()).records[0]!.items[0]!;
    p.remove(day, other);
    expect(day.items).toHaveLength(2);
    p.remove(day, day.items[0]!);
    // Index 0 is read again: after the first removal it holds the former second item.
    p.remove(day, day.items[0]!);
    expect(p.records).toHaveLength(1);
    expect(day.items).toHaveLength(0);
  });
});
