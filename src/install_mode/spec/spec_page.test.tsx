/*
 * Drives the specification list page through rendering, pull to refresh and its ways into the two
 * editors, with Api.getSpecs replaced by prepared streams. Most tests start from openList(), then
 * swap the spy's reply before the next load, so the first load and the reload can differ. Reloads
 * are recognised by the number of getSpecs calls or by the cards shown. The package editor is
 * reached through a mocked Nav.push, whereas the single editor really opens as a dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { SpecPage } from './spec_page';

const single = { id: 'sp1', spec: '240L标准桶', height: 1200, innerHeight: 1000, capacity: 60, type: 1 };
/**
 * Three bins, an odd number, so the card needs a second row that is half filled. The first and
 * third bin share the specification sp1.
 */
const station = {
  id: 'sp6',
  spec: '三分类站',
  subSpecs: [
    { tag: '可回收物', type: 'RECYCLABLE', spec: { id: 'sp1', spec: '240L标准桶' } },
    { tag: '厨余垃圾', type: 'HOUSEHOLD', spec: { id: 'sp2', spec: '660L大桶' } },
    { tag: '有害垃圾', type: 'HAZARDOUS', spec: { id: 'sp1', spec: '240L标准桶' } },
  ],
};
const PREFS = { isLogin: true, appMode: 1 };
/**
 * A function, so the texts are looked up at each use instead of once at load.
 */
const s = () => S.of();

/**
 * Kept in a variable so a test can change the reply midway; mockImplementation leaves the call
 * count intact, which the reload assertions depend on.
 */
