/*
 * Renders both record pages against a stubbed API and checks what the user sees and what is
 * requested. The top-level hook answers `getCleanRecord` with the same two-day reply for both
 * pages, so each test differs in its page, argument and taps. The second group adds spies for the
 * cleaner's work info and for the stolen mark, then follows that mark from the alert through the
 * request to the vanished item.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { okStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { WorkingEntity } from '../working/working_entity';
import { CleanRecordPage } from './clean_record_page';
import { WorkerRecordPage } from './worker_record_page';

const PREFS = { isLogin: true, appMode: 0 };
const s = () => S.of();
const d1 = String(new Date(2024, 4, 3).getTime());
const d2 = String(new Date(2024, 4, 4).getTime());
/**
 * The keys are day starts in epoch milliseconds, too large to count as array indices, so the
 * object keeps them in the order written. One day has an item and the other has none, which brings
 * up the empty-day text.
 */
const reply = {
  [d1]: [
    { id: 'r1', canId: 'k1', time: new Date(2024, 4, 3, 8, 0).getTime(), name: '3号桶', kilograms: 39.4 },
  ],
  [d2]: [],
};

let records: jest.SpyInstance;
beforeEach(() => {
  records = jest.spyOn(Api.prototype, 'getCleanRecord').mockImplementation(() => okStream(reply));
});
afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

it('the timeline: days in reply order, a line under every marker but the last, an empty day', async () => {
  const row = WorkingEntity.fromJson({ c1: { name: '李' } });
  await renderPage(<CleanRecordPage argument={{ model: row, month: true, date: new Date(2024, 4, 9) }} />, {
    prefs: PREFS,
  });
  await screen.findByTestId('record-day-1');
  expect(screen.getByTestId('record-date-0').props.children).toBe('2024-05-03');
  expect(screen.getByText(s().cleanRecordCollectedTime('08-00'))).toBeTruthy();
  expect(screen.getByText(s().cleanRecordCollectedDetail('39.40'))).toBeTruthy();
  expect(screen.getByTestId('record-line-0')).toBeTruthy();
  expect(screen.queryByTestId('record-line-1')).toBeNull();
  expect(screen.getByText(s().statementsNoCleanRecord)).toBeTruthy();
  // The user id is the key `c1` of the row's JSON, and the `date` argument goes out as epoch
  // milliseconds.
  expect(records).toHaveBeenCalledWith({ month: true, userId: 'c1', time: new Date(2024, 4, 9).getTime() });
});

describe('own records', () => {
  let update: jest.SpyInstance;
  beforeEach(() => {
    jest
      .spyOn(Api.prototype, 'getCleanerWorkInfo')
      .mockImplementation(() => okStream({ name: '李', district: 'D', state: true, serial_number: 'A12' }));
    update = jest.spyOn(Api.prototype, 'updateClearance').mockImplementation(() => okStream({}));
  });

  it('header "cleaning" + serial; stolen: cancel does nothing, confirm removes the item', async () => {
    await renderPage(<WorkerRecordPage argument={{ id: 'c9' }} />, { prefs: PREFS });
    expect(await screen.findByText(`${s().cleaning}A12`)).toBeTruthy();
    await screen.findByTestId('record-stolen-0-0');
    fireEvent.press(screen.getByTestId('record-stolen-0-0'));
    fireEvent.press(await screen.findByText(s().cancel));
    expect(update).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('record-stolen-0-0'));
    await screen.findByText(s().workerRecordDeleteTip);
    // Both presses go to this one element, looked up once. The `confirmed` flag in `onStolen` lets
    // the first through and drops the second, hence a single request.
    const confirm = screen.getByText(s().confirm);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('record-item-0-0')).toBeNull());
    expect(update).toHaveBeenCalledWith('r1', 'k1');
    // Removing the item keeps its day in the list, so the empty text now stands under both days.
    expect(screen.getAllByText(s().statementsNoCleanRecord)).toHaveLength(2);
  });
});
