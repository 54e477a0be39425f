/*
 * Drives the bin map page from its first load to the card's actions, on a fake map that records
 * the calls made to it. Replies come from spies on the Api prototype, which must be in place
 * before the page is rendered because loading starts with it. Tests then tap markers and buttons,
 * flush the pending work and read the result from the card or from the recorded marker calls. The
 * two map kinds are read differently: a Google call carries a table by marker id, while Baidu gets
 * its bins in one call and the cleaners in a second. The edit and done dialogs are mocks, and a
 * test plays the user's answer through their callback.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import type { GoogleMarkerTable } from '../../map/google/google_types';
import type { BaiduMarker } from '../../platform/baidu_map/types';
import { showDoneDialog, showEditDialog } from '../ui/bin_dialog';
import { FakeMap } from '../worker/testing/fake_map';
import { MapEntity } from './map_entity';
import { MapPage } from './map_page';
import { MapPageMap } from './map_page_map';
import { MapProvide } from './map_provide';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The mocks are made inside the factory because Jest hoists this call above the constants below
// it. On their own they return undefined and call nothing back.
jest.mock('../ui/bin_dialog', () => ({ showEditDialog: jest.fn(), showDoneDialog: jest.fn() }));
const editDialog = showEditDialog as jest.Mock;
const doneDialog = showDoneDialog as jest.Mock;

const PREFS = { appMode: 0, isLogin: true };
const at = (lat: number, lng: number) => ({ lat, lng });
/**
 * The fill levels matter to the filter tests: A at 0.2 is the bin the filter drops, while the
 * others, from 0.5 up, stay. S1 and S2 share a position and form one station, of which S2 alone
 * starts out marked as a must.
 */
const BINS = [
  { canId: 'A', name: 'bin A', percentage: 0.2, position: at(22.51, 114.01) },
  { canId: 'F', name: 'bin F', percentage: 1.0, position: at(22.52, 114.02) },
  { canId: 'B', name: 'bin B', percentage: 0.6, position: at(22.53, 114.03) },
  { canId: 'S1', name: 'st', tag: '可回收物', percentage: 0.5, position: at(22.54, 114.04) },
  {
    canId: 'S2',
    name: 'st',
    tag: '厨余垃圾',
    percentage: 0.8,
    isMustCleaned: true,
    position: at(22.54, 114.04),
  },
];
/**
 * Order counts: with no bins to show, the map is centred on the second of these two.
 */
const CLEANERS = {
  content: [
    { userId: 'u2', name: 'Li', position: at(22.6, 114.1) },
    { userId: 'u3', name: 'Wang', position: at(22.7, 114.2) },
  ],
};
/**
 * The sensor reply for S1 as well as S2. The sub-sensor ids match the ids in BINS, the serial
 * numbers become the card's names, and the formatted address is what Go passes on.
 */
const STATION = {
  code: 0,
  content: {
    meta: { container_class: 234, formatted_address: 'Station road' },
    subSensors: [
      {
        id: 'S1',
        serial_number: 'ST-1',
        percentage: 0.5,
        tag: '可回收物',
        meta: { specTagType: 'RECYCLABLE' },
      },
      {
        id: 'S2',
        serial_number: 'ST-2',
        percentage: 0.8,
        tag: '厨余垃圾',
        meta: { specTagType: 'HOUSEHOLD' },
      },
    ],
  },
};
/**
 * Reply for a bin that is not part of a station; extra fields are laid over its meta.
 */
const plain = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  content: { meta: { container_class: 1, formatted_address: 'Main street', ...extra } },
});

let map: FakeMap;
let fill: jest.SpyInstance;
let canInfo: jest.SpyInstance;

/**
 * Six turns of the timer queue inside act, enough for the chains of replies, state updates and
 * marker calls used here. One turn could end in the middle of such a chain.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Opens the page and returns once the first load is over. A test that wants another reply for a
 * later request changes the spy after this.
 */
