/*
 * Renders the whole tab with the two Api requests and Nav.push replaced by spies, then drives it
 * by presses and simulated pulls. Replies come as streams that succeed, fail or wait, so a test
 * decides when data arrives. The checks read the rendered cards, header and drop-down as well as
 * the arguments the spies received. Tests of a loaded page start through open(); a reply changed
 * before it affects the first load, one changed after it affects a later request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { WorkingPage } from './working_page';

const PREFS = { isLogin: true, appMode: 0 };
const s = () => S.of();
/**
 * With the "all" entry in front, a1 becomes menu row 1 and the nameless a2 row 2.
 */
const groups = [
  { id: 'a1', district: '福田区一组' },
  { id: 'a2', district: '' },
];
/**
 * c2 stands before c1 and 1.5 before 186.3, so sorting by id or by falling weight would show; the
 * last element is no map and still has to become a card.
 */
const ranking = [
  {
    c2: {
      district: '福田',
      name: '王',
      workCount: 1.5,
      state: true,
      startTime: 1_700_000_000_000,
      endTime: 1_700_030_000_000,
    },
  },
  { c1: { district: '', name: '李', workCount: 186.3 } },
  'odd',
];

let getAreaList: jest.SpyInstance;
let getRankingList: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  getAreaList = jest.spyOn(Api.prototype, 'getAreaList').mockImplementation(() => okStream(groups));
  getRankingList = jest.spyOn(Api.prototype, 'getRankingList').mockImplementation(() => okStream(ranking));
  push = jest.spyOn(Nav, 'push').mockImplementation(() => Promise.resolve(undefined));
});
afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

async function open() {
  await renderPage(<WorkingPage />, { prefs: PREFS });
  // The third card proves that the ranking reply has been applied; the groups may still be pending
  // here.
  await screen.findByTestId('working-card-2');
}

/**
 * The header text's style is an array with the colour in its last element, so it is flattened
 * before reading.
 */
const color = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

it('shows the cards in reply order with rank badges, chips and texts', async () => {
  await open();
  expect(screen.getByText(s().workingPageTitle)).toBeTruthy();
  expect(['0', '1', '2'].map((i) => screen.getByTestId(`working-rank-${i}`).props.children)).toEqual([
    1, 2, 3,
  ]);
  const first = within(screen.getByTestId('working-card-0'));
  expect(first.getByText('福田')).toBeTruthy();
  expect(first.getByText(s().cleaning)).toBeTruthy();
  expect(first.getByText(`${s().workingListCleanTime}  6:13-14:33`)).toBeTruthy();
  expect(first.getByText(`${s().workingListCollected}  1.5${s().kg}`)).toBeTruthy();
  const second = within(screen.getByTestId('working-card-1'));
  expect(second.getByText(s().notSet)).toBeTruthy();
  expect(second.getByText(s().resting)).toBeTruthy();
  expect(second.getByText(`${s().workingListCollected}  186.3${s().kg}`)).toBeTruthy();
  const odd = within(screen.getByTestId('working-card-2'));
  // The element 'odd' carries no record, so both times stay 0, which reads 8:00 at UTC+8.
  expect(odd.getByText(`${s().workingListCleanTime}  8:00-8:00`)).toBeTruthy();
  expect(getRankingList).toHaveBeenCalledWith({});
});

it('the header: empty before the groups, All groups, the chosen name; blue while open', async () => {
  // Has to replace the default reply before open(), since the page asks for the groups as it
  // starts.
  const reply = pendingStream<unknown>();
  getAreaList.mockImplementation(() => reply.stream);
  await open();
  expect(screen.getByTestId('working-filter-text').props.children).toBe('');
  await act(async () => reply.resolve(groups));
  expect(screen.getByTestId('working-filter-text').props.children).toBe(s().workingAllGroups);
  expect(color('working-filter-text')).toBe(Util.color666());
  fireEvent.press(screen.getByTestId('working-filter'));
  expect(color('working-filter-text')).toBe(Util.colorLightBlue());
  expect(screen.getByTestId('working-groups-row-0')).toBeTruthy();
  // The menu shows the entry's fixed text, while the header uses the localized one for the same
  // choice.
  expect(within(screen.getByTestId('working-groups-row-0')).getByText('全部')).toBeTruthy();
  expect(within(screen.getByTestId('working-groups-row-2')).getByText(s().notSet)).toBeTruthy();
  fireEvent.press(screen.getByTestId('working-groups-row-1'));
  await waitFor(() => expect(getRankingList).toHaveBeenLastCalledWith({ adminId: 'a1' }));
  await waitFor(() => expect(screen.getByTestId('working-filter-text').props.children).toBe('福田区一组'));
  expect(color('working-filter-text')).toBe(Util.color666());
});

