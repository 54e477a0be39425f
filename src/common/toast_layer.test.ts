/*
 * Checks the timing and queue rules of the overlay layer on a fake clock, with plain strings as
 * content and no rendering. Tests queue entries, advance the clock to just before and exactly onto
 * a boundary, and compare the slot as a short `content:phase` text. Each test builds its own
 * layer, so ids, queue and timers start fresh.
 */
import { OverlayToastLayer } from './toast_layer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function describeSlot(layer: OverlayToastLayer<string>) {
  const shown = layer.current;
  return shown ? `${shown.content}:${shown.phase}` : 'empty';
}

test.each([
  // [ms after queuing, slot]
  [0, 'a:in'],
  [999, 'a:in'],
  [1000, 'a:out'],
  [1359, 'a:out'],
  [1360, 'empty'],
])('a 1 s entry at %i ms: %s', (ms, expected) => {
  // The fade-out timer fires on reaching 1000 ms, not after it, and starts the 360 ms removal
  // timer; hence `out` from 1000 to 1359 and an empty slot at 1360.
  const layer = new OverlayToastLayer<string>();
  layer.enqueue('toast', 1000, 'a');
  jest.advanceTimersByTime(ms);
  expect(describeSlot(layer)).toBe(expected);
});

test('an entry queued while another shows waits until that one has gone (1.36 s after it appeared)', () => {
  const layer = new OverlayToastLayer<string>();
  layer.enqueue('toast', 1000, 'a');
  jest.advanceTimersByTime(200);
  layer.enqueue('loading', 50_000, 'b');
  expect(describeSlot(layer)).toBe('a:in');
  // 200 + 1159 = 1359 ms, the last moment at which `a` still holds the slot.
  jest.advanceTimersByTime(1159);
  expect(describeSlot(layer)).toBe('a:out');
  jest.advanceTimersByTime(1);
  expect(describeSlot(layer)).toBe('b:in');
  // b's display time counts from the moment it was shown.
  jest.advanceTimersByTime(49_999);
  // `b` appeared at 1360 ms, so it stays `in` until 51,360. Counted from its queuing at 200 ms, it
  // would have begun to fade at 50,200.
  expect(describeSlot(layer)).toBe('b:in');
  jest.advanceTimersByTime(1);
  expect(describeSlot(layer)).toBe('b:out');
});

test('removing the current entry shows the next at once, and the old timers do not touch it', () => {
  const layer = new OverlayToastLayer<string>();
  layer.enqueue('toast', 1000, 'a');
  layer.enqueue('toast', 1000, 'b');
  jest.advanceTimersByTime(900);
  layer.removeCurrent();
  expect(describeSlot(layer)).toBe('b:in');
  expect(layer.waiting).toHaveLength(0);
  // The clock is now at 1400 ms, past both 1000 and 1360, while `b`, shown at 900, fades only at
  // 1900.
  jest.advanceTimersByTime(500); // a's timer would have run out here
  expect(describeSlot(layer)).toBe('b:in');
  jest.advanceTimersByTime(500);
  expect(describeSlot(layer)).toBe('b:out');
});

test('removing while the entry fades out takes it off and cancels its removal', () => {
  const layer = new OverlayToastLayer<string>();
  layer.enqueue('toast', 1000, 'a');
  jest.advanceTimersByTime(1100);
  layer.removeCurrent();
  layer.enqueue('toast', 1000, 'b');
  // `b` took the free slot at 1100 ms; at 1400 a removal timer left over from `a` would already
  // have fired.
  jest.advanceTimersByTime(300); // a's removal would have come at 1360
  expect(describeSlot(layer)).toBe('b:in');
});

describe('removeLoading', () => {
  test('removes a loading overlay in the slot and shows the next entry', () => {
    const layer = new OverlayToastLayer<string>();
    layer.enqueue('loading', 50_000, 'load');
    layer.enqueue('toast', 1000, 'next');
    expect(layer.removeLoading()).toBe(true);
    expect(describeSlot(layer)).toBe('next:in');
  });

  test('never removes a toast; removes the overlay waiting behind it instead', () => {
    const layer = new OverlayToastLayer<string>();
    layer.enqueue('toast', 1000, 'saved');
    layer.enqueue('loading', 50_000, 'load');
    // The slot holds a toast, so the search goes on in the queue; true means an overlay was
    // removed, even though nothing changed on screen.
    expect(layer.removeLoading()).toBe(true);
    expect(describeSlot(layer)).toBe('saved:in');
    expect(layer.waiting).toHaveLength(0);
    jest.advanceTimersByTime(1360);
    expect(describeSlot(layer)).toBe('empty');
  });

  test('removes one overlay per call, the oldest first', () => {
    const layer = new OverlayToastLayer<string>();
    layer.enqueue('loading', 50_000, 'first');
    layer.enqueue('loading', 50_000, 'second');
    layer.removeLoading();
    expect(describeSlot(layer)).toBe('second:in');
    layer.removeLoading();
    expect(describeSlot(layer)).toBe('empty');
  });

  test('does nothing when there is no loading overlay', () => {
    const layer = new OverlayToastLayer<string>();
    const listener = jest.fn();
    layer.enqueue('toast', 1000, 'a');
    // Added after queuing, so the notification from showing `a` is not counted.
    layer.addListener(listener);
    expect(layer.removeLoading()).toBe(false);
    expect(describeSlot(layer)).toBe('a:in');
    expect(listener).not.toHaveBeenCalled();
  });
});