async function open(
  type: IMapType,
  argument: Record<string, unknown> = { isSingle: false },
  { bins = BINS as unknown, strict = false }: { bins?: unknown; strict?: boolean } = {},
) {
  map = new FakeMap(type);
  jest.spyOn(IMapFactory, 'getMapFactory').mockImplementation(() => map);
  fill = jest.spyOn(Api.prototype, 'getPercentageByCleaner').mockImplementation(() => okStream(bins));
  jest.spyOn(Api.prototype, 'getCleanerPosition').mockImplementation(() => okStream(CLEANERS));
  // Ids starting with "S" get the station's reply, the rest a plain bin's, so the canId in a test
  // decides which card appears.
  canInfo = jest
    .spyOn(Api.prototype, 'getCanInfo')
    .mockImplementation((id: string) => okStream(id.startsWith('S') ? STATION : plain()));
  const page = <MapPage argument={argument} />;
  await renderPage(strict ? <React.StrictMode>{page}</React.StrictMode> : page, { prefs: PREFS });
  await screen.findByTestId(`fake-map-${type}`);
  // The first load makes two marker calls, the bins and then the cleaners. A load that fails may
  // not reach two, so the test for that case renders the page itself.
  await waitFor(() => expect(map.markerCalls.length).toBeGreaterThanOrEqual(2));
  await flush();
}

const lastMarkers = () => map.markerCalls[map.markerCalls.length - 1].markers;
const lastTable = () => lastMarkers() as GoogleMarkerTable;
const googleIcon = (canId: string) => lastTable()[`marker_id_${canId}`]?.icon.assetName;
/**
 * On Baidu the last call usually holds the cleaners, added with clean false. Bins are sent with
 * clean true, so the newest such call is the current bin list.
 */
const baiduBins = () => {
  const calls = map.markerCalls.filter((c) => c.clean === true);
  return calls[calls.length - 1].markers as BaiduMarker[];
};
/**
 * The bin has to be in the newest list; asking for one that the filter has dropped gives undefined
 * despite the type.
 */
const baiduMarker = (canId: string) => baiduBins().find((m) => m.binId === canId)!;
/**
 * Counts by asset name: a marker looks selected when the name contains "ico_marker_num_" and lacks
 * "_selected". The suffix is therefore not the sign of a selection here. Works on Google tables,
 * as it reads the icon's assetName.
 */
const selectedLooks = () =>
  Object.values(lastTable()).filter(
    (m) => m.icon.assetName?.includes('ico_marker_num_') && !m.icon.assetName.includes('_selected'),
  ).length;

/**
 * A Google marker carries its own tap handler, whereas Baidu reports a tap through the map's
 * selected callback with the marker's id. The marker is looked up at the time of the tap, so a
 * rebuilt one is used after a refresh.
 */
async function tap(type: IMapType, canId: string) {
  await act(async () => {
    if (type === IMapType.google) lastTable()[`marker_id_${canId}`].onTap?.();
    else map.selected?.(baiduMarker(canId).id, {});
  });
  await flush();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

const cardName = () => screen.getByTestId('binmap-card-name').props.children as string;

// The dialog mocks live as long as the module, so their recorded calls are cleared here. Tests
// that read mock.calls[0] depend on it.
beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  Toast.resetForTests();
});

