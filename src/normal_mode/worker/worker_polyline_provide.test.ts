/** @jest-environment node */
import { Api } from '../../api/api';
import { startWithPreferences } from '../../../test/prefs';
import { outcome, startDemo, type Demo } from '../../net/test_support';
import { WorkerPolylineEntity } from './worker_polyline_entity';
import {
  WorkerPolylineProvide,
  directionsChunks,
  directionsPart,
  getPolyline,
} from './worker_polyline_provide';

/**
 * One demo server and one login serve the whole file, so tests share its request record and its
 * planned failures.
 */
let demo: Demo;

// The server has to run before the login, which is sent to it. The provides under test then make
// their requests with that login.
beforeAll(async () => {
  demo = await startDemo();
  await startWithPreferences({ appMode: 0, isLogin: true });
  await outcome(Api.instance.login({ passport: 'cleaner', password: 'cleaner123' }));
});
afterAll(() => demo.close());
// Request counts are exact in many tests, so earlier requests, the login included, are dropped. A
// planned failure that was never used up would otherwise hit the next test.
beforeEach(() => {
  demo.api.control.resetRequests();
  demo.api.control.clearFailures();
});

/**
 * `extra` is spread last and replaces whole keys: `{ meta: { index: 4 } }` moves the start
 * position, and `{ meta: {} }` leaves the route without an index.
 */
function route(n: number, extra: Record<string, unknown> = {}): WorkerPolylineEntity {
  return new WorkerPolylineEntity({
    id: 'plan-x',
    meta: { index: 0 },
    start: { lat: 22.5401, lng: 114.0502 },
    end: { lat: 22.5503, lng: 114.0651 },
    pathPoints: Array.from({ length: n }, (_, i) => ({
      canId: `c${i + 1}`,
      canName: `bin ${i + 1}`,
      position: { lat: 22.5 + (i + 1) / 1000, lng: 114 + (i + 1) / 1000 },
      kilogram: 10,
    })),
    ...extra,
  });
}

/**
 * Counts stops from 1 and uses the same sum as `route`, so rounding gives the same digits and the
 * texts can be compared exactly. Stop 1 reads 22.501,114.001.
 */
const stopText = (i: number) => `${22.5 + i / 1000},${114 + i / 1000}`;
/**
 * Both ends are included: 15 to 28 gives 14 stops.
 */
const stopsText = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => stopText(from + k)).join(';');
const START = '22.5401,114.0502';
const END = '22.5503,114.0651';

function directionsSeen() {
  return demo.api.control.requests
    .filter((r) => r.path === '/ws/direction/v1/driving')
    .map((r) => {
      // The base address is there because `URL` rejects a bare path. Reading through
      // `searchParams` also undoes the encoding of commas and semicolons.
      const q = new URL(r.url, 'http://x').searchParams;
      return { from: q.get('from'), to: q.get('to'), waypoints: q.get('waypoints') };
    });
}

function provideFor(model: WorkerPolylineEntity): WorkerPolylineProvide {
  return new WorkerPolylineProvide({ model });
}

describe('getPolyline', () => {
  // After the first pair, each value is a difference in millionths from the value two places
  // earlier. In the first case 34.25 + 0.001 gives 34.251 and 108.9 - 0.0002 gives 108.8998; the
  // last pair adds 0.0005 and 0. In the non-number case the 'x' spoils the second latitude, and
  // the third pair goes too because its latitude would build on it. Status must be the number 0,
  // so '0' as text yields nothing.
  it.each([
    [
      'the documented example',
      { status: 0, result: { routes: [{ polyline: [34.25, 108.9, 1000, -200, 500, 0] }] } },
      [
        [34.25, 108.9],
        [34.251, 108.8998],
        [34.2515, 108.8998],
      ],
    ],
    ['status 1', { status: 1, result: { routes: [{ polyline: [1, 2] }] } }, []],
    ['status as text', { status: '0', result: { routes: [{ polyline: [1, 2] }] } }, []],
    ['no result', { status: 0 }, []],
    ['no routes', { status: 0, result: {} }, []],
    ['empty routes', { status: 0, result: { routes: [] } }, []],
    ['a route without polyline', { status: 0, result: { routes: [{}] } }, []],
    [
      'an odd length drops the last value',
      { status: 0, result: { routes: [{ polyline: [1, 2, 0] }] } },
      [[1, 2]],
    ],
    [
      'non-numbers drop their pairs and the ones built on them',
      { status: 0, result: { routes: [{ polyline: [1, 2, 'x', 1000000, 1000000, 1000000] }] } },
      [[1, 2]],
    ],
    ['not an object', 'hello', []],
  ])('%s', (_name, reply, expected) => {
    const line = getPolyline(reply).map((p) => [p.latitude, p.longitude]);
    // The length is compared first, because the loop below would pass without checking anything on
    // an empty line.
    expect(line).toHaveLength(expected.length);
    line.forEach((pair, i) => {
      expect(pair[0]).toBeCloseTo(expected[i][0], 9);
      expect(pair[1]).toBeCloseTo(expected[i][1], 9);
    });
  });

  it('decodes a long line', () => {
    // 20002 values make 10001 pairs, one point each.
    const polyline = [22.5, 114, ...Array.from({ length: 20000 }, () => 10)];
    expect(getPolyline({ status: 0, result: { routes: [{ polyline }] } })).toHaveLength(10001);
  });
});

