// The pull-to-refresh list in the browser build: a mouse pull goes through the browser's
// responder system of react-native-web, rendered into the DOM.
import React, { act } from 'react';
import { Text } from 'react-native';

import { RefreshHeader } from './refresh_header';
import { RefreshController, RefreshList } from './refresh_list';
import { COMPLETE_MS, SETTLE_MS } from './refresh_list_state';
import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../test/dom_root';

// Jest lifts this call above the imports, so the factory loads React itself instead of using the
// imported binding. Each icon becomes a span holding its name as plain text.
jest.mock('./material_icons', () => {
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => R.createElement('span', null, `icon:${name}`),
  };
});

let container: HTMLElement;
let root: DomRoot;

beforeEach(() => {
  // The clock starts at 14:30 before the list is made; the first test moves it on by seven minutes
  // and expects 14:37 in the header.
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 14, 30) });
  ({ container, root } = mountDomRoot());
});

afterEach(() => {
  unmountDomRoot({ container, root });
  jest.useRealTimers();
});

const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const text = () => container.textContent ?? '';

function mouse(type: string, target: Element, y: number) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 10,
    clientY: y,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  // The init object of a MouseEvent has no page coordinates, so they are set as own properties on
  // the event before it is dispatched.
  Object.defineProperty(event, 'pageX', { value: 10 });
  Object.defineProperty(event, 'pageY', { value: y });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Presses on a row, drags down by `distance` in steps and lets go. */
function pull(distance: number, release = true) {
  const row = byTestId('row-a');
  mouse('mousedown', row, 100);
  // The steps never overshoot and the move after the loop lands on the exact distance: 80 gives
  // 10, 40, 70 and then 80.
  for (let d = 10; d <= distance; d += 30) mouse('mousemove', row, 100 + d);
  mouse('mousemove', row, 100 + distance);
  if (release) mouse('mouseup', row, 100 + distance);
}

function renderList(onRefresh: () => void, controller?: RefreshController) {
  act(() =>
    root.render(
      <RefreshList
        data={['a', 'b']}
        renderItem={(item) => <Text testID={`row-${item}`}>{`row ${item}`}</Text>}
        header={new RefreshHeader()}
        onRefresh={onRefresh}
        controller={controller}
      />,
    ),
  );
}

test('a mouse pull past the trigger shows the release text and refreshes on release', () => {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  renderList(onRefresh, controller);
  pull(300, false);
  expect(text()).toContain('Release to refresh');
  // The same height at which the pull stopped, 100 + 300, so letting go adds no movement.
  mouse('mouseup', byTestId('row-a'), 400);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(text()).toContain('Refreshing...');
  // The mock returns no promise, so the refresh stays open through these minutes until the
  // controller ends it.
  act(() => jest.advanceTimersByTime(7 * 60_000));
  act(() => controller.finishRefresh(true));
  expect(text()).toContain('Refresh completed');
  expect(text()).toContain('Update at 14:37');
  // The outcome stays for COMPLETE_MS and the header then closes over SETTLE_MS; the extra 50 ms
  // leave room for the last animation frame.
  act(() => jest.advanceTimersByTime(COMPLETE_MS + SETTLE_MS + 50));
  expect(text()).not.toContain('Refresh completed');
});

test('a short mouse pull springs back without refreshing', () => {
  const onRefresh = jest.fn();
  renderList(onRefresh);
  // With a friction of 0.5 the list moves at most 40 here, below the trigger distance of 70.
  pull(80);
  act(() => jest.advanceTimersByTime(SETTLE_MS + 50));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(text()).not.toContain('Pull to refresh');
});

test('the refresh handle refreshes without a pull', () => {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  renderList(onRefresh, controller);
  act(() => controller.callRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(text()).toContain('Refreshing...');
});
