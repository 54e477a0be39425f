/*
 * Exercises MainProvide without a page: getUser is spied on the shared Api instance, getUserInfo
 * is called, and the view model's fields and Global are read once the reply has been handled. The
 * cases follow the three ways a reply can go: a user record that picks a home, a 1021 that only
 * calls onError, and any other failure that is kept for a retry.
 */
import { Api } from '../../api/api';
import { startWithPreferences } from '../../../test/prefs';
import { Global } from '../../common/global';
import { SpUtil } from '../../common/sp';
import { inject } from '../../di/injector';
import { RequestError, RequestStream } from '../../net/request_stream';
import { MainProvide } from './main_provide';
import { isUserRecord } from './user_record';

const ok = (data: unknown) => new RequestStream(Promise.resolve(data));
const fail = (code: number, message = 'boom') => RequestStream.failed(new RequestError(code, message));
/**
 * A zero timer fires only after the promise callbacks already queued, so awaiting it lets a
 * settled reply pass through the whole chain of handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let getUser: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startWithPreferences({ isLogin: true, appMode: 0 });
  getUser = jest.spyOn(Api.instance, 'getUser');
});
afterEach(() => jest.restoreAllMocks());

describe('the user record', () => {
  it.each([
    ['text id', { id: 'u1' }, true],
    ['numeric id', { id: 7 }, true],
    ['empty id', { id: '' }, false],
    ['no id', { role: 'ADMIN' }, false],
    ['success envelope', { code: 0, message: 'success' }, false],
    ['empty text', '', false],
    ['a list', [{ id: 'u1' }], false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    // The success envelope is a proper map but has no id, which is why it is refused; without that
    // check it would count as a user without a role and open the manager shell.
    expect(isUserRecord(value)).toBe(expected);
  });
});

describe('getUserInfo', () => {
  it('leaves isWorker unset before the reply', () => {
    getUser.mockReturnValue(new RequestStream(new Promise(() => undefined)));
    const provide = new MainProvide();
    provide.getUserInfo();
    expect(provide.isWorker).toBeUndefined();
    expect(provide.loading).toBe(true);
  });

  it.each([
    ['CLEANER', true],
    ['NEWCOMER', true],
    ['cleaner', false],
    ['ADMIN', false],
    [undefined, false],
    [3, false],
  ])('role %p → worker %p', async (role, worker) => {
    // Here the undefined row leaves the role key out altogether, instead of storing undefined
    // under it.
    const record = role === undefined ? { id: 'u1' } : { id: 'u1', role };
    getUser.mockReturnValue(ok(record));
    const provide = new MainProvide();
    provide.getUserInfo();
    await flush();
    expect(provide.isWorker).toBe(worker);
    // toBe compares identity: the session holds the very record that was received, not a copy.
    expect(Global.userInfo).toBe(record);
  });

  it('a numeric id gives its text as the session user id', async () => {
    getUser.mockReturnValue(ok({ id: 7, role: 'ADMIN' }));
    const provide = new MainProvide();
    provide.getUserInfo();
    await flush();
    expect(Global.userId).toBe('7');
  });

  it('1021 calls onError only and shows no failure', async () => {
    getUser.mockReturnValue(fail(1021, 'expired'));
    const onError = jest.fn();
    const provide = new MainProvide();
    provide.getUserInfo({ onError });
    await flush();
    // The caller learns of the expired session through onError alone; isWorker stays unset, so no
    // home is chosen.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(provide.failure).toBeUndefined();
    expect(provide.isWorker).toBeUndefined();
  });

  it.each([
    ['server 500', () => fail(1003, '服务器异常，请稍后重试！'), '服务器异常，请稍后重试！'],
    ['no network', () => fail(1002, '网络异常，请检查你的网络！'), '网络异常，请检查你的网络！'],
    ['undecodable', () => fail(1001, '数据解析错误！'), '数据解析错误！'],
    ['not a user record', () => ok({ code: 0, message: 'success' }), '数据解析错误！'],
    ['a list', () => ok([]), '数据解析错误！'],
  ])('%s keeps the message and a retry can succeed', async (_name, first, message) => {
    // A marker from an earlier session, to show that a failed reply leaves the stored user
    // untouched.
    Global.userInfo = { id: 'before' };
    getUser.mockReturnValueOnce(first());
    const onError = jest.fn();
    const provide = new MainProvide();
    provide.getUserInfo({ onError });
    await flush();
    // onError is kept for 1021; a page that ends the session in it would otherwise sign the user
    // out on a mere network fault.
    expect(onError).not.toHaveBeenCalled();
    expect(provide.failure?.message).toBe(message);
    expect(provide.loading).toBe(false);
    expect(provide.isWorker).toBeUndefined();
    expect(Global.userInfo).toEqual({ id: 'before' });

    getUser.mockReturnValueOnce(ok({ id: 'u2', role: 'NEWCOMER' }));
    provide.getUserInfo({ onError });
    // Read before any await: the retry is already running here, although failure keeps its old
    // message until the reply arrives.
    expect(provide.loading).toBe(true);
    await flush();
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(provide.failure).toBeUndefined();
    expect(provide.isWorker).toBe(true);
  });

  it('a second call while one runs sends nothing more', () => {
    getUser.mockReturnValue(new RequestStream(new Promise(() => undefined)));
    const provide = new MainProvide();
    provide.getUserInfo();
    provide.getUserInfo();
    // The first reply never comes, so the second call must be dropped by the running fetch and not
    // queued behind it.
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it('endSession stores isLogin false', () => {
    new MainProvide().endSession();
    expect(inject(SpUtil)?.getBool('isLogin')).toBe(false);
  });
});
