/*
 * Renders the manager shell with its real tab pages on faked API replies and checks that changing
 * tabs neither rebuilds a page nor repeats its requests. The request spies serve as counters: a
 * page that was made again would fetch again. The second test sends sideways gestures to the pager
 * body and expects the first tab to stay selected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { okStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { ManagerShell } from './manager_shell';

let ranking: jest.SpyInstance;
let company: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(Api.prototype, 'getAreaList').mockImplementation(() =>
    okStream([
      { id: 'a1', district: '一组' },
      { id: 'a2', district: '二组' },
    ]),
  );
  ranking = jest
    .spyOn(Api.prototype, 'getRankingList')
    .mockImplementation(() => okStream([{ c1: { name: '李' } }]));
  company = jest
    .spyOn(Api.prototype, 'getCompanyInfo')
    .mockImplementation(() => okStream({ content: { name: 'Ostra' } }));
});
afterEach(() => {
  // Clears any toast left showing, so that it cannot leak into the next test; act covers the
  // re-render this may cause.
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

it('switching tabs keeps both pages: no new request, the filter stays', async () => {
  await renderPage(<ManagerShell />, { prefs: { isLogin: true, appMode: 0 } });
  await screen.findByTestId('working-card-0');
  // The company tab is made when first shown.
  expect(company).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('working-filter'));
  // Row 2 is the second of the two areas, so the areas start at row 1 and not at row 0.
  fireEvent.press(screen.getByTestId('working-groups-row-2'));
  await waitFor(() => expect(screen.getByTestId('working-filter-text').props.children).toBe('二组'));
  fireEvent.press(screen.getByTestId('tab-company'));
  await waitFor(() => expect(company).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('Ostra')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-working'));
  // The second press on the tab already shown must be as harmless as a real change.
  fireEvent.press(screen.getByTestId('tab-working'));
  fireEvent.press(screen.getByTestId('tab-company'));
  fireEvent.press(screen.getByTestId('tab-working'));
  expect(screen.getByTestId('working-filter-text').props.children).toBe('二组');
  // One request for the first load and one for the chosen group; the five tab presses add none.
  expect(ranking).toHaveBeenCalledTimes(2);
  expect(company).toHaveBeenCalledTimes(1);
});

it('a sideways swipe does not change the tab', async () => {
  await renderPage(<ManagerShell />, { prefs: { isLogin: true, appMode: 0 } });
  await screen.findByTestId('working-card-0');
  const body = screen.getByTestId('normal_mode/main/manager_shell-body');
  // Both routes a swipe could take are tried: a touch move on the body and a scroll to another
  // horizontal offset.
  fireEvent(body, 'responderMove', { nativeEvent: { pageX: 0, pageY: 100, touches: [] } });
  fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 375, y: 0 } } });
  expect(screen.getByTestId('tab-working').props.accessibilityState).toEqual({ selected: true });
  // The company page is hidden by display "none", and queries skip hidden elements by default,
  // hence includeHiddenElements.
  expect(
    screen.getByTestId('normal_mode/main/manager_shell-page-1', { includeHiddenElements: true }).props.style,
  ).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'none' })]));
});