describe('first load', () => {
  it('Baidu: bins sorted by z-order and fitted, then the cleaners added', async () => {
    await open(IMapType.baidu);
    // Following the location has to be switched off before anything else is asked of the map,
    // hence the check on the very first call.
    expect(map.calls[0]).toEqual({ kind: 'centerLocation', center: false });
    const [bins, cleaners] = map.markerCalls;
    expect(bins.clean).toBe(true);
    expect(bins.center).toBe(true);
    const zs = (bins.markers as BaiduMarker[]).map((m) => m.zIndex);
    // Compared with a sorted copy, because sort works in place and would otherwise compare the
    // list with itself.
    expect(zs).toEqual([...zs].sort((a, b) => a - b));
    expect((bins.markers as BaiduMarker[]).map((m) => m.binId)).toHaveLength(5);
    expect(cleaners.clean).toBe(false);
    expect((cleaners.markers as BaiduMarker[]).map((m) => m.title)).toEqual(['Li', 'Wang']);
    // Without an id in the route's argument the request is made for no particular cleaner.
    expect(fill).toHaveBeenCalledWith(undefined);
  });

  it('Google: the bin table fitted, then bins and cleaners together', async () => {
    await open(IMapType.google);
    const [bins, all] = map.markerCalls;
    // Object keys of this form keep their insertion order, so this also checks that the table
    // follows the order of the reply.
    expect(Object.keys(bins.markers as GoogleMarkerTable)).toEqual(BINS.map((b) => `marker_id_${b.canId}`));
    expect(bins.center).toBe(true);
    // The second table has to repeat the bins next to the cleaners; a table of cleaners alone
    // would fail on marker_id_A.
    expect(Object.keys(all.markers as GoogleMarkerTable)).toEqual(
      expect.arrayContaining(['marker_id_A', 'marker_id_u2', 'marker_id_u3']),
    );
  });

  it('no bins and two cleaners: zoom 11 centred on the second cleaner', async () => {
    await open(IMapType.baidu, {}, { bins: [] });
    expect(map.calls).toContainEqual({ kind: 'setZoomLevel', level: 11 });
    expect(map.calls).toContainEqual({
      kind: 'setCenterCoordinate',
      coordinate: { latitude: 22.7, longitude: 114.2 },
      zoomLevel: 11,
    });
  });

  it('a failed first load shows its message', async () => {
    const show = jest.spyOn(Toast, 'show');
    map = new FakeMap(IMapType.baidu);
    jest.spyOn(IMapFactory, 'getMapFactory').mockImplementation(() => map);
    // The cleaners still load here, so the message comes from the failed bin request alone.
    jest
      .spyOn(Api.prototype, 'getPercentageByCleaner')
      .mockImplementation(() => failStream(500, 'server down'));
    jest.spyOn(Api.prototype, 'getCleanerPosition').mockImplementation(() => okStream(CLEANERS));
    await renderPage(<MapPage argument={{}} />, { prefs: PREFS });
    await waitFor(() => expect(show).toHaveBeenCalledWith('server down', { context: true }));
  });
});

