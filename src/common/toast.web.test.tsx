/*
 * Drives the toasts through the DOM: ToastHost is mounted before each test, Toast is called inside
 * act so React applies the update, and the text of the whole page is checked. The fake clock is
 * installed before mounting and lets a test step through display time without waiting.
 */
import React, { act } from 'react';

import { Toast, ToastHost } from './toast';
import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../test/dom_root';

const ctx = {};
let root: DomRoot;
let container: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  ({ container, root } = mountDomRoot());
  act(() => root.render(<ToastHost />));
});

afterEach(() => {
  // Runs while ToastHost is still mounted and the clock still fake; real timers come back last.
  act(() => Toast.resetForTests());
  unmountDomRoot({ container, root });
  jest.useRealTimers();
});

const pageText = () => document.body.textContent ?? '';

function clickText(text: string) {
  const target = Array.from(document.body.querySelectorAll('[role="button"]')).find(
    (e) => e.textContent === text,
  );
  if (!target) throw new Error(`no button ${text}`);
  act(() => {
    // React handles events at its root, so the click must bubble up to reach the button's handler.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

test('a message without context shows in the overlay for 1 s', () => {
  act(() => Toast.show('Hello'));
  expect(pageText()).toContain('Hello');
  act(() => {
    // 1000 ms of display plus REMOVE_DELAY_MS (360): the moment the entry leaves the slot.
    jest.advanceTimersByTime(1360);
  });
  expect(pageText()).not.toContain('Hello');
});

test('the loading overlay shows and hides', () => {
  act(() => Toast.showLoading(ctx, { msg: 'Wait' }));
  expect(pageText()).toContain('Wait');
  act(() => Toast.hideLoading());
  expect(pageText()).not.toContain('Wait');
});

test('the confirm dialog opens on the page and its buttons work', () => {
  const onConfirm = jest.fn((close: () => void) => close());
  act(() => Toast.showAlert('Sure?', ctx, onConfirm, { confirmText: 'Yes', cancelText: 'No' }));
  expect(pageText()).toContain('Sure?');
  clickText('Yes');
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(pageText()).not.toContain('Sure?');
});
