/*
 * Tests QRCode.scan and the scanner page against mocked navigation, camera and image picker. The
 * scan tests set the permission replies, then check the log line, the pushed page, the alert and
 * what onResult receives. The page tests render QRCodeScanner directly and check which text, if
 * any, reaches Nav.pop from a camera read, the back arrow or a gallery picture. The tests share
 * the mocks, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../common/nav';
import { captureLog } from '../common/log';
import { Toast, ToastHost } from '../common/toast';
import { QRCode, QRCodeScanner } from './qrcode';

// With pushPage mocked, scan never mounts the page; each test decides through the returned promise
// when and with what the page closes.
jest.mock('../common/nav', () => ({ Nav: { pushPage: jest.fn(), pop: jest.fn() } }));

// Jest moves this factory above the imports, so it has to fetch View itself. CameraView becomes a
// plain View that keeps its props, which lets a test call onBarcodeScanned by hand.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    scanFromURLAsync: jest.fn(),
    Camera: { requestCameraPermissionsAsync: jest.fn(), getCameraPermissionsAsync: jest.fn() },
  };
});

// The scan band's animation is tested with the camera view; here it would only keep React busy.
jest.mock('../common/clock', () => ({ ...jest.requireActual('../common/clock'), every: jest.fn(() => 0) }));

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const camera = require('expo-camera') as {
  scanFromURLAsync: jest.Mock;
  Camera: { requestCameraPermissionsAsync: jest.Mock; getCameraPermissionsAsync: jest.Mock };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
const push = Nav.pushPage as jest.Mock;
const pop = Nav.pop as jest.Mock;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // This drops recorded calls but keeps replies set with mockResolvedValue, so a test must set the
  // replies it depends on and not count on a fresh mock.
  jest.clearAllMocks();
  log = captureLog();
  Toast.resetForTests();
});
afterEach(() => log.stop());

/**
 * `granted` follows from the status. The pair denied and canAskAgain = false is the one the tests
 * expect to be logged as permanently denied.
 */
