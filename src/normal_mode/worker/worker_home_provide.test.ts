/** @jest-environment node */
import { Api } from '../../api/api';
import { startWithPreferences } from '../../../test/prefs';
import { Global } from '../../common/global';
import { outcome, startDemo, type Demo } from '../../net/test_support';
import { WorkerHomeProvide } from './worker_home_provide';

/**
 * One demo server serves the whole file. Its request log and its planned replies are shared state,
 * which is why they are cleared before each test.
 */
let demo: Demo;
const FILL = '/remain-processer/can/getPercentage';

// The order matters: the server must be running before the login request is sent. The login
// reply's `content` is put into `Global.userInfo` by hand, and the plan path tests later compare
// the request body with `Global.userId`.
beforeAll(async () => {
  demo = await startDemo();
  await startWithPreferences({ appMode: 0, isLogin: true });
  const user = await outcome(Api.instance.login({ passport: 'cleaner', password: 'cleaner123' }));
  if (user.kind === 'data') Global.userInfo = (user.data as { content: Record<string, unknown> }).content;
});
afterAll(() => demo.close());
// A planned reply that a test did not use up would otherwise hit the next test, and the request
// counts would add up. The flag is reset as well, because one test below deliberately ends with it
// set to true.
beforeEach(() => {
  demo.api.control.resetRequests();
  demo.api.control.clearFailures();
  Global.cleanerInfoChanged = false;
});

/**
 * `percentage` and `position` are typed unknown so that malformed values can be passed. `extra` is
 * spread last and can therefore add fields or override the others.
 */
const record = (canId: string, percentage: unknown, position: unknown, extra = {}) => ({
  canId,
  percentage,
  position,
  ...extra,
});

