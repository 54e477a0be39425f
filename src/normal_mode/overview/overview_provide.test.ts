/*
 * Checks how the provider reads its route argument and turns one reply into the rows of two tabs.
 * The fetch is stubbed with a stream that either delivers or fails, and the clock is fixed because
 * the speed rows depend on it. Most tests run `getCans` to the end; one calls the transforms
 * directly to watch their notifications.
 */
import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { failStream, okStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { OverviewProvide } from './overview_provide';

const NOW = Date.UTC(2024, 4, 31, 12);
const DAY = 86_400_000;
const place = { lat: 22.5, lng: 114 };
/**
 * Fill tab: a, c, since b is new. Speed tab: b (30 days), a (5 days), since c has a first time of
 * 0.
 */
const reply = [
  { canId: 'a', percentage: 1, position: place, firstTime: NOW - 5 * DAY, sum: 1 },
  { canId: 'b', percentage: 0.8, position: place, firstTime: NOW - 30 * DAY, sum: 1, isNew: true },
  { canId: 'c', percentage: 0.2, position: place, firstTime: 0, sum: 1 },
];

let fetch: jest.SpyInstance;
beforeEach(async () => {
  // These three stay real so that asynchronous work queued through them still runs while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  await seedPreferences({ isLogin: true, appMode: 0 });
  fetch = jest.spyOn(Api.prototype, 'getPercentageByCleaner');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A numeric id becomes text, type 4 lies outside 1 to 3 and sets no limit, and only a literal
// `true` turns `toMap` on, so "yes" gives false.
it.each([
  [{ cleanerId: 'u-1', type: 1, toMap: true }, 'u-1', 1, true],
  [{ cleanerId: 7 }, '7', undefined, false],
  [{ type: 4, toMap: 'yes' }, undefined, undefined, false],
  [undefined, undefined, undefined, false],
])('reads the argument %p', (argument, cleanerId, type, toMap) => {
  const p = new OverviewProvide(argument as Record<string, unknown> | undefined);
  expect([p.cleanerId, p.type, p.toMap]).toEqual([cleanerId, type, toMap]);
});

it.each([
  ['with a cleaner', { cleanerId: 'u-1' }, 'u-1'],
  ['without one', {}, undefined],
])('fetches %s and fills both tabs, one notification each', async (_what, argument, id) => {
  fetch.mockReturnValue(okStream(reply));
  const p = new OverviewProvide(argument);
  const seen = jest.fn();
  p.addListener(seen);
  await p.getCans();
  expect(fetch).toHaveBeenCalledWith(id);
  expect(p.percentDatas.map((b) => b.canId)).toEqual(['a', 'c']);
  expect(p.speedDatas.map((b) => b.canId)).toEqual(['b', 'a']);
  // Both entries are bin a, but each transform builds its own objects, so a change to one tab's
  // bin does not reach the other's.
  expect(p.percentDatas[0]).not.toBe(p.speedDatas[1]);
  // loading state, the two transforms, and the run's delivery
  expect(seen.mock.calls.length).toBeGreaterThanOrEqual(3);
});

it('a reply that is not a list changes and notifies nothing', () => {
  const p = new OverviewProvide({});
  const seen = jest.fn();
  p.addListener(seen);
  // A list wrapped in an object is not unpacked; it is ignored like null.
  p.transformPercentDatas({ list: reply });
  p.transformSpeedDatas(null);
  expect(seen).not.toHaveBeenCalled();
  expect(p.percentDatas).toEqual([]);
  p.transformPercentDatas(reply);
  expect(seen).toHaveBeenCalledTimes(1);
});

it('a failed fetch leaves both lists empty, keeps the message and shows no toast', async () => {
  const toast = jest.spyOn(Toast, 'show');
  fetch.mockReturnValue(failStream(500, '服务器错误'));
  const p = new OverviewProvide({});
  await p.getCans();
  expect(p.percentDatas).toEqual([]);
  expect(p.speedDatas).toEqual([]);
  expect(p.loadError).toBe('服务器错误');
  // The error handler passed to `run` takes the failure, and the tables show the message instead.
  expect(toast).not.toHaveBeenCalled();
});