describe('directions parts', () => {
  // A part holds at most 14 stops. Its last stop is also its destination, and the next part sets
  // out from the following stop, which is listed among its waypoints again. Thirty stops thus
  // become 14, 14 and 2: start to stop 14, stop 15 to stop 28, stop 29 to the end point. Up to 14
  // stops, one request covers the route.
  it.each([
    [0, [[START, END, '']]],
    [1, [[START, END, stopsText(1, 1)]]],
    [13, [[START, END, stopsText(1, 13)]]],
    [14, [[START, END, stopsText(1, 14)]]],
    [
      15,
      [
        [START, stopText(14), stopsText(1, 14)],
        [stopText(15), END, stopsText(15, 15)],
      ],
    ],
    [
      28,
      [
        [START, stopText(14), stopsText(1, 14)],
        [stopText(15), END, stopsText(15, 28)],
      ],
    ],
    [
      30,
      [
        [START, stopText(14), stopsText(1, 14)],
        [stopText(15), stopText(28), stopsText(15, 28)],
        [stopText(29), END, stopsText(29, 30)],
      ],
    ],
  ])('%p stops: the requests sent', async (n, expected) => {
    const provide = provideFor(route(n));
    const onSuccess = jest.fn();
    await provide.getPlanPath({ onSuccess });
    expect(directionsSeen().map((r) => [r.from, r.to, r.waypoints])).toEqual(expected);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(provide.isLoad).toBe(true);
    expect(provide.polyline.length).toBeGreaterThan(0);
    // Identity and not equality: the callback receives the provide's own gathered line and not a
    // copy.
    expect(onSuccess.mock.calls[0][0]).toBe(provide.polyline);
  });

  it('stops without a usable position are left out of the parts', () => {
    const model = route(3);
    // A missing latitude makes the second point unusable. It is dropped before the route is cut
    // into parts, so stops 1 and 3 become neighbours in the waypoints.
    model.pathPoints[1].point.lat = undefined;
    const chunks = directionsChunks(model);
    expect(chunks).toHaveLength(1);
    expect(directionsPart(model, chunks[0], true, false)).toEqual({
      from: START,
      to: END,
      waypoints: `${stopText(1)};${stopText(3)}`,
    });
  });

  it('each part is sent only after the previous one is done', async () => {
    // Slow replies make an overlap visible: if the parts were sent together, the earlier one would
    // still be running when the next began.
    demo.api.control.delayNext('/ws/direction/v1/driving', 50, 3);
    const provide = provideFor(route(30));
    const seen: number[] = [];
    const spy = jest.spyOn(provide.api, 'getPathPlan');
    spy.mockImplementation((args) => {
      seen.push(provide.isRunning('directions') ? 1 : 0);
      // The prototype's method is called directly, since going through `provide.api.getPathPlan`
      // would enter the spy again without end.
      return Api.prototype.getPathPlan.call(provide.api, args);
    });
    await provide.getPlanPath({});
    // This file has no common restore step, so the spy is removed by hand.
    spy.mockRestore();
    // No part started while another was still running.
    expect(seen).toEqual([0, 0, 0]);
  });

  it('the gathered line holds both parts in order', async () => {
    const provide = provideFor(route(15));
    await provide.getPlanPath({});
    // Fifteen stops need two parts. Joined in the wrong order, the line would begin near stop 15
    // at 22.515 and not at the start point.
    const first = provide.polyline[0];
    const last = provide.polyline[provide.polyline.length - 1];
    expect(first.latitude).toBeCloseTo(22.5401, 6);
    expect(last.latitude).toBeCloseTo(22.5503, 6);
  });

  it('a failing first part: the next part still starts at the start point', async () => {
    demo.api.control.failNext('/ws/direction/v1/driving', { status: 500 });
    const provide = provideFor(route(15));
    const onSuccess = jest.fn();
    await provide.getPlanPath({ onSuccess });
    const seen = directionsSeen();
    expect(seen).toHaveLength(2);
    // After a successful first part this would be stop 15. The origin moves on only with a
    // success, so the line has no hole at its beginning.
    expect(seen[1].from).toBe(START);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0][0].length).toBeGreaterThan(0);
  });

  it('a failing only part still calls onSuccess once, with an empty line', async () => {
    demo.api.control.failNext('/ws/direction/v1/driving', { status: 500 });
    const provide = provideFor(route(5));
    const onSuccess = jest.fn();
    const listener = jest.fn();
    provide.addListener(listener);
    await provide.getPlanPath({ onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The page draws its markers in `onSuccess`, so the callback has to come even when there is no
    // line to draw.
    expect(onSuccess).toHaveBeenCalledWith([]);
    expect(provide.isLoad).toBe(true);
    expect(listener).toHaveBeenCalled();
  });

  it('dispose in the middle of a chain requests no further part', async () => {
    demo.api.control.delayNext('/ws/direction/v1/driving', 100, 1);
    const provide = provideFor(route(30));
    const onSuccess = jest.fn();
    const done = provide.getPlanPath({ onSuccess });
    // At 30 ms the first of three parts is still waiting for its reply, held back for 100 ms, so
    // the dispose falls into the middle of the chain.
    await new Promise((r) => setTimeout(r, 30));
    provide.dispose();
    await done;
    // Leaves time for a second request to show up, in case the chain went on after the dispose.
    await new Promise((r) => setTimeout(r, 50));
    expect(directionsSeen()).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(provide.isLoad).toBeUndefined();
  });
});

