/*
 * Renders the reminders and binding screens through renderPage and drives them by testID, with the
 * Api methods spied on and their replies supplied by test streams. The reminders case holds a
 * reply back so that a second press falls inside the running request. The binding case moves a
 * faked clock by hand to walk through the resend countdown. Toasts, timers and spies are put back
 * after each test, because they live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { BindPage } from './bind_page';
import { RemindPage } from './remind_page';

// Jest hoists this call above the imports, so the pages already load the mocked module. The
// factory fetches the library's own mock with requireActual because it runs before the imported
// names are ready.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const PREFS = { isLogin: true, appMode: 0 };
/**
 * A function rather than a constant, so the texts are looked up when an assertion runs and not
 * while the module loads.
 */
const s = () => S.of();

afterEach(() => {
  // Reset comes before the real timers return, so it runs against the same clock the test used.
  act(() => Toast.resetForTests());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The reminders screen opened for this signed-in user. */
function Seeded({ user }: { user: Record<string, unknown> }) {
  // The parent's initializer runs before RemindPage renders, so the record is in place when the
  // page's own initializer calls init().
  useState(() => {
    Global.userInfo = user;
    return true;
  });
  return <RemindPage argument={{ model: {} }} />;
}

describe('reminders', () => {
  it('the SMS switch follows the reply, the e-mail switch offers binding', async () => {
    // The stream stays open until reply.resolve, which leaves the request running during both
    // presses.
    const reply = pendingStream<unknown>();
    const update = jest.spyOn(Api.prototype, 'updateRemindStatus').mockReturnValue(reply.stream);
    await renderPage(<Seeded user={{ id: 'u-1', phone: '13800000001', phoneState: true, email: '' }} />, {
      prefs: PREFS,
    });
    expect(await screen.findByText(s().remindPageTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('remind-sms'));
    fireEvent.press(screen.getByTestId('remind-sms'));
    expect(update).toHaveBeenCalledTimes(1);
    // Type 1 is SMS. The record starts with phoneState true, so the tap asks for the opposite,
    // false.
    expect(update).toHaveBeenCalledWith(1, '13800000001', false);
    await act(async () => reply.resolve({ id: 'u-1', phone: '13800000001', phoneState: false }));
    expect(Global.userInfo?.['phoneState']).toBe(false);
    // The e-mail is an empty string, so this press goes to the binding offer without a request,
    // and the call count below stays at 1.
    fireEvent.press(screen.getByTestId('remind-email'));
    expect(await screen.findByText(s().remindHaveNotBind(s().email))).toBeTruthy();
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('binding', () => {
  beforeEach(() => {
    // Timers are moved by hand, but nextTick, setImmediate and queueMicrotask stay real so that
    // promises and awaited renders can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('refuses a bad number, then counts down after a sent code and verifies at six digits', async () => {
    const send = jest.spyOn(Api.prototype, 'sendValidCode').mockImplementation(() => okStream({}));
    const verify = jest
      .spyOn(Api.prototype, 'verifyValidCode')
      .mockImplementation(() => okStream({ id: 'u-1', phone: '13856785678' }));
    const pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
    await renderPage(<BindPage argument={{ type: 1 }} />, { prefs: PREFS });
    expect(await screen.findByText(s().bindPhonePageTitle)).toBeTruthy();
    // Ten digits, one short of the eleven in the number accepted further down, so no code is
    // requested.
    fireEvent.changeText(screen.getByTestId('bind-input'), '1385678567');
    fireEvent.press(screen.getByTestId('bind-get-code'));
    expect(await screen.findByText(s().bindPhoneInputError)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    act(() => Toast.resetForTests());

    fireEvent.changeText(screen.getByTestId('bind-input'), '13856785678');
    fireEvent.press(screen.getByTestId('bind-get-code'));
    expect(await screen.findByTestId('bind-code-view')).toBeTruthy();
    // The hint keeps the first three and the last four digits: 13856785678 is shown as
    // 138****5678.
    expect(screen.getByTestId('bind-code-desc').props.children).toBe(
      s().bindPhoneCodeHintDesc('138****5678'),
    );
    expect(screen.getByText(s().bindPhoneCode(60))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(s().bindPhoneCode(59))).toBeTruthy();
    // 1000 ms and then 59,000 ms make the full 60 seconds, at which point the resend button
    // replaces the countdown.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('bind-resend')).toBeTruthy();

    // The boxes count from 0, so the fifth digit lands in box 4 and box 5 stays empty. Five digits
    // must not start the check.
    fireEvent.changeText(screen.getByTestId('bind-code'), '12345');
    expect(screen.getByTestId('bind-box-4-text').props.children).toBe('5');
    expect(screen.getByTestId('bind-box-5-text').props.children).toBe('');
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('bind-code'), '1234');
    expect(screen.getByTestId('bind-box-4-text').props.children).toBe('');
    // The sixth digit starts the verification by itself; no button is pressed. The page then pops
    // with the bound number, which is the value bind() in the provider waits for.
    fireEvent.changeText(screen.getByTestId('bind-code'), '123456');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('13856785678'));
    expect(verify).toHaveBeenCalledWith(1, '13856785678', '123456');
  });
});
