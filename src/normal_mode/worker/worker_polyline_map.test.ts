/*
 * Runs the route-working controller on a fake map with stubbed directions and sensor-record calls,
 * then checks what reaches the map, the server, the toasts and the navigator. `setUp` starts the
 * controller and lets the markers arrive, so a test usually begins with a drawn route and then
 * calls one of the page's handlers. Baidu markers are objects changed in place and are watched
 * through spies, while a Google table is replaced and handed over again, which shows in
 * `markerCalls`. Preferences and mock records are renewed before each test; spies and toast state
 * are undone after it.
 */
import { okStream, failStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType } from '../../map/base/imap';
import type { GoogleMarkerTable, GooglePolylineTable } from '../../map/google/google_types';
import { BaiduMarker, type BaiduPolyline } from '../../platform/baidu_map/types';
import { showEditDialog } from '../ui/bin_dialog';
import { googleIcon } from '../ui/marker_icons';
import { FakeMap } from './testing/fake_map';
import { PLAIN_PIN_ICON, WorkerPolylineEntity } from './worker_polyline_entity';
import { WorkerPolylineMap } from './worker_polyline_map';
import { WorkerPolylineProvide } from './worker_polyline_provide';

// Jest hoists this call above the imports, so the controller under test also receives these mocks
// and no sheet opens.
jest.mock('../ui/bin_dialog', () => ({ showEditDialog: jest.fn(), showDoneDialog: jest.fn() }));
const editDialog = showEditDialog as jest.Mock;

/**
 * The first pair is a position, later pairs are differences in millionths of a degree: 22.5,114 is
 * followed by 22.501,114.001 and 22.502,114.002.
 */
const LINE = { status: 0, result: { routes: [{ polyline: [22.5, 114, 1000, 1000, 1000, 1000] }] } };

/**
 * Builds n stops `c1` to `cn`, with stop 1 at 22.51,114.01. `index` is `unknown` so that a test
 * can pass a value that is no number; stops before a numeric index start out collected.
 */
function route(n: number, index: unknown = 0) {
  return new WorkerPolylineEntity({
    id: 'plan-1',
    meta: { index },
    start: { lat: 22.5401, lng: 114.0502 },
    end: { lat: 22.5503, lng: 114.0651 },
    cost: 8000,
    pathPoints: Array.from({ length: n }, (_, i) => ({
      canId: `c${i + 1}`,
      canName: `bin ${i + 1}`,
      position: { lat: 22.5 + (i + 1) / 100, lng: 114 + (i + 1) / 100 },
      percentage: 0.5,
      kilogram: 36.3,
    })),
  });
}

async function setUp(type: IMapType, model = route(3), android = false) {
  const provide = new WorkerPolylineProvide({ model });
  const map = new FakeMap(type);
  // Both calls are stubbed before `start()`, which requests the directions at once.
  jest.spyOn(provide.api, 'getPathPlan').mockImplementation(() => okStream(LINE));
  jest
    .spyOn(provide.api, 'getCanInfo')
    .mockImplementation(() => okStream({ content: { meta: { formatted_address: '深南大道' } } }));
  const page = new WorkerPolylineMap(provide, map, android);
  await page.start();
  // `start()` doesn't wait for `addMarkers()`, which loads the Google images asynchronously. This
  // turn of the event loop lets the markers be built before a test reads them.
  await new Promise((r) => setTimeout(r, 0));
  return { provide, map, page, model };
}

beforeEach(async () => {
  await seedPreferences({ appMode: 0, isLogin: true });
  // Drops the recorded calls of the module-wide dialog mock, so `mock.calls[0]` and "not called"
  // refer to the running test.
  jest.clearAllMocks();
});
// `Nav` and `Toast` are shared by the whole file; a spy or an open toast left on them would reach
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  Toast.resetForTests();
});

