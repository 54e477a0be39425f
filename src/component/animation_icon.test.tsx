/*
 * Checks that the icon's angle is the fraction of its turn count, zero while the flag is off, and
 * that its one run ends after 30 s. The material icon is mocked as a text with its name, and fake
 * timers drive the controller, so angles are read from the rendered style after each advance.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AnimationIcon, rotationDegrees } from './animation_icon';

jest.mock('./material_icons', () => {
  const { Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => React.createElement(Text, null, `icon:${name}`),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('animation-icon').props.style);
  return style.transform[0].rotate;
}

test.each([
  [true, 0, 0],
  [true, 0.25, 90],
  [true, 12.5, 180],
  [true, 100, 0],
  [false, 12.25, 0],
])('spinning %p at %p turns stands at %p degrees', (spinning, turns, degrees) => {
  expect(rotationDegrees(spinning, turns)).toBeCloseTo(degrees, 6);
});

test('turns for 30 s after it is made, then stands still although the flag stays on', () => {
  render(<AnimationIcon spinning />);
  expect(screen.getByText('icon:autorenew')).toBeTruthy();
  const seen = new Set<string>();
  // 100 turns in 30 s make one turn per 300 ms, or 19.2 degrees per 16 ms tick, so these steps
  // land on many angles.
  for (let i = 0; i < 20; i++) {
    act(() => jest.advanceTimersByTime(37));
    seen.add(rotation());
  }
  expect(seen.size).toBeGreaterThan(5);
  act(() => jest.advanceTimersByTime(30_000));
  const still = rotation();
  act(() => jest.advanceTimersByTime(1_000));
  expect(rotation()).toBe(still);
  expect(still).toBe('0deg');
});

test('stands upright while the flag is off and shows the running turn once it is on', () => {
  const { rerender } = render(<AnimationIcon spinning={false} />);
  // The run goes on with the flag off: the last tick, at 1072 ms, stands at about 3.57 turns,
  // which shows as roughly 206 degrees once the flag is on.
  act(() => jest.advanceTimersByTime(1_075));
  expect(rotation()).toBe('0deg');
  rerender(<AnimationIcon spinning />);
  expect(rotation()).not.toBe('0deg');
});
