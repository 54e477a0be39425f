/*
 * Runs WorkerHomeMap against a FakeMap that records every call made to it, with the
 * WorkerHomeProvide API methods replaced by spies that return fake streams. Most tests start from
 * setUp, which finishes the entry sequence, so bins and cleaners are already drawn when a test
 * acts. The expectations then read the recorded marker calls, the icons on the markers and the
 * selection held by the provider. Baidu and Google need different checks: a Baidu marker changes
 * in place through updateIcon, while Google gets a whole new table. Dialogs, toasts and navigation
 * are stubbed, and a test plays the user by calling the callbacks they were given.
 */
import { okStream, failStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { Global } from '../../common/global';
import type { RequestStream } from '../../net/request_stream';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType } from '../../map/base/imap';
import type { GoogleMarker, GoogleMarkerTable } from '../../map/google/google_types';
import type { BaiduMarker } from '../../platform/baidu_map/types';
import { showDoneDialog, showEditDialog } from '../ui/bin_dialog';
import { googleIcon } from '../ui/marker_icons';
import { FakeMap } from './testing/fake_map';
import { showWorkReplanTip, showWorkTip } from './worker_dialog';
import { WorkerHomeMap } from './worker_home_map';
import { WorkerHomeProvide } from './worker_home_provide';
import { WorkerPolylineEntity } from './worker_polyline_entity';

// Jest hoists these calls above the imports, so WorkerHomeMap itself receives the stubs. Until a
// test gives one an implementation it returns undefined, which the code under test sees as a
// dialog closed without an answer.
jest.mock('../ui/bin_dialog', () => ({ showEditDialog: jest.fn(), showDoneDialog: jest.fn() }));
jest.mock('./worker_dialog', () => ({ showWorkTip: jest.fn(), showWorkReplanTip: jest.fn() }));

/**
 * The casts only change the type: these are the same functions that WorkerHomeMap calls, so their
 * recorded arguments can be read here.
 */
const editDialog = showEditDialog as jest.Mock;
const doneDialog = showDoneDialog as jest.Mock;
const workTip = showWorkTip as jest.Mock;
const replanTip = showWorkReplanTip as jest.Mock;

/**
 * The filter keeps B, S1 and S2 from this list and drops A and N, so N disappears in spite of its
 * 0.9. S1 and S2 share one position, and their ids match the sub-sensors of stationSensor below.
 */
const BINS = [
  { canId: 'A', percentage: 0.2, name: 'bin A', position: { lat: 22.51, lng: 114.01 } },
  { canId: 'B', percentage: 0.6, name: 'bin B', position: { lat: 22.52, lng: 114.02 } },
  { canId: 'S1', percentage: 0.5, name: 'st 1', tag: '2', position: { lat: 22.53, lng: 114.03 } },
  { canId: 'S2', percentage: 0.8, name: 'st 2', tag: '2', position: { lat: 22.53, lng: 114.03 } },
  { canId: 'N', percentage: 0.9, name: 'new', isNew: true, position: { lat: 22.54, lng: 114.04 } },
];
/**
 * The id u2 differs from the signed-in u1, and it shows up again in the Google table key
 * "cleaner_id_u2". The position lies away from all the bins, so a centring on the cleaner can be
 * told from one on a bin.
 */
const CLEANERS = { content: [{ userId: 'u2', name: '李四', position: { lat: 22.6, lng: 114.1 } }] };
/**
 * container_class 1 is not the station class 234, so selectMarker treats the bin as a plain one
 * and builds no sub-bins.
 */
const sensor = (extra: Record<string, unknown> = {}) => ({
  content: { serial_number: 'x', meta: { container_class: 1, formatted_address: '深南大道' }, ...extra },
});
/**
 * The class 234 sends selectMarker through takeStation. The order of subSensors sets the chip
 * positions: S1 is 0 and S2 is 1. The serial numbers replace the names "st 1" and "st 2" from
 * BINS.
 */
