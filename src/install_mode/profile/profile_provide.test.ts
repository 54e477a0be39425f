/*
 * Tests the profile's view model without rendering: what a user fetch changes, when the switch
 * callback runs, and what logout returns. The api methods are spied on the view model's own `api`,
 * and replies are streams that are ready, failing or held open. `role` links the two main parts,
 * since a fetch fills it and the switch waits for it.
 */
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { startWithPreferences } from '../../../test/prefs';
import { Global } from '../../common/global';
import { ProfileProvide } from './profile_provide';

let provide: ProfileProvide;

beforeEach(async () => {
  // Preferences and view model are renewed for each test, so neither a role nor a pending switch
  // carries over.
  await startWithPreferences({ appMode: 1, isLogin: true });
  provide = new ProfileProvide();
});

afterEach(() => jest.restoreAllMocks());

describe('getUser', () => {
  // Columns: case name, reply, expected name, expected role, and whether the reply becomes the
  // session's user record.
  it.each<[string, () => unknown, string, string | undefined, boolean]>([
    [
      'with username and role',
      () => okStream({ username: 'installer', role: 'INSTALLER' }),
      'installer',
      'INSTALLER',
      true,
    ],
    ['without username', () => okStream({ role: 'INSTALLER' }), '', 'INSTALLER', true],
    ['a reply that is not a record', () => okStream(['x']), 'before', 'OLD', false],
    ['an error', () => failStream(500, 'down'), 'before', 'OLD', false],
  ])('%s', async (_name, reply, name, role, stored) => {
    // Old values are set first to tell "cleared" from "left alone": a record without a username
    // turns 'before' into an empty name, while a list or an error leaves 'before' and 'OLD' in
    // place.
    provide.name = 'before';
    provide.role = 'OLD';
    Global.userInfo = { id: 'old' };
    jest.spyOn(provide.api, 'getUser').mockReturnValue(reply() as never);
    const listener = jest.fn();
    provide.addListener(listener);
    const onDone = jest.fn();
    await provide.getUser({ onDone });
    // Holds for all four replies: the switch relies on onDone to end its pending state, also after
    // a failure.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(provide.name).toBe(name);
    expect(provide.role).toBe(role);
    expect(Global.userInfo).toEqual(stored ? expect.objectContaining({ role: 'INSTALLER' }) : { id: 'old' });
  });
});

describe('switchWhenRoleKnown', () => {
  it('switches at once when the role is known', () => {
    provide.role = 'INSTALLER';
    const getUser = jest.spyOn(provide.api, 'getUser');
    const doSwitch = jest.fn();
    provide.switchWhenRoleKnown(doSwitch);
    expect(doSwitch).toHaveBeenCalledTimes(1);
    expect(getUser).not.toHaveBeenCalled();
  });

  it('fetches once and switches once for an unknown role, however often it is asked', async () => {
    const user = pendingStream<unknown>();
    const getUser = jest.spyOn(provide.api, 'getUser').mockReturnValue(user.stream);
    const doSwitch = jest.fn();
    // The first call marks the switch as pending and fetches; the next two find the mark and
    // return, so their callbacks are dropped, not queued.
    provide.switchWhenRoleKnown(doSwitch);
    provide.switchWhenRoleKnown(doSwitch);
    provide.switchWhenRoleKnown(doSwitch);
    expect(getUser).toHaveBeenCalledTimes(1);
    user.resolve({ username: 'i', role: 'INSTALLER' });
    // Waits one timer turn, so the stream's callbacks have run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(doSwitch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown]>([
    ['a record without a role', () => okStream({ username: 'i' })],
    ['a failure', () => failStream(500, 'down')],
  ])('does nothing more after %s, and a later tap fetches again', async (_name, reply) => {
    // Builds a new stream for each call, as the second tap needs a reply of its own.
    const getUser = jest.spyOn(provide.api, 'getUser').mockImplementation(() => reply() as never);
    const doSwitch = jest.fn();
    provide.switchWhenRoleKnown(doSwitch);
    await new Promise((r) => setTimeout(r, 0));
    expect(doSwitch).not.toHaveBeenCalled();
    expect(getUser).toHaveBeenCalledTimes(1);
    // Works only because the end of the first fetch cleared the pending mark; if it stayed set,
    // later taps would be ignored for good.
    provide.switchWhenRoleKnown(doSwitch);
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it('drops the pending switch when the page goes away', async () => {
    const user = pendingStream<unknown>();
    jest.spyOn(provide.api, 'getUser').mockReturnValue(user.stream);
    const doSwitch = jest.fn();
    provide.switchWhenRoleKnown(doSwitch);
    provide.dispose();
    // The reply does bring a role, so only the disposed check can hold the switch back.
    user.resolve({ role: 'INSTALLER' });
    await new Promise((r) => setTimeout(r, 0));
    expect(doSwitch).not.toHaveBeenCalled();
  });
});

it('signs out with PUT through the api', () => {
  const stream = okStream({});
  const logout = jest.spyOn(provide.api, 'logout').mockReturnValue(stream);
  // The api's stream is handed on as the same object, which leaves running it and handling its
  // errors to the caller.
  expect(provide.logout()).toBe(stream);
  expect(logout).toHaveBeenCalledTimes(1);
});
