/*
 * Renders PointMapPage on a test map and checks what it hands back through Nav.pop. The page
 * registers a callback on the map, the tests capture it, and centre() calls it to play the part of
 * a moved map. From there a place can be confirmed with the page's button or with the name sheet,
 * and both ways must pop once with the last centre. Real timers are used, so the tests wait for
 * frames and for the sheet's slide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeMap } from '../../../test/fake_map';
import { renderPage } from '../../../test/render_app';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType, type IMap, type MapMovedCallback } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import { PointMapPage } from './point_map_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Holds the callback that the page under test registered; it is cleared before each test so that a
 * centre cannot reach an earlier page.
 */
let moved: MapMovedCallback | undefined;
let pop: jest.SpyInstance;
let show: jest.SpyInstance;

function pointMap(): IMap {
  return fakeMap(IMapType.baidu, {
    onMapMoved: jest.fn((cb: MapMovedCallback) => {
      moved = cb;
    }),
  });
}

beforeEach(() => {
  moved = undefined;
  // A new map is built on each call, and the locate test finds the page's own one through the
  // spy's first result.
  jest.spyOn(IMapFactory, 'getMapFactory').mockImplementation(() => pointMap());
  pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real toast still runs and just the call is recorded.
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside act so that the state updates of that period are applied. The default
 * of 30 ms is used after opening the sheet, and 400 ms where its slide out must be over.
 */
async function flush(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

async function open(argument: Record<string, unknown>) {
  await renderPage(<PointMapPage argument={argument} />, { prefs: { appMode: 0, isLogin: true } });
  // The page draws the map one animation frame after its first render, so the test has to wait for
  // it before pressing anything.
  await screen.findByTestId('fake-map');
}

/**
 * Does nothing as long as no page has registered its callback.
 */
const centre = (latitude: number, longitude: number) => act(() => moved?.({ latitude, longitude }));

describe('point map', () => {
  // The texts are functions because the table is built while tests are collected; calling them
  // inside the test reads the language in force by then.
  it.each([
    [0, 'ico_map_garage', () => S.of().workerPointSettingStart, () => S.of().workerPointSettingConfirmStart],
    [1, 'ico_map_storehouse', () => S.of().workerPointSettingEnd, () => S.of().workerPointSettingConfirmEnd],
  ])('type %p shows its pin and texts', async (type, pin, label, confirm) => {
    await open({ type, name: 'n' });
    expect(screen.getByTestId('point-map-pin').props.accessibilityLabel).toBe(pin);
    expect(screen.getByTestId('point-map-label')).toHaveTextContent(label());
    expect(screen.getByTestId('point-map-confirm')).toHaveTextContent(confirm());
  });

  it.each([
    [0, () => S.of().workerPointSettingInputGargage],
    [1, () => S.of().workerPointSettingInputDepot],
  ])('type %p: an empty name is refused with the centred message', async (type, message) => {
    await open({ type, name: '' });
    // A centre is supplied so that the empty name is the sole reason for the refusal.
    centre(22.5, 114);
    fireEvent.press(screen.getByTestId('point-map-confirm'));
    expect(show).toHaveBeenCalledWith(message(), { context: true });
    expect(pop).not.toHaveBeenCalled();
  });

  it('before any centre nothing is returned; then the last centre, once', async () => {
    await open({ type: 1, name: '转运' });
    // The name is valid but no centre is known, so resultFor() gives undefined and the page stays
    // open for another try.
    fireEvent.press(screen.getByTestId('point-map-confirm'));
    expect(pop).not.toHaveBeenCalled();
    centre(22.5, 114);
    centre(22.6, 114.1);
    fireEvent.press(screen.getByTestId('point-map-confirm'));
    // The second press finds the page already marked as closed, which keeps the pop count at 1.
    fireEvent.press(screen.getByTestId('point-map-confirm'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The result spells its key longtitude, while the map reports longitude; the name must match
    // what the receiver reads.
    expect(pop).toHaveBeenCalledWith({ name: '转运', latitude: 22.6, longtitude: 114.1 });
  });

  it('the locate button asks the map', async () => {
    await open({ type: 0, name: 'a' });
    fireEvent.press(screen.getByTestId('point-map-locate'));
    expect(jest.mocked(IMapFactory.getMapFactory).mock.results[0].value.showMyLocation).toHaveBeenCalled();
  });
});

describe('name sheet', () => {
  it('an empty text is refused and the sheet stays; a text closes sheet and screen', async () => {
    await open({ type: 0, name: '车库' });
    centre(22.5, 114);
    fireEvent.press(screen.getByTestId('point-map-name'));
    await flush();
    const field = screen.getByTestId('point-name-field');
    // The sheet opens with the name the page received.
    expect(field.props.value).toBe('车库');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('point-name-confirm'));
    expect(show).toHaveBeenCalledWith(S.of().workerPointSettingInputGargage, { context: true });
    expect(screen.getByTestId('point-name-sheet')).toBeTruthy();
    // The spaces around the name are kept: the text comes back exactly as typed.
    fireEvent.changeText(screen.getByTestId('point-name-field'), '  新车库 ');
    fireEvent.press(screen.getByTestId('point-name-confirm'));
    await flush(400);
    expect(screen.queryByTestId('point-name-sheet')).toBeNull();
    expect(pop).toHaveBeenCalledWith({ name: '  新车库 ', latitude: 22.5, longtitude: 114 });
  });

  it('a confirmed name pops the page at once, while the sheet is still sliding out', async () => {
    await open({ type: 1, name: '仓库' });
    centre(22.5, 114);
    fireEvent.press(screen.getByTestId('point-map-name'));
    await flush();
    fireEvent.changeText(screen.getByTestId('point-name-field'), '新仓库');
    fireEvent.press(screen.getByTestId('point-name-confirm'));
    // Only the sheet's own promise settles here: no frame and no timer has run yet.
    await act(async () => {});
    // The sheet is still in the tree although the pop has already happened, so the result does not
    // wait for the slide.
    expect(screen.getByTestId('point-name-sheet')).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith({ name: '新仓库', latitude: 22.5, longtitude: 114 });
    await flush(400);
    // Checked again after the slide has ended, so that closing the sheet does not add a second
    // pop.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a dismissed sheet changes nothing; the box keeps the name as received', async () => {
    await open({ type: 1, name: '仓库' });
    centre(22.5, 114);
    fireEvent.press(screen.getByTestId('point-map-name'));
    await flush();
    fireEvent.changeText(screen.getByTestId('point-name-field'), '别的');
    // Releasing a touch on the barrier dismisses the sheet without confirming, and the typed text
    // is lost.
    act(() => fireEvent(screen.getByTestId('bottom-sheet-barrier'), 'responderRelease'));
    await flush(400);
    expect(screen.queryByTestId('point-name-sheet')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('point-map-name')).toHaveTextContent('仓库');
    fireEvent.press(screen.getByTestId('point-map-confirm'));
    // Confirming afterwards returns the name from the route argument, since typing in the sheet
    // never reached the page.
    expect(pop).toHaveBeenCalledWith({ name: '仓库', latitude: 22.5, longtitude: 114 });
  });
});
