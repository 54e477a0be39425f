// The stand-in camera of the browser build, rendered by react-native-web into the DOM.
import React, { act } from 'react';

import { QR_CAMERA_PLATFORM, QrCamera } from './qr_camera.web';
import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../test/dom_root';

let root: DomRoot;
let container: HTMLElement;

beforeEach(() => {
  ({ container, root } = mountDomRoot());
});

afterEach(() => {
  unmountDomRoot({ container, root });
});

/**
 * The cast hides the null that querySelector gives for an unknown id, so a wrong id shows up as a
 * TypeError at its first use.
 */
const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`) as HTMLElement;

function show(active: boolean, onRead: jest.Mock) {
  act(() =>
    root.render(
      <QrCamera width={360} height={600} active={active} torch={false} focusInterval={500} onRead={onRead} />,
    ),
  );
}

function type(text: string) {
  const input = byTestId('qr-camera-input') as HTMLInputElement;
  // React puts its own setter on the input element to track the value. Assigning input.value would
  // go through it, and React would then take the input event as no change and skip onChangeText;
  // the prototype's setter writes past that tracking.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const submitByButton = () => act(() => byTestId('qr-camera-submit').click());
const submitByKey = () =>
  act(() => {
    // The event must bubble, because React listens at the root container.
    byTestId('qr-camera-input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });

test('the stand-in is the web camera view', () => {
  expect(QR_CAMERA_PLATFORM).toBe('web');
});

test.each([
  ['the submit button', submitByButton],
  ['the Enter key', submitByKey],
])('a typed code is reported as a scan by %s', (_name, submit) => {
  const onRead = jest.fn();
  show(true, onRead);
  type('SENSOR-1');
  submit();
  expect(onRead).toHaveBeenCalledWith('SENSOR-1', []);
});

// The rows cover the two halves of the guard in QrCamera: an empty code with the camera active,
// and a full code with it inactive. Either is enough to hold the read back.
test.each([
  ['an empty code', true, ''],
  ['a camera that is not started', false, 'SENSOR-1'],
])('%s reports nothing', (_name, active, code) => {
  const onRead = jest.fn();
  show(active, onRead);
  type(code);
  submitByButton();
  expect(onRead).not.toHaveBeenCalled();
});
