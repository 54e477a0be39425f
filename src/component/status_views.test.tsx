/*
 * Renders the loading and empty views on their own and checks the text each one shows, plus the
 * cube of the loading view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyView } from './empty_view';
import { LoadingView } from './loading_view';

// The fading cube runs on animation frames; fake timers keep it still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The undefined row covers the view's own default text, the other a given message.
test.each([
  [undefined, '加载中...'],
  ['Loading...', 'Loading...'],
])('LoadingView with message %p shows %p', (message, text) => {
  render(<LoadingView message={message} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('fading-cube')).toBeTruthy();
});

test('EmptyView shows its message under the picture', () => {
  render(<EmptyView message="No specifications~" />);
  expect(screen.getByText('No specifications~')).toBeTruthy();
});
