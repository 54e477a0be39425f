/*
 * Exercises the modal sheet through its real host and controller: opening, dragging, closing and
 * the value its caller receives. Each test opens a sheet 400 high unless told otherwise, reports
 * its height by hand and lets the slide finish under fake timers. The caller's promise and the
 * drawn sheet are checked separately, because the promise settles when closing starts and the
 * sheet leaves only after sliding out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import * as back from '../platform/back_handler';
import { BottomSheetHost, clearOverlays, hasOverlay, popOverlay } from './bottomsheet_custom_host';
import { showModalBottomSheetCustom, type BottomSheetContext } from './bottomsheet_custom';

// The web variant is used because it offers pressBack, which lets a test trigger the back button
// itself.
jest.mock('../platform/back_handler', () => jest.requireActual('../platform/back_handler.web'));
const backButton = back as unknown as typeof import('../platform/back_handler.web');

const SHEET_H = 400;
const screenH = () => Dimensions.get('window').height;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearOverlays());
  jest.useRealTimers();
});

function open(height = SHEET_H) {
  let sheet: BottomSheetContext<string> | undefined;
  const builder = jest.fn((ctx: BottomSheetContext<string>) => {
    sheet = ctx;
    return <Text>sheet content</Text>;
  });
  render(<BottomSheetHost />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheetCustom<string>({ builder });
  });
  // The sheet stays hidden, with a height of 0, until a layout event arrives, so the test has to
  // send one.
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', { nativeEvent: { layout: { height } } });
  // Ten steps of 25 ms pass the 200 ms slide, whose last tick falls at 208 ms. Each step has its
  // own act, so the sheet renders between steps and the builder calls can be counted; one large
  // step could merge those renders.
  for (let i = 0; i < 10; i++) act(() => jest.advanceTimersByTime(25));
  return { result, builder, pop: (v?: string) => act(() => sheet!.pop(v)) };
}

function top(): number {
  return StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).top;
}

/**
 * Reports whether a promise has settled without awaiting it, since awaiting one that is still
 * pending would hang the test. The callback is attached first, then the microtasks are flushed.
 */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  p.then((value) => (state = { done: true, value }));
  await act(async () => {
    await Promise.resolve();
  });
  return state;
}

test('slides up in 200 ms, building the content on every tick, and stands on the bottom edge', () => {
  const { builder } = open();
  expect(screen.getByText('sheet content')).toBeTruthy();
  expect(top()).toBe(screenH() - SHEET_H);
  expect(builder.mock.calls.length).toBeGreaterThan(5);
});

test('content taller than the screen gets the whole height, from the top edge', () => {
  open(screenH());
  const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
  expect(style.maxHeight).toBe(screenH());
  expect(top()).toBe(0);
});

test('a tap on the dimmed page does nothing', async () => {
  const { result } = open();
  const barrier = screen.getByTestId('bottom-sheet-barrier');
  // The barrier claims the touch so the page beneath does not get it, yet has no release handler
  // unless barrierDismissible is set.
  expect(barrier.props.onStartShouldSetResponder()).toBe(true);
  fireEvent.press(barrier);
  act(() => jest.advanceTimersByTime(300));
  expect(hasOverlay()).toBe(true);
  expect((await settled(result)).done).toBe(false);
});

test('the back button closes the sheet and the caller gets nothing', async () => {
  const { result } = open();
  expect(backButton.pressBack()).toBe(true);
  // No time has passed since the back press: the promise settles first, and the 250 ms below let
  // the slide out end and remove the sheet.
  expect(await settled(result)).toEqual({ done: true, value: undefined });
  act(() => jest.advanceTimersByTime(250));
  expect(hasOverlay()).toBe(false);
  expect(screen.queryByText('sheet content')).toBeNull();
});

test('the content pops the sheet with a value', async () => {
  const { result, pop } = open();
  pop('chosen');
  expect(await settled(result)).toEqual({ done: true, value: 'chosen' });
});

test('while it slides out, the sheet no longer answers a pop or the back button, yet stays drawn', async () => {
  const { result, pop } = open();
  pop('chosen');
  expect(await settled(result)).toEqual({ done: true, value: 'chosen' });
  // After 50 of the 200 ms the last tick was at 48 ms, so the value is 0.76 and the sheet is still
  // on screen.
  act(() => jest.advanceTimersByTime(50));
  expect(screen.queryByText('sheet content')).not.toBeNull();
  // A route pop or a back press now belongs to the page beneath.
  expect(hasOverlay()).toBe(false);
  expect(popOverlay('for the page')).toBe(false);
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText('sheet content')).toBeNull();
});

type Move = [dy: number, dtMs: number];

describe('releasing a drag', () => {
  // Moves add up on a sheet 400 high: 150 down leaves 250 shown and it reopens, 250 down leaves
  // 150 and it closes. The fling goes only 60 down but at 3 px per ms, so speed decides. In the
  // upward cases the net drag is 40 or 260, leaving 360 or 140 shown, and position decides.
  test.each<[string, Move[], boolean]>([
    [
      'a slow drag leaving more than half shown returns to open',
      [
        [50, 100],
        [50, 100],
        [50, 100],
      ],
      false,
    ],
    [
      'a slow drag leaving less than half shown closes',
      [
        [100, 100],
        [100, 100],
        [50, 100],
      ],
      true,
    ],
    [
      'a fast downward fling closes from near the top',
      [
        [30, 10],
        [30, 10],
      ],
      true,
    ],
    [
      'a fast upward release decides by position: mostly shown stays open',
      [
        [100, 200],
        [-60, 10],
      ],
      false,
    ],
    [
      'a fast upward release decides by position: little shown closes',
      [
        [150, 200],
        [150, 200],
        [-40, 10],
      ],
      true,
    ],
  ])('%s', async (_name, moves, closes) => {
    const { result } = open();
    const sheet = screen.getByTestId('bottom-sheet');
    let y = 300;
    let t = 1000;
    // The grant records the starting y and the first sample; without it the sheet ignores the
    // moves. Fake time stands still during the drag, so the event timestamps carry the pace.
    fireEvent(sheet, 'responderGrant', { nativeEvent: { pageX: 10, pageY: y, timestamp: t } });
    for (const [dy, dt] of moves) {
      y += dy;
      t += dt;
      fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 10, pageY: y, timestamp: t } });
    }
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageX: 10, pageY: y, timestamp: t } });
    // Enough for either outcome, as a run takes only its share of 200 ms: from 250 of 400 shown,
    // reopening needs 75 ms.
    act(() => jest.advanceTimersByTime(250));
    expect((await settled(result)).done).toBe(closes);
    expect(hasOverlay()).toBe(!closes);
    if (!closes) expect(top()).toBe(screenH() - SHEET_H);
  });

  test('the sheet follows the finger while dragged', () => {
    open();
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent(sheet, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 300, timestamp: 0 } });
    fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 0, pageY: 400, timestamp: 100 } });
    // Dragging 100 down a sheet 400 high takes the value from 1 to 0.75, which lowers the top edge
    // by the same 100.
    expect(top()).toBe(screenH() - SHEET_H + 100);
  });
});