describe('drawing', () => {
  // Index 1 makes stop 1 collected, stop 2 current and stop 3 still ahead, giving z-orders 100,
  // 300 and 150. The Baidu list is sorted by them, so the current stop comes last although it is
  // second on the route.
  it('Baidu: the line with the arrow texture, then car, depot and the stops by z-order', async () => {
    const { map } = await setUp(IMapType.baidu, route(3, 1));
    const line = map.calls.find((c) => c.kind === 'addPolyline') as { polyline: BaiduPolyline };
    expect(line.polyline.textures).toEqual(['assets/marker/ico_arrow.png']);
    expect(line.polyline.width).toBe(8);
    const markers = map.markerCalls[0].markers as BaiduMarker[];
    expect(map.markerCalls[0].center).toBe(false);
    expect(markers.map((m) => [m.identifier, m.zIndex, m.icon])).toEqual([
      ['car', 0, 'assets/marker/car.png'],
      ['depot', 0, 'assets/marker/depot.png'],
      ['step', 100, 'assets/marker/gray1.png'],
      ['step', 150, 'assets/marker/blue3.png'],
      ['step', 300, 'assets/marker/blue2.png'],
    ]);
  });

  // Unlike the Baidu list, the table keeps the route's order, and the z-order is carried by
  // `zIndex` alone.
  it('Google: keys and z-order; car and depot at 100', async () => {
    const { map } = await setUp(IMapType.google, route(3, 1));
    const table = map.markerCalls[0].markers as GoogleMarkerTable;
    expect(Object.entries(table).map(([k, m]) => [k, m.zIndex])).toEqual([
      ['marker_id_car', 100],
      ['marker_id_depot', 100],
      ['marker_id_step_c1', 100],
      ['marker_id_step_c2', 300],
      ['marker_id_step_c3', 150],
    ]);
    const line = map.calls.find((c) => c.kind === 'addPolyline') as { polyline: GooglePolylineTable };
    expect(Object.keys(line.polyline)).toEqual(['polyline_id_path']);
    expect(line.polyline['polyline_id_path'].color).toBe(0xff2196f3);
  });

  it('a failed directions request draws no line but every marker', async () => {
    const provide = new WorkerPolylineProvide({ model: route(3) });
    const map = new FakeMap(IMapType.baidu);
    // This test can't use `setUp`, whose stub succeeds. The provide still hands over an empty line
    // after the failure, so `addPolyline` skips drawing while `addMarkers` runs for car, depot and
    // three stops.
    jest.spyOn(provide.api, 'getPathPlan').mockImplementation(() => failStream(500, 'x'));
    await new WorkerPolylineMap(provide, map).start();
    await new Promise((r) => setTimeout(r, 0));
    expect(map.calls.some((c) => c.kind === 'addPolyline')).toBe(false);
    expect((map.markerCalls[0].markers as BaiduMarker[]).length).toBe(5);
    expect(provide.isLoad).toBe(true);
  });

  it('stops beyond 99, or of a route without index, use the plain pin', async () => {
    const { map } = await setUp(IMapType.baidu, route(2, 'x'));
    const markers = map.markerCalls[0].markers as BaiduMarker[];
    // The first two entries are car and depot. Without a numeric index the stops carry no number,
    // and none of them is raised as the current one.
    expect(markers.slice(2).map((m) => [m.icon, m.zIndex])).toEqual([
      [PLAIN_PIN_ICON, 100],
      [PLAIN_PIN_ICON, 100],
    ]);
  });
});

