/*
 * Drives the Toast functions against a mounted ToastHost and checks what is on the screen as fake
 * time passes. The calls change module-level overlays and a dialog stack, and the host redraws
 * from them, so they run inside act and the state is reset after each test. The cases cover how
 * long messages stay, how toasts and the loading overlay share one queue, which dialog callbacks
 * run and when, and what the back button closes.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { S } from '../generated/l10n';
import * as back from '../platform/back_handler';
import { showSystemToast } from '../platform/system_toast';
import { Toast, ToastHost } from './toast';
import { Util } from './util';

jest.mock('../platform/system_toast', () => ({ showSystemToast: jest.fn(() => false) }));
// The back button is driven through the stand-in that the web build uses.
jest.mock('../platform/back_handler', () => jest.requireActual('../platform/back_handler.web'));
/**
 * The cast exposes pressBack, which the tests call to simulate a press.
 */
const backButton = back as unknown as typeof import('../platform/back_handler.web');

const ctx = {}; // a screen's context: only its presence matters

beforeEach(() => {
  // The clock is faked before anything is queued, so that a toast's whole life can be stepped
  // through by the millisecond.
  jest.useFakeTimers();
  Util.init({ width: 375, height: 667, fontScale: 1, top: 0, bottom: 0 });
  // Set again for each case, because one test makes it return true.
  jest.mocked(showSystemToast).mockReturnValue(false);
});

