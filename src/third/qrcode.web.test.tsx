// The scanning flow in the browser build: the stand-in camera takes a typed code, and it travels
// the same way as a camera read (reader view channel → camera view → scanner page).
import React, { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../common/nav';
import { setWebCameraPermission } from '../platform/permission.web';
import { QRCode, QRCodeScanner } from './qrcode';
import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../test/dom_root';

// The jsdom build has no asset registry for the torch images.
jest.mock('../qr_reader/assets/tool_flashlight_open.png', () => ({ uri: 'tool_flashlight_open.png' }));
jest.mock('../qr_reader/assets/tool_flashlight_close.png', () => ({ uri: 'tool_flashlight_close.png' }));
// The icon becomes a span with its name as text. React is fetched inside the factory because Jest
// runs it before the imports.
jest.mock('../component/material_icons', () => {
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => R.createElement('span', null, `icon:${name}`),
  };
});
jest.mock('../common/nav', () => ({ Nav: { pushPage: jest.fn(), pop: jest.fn() } }));

// jsdom lays nothing out: every element measures 360 × 600, and observed elements report it.
class FakeResizeObserver {
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    // The report comes in a microtask and not from within observe, so an async act is needed to
    // let it through.
    queueMicrotask(() => this.callback([{ target }]));
  }
  unobserve() {}
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
// Without this jsdom would report zero for every size, and the camera view would get no usable
// layout.
Element.prototype.getBoundingClientRect = () =>
  ({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 360,
    bottom: 600,
    width: 360,
    height: 600,
    toJSON: () => ({}),
  }) as DOMRect;

// The start delay and the measuring timer move only when a test advances them.
jest.useFakeTimers();

let root: DomRoot;
let container: HTMLElement;

beforeEach(() => {
  jest.clearAllMocks();
  ({ container, root } = mountDomRoot());
});

afterEach(() => {
  unmountDomRoot({ container, root });
});

const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function openScanner() {
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QRCodeScanner />
      </SafeAreaProvider>,
    ),
  );
  // The camera must not be there before the start delay has passed.
  expect(byTestId('qr-camera-input')).toBeNull();
  // Exactly the page's start delay, so the camera view is mounted in this step.
  await act(async () => jest.advanceTimersByTime(350));
  // The layout arrives through the observer and react-native-web's measuring timer.
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(1));
}

function type(text: string) {
  const input = byTestId('qr-camera-input') as HTMLInputElement;
  // React replaces `value` on the input element itself to track changes. Assigning input.value
  // would update that record too, and React would then ignore the event as no change; the
  // prototype's setter goes around it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

test('a typed code closes the scanner with that code, once', async () => {
  await openScanner();
  expect(container.textContent).toContain(
    'The QR code can be automatically scanned by placing it in the box',
  );
  type('SENSOR-9');
  await act(async () => byTestId('qr-camera-submit')?.click());
  // Since Nav.pop is mocked the page stays open, so a second code can be entered and must have no
  // effect.
  type('SENSOR-10');
  await act(async () => byTestId('qr-camera-submit')?.click());
  expect(Nav.pop).toHaveBeenCalledTimes(1);
  expect(Nav.pop).toHaveBeenCalledWith('SENSOR-9');
});

test('the torch button toggles the stand-in torch', async () => {
  await openScanner();
  expect(byTestId('qr-torch-close')).not.toBeNull();
  // If the button were missing, the optional click would do nothing and the check below would
  // fail.
  await act(async () => byTestId('qr-torch')?.click());
  expect(byTestId('qr-torch-open')).not.toBeNull();
  expect(byTestId('qr-camera-torch')?.textContent).toBe('torch on');
});

test.each([
  ['granted', true],
  ['denied', false],
] as const)('scan with the stand-in permission %s', async (status, opens) => {
  setWebCameraPermission(status);
  // The page closes at once with this text. In the denied row pushPage is not called, so the text
  // must never reach onResult.
  (Nav.pushPage as jest.Mock).mockResolvedValue('CODE');
  const onResult = jest.fn();
  // act also lets the promise callback that calls onResult finish before the checks.
  await act(() => QRCode.scan(undefined, onResult));
  expect((Nav.pushPage as jest.Mock).mock.calls.length).toBe(opens ? 1 : 0);
  expect(onResult.mock.calls).toEqual(opens ? [['CODE']] : []);
});
