/*
 * Renders the home page, the two work dialogs and the route page, then drives them by test id
 * while stubs on the Api prototype answer the requests. The map factory is stubbed to hand out one
 * FakeMap per test, which records the markers it is given and lets a test fire a marker tap. On
 * the home page the order matters: the page must have drawn its markers before one can be tapped.
 * Tests that need a further endpoint stub it themselves before the action that calls it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { IMapType } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import { FakeMap } from './testing/fake_map';
import { showWorkReplanTip, showWorkTip } from './worker_dialog';
import { WorkerHomePage } from './worker_home_page';
import { WorkerPolylineEntity } from './worker_polyline_entity';
import { WorkerPolylinePage } from './worker_polyline_page';

// The factory loads the library's own Jest mock through requireActual, because babel-jest hoists
// this call above the imports and imported names are not available to it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const PREFS = { appMode: 0, isLogin: true };
/**
 * S1 and S2 share a tag and a position and behave as one station; A has no tag and stands alone.
 * The percentages are the source of the fill texts, for example 0.57 becomes "57%".
 */
const BINS = [
  { canId: 'A', percentage: 0.57, name: 'bin A', position: { lat: 22.51, lng: 114.01 } },
  { canId: 'S1', percentage: 0.3, name: 'x', tag: '2', position: { lat: 22.53, lng: 114.03 } },
  { canId: 'S2', percentage: 0.8, name: 'y', tag: '2', position: { lat: 22.53, lng: 114.03 } },
];
/**
 * The sub-sensor ids repeat the canIds in BINS, which ties each chip to its fill level. The record
 * holds no percentage, so the fill comes from BINS while the name shown comes from serial_number.
 */
const STATION = {
  content: {
    serial_number: 'ST',
    meta: { container_class: 234 },
    subSensors: [
      { id: 'S1', serial_number: 'ST-1', meta: { specTagType: 'RECYCLABLE' } },
      { id: 'S2', serial_number: 'ST-2', meta: { specTagType: 'RESIDUAL' } },
    ],
  },
};

let map: FakeMap;
beforeEach(() => {
  map = new FakeMap(IMapType.baidu);
  // The closure reads the variable when it is called, so a page gets the map built for the running
  // test.
  jest.spyOn(IMapFactory, 'getMapFactory').mockImplementation(() => map);
  jest.spyOn(Api.prototype, 'getPercentageByCleaner').mockImplementation(() => okStream(BINS));
  jest.spyOn(Api.prototype, 'getCleanerPosition').mockImplementation(() => okStream({ content: [] }));
  // Every id except "A" is answered with the station record, including the ids of the route page's
  // stops.
  jest
    .spyOn(Api.prototype, 'getCanInfo')
    .mockImplementation((id: string) =>
      okStream(id === 'A' ? { content: { meta: { container_class: 1 } } } : STATION),
    );
});
// Also undoes the spies that single tests add, such as the one on getCurrentCleanPath.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns only after the first marker call has been recorded; tapMarker reads that call and would
 * fail on an empty list.
 */
async function openHome() {
  await renderPage(<WorkerHomePage />, { prefs: PREFS });
  Global.userInfo = { id: 'u-cleaner-1', role: 'CLEANER' };
  await screen.findByTestId('fake-map-baidu');
  await waitFor(() => expect(map.markerCalls.length).toBeGreaterThan(0));
}

/**
 * Finds the marker drawn for a bin and calls the map's selection handler directly. An id with no
 * marker throws here, while a missing handler makes the tap do nothing. The zero timeout inside
 * act lets the sensor record's promise and the state updates it causes settle first.
 */
