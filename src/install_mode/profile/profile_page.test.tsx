import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { storedPreference } from '../../../test/prefs';
import { renderApp } from '../../../test/render_app';
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { IRoutes, Routes } from '../../common/route_names';
import { S } from '../../generated/l10n';

// Jest hoists mock calls above the imports, so the factory has to fetch Text itself; a variable it
// took from outside would need a name starting with "mock".
jest.mock('../../normal_mode/main/main_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MainPage: () => <MockText testID="normal_mode/main/main_page">normal root</MockText> };
});
jest.mock('../home/home_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomePage: () => <MockText testID="install_mode/home/home_page">home</MockText> };
});

/**
 * Read at each call rather than once at load, when the app has not been rendered yet.
 */
const s = () => S.of();
/**
 * appMode 1 is install mode, 0 normal mode. The username is there to show that sign-out leaves it
 * stored.
 */
const PREFS = { appMode: 1, isLogin: true, username: 'installer' };

/** The home (a stand-in here) with the profile pushed over it. */
async function openProfile() {
  // Waiting for the home first puts a page beneath the profile, which the test that pops the
  // profile relies on.
  await renderApp({ prefs: PREFS });
  await screen.findByTestId('install_mode/home/home_page');
  act(() => void Nav.push(IRoutes.profile));
  await screen.findByTestId('install_mode/profile/profile_page');
}

async function flush() {
  // A zero timeout runs after the promise callbacks already queued; inside `act` the renders they
  // cause are applied too.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

afterEach(() => jest.restoreAllMocks());

describe('greeting', () => {
  it('reads "Hello," alone until the user arrives, then with the name', async () => {
    // The stream stays open, so the greeting can be checked before any user has arrived.
    const user = pendingStream<unknown>();
    const getUser = jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => user.stream);
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(screen.getByTestId('profile-greeting')).toHaveTextContent(s().profileHelloText);
    await act(async () => user.resolve({ username: 'installer', role: 'INSTALLER' }));
    // The name is a Text nested in the greeting, so the greeting's content is both joined
    // together.
    expect(screen.getByTestId('profile-greeting')).toHaveTextContent(`${s().profileHelloText}installer`);
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the user fetch fails', async () => {
    // The view model only logs a failed user fetch, so the error's message must not reach the
    // screen.
    jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => failStream(500, 'user down'));
    await openProfile();
    await flush();
    expect(screen.queryByText('user down')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
  });
});

// Columns: case name, test id of the row, route it must push.
it.each<[string, string, string]>([
  ['language', 'profile-language', Routes.language],
  ['about', 'profile-about', Routes.about],
  ['map', 'profile-map', Routes.switchMap],
])('the %s row pushes its page once for a double tap', async (_name, testID, route) => {
  jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({ username: 'installer' }));
  await openProfile();
  // Spied on only now, because openProfile pushes the profile through Nav.push itself and would
  // raise the count to 2.
  const push = jest.spyOn(Nav, 'push');
  const row = screen.getByTestId(testID);
  fireEvent.press(row);
  fireEvent.press(row);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith(route);
});