it('twelve groups make the drop-down eight rows tall, the rest scrolls', async () => {
  // Eleven groups plus the "all" entry make twelve rows, with indexes 0 to 11.
  getAreaList.mockImplementation(() =>
    okStream(Array.from({ length: 11 }, (_, i) => ({ id: `g${i}`, district: `G${i}` }))),
  );
  await open();
  fireEvent.press(screen.getByTestId('working-filter'));
  // Taken from a rendered row, so the expected height follows whatever scale the styles apply.
  const rowHeight = StyleSheet.flatten(screen.getByTestId('working-groups-row-0').props.style)
    .height as number;
  expect(screen.getByTestId('working-groups-row-11')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('working-groups-scroll').props.style).height).toBe(
    8 * rowHeight,
  );
});

it('the buttons push their routes with their arguments', async () => {
  await open();
  fireEvent.press(screen.getByTestId('working-card-map-0'));
  fireEvent.press(screen.getByTestId('working-card-report-1'));
  fireEvent.press(screen.getByTestId('working-map-entry'));
  fireEvent.press(screen.getByTestId('working-total-report'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(4));
  expect(push.mock.calls[0]).toEqual([NRoutes.map, { id: 'c2', isSingle: true }]);
  expect(push.mock.calls[1][0]).toBe(NRoutes.statements);
  expect((push.mock.calls[1][1] as { model: { id: string } }).model.id).toBe('c1');
  expect(push.mock.calls[2]).toEqual([NRoutes.map, { isSingle: false }]);
  expect(push.mock.calls[3]).toEqual([NRoutes.totalStatements]);
});

it('a double tap on a card button pushes once', async () => {
  // This push never settles, so the second press arrives while the first is still pending, which
  // is when it has to be dropped.
  push.mockImplementation(() => new Promise(() => undefined));
  await open();
  fireEvent.press(screen.getByTestId('working-card-report-0'));
  fireEvent.press(screen.getByTestId('working-card-report-0'));
  expect(push).toHaveBeenCalledTimes(1);
});

it('a first load that fails shows its message in the list’s place', async () => {
  getRankingList.mockImplementation(() => failStream(1003, 'server trouble'));
  // open() cannot be used here: it would wait for a third card that never comes.
  await renderPage(<WorkingPage />, { prefs: PREFS });
  expect(await screen.findByText('server trouble')).toBeTruthy();
  expect(screen.getByTestId('working-failed')).toBeTruthy();
});

/** A responder event as the touch system hands it, with the gesture's start. */
function touch(startY: number, y: number) {
  // The pull distance is y minus startY: touch(100, 400) lies 300 below its start, with no
  // sideways movement.
  return {
    nativeEvent: { pageX: 0, pageY: y },
    touchHistory: {
      indexOfSingleActiveTouch: 0,
      touchBank: [
        { startPageX: 0, startPageY: startY, currentPageX: 0, currentPageY: y, currentTimeStamp: 0 },
      ],
    },
  };
}

function pull() {
  const area = screen.getByTestId('working-list');
  // The list must claim the downward drag in the capture phase, ahead of its rows; grant, move and
  // release then follow in the order of a real gesture.
  expect(area.props.onMoveShouldSetResponderCapture(touch(100, 400))).toBe(true);
  fireEvent(area, 'responderGrant', touch(100, 250));
  fireEvent(area, 'responderMove', touch(100, 400));
  fireEvent(area, 'responderRelease', touch(100, 400));
}

it.each([
  ['a failure', () => failStream(1003, 'down')],
  ['a reply that is not a list', () => okStream({ rows: [] })],
])('a refresh ending in %s shows "Refresh failed" and keeps the cards', async (_name, reply) => {
  await open();
  // Set after open(), so the first load has already used the default reply and the refresh gets
  // this one.
  getRankingList.mockImplementationOnce(reply);
  pull();
  expect(await screen.findByText(s().refreshFailed)).toBeTruthy();
  expect(screen.getByTestId('working-card-2')).toBeTruthy();
  // One call comes from the first load and one from the pull.
  expect(getRankingList).toHaveBeenCalledTimes(2);
});

it('a refresh that succeeds ends as completed', async () => {
  await open();
  pull();
  expect(await screen.findByText(s().refreshed)).toBeTruthy();
});
