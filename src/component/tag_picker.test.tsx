/*
 * Tests the tag picker in two parts: the pure function that turns items and options into rows, and
 * the sheet itself, shown through a rendered host. The sheet tests open it with `show`, may turn
 * the wheel with `turnTo`, then press a button and read what the callback received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Util } from '../common/util';
import { BottomSheetHost, clearOverlays, hasOverlay } from './bottomsheet_custom_host';
import { TagPicker, tagPickerRows, type TagPickerItem, type TagPickerOptions } from './tag_picker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Some tests end with the picker still open; clearing it keeps the next test's overlay checks
  // from seeing it.
  act(() => clearOverlays());
  jest.useRealTimers();
});

const LABELS = ['recyclable', 'household', 'hazardous', 'residual'];

function show(items: TagPickerItem[], options: TagPickerOptions = {}) {
  const onTap = jest.fn();
  act(() => TagPicker.show(undefined, items, onTap, options));
  // Lets the timed opening move on before a test touches the sheet.
  act(() => jest.advanceTimersByTime(250));
  return onTap;
}

/**
 * Rows are 35 scaled units high, so row n rests at n times that height. The end of the momentum is
 * sent as well, as on a real wheel that comes to rest.
 */
function turnTo(row: number) {
  const scroll = screen.getByTestId('tag-picker-wheel-scroll');
  const y = row * Util.setHeight(35);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

const confirm = () => fireEvent.press(screen.getByTestId('tag-picker-confirm'));

describe('rows', () => {
  // The last three columns are the expected labels, row count and starting row. A custom row
  // counts but is not among the labels: four texts give a count of 5, and 4 is then a valid start.
  // With no rows the start is -1.
  test.each<[string, unknown[], TagPickerOptions, string[], number, number]>([
    ['texts', LABELS, {}, LABELS, 4, 0],
    ['texts with a custom row', LABELS, { custom: 'custom', initialItem: 4 }, LABELS, 5, 4],
    [
      'maps by their data key, a missing value is empty',
      [{ spec: 'A' }, { name: 'x' }, { spec: 7 }],
      { dataKey: 'spec' },
      ['A', '', '7'],
      3,
      0,
    ],
    ['maps without a data key are empty', [{ spec: 'A' }], {}, [''], 1, 0],
    ['a start past the rows is the last row', LABELS, { initialItem: 9 }, LABELS, 4, 3],
    ['a negative start is the first row', LABELS, { initialItem: -2 }, LABELS, 4, 0],
    ['no rows at all', [], { initialItem: 3 }, [], 0, -1],
  ])('%s', (_name, items, options, labels, count, initial) => {
    const rows = tagPickerRows(items, options);
    expect(rows.labels).toEqual(labels);
    expect(rows.count).toBe(count);
    expect(rows.initial).toBe(initial);
  });
});

describe('the picker', () => {
  // The host has to be mounted first, since the sheet is found on the screen only through it.
  beforeEach(() => {
    render(<BottomSheetHost />);
  });

  // A start outside the four rows is clamped before it is reported: 9 becomes 3 and -1 becomes 0.
  test.each([
    [0, 0],
    [2, 2],
    [9, 3],
    [-1, 0],
  ])('confirming without turning with initialItem %p reports %p', (initialItem, reported) => {
    const onTap = show(LABELS, { initialItem });
    confirm();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toBe(reported);
    // The picker stays until the caller closes it.
    expect(hasOverlay()).toBe(true);
    // The second argument handed to the callback is the function that closes the picker.
    act(() => onTap.mock.calls[0][1]());
    expect(hasOverlay()).toBe(false);
  });

  test('choosing the custom row after four texts reports 4', () => {
    const onTap = show(LABELS, { custom: 'custom' });
    expect(screen.getByText('custom')).toBeTruthy();
    // The custom row follows the texts, so its index equals their number.
    turnTo(4);
    confirm();
    expect(onTap.mock.calls[0][0]).toBe(4);
  });

  test('an empty row of a map without the value can be chosen', () => {
    const onTap = show([{ spec: 'A' }, {}], { dataKey: 'spec' });
    turnTo(1);
    confirm();
    expect(onTap.mock.calls[0][0]).toBe(1);
  });

  test.each([
    ['cancel', 'tag-picker-cancel'],
    ['a tap outside the panel', 'tag-picker-barrier'],
  ])(
    'turning then closing with %s reports nothing, and the next showing starts on its own row',
    (_name, testID) => {
      const first = show(LABELS, { initialItem: 1 });
      turnTo(3);
      fireEvent.press(screen.getByTestId(testID));
      expect(hasOverlay()).toBe(false);
      expect(first).not.toHaveBeenCalled();
      // The first showing was left on row 3; reporting 1 here proves that the abandoned turn is
      // not carried over.
      const second = show(LABELS, { initialItem: 1 });
      confirm();
      expect(second.mock.calls[0][0]).toBe(1);
    },
  );

  test('with no rows confirm does nothing and cancel still closes', () => {
    const onTap = show([]);
    confirm();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tag-picker-cancel'));
    expect(hasOverlay()).toBe(false);
  });
});
