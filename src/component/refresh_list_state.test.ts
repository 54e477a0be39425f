/*
 * Checks the pull-to-refresh state without rendering anything: the pure distance functions first,
 * then whole runs of drag, release, refresh and finish. Fake timers drive both the header's
 * animation and the clock behind the refresh time, so a test must advance them before it looks at
 * a settled state.
 */
import {
  COMPLETE_MS,
  HEADER_EXTENT,
  pullOffset,
  PullToRefreshState,
  releaseRefreshes,
  SETTLE_MS,
  TRIGGER_DISTANCE,
} from './refresh_list_state';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 1, 8, 0) }));
afterEach(() => jest.useRealTimers());

// The rows pin both clamps and the inclusive trigger: -30 is held at 0, 1000 halves to 500 and is
// cut to 200, 139 gives 69.5 and misses, 140 gives exactly 70 and refreshes.
test.each([
  [-30, 0, false],
  [100, 50, false],
  [139, 69.5, false],
  [140, TRIGGER_DISTANCE, true],
  [1000, 200, true],
])('a finger movement of %p moves the list %p (refreshes on release: %p)', (dy, offset, refreshes) => {
  expect(pullOffset(dy)).toBe(offset);
  expect(releaseRefreshes(pullOffset(dy))).toBe(refreshes);
});

test('a short pull springs back without refreshing', () => {
  const s = new PullToRefreshState();
  const onRefresh = jest.fn();
  s.setOnRefresh(onRefresh);
  s.dragTo(100);
  expect(s.mode).toBe('drag');
  s.release();
  jest.advanceTimersByTime(SETTLE_MS + 20);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(s.offset).toBe(0);
  expect(s.mode).toBe('idle');
});

test('a pull past the trigger refreshes until the owner ends it, shows the outcome, then closes', () => {
  const s = new PullToRefreshState();
  const onRefresh = jest.fn();
  s.setOnRefresh(onRefresh);
  s.dragTo(200);
  expect(s.mode).toBe('armed');
  s.release();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(SETTLE_MS + 20);
  expect(s.mode).toBe('refreshing');
  expect(s.offset).toBe(HEADER_EXTENT);
  // A second pull while refreshing is ignored.
  s.dragTo(300);
  s.release();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5 * 60_000);
  s.finish(true);
  expect(s.mode).toBe('done');
  // The clock began at 8:00 and has moved five minutes and a fraction of a second, so the time is
  // taken at the finish and not at the start.
  expect(new Date(s.lastRefreshedAt).getMinutes()).toBe(5);
  jest.advanceTimersByTime(COMPLETE_MS + SETTLE_MS + 20);
  expect(s.mode).toBe('idle');
  expect(s.offset).toBe(0);
});

test.each([
  ['a fulfilled promise ends it as completed', () => Promise.resolve(), true],
  ['a rejected promise ends it as failed', () => Promise.reject(new Error('x')), false],
])('%s', async (_name, call, succeeded) => {
  const s = new PullToRefreshState();
  const before = s.lastRefreshedAt;
  s.setOnRefresh(call);
  // Moves the clock off the creation time, so a success gives a strictly later time while a
  // failure leaves the two equal.
  jest.advanceTimersByTime(60_000);
  s.refresh();
  // Promise callbacks run as microtasks, which advancing the fake timers does not run; awaiting
  // lets them reach finish.
  await Promise.resolve();
  await Promise.resolve();
  expect(s.mode).toBe('done');
  expect(s.succeeded).toBe(succeeded);
  expect(s.lastRefreshedAt > before).toBe(succeeded);
});

test('a first refresh is flagged until it ends', () => {
  const s = new PullToRefreshState();
  // A handler that returns nothing keeps the refresh open; with no handler at all it would finish
  // at once and clear the flag before the check.
  s.setOnRefresh(() => undefined);
  s.refresh(true);
  expect(s.firstRefreshing).toBe(true);
  s.finish(true);
  expect(s.firstRefreshing).toBe(false);
});