const response = (status: string, canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

/**
 * Both calls get the same reply because scan first requests the permission and then reads its
 * status separately.
 */
function permission(status: string, canAskAgain = true) {
  camera.Camera.requestCameraPermissionsAsync.mockResolvedValue(response(status, canAskAgain));
  camera.Camera.getCameraPermissionsAsync.mockResolvedValue(response(status, canAskAgain));
}

describe('QRCode.scan', () => {
  test('granted: the scanner opens at once and its text reaches onResult once', async () => {
    permission('granted');
    let close: (v: unknown) => void = () => undefined;
    // The promise stays pending until the test calls `close`, which plays the part of the scanner
    // page closing with a value.
    push.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const onResult = jest.fn();
    // scan does not wait for the pushed page, so this await ends while the page is still open.
    // That is why onResult must not have been called yet below.
    await QRCode.scan(undefined, onResult);
    expect(log.lines).toContain('用户相机同意了');
    expect(push).toHaveBeenCalledTimes(1);
    // pushPage receives a builder function; calling it yields a React element whose type can be
    // compared without rendering the page.
    expect(push.mock.calls[0][0]().type).toBe(QRCodeScanner);
    expect(camera.Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    await act(async () => close('SENSOR-7'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('SENSOR-7');
  });

  test('leaving the scanner without a code gives null', async () => {
    permission('granted');
    // undefined is not a string, so scan turns it into null for the caller.
    push.mockResolvedValue(undefined);
    const onResult = jest.fn();
    await QRCode.scan(undefined, onResult);
    // The result is handed over in a promise callback that scan does not await; the empty act
    // gives it time to run.
    await act(async () => undefined);
    expect(onResult).toHaveBeenCalledWith(null);
  });

  // The two rows differ only in canAskAgain: true must log the plain refusal, false the permanent
  // one, and both must end in the same alert.
  test.each([
    ['denied', true, '用户相机拒绝了'],
    ['denied', false, '用户相机永久拒绝'],
  ])('%s (ask again: %s): the alert, no scanner, no result', async (status, again, line) => {
    permission(status, again);
    render(<ToastHost />);
    const onResult = jest.fn();
    await act(() => QRCode.scan(undefined, onResult));
    expect(log.lines).toContain(line);
    expect(push).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByText('Camera permission is not turned on. Do you want to set it on')).toBeTruthy();
  });

  test('confirm opens the settings and leaves the alert; cancel closes it', async () => {
    permission('denied');
    // The spy keeps the test from really opening the settings and records the call.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    render(<ToastHost />);
    await act(() => QRCode.scan(undefined, jest.fn()));
    await act(async () => fireEvent.press(screen.getByText('confirm')));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera permission is not turned on. Do you want to set it on')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('cancel')));
    expect(screen.queryByText('Camera permission is not turned on. Do you want to set it on')).toBeNull();
  });

  // Two ways to leave scan with neither page nor alert: a status that matches none of its
  // branches, and a rejected request, which is caught and logged before the status is read.
  test.each([
    ['undetermined', () => permission('undetermined')],
    [
      'a failing permission request',
      () => camera.Camera.requestCameraPermissionsAsync.mockRejectedValue(new Error('x')),
    ],
  ])('%s: nothing happens', async (_name, arrange) => {
    arrange();
    render(<ToastHost />);
    const onResult = jest.fn();
    await act(() => QRCode.scan(undefined, onResult));
    expect(push).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByText('Camera permission is not turned on. Do you want to set it on')).toBeNull();
  });
});

describe('the scanner page', () => {
  // With initial metrics SafeAreaProvider renders its children at once; otherwise it would wait
  // for a native measurement that does not come in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 667 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  function openScanner(withToasts = false) {
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QRCodeScanner />
        {withToasts ? <ToastHost /> : null}
      </SafeAreaProvider>,
    );
    return view;
  }

  async function showCamera() {
    // Real timers run here, so 360 ms gets past the page's start delay of 350 ms with 10 ms to
    // spare.
    await act(() => new Promise((resolve) => setTimeout(resolve, 360)));
    // Nothing is laid out in the test renderer, so the size is sent by hand before the tests look
    // up the camera.
    fireEvent(screen.getByTestId('qr-code-view'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600 } },
    });
    await act(async () => undefined);
  }

  const scan = async (data: string) => {
    const props = screen.getByTestId('qr-camera').props as { onBarcodeScanned?: (r: object) => void };
    // The optional call lets a read pass quietly when the camera has no handler at that moment.
    await act(async () => props.onBarcodeScanned?.({ data, cornerPoints: [] }));
  };

  test('a camera read closes the page with its text; a second read is ignored', async () => {
    openScanner();
    await showCamera();
    await scan('FIRST');
    // Nav.pop is a mock, so the page is still mounted after the first read and the second one
    // really has to be dropped.
    await scan('SECOND');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('FIRST');
  });

  test('the back arrow closes the page without a text', async () => {
    openScanner();
    fireEvent.press(screen.getByTestId('qrcode-back'));
    expect(pop).toHaveBeenCalledWith();
  });

  test('a gallery picture with a code closes the page with its text, before the camera shows', async () => {
    openScanner();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] });
    camera.scanFromURLAsync.mockResolvedValue([
      { type: 'qr', data: 'FROM-ALBUM', cornerPoints: [], bounds: {} },
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('qrcode-album')));
    expect(camera.scanFromURLAsync).toHaveBeenCalledWith('file:///p.jpg', ['qr']);
    expect(pop).toHaveBeenCalledWith('FROM-ALBUM');
  });

  // The rows fail at different steps: no uri after a cancelled pick, a rejected picker, an empty
  // list of codes, and a rejected decode. None of them may reach Nav.pop.
  test.each([
    [
      'cancelled pick',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access'))],
    [
      'picture without a code',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///p.jpg' }],
        });
        camera.scanFromURLAsync.mockResolvedValue([]);
      },
    ],
    [
      'unreadable or missing file',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///gone.jpg' }],
        });
        camera.scanFromURLAsync.mockRejectedValue(new Error('Could not load image'));
      },
    ],
  ])('%s: the page stays and nothing is shown', async (_name, arrange) => {
    arrange();
    openScanner(true);
    await act(async () => fireEvent.press(screen.getByTestId('qrcode-album')));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('qrcode-scanner')).toBeTruthy();
  });

  test('a picture decoded after the page has gone does not close another page', async () => {
    let decoded: (v: unknown) => void = () => undefined;
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] });
    // Decoding is held open so that the page can be unmounted in the middle of it.
    camera.scanFromURLAsync.mockReturnValue(new Promise((resolve) => (decoded = resolve)));
    const view = openScanner();
    await act(async () => fireEvent.press(screen.getByTestId('qrcode-album')));
    view.unmount();
    // By now the page's cleanup has set `closed`, so onScan returns before it calls Nav.pop.
    await act(async () => decoded([{ type: 'qr', data: 'LATE', cornerPoints: [], bounds: {} }]));
    expect(pop).not.toHaveBeenCalled();
  });
});