describe('selection and close', () => {
  it.each([IMapType.baidu, IMapType.google])(
    '%s: card of a plain bin; close restores its icon',
    async (type) => {
      await open(type);
      await tap(type, 'A');
      expect(canInfo).toHaveBeenCalledWith('A');
      expect(cardName()).toBe('bin A');
      expect(screen.getByTestId('binmap-card-percent').props.children).toBe('20%');
      // The overview button and the card take each other's place: one is gone while the other is
      // shown.
      expect(screen.queryByTestId('binmap-overview')).toBeNull();
      // A separate entity built from the raw bin supplies the expected icon names, independent of
      // the state of the page's own object.
      const bin = new MapEntity(BINS[0]);
      if (type === IMapType.google) expect(googleIcon('A')).toBe(bin.markerSelectedIcon);
      else expect(baiduMarker('A').icon).toBe(bin.markerSelectedIcon);
      await press('binmap-card-close');
      expect(screen.queryByTestId('binmap-card')).toBeNull();
      expect(screen.getByTestId('binmap-overview')).toBeTruthy();
      if (type === IMapType.google) expect(googleIcon('A')).toBe(bin.markerIcon);
      else expect(baiduMarker('A').icon).toBe(bin.markerIcon);
    },
  );

  // Both buttons rebuild the markers while the card is open. The new marker of B must take over
  // the selected icon, and closing must reset that new marker and not the replaced one. B is
  // filled to 0.6, so it survives the filter.
  it.each([
    ['refresh', 'binmap-refresh'],
    ['filter toggle', 'binmap-filter'],
  ])('Google: closing after a %s restores the icon of the rebuilt marker', async (_name, button) => {
    await open(IMapType.google);
    await tap(IMapType.google, 'B');
    await press(button);
    expect(cardName()).toBe('bin B');
    const bin = new MapEntity(BINS[2]);
    expect(googleIcon('B')).toBe(bin.markerSelectedIcon);
    await press('binmap-card-close');
    expect(googleIcon('B')).toBe(bin.markerIcon);
    expect(selectedLooks()).toBe(0);
  });

  it('Baidu: closing after a refresh restores the rebuilt marker too', async () => {
    await open(IMapType.baidu);
    await tap(IMapType.baidu, 'B');
    await press('binmap-refresh');
    expect(baiduMarker('B').icon).toBe(new MapEntity(BINS[2]).markerSelectedIcon);
    await press('binmap-card-close');
    expect(baiduMarker('B').icon).toBe(new MapEntity(BINS[2]).markerIcon);
  });

  it('Baidu: the deselect callback restores the icon and closes the card; a cleaner is ignored', async () => {
    await open(IMapType.baidu);
    // The second marker call holds the cleaners. Their ids reach the same selected callback as
    // those of the bins, so the page has to tell them apart.
    const cleanerId = (map.markerCalls[1].markers as BaiduMarker[])[0].id;
    await act(async () => map.selected?.(cleanerId, {}));
    await flush();
    expect(canInfo).not.toHaveBeenCalled();
    await tap(IMapType.baidu, 'A');
    // On Baidu a tap elsewhere arrives as this callback, without the card's close button being
    // involved.
    await act(async () => map.deselected?.(baiduMarker('A').id, {}));
    await flush();
    expect(screen.queryByTestId('binmap-card')).toBeNull();
    expect(baiduMarker('A').icon).toBe(new MapEntity(BINS[0]).markerIcon);
  });

  it.each([IMapType.baidu, IMapType.google])(
    '%s: A then B with a late reply for A: only B is selected',
    async (type) => {
      await open(type);
      const late = pendingStream<unknown>();
      // Holds back the next sensor reply, which is A's, while B's is answered at once. When A's
      // reply finally arrives, B is already selected and the late answer must be dropped.
      canInfo.mockImplementationOnce(() => late.stream);
      await tap(type, 'A');
      await tap(type, 'B');
      late.resolve(plain());
      await flush();
      expect(cardName()).toBe('bin B');
      if (type === IMapType.google) {
        expect(googleIcon('A')).toBe(new MapEntity(BINS[0]).markerIcon);
        // One selected look in the whole table shows that the late reply did not mark a second
        // bin.
        expect(selectedLooks()).toBe(1);
      } else {
        expect(baiduMarker('A').icon).toBe(new MapEntity(BINS[0]).markerIcon);
        expect(baiduMarker('B').icon).toBe(new MapEntity(BINS[2]).markerSelectedIcon);
      }
    },
  );

  it('a failed sensor request selects nothing', async () => {
    await open(IMapType.google);
    // Applies to the next request alone; the selection waits for that reply, so its failure must
    // leave icons and card as they were.
    canInfo.mockImplementationOnce(() => failStream(500, 'x'));
    await tap(IMapType.google, 'A');
    expect(screen.queryByTestId('binmap-card')).toBeNull();
    expect(selectedLooks()).toBe(0);
  });

  it('Google: a bin returned by the list is selected and centred', async () => {
    await open(IMapType.google);
    // The list hands back an entity that is not the page's own object, so the bin has to be found
    // again by its canId.
    jest.spyOn(Nav, 'push').mockResolvedValueOnce(new MapEntity(BINS[2]));
    await press('binmap-overview');
    expect(Nav.push).toHaveBeenCalledWith(NRoutes.overview, { cleanerId: undefined });
    expect(cardName()).toBe('bin B');
    expect(selectedLooks()).toBe(1);
    expect(map.calls).toContainEqual({
      kind: 'setCenterCoordinate',
      coordinate: { latitude: 22.53, longitude: 114.03 },
      zoomLevel: undefined,
    });
  });

  // In turn: going back without a choice, an object without an id, an id that is not on the map,
  // and a bare text. The text "B" changes nothing although a bin has that id, since an object with
  // a canId is expected.
  it.each([[undefined], [{}], [{ canId: 'nope' }], ['B']])(
    'the list returning %p changes nothing',
    async (value) => {
      await open(IMapType.google, { id: 'u-1' });
      jest.spyOn(Nav, 'push').mockResolvedValueOnce(value);
      const before = map.markerCalls.length;
      await press('binmap-overview');
      expect(Nav.push).toHaveBeenCalledWith(NRoutes.overview, { cleanerId: 'u-1' });
      expect(screen.queryByTestId('binmap-card')).toBeNull();
      // Not even a redraw is allowed, so the number of marker calls must stay the same.
      expect(map.markerCalls.length).toBe(before);
    },
  );

  it('Baidu: the preselected bin is selected and centred once; refresh and filter keep the user choice', async () => {
    await open(IMapType.baidu, { id: 'u-1', isSingle: true, canId: 'F' });
    expect(cardName()).toBe('bin F');
    expect(map.calls).toContainEqual({
      kind: 'setCenterCoordinate',
      coordinate: { latitude: 22.52, longitude: 114.02 },
      zoomLevel: undefined,
    });
    await tap(IMapType.baidu, 'B');
    await press('binmap-refresh');
    await press('binmap-filter');
    await press('binmap-filter');
    expect(cardName()).toBe('bin B');
    // Two sensor requests in all: F from the argument and B from the tap. Had the refresh or a
    // filter press applied the argument again, F would appear a second time.
    expect(canInfo.mock.calls.map((c) => c[0])).toEqual(['F', 'B']);
  });
});

