// The wheel and the tag picker in the browser build (react-native-web, rendered into the DOM).
import React, { act } from 'react';

import { Util } from '../common/util';
import { BottomSheetHost, clearOverlays } from './bottomsheet_custom_host';
import { TagPicker } from './tag_picker';
import { Wheel } from './wheel';
import { WEB_SETTLE_MS } from './wheel_snap.web';
import { mountDomRoot, unmountDomRoot, type DomRoot } from '../../test/dom_root';

/** After this quiet time the browser's scroll view sends its last scroll event. */
const SCROLL_END_MS = 100;

let container: HTMLElement;
let root: DomRoot;
let scrolls: { el: Element; top: number }[];

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  // jsdom does not scroll: record what the wheel asks for and move the element.
  Element.prototype.scroll = function (this: Element, options?: ScrollToOptions | number) {
    const top = typeof options === 'object' ? (options.top ?? 0) : 0;
    scrolls.push({ el: this, top });
    Object.defineProperty(this, 'scrollTop', { value: top, configurable: true });
  } as Element['scroll'];
  Element.prototype.scrollTo = Element.prototype.scroll;
  ({ container, root } = mountDomRoot());
});

afterEach(() => {
  act(() => clearOverlays());
  unmountDomRoot({ container, root });
  jest.useRealTimers();
});

const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`) as HTMLElement;

function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  act(() => {
    el.dispatchEvent(new Event('scroll'));
  });
}

test('the wheel follows the scroll and snaps onto the nearest row once the scrolling pauses', () => {
  const changed = jest.fn();
  act(() =>
    root.render(
      <Wheel
        itemCount={5}
        itemHeight={40}
        height={200}
        selectedIndex={0}
        onSelectedItemChanged={changed}
        renderItem={(i) => <span>{`row ${i}`}</span>}
      />,
    ),
  );
  const scroll = byTestId('wheel-scroll');
  scrolls = [];
  scrollTo(scroll, 97);
  expect(changed).toHaveBeenLastCalledWith(2);
  act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 20));
  expect(scrolls).toEqual([]);
  // The browser's scroll view reports once more when it has come to rest (after 100 ms).
  act(() => jest.advanceTimersByTime(SCROLL_END_MS + 40));
  expect(scrolls.map((s) => s.top)).toEqual([80]);
});

test('a scroll past the last row settles on the last row', () => {
  const changed = jest.fn();
  act(() =>
    root.render(
      <Wheel
        itemCount={3}
        itemHeight={40}
        height={200}
        selectedIndex={1}
        onSelectedItemChanged={changed}
        renderItem={(i) => <span>{`row ${i}`}</span>}
      />,
    ),
  );
  scrolls = [];
  scrollTo(byTestId('wheel-scroll'), 400);
  act(() => jest.advanceTimersByTime(WEB_SETTLE_MS + SCROLL_END_MS + 10));
  expect(changed).toHaveBeenLastCalledWith(2);
  expect(scrolls.map((s) => s.top)).toEqual([80]);
});

test('the tag picker reports the row the wheel was turned to', () => {
  // jsdom has no window size: scale from the design frame itself.
  Util.init({ width: 375, height: 667, fontScale: 1, top: 0, bottom: 0 });
  act(() => root.render(<BottomSheetHost />));
  const onTap = jest.fn();
  act(() => TagPicker.show(undefined, ['a', 'b', 'c'], onTap, { initialItem: 0 }));
  act(() => jest.advanceTimersByTime(250));
  const scroll = byTestId('tag-picker-wheel-scroll');
  scrollTo(scroll, Util.setHeight(35) * 2);
  act(() => jest.advanceTimersByTime(WEB_SETTLE_MS + SCROLL_END_MS + 10));
  act(() => {
    byTestId('tag-picker-confirm').click();
  });
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onTap.mock.calls[0][0]).toBe(2);
});