afterEach(() => {
  // Overlays and dialogs outlive a rendered host, so anything left open would show up in the next
  // test.
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderHost() {
  render(<ToastHost />);
}

/**
 * Expiring entries make the host redraw, so the clock moves inside act and the screen is up to
 * date when this returns.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** The text of the contextual toast on the screen (its icon is a glyph of its own). */
const toastText = (text: string) => within(screen.getByTestId('toast-message')).getByText(text);

describe('short messages', () => {
  test('with a context: the message for 1 s plus its fade, then gone', () => {
    renderHost();
    act(() => Toast.show('Saved', { context: ctx, icon: 'check' }));
    expect(toastText('Saved')).toBeTruthy();
    // The entry lives 1000 ms plus 360 ms of fade, 1360 in all: at 1359 it is still mounted, and
    // one more millisecond removes it.
    advance(1359);
    expect(shown('toast-message')).toBe(true);
    advance(1);
    expect(shown('toast-message')).toBe(false);
  });

  test.each([undefined, null])('a missing message (%s) shows the fixed text 未知错误', (message) => {
    renderHost();
    act(() => Toast.show(message, { context: ctx }));
    expect(toastText('未知错误')).toBeTruthy();
  });

  test('without a context on a platform with a system toast: the system shows it, the overlay is untouched', () => {
    // With true, Toast.show returns before it touches either overlay, so the loading overlay must
    // survive.
    jest.mocked(showSystemToast).mockReturnValue(true);
    renderHost();
    act(() => Toast.showLoading(ctx));
    act(() => Toast.show('Hello'));
    expect(showSystemToast).toHaveBeenCalledWith('Hello');
    expect(shown('toast-system')).toBe(false);
    expect(shown('toast-loading')).toBe(true);
  });

  test('without a context elsewhere: the overlay stand-in shows it for 1 s, beside a loading overlay', () => {
    renderHost();
    act(() => Toast.showLoading(ctx));
    // This message goes to systemOverlay, a layer separate from the one holding the loading
    // overlay, so clearing the current entry there leaves the loading alone.
    act(() => Toast.show(undefined));
    expect(screen.getByTestId('toast-system')).toHaveTextContent('未知错误');
    expect(shown('toast-loading')).toBe(true);
    advance(1360);
    expect(shown('toast-system')).toBe(false);
    expect(shown('toast-loading')).toBe(true);
  });

  test('with a context while the loading overlay shows: the overlay goes at once for good', () => {
    renderHost();
    act(() => Toast.showLoading(ctx));
    // With a context, show removes the current entry of the shared overlay before it queues the
    // message.
    act(() => Toast.show('Failed', { context: ctx }));
    expect(shown('toast-loading')).toBe(false);
    expect(shown('toast-message')).toBe(true);
    // Waiting the toast out proves that the loading entry was dropped and not just put behind the
    // message, from where it would return now.
    advance(1360);
    expect(shown('toast-message')).toBe(false);
    expect(shown('toast-loading')).toBe(false);
  });
});

describe('loading overlay', () => {
  test('shows its text (default 加载中) and goes by itself after 50 s plus its fade', () => {
    renderHost();
    act(() => Toast.showLoading(ctx));
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('加载中');
    expect(screen.getByTestId('fading-cube')).toBeTruthy();
    // 50 000 ms plus the 360 ms fade gives 50 360, so this stops one millisecond short.
    advance(50_359);
    expect(shown('toast-loading')).toBe(true);
    advance(1);
    expect(shown('toast-loading')).toBe(false);
  });

  test('shows the text it is given', () => {
    renderHost();
    act(() => Toast.showLoading(ctx, { msg: 'Planning' }));
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('Planning');
  });

  test('without a context nothing happens', () => {
    renderHost();
    act(() => Toast.showLoading(undefined));
    expect(shown('toast-loading')).toBe(false);
    // fToast is set only after the context check, so a later hideLoading would still have no layer
    // to act on.
    expect(Toast.fToast).toBeUndefined();
  });

  test('hideLoading removes the overlay at once', () => {
    renderHost();
    act(() => Toast.showLoading(ctx));
    act(() => Toast.hideLoading());
    expect(shown('toast-loading')).toBe(false);
  });

  test('hideLoading before any loading overlay does nothing, even while a toast shows', () => {
    renderHost();
    act(() => Toast.show('Note', { context: ctx }));
    // A toast alone does not set fToast, so this call ends at the optional chaining.
    act(() => Toast.hideLoading());
    expect(shown('toast-message')).toBe(true);
  });

  test('a success toast shown by the data handler survives the done handler’s hideLoading', () => {
    renderHost();
    act(() => Toast.showLoading(ctx, { msg: 'Loading...' }));
    act(() => Toast.show('Saved', { context: ctx, icon: 'check' })); // data handler
    // Here fToast is set and the call does reach the overlay, where only the toast is left;
    // removing whatever is current would cut the message short.
    act(() => Toast.hideLoading()); // done handler
    expect(toastText('Saved')).toBeTruthy();
    advance(1359);
    expect(shown('toast-message')).toBe(true);
  });

  test('an overlay waiting behind a toast is removed by hideLoading and never blocks the page', () => {
    renderHost();
    act(() => Toast.show('Note', { context: ctx }));
    // Unlike show, showLoading does not remove the current entry first, so it queues behind the
    // toast.
    act(() => Toast.showLoading(ctx));
    expect(shown('toast-loading')).toBe(false); // waits behind the toast
    // Without this call the waiting overlay would appear once the toast ends and take the page's
    // taps for up to 50 seconds, as its surface claims them.
    act(() => Toast.hideLoading());
    expect(shown('toast-message')).toBe(true);
    advance(1360);
    expect(shown('toast-message')).toBe(false);
    expect(shown('toast-loading')).toBe(false);
  });

  test('an overlay waiting behind a toast that nobody hides shows when the toast has gone', () => {
    renderHost();
    act(() => Toast.show('Note', { context: ctx }));
    act(() => Toast.showLoading(ctx));
    advance(1360);
    expect(shown('toast-loading')).toBe(true);
  });
});

describe('error dialog', () => {
  test('defaults: title, content and button texts from S', () => {
    renderHost();
    act(() => Toast.showError(undefined, ctx));
    const s = S.of();
    expect(screen.getByText(s.specWrongTips)).toBeTruthy();
    expect(screen.getByText(s.unkown)).toBeTruthy();
    expect(screen.getByText(s.confirm)).toHaveStyle({ color: Util.colorBlue({ dark: false }), fontSize: 13 });
  });

  test('the button closes the dialog, then runs onConfirm', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => Toast.showError('Wrong code', ctx, { title: 'Tips', confirmText: 'OK', onConfirm }));
    expect(screen.getByText('Tips')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Wrong code')).toBeNull();
  });

  test('the dialog is already closed when onConfirm runs', () => {
    renderHost();
    // Below the error dialog lies a confirm dialog. If the error dialog were still open when its
    // callback runs, closeDialog() would close the error dialog and leave the confirm dialog open.
    act(() => Toast.showAlert('Below', ctx, jest.fn(), { confirmText: 'Yes' }));
    act(() => Toast.showError('Above', ctx, { confirmText: 'OK', onConfirm: () => Toast.closeDialog() }));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Above')).toBeNull();
    expect(screen.queryByText('Below')).toBeNull();
  });
});

describe('confirm dialog', () => {
  test('defaults: no title, cancel and confirm texts from S, both in color333', () => {
    renderHost();
    act(() => Toast.showAlert('Delete it?', ctx, jest.fn()));
    expect(screen.getByText('Delete it?')).toHaveStyle({
      fontSize: 14,
      color: Util.color666({ dark: false }),
    });
    expect(screen.getByText(S.of().cancel)).toHaveStyle({ color: '#333333' });
    expect(screen.getByText(S.of().confirm)).toHaveStyle({ color: '#333333' });
    // showAlert has no fallback title, so the error dialog's default one must not appear.
    expect(screen.queryByText(S.of().specWrongTips)).toBeNull();
  });

  test('title and confirm colour when given', () => {
    renderHost();
    act(() =>
      Toast.showAlert('Delete it?', ctx, jest.fn(), {
        title: 'Tips',
        color: '#F44336',
        confirmText: 'Delete',
      }),
    );
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#F44336' });
  });

  test('a confirm whose callback does not close the dialog leaves it open; close() closes it', () => {
    renderHost();
    // Keeps the close function the callback receives, so that it can be called after the dialog is
    // seen to be still open.
    const closers: (() => void)[] = [];
    const onConfirm = jest.fn((close: () => void) => closers.push(close));
    act(() => Toast.showAlert('Go on?', ctx, onConfirm, { confirmText: 'Yes' }));
    fireEvent.press(screen.getByText('Yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Go on?')).toBeTruthy();
    // This close is bound to its dialog's id, whereas Toast.closeDialog takes whichever dialog is
    // topmost.
    act(() => closers[0]());
    expect(screen.queryByText('Go on?')).toBeNull();
  });

  test('cancel without onCancel closes the dialog', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => Toast.showAlert('Go on?', ctx, onConfirm, { cancelText: 'No' }));
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Go on?')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('cancel with onCancel runs it and leaves closing to it', () => {
    renderHost();
    const onCancel = jest.fn();
    act(() => Toast.showAlert('Go on?', ctx, jest.fn(), { cancelText: 'No', onCancel }));
    fireEvent.press(screen.getByText('No'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Go on?')).toBeTruthy();
    // With onCancel given, the button itself closes nothing, so the dialog has to be closed
    // separately.
    act(() => Toast.closeDialog());
    expect(screen.queryByText('Go on?')).toBeNull();
  });
});

// In each row the same mock stands behind every button of the dialog, so a callback run through
// any of them would be counted.
test.each([
  ['error dialog', (cb: jest.Mock) => Toast.showError('Text', ctx, { onConfirm: cb })],
  ['confirm dialog', (cb: jest.Mock) => Toast.showAlert('Text', ctx, cb, { onCancel: cb })],
])('closing the %s with the system back action runs no callback', (_name, open) => {
  renderHost();
  const callback = jest.fn();
  act(() => open(callback));
  // The modal's close request goes straight to the dialog's close function and bypasses the button
  // actions.
  fireEvent(screen.getByTestId('toast-dialog'), 'requestClose');
  expect(screen.queryByText('Text')).toBeNull();
  expect(callback).not.toHaveBeenCalled();
});

test('the back button closes the topmost dialog only, runs no callback, and is free again once none is open', () => {
  renderHost();
  const callback = jest.fn();
  act(() => Toast.showAlert('Below', ctx, callback, { onCancel: callback }));
  act(() => Toast.showError('Above', ctx, { onConfirm: callback }));
  // The result is carried out of act in a variable; true means a listener took the press.
  let consumed = false;
  act(() => {
    consumed = backButton.pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.queryByText('Above')).toBeNull();
  expect(screen.getByText('Below')).toBeTruthy();
  // One dialog is still open, so the host's back listener is still registered and takes this press
  // too.
  act(() => {
    backButton.pressBack();
  });
  expect(screen.queryByText('Below')).toBeNull();
  expect(callback).not.toHaveBeenCalled();
  // With the stack empty the host has removed its listener, so the press is left for others.
  expect(backButton.pressBack()).toBe(false);
});

test('dialog texts follow the dark appearance', () => {
  // Spying on the actual module object makes ToastHost read a dark scheme; restoreAllMocks undoes
  // it after the test.
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useColorScheme')
    .mockReturnValue('dark');
  renderHost();
  act(() => Toast.showError('Body', ctx, { title: 'Head' }));
  // The title takes its colour from Util.color333 and the body from Util.color666, so both must be
  // given the dark context.
  expect(screen.getByText('Head')).toHaveStyle({ color: '#D1D1D1' });
  expect(screen.getByText('Body')).toHaveStyle({ color: '#999999' });
});
