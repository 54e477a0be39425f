/*
 * Renders the statements page and the totals page against stubbed Api methods and a stubbed
 * Nav.push, then checks the shown texts and the route arguments of each tap. The stubs are set up
 * anew before each test, and a test replaces a single reply where it needs to control its timing.
 * Most cleaner tests start through openStatements, which returns once the bin counts are on
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { WorkingEntity } from '../working/working_entity';
import { StatementsPage } from './statements_page';
import { TotalStatementsPage } from './total_statements_page';

const PREFS = { isLogin: true, appMode: 0 };
/**
 * A function, so the texts are looked up when an assertion runs and not when the module loads.
 */
const s = () => S.of();
/**
 * The empty district is what makes the title begin with the "Not Set" text.
 */
const row = WorkingEntity.fromJson({ c1: { name: '李', district: '', state: true } });

let push: jest.SpyInstance;
let reports: jest.SpyInstance;

// Spying on the prototype reaches whichever Api instance a page uses, and each call gets a fresh
// stream. The stubbed push only records, so a test can press several buttons while the page stays
// mounted.
beforeEach(() => {
  reports = jest
    .spyOn(Api.prototype, 'getReportFormsData')
    .mockImplementation(() => okStream({ yield: 153.9, collect: 137.4, lose: 6.9, time: 7.5 }));
  jest
    .spyOn(Api.prototype, 'getCleanerWorkInfo')
    .mockImplementation(() => okStream({ redTimeOutCount: 4, redCount: 3, yellowCount: 2, greenCount: 1 }));
  jest
    .spyOn(Api.prototype, 'getReportForms')
    .mockImplementation(() => okStream({ name: '王', work_count: 3, cleaners_count: 10, redCount: 5 }));
  push = jest.spyOn(Nav, 'push').mockImplementation(() => Promise.resolve(undefined));
});
afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

async function openStatements() {
  await renderPage(<StatementsPage argument={{ model: row }} />, { prefs: PREFS });
  // The counts start at 0, so a total of 6 (3 + 2 + 1, without the 4 of redTimeOutCount) shows
  // that the work info reply has arrived.
  await waitFor(() =>
    expect(screen.getByTestId('report-total').props.children).toBe(`${s().statementsTotalCans}6`),
  );
}

it('shows the cleaner, the counts and the day figures', async () => {
  await openStatements();
  expect(screen.getByText(`${s().notSet}(李)`)).toBeTruthy();
  expect(screen.getByText(s().cleaning)).toBeTruthy();
  expect(within(screen.getByTestId('report-yield')).getByText('153.9')).toBeTruthy();
  expect(within(screen.getByTestId('report-time')).getByText(s().hours)).toBeTruthy();
  expect(within(screen.getByTestId('report-collect')).getByText(s().kg)).toBeTruthy();
  expect(screen.getByTestId('report-switch-text').props.children).toBe(s().statementsSwitchToMonth);
});

it('count taps open the overview with types 1, 1, 2, 3', async () => {
  await openStatements();
  for (const i of [0, 1, 2, 3]) fireEvent.press(screen.getByTestId(`report-count-${i}`));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(4));
  // Only the route and its argument are compared; further arguments of push are ignored.
  expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual(
    [1, 1, 2, 3].map((type) => [NRoutes.overview, { cleanerId: 'c1', type, toMap: true }]),
  );
});

it('the switch: tons, no hours row, month date, daily label, spinning while its request runs', async () => {
  await openStatements();
  // Holds the month reply back so the state in between can be checked. It is queued after opening,
  // because the first request would otherwise use it up.
  const pending = pendingStream<unknown>();
  reports.mockImplementationOnce(() => pending.stream);
  fireEvent.press(screen.getByTestId('report-switch'));
  expect(screen.getByTestId('report-switch-text').props.children).toBe(s().statementsSwitchToDay);
  expect(screen.queryByTestId('report-time')).toBeNull();
  // With the reply still pending, the day figure 153.9 has already given way to 0.0.
  expect(within(screen.getByTestId('report-yield')).getByText('0.0')).toBeTruthy();
  expect(within(screen.getByTestId('report-yield')).getByText(s().tons)).toBeTruthy();
  expect(screen.getByTestId('report-date-text').props.children).toMatch(/^\d{4}-\d\d$/);
  fireEvent.press(screen.getByTestId('report-switch'));
  // One request came from opening and one from the first switch; the second press, made while that
  // one runs, sends nothing.
  expect(reports).toHaveBeenCalledTimes(2);
  await act(async () => pending.resolve({ yield: 1, collect: 2, lose: 3 }));
  expect(within(screen.getByTestId('report-collect')).getByText('2.0')).toBeTruthy();
});

it('the records button passes the view and its date; the statistics card the row', async () => {
  await openStatements();
  fireEvent.press(screen.getByTestId('report-switch'));
  // Waits until the month request has been sent before the other buttons are pressed.
  await waitFor(() => expect(reports).toHaveBeenCalledTimes(2));
  fireEvent.press(screen.getByTestId('report-records'));
  fireEvent.press(screen.getByTestId('report-statistics'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  const [name, arg] = push.mock.calls[0] as [string, { model: WorkingEntity; month: boolean; date: Date }];
  // The date depends on the clock, so only its type is checked.
  expect([name, arg.model, arg.month, arg.date instanceof Date]).toEqual([
    NRoutes.cleanRecord,
    row,
    true,
    true,
  ]);
  expect(push.mock.calls[1]).toEqual([NRoutes.monthStatistic, { model: row }]);
});

it('opened without arguments shows the defaults and asks for nothing', async () => {
  await renderPage(<StatementsPage />, { prefs: PREFS });
  // Name and district are both empty here, which leaves the "Not Set" text and empty brackets.
  expect(await screen.findByText(`${s().notSet}()`)).toBeTruthy();
  expect(reports).not.toHaveBeenCalled();
});

describe('totals', () => {
  it('shows the owner, counts that do not react, the month and the company statistics', async () => {
    jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({ id: 'm1', role: 'ADMIN' }));
    await renderPage(<TotalStatementsPage />, { prefs: PREFS });
    // The statistics argument below carries this id, so the user reply has to be in place before
    // the card is pressed.
    await waitFor(() => expect(Global.userId).toBe('m1'));
    // Built from work_count 3 and cleaners_count 10 of the getReportForms reply.
    expect(await screen.findByText(`3/10${s().cleaning}`)).toBeTruthy();
    expect(screen.getByText(`${s().notSet}(王)`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-count-1'));
    // Checked before the statistics press, so a push caused by the count could not be mistaken for
    // that of the card.
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('report-statistics'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The stubbed reply has no district, and the argument carries an empty text for it.
    expect(push.mock.calls[0]).toEqual([
      NRoutes.monthStatistic,
      { userId: 'm1', total: true, name: '王', district: '', workPercent: '3/10' },
    ]);
  });
});