async function tapMarker(canId: string) {
  const markers = map.markerCalls[0].markers as { id: string; binId?: string }[];
  const id = markers.find((m) => m.binId === canId)!.id;
  await act(async () => {
    map.selected?.(id, {});
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('home page', () => {
  it('asks for a map view without zoom buttons, which would sit under the bottom bar', async () => {
    // The spy has to be in place before the page renders, or the request for the view would go
    // unrecorded.
    const getMap = jest.spyOn(map, 'getMap');
    await openHome();
    expect(getMap).toHaveBeenCalled();
    // A re-render may ask for the view again, so each recorded call is checked; the assertion
    // above keeps this loop from passing on no calls.
    for (const [options] of getMap.mock.calls as unknown[][])
      expect(options).toEqual({ zoomControls: false });
  });

  it('a single bin: its card with name and fill level; the close icon brings the bottom bar back', async () => {
    await openHome();
    await tapMarker('A');
    expect(await screen.findByTestId('worker_home-card')).toBeTruthy();
    expect(screen.getByTestId('worker_home-card-name').props.children).toBe('bin A');
    expect(screen.getByTestId('worker_home-card-percent').props.children).toBe('57%');
    expect(screen.queryByTestId('worker_home-bottom_bar')).toBeNull();
    fireEvent.press(screen.getByTestId('worker_home-card-close'));
    expect(await screen.findByTestId('worker_home-bottom_bar')).toBeTruthy();
  });

  // S2 is second in subSensors, so tapping it opens the card on ST-2 with 0.8 as "80%". Chip 0
  // then switches to S1, giving ST-1 and 0.3 as "30%".
  it('a station: one chip per bin, the tapped one selected; a chip tap changes name and fill', async () => {
    await openHome();
    await tapMarker('S2');
    expect(await screen.findByTestId('worker_home-chip-0')).toBeTruthy();
    expect(screen.getByTestId('worker_home-card-name').props.children).toBe('ST-2');
    expect(screen.getByTestId('worker_home-card-percent').props.children).toBe('80%');
    fireEvent.press(screen.getByTestId('worker_home-chip-0'));
    await waitFor(() => expect(screen.getByTestId('worker_home-card-name').props.children).toBe('ST-1'));
    expect(screen.getByTestId('worker_home-card-percent').props.children).toBe('30%');
  });

  it('a double tap on "工作" opens one dialog, which a tap outside does not close', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('worker_home-work'));
    // Nothing is awaited between the two presses, so the second arrives before the first dialog
    // has been waited for.
    fireEvent.press(screen.getByTestId('worker_home-work'));
    await screen.findByTestId('worker_dialog');
    expect(screen.getAllByTestId('worker_dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('worker_dialog')).toBeTruthy();
    // The request stays open until the test rejects it, which shows that the dialog closes without
    // waiting for a reply.
    const current = pendingStream<unknown>();
    const get = jest.spyOn(Api.prototype, 'getCurrentCleanPath').mockImplementation(() => current.stream);
    fireEvent.press(screen.getByTestId('worker_dialog-current'));
    await waitFor(() => expect(screen.queryByTestId('worker_dialog')).toBeNull());
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => current.reject({ code: 500, message: 'x' }));
  });
});

describe('work dialogs', () => {
  it('the choice dialog reports once and leaves the closing to the handler', async () => {
    await renderPage(<></>, { prefs: PREFS });
    const onClick = jest.fn();
    let closed = false;
    // The promise of showWorkTip settles only when the dialog closes, so it is not awaited; the
    // flag records the closing instead.
    void act(() => {
      void showWorkTip(undefined, onClick).then(() => {
        closed = true;
      });
    });
    fireEvent.press(await screen.findByTestId('worker_dialog-replan'));
    fireEvent.press(screen.getByTestId('worker_dialog-current'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The first press, on replan, reports 0. The later press on the other button adds no call, and
    // the dialog stays until the function passed as second argument is called.
    expect(onClick.mock.calls[0][0]).toBe(0);
    expect(screen.getByTestId('worker_dialog')).toBeTruthy();
    await act(async () => onClick.mock.calls[0][1]());
    expect(closed).toBe(true);
  });

  it('the planning form refuses "0", keeps it, and confirms a fresh form', async () => {
    await renderPage(<></>, { prefs: PREFS });
    const onDone = jest.fn();
    let result: unknown;
    void act(() => {
      void showWorkReplanTip(undefined, onDone).then((r) => {
        result = r;
      });
    });
    const fill = await screen.findByTestId('plan-fill');
    expect(fill.props.value).toBe('50');
    fireEvent.changeText(screen.getByTestId('plan-vehicle'), '0');
    fireEvent.press(screen.getByTestId('plan-confirm'));
    expect(await screen.findByText('请填写正确的参数！')).toBeTruthy();
    expect(screen.getByTestId('plan-vehicle').props.value).toBe('0');
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('plan-vehicle'), '100');
    fireEvent.changeText(screen.getByTestId('plan-fill'), '30');
    fireEvent.press(screen.getByTestId('plan-end-garage'));
    fireEvent.press(screen.getByTestId('plan-confirm'));
    // The entries are percentages, so 100 becomes capacity 1 and 30 becomes proportion 0.3. The
    // start was never touched, so startIndex 1 is the form's initial choice; endIndex 1 comes from
    // the garage tap.
    await waitFor(() => expect(result).toEqual({ startIndex: 1, endIndex: 1, capacity: 1, proportion: 0.3 }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('route page', () => {
  const LINE = { status: 0, result: { routes: [{ polyline: [22.5, 114, 1000, 1000] }] } };
  // Builds a route of n stops whose kilograms add up to 217.8 whatever n is. The index is the
  // 0-based current stop, so it may lie past the end.
  function model(n: number, index = 0) {
    return new WorkerPolylineEntity({
      id: 'p',
      meta: { index },
      start: { lat: 22.5401, lng: 114.0502 },
      end: { lat: 22.5503, lng: 114.0651 },
      cost: 8000,
      pathPoints: Array.from({ length: n }, (_, i) => ({
        canId: i === 1 ? 'S2' : `c${i}`,
        canName: `bin ${i + 1}`,
        position: { lat: 22.5 + i / 100, lng: 114.01 },
        percentage: 0.4,
        kilogram: 217.8 / n,
      })),
    });
  }

  async function open(m: WorkerPolylineEntity) {
    jest.spyOn(Api.prototype, 'getPathPlan').mockImplementation(() => okStream(LINE));
    await renderPage(<WorkerPolylinePage argument={{ model: m }} />, { prefs: PREFS });
    await screen.findByTestId('worker_polyline-preview');
  }

  // 8000 m gives "8.0", six stops of 36.3 kg give "217.8", and 217.8 / 8.0 = 27.225 gives "27.2".
  it('the preview shows the estimate', async () => {
    await open(model(6));
    expect(screen.getByTestId('worker_polyline-distance').props.children).toBe('8.0');
    expect(screen.getByTestId('worker_polyline-collect').props.children).toBe('217.8');
    expect(screen.getByTestId('worker_polyline-average').props.children).toBe('27.2');
  });

  it('continue, collect, and at the last stop "完成" with its picture', async () => {
    jest.spyOn(Api.prototype, 'updatePlanPath').mockImplementation(() => okStream({ code: 0 }));
    // Index 1 of two stops makes the current stop the last one, so the finish button is there.
    await open(model(2, 1));
    fireEvent.press(screen.getByTestId('worker_polyline-continue'));
    expect(await screen.findByTestId('worker_polyline-stop')).toBeTruthy();
    // the second stop is a station: its chips and the station's serial number
    expect(await screen.findByTestId('worker_polyline-chip-1')).toBeTruthy();
    expect(screen.getByTestId('worker_polyline-stop-name').props.children).toBe('ST');
    expect(screen.getByTestId('worker_polyline-collect-text').props.children).toBe('收了');
    fireEvent.press(screen.getByTestId('worker_polyline-collect'));
    await waitFor(() =>
      expect(screen.getByTestId('worker_polyline-collect-text').props.children).toBe('已收'),
    );
    fireEvent.press(screen.getByTestId('worker_polyline-finish-button'));
    expect(await screen.findByTestId('worker_polyline-finish')).toBeTruthy();
    fireEvent.press(screen.getByTestId('worker_polyline-finish-close'));
    await waitFor(() => expect(screen.queryByTestId('worker_polyline-finish')).toBeNull());
  });

  it('with no current stop the card shows an empty name and "--%"', async () => {
    // Index 5 lies past both stops: each counts as collected and none is current, yet the finish
    // button must still be offered.
    await open(model(2, 5));
    fireEvent.press(screen.getByTestId('worker_polyline-continue'));
    expect(await screen.findByTestId('worker_polyline-stop')).toBeTruthy();
    expect(screen.getByTestId('worker_polyline-stop-name').props.children).toBe('');
    expect(screen.getByTestId('worker_polyline-percent').props.children).toBe('--%');
    expect(screen.getByTestId('worker_polyline-finish-button')).toBeTruthy();
  });
});
