/*
 * Renders the whole overview page over a stubbed fetch and drives it through test ids, where `ov0`
 * is the fill tab and `ov1` the speed tab. `beforeEach` fixes the clock and replaces the fetch,
 * navigation and edit dialog; a test that needs another reply must replace the fetch before it
 * renders. `open` then mounts the page and waits for the first fill row, after which the tests
 * press controls and read the resulting texts. Both tabs are mounted together, so one render can
 * check either of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { S } from '../../generated/l10n';
import { QRCode } from '../../third/qrcode';
import { failStream, okStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { showEditDialog } from '../ui/bin_dialog';
import { OverviewPage } from './overview_page';
import { RESULT_HEIGHT } from './overview_table';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Both dialogs are replaced, so no test waits for a user; the rename test supplies the answer
// itself.
jest.mock('../ui/bin_dialog', () => ({ showEditDialog: jest.fn(), showDoneDialog: jest.fn() }));
const editDialog = showEditDialog as jest.Mock;

const PREFS = { isLogin: true, appMode: 0 };
const NOW = Date.UTC(2024, 4, 31, 12);
const DAY = 86_400_000;
const place = { lat: 22.5, lng: 114 };
/**
 * On the fill tab the order is B3, B1, B2: B3 is must-clean and goes first despite its 0.1, then 1
 * comes before 0.8. On the speed tab B2 (30 days / 1) precedes B1 (5 days / 1), and B3 drops out
 * because its first time is 0. Tests address rows by these positions.
 */
const REPLY = [
  { canId: 'B1', name: 'Bin 1', percentage: 1, position: place, firstTime: NOW - 5 * DAY, sum: 1 },
  { canId: 'B2', name: 'Bin 2', percentage: 0.8, position: place, firstTime: NOW - 30 * DAY, sum: 1 },
  { canId: 'B3', name: 'Bin 3', percentage: 0.1, position: place, isMustCleaned: true, firstTime: 0, sum: 1 },
];

let fetch: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  // Rates depend on the current time, so a fixed clock keeps 30 and 5 exact.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fetch = jest.spyOn(Api.prototype, 'getPercentageByCleaner').mockImplementation(() => okStream(REPLY));
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
  // The dialog mock is created once for the module, so an implementation set by one test is
  // cleared before the next.
  editDialog.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // Clearing the toast may update mounted components, hence the `act`.
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

/**
 * Needs a reply with at least one fill row; the failed and empty tests render directly because
 * `ov0-row-0` would never appear there.
 */
