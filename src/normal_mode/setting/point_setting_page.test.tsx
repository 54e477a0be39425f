/*
 * Drives the whole page through its test ids, with the API calls, the navigation and the phone's
 * location replaced by spies. Typing goes through the real provide to a fake suggestion stream,
 * and the popups are then read back from the rendered tree. Streams that a test resolves by hand
 * fix the moment a reply arrives, which is what the popup and double-tap cases depend on. Each
 * test opens its own page on a new record, so it can also check that the record is left as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { S } from '../../generated/l10n';
import { LocationUtil } from '../../map/util/location_util';
import { WorkerProfileEntity } from '../worker/worker_profile_entity';
import { PointSettingPage } from './point_setting_page';

// Jest lifts this call above the imports, so the page loads with the library's own mock. The
// factory fetches it through `jest.requireActual` because the imports have not run yet at that
// point.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Both points have an address and coordinates, so a page opened on this record can be submitted
 * without typing. It also serves as the reply of a successful save.
 */
const STORED = {
  meta: {
    start_point: { address: '福田车库', lat: 22.54, lng: 114.05 },
    end_point: { address: '福田转运站', lat: 22.55, lng: 114.06 },
  },
};

/**
 * Addresses and positions follow from the keyword and the row: row 2 for "b" is "b-2" at 22.52,
 * 114.02.
 */
const places = (keyword: string, n = 5) => ({
  status: 0,
  data: Array.from({ length: n }, (_, i) => ({
    address: `${keyword}-${i}`,
    location: { lat: 22.5 + i / 100, lng: 114 + i / 100 },
  })),
});

let suggest: jest.SpyInstance;
let setPoint: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

