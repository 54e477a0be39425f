/*
 * Drives the picker as a user would: the pop-up host is rendered, the picker opened, wheels
 * scrolled and a button pressed, and then the callback's text and row indexes are checked. Fake
 * timers fix the current moment, which sets both the starting date and the last year on offer.
 * Each test calls start before open, because the pop-up appears inside the host that start
 * renders. Overlays, timers and language are shared between tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BottomSheetHost, clearOverlays, hasOverlay } from '../component/bottomsheet_custom_host';
import { S } from '../generated/l10n';
import { DatePicker, DATE_PICKER_YM, DATE_PICKER_YMD } from './date_picker';

/**
 * Must equal the row height the picker gives its wheels, since turn changes rows into scroll
 * offsets with it: row 8 is 352.
 */
const ROW = 44;

/**
 * The clock is faked before anything is shown, because the picker reads the current time when it
 * opens.
 */
function start(now: Date) {
  jest.useFakeTimers({ now });
  render(<BottomSheetHost />);
}

// Overlays are cleared while the fake timers are still in place, and English is loaded again
// because one test switches to Chinese.
afterEach(async () => {
  act(() => clearOverlays());
  jest.useRealTimers();
  await S.load({ languageCode: 'en', countryCode: '' });
});

/**
 * Moves the timers on by 250 ms before handing back the mock, so that wheels and buttons are used
 * only after the pop-up has had time to open.
 */
function open(type: number) {
  const onConfirm = jest.fn();
  act(() => DatePicker.show(undefined, onConfirm, type));
  act(() => jest.advanceTimersByTime(250));
  return onConfirm;
}

/**
 * Sends both the scroll and the end of its momentum with the same offset, as a real fling that
 * comes to rest would.
 */
function turn(column: number, row: number) {
  const scroll = screen.getByTestId(`date-picker-wheel-${column}-scroll`);
  const y = row * ROW;
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * The pattern ends in digits, so the wheel and its scroll view, whose ids share the prefix, are
 * not counted.
 */
const rowsOf = (column: number) =>
  screen.queryAllByTestId(new RegExp(`^date-picker-wheel-${column}-row-\\d+$`)).length;
const confirm = () => fireEvent.press(screen.getByTestId('date-picker-confirm'));

test('opening and confirming at once gives the moment it opened, and closes', () => {
  start(new Date(2024, 2, 15, 9, 30, 5, 123));
  const onConfirm = open(DATE_PICKER_YMD);
  confirm();
  // Indexes count rows from 0: 2024 is 13 rows after 2011, March is row 2 and the 15th is row 14.
  expect(onConfirm).toHaveBeenCalledWith('2024-03-15 09:30:05.123', [13, 2, 14]);
  expect(hasOverlay()).toBe(false);
});

test('type 11 shows two wheels and gives the chosen year and month', () => {
  start(new Date(2024, 2, 15, 9, 30, 5, 123));
  const onConfirm = open(DATE_PICKER_YM);
  expect(rowsOf(0)).toBe(14);
  expect(rowsOf(1)).toBe(12);
  expect(screen.queryByTestId('date-picker-wheel-2')).toBeNull();
  turn(0, 8);
  turn(1, 11);
  confirm();
  const [text, indexes] = onConfirm.mock.calls[0];
  // Row 8 is 2011 + 8 = 2019 and row 11 is December. Only year and month are compared, because the
  // text still carries the day and time of opening.
  expect(text.slice(0, 7)).toBe('2019-12');
  expect(indexes).toEqual([8, 11]);
});

test('the first day is 1 January 2011 and the last 31 December of this year, though still ahead', () => {
  start(new Date(2024, 2, 15, 9, 30, 5, 123));
  const onConfirm = open(DATE_PICKER_YMD);
  turn(0, 0);
  turn(1, 0);
  turn(2, 0);
  confirm();
  expect(onConfirm.mock.calls[0][0].slice(0, 10)).toBe('2011-01-01');

  // Opening again starts from the current moment, not from the date chosen before.
  const again = open(DATE_PICKER_YMD);
  // Rows past the end are asked for on purpose: 99 stops at 2024 and 40 at the 31st, which is row
  // 30.
  turn(0, 99);
  turn(1, 11);
  turn(2, 40);
  confirm();
  expect(again.mock.calls[0][0].slice(0, 10)).toBe('2024-12-31');
  expect(again.mock.calls[0][1]).toEqual([13, 11, 30]);
});

test('moving from 31 January to February keeps the day within the month', () => {
  start(new Date(2023, 0, 31, 8, 0, 0, 0));
  const onConfirm = open(DATE_PICKER_YMD);
  expect(rowsOf(2)).toBe(31);
  turn(1, 1);
  // The day wheel is rebuilt for February 2023, and the 31st becomes the 28th, row 27.
  expect(rowsOf(2)).toBe(28);
  confirm();
  expect(onConfirm).toHaveBeenCalledWith('2023-02-28 08:00:00.000', [12, 1, 27]);
});

test('English rows show bare numbers', () => {
  start(new Date(2024, 2, 15, 9, 30, 5, 123));
  open(DATE_PICKER_YMD);
  expect(screen.getByText('select date')).toBeTruthy();
  expect(screen.getAllByText('2024').length).toBeGreaterThan(0);
  expect(screen.queryByText('2024年')).toBeNull();
});

test('Chinese rows end in 年, 月 and 日', async () => {
  // The language is loaded before the picker opens, since the panel takes its texts when it
  // renders.
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  start(new Date(2024, 2, 15, 9, 30, 5, 123));
  open(DATE_PICKER_YMD);
  expect(screen.getByText('2024年')).toBeTruthy();
  expect(screen.getByText('3月')).toBeTruthy();
  expect(screen.getByText('15日')).toBeTruthy();
});

test.each([
  ['cancel', 'date-picker-cancel'],
  ['a tap outside', 'date-picker-barrier'],
])('%s closes and calls nothing', (_name, testID) => {
  start(new Date(2024, 2, 15, 9, 30, 5, 123));
  const onConfirm = open(DATE_PICKER_YMD);
  // A wheel is turned first, so there is a changed choice that must be dropped.
  turn(0, 3);
  fireEvent.press(screen.getByTestId(testID));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(hasOverlay()).toBe(false);
});
