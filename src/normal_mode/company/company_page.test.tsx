/*
 * Renders the company tab and its form against stubbed requests and checks what the user sees and
 * where each button leads. The default setup answers the load with one record and replaces
 * `Nav.push` with a stub that returns nothing; single tests override either one. The tests for
 * leaving the shell use real navigation and read the stored preferences afterwards, so they cover
 * the whole path from tap to new page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { NRoutes, Routes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream } from '../../../test/fake_stream';
import { storedPreference } from '../../../test/prefs';
import { renderPage } from '../../../test/render_app';
import { CompanyEntity } from './company_entity';
import { CompanyPage } from './company_page';
import { EditInfoPage } from './edit_info_page';

const PREFS = { isLogin: true, appMode: 0 };
/**
 * A function, so the texts are looked up when a test runs and not while the module loads.
 */
const s = () => S.of();
/**
 * In the server's shape, with a nested owner and an empty e-mail to bring out the "Not Set" text.
 */
const content = {
  name: 'Ostra',
  owner: { name: '王' },
  email: '',
  location: 'L',
  cars_number: 6,
  cleaners_number: 3,
};

let push: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Api.prototype, 'getCompanyInfo').mockImplementation(() => okStream({ content }));
  push = jest.spyOn(Nav, 'push').mockImplementation(() => Promise.resolve(undefined));
});
afterEach(() => {
  // Runs inside `act` because clearing a toast can update mounted components.
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

/**
 * Works for elements whose only child is a string; the count lines nest a second text and are
 * therefore found by their full text.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;

async function open() {
  await renderPage(<CompanyPage />, { prefs: PREFS });
  // The load begins after the first render, so the name on screen marks its end.
  await waitFor(() => expect(textOf('company-name')).toBe('Ostra'));
}

it('shows the record; an empty e-mail reads Not Set', async () => {
  await open();
  expect([textOf('company-owner'), textOf('company-email'), textOf('company-location')]).toEqual([
    '王',
    s().notSet,
    'L',
  ]);
  expect(screen.getByText(`${s().companyInfoCleaner} ${s().companyInfoCleanerNumber(3)}`)).toBeTruthy();
  expect(screen.getByText(`${s().companyInfoCar} ${s().companyInfoCarNumber(6)}`)).toBeTruthy();
});

it('a failed load shows Not Set four times, counts 0 and the message', async () => {
  jest.spyOn(Api.prototype, 'getCompanyInfo').mockImplementation(() => failStream(1003, 'down'));
  const show = jest.spyOn(Toast, 'show');
  await renderPage(<CompanyPage />, { prefs: PREFS });
  await waitFor(() => expect(show).toHaveBeenCalledWith('down', { context: true }));
  expect(['company-name', 'company-owner', 'company-email', 'company-location'].map(textOf)).toEqual(
    Array(4).fill(s().notSet),
  );
  expect(screen.getByText(`${s().companyInfoCleaner} ${s().companyInfoCleanerNumber(0)}`)).toBeTruthy();
});

it('menu rows push their routes; a returned record replaces the card, none changes nothing', async () => {
  await open();
  const saved = new CompanyEntity({ name: 'Saved', cleanersNumber: 7 });
  // Applies to one push only; the second press falls back to the default stub, which resolves to
  // undefined as when the form is left without saving.
  push.mockImplementationOnce(() => Promise.resolve(saved));
  fireEvent.press(screen.getByTestId('company-edit'));
  await waitFor(() => expect(textOf('company-name')).toBe('Saved'));
  expect(push.mock.calls[0][0]).toBe(NRoutes.editInfo);
  // Also shows that the row accepts a tap again once the earlier push has settled.
  fireEvent.press(screen.getByTestId('company-edit'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  expect(textOf('company-name')).toBe('Saved');
  for (const id of ['company-remind', 'company-language', 'company-about', 'company-map']) {
    fireEvent.press(screen.getByTestId(id));
  }
  await waitFor(() => expect(push).toHaveBeenCalledTimes(6));
  // Skips the two presses of the edit row, leaving the four rows pressed in the loop.
  expect(push.mock.calls.slice(2).map((c) => c[0])).toEqual([
    NRoutes.remind,
    Routes.language,
    Routes.about,
    Routes.switchMap,
  ]);
  // The reminder page receives the record that replaced the loaded one, so the row must read the
  // model when pressed.
  expect(push.mock.calls[2][1]).toEqual({ model: saved });
});

describe('the form', () => {
  it('fills the six rows from the record; a failed save keeps the typed values', async () => {
    const model = CompanyEntity.fromJson(content);
    jest.spyOn(Api.prototype, 'updateCompanyInfo').mockImplementation(() => failStream(1003));
    await renderPage(<EditInfoPage argument={{ model }} />, { prefs: PREFS });
    await waitFor(() => expect(screen.getByTestId('edit-info-cleanersNumber').props.value).toBe('3'));
    expect(screen.getByTestId('edit-info-carsNumber').props.value).toBe('6');
    fireEvent.changeText(screen.getByTestId('edit-info-carsNumber'), '9');
    fireEvent.press(screen.getByTestId('edit-info-submit'));
    await waitFor(() => expect(screen.getByTestId('edit-info-carsNumber').props.value).toBe('9'));
    // Typing 9 changed the form's own value; the record handed in still holds 6, so the tab behind
    // would not show unsaved input.
    expect(model.carsNumber).toBe(6);
  });
});

describe('leaving the shell', () => {
  it('switch to install mode: appMode 1 and the install home alone, once on a double tap', async () => {
    push.mockRestore();
    await open();
    // Spies without replacing, so the reset really happens and the install home can be found
    // below.
    const replace = jest.spyOn(Nav, 'resetTo');
    const button = screen.getByTestId('company-switch-install');
    // Both taps fall in one `act`, so the second comes before the page has moved on.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(await storedPreference('appMode')).toBe(1);
    expect(await screen.findByTestId('install_mode/home/home_page')).toBeTruthy();
  });

  it.each([
    ['a failure', () => failStream<unknown>(1003)],
    ['a dropped connection', () => failStream<unknown>(1002)],
  ])('sign-out after %s: one request, the mode choice, isLogin false, appMode gone', async (_name, reply) => {
    const logout = jest.spyOn(Api.prototype, 'logout').mockImplementation(reply);
    await open();
    fireEvent.press(screen.getByTestId('company-sign-out'));
    expect(await screen.findByText(s().profileConfirmLogoutTitle)).toBeTruthy();
    expect(screen.getByText(s().tip)).toBeTruthy();
    const sure = screen.getByText(s().profileConfirmText);
    // The second press reaches the same confirm handler, which must not send another logout
    // request.
    fireEvent.press(sure);
    fireEvent.press(sure);
    expect(await screen.findByText(s().loginIdentitySelectTitle)).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await storedPreference('isLogin')).toBe(false);
    // Polled, because the mode choice can be on screen before this preference is removed.
    await waitFor(async () => expect(await storedPreference('appMode')).toBeUndefined());
  });
});
