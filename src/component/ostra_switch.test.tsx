/*
 * Renders the pill switch at 36 by 18 and reads the knob's position and the track's colour back
 * from the flattened styles. Fake timers drive the slide, so a test moves the animation by a
 * chosen time inside act. Console output is replaced by a no-op during each test and given back
 * afterwards, together with the real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OstraSwitch } from './ostra_switch';

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const base = { width: 36, height: 18, activeColor: '#2196F3', dissColor: '#BDBDBD' };

function knobLeft(): number {
  return StyleSheet.flatten(screen.getByTestId('ostra-switch-knob').props.style).left;
}
function trackColor(): string {
  return StyleSheet.flatten(screen.getByTestId('ostra-switch').props.style).backgroundColor;
}

// 18 < 18 is false, so the size check throws during render. React also reports a render error
// through console.error, which is why that is muted here.
test('a size the knob does not fit fails with the switch error', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<OstraSwitch {...base} width={18} height={18} isOpen={false} />)).toThrow(
    '宽必须必高大',
  );
  error.mockRestore();
});

test('a tap reports the shown value and the switch keeps showing it until the owner changes', () => {
  const onChange = jest.fn();
  render(<OstraSwitch {...base} isOpen onChange={onChange} text="" />);
  expect(knobLeft()).toBe(18);
  expect(trackColor()).toBe('#2196F3');
  fireEvent.press(screen.getByTestId('ostra-switch'));
  expect(onChange).toHaveBeenCalledWith(true);
  // 300 ms outlasts the 200 ms slide. The tap restarted the animation while isOpen stayed true, so
  // the knob ran from 0 to 18 again.
  act(() => jest.advanceTimersByTime(300));
  expect(trackColor()).toBe('#2196F3');
  expect(knobLeft()).toBe(18);
});

test('an owner that flips at once makes the knob slide across in 200 ms', () => {
  function Owner() {
    const [on, setOn] = React.useState(false);
    return <OstraSwitch {...base} isOpen={on} onChange={(shown) => setOn(!shown)} />;
  }
  render(<Owner />);
  expect(knobLeft()).toBe(0);
  fireEvent.press(screen.getByTestId('ostra-switch'));
  expect(trackColor()).toBe('#2196F3');
  // 96 ms is inside the 200 ms slide, so the knob is between its ends; 150 ms more make 246, past
  // the end.
  act(() => jest.advanceTimersByTime(96));
  expect(knobLeft()).toBeGreaterThan(0);
  expect(knobLeft()).toBeLessThan(18);
  act(() => jest.advanceTimersByTime(150));
  expect(knobLeft()).toBe(18);
});
