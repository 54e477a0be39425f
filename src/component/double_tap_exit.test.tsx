import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Toast } from '../common/toast';
import * as back from '../platform/back_handler';
import { DoubleTapExit } from './double_tap_exit';

// The phone's back button is driven through the stand-in that the web build uses.
jest.mock('../platform/back_handler', () => jest.requireActual('../platform/back_handler.web'));
const backButton = back as unknown as typeof import('../platform/back_handler.web');

let show: jest.SpyInstance;
beforeEach(() => {
  // Jest's fake timers replace `Date` as well, so `advanceTimersByTime` moves the time of day
  // along with the timers.
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0, 0) });
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  show.mockRestore();
  jest.useRealTimers();
});

function mount() {
  render(
    <DoubleTapExit duration={2000}>
      <Text>home</Text>
    </DoubleTapExit>,
  );
  expect(screen.getByText('home')).toBeTruthy();
}

test.each([
  ['1.5 s apart leaves', 1500, [true, false], 1],
  ['exactly 2 s apart leaves', 2000, [true, false], 1],
  ['2.5 s apart shows the hint twice and stays', 2500, [true, true], 2],
])('two presses %s', (_name, gap, consumed, hints) => {
  mount();
  const first = backButton.pressBack();
  jest.advanceTimersByTime(gap);
  const second = backButton.pressBack();
  expect([first, second]).toEqual(consumed);
  expect(show).toHaveBeenCalledTimes(hints);
  expect(show).toHaveBeenCalledWith('Double click to exit');
});

test('a press that is let through does not restart the window', () => {
  mount();
  backButton.pressBack(); // hint at 0 s
  jest.advanceTimersByTime(1000);
  expect(backButton.pressBack()).toBe(false); // leaves at 1 s
  // The hint time stays at 0 s, so this press is 2500 ms after it, past the 2000 ms window. Had
  // the press at 1 s counted, the gap would be 1500 ms and the page would leave.
  jest.advanceTimersByTime(1500);
  // 2.5 s after the hint: the earlier let-through press does not count.
  expect(backButton.pressBack()).toBe(true);
  expect(show).toHaveBeenCalledTimes(2);
});

test('the guard goes with the page', () => {
  // Compared with the count before mounting, so listeners registered elsewhere do not upset the
  // check.
  const before = backButton.listenerCount();
  mount();
  expect(backButton.listenerCount()).toBe(before + 1);
  screen.unmount();
  expect(backButton.listenerCount()).toBe(before);
});