describe('getMarkers', () => {
  it('drops bins without a usable position and shares the objects of both lists', async () => {
    // Replaces the next reply with this list. The values 0.35 and 0.34 bracket the filter's
    // threshold: 'a' passes and 'b' does not. 'c' is full enough but marked `isNew`, so only the
    // unfiltered list has it. A zero latitude or longitude, a latitude given as text or a missing
    // position drops the record altogether, whereas a null percentage only keeps it out of the
    // filtered list. The second 'a' shows that equal ids are not merged.
    demo.api.control.failNext(FILL, {
      body: [
        record('a', 0.35, { lat: 22.5, lng: 114 }),
        record('b', 0.34, { lat: 22.5, lng: 114.1 }),
        record('c', 0.9, { lat: 22.6, lng: 114 }, { isNew: true }),
        record('lat0', 0.9, { lat: 0, lng: 116.4 }),
        record('lng0', 0.9, { lat: 39.9, lng: 0 }),
        record('text', 0.9, { lat: '39.9', lng: 116 }),
        record('none', 0.9, undefined),
        record('nan', null, { lat: 22.7, lng: 114.2 }),
        record('a', 0.95, { lat: 22.8, lng: 114.3 }),
      ],
    });
    const provide = new WorkerHomeProvide();
    const onDone = jest.fn();
    const listener = jest.fn();
    provide.addListener(listener);
    const result = await provide.getMarkers(onDone);
    expect(result.ok).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(provide.bins.map((b) => b.canId)).toEqual(['a', 'b', 'c', 'nan', 'a']);
    expect(provide.filteredBins.map((b) => b.canId)).toEqual(['a', 'a']);
    // `toBe` checks identity: both lists hold the same bin objects, so a change made through one
    // is seen through the other. Index 4 is the second 'a', after four dropped records.
    expect(provide.filteredBins[0]).toBe(provide.bins[0]);
    expect(provide.filteredBins[1]).toBe(provide.bins[4]);
  });

  // An empty list is a valid answer and replaces the old data, unlike the failures in the next
  // test. The first load has to fill the lists, or the emptying would prove nothing.
  it('an empty list empties both lists', async () => {
    const provide = new WorkerHomeProvide();
    await provide.getMarkers();
    expect(provide.bins.length).toBeGreaterThan(0);
    demo.api.control.failNext(FILL, { body: [] });
    await provide.getMarkers();
    expect(provide.bins).toEqual([]);
    expect(provide.filteredBins).toEqual([]);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a body that is not a list', { body: { content: [] } }],
  ])('%s keeps both lists and reports the error', async (_name, rule) => {
    const provide = new WorkerHomeProvide();
    await provide.getMarkers();
    // The array references are kept so that `toBe` can show that neither list was replaced; even
    // an equal copy would fail.
    const bins = provide.bins;
    const filtered = provide.filteredBins;
    demo.api.control.failNext(FILL, rule);
    const onDone = jest.fn();
    const result = await provide.getMarkers(onDone);
    expect(result.ok).toBe(false);
    // The `in` check narrows the result type before `error` is read. If there is no error, the
    // expression is false and the assertion fails.
    expect('error' in result && result.error.message).toBeTruthy();
    expect(provide.bins).toBe(bins);
    expect(provide.filteredBins).toBe(filtered);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('getCleaner', () => {
  it('keeps the records as received', async () => {
    const provide = new WorkerHomeProvide();
    const result = await provide.getCleaner();
    expect(result.ok).toBe(true);
    expect(provide.cleaners.length).toBeGreaterThan(0);
  });

  // Here the list is expected under `content`, while the bins arrive as a bare array. Whether it
  // is missing or of the wrong type, or the request fails, the cleaners loaded earlier stay.
  it.each([
    ['content absent', { body: { code: 0 } }],
    ['content not a list', { body: { content: { a: 1 } } }],
    ['a failure', { status: 500 }],
  ])('%s keeps the cleaners', async (_name, rule) => {
    const provide = new WorkerHomeProvide();
    await provide.getCleaner();
    const before = provide.cleaners;
    demo.api.control.failNext('/main/cleaner/positions', rule);
    await provide.getCleaner();
    expect(provide.cleaners).toBe(before);
  });
});

describe('getCleanerInfo', () => {
  // A function and not a stored number, because the log has to be read anew after each call.
  const count = () => demo.api.control.count('/main/cleaner/getCleaner', 'GET');

  it('fetches once, then reuses the record until the points were changed', async () => {
    const provide = new WorkerHomeProvide();
    await provide.getCleanerInfo();
    expect(count()).toBe(1);
    expect(provide.profile?.startPoint?.lat).toBeDefined();
    const onDone = jest.fn();
    await provide.getCleanerInfo(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(count()).toBe(1);
    // While the flag is set, each call fetches again: 1 earlier request plus 2 gives 3.
    // `getCleanerInfo` leaves the flag as it is, so resetting it is up to other code. On the reuse
    // path above, `onDone` runs although no request is sent.
    Global.cleanerInfoChanged = true;
    await provide.getCleanerInfo();
    await provide.getCleanerInfo();
    expect(count()).toBe(3);
    expect(Global.cleanerInfoChanged).toBe(true);
  });

  // With nothing loaded before, there is no record to fall back on, so `profile` stays undefined.
  // An array counts as a wrong body even though JavaScript gives it the type 'object'. Callers can
  // rely on `onDone` in both cases.
  it.each([
    ['a failure', { status: 500 }],
    ['a body that is not an object', { body: [1, 2] }],
  ])('%s on the first call leaves no profile and still calls onDone', async (_name, rule) => {
    demo.api.control.failNext('/main/cleaner/getCleaner', rule);
    const provide = new WorkerHomeProvide();
    const onDone = jest.fn();
    const result = await provide.getCleanerInfo(onDone);
    expect(result.ok).toBe(false);
    expect(provide.profile).toBeUndefined();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('getPlanPath', () => {
  // Three different points, so that a mix-up of start, end and current position shows in the
  // request body.
  const GARAGE = { lat: 22.5401, lng: 114.0502 };
  const STORE = { lat: 22.5503, lng: 114.0651 };
  const HERE = { lat: 22.53, lng: 114.04 };

  // Loads a profile from the demo server and then overwrites its coordinates in place, which gives
  // the tests known values. The `!` marks require the demo profile to have both points.
  async function provideWithProfile(): Promise<WorkerHomeProvide> {
    const provide = new WorkerHomeProvide();
    await provide.getCleanerInfo();
    provide.profile!.startPoint!.lat = GARAGE.lat;
    provide.profile!.startPoint!.lng = GARAGE.lng;
    provide.profile!.endPoint!.lat = STORE.lat;
    provide.profile!.endPoint!.lng = STORE.lng;
    return provide;
  }

  // The two indexes count differently. Start 1 takes the profile's start point and start 0 the
  // current position; end 0 takes the profile's end point and end 1 its start point. So 1 and 1
  // gives a round trip from GARAGE to GARAGE, and 0 and 1 leads from HERE back to GARAGE.
  it.each([
    [1, 0, GARAGE, STORE],
    [1, 1, GARAGE, GARAGE],
    [0, 0, HERE, STORE],
    [0, 1, HERE, GARAGE],
  ])('start %p, end %p: the exact body', async (startIndex, endIndex, start, end) => {
    const provide = await provideWithProfile();
    provide.currentLat = HERE.lat;
    provide.currentLng = HERE.lng;
    await outcome(provide.getPlanPath({ startIndex, endIndex, capacity: 1, proportion: 0.3 }));
    const post = demo.api.control.requests.find((r) => r.path === '/main/planPath' && r.method === 'POST');
    // The raw text is compared, so the order of the keys counts too: `userId`, `start`, `end`,
    // `capacity`, `proportion`, with `lat` before `lng`.
    expect(post?.rawBody).toBe(
      JSON.stringify({ userId: Global.userId, start, end, capacity: 1, proportion: 0.3 }),
    );
  });

  // A single zero coordinate is enough to count as no position, as the row 0 and 114 shows. The
  // refusal is an immediate undefined, not a rejected promise, so callers must check for it before
  // waiting on the result.
  it.each([
    ['no fix', undefined, undefined],
    ['a fix at 0, 0', 0, 0],
    ['a latitude of 0', 0, 114],
    ['a non-finite fix', NaN, 114],
  ])('"current" with %s sends nothing', async (_name, lat, lng) => {
    const provide = await provideWithProfile();
    provide.currentLat = lat;
    provide.currentLng = lng;
    expect(provide.getPlanPath({ startIndex: 0, endIndex: 0, capacity: 1, proportion: 0.5 })).toBeUndefined();
    expect(demo.api.control.count('/main/planPath', 'POST')).toBe(0);
  });

  // Start 1 and end 0 both need points from the profile, which is loaded only by `getCleanerInfo`.
  it('sends nothing without a profile', () => {
    const provide = new WorkerHomeProvide();
    expect(provide.getPlanPath({ startIndex: 1, endIndex: 0, capacity: 1, proportion: 0.5 })).toBeUndefined();
  });
});

describe('selection and filter', () => {
  // `selectMarker` is silent, so whoever calls it has to see to the redraw. It also stores its
  // second argument as the bin's `content`. `unselectMarker` clears the bin but leaves
  // `selectedIndex` at 2 and `selectedSubIndex` at 3, so only `hasSelection` or `selectedBin`
  // tells whether something is selected; an index may be left over from before.
  it('selectMarker stores without notifying; unselectMarker and changeFilter notify', async () => {
    const provide = new WorkerHomeProvide();
    await provide.getMarkers();
    const listener = jest.fn();
    provide.addListener(listener);
    const bin = provide.bins[2];
    provide.selectMarker(bin, { meta: {} });
    expect(listener).not.toHaveBeenCalled();
    expect(provide.hasSelection).toBe(true);
    expect(provide.selectedBin).toBe(bin);
    expect(provide.selectedIndex).toBe(2);
    expect(bin.content).toEqual({ meta: {} });
    provide.selectedSubIndex = 3;
    provide.unselectMarker();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provide.hasSelection).toBe(false);
    expect(provide.selectedBin).toBeUndefined();
    expect(provide.selectedIndex).toBe(2);
    expect(provide.selectedSubIndex).toBe(3);
    provide.changeFilter();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provide.shownBins).toBe(provide.filteredBins);
  });

  // With two sub-bins the valid indexes are 0 and 1. Index 2 equals the length and -1 lies before
  // the start; both give undefined, and the home card then shows the bin itself. Other loaded bins
  // stand in as sub-bins, so the demo data must hold at least three.
  it('shownSub falls back to none outside the sub-bin list', async () => {
    const provide = new WorkerHomeProvide();
    await provide.getMarkers();
    const bin = provide.bins[0];
    bin.isMulti = true;
    bin.subs = [provide.bins[1], provide.bins[2]];
    provide.selectMarker(bin, {});
    provide.selectedSubIndex = 1;
    expect(provide.shownSub).toBe(provide.bins[2]);
    provide.selectedSubIndex = 2;
    expect(provide.shownSub).toBeUndefined();
    provide.selectedSubIndex = -1;
    expect(provide.shownSub).toBeUndefined();
  });
});