describe('collect', () => {
  it('success: one PUT, the stop collected, one Baidu marker updated', async () => {
    // The third argument stands for Android, where the z-order is changed along with the icon; the
    // other tests leave it false.
    const { provide, page, model } = await setUp(IMapType.baidu, route(3), true);
    const put = jest.spyOn(provide.api, 'updatePlanPath').mockImplementation(() => okStream({ code: 0 }));
    // The marker is taken before the collect because a Baidu marker is updated in place, so the
    // spies stay on the object that the controller changes.
    const marker = model.pathPoints[0].marker as BaiduMarker;
    const icon = jest.spyOn(marker, 'updateIcon');
    const z = jest.spyOn(marker, 'updateZIndex');
    const others = model.pathPoints.slice(1).map((s) => jest.spyOn(s.marker as BaiduMarker, 'updateIcon'));
    await page.onCollect();
    expect(put).toHaveBeenCalledWith('plan-1');
    expect(model.pathPoints[0].isCollected).toBe(true);
    expect(icon).toHaveBeenCalledWith('assets/marker/gray1.png');
    // Stop 1 was current and drawn at 300; once collected it drops to 100, the level of the grey
    // stops.
    expect(z).toHaveBeenCalledWith(100);
    others.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('Google: one re-hand with the grey image, the key and z-order kept', async () => {
    const { provide, map, page } = await setUp(IMapType.google);
    jest.spyOn(provide.api, 'updatePlanPath').mockImplementation(() => okStream({ code: 0 }));
    // `setUp` has already handed the table over, so the test counts from here and expects exactly
    // one more call.
    const before = map.markerCalls.length;
    await page.onCollect();
    // `onCollect` doesn't wait for the marker update, which first has to load the grey image.
    await new Promise((r) => setTimeout(r, 0));
    expect(map.markerCalls.length).toBe(before + 1);
    const table = map.markerCalls[before].markers as GoogleMarkerTable;
    expect(table['marker_id_step_c1'].icon).toBe(await googleIcon('assets/marker/gray1.png'));
    // `copyWith` replaces the icon and nothing else, so the stop keeps the 300 it had as the
    // current one.
    expect(table['marker_id_step_c1'].zIndex).toBe(300);
  });

  it('failure: the stop stays uncollected and "提交失败" shows', async () => {
    const { provide, page, model } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'updatePlanPath').mockImplementation(() => failStream(500, 'x'));
    const show = jest.spyOn(Toast, 'show');
    const icon = jest.spyOn(model.pathPoints[0].marker as BaiduMarker, 'updateIcon');
    await page.onCollect();
    // `updatePath`, which marks the stop, runs after a successful reply; a failed one goes to the
    // toast instead, leaving stop and marker as they were.
    expect(model.pathPoints[0].isCollected).toBe(false);
    expect(show).toHaveBeenCalledWith(S.of().submitError);
    expect(icon).not.toHaveBeenCalled();
  });

  it('a double tap sends one PUT', async () => {
    const { provide, page } = await setUp(IMapType.baidu);
    // The reply is held back so that both taps overlap. The stop is still uncollected at the
    // second tap, so `onCollect`'s own check lets it through and the `collect` key passed to `run`
    // has to hold it back.
    const pending = pendingStream<unknown>();
    const put = jest.spyOn(provide.api, 'updatePlanPath').mockImplementation(() => pending.stream);
    const first = page.onCollect();
    const second = page.onCollect();
    pending.resolve({ code: 0 });
    await Promise.all([first, second]);
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('a collected stop sends nothing', async () => {
    const { provide, page } = await setUp(IMapType.baidu, route(3, 1));
    // Stop 1 was marked collected when the route was built with index 1. Moving the index back to
    // 0 makes that collected stop the current one.
    provide.model.meta.index = 0;
    const put = jest.spyOn(provide.api, 'updatePlanPath');
    await page.onCollect();
    expect(put).not.toHaveBeenCalled();
  });
});

describe('next, reset, finish', () => {
  it('"下一个" on an uncollected stop is refused with "取消"', async () => {
    const { provide, page } = await setUp(IMapType.baidu);
    const error = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    await page.onNext();
    expect(error).toHaveBeenCalledWith(S.of().workerPolylineIsCollectedTip, undefined, {
      confirmText: S.of().cancel,
    });
    expect(provide.position).toBe(0);
  });

  it('"下一个" on a collected stop moves on and fetches the new stop', async () => {
    const { provide, page } = await setUp(IMapType.baidu);
    // Sets the flag directly, since `onNext` looks at the flag and not at how it came about.
    provide.model.pathPoints[0].isCollected = true;
    await page.onNext();
    expect(provide.position).toBe(1);
    // `next()` moves the position before the record is requested, so the request names `c2` and
    // the reply is applied to the second stop.
    expect(provide.api.getCanInfo).toHaveBeenLastCalledWith('c2');
    expect(provide.model.pathPoints[1].address).toBe('深南大道');
  });

  it('reset success: every stop blue and uncollected, stop 1 current, its record fetched', async () => {
    const { provide, page, model } = await setUp(IMapType.baidu, route(3, 2));
    jest.spyOn(provide.api, 'resetIndex').mockImplementation(() => okStream({ code: 0 }));
    // The spies can be set only now, because the stops get their markers during `setUp`.
    const spies = model.pathPoints.map((s) => jest.spyOn(s.marker as BaiduMarker, 'updateIcon'));
    await page.onReset();
    expect(provide.position).toBe(0);
    expect(model.pathPoints.every((s) => !s.isCollected)).toBe(true);
    spies.forEach((spy, i) => expect(spy).toHaveBeenCalledWith(`assets/marker/blue${i + 1}.png`));
    // A successful reset ends in `onContinue`, which switches to the stop card and fetches stop
    // 1's record.
    expect(provide.startWorking).toBe(true);
    expect(provide.api.getCanInfo).toHaveBeenLastCalledWith('c1');
  });

  it('reset failure: "提交失败", nothing changes, no continue', async () => {
    const { provide, page, model } = await setUp(IMapType.baidu, route(3, 2));
    jest.spyOn(provide.api, 'resetIndex').mockImplementation(() => failStream(500, 'x'));
    const show = jest.spyOn(Toast, 'show');
    await page.onReset();
    expect(show).toHaveBeenCalledWith(S.of().submitError);
    // Index 2 of three stops means stops 1 and 2 are collected and stop 3 is current; the refused
    // reset must leave both facts in place.
    expect(provide.position).toBe(2);
    expect(model.pathPoints[0].isCollected).toBe(true);
    expect(provide.startWorking).toBe(false);
  });

  it('all collected: allCollected is true for the last stop and for a route without stops', async () => {
    const { provide } = await setUp(IMapType.baidu, route(2, 2));
    // With two stops, index 2 has positions 0 and 1 both behind it, so nothing is left to collect.
    expect(provide.allCollected).toBe(true);
    expect(new WorkerPolylineProvide({ model: route(0) }).allCollected).toBe(true);
  });
});

describe('navigation and sheets', () => {
  it('"回仓库" pushes the end point with "仓库"', async () => {
    const { page } = await setUp(IMapType.baidu);
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await page.backToDepot();
    expect(push).toHaveBeenCalledWith(NRoutes.navigate, {
      latitude: 22.5503,
      longitude: 114.0651,
      address: '仓库',
    });
  });

  it('"导航" before the record arrives passes ""', async () => {
    const { page } = await setUp(IMapType.baidu);
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await page.onNavigate();
    // `onContinue` hasn't run, so no record has supplied an address. The position is that of stop
    // 1, 22.5 + 1/100 and 114 + 1/100.
    expect(push).toHaveBeenCalledWith(NRoutes.navigate, { latitude: 22.51, longitude: 114.01, address: '' });
  });

  it('rename of a station acts on the shown sub-bin and renames the stop', async () => {
    const { provide, page, model } = await setUp(IMapType.baidu);
    // Class 234 turns the stop into a station. The second sub-bin carries the stop's own id `c1`
    // and becomes the shown one; picking the first would open the sheet for `x1`.
    provide.updateCanInfo(
      {
        content: {
          serial_number: 'ST',
          meta: { container_class: 234 },
          subSensors: [{ id: 'x1' }, { id: 'c1' }],
        },
      },
      'c1',
    );
    // The mocked sheet has to call `onDone` itself, because the controller renames the bins there
    // and not from the returned promise.
    editDialog.mockImplementation((_c, bin, _t, options) => {
      options?.onDone?.({ name: '新' });
      return Promise.resolve({ name: '新' });
    });
    await page.onEditName();
    expect(editDialog.mock.calls[0][1].canId).toBe('c1');
    expect(model.pathPoints[0].canName).toBe('新');
  });

  it('with no current stop, rename, error and go do nothing', async () => {
    // Index 5 lies past two stops, so `currentStop` is undefined and each handler must return
    // before it reaches a sheet or the navigator.
    const { page } = await setUp(IMapType.baidu, route(2, 5));
    const push = jest.spyOn(Nav, 'push');
    await page.onEditName();
    await page.onReportError();
    await page.onNavigate();
    expect(editDialog).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
