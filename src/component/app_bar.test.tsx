/*
 * Renders the bar with both a leading control and a back handler, to show that the leading one
 * wins. The back control is then not drawn at all, so its handler cannot run, while the title
 * stays beside the leading control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppBar } from './app_bar';

test('a leading control takes the back control’s place and gets the presses', () => {
  const onAccount = jest.fn();
  const onBack = jest.fn();
  render(
    <AppBar
      title="Home"
      onBack={onBack}
      leading={{
        testID: 'bar-account',
        accessibilityLabel: 'account',
        onPress: onAccount,
        icon: <Text>A</Text>,
      }}
    />,
  );
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  fireEvent.press(screen.getByLabelText('account'));
  expect(onAccount).toHaveBeenCalledTimes(1);
  expect(onBack).not.toHaveBeenCalled();
  expect(screen.getByText('Home')).toBeTruthy();
});