const stationSensor = {
  content: {
    serial_number: 'ST',
    meta: { container_class: 234, formatted_address: '站点' },
    subSensors: [
      { id: 'S1', serial_number: 'ST-1', meta: { specTagType: 'RECYCLABLE' } },
      { id: 'S2', serial_number: 'ST-2', meta: { specTagType: 'RESIDUAL' } },
    ],
  },
};

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. It is needed
 * where the code under test starts async work from a callback and drops the promise, so that there
 * is nothing to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Resolves after enter() has finished, so two marker calls, bins and then cleaners, are already
 * recorded when a test starts with the default data. Tests that count calls must take their own
 * starting number first.
 */
async function setUp(type: IMapType, bins: unknown = BINS) {
  const provide = new WorkerHomeProvide();
  const map = new FakeMap(type);
  const maps = [map];
  jest.spyOn(provide.api, 'getPercentageByCleaner').mockImplementation(() => okStream(bins));
  jest.spyOn(provide.api, 'getCleanerPosition').mockImplementation(() => okStream(CLEANERS));
  // The factory reads the last element at the time of the call, so a test can push another FakeMap
  // to maps and have it picked up the next time a map is made.
  const home = new WorkerHomeMap(provide, () => maps[maps.length - 1]);
  await home.enter();
  return { provide, map, maps, home };
}

/**
 * Counts from the end: back = 1 is the newest marker call. The code under test hands over a copy
 * of its table each time, so an older call still shows the table as it was then.
 */
function googleTable(map: FakeMap, back = 1): GoogleMarkerTable {
  const calls = map.markerCalls;
  return calls[calls.length - back].markers as GoogleMarkerTable;
}

/** The ids of the shown bins whose marker, as the map holds it now, has the selected look. */
async function selectedLooks(map: FakeMap, provide: WorkerHomeProvide): Promise<string[]> {
  const looks: string[] = [];
  if (map.type === IMapType.baidu) {
    // Cleaners are added with clean false, so the newest call with clean true is the last draw of
    // the bins. Its marker objects are the ones to look at, because a later selection changes
    // their icon without another addMarkers.
    const bins = [...map.markerCalls].reverse().find((call) => call.clean === true)!;
    for (const marker of bins.markers as BaiduMarker[]) {
      const bin = provide.shownBins.find((b) => b.markerId === marker.id);
      if (bin && marker.icon === bin.markerSelectedIcon) looks.push(String(bin.canId));
    }
  } else {
    const table = googleTable(map);
    for (const bin of provide.shownBins) {
      const marker = bin.markerId === undefined ? undefined : table[bin.markerId];
      // The comparison is by identity, so it depends on googleIcon giving the same object again
      // for the same path. A bin that has no marker in the table is passed over.
      if (marker && marker.icon === (await googleIcon(bin.markerSelectedIcon))) looks.push(String(bin.canId));
    }
  }
  return looks;
}

const iconOf = (marker: GoogleMarker) => (marker.icon.source as { uri?: string } | undefined) ?? marker.icon;

// Login state and user live in shared objects and are set again for each test. The recorded calls
// of the module mocks are cleared as well, since several tests read mock.calls[0] and would
// otherwise see a call from an earlier test.
beforeEach(async () => {
  await seedPreferences({ appMode: 0, isLogin: true });
  Global.userInfo = { id: 'u1', role: 'CLEANER' };
  jest.clearAllMocks();
});
// Nav and Toast are shared by all tests, so their spies have to be taken off again, and toast
// state must not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  Toast.resetForTests();
});