describe('a selection not made by a tap', () => {
  // Builds the provider and the map logic without rendering a page. The overview button is hidden
  // while a card is open, so going to the list with a bin already selected cannot be reached by
  // pressing buttons.
  async function direct(type: IMapType) {
    map = new FakeMap(type);
    jest.spyOn(Api.prototype, 'getPercentageByCleaner').mockImplementation(() => okStream(BINS));
    jest.spyOn(Api.prototype, 'getCleanerPosition').mockImplementation(() => okStream(CLEANERS));
    jest.spyOn(Api.prototype, 'getCanInfo').mockImplementation(() => okStream(plain()));
    const provide = new MapProvide({});
    const page = new MapPageMap(provide, () => map);
    // Waits for the first load, after which the provider's markers can be searched.
    await page.enter();
    return { provide, page };
  }

  it.each([IMapType.baidu, IMapType.google])(
    '%s: the list return restores the bin selected before; one marker looks selected',
    async (type) => {
      const { provide, page } = await direct(type);
      const [a, b] = [
        provide.markers.find((x) => x.canId === 'A')!,
        provide.markers.find((x) => x.canId === 'B')!,
      ];
      await page.selectMarker(a, false);
      jest.spyOn(Nav, 'push').mockResolvedValueOnce({ canId: 'B' });
      await page.showOverView();
      // Checked by identity: the result from the list is a bare object with an id, and the
      // selection must be the provider's own entity for it.
      expect(provide.selectedEntity).toBe(b);
      if (type === IMapType.google) {
        expect(googleIcon('A')).toBe(a.markerIcon);
        expect(googleIcon('B')).toBe(b.markerSelectedIcon);
        expect(selectedLooks()).toBe(1);
      } else {
        expect((a.marker as BaiduMarker).icon).toBe(a.markerIcon);
        expect((b.marker as BaiduMarker).icon).toBe(b.markerSelectedIcon);
      }
      expect(map.calls).toContainEqual({
        kind: 'setCenterCoordinate',
        coordinate: { latitude: 22.53, longitude: 114.03 },
        zoomLevel: undefined,
      });
    },
  );
});

