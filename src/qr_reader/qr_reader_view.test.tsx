/*
 * Mounts QrReaderView with expo-camera's view replaced by a plain View and follows calls in both
 * directions. Controller calls cross the view's channel and are checked in the props that reach
 * the mocked camera. Reads start at onBarcodeScanned, or are sent straight on the channel, and are
 * checked at the callback given to startCamera. The creation sizes and the text form of points are
 * tested on their own first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformChannels } from './channel';
import { viewChannelName } from './names';
import { QrReaderView, type QrReaderViewController, creationParams } from './qr_reader_view';
import { parsePoints } from './qr_reader_view_controller';

// A View takes the camera's props unchanged, so the tests can read active and enableTorch back and
// call onBarcodeScanned by hand.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <View {...props} />, scanFromURLAsync: jest.fn() };
});

type CameraProps = { active: boolean; enableTorch: boolean; onBarcodeScanned?: (r: object) => void };
const cameraProps = (index = 0) => screen.getAllByTestId('qr-camera')[index].props as CameraProps;

/**
 * render flushes effects, so the list is filled on return. Sibling effects run in order, so
 * controllers[1] belongs to the camera at index 1.
 */
function mount(count = 1) {
  const controllers: QrReaderViewController[] = [];
  render(
    <>
      {Array.from({ length: count }, (_, i) => (
        <QrReaderView key={i} width={360} height={600} callback={(c) => controllers.push(c)} />
      ))}
    </>,
  );
  return controllers;
}

describe('creation parameters', () => {
  // Android floors physical pixels: 360.5 × 3 = 1081.5 gives 1081, and 100.3 × 3 = 300.9 gives
  // 300. The iOS row keeps 360.5 although the ratio is 3.
  test.each([
    ['android', 360, 600, 2.75, { width: 990, height: 1650 }],
    ['android', 360.5, 100.3, 3, { width: 1081, height: 300 }],
    ['ios', 360.5, 600, 3, { width: 360.5, height: 600 }],
  ] as const)('%s %d × %d at ratio %d', (os, w, h, ratio, size) => {
    expect(creationParams(os, w, h, ratio, 500, false)).toEqual({
      ...size,
      extra_focus_interval: 500,
      extra_torch_enabled: false,
    });
  });

  test('no camera view elsewhere', () => {
    expect(creationParams(null, 360, 600, 1, 500, false)).toBeNull();
  });
});

describe('points of a read', () => {
  test.each([
    [undefined, []],
    [
      ['10.5,20', '30,40.25'],
      [
        [10.5, 20],
        [30, 40.25],
      ],
    ],
    [[' 1 , 2 '], [[1, 2]]],
  ])('%j → %j', (points, parsed) => {
    expect(parsePoints(points)).toEqual(parsed);
  });

  // In order: no number, an empty second half, an item that is not a string, and a bare string in
  // place of a list. Number('') is 0 in JavaScript, so a plain conversion would read '1,' as a
  // point with y 0.
  test.each([[['a,b']], [['1,']], [[5]], ['1,2']])('%j does not read', (points) => {
    expect(() => parsePoints(points)).toThrow();
  });
});

describe('the camera view and its controller', () => {
  test('start and stop reach the camera; a read reaches the callback with its points', async () => {
    const [controller] = mount();
    expect(controller).toBeDefined();
    expect(cameraProps().active).toBe(false);
    const onRead = jest.fn();
    await act(() => controller.startCamera(onRead));
    expect(cameraProps().active).toBe(true);

    await act(async () => {
      cameraProps().onBarcodeScanned?.({
        data: 'CODE-1',
        cornerPoints: [
          { x: 10.5, y: 20 },
          { x: 30, y: 40.25 },
        ],
      });
    });
    expect(onRead).toHaveBeenCalledWith('CODE-1', [
      [10.5, 20],
      [30, 40.25],
    ]);

    // Without corners the view leaves points out of the message, and the callback still gets an
    // empty list.
    await act(async () => {
      cameraProps().onBarcodeScanned?.({ data: 'CODE-2', cornerPoints: [] });
    });
    expect(onRead).toHaveBeenLastCalledWith('CODE-2', []);

    await act(() => controller.stopCamera());
    expect(cameraProps().active).toBe(false);
    expect(cameraProps().onBarcodeScanned).toBeUndefined();
  });

  test('each torch call toggles it and replies with its state', async () => {
    const [controller] = mount();
    let on = false;
    await act(async () => {
      on = await controller.setFlashlight();
    });
    expect(on).toBe(true);
    expect(cameraProps().enableTorch).toBe(true);
    await act(async () => {
      on = await controller.setFlashlight();
    });
    expect(on).toBe(false);
    expect(cameraProps().enableTorch).toBe(false);
  });

  test('a read before startCamera is ignored', async () => {
    const [controller] = mount();
    await expect(
      PlatformChannels.send(viewChannelName(controller.id), 'onQRCodeRead', { text: 'early' }),
    ).resolves.toBeUndefined();
  });

  test('a read whose points do not read fails and does not reach the callback', async () => {
    const [controller] = mount();
    const onRead = jest.fn();
    await act(() => controller.startCamera(onRead));
    // Sent on the channel directly, because the view's own onRead catches a rejection and logs it,
    // which would hide the failure from the test.
    await expect(
      PlatformChannels.send(viewChannelName(controller.id), 'onQRCodeRead', { text: 'x', points: ['a,b'] }),
    ).rejects.toThrow();
    await PlatformChannels.send(viewChannelName(controller.id), 'somethingElse', {});
    expect(onRead).not.toHaveBeenCalled();
  });

  test('two views get two controllers on their own channels; a read reaches only its view', async () => {
    const [a, b] = mount(2);
    // The ids come from a counter that earlier tests have already moved, so they are compared with
    // each other and not with fixed numbers.
    expect(a.id).not.toBe(b.id);
    expect(a.channel.name).not.toBe(b.channel.name);
    const readA = jest.fn();
    const readB = jest.fn();
    await act(() => a.startCamera(readA));
    await act(() => b.startCamera(readB));
    await act(async () => {
      cameraProps(1).onBarcodeScanned?.({ data: 'B', cornerPoints: [] });
    });
    expect(readB).toHaveBeenCalledWith('B', []);
    expect(readA).not.toHaveBeenCalled();
  });

  test('removing the view closes its channel', async () => {
    const controllers: QrReaderViewController[] = [];
    const view = render(<QrReaderView width={100} height={100} callback={(c) => controllers.push(c)} />);
    view.unmount();
    // Unmounting removed the platform handler, so the controller's call finds nothing to answer it
    // and rejects.
    await expect(controllers[0].stopCamera()).rejects.toThrow('No implementation');
  });
});