describe('entry', () => {
  it.each([IMapType.baidu, IMapType.google])(
    '%s: no centring on the phone, map shown, bins fitted, then cleaners',
    async (type) => {
      const { provide, map } = await setUp(type);
      // This call comes from the constructor, before enter() runs, which is why it is the very
      // first one recorded.
      expect(map.calls[0]).toEqual({ kind: 'centerLocation', center: false });
      expect(provide.mapShown).toBe(true);
      const calls = map.markerCalls;
      // enter() draws the bins with zoom true, which reaches the map as center true. The cleaners
      // follow in a second call, making two in all.
      expect(calls[0].center).toBe(true);
      expect(calls).toHaveLength(2);
      // Baidu gets the cleaner alone, with clean false so that the bins stay. Google is handed the
      // full table again, with the cleaner's key added to those of the bins.
      if (type === IMapType.baidu) {
        expect((calls[0].markers as BaiduMarker[]).length).toBe(5);
        expect(calls[1].clean).toBe(false);
        expect((calls[1].markers as BaiduMarker[]).map((m) => m.identifier)).toEqual(['cleaner']);
      } else {
        expect(Object.keys(calls[1].markers as GoogleMarkerTable)).toContain('cleaner_id_u2');
      }
    },
  );

  // setUp cannot be used here, because the failing spy must be in place before enter() makes its
  // first request. On entry the message of the error itself is shown, whereas refresh shows a
  // fixed text.
  it('a failed first load shows the error message', async () => {
    const provide = new WorkerHomeProvide();
    const map = new FakeMap(IMapType.baidu);
    jest.spyOn(provide.api, 'getPercentageByCleaner').mockReturnValue(failStream(500, '服务器错误'));
    jest.spyOn(provide.api, 'getCleanerPosition').mockImplementation(() => okStream(CLEANERS));
    const show = jest.spyOn(Toast, 'show');
    await new WorkerHomeMap(provide, () => map).enter();
    expect(show).toHaveBeenCalledWith('服务器错误', { context: true });
  });

  // With an empty bin list no shown bin has a position, so drawCleaners moves the view to the last
  // cleaner instead. With the default bins that step is left out.
  it('no bin shown but cleaners: zoom 11 on the last cleaner', async () => {
    const { map } = await setUp(IMapType.baidu, []);
    expect(map.calls).toContainEqual({ kind: 'setZoomLevel', level: 11 });
    expect(map.calls).toContainEqual({
      kind: 'setCenterCoordinate',
      coordinate: { latitude: 22.6, longitude: 114.1 },
      zoomLevel: 11,
    });
  });
});