describe('filter and refresh', () => {
  // StrictMode runs state updaters twice in development, so a toggle made as a side effect inside
  // one would flip back at once and leave the filter unchanged.
  it.each([IMapType.baidu, IMapType.google])(
    '%s: one toggle per press under StrictMode; the cleaners stay; the colour follows',
    async (type) => {
      await open(type, {}, { strict: true });
      const calls = map.markerCalls.length;
      await press('binmap-filter');
      expect(screen.getByTestId('binmap-filter-text').props.style.color).toBe('#999999');
      // Just the calls made since the press: on Baidu the bins come first and the cleaners second.
      // A is missing from the bins because of its fill of 0.2.
      const added = map.markerCalls.slice(calls);
      // Filtering must leave the user's view of the map where it is, unlike the first load, which
      // fits the bins.
      expect(added[0].center).toBe(false);
      if (type === IMapType.baidu) {
        expect((added[0].markers as BaiduMarker[]).map((m) => m.binId).sort()).toEqual([
          'B',
          'F',
          'S1',
          'S2',
        ]);
        expect((added[1].markers as BaiduMarker[]).map((m) => m.title)).toEqual(['Li', 'Wang']);
      } else {
        expect(Object.keys(lastTable()).sort()).toEqual(
          [
            'marker_id_B',
            'marker_id_F',
            'marker_id_S1',
            'marker_id_S2',
            'marker_id_u2',
            'marker_id_u3',
          ].sort(),
        );
      }
      await press('binmap-filter');
      expect(screen.getByTestId('binmap-filter-text').props.style.color).toBe('#327FF4');
    },
  );

  // Two ways to end up without bins: a refresh that returns an empty list, and a filter applied to
  // A alone, which it drops.
  it.each([
    [IMapType.baidu, 'empty reply'],
    [IMapType.google, 'empty reply'],
    [IMapType.baidu, 'empty filter'],
    [IMapType.google, 'empty filter'],
  ])('%s: an %s clears the bins and keeps the cleaners', async (type, kind) => {
    await open(type, {}, { bins: kind === 'empty filter' ? [BINS[0]] : BINS });
    if (kind === 'empty reply') fill.mockImplementation(() => okStream([]));
    await press(kind === 'empty reply' ? 'binmap-refresh' : 'binmap-filter');
    if (type === IMapType.baidu) {
      const cleanCall = map.markerCalls.filter((c) => c.clean === true).pop()!;
      // The call with an empty list is still needed on Baidu, as its clean flag is what takes the
      // old bins off the map.
      expect(cleanCall.markers).toEqual([]);
      expect((lastMarkers() as BaiduMarker[]).map((m) => m.identifier)).toEqual(['cleaner', 'cleaner']);
    } else {
      // A Google table is complete in itself, so bins disappear by being left out of it.
      expect(Object.keys(lastTable())).toEqual(['marker_id_u2', 'marker_id_u3']);
    }
  });

  it('a failed refresh shows "Refresh failed", hides the overlay and keeps the markers', async () => {
    await open(IMapType.google);
    const show = jest.spyOn(Toast, 'show');
    const hide = jest.spyOn(Toast, 'hideLoadingEntry');
    const before = map.markerCalls.length;
    // Set after the first load has succeeded, so there are markers on the map that the failure
    // could wrongly remove.
    fill.mockImplementation(() => failStream(500, 'down'));
    await press('binmap-refresh');
    expect(show).toHaveBeenCalledWith(S.of().refreshFailed, { context: true });
    expect(hide).toHaveBeenCalled();
    const after = map.markerCalls.slice(before);
    // Any table sent after the failure must still contain A. Sending none at all passes too, since
    // nothing needs to be redrawn.
    expect(after.every((c) => Object.keys(c.markers as GoogleMarkerTable).includes('marker_id_A'))).toBe(
      true,
    );
  });

  it('Google: overlapping builds: only the newest list reaches the map', async () => {
    await open(IMapType.google);
    const slow = pendingStream<unknown>();
    // The refresh takes this pending reply. Two filter presses then rebuild the markers from the
    // old list and leave the filter as it was.
    fill.mockImplementationOnce(() => slow.stream);
    fireEvent.press(screen.getByTestId('binmap-refresh'));
    await press('binmap-filter');
    await press('binmap-filter');
    // The late reply holds A and F alone, so the final table shows whether the new list replaced
    // the five old bins. A can appear because the filter is back in its first state.
    slow.resolve([BINS[0], BINS[1]]);
    await flush();
    const tables = map.markerCalls.map((c) => Object.keys(c.markers as GoogleMarkerTable));
    const last = tables[tables.length - 1];
    // Keys that start with "marker_id_u" belong to the cleaners and are left out of the
    // comparison.
    expect(last.filter((k) => !k.startsWith('marker_id_u'))).toEqual(['marker_id_A', 'marker_id_F']);
  });

  it('my location shows the mark without moving the map', async () => {
    await open(IMapType.baidu);
    await press('binmap-locate');
    expect(map.calls).toContainEqual({ kind: 'showMyLocation', center: false });
  });
});

