/*
 * Drives the pull-to-refresh list with hand-made touch and scroll events and through its
 * controller, and reads the result from the texts on screen. A gesture runs as claim, grant, move
 * and release; a refresh then lasts until the controller finishes it, because the handlers here
 * return no promise. Fake timers carry the header through its closing phases and fix the clock
 * that the info line shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RefreshHeader } from './refresh_header';
import { RefreshController, RefreshList } from './refresh_list';
import { COMPLETE_MS, SETTLE_MS } from './refresh_list_state';

// Each icon becomes a text with its name, so no font is loaded. Jest lifts this call above the
// imports, so the factory has to require what it uses.
jest.mock('./material_icons', () => {
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => R.createElement(T, null, `icon:${name}`),
  };
});

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 1, 9, 0) }));
afterEach(() => jest.useRealTimers());

/** A responder event as the touch system hands it, with the gesture's start. */
function touch(startY: number, y: number) {
  // Both x values are 0, so the pull is straight down and passes the list's check that downward
  // movement exceeds sideways movement.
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

function pull(distance: number) {
  const area = screen.getByTestId('refresh-list');
  // The handler is called directly because its return value is the answer under test: whether the
  // list claims the gesture. When it refuses, no further event is sent, as with a real touch.
  const claimed = area.props.onMoveShouldSetResponderCapture(touch(100, 100 + distance));
  if (!claimed) return false;
  // The grant comes halfway, but the list measures from the touch's start at 100, so pull(60)
  // still drags by the full 60.
  fireEvent(area, 'responderGrant', touch(100, 100 + distance / 2));
  fireEvent(area, 'responderMove', touch(100, 100 + distance));
  fireEvent(area, 'responderRelease', touch(100, 100 + distance));
  return true;
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('refresh-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: 2000 },
      layoutMeasurement: { width: 300, height: 500 },
    },
  });
}

/**
 * The owner used by the tests. The list does not judge emptiness itself, so the empty view is
 * passed only for an empty data array.
 */
function List(props: {
  onRefresh: () => void;
  controller?: RefreshController;
  first?: boolean;
  data?: string[];
}) {
  return (
    <RefreshList
      data={props.data ?? ['a', 'b']}
      renderItem={(item) => <Text>{`row ${item}`}</Text>}
      header={new RefreshHeader()}
      onRefresh={props.onRefresh}
      controller={props.controller}
      firstRefresh={props.first}
      firstRefreshWidget={<Text>first loading</Text>}
      emptyWidget={props.data && props.data.length === 0 ? <Text>nothing here</Text> : undefined}
    />
  );
}

test('the first refresh shows its widget in place of the list until the owner ends it', () => {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  render(<List onRefresh={onRefresh} controller={controller} first />);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText('first loading')).toBeTruthy();
  expect(screen.queryByText('row a')).toBeNull();
  act(() => controller.finishRefresh(true));
  expect(screen.getByText('row a')).toBeTruthy();
});

test('a pull past the trigger refreshes; the header walks through its texts', () => {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  render(<List onRefresh={onRefresh} controller={controller} />);
  const area = screen.getByTestId('refresh-list');
  // From the start at 100, the move to 150 is a pull of 50, still short of the trigger, and the
  // move to 300 is a pull of 200, past it.
  fireEvent(area, 'responderGrant', touch(100, 110));
  fireEvent(area, 'responderMove', touch(100, 150));
  expect(screen.getByText('Pull to refresh')).toBeTruthy();
  fireEvent(area, 'responderMove', touch(100, 300));
  expect(screen.getByText('Release to refresh')).toBeTruthy();
  fireEvent(area, 'responderRelease', touch(100, 300));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Refreshing...')).toBeTruthy();
  // The clock starts at 9:00, so five minutes later the finish is stamped 9:05; the line shows
  // when the refresh ended, not when it began.
  act(() => jest.advanceTimersByTime(5 * 60_000 + 10));
  act(() => controller.finishRefresh(true));
  expect(screen.getByText('Refresh completed')).toBeTruthy();
  expect(screen.getByText('Update at 9:05')).toBeTruthy();
  // Once the result text has stood and the header has slid back, the mode is idle at offset 0 and
  // the header renders nothing.
  act(() => jest.advanceTimersByTime(COMPLETE_MS + SETTLE_MS + 50));
  expect(screen.queryByText('Refresh completed')).toBeNull();
});

test('a failed refresh says so', () => {
  const controller = new RefreshController();
  render(<List onRefresh={() => undefined} controller={controller} />);
  // The refresh has to be running before it can be finished as failed, so the two calls go in
  // separate steps.
  act(() => controller.callRefresh());
  act(() => controller.finishRefresh(false));
  expect(screen.getByText('Refresh failed')).toBeTruthy();
});

test('a short pull does not refresh', () => {
  const onRefresh = jest.fn();
  render(<List onRefresh={onRefresh} />);
  // 60 is beyond the slop of 6, so the gesture is claimed, yet releasing it there does not
  // refresh.
  expect(pull(60)).toBe(true);
  act(() => jest.advanceTimersByTime(SETTLE_MS + 20));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(screen.queryByText('Pull to refresh')).toBeNull();
});

test('a list scrolled away from its top is not pulled', () => {
  const onRefresh = jest.fn();
  render(<List onRefresh={onRefresh} />);
  // At offset 80 the claim is refused; back at 0 the same pull is accepted, so the one refresh
  // comes from the second pull.
  scrollTo(80);
  expect(pull(300)).toBe(false);
  scrollTo(0);
  expect(pull(300)).toBe(true);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test("an empty list shows the owner's empty view and can still be pulled", () => {
  const onRefresh = jest.fn();
  render(<List onRefresh={onRefresh} data={[]} />);
  expect(screen.getByText('nothing here')).toBeTruthy();
  // The empty view stands in for the rows inside the scroll view, so the pull area around it still
  // takes the gesture.
  expect(pull(300)).toBe(true);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