describe('switch to normal mode', () => {
  it('with a known role stores the mode and replaces the stack with the normal root', async () => {
    jest
      .spyOn(Api.prototype, 'getUser')
      .mockImplementation(() => okStream({ username: 'i', role: 'INSTALLER' }));
    await openProfile();
    // Lets the page's own fetch deliver the role, so the tap switches at once instead of fetching
    // again.
    await flush();
    const resetTo = jest.spyOn(Nav, 'resetTo');
    fireEvent.press(screen.getByTestId('profile-switch-normal'));
    await screen.findByTestId('normal_mode/main/main_page');
    expect(resetTo).toHaveBeenCalledTimes(1);
    // The second argument is the duration of the fade, the place where sign-out passes its 500.
    expect(resetTo.mock.calls[0]![1]).toBe(800);
    expect(await storedPreference('appMode')).toBe(0);
    expect(Nav.canPop()).toBe(false);
  });

  it('with an unknown role fetches once and then switches once', async () => {
    // `first` answers the fetch made when the page opens, `second` the one made by the tap.
    // Separate streams let the second be answered while the first is still open.
    const first = pendingStream<unknown>();
    const second = pendingStream<unknown>();
    const getUser = jest
      .spyOn(Api.prototype, 'getUser')
      .mockImplementationOnce(() => first.stream)
      .mockImplementationOnce(() => second.stream);
    await openProfile();
    const resetTo = jest.spyOn(Nav, 'resetTo');
    const button = screen.getByTestId('profile-switch-normal');
    fireEvent.press(button);
    fireEvent.press(button);
    // One fetch from opening the page and one from the two taps together.
    expect(getUser).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ username: 'i', role: 'INSTALLER' }));
    await screen.findByTestId('normal_mode/main/main_page');
    expect(resetTo).toHaveBeenCalledTimes(1);
    // The page's own fetch was started without an onDone, so its late reply has nothing that could
    // switch again.
    await act(async () => first.resolve({ username: 'i', role: 'INSTALLER' }));
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  // The same roleless record answers both the opening fetch and the one the tap starts; the role
  // is still unknown at the end, so page and stored mode stay as they are.
  it('does nothing when the fetch brings no role', async () => {
    jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({ username: 'i' }));
    await openProfile();
    await flush();
    const resetTo = jest.spyOn(Nav, 'resetTo');
    fireEvent.press(screen.getByTestId('profile-switch-normal'));
    await flush();
    expect(resetTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('install_mode/profile/profile_page')).toBeTruthy();
    expect(await storedPreference('appMode')).toBe(1);
  });

  it('drops the pending switch when the page is left', async () => {
    const first = okStream({ username: 'i' });
    const pending = pendingStream<unknown>();
    jest
      .spyOn(Api.prototype, 'getUser')
      .mockImplementationOnce(() => first)
      .mockImplementationOnce(() => pending.stream);
    await openProfile();
    await flush();
    const resetTo = jest.spyOn(Nav, 'resetTo');
    fireEvent.press(screen.getByTestId('profile-switch-normal'));
    // The page is left while the tap's fetch is still open.
    await act(async () => Nav.pop());
    // Gives the popped page time to go away, so that the reply, which does bring a role, finds the
    // view model disposed.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    await act(async () => pending.resolve({ username: 'i', role: 'INSTALLER' }));
    await flush();
    expect(resetTo).not.toHaveBeenCalled();
    expect(await storedPreference('appMode')).toBe(1);
  });
});

describe('sign out', () => {
  // Each row holds a function, so its stream is made only when logout is called.
  it.each<[string, () => unknown]>([
    ['after a successful call', () => okStream({})],
    ['after a failed call, all the same', () => failStream(500, 'down')],
  ])('%s ends the session on the phone and shows the mode choice', async (_name, reply) => {
    jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({ username: 'i', role: 'R' }));
    const logout = jest.spyOn(Api.prototype, 'logout').mockImplementation(() => reply() as never);
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(screen.getByText(s().profileConfirmLogoutTitle)).toBeTruthy();
    expect(screen.getByText(s().tip)).toBeTruthy();
    // Looked up once and kept: the first press closes the dialog, after which a new lookup for the
    // second press could fail.
    const sure = screen.getByText(s().profileConfirmText);
    const resetTo = jest.spyOn(Nav, 'resetTo');
    fireEvent.press(sure);
    fireEvent.press(sure);
    expect(await screen.findByText(s().loginIdentitySelectTitle)).toBeTruthy();
    // The two presses must come to one request and one reset, whether the call succeeds or fails.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo.mock.calls[0]![1]).toBe(500);
    // The text of the failed call is swallowed by the empty error handler of the sign-out.
    expect(screen.queryByText('down')).toBeNull();
    expect(await storedPreference('isLogin')).toBe(false);
    // By the time the mode choice shows, the stored mode is gone altogether rather than set to 0,
    // while the username below is kept.
    expect(await storedPreference('appMode')).toBeUndefined();
    expect(await storedPreference('username')).toBe('installer');
    expect(Global.userInfo).toEqual({ username: 'i', role: 'R' });
    expect(Nav.canPop()).toBe(false);
  });

  it('cancel only closes the question', async () => {
    jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({ username: 'i' }));
    // Only watched, not replaced, since cancelling must never reach it.
    const logout = jest.spyOn(Api.prototype, 'logout');
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    fireEvent.press(screen.getByText(s().cancel));
    await flush();
    expect(screen.queryByText(s().profileConfirmLogoutTitle)).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });
});
