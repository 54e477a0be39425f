/*
 * Drives the controller without a component, moving fake time forward and reading its value,
 * status and listener calls. Ticks come every 16 ms, so a run ends on the first tick at or past
 * its computed time, and the advances leave room for that.
 */
import { AnimationController } from './animation_icon_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('forward runs linearly over the duration and reports its status changes', () => {
  const c = new AnimationController({ duration: 200 });
  const statuses: string[] = [];
  c.addStatusListener((s) => statuses.push(s));
  c.forward();
  jest.advanceTimersByTime(96);
  expect(c.value).toBeGreaterThan(0.4);
  expect(c.value).toBeLessThan(0.6);
  // At 200 ms the last tick was at 192 ms, a value of 0.96; the tick at 208 ms reaches 1.
  jest.advanceTimersByTime(120);
  expect(c.value).toBe(1);
  expect(c.isAnimating).toBe(false);
  expect(statuses).toEqual(['forward', 'completed']);
});

test('reverse from part way takes only the share of the time still to go', () => {
  const c = new AnimationController({ duration: 200 });
  c.setValue(0.5);
  c.reverse();
  // Half the range takes 100 ms, and the seventh tick, at 112 ms, is the first past it.
  jest.advanceTimersByTime(112);
  expect(c.value).toBe(0);
  expect(c.status).toBe('dismissed');
});

test('reverse at the lower bound ends at once', () => {
  const c = new AnimationController({ duration: 200 });
  c.reverse();
  expect(c.isAnimating).toBe(false);
  expect(c.value).toBe(0);
});

test('a disposed controller no longer ticks', () => {
  const c = new AnimationController({ duration: 200 });
  const ticks = jest.fn();
  c.addListener(ticks);
  c.forward();
  c.dispose();
  jest.advanceTimersByTime(500);
  expect(ticks).not.toHaveBeenCalled();
});
