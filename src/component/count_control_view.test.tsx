/*
 * Presses the stepper's buttons and reads back the shown count and the reported values. It covers
 * stopping at both bounds and the owner replacing a count that was already stepped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountControlView } from './count_control_view';

// Icons as plain texts (the icon font loads asynchronously otherwise).
jest.mock('./material_icons', () => {
  // Required inside the factory because Jest hoists the mock above the imports, whose bindings it
  // may not use.
  const { Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => React.createElement(Text, null, `icon:${name}`),
  };
});

function value() {
  // The component renders the count through `String`, so comparisons use '4' and not 4.
  return screen.getByTestId('count-control-value').props.children;
}

test('steps between the bounds and reports each effective step once', () => {
  const onClick = jest.fn();
  render(<CountControlView minNum={2} maxNum={4} value={3} onClick={onClick} />);
  fireEvent.press(screen.getByTestId('count-control-plus'));
  expect(value()).toBe('4');
  fireEvent.press(screen.getByTestId('count-control-plus'));
  expect(value()).toBe('4');
  // The second plus at 4 is blocked, so it adds no call.
  expect(onClick.mock.calls).toEqual([[4]]);
  fireEvent.press(screen.getByTestId('count-control-minus'));
  fireEvent.press(screen.getByTestId('count-control-minus'));
  fireEvent.press(screen.getByTestId('count-control-minus'));
  expect(value()).toBe('2');
  expect(onClick.mock.calls).toEqual([[4], [3], [2]]);
});

test('a new value from the owner replaces the count', () => {
  const { rerender } = render(<CountControlView minNum={2} maxNum={4} value={2} />);
  fireEvent.press(screen.getByTestId('count-control-plus'));
  expect(value()).toBe('3');
  // The owner's value goes from 2 to 4, which overrides the stepped 3.
  rerender(<CountControlView minNum={2} maxNum={4} value={4} />);
  expect(value()).toBe('4');
});
