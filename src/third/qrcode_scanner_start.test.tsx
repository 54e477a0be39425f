/*
 * Checks that the scanner page shows only its black body during the start delay and adds the
 * camera view afterwards. Time is moved by hand, so the limit can be tested to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QRCodeScanner } from './qrcode';

// Fake timers for the whole file: switching between fake and real timers inside one file leaves
// React's scheduler waiting on a fake timer.
jest.useFakeTimers();

jest.mock('../common/nav', () => ({ Nav: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <View {...props} />, scanFromURLAsync: jest.fn(), Camera: {} };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('the body is black and without a camera view until 350 ms after the first frame', async () => {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QRCodeScanner />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('QRCode')).toBeTruthy();
  expect(screen.getByTestId('qrcode-body').props.style).toMatchObject({ backgroundColor: '#000000' });
  expect(screen.queryByTestId('qr-code-view')).toBeNull();
  // One millisecond short of the delay, so the view must still be missing; the next step makes 349
  // + 1 = 350 and the timer fires.
  await act(async () => jest.advanceTimersByTime(349));
  expect(screen.queryByTestId('qr-code-view')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('qr-code-view')).toBeTruthy();
  // Unmounting runs the cleanup while the fake timers are still in place.
  view.unmount();
});
