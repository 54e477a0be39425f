/*
 * Tests the camera view with its scan box, moving band, hint and torch button. `mount` renders it
 * and sends a layout by hand; the tests then read positions from styles, the band from its path,
 * and the camera's state from the props given to the mocked CameraView. Codes are fed in through
 * onBarcodeScanned, and the view's own methods are called through the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { captureLog } from '../common/log';
import { QRCodeView, type QRCodeViewState } from './qrcode_view';
import { HEIGHT_TIP } from './qrcode_view_painter';

// Fake timers for the whole file (the band's animation runs on the clock's interval).
jest.useFakeTimers();

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <View {...props} />, scanFromURLAsync: jest.fn() };
});

type CameraProps = { active: boolean; enableTorch: boolean; onBarcodeScanned?: (r: object) => void };
/**
 * A function and not a constant, so that each use sees the props of the latest render.
 */
const camera = () => screen.getByTestId('qr-camera').props as CameraProps;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

async function mount(width = 360, height = 600, onScan: (t: string) => Promise<void> | void = jest.fn()) {
  const ref = createRef<QRCodeViewState>();
  const view = render(<QRCodeView ref={ref} onScan={onScan} scanBoxRatio={0.85} boxLineColor="#18FFFF" />);
  // The camera appears only once the view knows its size, so this event has to come before any
  // test uses `camera`.
  await act(async () => {
    fireEvent(screen.getByTestId('qr-code-view'), 'layout', { nativeEvent: { layout: { width, height } } });
  });
  return { ref, view };
}

const read = (data: string) => camera().onBarcodeScanned?.({ data, cornerPoints: [] });

// The side is 360 × 0.85 = 306 and the left edge (360 − 306) / 2 = 27. The expected top equals
// (600 − 306) × 0.333333 = 97.999902. The hint starts 24 below the box's lower edge, the torch
// slot 47 above it.
test('on 360 × 600 the box is 306 at (27, 97.999902), hint and torch below and inside it', async () => {
  const { view } = await mount();
  const box = styleOf('qr-scan-box-slot');
  expect(box.left).toBe(27);
  expect(box.top).toBeCloseTo(97.999902, 6);
  expect(box.width).toBeCloseTo(306, 9);
  expect(styleOf('qr-hint-slot').top).toBeCloseTo(427.999902, 6);
  expect(styleOf('qr-torch-slot').top).toBeCloseTo(356.999902, 6);
  expect(screen.getByText('The QR code can be automatically scanned by placing it in the box')).toBeTruthy();
  expect(log.lines).not.toContain(HEIGHT_TIP);
  view.unmount();
});

// 1.5 × 306 = 459 is more than 400, so the line is logged. The top still follows the same rule:
// (400 − 306) × 0.333333 = 31.333302.
test('an area lower than 1.5 box sides writes the hint line and keeps the layout', async () => {
  const { view } = await mount(360, 400);
  expect(log.lines).toContain(HEIGHT_TIP);
  expect(styleOf('qr-scan-box-slot').top).toBeCloseTo(31.333302, 6);
  view.unmount();
});

test('the camera starts; two quick codes reach onScan once with the first; then band and camera stop', async () => {
  let finish: () => void = () => undefined;
  // onScan stays unfinished until `finish` is called, which keeps the view in the middle of
  // handling the first code.
  const onScan = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { view } = await mount(360, 600, onScan);
  expect(camera().active).toBe(true);

  const bandBefore = screen.getByTestId('qr-scan-band').props.d;
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('qr-scan-band').props.d).not.toBe(bandBefore);

  // The second arrives while onScan is still running (it has not finished yet).
  await act(async () => {
    read('FIRST');
    // Both reads run back to back before React renders again, so a changed camera prop would come
    // too late to stop this one.
    read('SECOND');
  });
  expect(onScan).toHaveBeenCalledTimes(1);
  expect(onScan).toHaveBeenCalledWith('FIRST');
  expect(camera().active).toBe(false);

  const stopped = screen.getByTestId('qr-scan-band').props.d;
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('qr-scan-band').props.d).toBe(stopped);
  // Lets the pending onScan settle before the view goes.
  await act(async () => finish());
  view.unmount();
});

test('the band paths never hold NaN while sweeping', async () => {
  const { view } = await mount();
  // Eight steps of 300 ms sample the band at different points over 2400 ms.
  for (let i = 0; i < 8; i++) {
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('qr-scan-band').props.d).not.toMatch(/NaN/);
  }
  view.unmount();
});

test('tapping the torch twice shows the open and then the closed image, each after the reply', async () => {
  const { ref, view } = await mount();
  expect(screen.getByTestId('qr-torch-close')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('qr-torch')));
  expect(screen.getByTestId('qr-torch-open')).toBeTruthy();
  expect(camera().enableTorch).toBe(true);
  let on: boolean | undefined;
  await act(async () => {
    // The first toggle went through the button, this one goes through the ref; the promise gives
    // the new state, here off again.
    on = await ref.current?.setFlashlight();
  });
  expect(on).toBe(false);
  expect(screen.getByTestId('qr-torch-close')).toBeTruthy();
  view.unmount();
});

test('stopScan stops the camera', async () => {
  const { ref, view } = await mount();
  await act(async () => ref.current?.stopScan());
  expect(camera().active).toBe(false);
  view.unmount();
});

test('a torch tap before the camera view exists changes nothing', async () => {
  const ref = createRef<QRCodeViewState>();
  // No layout is sent, so there is no camera to switch and setFlashlight must answer false instead
  // of failing.
  const view = render(<QRCodeView ref={ref} onScan={jest.fn()} />);
  let on: boolean | undefined;
  await act(async () => {
    on = await ref.current?.setFlashlight();
  });
  expect(on).toBe(false);
  view.unmount();
});
