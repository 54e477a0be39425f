/*
 * Renders the two buttons and checks the circle's size and colour and how taps reach the action.
 * Expected sizes go through the same `Util.setWidth` as the component, so they hold whatever the
 * scale is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Util } from '../common/util';
import { CircleButton } from './circle_button';
import { ImageButton } from './image_button';

// An undefined `size` triggers the component's default, which is how the first row arrives at 36.
test.each([
  [undefined, 36],
  [40, 40],
])('a circle button of size %p is a circle of %p design units', (size, design) => {
  render(
    <CircleButton testID="btn" size={size}>
      <Text>3</Text>
    </CircleButton>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('btn').props.style);
  expect(style.width).toBe(Util.setWidth(design));
  expect(style.borderRadius).toBe(Util.setWidth(design) / 2);
  expect(style.backgroundColor).toBe('#FFFFFF');
});

test('a circle button calls its action, and without one a tap does nothing else', () => {
  const onTap = jest.fn();
  const { rerender } = render(
    <CircleButton testID="btn" onTap={onTap}>
      <Text>go</Text>
    </CircleButton>,
  );
  fireEvent.press(screen.getByTestId('btn'));
  expect(onTap).toHaveBeenCalledTimes(1);
  // Rerendering without `onTap` exercises the optional call in the press handler.
  rerender(
    <CircleButton testID="btn">
      <Text>go</Text>
    </CircleButton>,
  );
  expect(() => fireEvent.press(screen.getByTestId('btn'))).not.toThrow();
});

test('an image button is one tap target for its image and text', () => {
  const onTap = jest.fn();
  render(<ImageButton testID="edit" image="ico_edit" text="Edit" color="#3A6FEE" onTap={onTap} />);
  // The press is fired on the text and bubbles up to the nearest press handler, so the label needs
  // none of its own.
  fireEvent.press(screen.getByText('Edit'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