describe('card actions', () => {
  // Common start for the card tests: the tap selects S1, then the second chip switches the card to
  // S2. Actions that still used the tapped bin would be caught, because the two ids differ.
  async function stationOnSecondChip() {
    await open(IMapType.google);
    await tap(IMapType.google, 'S1');
    expect(cardName()).toBe('ST-1');
    await press('binmap-chip-1');
    expect(cardName()).toBe('ST-2');
    expect(screen.getByTestId('binmap-card-percent').props.children).toBe('80%');
  }

  it('Rename on the other chip renames that sub-bin and its held bin only', async () => {
    await stationOnSecondChip();
    // Stands in for a user who confirms: the name goes back through onDone, which is where the
    // card's change is expected to come from.
    editDialog.mockImplementation(
      async (_c, bin: MapEntity, _t, options?: { onDone?: (r: unknown) => void }) => {
        options?.onDone?.({ name: 'renamed' });
        return { name: 'renamed' };
      },
    );
    await press('binmap-card-rename');
    const bin = editDialog.mock.calls[0][1] as MapEntity;
    // The third argument tells the dialog which form to show. The tests pin 0 for Rename, 1 for
    // Must and 2 for Error.
    expect(editDialog.mock.calls[0][2]).toBe(0);
    expect(bin.canId).toBe('S2');
    expect(cardName()).toBe('renamed');
    await press('binmap-chip-0');
    // Going back to the first chip shows that the new name was not written to the neighbouring
    // sub-bin.
    expect(cardName()).toBe('ST-1');
  });

  it('Error on the other chip reports that sub-bin with its fill', async () => {
    await stationOnSecondChip();
    editDialog.mockResolvedValue(undefined);
    await press('binmap-card-error');
    const [, bin, type, options] = editDialog.mock.calls[0];
    expect(type).toBe(2);
    // No callback is passed for Error, so a report leaves the card as it is.
    expect(options).toBeUndefined();
    expect((bin as MapEntity).canId).toBe('S2');
    expect((bin as MapEntity).percentage).toBe(0.8);
  });

  it('Must on an unmarked chip marks that sub-bin; the dot follows the chip', async () => {
    await stationOnSecondChip();
    // S1 is the sub-bin without a mark, so the dot seen for S2 has to go when the chip changes.
    await press('binmap-chip-0');
    expect(screen.queryByTestId('binmap-card-must-dot')).toBeNull();
    editDialog.mockImplementation(async (_c, _b, _t, options?: { onDone?: (r: unknown) => void }) => {
      options?.onDone?.({ name: 'overflow' });
    });
    await press('binmap-card-must');
    expect((editDialog.mock.calls[0][1] as MapEntity).canId).toBe('S1');
    expect(editDialog.mock.calls[0][2]).toBe(1);
    expect(screen.getByTestId('binmap-card-must-dot')).toBeTruthy();
  });

  // A text that is not empty is shown as it is. An empty text, a missing one and the number 5 all
  // fall back to the "no reason" wording.
  it.each([
    ['a text reason', { explanation: 'overflowing' }, 'overflowing'],
    ['an empty reason', { explanation: '' }, undefined],
    ['no reason', {}, undefined],
    ['a reason that is not text', { explanation: 5 }, undefined],
  ])(
    'Must on a marked bin with %s opens the done sheet; handle clears the dot',
    async (_name, meta, reason) => {
      await stationOnSecondChip();
      expect(screen.getByTestId('binmap-card-must-dot')).toBeTruthy();
      // Set after the station is open, so this reply goes to the request that Must makes for the
      // reason and not to the one that filled the card.
      canInfo.mockImplementationOnce(() =>
        okStream({ content: { ...STATION.content, meta: { ...STATION.content.meta, ...meta } } }),
      );
      // Confirms at once, which has to clear the mark on S2 and with it the dot.
      doneDialog.mockImplementation(async (_c, _b, onDone?: (r: unknown) => void) => onDone?.({ name: '' }));
      await press('binmap-card-must');
      expect(canInfo).toHaveBeenLastCalledWith('S2');
      expect(doneDialog.mock.calls[0][3]).toBe(reason ?? S.of().binmapNoReason);
      expect((doneDialog.mock.calls[0][1] as MapEntity).canId).toBe('S2');
      expect(screen.queryByTestId('binmap-card-must-dot')).toBeNull();
    },
  );

  it('Must on a marked bin whose GET fails opens nothing', async () => {
    await stationOnSecondChip();
    canInfo.mockImplementationOnce(() => failStream(500, 'x'));
    // The done sheet needs the reply for its reason, so a failed request ends the action before
    // the sheet.
    await press('binmap-card-must');
    expect(doneDialog).not.toHaveBeenCalled();
  });

  it('one sheet at a time across Rename, Error and Must', async () => {
    await open(IMapType.google);
    await tap(IMapType.google, 'A');
    let close!: () => void;
    // Stays pending until close is called, like a dialog left open, so the guard is still held
    // when the other two buttons are pressed.
    editDialog.mockImplementation(() => new Promise<void>((r) => (close = r)));
    fireEvent.press(screen.getByTestId('binmap-card-rename'));
    fireEvent.press(screen.getByTestId('binmap-card-error'));
    fireEvent.press(screen.getByTestId('binmap-card-must'));
    await flush();
    expect(editDialog).toHaveBeenCalledTimes(1);
    // Lets the dialog finish inside act, so the updates that follow do not run after the test has
    // ended.
    await act(async () => close());
  });

  it("Go pushes the station's own place and address, once per settled push", async () => {
    await stationOnSecondChip();
    let settle!: () => void;
    const push = jest
      .spyOn(Nav, 'push')
      .mockImplementation(() => new Promise((r) => (settle = () => r(undefined))));
    fireEvent.press(screen.getByTestId('binmap-card-go'));
    fireEvent.press(screen.getByTestId('binmap-card-go'));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    // The position comes from the bin and the address from the station's meta. The second chip is
    // active, yet both values are those of the station.
    expect(push).toHaveBeenCalledWith(NRoutes.navigate, {
      latitude: 22.54,
      longitude: 114.04,
      address: 'Station road',
    });
    await act(async () => settle());
  });
});
