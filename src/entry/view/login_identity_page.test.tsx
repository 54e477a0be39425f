/*
 * Covers the mode choice at two levels: the view model alone, taken from the container, and the
 * page rendered on the app's real shell. Each test first calls `startWith` to set the stored
 * preferences, and the page tests then call `renderPages`, since mounting the page already changes
 * what is stored. Taps are then checked through accessibility state, the current route and the
 * animations started.
 */
import { Animated } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppMode } from '../../common/enum';
import { navigationRef } from '../../common/nav';
import { inject } from '../../di/injector';
import { Toast } from '../../common/toast';
import { SpUtil } from '../../common/sp';
import { renderPages, startWith, stored } from '../entry_test_app';
import { LoginIdentityProvide } from '../viewmodel/login_identity_provide';

afterEach(() => {
  act(() => Toast.resetForTests());
  // Puts the real `Animated.timing` back, so the spy of one test does not count fades in another.
  jest.restoreAllMocks();
});

/**
 * Comparing with `true` makes a missing accessibility state count as not selected.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

test('the view model: no mode at first, then the chosen one; every choice notifies', async () => {
  await startWith({});
  const provide = inject(LoginIdentityProvide) as LoginIdentityProvide;
  const listener = jest.fn();
  provide.addListener(listener);
  expect([provide.mode, provide.btnCanClicked, provide.normalIsSelected, provide.installIsSelected]).toEqual([
    undefined,
    false,
    false,
    false,
  ]);
  provide.setMode(AppMode.install);
  expect([provide.btnCanClicked, provide.normalIsSelected, provide.installIsSelected]).toEqual([
    true,
    false,
    true,
  ]);
  provide.setMode(AppMode.normal);
  expect([provide.btnCanClicked, provide.normalIsSelected, provide.installIsSelected]).toEqual([
    true,
    true,
    false,
  ]);
  // Two `setMode` calls, two notifications; adding the listener does not itself trigger one.
  expect(listener).toHaveBeenCalledTimes(2);
  // Each lookup hands out a new view model, so one page's choice does not leak into the next page.
  expect(inject(LoginIdentityProvide)).not.toBe(provide);
});

test('showing the mode choice forgets a stored mode', async () => {
  await startWith({ appMode: 1, isLogin: false });
  await renderPages('/login_identity', 'mode-confirm');
  // `stored` flushes pending writes first, so this proves the key is gone from storage as well as
  // from memory.
  expect(await stored('appMode')).toEqual({ memory: undefined, persisted: undefined });
  expect(inject(SpUtil)?.getBool('isLogin')).toBe(false);
});

test('a fresh mode choice: no card chosen and the button cannot be tapped', async () => {
  await startWith({});
  await renderPages('/login_identity', 'mode-confirm');
  expect(screen.getByTestId('mode-confirm')).toBeDisabled();
  // The press on the disabled button must have no effect, so the route below is still the mode
  // choice.
  fireEvent.press(screen.getByTestId('mode-confirm'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('/login_identity');
  expect([selected('mode-normal'), selected('mode-install')]).toEqual([false, false]);
});

test('borders: one fade-in per new choice, a fade-out for the card left, none for a second tap', async () => {
  await startWith({});
  await renderPages('/login_identity', 'mode-confirm');
  // Installed after the page has rendered, so the list holds just the animations started from here
  // on. The spy still runs the real function.
  const timing = jest.spyOn(Animated, 'timing');
  const fades = () => timing.mock.calls.map((call) => (call[1] as { toValue: number }).toValue);

  fireEvent.press(screen.getByTestId('mode-normal'));
  fireEvent.press(screen.getByTestId('mode-normal'));
  expect(fades()).toEqual([1]);
  expect(selected('mode-normal')).toBe(true);
  expect(screen.getByTestId('mode-confirm')).toBeEnabled();

  fireEvent.press(screen.getByTestId('mode-install'));
  // The tapped card starts its fade-in inside the press handler; the card left behind fades out in
  // an effect after the new render. Hence 1 for normal, 1 for install, then 0 for normal.
  expect(fades()).toEqual([1, 1, 0]);
  expect(timing.mock.calls.every((call) => (call[1] as { duration: number }).duration === 300)).toBe(true);
  expect([selected('mode-normal'), selected('mode-install')]).toEqual([false, true]);
});

test('confirm opens sign-in for the chosen mode; back returns to the choice as it was', async () => {
  await startWith({});
  await renderPages('/login_identity', 'mode-confirm');
  fireEvent.press(screen.getByTestId('mode-normal'));
  // Changing the choice before confirming shows that the last mode, not the first, decides the
  // logo.
  fireEvent.press(screen.getByTestId('mode-install'));
  fireEvent.press(screen.getByTestId('mode-confirm'));
  await screen.findByTestId('login-page');
  expect(screen.getByTestId('login-logo').props.source).toBe(
    require('../../../assets/images/ico_install_logo.png'),
  );
  // Sign-in was pushed on top, so the choice page stayed mounted below and kept its view model and
  // selection.
  await act(async () => navigationRef.goBack());
  expect(screen.queryByTestId('login-page')).toBeNull();
  expect([selected('mode-normal'), selected('mode-install')]).toEqual([false, true]);
  expect(screen.getByTestId('mode-confirm')).toBeEnabled();
});