// The location stub never calls back, so the bias stays 0, 0 unless a test replaces it. The global
// flag is plain module state that restoring mocks does not reset, hence the assignment here.
beforeEach(() => {
  jest.spyOn(LocationUtil, 'requestUserLocation').mockImplementation(() => undefined);
  suggest = jest.spyOn(Api.prototype, 'getInputSuggestion').mockImplementation((kw) => okStream(places(kw)));
  setPoint = jest.spyOn(Api.prototype, 'setPoint').mockImplementation(() => okStream(STORED));
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
  Global.cleanerInfoChanged = false;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so settled replies have reached
 * the page by then; `act` applies the state updates they cause. It needs real timers.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Returns the record the page was opened with, so a test can check it after the edits.
 */
async function open(body: unknown = STORED): Promise<WorkerProfileEntity> {
  const model = new WorkerProfileEntity(body);
  await renderPage(<PointSettingPage argument={{ model }} />, { prefs: { appMode: 0, isLogin: true } });
  await screen.findByTestId('point-start');
  return model;
}

async function type(field: 'point-start' | 'point-end', text: string) {
  fireEvent.changeText(screen.getByTestId(field), text);
  await flush();
}

const popup = (i: number) => screen.queryByTestId(`point-popup-${i}`);

describe('popups', () => {
  it('open only once the request completed, under their field, 8 rows high at most', async () => {
    await open();
    // Holding the reply back separates the two steps: typing marks the popup as wanted, and
    // completion draws it.
    const pending = pendingStream<unknown>();
    suggest.mockReturnValueOnce(pending.stream);
    await type('point-start', '福');
    expect(suggest).toHaveBeenCalledWith('福', 0, 0);
    expect(popup(0)).toBeNull();
    pending.resolve(places('福', 12));
    await flush();
    const style = StyleSheet.flatten(popup(0)!.props.style);
    expect(style.top).toBe(Util.setWidth(60));
    // Twelve places still give 50 + 8 * 40 = 370 units, while all twelve rows are rendered inside
    // the scrolling list.
    expect(style.height).toBe(Util.setWidth(50 + 8 * 40));
    expect(screen.getAllByTestId(/^point-popup-0-row-/)).toHaveLength(12);
    expect(screen.getByTestId('point-popup-0-list')).toBeTruthy();
    await type('point-end', '转');
    expect(StyleSheet.flatten(popup(1)!.props.style).top).toBe(Util.setWidth(104));
    // Opening the second popup leaves the first one standing; a choice is what closes both.
    expect(popup(0)).not.toBeNull();
  });

  it('a text equal to the address, as opened, sends nothing', async () => {
    await open();
    await type('point-start', '福田车库');
    expect(suggest).not.toHaveBeenCalled();
  });

  it('a usable phone fix becomes the bias', async () => {
    (LocationUtil.requestUserLocation as jest.Mock).mockImplementation((cb) =>
      cb({ latitude: 22.5431, longitude: 114.0579 }),
    );
    await open();
    await type('point-start', 'a');
    expect(suggest).toHaveBeenCalledWith('a', 22.5431, 114.0579);
  });
});

describe('the one-shot refresh rule', () => {
  it.each([
    ['no request in flight: the next reply is swallowed, the one after shows', false],
    ['a request in flight at the choice: its completion is swallowed', true],
  ])('%s', async (_n, inFlight) => {
    await open();
    await type('point-start', 'a');
    expect(popup(0)).not.toBeNull();
    // Used in the in-flight case alone, where it answers the text "ab" after the row has been
    // pressed.
    const pending = pendingStream<unknown>();
    if (inFlight) {
      suggest.mockReturnValueOnce(pending.stream);
      await type('point-start', 'ab');
    }
    fireEvent.press(screen.getByTestId('point-popup-0-row-0'));
    await flush();
    expect(popup(0)).toBeNull();
    if (inFlight) {
      pending.resolve(places('ab'));
      await flush();
      expect(popup(0)).toBeNull();
    } else {
      // The press put "a-0" in the field, so this text differs from the chosen address and does
      // send a request. Its completion uses up the skip, and "next" shows the popup again.
      await type('point-start', 'a-0x');
      expect(popup(0)).toBeNull();
    }
    await type('point-start', 'next');
    expect(popup(0)).not.toBeNull();
  });
});

describe('choices', () => {
  it('a row fills the field, closes both popups and sends nothing', async () => {
    await open();
    await type('point-start', 'a');
    await type('point-end', 'b');
    // Counted before the press: the row fills the field through state, not through the change
    // handler, so the count must not move.
    const sent = suggest.mock.calls.length;
    fireEvent.press(screen.getByTestId('point-popup-1-row-2'));
    await flush();
    expect(screen.getByTestId('point-end').props.value).toBe('b-2');
    expect(popup(0)).toBeNull();
    expect(popup(1)).toBeNull();
    expect(suggest.mock.calls.length).toBe(sent);
  });

  it('map selection passes the text; a result fills the field', async () => {
    const model = await open();
    await type('point-end', '转运');
    push.mockResolvedValueOnce({ name: '福田转运站', latitude: 22.6, longtitude: 114.1 });
    fireEvent.press(screen.getByTestId('point-popup-1-map'));
    await flush();
    expect(push).toHaveBeenCalledWith(NRoutes.mapPoint, { type: 1, name: '转运' });
    expect(screen.getByTestId('point-end').props.value).toBe('福田转运站');
    expect(popup(1)).toBeNull();
    // The address is the same before and after, so the coordinates tell the two apart: the record
    // keeps 22.55 while the save sends the picked 22.6.
    expect(model.endPoint?.address).toBe('福田转运站');
    expect(model.endPoint?.lat).toBe(22.55);
    fireEvent.press(screen.getByTestId('point-submit'));
    await flush();
    expect(setPoint.mock.calls[0][1]).toEqual({
      remark: 'start_point',
      address: '福田转运站',
      lat: 22.6,
      lng: 114.1,
    });
  });

  // All three values fail `asPointMapResult`. The last has a name and finite numbers, but its key
  // is "longitude" where "longtitude" is read.
  it.each([
    ['backing out', undefined],
    ['a result without a name', { name: '', latitude: 1, longtitude: 2 }],
    ['a result with "longitude"', { name: 'x', latitude: 1, longitude: 2 }],
  ])('%s only hides the popups', async (_n, value) => {
    await open();
    await type('point-start', 'abc');
    push.mockResolvedValueOnce(value);
    fireEvent.press(screen.getByTestId('point-popup-0-map'));
    await flush();
    expect(popup(0)).toBeNull();
    expect(screen.getByTestId('point-start').props.value).toBe('abc');
  });
});

describe('submit', () => {
  it.each([
    ['an empty field', STORED, ''],
    ['typed but not chosen', STORED, '福田车库2'],
    [
      'a point that is not set',
      { meta: { start_point: { address: 'a' }, end_point: STORED.meta.end_point } },
      'a',
    ],
  ])('%s is refused', async (_n, body, text) => {
    const showError = jest.spyOn(Toast, 'showError');
    await open(body);
    // "a" marks the row that types nothing: the field already shows the stored address, and the
    // refusal comes from the missing coordinates.
    if (text !== 'a') await type('point-start', text);
    fireEvent.press(screen.getByTestId('point-submit'));
    await flush();
    expect(showError).toHaveBeenCalledWith(S.of().workerPointSettingTip, undefined, { title: S.of().tip });
    expect(setPoint).not.toHaveBeenCalled();
  });

  it('a save pops with the new record and raises the flag', async () => {
    const show = jest.spyOn(Toast, 'show');
    await open();
    fireEvent.press(screen.getByTestId('point-submit'));
    await flush();
    expect(show).toHaveBeenCalledWith(S.of().modifySuccess);
    expect(Global.cleanerInfoChanged).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][0]).toBeInstanceOf(WorkerProfileEntity);
  });

  it.each([
    ['an error', () => failStream(500, 'x')],
    ['a reply that is not a record', () => okStream('done')],
  ])('%s: the error message, the page stays, the record untouched', async (_n, reply) => {
    const show = jest.spyOn(Toast, 'show');
    const model = await open();
    await type('point-start', 'a');
    // The choice changes the provide's copy before the save fails, which gives the last check its
    // meaning: the opener's record still holds the old point.
    fireEvent.press(screen.getByTestId('point-popup-0-row-1'));
    setPoint.mockImplementation(reply);
    fireEvent.press(screen.getByTestId('point-submit'));
    await flush();
    expect(show).toHaveBeenCalledWith(S.of().submitError, { context: true });
    expect(pop).not.toHaveBeenCalled();
    expect(Global.cleanerInfoChanged).toBe(false);
    expect(model.startPoint).toEqual({ address: '福田车库', lat: 22.54, lng: 114.05 });
  });

  it('a double tap sends one POST and pops once', async () => {
    await open();
    const pending = pendingStream<unknown>();
    // The unresolved stream keeps the first save running while the second press arrives. The third
    // press comes after the success, and it too must send nothing.
    setPoint.mockReturnValue(pending.stream);
    fireEvent.press(screen.getByTestId('point-submit'));
    fireEvent.press(screen.getByTestId('point-submit'));
    await flush();
    pending.resolve(STORED);
    await flush();
    fireEvent.press(screen.getByTestId('point-submit'));
    await flush();
    expect(setPoint).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
