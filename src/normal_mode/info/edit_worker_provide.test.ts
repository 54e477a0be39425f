/*
 * Checks the cleaner form's view model without rendering: how it reads the account and the number
 * text, and how submit runs its two requests. Submit first sends name and sex, writes them to the
 * session once that succeeds, then sends the capacity and finally pops the page with the number.
 * The failure tests stop this chain at each request and check what has been kept by then.
 */
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { EditWorkerProvide, capacityText, parseWholeNumber } from './edit_worker_provide';

let userInfo: jest.SpyInstance;
let capacity: jest.SpyInstance;
let show: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  // The account is shared static state that restoring the spies does not reset, so each test gets
  // a new one.
  Global.userInfo = { id: 'u-1', name: '李', sex: 'MALE' };
  // An implementation builds a new stream for each call, which a repeated submit needs; a fixed
  // return value would hand out the same one again.
  userInfo = jest
    .spyOn(Api.prototype, 'setCleanerUserInfo')
    .mockImplementation(() => okStream({ id: 'u-1' }));
  capacity = jest.spyOn(Api.prototype, 'setCleanerDefaultValue').mockImplementation(() => okStream({}));
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Stricter than the company form's parser of the same name: an empty text is refused here instead
// of counting as 0, and so is a leading blank.
it.each([
  ['1500', 1500],
  ['-3', -3],
  ['0', 0],
  ['1500.5', undefined],
  ['12abc', undefined],
  ['', undefined],
  [' 12', undefined],
  ['1e3', undefined],
])('truck space %p reads as %p', (text, value) => expect(parseWholeNumber(text)).toBe(value));

it.each([
  [1500, '1500'],
  [1500.5, '1500.5'],
  [undefined, ''],
])('capacity %p starts the field as %p', (value, text) => expect(capacityText(value)).toBe(text));

// Any text other than "MALE" counts as female, while a missing value or one that is not a text
// counts as not set.
it.each([
  [{ sex: 'MALE' }, true],
  [{ sex: 'FEMALE' }, false],
  [{ sex: 'other' }, false],
  [{}, undefined],
  [{ sex: 3 }, undefined],
])('record %p: isMale %p', (record, male) => {
  Global.userInfo = { id: 'u-1', ...record };
  expect(new EditWorkerProvide({ capacity: 10 }).isMale).toBe(male);
});

it('changing to the sex already set notifies nobody', () => {
  const p = new EditWorkerProvide({});
  const seen = jest.fn();
  p.addListener(seen);
  // The account starts as MALE, so choice 1 changes nothing; choice 2 then accounts for the single
  // notification.
  p.changeSex(1);
  expect(seen).not.toHaveBeenCalled();
  p.changeSex(2);
  expect([p.sex, seen.mock.calls.length]).toEqual(['FEMALE', 1]);
  p.changeSex(undefined);
  expect(p.sex).toBeUndefined();
});

it.each(['1500.5', '12abc', ''])('refuses the truck space %p and sends nothing', async (text) => {
  // Even the capacity the page was opened with is refused when it is not whole, though nobody
  // edited it.
  const p = new EditWorkerProvide({ capacity: 1500.5 });
  expect(await p.submit('李', text)).toBe(false);
  expect(userInfo).not.toHaveBeenCalled();
  expect(show).toHaveBeenCalledWith(S.of().workerHomePolylineWrongParam, { context: true });
});

it('saves name and sex, then the capacity, and pops with the whole number', async () => {
  Global.userInfo = { id: 'u-1', name: '李' };
  const first = pendingStream<unknown>();
  userInfo.mockReturnValue(first.stream);
  const p = new EditWorkerProvide({ capacity: 1500 });
  const done = p.submit('', '1600');
  // The first request is still open, so this submit is turned away with false.
  expect(await p.submit('', '1600')).toBe(false);
  expect(userInfo).toHaveBeenCalledWith('', undefined);
  expect(capacity).not.toHaveBeenCalled();
  // The session keeps its old name until the first request has succeeded.
  expect(Global.userInfo?.['name']).toBe('李');
  first.resolve({});
  expect(await done).toBe(true);
  expect(capacity).toHaveBeenCalledWith(1600);
  // An unset sex goes to the API as undefined but is stored in the session as null.
  expect(Global.userInfo).toEqual({ id: 'u-1', name: '', sex: null });
  expect(show).toHaveBeenCalledWith(S.of().modifySuccess, { context: true, icon: 'check' });
  expect(pop).toHaveBeenCalledWith(1600);
});

it('the first call failing writes nothing and makes no second call', async () => {
  // With the first request failed, neither the session nor the capacity may be touched.
  userInfo.mockReturnValue(failStream(500));
  const p = new EditWorkerProvide({ capacity: 1500 });
  expect(await p.submit('王', '1600')).toBe(false);
  expect(Global.userInfo?.['name']).toBe('李');
  expect(capacity).not.toHaveBeenCalled();
  expect(show).toHaveBeenCalledWith(S.of().submitError, { context: true });
  expect(pop).not.toHaveBeenCalled();
});

it('the second call failing keeps name and sex in the session and the page open', async () => {
  capacity.mockReturnValue(failStream(400));
  const p = new EditWorkerProvide({ capacity: 1500 });
  p.changeSex(2);
  expect(await p.submit('王', '-5')).toBe(false);
  // Name and sex were accepted by the first request, so they stay although submit as a whole gives
  // false.
  expect(Global.userInfo).toMatchObject({ name: '王', sex: 'FEMALE' });
  expect(show).toHaveBeenCalledWith(S.of().submitError, { context: true });
  expect(pop).not.toHaveBeenCalled();
  // a new submit runs both calls again
  capacity.mockReturnValue(okStream({}));
  expect(await p.submit('王', '5')).toBe(true);
  // The retry repeats the first request too; its earlier success is not remembered.
  expect(userInfo).toHaveBeenCalledTimes(2);
});
