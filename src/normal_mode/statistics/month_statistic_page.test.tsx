/*
 * Renders the monthly statistics page in its two forms, for one cleaner and for the company, with
 * a faked reply for the months. It checks which head appears, what the chart area shows with and
 * without data, and that choosing a point leaves the line chart undrawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import * as lineChart from '../../third/line_chart';
import { WorkingEntity } from '../working/working_entity';
import { MonthStatisticPage } from './month_statistic_page';

const PREFS = { isLogin: true, appMode: 0 };
const s = () => S.of();
const row = WorkingEntity.fromJson({ c1: { name: '李', district: 'D', state: true } });
/**
 * The newest month comes first, so index 2 is March 2024. April and March have no resident figure;
 * the one checked below is May's 2, shown as "2.0(t)".
 */
const months = [
  { time: new Date(2024, 4, 10).getTime(), collect: 1, lose: 0.5, resident: 2 },
  { time: new Date(2024, 3, 10).getTime(), collect: 2, lose: 0.1 },
  { time: new Date(2024, 2, 10).getTime(), collect: 3, lose: 0.2 },
];

afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

it('the cleaner head, the resident figure, and a point tap that changes only the donut', async () => {
  jest.spyOn(Api.prototype, 'getYieldByMonth').mockImplementation(() => okStream(months));
  // The spy calls through, so the real chart is drawn while its calls and props are recorded.
  const chart = jest.spyOn(lineChart, 'LineChart');
  await renderPage(<MonthStatisticPage argument={{ model: row }} />, { prefs: PREFS });
  await waitFor(() => expect(screen.getByTestId('statistic-resident').props.children).toBe('2.0(t)'));
  expect(screen.getByText('D(李)')).toBeTruthy();
  expect(screen.getByTestId('report-head-state')).toBeTruthy();
  // Counted after the data has arrived, so that the renders caused by loading are not mistaken for
  // renders caused by the tap.
  const renders = chart.mock.calls.length;
  const onSelect = chart.mock.calls.at(-1)![0].onSelect!;
  act(() => onSelect(2));
  expect(screen.getByTestId('statistic-pie-title').props.children).toBe(
    `2024-03${s().datePickerMonth}${s().monthStatisticMonthData}`,
  );
  // The title above has changed, so the page did render again; the memo around the chart kept this
  // number the same.
  expect(chart.mock.calls.length).toBe(renders);
});

it('the company head has no state line; a failure gives an empty chart area and the message', async () => {
  jest.spyOn(Api.prototype, 'getYieldByMonth').mockImplementation(() => failStream(1003, 'down'));
  // This spy also calls through, so the message is really shown; `afterEach` resets the toast for
  // the next test.
  const show = jest.spyOn(Toast, 'show');
  await renderPage(
    <MonthStatisticPage
      argument={{ total: true, userId: 'm1', name: '王', district: '', workPercent: '1/3' }}
    />,
    { prefs: PREFS },
  );
  expect(await screen.findByTestId('statistic-empty')).toBeTruthy();
  expect(screen.getByText(`1/3${s().cleaning}`)).toBeTruthy();
  expect(screen.queryByTestId('report-head-state')).toBeNull();
  expect(show).toHaveBeenCalledWith('down', { context: true });
  // With no months loaded there is no window to move, and the press must simply not throw.
  fireEvent.press(screen.getByTestId('statistic-forward'));
});