describe('selection', () => {
  // The request for A stays open while B is selected and answered. Both run under the key "select"
  // with latest set, so the reply for A no longer counts when it arrives and selectMarker returns
  // before it touches a marker.
  it('Baidu: A then B changes the two markers by update; a late reply for A is ignored', async () => {
    const { provide, home } = await setUp(IMapType.baidu);
    const a = provide.bins.find((b) => b.canId === 'A')!;
    const b = provide.bins.find((x) => x.canId === 'B')!;
    const slow = pendingStream<unknown>();
    jest
      .spyOn(provide.api, 'getCanInfo')
      .mockImplementation((id) => (id === 'A' ? slow.stream : okStream(sensor())));
    const updateA = jest.spyOn(a.marker as BaiduMarker, 'updateIcon');
    const updateB = jest.spyOn(b.marker as BaiduMarker, 'updateIcon');
    // Not awaited on purpose: it cannot settle before slow.resolve is called, so an await here
    // would hang the test.
    const first = home.selectMarker(a, { center: false });
    await home.selectMarker(b, { center: false });
    slow.resolve(sensor());
    await first;
    expect(provide.selectedBin).toBe(b);
    expect(updateB).toHaveBeenCalledWith(b.markerSelectedIcon);
    expect(updateA).not.toHaveBeenCalledWith(a.markerSelectedIcon);
  });

  it('Baidu: a tap report of a cleaner marker selects nothing; a deselection report hides the card', async () => {
    const { provide, map, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCanInfo').mockImplementation(() => okStream(sensor()));
    // No shown bin has this marker id, so the handler finds nothing to select and sends no
    // request.
    map.selected?.('bmf_marker_cleaner', {});
    await flush();
    expect(provide.hasSelection).toBe(false);
    const a = provide.bins.find((x) => x.canId === 'A')!;
    map.selected?.(a.markerId!, {});
    // The map callback drops the promise of selectMarker, so the test has to let the queued work
    // run before it looks at the selection.
    await flush();
    await flush();
    expect(provide.selectedBin).toBe(a);
    const update = jest.spyOn(a.marker as BaiduMarker, 'updateIcon');
    // The deselection handler does its work synchronously, so both results can be checked at once
    // without a flush.
    map.deselected?.(a.markerId!, {});
    expect(update).toHaveBeenCalledWith(a.markerIcon);
    expect(provide.hasSelection).toBe(false);
    void home;
  });

  it('Google: A then B re-hands the table once each: A normal again, B selected; a late A is ignored', async () => {
    const { provide, map, home } = await setUp(IMapType.google);
    const a = provide.bins.find((x) => x.canId === 'A')!;
    const b = provide.bins.find((x) => x.canId === 'B')!;
    jest.spyOn(provide.api, 'getCanInfo').mockImplementation(() => okStream(sensor()));
    await home.selectMarker(a, { center: false });
    // Taken after A was selected, so that the difference counts only what the next two selections
    // hand to the map.
    const before = map.markerCalls.length;
    const slow = pendingStream<unknown>();
    jest
      .spyOn(provide.api, 'getCanInfo')
      .mockImplementation((id) => (id === 'A' ? slow.stream : okStream(sensor())));
    const late = home.selectMarker(a, { center: false });
    await home.selectMarker(b, { center: false });
    slow.resolve(sensor());
    await late;
    // Exactly one more table: the selection of B changes both icons in a single call, and the
    // outdated reply for A hands over nothing. Two separate updates, or a late one for A, would
    // raise this number.
    expect(map.markerCalls.length).toBe(before + 1);
    const table = googleTable(map);
    expect(map.markerCalls[map.markerCalls.length - 1].center).toBe(false);
    const selectedIcon = googleIcon;
    expect(table['marker_id_B'].icon).toBe(await selectedIcon(b.markerSelectedIcon));
    expect(table['marker_id_A'].icon).toBe(await selectedIcon(a.markerIcon));
    expect(provide.selectedBin).toBe(b);
    expect(home.selectedMarkerId).toBe('marker_id_B');
    void iconOf;
  });

  // selectMarker returns on a failed result before it reaches the icon change and the provider, so
  // nothing has to be undone.
  it('a failed sensor fetch selects nothing', async () => {
    const { provide, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(failStream(500, 'x'));
    await home.selectMarker(provide.bins[0], { center: false });
    expect(provide.hasSelection).toBe(false);
  });

  // closeCard also forgets the selected marker id. If it stayed, the next selection would still
  // look for an old marker to set back.
  it('the close icon restores the bin icon and hides the card (Google)', async () => {
    const { provide, map, home } = await setUp(IMapType.google);
    const a = provide.bins.find((x) => x.canId === 'A')!;
    jest.spyOn(provide.api, 'getCanInfo').mockImplementation(() => okStream(sensor()));
    await home.selectMarker(a, { center: false });
    await home.closeCard();
    expect(googleTable(map)['marker_id_A'].icon).toBe(await googleIcon(a.markerIcon));
    expect(provide.hasSelection).toBe(false);
    expect(home.selectedMarkerId).toBeUndefined();
  });

  it('an overview result is selected with centring and restores the previous icon first', async () => {
    const { provide, map, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCanInfo').mockImplementation(() => okStream(sensor()));
    const a = provide.bins.find((x) => x.canId === 'A')!;
    await home.selectMarker(a, { center: false });
    // Spied on only after A has been selected, so the calls seen here belong to the selection of
    // B.
    const restore = jest.spyOn(a.marker as BaiduMarker, 'updateIcon');
    // A plain object with a canId is enough as the page's result. The bin to select is looked up
    // among the shown ones by that id.
    jest.spyOn(Nav, 'push').mockResolvedValue({ canId: 'B' });
    await home.showOverView();
    expect(Nav.push).toHaveBeenCalledWith(NRoutes.overview, { cleanerId: undefined });
    expect(restore).toHaveBeenCalledWith(a.markerIcon);
    expect(provide.selectedBin?.canId).toBe('B');
    // Centring is the last step of a selection and passes no zoom level. The coordinates are those
    // of B in BINS.
    expect(map.calls[map.calls.length - 1]).toEqual({
      kind: 'setCenterCoordinate',
      coordinate: { latitude: 22.52, longitude: 114.02 },
    });
  });
});

describe('station card', () => {
  // Selects the second of the two sub-sensors, so the tests below start with chip 1 and the name
  // "ST-2".
  async function selectStation() {
    const env = await setUp(IMapType.baidu);
    jest.spyOn(env.provide.api, 'getCanInfo').mockImplementation(() => okStream(stationSensor));
    const s2 = env.provide.bins.find((x) => x.canId === 'S2')!;
    await env.home.selectMarker(s2, { center: false });
    return { ...env, s2 };
  }

  it('chips from the sub-sensors, the tapped bin selected and named', async () => {
    const { provide, s2 } = await selectStation();
    expect(s2.isMulti).toBe(true);
    expect(s2.subs.map((x) => [String(x.canId), x.name, x.specTagType])).toEqual([
      ['S1', 'ST-1', 'RECYCLABLE'],
      ['S2', 'ST-2', 'RESIDUAL'],
    ]);
    expect(provide.selectedSubIndex).toBe(1);
    expect(s2.name).toBe('ST-2');
    // The sub-sensor records carry no fill level. The 80% comes from the 0.8 of S2 in BINS, which
    // shows that the bin already held was reused and not built anew.
    expect(provide.shownSub?.percentStr).toBe('80%');
  });

  // S1 has 0.5 in BINS, hence 50%. The card's name is kept on the tapped bin, so s2 takes the name
  // of the chosen sub-bin although it is another object.
  it('a chip tap changes the shown bin and the name', async () => {
    const { provide, home, s2 } = await selectStation();
    home.onClickTag(0);
    expect(provide.shownSub?.canId).toBe('S1');
    expect(s2.name).toBe('ST-1');
    expect(provide.shownSub?.percentStr).toBe('50%');
  });

  it('rename acts on the shown sub-bin and becomes the card name', async () => {
    const { provide, home, s2 } = await selectStation();
    home.onClickTag(0);
    // Stands in for a user who confirms the sheet: onDone carries the new name to the code under
    // test, and the promise settles as it would once the sheet has closed.
    editDialog.mockImplementation((_c, target, _t, options) => {
      options?.onDone?.({ name: '新名' });
      return Promise.resolve({ name: '新名' });
    });
    await home.onEditName();
    // The second argument is the bin being edited. It must be S1, the chip tapped last, and not
    // S2, whose marker opened the card.
    expect(String(editDialog.mock.calls[0][1].canId)).toBe('S1');
    expect(provide.shownSub?.name).toBe('新名');
    expect(s2.name).toBe('新名');
  });

  // The flag is raised by hand so that onMustClean takes its second path, which fetches the reason
  // and opens the done dialog in place of the edit sheet.
  it('must-clean on a marked sub-bin reads the reason, empty → "no reason"', async () => {
    const { provide, home } = await selectStation();
    provide.shownSub!.isMustCleaned = true;
    // Replaces the station reply for the second request. An empty explanation counts as none, so
    // the fourth dialog argument becomes the "no reason" text.
    jest
      .spyOn(provide.api, 'getCanInfo')
      .mockImplementation(() => okStream({ content: { meta: { explanation: '' } } }));
    doneDialog.mockImplementation((_c, _bin, onDone) => {
      onDone?.({ name: '' });
      return Promise.resolve({ name: '' });
    });
    await home.onMustClean();
    expect(doneDialog.mock.calls[0][3]).toBe(S.of().binmapNoReason);
    expect(String(doneDialog.mock.calls[0][1].canId)).toBe('S2');
    expect(provide.shownSub?.isMustCleaned).toBe(false);
  });

  // The sheet settles without calling onDone, and the flag is changed only there, so it stays
  // false.
  it('a sheet closed without a result changes nothing', async () => {
    const { provide, home } = await selectStation();
    editDialog.mockResolvedValue(undefined);
    await home.onMustClean();
    expect(provide.shownSub?.isMustCleaned).toBe(false);
  });

  // The station has two sub-bins, at 0 and 1. With index 7 there is no shown sub-bin, and
  // cardTarget falls back to the selected bin so that the card's actions still have a target.
  it('an index outside the sub-bins: the station itself, no chip selected', async () => {
    const { provide, home, s2 } = await selectStation();
    provide.selectedSubIndex = 7;
    expect(provide.shownSub).toBeUndefined();
    expect(home.cardTarget).toBe(s2);
  });
});

describe('filter', () => {
  // Toggling draws twice, bins and then cleaners, so the last two calls belong to it. One
  // getCleanerPosition call in total, the one from entry, shows that the cleaners come from the
  // held list.
  it('keeps the cleaners and draws without fitting', async () => {
    const { provide, map, home } = await setUp(IMapType.baidu);
    await home.toggleFilter();
    const calls = map.markerCalls.slice(-2);
    expect(calls[0].center).toBe(false);
    expect((calls[0].markers as BaiduMarker[]).map((m) => m.binId)).toEqual(['B', 'S1', 'S2']);
    expect((calls[1].markers as BaiduMarker[]).map((m) => m.identifier)).toEqual(['cleaner']);
    expect(provide.api.getCleanerPosition).toHaveBeenCalledTimes(1);
  });

  // Neither A nor N passes the filter. The empty list still has to reach the map with clean true,
  // or the old markers would stay on it.
  it('an empty result clears the bin markers', async () => {
    const { map, home } = await setUp(IMapType.baidu, [BINS[0], BINS[4]]);
    await home.toggleFilter();
    const calls = map.markerCalls.slice(-2);
    expect(calls[0]).toEqual({ kind: 'addMarkers', markers: [], clean: true, center: false });
  });

  it('Google: the re-handed table holds the filtered bins and the cleaners', async () => {
    const { map, home } = await setUp(IMapType.google);
    await home.toggleFilter();
    // The order of the keys follows the order of building: drawBins starts a new table with the
    // bins, then drawCleaners adds its own to it.
    expect(Object.keys(googleTable(map))).toEqual([
      'marker_id_B',
      'marker_id_S1',
      'marker_id_S2',
      'cleaner_id_u2',
    ]);
  });
});

describe('refresh', () => {
  it.each([IMapType.baidu, IMapType.google])(
    '%s: the rebuilt marker of the selected bin keeps the selected look, and only it',
    async (type) => {
      const { provide, map, home } = await setUp(type);
      jest.spyOn(provide.api, 'getCanInfo').mockImplementation(() => okStream(sensor()));
      const a = provide.bins.find((x) => x.canId === 'A')!;
      await home.selectMarker(a, { center: false });
      await home.refresh();
      // The reload builds new bin objects while the provider keeps the old A as its selection.
      // From here on the two can be matched only by id, not by identity.
      expect(provide.bins).not.toContain(a);
      expect(provide.selectedBin).toBe(a);
      expect(await selectedLooks(map, provide)).toEqual(['A']);
      // The filter hides A (card still open), then shows its marker selected again.
      await home.toggleFilter();
      expect(await selectedLooks(map, provide)).toEqual([]);
      await home.toggleFilter();
      expect(await selectedLooks(map, provide)).toEqual(['A']);
      // The bin selected before is the old A object, but the marker to set back belongs to the
      // rebuilt A. If that one were missed, the result would be both A and B.
      await home.selectMarker(provide.bins.find((x) => x.canId === 'B')!, { center: false });
      expect(await selectedLooks(map, provide)).toEqual(['B']);
      await home.refresh();
      await home.closeCard();
      expect(provide.hasSelection).toBe(false);
      expect(await selectedLooks(map, provide)).toEqual([]);
    },
  );

  // The report carries the id of the new marker, while the selected bin is the object from before
  // the reload. The card closes only if the two are compared by bin id.
  it('Baidu: a deselection report of the rebuilt marker hides the card', async () => {
    const { provide, map, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCanInfo').mockImplementation(() => okStream(sensor()));
    await home.selectMarker(provide.bins.find((x) => x.canId === 'A')!, { center: false });
    await home.refresh();
    const rebuilt = provide.bins.find((x) => x.canId === 'A')!;
    map.deselected?.(rebuilt.markerId!, {});
    expect(provide.hasSelection).toBe(false);
    expect(await selectedLooks(map, provide)).toEqual([]);
  });

  it('a failure shows "refresh failed" in the error look and keeps the markers', async () => {
    const { provide, map, home } = await setUp(IMapType.baidu);
    const before = map.markerCalls.length;
    jest.spyOn(provide.api, 'getPercentageByCleaner').mockReturnValue(failStream(500, 'x'));
    const show = jest.spyOn(Toast, 'show');
    await home.refresh();
    expect(show).toHaveBeenCalledWith(S.of().refreshFailed, { context: true });
    expect(provide.bins).toHaveLength(5);
    // only the cleaners are drawn again
    expect(map.markerCalls.length).toBe(before + 1);
  });
});

describe('work flow', () => {
  const GOOD = { lat: 22.54, lng: 114.05 };
  // Builds a reply for getCleanerInfo in which only the two route points vary between the cases.
  function profile(start: unknown, end: unknown) {
    return { district: 'd', car_capacity: 1000, meta: { start_point: start, end_point: end } };
  }

  // The last column is undefined for no message and no planning, "plan" for the planning dialog,
  // or else the key of the expected text. A point with a 0 coordinate gives the text for its own
  // side, a point without coordinates the general one, and a start with lat 0 decides the text
  // even when the end is missing too.
  it.each([
    ['no profile', undefined, undefined],
    ['both set', profile(GOOD, GOOD), 'plan'],
    ['start missing', profile({}, GOOD), 'workerHomePolylineNotSet'],
    ['start with lat 0, end missing', profile({ lat: 0, lng: 114 }, {}), 'workerHomePolylineNotSetStart'],
    ['end with a 0 coordinate', profile(GOOD, { lat: 22.5, lng: 0 }), 'workerHomePolylineNotSetEnd'],
    ['end missing', profile(GOOD, null), 'workerHomePolylineNotSet'],
  ] as const)('Repann: %s', async (_name, body, expected) => {
    const { provide, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCleanerInfo').mockReturnValue(body ? okStream(body) : failStream(500, 'x'));
    const error = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    // Closing the planning dialog without a choice ends the flow there, so no route request
    // follows.
    replanTip.mockResolvedValue(undefined);
    await home.rePlanPolyLine();
    if (expected === undefined) {
      expect(error).not.toHaveBeenCalled();
      expect(replanTip).not.toHaveBeenCalled();
    } else if (expected === 'plan') {
      expect(replanTip).toHaveBeenCalledTimes(1);
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(error).toHaveBeenCalledWith(S.of()[expected], undefined, expect.anything());
      expect(replanTip).not.toHaveBeenCalled();
    }
  });

  it('the not-set dialog leads to the points page and a returned value plans again', async () => {
    const { provide, home } = await setUp(IMapType.baidu);
    // The first profile has no points and brings up the dialog. The second has both and is served
    // when planning starts again after the points page.
    jest
      .spyOn(provide.api, 'getCleanerInfo')
      .mockReturnValueOnce(okStream(profile({}, {})))
      .mockReturnValueOnce(okStream(profile(GOOD, GOOD)));
    let confirm: (() => void) | undefined;
    // The options hold the confirm callback. It is kept so that the test can press the button
    // later, once rePlanPolyLine has returned.
    jest.spyOn(Toast, 'showError').mockImplementation((_m, _c, options) => {
      confirm = options?.onConfirm;
    });
    // Any value other than undefined or null counts as a changed setting and starts the planning
    // again.
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(true);
    replanTip.mockResolvedValue(undefined);
    await home.rePlanPolyLine();
    Global.cleanerInfoChanged = true;
    confirm?.();
    // The callback returns nothing to wait for. The queued work covers the page's result, a second
    // profile fetch and then the planning dialog.
    await flush();
    await flush();
    expect(push).toHaveBeenCalledWith(NRoutes.pointSetting, {
      model: provide.profile === undefined ? undefined : expect.anything(),
    });
    expect(replanTip).toHaveBeenCalledTimes(1);
    // Global outlives the test, so the flag is put back for those that follow.
    Global.cleanerInfoChanged = false;
  });

  it('Current with data opens the route page with a record built from a copy of "content"', async () => {
    const { provide, home } = await setUp(IMapType.baidu);
    const content = { id: 'p1', meta: { index: 0 }, pathPoints: [{ canId: 'A' }] };
    jest.spyOn(provide.api, 'getCurrentCleanPath').mockImplementation(() => okStream({ content }));
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await home.getCurrentPath();
    expect(push).toHaveBeenCalledWith(NRoutes.workerPolyline, { model: expect.any(WorkerPolylineEntity) });
    const model = (push.mock.calls[0][1] as { model: WorkerPolylineEntity }).model;
    expect(model.id).toBe('p1');
    expect(model.pathPoints[0].canId).toBe('A');
  });

  // Code 1041 has its own text and offers planning. A reply that arrives without "content" is a
  // success for the request and fails only when the route is opened, with the same text as other
  // errors.
  it.each([
    ['1041', failStream(1041, '今日没有清运路线'), 'workerHomeWorkNoPlan'],
    ['another error', failStream(500, 'x'), 'workerHomePolylineGetError'],
    ['a reply without content', okStream({ code: 0 }), 'workerHomePolylineGetError'],
  ] as const)('Current with %s', async (_name, stream, message) => {
    const { provide, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCurrentCleanPath').mockReturnValue(stream as RequestStream);
    const error = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    await home.getCurrentPath();
    expect(error.mock.calls[0][0]).toBe(S.of()[message]);
    if (message === 'workerHomeWorkNoPlan') {
      // The confirm callback looks the method up when it is called, so a spy set after the error
      // was shown still catches it.
      const replan = jest.spyOn(home, 'rePlanPolyLine').mockResolvedValue();
      error.mock.calls[0][2]?.onConfirm?.();
      expect(replan).toHaveBeenCalled();
    }
  });

  it('Plan without a fix shows the error and sends nothing', async () => {
    const { provide, map, home } = await setUp(IMapType.baidu);
    jest.spyOn(provide.api, 'getCleanerInfo').mockImplementation(() => okStream(profile(GOOD, GOOD)));
    // Loads a profile with both points first, which leaves the missing location as the only reason
    // for planning to stop.
    await provide.getCleanerInfo();
    // Latitude and longitude 0 stand for no known location. getPlanPath then gives no stream, and
    // the error appears without a request.
    map.location = { latitude: 0, longitude: 0 };
    const plan = jest.spyOn(provide.api, 'getPlanCleanPath');
    const error = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    await home.showPolyline({ startIndex: 0, endIndex: 0, capacity: 1, proportion: 0.5 });
    expect(plan).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(S.of().workerHomePolylineGetError, undefined);
  });

  it('"工作" runs the chosen flow after the dialog has closed', async () => {
    const { home } = await setUp(IMapType.baidu);
    const order: string[] = [];
    // Reports choice 1 and settles only afterwards. The recorded order shows that the flow waits
    // for the dialog's promise and not merely for the click.
    workTip.mockImplementation(async (_c, onClick) => {
      onClick(1, () => order.push('close'));
      order.push('closed');
    });
    jest.spyOn(home, 'getCurrentPath').mockImplementation(async () => {
      order.push('current');
    });
    await home.onWork();
    expect(order).toEqual(['close', 'closed', 'current']);
  });
});

describe('return from the profile page', () => {
  it('with the map changed: a new map, the same lists drawn, the flag lowered', async () => {
    const { provide, maps, home } = await setUp(IMapType.baidu);
    const bins = provide.bins;
    // Plays the profile page: while it is open the user picks another map, which raises the flag
    // and makes the factory return the Google map.
    jest.spyOn(Nav, 'push').mockImplementation(async () => {
      Global.mapChanged = true;
      maps.push(new FakeMap(IMapType.google));
      return undefined;
    });
    await home.showProfile();
    expect(home.map).toBe(maps[1]);
    expect(maps[1].calls[0]).toEqual({ kind: 'centerLocation', center: false });
    expect(Object.keys(googleTable(maps[1]))).toContain('marker_id_A');
    expect(Object.keys(googleTable(maps[1]))).toContain('cleaner_id_u2');
    // The same array object and a single bin request show that the new map is filled from the held
    // lists without loading again.
    expect(provide.bins).toBe(bins);
    expect(provide.api.getPercentageByCleaner).toHaveBeenCalledTimes(1);
    expect(Global.mapChanged).toBe(false);
  });

  // Relies on Global.mapChanged being false. The page's return alone must not replace the map.
  it('without the flag nothing happens', async () => {
    const { maps, home } = await setUp(IMapType.baidu);
    jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await home.showProfile();
    expect(home.map).toBe(maps[0]);
  });
});
