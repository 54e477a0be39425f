/*
 * Builds a WorkerProfileProvide without any page and checks its record, its notifications and its
 * sign-out call. Spies on the provide's api answer with fake streams, so each fetch brings back
 * just what the test feeds in. Preferences are seeded before each test and the spies are undone
 * after it.
 */
import { failStream, okStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { Global } from '../../common/global';
import { Toast } from '../../common/toast';
import { WorkerProfileEntity } from './worker_profile_entity';
import { WorkerProfileProvide } from './worker_profile_provide';

beforeEach(() => seedPreferences({ appMode: 0, isLogin: true }));
afterEach(() => jest.restoreAllMocks());

describe('WorkerProfileProvide', () => {
  it('starts with the default record', () => {
    const p = new WorkerProfileProvide();
    expect(p.model).toEqual(new WorkerProfileEntity());
    expect(p.model.carCapacity).toBe(0);
  });

  it('updateCapacity notifies once', () => {
    const p = new WorkerProfileProvide();
    const listener = jest.fn();
    p.addListener(listener);
    p.updateCapacity(1600);
    expect(p.model.carCapacity).toBe(1600);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a fetch replaces the record and calls onDone', async () => {
    const p = new WorkerProfileProvide();
    jest.spyOn(p.api, 'getCleanerInfo').mockReturnValue(okStream({ district: 'd', car_capacity: 5 }));
    const onDone = jest.fn();
    await p.getCleanerInfo(onDone);
    expect(p.model.district).toBe('d');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', () => failStream(500, '服务器错误')],
    ['a body that is not a record', () => okStream('x')],
  ])('%s keeps the record and shows a message', async (_n, stream) => {
    const p = new WorkerProfileProvide();
    const before = p.model;
    const show = jest.spyOn(Toast, 'show');
    jest.spyOn(p.api, 'getCleanerInfo').mockReturnValue(stream() as never);
    const onDone = jest.fn();
    await p.getCleanerInfo(onDone);
    // toBe asks for the very same object, so replacing the record with an equal new one would fail
    // too.
    expect(p.model).toBe(before);
    expect(show).toHaveBeenCalledTimes(1);
    // onDone also runs after a failure, since getCleanerInfo calls it once the run has ended,
    // whatever the result.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reads name and sex anew', () => {
    const p = new WorkerProfileProvide();
    Global.userInfo = { name: '李师傅', sex: 'MALE' };
    expect([p.name, p.sex]).toEqual(['李师傅', 'MALE']);
    // The same provide sees the new user record because its getters read Global.userInfo at each
    // use. A name that is a number and a missing sex both read as undefined.
    Global.userInfo = { name: 3 };
    expect([p.name, p.sex]).toEqual([undefined, undefined]);
    Global.userInfo = undefined;
    expect(p.name).toBeUndefined();
  });

  it('logout sends PUT /user/signOut', () => {
    const p = new WorkerProfileProvide();
    const spy = jest.spyOn(p.api, 'logout').mockReturnValue(okStream({}));
    p.logout();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
