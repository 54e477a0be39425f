/*
 * Renders the cleaner's page with a seeded account and capacity, checks what the fields show at
 * first, then walks through choosing a sex, a refused number and a successful save. The API calls
 * and the navigation are replaced by spies, so the result is read from their arguments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { okStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { EditWorkerPage } from './edit_worker_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const s = () => S.of();
afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

/**
 * Sets the account inside a state initializer because that runs in the parent's first render,
 * before the page below it is rendered and reads Global.userInfo. An effect would run too late.
 */
function Seeded({ user, capacity }: { user: Record<string, unknown>; capacity?: number }) {
  useState(() => {
    Global.userInfo = user;
    return true;
  });
  return <EditWorkerPage argument={capacity === undefined ? {} : { capacity }} />;
}

async function open(user: Record<string, unknown>, capacity?: number) {
  await renderPage(<Seeded user={user} capacity={capacity} />, { prefs: { isLogin: true, appMode: 0 } });
  await screen.findByTestId('edit-worker-submit');
}

// A missing sex shows as not set, but an unknown text such as "x" shows as female. A capacity of 0
// is a real value and shows "0"; only a missing one leaves the field empty.
it.each([
  [{ id: 'u' }, 1500, 'notSet', '1500'],
  [{ id: 'u', sex: 'MALE' }, 1500.5, 'male', '1500.5'],
  [{ id: 'u', sex: 'FEMALE' }, undefined, 'female', ''],
  [{ id: 'u', sex: 'x' }, 0, 'female', '0'],
] as const)('user %p with capacity %p: gender %p, truck space %p', async (user, capacity, gender, text) => {
  await open(user, capacity);
  expect(screen.getByTestId('edit-worker-sex-value').props.children).toBe(s()[gender]);
  expect(screen.getByTestId('edit-worker-capacity').props.value).toBe(text);
});

it('chooses a sex in the dialog, then saves both and pops with the number', async () => {
  const info = jest.spyOn(Api.prototype, 'setCleanerUserInfo').mockImplementation(() => okStream({}));
  const cap = jest.spyOn(Api.prototype, 'setCleanerDefaultValue').mockImplementation(() => okStream({}));
  const pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
  await open({ id: 'u', name: '李' }, 1500);
  fireEvent.press(screen.getByTestId('edit-worker-sex'));
  expect(await screen.findByText(s().workerEdintInfoSelectSex)).toBeTruthy();
  fireEvent.press(screen.getByTestId('sex-male'));
  await waitFor(() => expect(screen.getByTestId('edit-worker-sex-value').props.children).toBe(s().male));
  // "1500.5" is not a whole number, so this press must send nothing; the same page then accepts
  // "1600".
  fireEvent.changeText(screen.getByTestId('edit-worker-capacity'), '1500.5');
  await act(async () => fireEvent.press(screen.getByTestId('edit-worker-submit')));
  expect(info).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('edit-worker-capacity'), '1600');
  await act(async () => fireEvent.press(screen.getByTestId('edit-worker-submit')));
  await waitFor(() => expect(pop).toHaveBeenCalledWith(1600));
  expect(info).toHaveBeenCalledWith('李', 'MALE');
  expect(cap).toHaveBeenCalledWith(1600);
  // One call in total: the refused press did not reach the API.
  expect(info).toHaveBeenCalledTimes(1);
});