let getSpecs: jest.SpyInstance;
beforeEach(() => {
  getSpecs = jest
    .spyOn(Api.instance, 'getSpecs')
    .mockImplementation(() => okStream({ content: [single, station] }));
});
afterEach(() => {
  // Toasts live outside the rendered page, so they are cleared between tests, inside act because
  // clearing may update mounted components.
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

/**
 * Waits for the first card, so the mocked reply must hold at least one usable record. Tests of
 * empty or failed loads render the page directly instead.
 */
async function openList() {
  await renderPage(<SpecPage />, { prefs: PREFS });
  await screen.findByTestId('spec-card-0');
}

it('shows the loading view during the first load, then a single card and a package card', async () => {
  // The reply stays open until resolved by hand, which holds the page in its loading state long
  // enough to inspect it.
  const reply = pendingStream<unknown>();
  getSpecs.mockImplementation(() => reply.stream);
  await renderPage(<SpecPage />, { prefs: PREFS });
  expect(await screen.findByText(s().specPageTitle)).toBeTruthy();
  expect(screen.getByText(s().specAddSpecText)).toBeTruthy();
  expect(screen.getByText(s().specAddSpecsText)).toBeTruthy();
  expect(screen.getByTestId('spec-list-loading')).toBeTruthy();
  await act(async () => reply.resolve({ content: [single, station] }));

  const card = within(await screen.findByTestId('spec-card-0'));
  expect(card.getByText('240L标准桶')).toBeTruthy();
  // Heights arrive in millimetres and are shown in metres: 1200 becomes 1.2, and 1000 keeps one
  // decimal as 1.0.
  expect(card.getByText(`${s().specInstallHeight}1.2${s().specMeter}`)).toBeTruthy();
  expect(card.getByText(`${s().specFullHeight}1.0${s().specMeter}`)).toBeTruthy();
  expect(card.getByText(`${s().specFullWeight}60${s().kg}`)).toBeTruthy();

  const pack = within(screen.getByTestId('spec-card-1'));
  expect(pack.getByText('三分类站')).toBeTruthy();
  expect(pack.getByText(s().specLabel)).toBeTruthy();
  expect(pack.getByText(`${s().specQuantity}3`)).toBeTruthy();
  // Bins are laid out two to a row, so the third one stands alone in row 1 and there is no row 2.
  const rows = [0, 1].map((r) => within(screen.getByTestId(`spec-card-1-row-${r}`)));
  expect(rows[0]!.getByText('可回收物')).toBeTruthy();
  expect(rows[0]!.getByText('厨余垃圾')).toBeTruthy();
  expect(rows[1]!.getByText('有害垃圾')).toBeTruthy();
  expect(rows[1]!.queryByText('可回收物')).toBeNull();
  expect(screen.getByTestId('spec-card-1-bin-3')).toBeTruthy();
  expect(screen.queryByTestId('spec-card-1-row-2')).toBeNull();
  expect(screen.queryByTestId('spec-list-loading')).toBeNull();
});

it('shows the empty text when the list is empty', async () => {
  getSpecs.mockImplementation(() => okStream({ content: [] }));
  await renderPage(<SpecPage />, { prefs: PREFS });
  expect(await screen.findByText(s().sepcEmptyText)).toBeTruthy();
});

it.each([
  [
    '1000 mm shows 1.0, 99.5 kg shows 100',
    { height: 1000, innerHeight: 1250, capacity: 99.5 },
    ['1.0', '1.25', '100'],
  ],
  ['missing measures show 0', { spec: 'x' }, ['0.0', '0.0', '0']],
  ['bad measures show 0', { height: 'x', innerHeight: null, capacity: Infinity }, ['0.0', '0.0', '0']],
  ['12.5 kg shows 13', { height: 1200, innerHeight: 900, capacity: 12.5 }, ['1.2', '0.9', '13']],
])('units: %s', async (_name, measures, [install, full, weight]) => {
  // Each row is spread over a minimal record, so the values left out of it reach the card as
  // missing.
  getSpecs.mockImplementation(() => okStream({ content: [{ id: 'a', ...measures }] }));
  await openList();
  const card = within(screen.getByTestId('spec-card-0'));
  expect(card.getByText(`${s().specInstallHeight}${install}${s().specMeter}`)).toBeTruthy();
  expect(card.getByText(`${s().specFullHeight}${full}${s().specMeter}`)).toBeTruthy();
  expect(card.getByText(`${s().specFullWeight}${weight}${s().kg}`)).toBeTruthy();
  // Guards against raw bad values leaking into any text on the page, not just into the three
  // measures.
  expect(screen.queryByText(/NaN|undefined|Infinity/)).toBeNull();
});

// null and 'x' are dropped, so card 0 is the third element and card 1 the fourth. Inside a
// package, however, a null bin still counts, hence the quantity 2. An empty "subSpecs" gives a
// single card that shows a weight.
it('bad records: no list, elements that are no maps, bins without fields, "subSpecs" [] as a single', async () => {
  getSpecs.mockImplementation(() =>
    okStream({
      content: [
        null,
        'x',
        { id: 'e', spec: 'empty list', subSpecs: [] },
        { id: 'b', subSpecs: [null, { tag: 3 }] },
      ],
    }),
  );
  await openList();
  expect(within(screen.getByTestId('spec-card-0')).getByText('empty list')).toBeTruthy();
  expect(within(screen.getByTestId('spec-card-0')).getByText(`${s().specFullWeight}0${s().kg}`)).toBeTruthy();
  expect(within(screen.getByTestId('spec-card-1')).getByText(`${s().specQuantity}2`)).toBeTruthy();
  expect(screen.queryByTestId('spec-card-2')).toBeNull();
  expect(screen.queryByText(/NaN|undefined|Infinity|\[object/)).toBeNull();
});

it('a failed first load shows the error message', async () => {
  getSpecs.mockImplementation(() => failStream(1003, '网络连接失败'));
  await renderPage(<SpecPage />, { prefs: PREFS });
  expect(await screen.findByText('网络连接失败')).toBeTruthy();
  // A failure must not pass for an empty list, so the empty text has to be absent.
  expect(screen.queryByText(s().sepcEmptyText)).toBeNull();
});

/** A responder event as the touch system hands it, with the gesture's start. */
function touch(startY: number, y: number) {
  return {
    nativeEvent: { pageX: 0, pageY: y },
    touchHistory: {
      indexOfSingleActiveTouch: 0,
      touchBank: [
        { startPageX: 0, startPageY: startY, currentPageX: 0, currentPageY: y, currentTimeStamp: 0 },
      ],
    },
  };
}

/**
 * Drags from y 100 to 300. fireEvent calls handlers directly and skips the responder negotiation,
 * so whether the list would claim the gesture is asserted by hand first. The order grant, move,
 * release then mirrors a real touch.
 */
function pull() {
  const area = screen.getByTestId('spec-list');
  expect(area.props.onMoveShouldSetResponderCapture(touch(100, 300))).toBe(true);
  fireEvent(area, 'responderGrant', touch(100, 200));
  fireEvent(area, 'responderMove', touch(100, 300));
  fireEvent(area, 'responderRelease', touch(100, 300));
}

it('a failed pull shows the failed header and keeps the cards', async () => {
  await openList();
  // Changed after the first load, so just the refresh fails.
  getSpecs.mockImplementation(() => failStream(500, 'down'));
  await act(async () => pull());
  await waitFor(() =>
    expect(screen.getByTestId('spec-list-header-status')).toHaveTextContent(s().refreshFailed),
  );
  // One call from opening the page and one from the pull.
  expect(getSpecs).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('spec-card-0')).toBeTruthy();
  expect(screen.getByTestId('spec-card-1')).toBeTruthy();
  // Unlike a failed first load, a failed refresh reports in the header and doesn't show the
  // error's message.
  expect(screen.queryByText('down')).toBeNull();
});

it('a successful pull shows the completed header and the new list', async () => {
  await openList();
  getSpecs.mockImplementation(() => okStream({ content: [station] }));
  await act(async () => pull());
  await waitFor(() => expect(screen.getByTestId('spec-list-header-status')).toHaveTextContent(s().refreshed));
  expect(within(screen.getByTestId('spec-card-0')).getByText('三分类站')).toBeTruthy();
  // The new list replaces the old one; a leftover second card would mean the results were
  // appended.
  expect(screen.queryByTestId('spec-card-1')).toBeNull();
});

describe('the package editor', () => {
  it.each([
    ['add', 'spec-add-package', { add: true, items: [single, station] }],
    ['edit', 'spec-card-1-edit', { add: false, item: station, items: [single, station] }],
  ])('%s: a returned value reloads the list, going back does not', async (_name, button, argument) => {
    await openList();
    // The first visit ends with undefined, as when going back, and the second with a value. The
    // call count must therefore stay at 1 after the first press and reach 2 after the second.
    const push = jest.spyOn(Nav, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce('233');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(push).toHaveBeenLastCalledWith(IRoutes.specsEdit, argument);
    expect(getSpecs).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await waitFor(() => expect(getSpecs).toHaveBeenCalledTimes(2));
  });

  it('a double tap pushes one page', async () => {
    await openList();
    // Assigned when Nav.push runs its promise executor, so it is callable once a tap has gone
    // through; the promise stays pending until then.
    let back!: (v: unknown) => void;
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => new Promise((r) => (back = r)));
    // Both taps fall into one act, while the first push is still unresolved.
    await act(async () => {
      fireEvent.press(screen.getByTestId('spec-add-package'));
      fireEvent.press(screen.getByTestId('spec-add-package'));
    });
    expect(push).toHaveBeenCalledTimes(1);
    // Returning from the page ends the block, and the next tap must push again. Without this step
    // a guard that never lets go would go unnoticed.
    await act(async () => back(undefined));
    await act(async () => fireEvent.press(screen.getByTestId('spec-add-package')));
    expect(push).toHaveBeenCalledTimes(2);
  });
});

it('Edit of a single specification opens the editor filled from the record', async () => {
  await openList();
  await act(async () => fireEvent.press(screen.getByTestId('spec-card-0-edit')));
  expect(await screen.findByTestId('spec-edit-dialog')).toBeTruthy();
  expect(screen.getByText(s().specEditSpecText)).toBeTruthy();
  // The record's 1200 mm appear as 120, since the editor's fields are in centimetres while the
  // card shows metres.
  expect(screen.getByTestId('spec-edit-install').props.value).toBe('120');
});
