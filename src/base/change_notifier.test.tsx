/*
 * Checks that useSelect ignores notifications that leave the picked value unchanged, by counting
 * how often a small view renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, useSelect } from './change_notifier';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
}

test('useSelect re-renders only when the picked value changes', () => {
  const counter = new Counter();
  let renders = 0;
  function View() {
    renders++;
    const a = useSelect(counter, (c) => c.a);
    return <Text>{`a=${a}`}</Text>;
  }
  render(<View />);
  expect(screen.getByText('a=0')).toBeTruthy();
  const before = renders;
  act(() => {
    // The listener does fire, but the pick still gives 0, equal under Object.is, so React skips
    // the render.
    counter.b = 5;
    counter.notifyListeners();
  });
  expect(renders).toBe(before);
  act(() => {
    counter.a = 1;
    counter.notifyListeners();
  });
  expect(screen.getByText('a=1')).toBeTruthy();
});