async function open(argument: Record<string, unknown> = { cleanerId: 'u-1' }) {
  await renderPage(<OverviewPage argument={argument} />, { prefs: PREFS });
  await screen.findByTestId('ov0-row-0');
}
/**
 * Returns the child as it was passed, so counts compare as numbers and not as text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

it('shows both tabs from one fetch, with counts and the star of a must-clean row', async () => {
  await open();
  expect(screen.getByTestId('normal_mode/overview/overview_page')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(screen.getByText(S.of().overviewTab1)).toBeTruthy();
  expect(text('ov0-count')).toBe(3);
  expect(text('ov0-row-0-name')).toBe('Bin 3');
  expect(screen.getByTestId('ov0-row-0-star')).toBeTruthy();
  expect(text('ov0-row-1-value')).toBe('100%');
  // One bin in each class: B1 at 1, B2 at 0.8 and B3 at 0.1.
  expect([1, 2, 3].map((i) => text(`ov0-footer-${i}`))).toEqual([1, 1, 1]);
  expect(text('ov1-count')).toBe(2);
  expect(text('ov1-row-0-value')).toBe('30' + S.of().overviewDayPer);
  expect(screen.queryByTestId('ov1-row-0-star')).toBeNull();
});

it('a failed fetch shows its message in place of both tables, count 0', async () => {
  fetch.mockImplementation(() => failStream(500, '服务器错误'));
  await renderPage(<OverviewPage argument={{}} />, { prefs: PREFS });
  await screen.findByTestId('ov0-failed');
  // Twice, because each tab shows the same error in place of its own rows.
  expect(screen.getAllByText('服务器错误')).toHaveLength(2);
  expect(text('ov0-count')).toBe(0);
  expect(text('ov1-footer-1')).toBe(0);
});

it('an empty list shows counts 0 and only the tail', async () => {
  fetch.mockImplementation(() => okStream([]));
  await renderPage(<OverviewPage argument={{}} />, { prefs: PREFS });
  // The tail is the list's footer, which is drawn even without rows.
  await screen.findByTestId('ov0-tail');
  expect(text('ov0-count')).toBe(0);
  expect(screen.queryByTestId('ov0-row-0')).toBeNull();
});

it('filter menu: "show red" keeps the red row, the title follows; the filter control clears the card', async () => {
  await open();
  // Row 1 is selected first so that there is a card for the filter control to clear.
  fireEvent.press(screen.getByTestId('ov0-row-1'));
  expect(screen.getByTestId('ov0-card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ov0-filter'));
  expect(screen.queryByTestId('ov0-card')).toBeNull();
  fireEvent.press(await screen.findByText(S.of().overviewShowRed));
  await waitFor(() => expect(text('ov0-count')).toBe(1));
  expect(text('ov0-filter-title')).toBe(S.of().red);
  // The footer counts the rows left by the filter, so the other two classes drop to 0.
  expect([1, 2, 3].map((i) => text(`ov0-footer-${i}`))).toEqual([1, 0, 0]);
});

it('search shows results; a result puts its name in the field and hides the list', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('ov0-search'), 'B');
  // The text "B" occurs in all three names, so the third result, index 2, must exist.
  expect(screen.getByTestId('ov0-result-2')).toBeTruthy();
  // Results keep the order of the shown rows, so index 1 is B1, "Bin 1".
  fireEvent.press(screen.getByTestId('ov0-result-1'));
  expect(screen.queryByTestId('ov0-results')).toBeNull();
  expect(screen.getByTestId('ov0-search').props.value).toBe('Bin 1');
  expect(screen.queryByTestId('ov0-card')).toBeNull();
});

it('rename from the card writes the name into row and card', async () => {
  // The stub reports the new name through `onDone` and also resolves with it, covering both ways
  // an answer can come back.
  editDialog.mockImplementation((_c, _bin, _type, { onDone }) => {
    onDone({ name: 'Renamed' });
    return Promise.resolve({ name: 'Renamed' });
  });
  await open();
  fireEvent.press(screen.getByTestId('ov0-row-2'));
  fireEvent.press(screen.getByTestId('ov0-rename'));
  await waitFor(() => expect(text('ov0-row-2-name')).toBe('Renamed'));
  expect(text('ov0-card-name')).toBe('Renamed');
  fireEvent.press(screen.getByTestId('ov0-card-close'));
  expect(screen.queryByTestId('ov0-card')).toBeNull();
});

it.each([
  [{ cleanerId: 'u-1', type: 1, toMap: true }, 'push'],
  [{ cleanerId: 'u-1' }, 'pop'],
])('the navigation icon with %p does a %s', async (argument, what) => {
  await open(argument);
  fireEvent.press(screen.getByTestId('ov0-row-0-nav'));
  if (what === 'push')
    expect(push).toHaveBeenCalledWith(NRoutes.map, { id: 'u-1', isSingle: true, canId: 'B1' });
  else expect(pop.mock.calls[0][0]).toMatchObject({ canId: 'B3' });
});

it('the speed tab selects nothing on a tap', async () => {
  await open();
  fireEvent.press(screen.getByTestId('ov1-row-0'));
  expect(screen.queryByTestId('ov1-card')).toBeNull();
});

it('more than eight results: the list is eight rows tall', async () => {
  // The copies differ only in id and name, so all twelve are listed and match "Can".
  const many = Array.from({ length: 12 }, (_, i) => ({ ...REPLY[0], canId: `C${i}`, name: `Can ${i}` }));
  fetch.mockImplementation(() => okStream(many));
  await open();
  fireEvent.changeText(screen.getByTestId('ov0-search'), 'Can');
  const style = StyleSheet.flatten(screen.getByTestId('ov0-results').props.style);
  // Eight scaled rows plus 2 for the top and bottom borders.
  expect(style.height).toBe(8 * Util.setWidth(RESULT_HEIGHT) + 2);
});

it.each([
  ['B2', 'Bin 2'],
  ['B', undefined],
])('a scanned %p selects the row with exactly that id', async (code, name) => {
  // The stub hands the code straight to the result callback, with no scanner page.
  jest.spyOn(QRCode, 'scan').mockImplementation(async (_context, onResult) => onResult(code));
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('ov0-scan')));
  // "B" is part of every id but equal to none, so no card may open.
  if (name === undefined) expect(screen.queryByTestId('ov0-card')).toBeNull();
  else expect(screen.getByTestId('ov0-card-name').props.children).toBe(name);
});
