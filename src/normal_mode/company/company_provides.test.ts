/*
 * Drives the company tab's view model, the form's view model and the form's number parser without
 * a network: a test replaces a method on Api.prototype with a prepared stream, then calls the
 * provide and looks at its model, the stored preferences or the recorded toasts. Streams that
 * succeed or fail at once cover the outcomes, while a pending stream holds a request open so that
 * a second call meets the first one still running. The stub has to be in place before the provide
 * starts its request, and the preferences are seeded again before each test because sign-out
 * changes them.
 */
import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import type { RequestStream } from '../../net/request_stream';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences, storedPreference } from '../../../test/prefs';
import { CompanyEntity } from './company_entity';
import { CompanyProvide } from './company_provide';
import { parseWholeNumber } from './edit_info_form';
import { EditInfoProvide } from './edit_info_provide';

let show: jest.SpyInstance;

beforeEach(async () => {
  // Starts signed in, so a false "isLogin" later can come from nothing but the sign-out.
  await seedPreferences({ isLogin: true, appMode: 0, username: 'manager', password: 'pw' });
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Puts the real prototype methods back. Spying again on a method that is still spied returns the
// same spy, so without this the call counts would add up across tests.
afterEach(() => jest.restoreAllMocks());

describe('company record', () => {
  // Only the first reply has a map under "content". An array does not count as one, so the last
  // two rows keep the default record, whose name is empty.
  it.each([
    ['content', { content: { name: 'Ostra', cleaners_number: 3 } }, 'Ostra'],
    ['no content', { code: 0 }, ''],
    ['content not a map', { content: [] }, ''],
  ])('%s', async (_name, reply, name) => {
    jest.spyOn(Api.prototype, 'getCompanyInfo').mockReturnValue(okStream(reply));
    const p = new CompanyProvide();
    const onDone = jest.fn();
    await p.getCompanyInfo(onDone);
    expect(p.model.name).toBe(name);
    // The callback runs once even when the reply changed nothing.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps the default record and shows its message', async () => {
    // getCompanyInfo passes no onError, so the stream's own message "down" reaches the toast; the
    // promise still resolves, which is why the await needs no catch.
    jest.spyOn(Api.prototype, 'getCompanyInfo').mockReturnValue(failStream(1003, 'down'));
    const p = new CompanyProvide();
    await p.getCompanyInfo();
    expect(p.model).toEqual(new CompanyEntity());
    expect(show).toHaveBeenCalledWith('down', { context: true });
  });

  // The rows hold functions, so that a stream is made when its test runs and not while the table
  // is being built.
  it.each<[string, () => RequestStream]>([
    ['success', () => okStream<unknown>({})],
    ['failure', () => failStream(1003)],
    ['dropped connection', () => failStream(1002)],
  ])('sign-out after %s: isLogin false, name and password kept', async (_name, reply) => {
    jest.spyOn(Api.prototype, 'logout').mockReturnValue(reply());
    // True means that the request has ended, not that it succeeded. Only a skipped call gives
    // false.
    expect(await new CompanyProvide().signOut()).toBe(true);
    expect(await storedPreference('isLogin')).toBe(false);
    expect(await storedPreference('username')).toBe('manager');
  });

  it('a second sign-out while one runs does nothing', async () => {
    // The open stream keeps the logout key busy, so the second signOut is skipped before its start
    // function runs. It has to be awaited before the stream is resolved, or it would find the key
    // free and send a second request.
    const pending = pendingStream<unknown>();
    const logout = jest.spyOn(Api.prototype, 'logout').mockReturnValue(pending.stream);
    const p = new CompanyProvide();
    const first = p.signOut();
    expect(await p.signOut()).toBe(false);
    pending.resolve({});
    expect(await first).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('number fields', () => {
  // Number() alone would read "1e3" as 1000 and "0x10" as 16, so the pattern has to refuse them
  // first; its \d takes ASCII digits only, which rules out "٣". The "-0" row depends on toBe
  // telling -0 from 0: the parser has to turn Number's -0 into a plain 0.
  it.each([
    ['12', 12],
    ['007', 7],
    [' 3 ', 3],
    ['+4', 4],
    ['-2', -2],
    ['', 0],
    ['  ', 0],
    ['-0', 0],
    ['3.5', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['٣', undefined],
    ['0x10', undefined],
  ])('%p → %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('editing', () => {
  // A function, so each test gets its own record and can check that its original was not written
  // to.
  const record = () =>
    CompanyEntity.fromJson({
      name: 'Ostra',
      owner: { name: '王' },
      email: 'e',
      location: 'l',
      cars_number: 3,
      cleaners_number: 12,
    });
  // Fills the six texts from the model as the page does, then lets the test override single
  // fields; the rest go back unchanged.
  const texts = (p: EditInfoProvide, change: Record<string, string> = {}) => ({
    name: p.model.name,
    ownerName: p.model.ownerName,
    email: p.model.email,
    location: p.model.location,
    cleanersNumber: String(p.model.cleanersNumber),
    carsNumber: String(p.model.carsNumber),
    ...change,
  });

  it('works on a copy and sends the six texts', async () => {
    const update = jest.spyOn(Api.prototype, 'updateCompanyInfo').mockReturnValue(okStream({}));
    const original = record();
    const p = new EditInfoProvide({ model: original });
    expect(p.model).not.toBe(original);
    // "007" is parsed to 7 and leaves as "7", whereas the name keeps its blanks because only
    // number fields are interpreted.
    const saved = await p.submit(texts(p, { cleanersNumber: '007', name: ' Ostra ' }));
    expect(update).toHaveBeenCalledWith({
      name: ' Ostra ',
      operatorName: '王',
      email: 'e',
      address: 'l',
      carNum: '3',
      cleanerNum: '7',
    });
    expect(saved).toBe(p.model);
    // The form wrote 7 into the copy; the caller's record still has 12.
    expect(original.cleanersNumber).toBe(12);
    expect(show).toHaveBeenCalledWith('Modified');
  });

  it('empty number fields send 0', async () => {
    const update = jest.spyOn(Api.prototype, 'updateCompanyInfo').mockReturnValue(okStream({}));
    const p = new EditInfoProvide({ model: record() });
    await p.submit(texts(p, { cleanersNumber: '', carsNumber: '' }));
    expect(update.mock.calls[0][0]).toMatchObject({ carNum: '0', cleanerNum: '0' });
  });

  it('a refused number text shows the message and sends nothing', async () => {
    // Spied on without a prepared reply, since "3.5" must end the submit before any request is
    // made.
    const update = jest.spyOn(Api.prototype, 'updateCompanyInfo');
    const p = new EditInfoProvide({ model: record() });
    expect(await p.submit(texts(p, { carsNumber: '3.5' }))).toBeUndefined();
    expect(update).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Fill in the correct parameters!');
  });

  it('a failed save resolves nothing and leaves the caller’s record untouched', async () => {
    jest.spyOn(Api.prototype, 'updateCompanyInfo').mockReturnValue(failStream(1003));
    const original = record();
    const p = new EditInfoProvide({ model: original });
    // The copy already holds 9 when the save fails. The caller's record keeps its 3 because it is
    // a separate object.
    expect(await p.submit(texts(p, { carsNumber: '9' }))).toBeUndefined();
    expect(original.carsNumber).toBe(3);
    expect(show).toHaveBeenCalledWith('error');
  });

  it('a double submit sends one PUT', async () => {
    const pending = pendingStream<unknown>();
    const update = jest.spyOn(Api.prototype, 'updateCompanyInfo').mockReturnValue(pending.stream);
    const p = new EditInfoProvide({ model: record() });
    const first = p.submit(texts(p));
    // Answered by the isRunning check, before the texts are even read, so the second call shows no
    // toast either.
    expect(await p.submit(texts(p))).toBeUndefined();
    pending.resolve({});
    expect(await first).toBe(p.model);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('opened without a record starts from the defaults', () => {
    expect(new EditInfoProvide(undefined).model).toEqual(new CompanyEntity());
  });
});