describe('working the route', () => {
  // With two stops the first call moves from 0 to 1 and the second stays there, yet listeners hear
  // of both.
  it('next moves while a stop follows and always notifies', () => {
    const provide = provideFor(route(2));
    const listener = jest.fn();
    provide.addListener(listener);
    provide.next();
    expect(provide.position).toBe(1);
    provide.next();
    expect(provide.position).toBe(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('updatePath marks the current stop, hands it to the callback and notifies', async () => {
    const provide = provideFor(route(3));
    const order: string[] = [];
    provide.addListener(() => order.push('notify'));
    await provide.updatePath((stop) => order.push(`callback ${stop.canId} ${stop.isCollected}`));
    // The callback finds the stop already marked, and listeners are told afterwards, so the marker
    // change has begun by the time the page redraws.
    expect(order).toEqual(['callback c1 true', 'notify']);
  });

  it('updateName renames the current stop', () => {
    const provide = provideFor(route(3, { meta: { index: 1 } }));
    provide.updateName('新名');
    expect(provide.model.pathPoints[1].canName).toBe('新名');
  });

  // Neither 5 nor -1 is a position among three stops, so `currentStop` is undefined in both cases.
  it.each([
    ['past the end', { index: 5 }],
    ['negative', { index: -1 }],
  ])('with no current stop (%s) the operations change nothing', async (_name, meta) => {
    const provide = provideFor(route(3, { meta }));
    const callback = jest.fn();
    const listener = jest.fn();
    provide.addListener(listener);
    await provide.updatePath(callback);
    provide.updateName('x');
    provide.updateCanInfo({ content: { meta: { container_class: 234 }, subSensors: [{ id: 'c1' }] } });
    expect(callback).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(provide.model.pathPoints.map((s) => s.canName)).toEqual(['bin 1', 'bin 2', 'bin 3']);
    // `next()` is tested after the listener check because it notifies even when it doesn't move.
    // From -1 it must not step to 0.
    const before = provide.position;
    provide.next();
    expect(provide.position).toBe(before);
  });

  // A missing index counts as 0 for the work on the stops, so collecting and moving on behave as
  // on a fresh route.
  it('a route without index works from position 0', async () => {
    const provide = provideFor(route(2, { meta: {} }));
    expect(provide.currentStop?.canId).toBe('c1');
    await provide.updatePath();
    expect(provide.model.pathPoints[0].isCollected).toBe(true);
    provide.next();
    expect(provide.currentStop?.canId).toBe('c2');
  });

  it('reset: on success position 0, the callback before the notification', async () => {
    const provide = provideFor(route(5, { meta: { index: 4 } }));
    const order: string[] = [];
    provide.addListener(() => order.push(`notify ${provide.position}`));
    const result = await provide.reset(() => order.push(`callback ${provide.position}`));
    expect(result.ok).toBe(true);
    expect(demo.api.control.count('/main/cleaner/resetIndex', 'GET')).toBe(1);
    const at = order.indexOf('callback 0');
    expect(at).toBeGreaterThanOrEqual(0);
    // Notifications may come while the request runs, but they must still show the old position 4.
    // The position is set to 0 before the callback, and the next notification follows it.
    expect(order.slice(0, at).every((o) => o === 'notify 4')).toBe(true);
    expect(order[at + 1]).toBe('notify 0');
  });

  it('reset: on failure nothing changes and no callback runs', async () => {
    demo.api.control.failNext('/main/cleaner/resetIndex', { status: 500 });
    const provide = provideFor(route(5, { meta: { index: 3 } }));
    const callback = jest.fn();
    const result = await provide.reset(callback);
    expect(result.ok).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(provide.position).toBe(3);
  });

  it('collect sends PUT /main/planPath with the plan id', async () => {
    const provide = provideFor(route(2));
    // `collect` sends the request and nothing more; marking the stop is left to `updatePath` after
    // a success.
    await outcome(provide.collect());
    const put = demo.api.control.requests.find((r) => r.path === '/main/planPath' && r.method === 'PUT');
    expect(put?.body).toEqual({ id: 'plan-x' });
  });
});

describe('updateCanInfo', () => {
  // Builds a reply of class 234, the number that makes a stop a station. `extra` goes into
  // `content` and can replace its keys.
  const station = (subSensors: unknown, extra: Record<string, unknown> = {}) => ({
    content: {
      serial_number: 'ST-9',
      meta: { container_class: 234, formatted_address: '地址' },
      subSensors,
      ...extra,
    },
  });

  it('a station with three sub-bins, the second carrying the stop id', () => {
    const provide = provideFor(route(2, { meta: { index: 1 } }));
    provide.updateCanInfo(
      station([
        { id: 'a', serial_number: 'A', meta: { specTagType: 'RECYCLABLE' } },
        { id: 'c2', serial_number: 'B', meta: { specTagType: 'RESIDUAL' } },
        { id: 'c', serial_number: 'C' },
      ]),
      'c2',
    );
    const stop = provide.model.pathPoints[1];
    expect(stop.isStation).toBe(true);
    expect(stop.cans?.map((s) => [s.canId, s.specTagType])).toEqual([
      ['a', 'RECYCLABLE'],
      ['c2', 'RESIDUAL'],
      ['c', undefined],
    ]);
    // The stop's own id `c2` is found at place 1 of the sub-bins, which selects that one. The stop
    // itself takes the station's serial number as its name, not that of the sub-bin.
    expect(provide.selectTagIndex).toBe(1);
    expect(stop.canName).toBe('ST-9');
    expect(stop.address).toBe('地址');
  });

  it('ids given as numbers are compared as text', () => {
    // Built without `route`, whose ids are text. Here the model and the sub-bin carry the number
    // 77 while the caller passes '77', and they still have to match.
    const provide = provideFor(
      new WorkerPolylineEntity({ meta: { index: 0 }, pathPoints: [{ canId: 77, canName: 'x' }] }),
    );
    provide.updateCanInfo(station([{ id: 5 }, { id: 77 }]), '77');
    expect(provide.selectTagIndex).toBe(1);
  });

  // The class must be the number 234. In the other cases the stop keeps its name even when the
  // reply has a serial number, but the record itself is still stored.
  it.each([
    ['another class', { content: { serial_number: 'S', meta: { container_class: 1 } } }],
    ['class as text', { content: { serial_number: 'S', meta: { container_class: '234' } } }],
    ['no meta', { content: { serial_number: 'S' } }],
    ['no content', {}],
  ])('%s keeps the stop a single bin', (_name, reply) => {
    const provide = provideFor(route(1));
    provide.updateCanInfo(reply, 'c1');
    const stop = provide.model.pathPoints[0];
    expect(stop.isStation).toBe(false);
    expect(stop.canName).toBe('bin 1');
    expect(stop.cans).toBeUndefined();
    expect(stop.canInfo).toBeDefined();
  });

  it.each([
    ['absent', undefined],
    ['not a list', { a: 1 }],
    ['null elements', [null, { id: 'x' }, null]],
  ])('bad sub-lists (%s) never throw and keep the index', (_name, subs) => {
    const provide = provideFor(route(1));
    // An index no sub-list here reaches. As no sub-bin matches `c1`, the index stays at 4, and
    // `selectedSub` has to cope with a place past the end of the list.
    provide.selectTagIndex = 4;
    provide.updateCanInfo(station(subs), 'c1');
    const stop = provide.model.pathPoints[0];
    expect(stop.isStation).toBe(true);
    expect(Array.isArray(stop.cans)).toBe(true);
    expect(provide.selectTagIndex).toBe(4);
    expect(provide.selectedSub).toBeUndefined();
  });

  it('a record for a stop that is no longer current is ignored', () => {
    const provide = provideFor(route(2));
    // Plays a late reply: the record asked for `c1` arrives when `c2` is current. It must be
    // dropped altogether, since storing it would put the first stop's data on the second.
    provide.next();
    provide.updateCanInfo(station([{ id: 'c1' }]), 'c1');
    expect(provide.model.pathPoints[0].canInfo).toBeUndefined();
    expect(provide.model.pathPoints[1].canInfo).toBeUndefined();
  });
});
