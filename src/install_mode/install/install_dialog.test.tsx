/*
 * Drives the install sheet inside a rendered page and checks what it shows, stores and sends. A
 * test calls start with its preferences, then open, then presses and types through test ids; that
 * order matters because the sheet reads its stored position while it is being created. Before each
 * test the HTTP post is replaced by a reply that succeeds, and cases needing an error or an
 * unfinished reply put in their own before confirming. The sheet slides and settles over timers
 * and promises, so the helpers wait inside act before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { storedPreference } from '../../../test/prefs';
import { renderPage } from '../../../test/render_app';
import { TagPicker } from '../../component/tag_picker';
import { S } from '../../generated/l10n';
import { Http } from '../../net/http';
import * as back from '../../platform/back_handler';
import { showInstall, showSingleInstall } from './install_dialog';

// Puts the web back handler in place of the platform one, so a test can press the back key from
// code through pressBack. The cast below is needed because the import is still typed as the
// platform module.
jest.mock('../../platform/back_handler', () => jest.requireActual('../../platform/back_handler.web'));
const backButton = back as unknown as typeof import('../../platform/back_handler.web');

const s = () => S.of();
/**
 * Heights are a thousand times the metres shown: 1200 appears as 1.2 and 850 as 0.85. B's capacity
 * of 12.5 is a rounding tie, and C has no measures at all.
 */
const A = { id: 1, spec: 'A', height: 1200, innerHeight: 1000, capacity: 60 };
const B = { id: 'b-2', spec: 'B', height: 850, innerHeight: 600, capacity: 12.5 };
const C = { id: 3, spec: 'C' };
const CODE = '1234567890';

let post: jest.SpyInstance;
let onSuccess: jest.Mock;

/**
 * The caller's preferences are spread last, so a test can override the defaults as well as add to
 * them.
 */
async function start(prefs: Record<string, unknown> = {}) {
  await renderPage(<Text>home</Text>, { prefs: { appMode: 1, isLogin: true, ...prefs } });
}

/**
 * Opens the sheet and waits until it is mounted. The promise from show is deliberately not
 * awaited: it resolves only when the sheet has closed, so awaiting it here would hang. The cast to
 * never lets tests pass malformed records.
 */
async function open(
  datas: unknown[],
  { single = true, canInfo = {} as Record<string, unknown> } = {},
): Promise<void> {
  const show = single ? showSingleInstall : showInstall;
  act(() => {
    void show(canInfo, true, datas as never, CODE, 22.5, 113.123457, onSuccess);
  });
  await screen.findByTestId('install-sheet');
}

/**
 * Reads the value text of a row, which carries the row's own test id with "-value" added.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children as string;

/** Lets the sheet's slide run (its ticks are timers outside React's own updates). */
async function untilGone(testID: string) {
  // Polls up to 40 times with 50 ms between, about two seconds in all, and the assertion after the
  // loop fails if the element is still there.
  for (let i = 0; i < 40 && screen.queryByTestId(testID) !== null; i++) {
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  }
  expect(screen.queryByTestId(testID)).toBeNull();
}

/**
 * Types the name and presses confirm; the empty async act then lets pending promises run, so the
 * POST or the question is in place when this returns.
 */
async function confirmWith(name: string) {
  fireEvent.changeText(screen.getByTestId('install-name'), name);
  fireEvent.press(screen.getByTestId('install-confirm'));
  await act(async () => undefined);
}

beforeEach(() => {
  onSuccess = jest.fn();
  post = jest.spyOn(Http, 'post').mockImplementation(() => okStream<unknown>({ code: 200 }));
});

// Takes the spies on Http and TagPicker off again, so calls counted in one test don't reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the entry it opens on', () => {
  // With three records the valid positions are 0 to 2, so a stored 5 or -1 falls back to 0, while
  // a stored 1 opens on B.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['5 with three candidates', 5, 0],
    ['negative', -1, 0],
    ['a valid one', 1, 1],
  ])('stored %s', async (_name, stored, index) => {
    await start(stored === undefined ? {} : { specIndex: stored });
    await open([A, B, C]);
    expect(value('install-full-weight')).toBe(index === 0 ? '60' + s().kg : '13' + s().kg);
    const show = jest.spyOn(TagPicker, 'show');
    fireEvent.press(screen.getByTestId('install-select'));
    expect(show).toHaveBeenCalledWith(true, [A, B, C], expect.any(Function), {
      dataKey: 'spec',
      initialItem: index,
    });
  });

  it('stores a choice and opens on it next time, while the picker keeps the first position', async () => {
    await start();
    await open([A, B, C]);
    const show = jest.spyOn(TagPicker, 'show');
    fireEvent.press(screen.getByTestId('install-select'));
    // The spy still runs the real picker but records its arguments; the third one is the callback
    // the sheet passes for a choice.
    const onTap = show.mock.calls[0]![2];
    const close = jest.fn();
    act(() => onTap(1, close));
    expect(close).toHaveBeenCalledTimes(1);
    expect(value('install-height')).toBe('0.85' + s().meter);
    expect(await storedPreference('specIndex')).toBe(1);
    // The select handler returns a promise that settles on the next frame, so the second press
    // waits until that has passed.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByTestId('install-select'));
    // Still 0 although B is now chosen: the picker starts from the position read when the sheet
    // opened. The sheet opened afterwards reads the stored 1 and so shows B's 0.85.
    expect(show.mock.calls[1]![3]).toEqual({ dataKey: 'spec', initialItem: 0 });
    fireEvent.press(screen.getByTestId('install-close'));
    await untilGone('install-sheet');
    await open([A, B, C]);
    expect(value('install-height')).toBe('0.85' + s().meter);
    expect(await storedPreference('specsIndex')).toBeUndefined();
  });
});

it.each<[string, Record<string, unknown>, [string, string, string]]>([
  ['metres and a rounded weight', A, ['1.2', '1.0', '60']],
  ['a tie away from zero', B, ['0.85', '0.6', '13']],
  ['missing measures', C, ['0.0', '0.0', '0']],
  ['text measures', { id: 4, height: '1200', innerHeight: null, capacity: '5' }, ['0.0', '0.0', '0']],
])('shows the values with %s', async (_name, spec, [height, full, weight]) => {
  await start();
  await open([spec]);
  expect(value('install-height')).toBe(height + s().meter);
  expect(value('install-full-height')).toBe(full + s().meter);
  expect(value('install-full-weight')).toBe(weight + s().kg);
  expect(screen.getByTestId('install-bin-id').props.value).toBe(CODE);
  // A missing or unusable measure must end up as a zero, not leak into the text.
  expect(screen.queryByText(/NaN|undefined|Infinity/)).toBeNull();
});

// Looks for each line from 1 to the count and for the absence of the one after it. A subSpecs that
// is no list gives no lines and a count of 0.
it.each<[string, unknown, number]>([
  [
    'two bins',
    [
      { tag: 'HOUSEHOLD', spec: { spec: 'A' } },
      { tag: 'RESIDUAL', spec: { spec: 'B' } },
    ],
    2,
  ],
  ['five bins', [1, 2, 3, 4, 5].map((n) => ({ tag: `T${n}`, spec: { spec: `S${n}` } })), 5],
  ['not a list', 'x', 0],
])('shows a package of %s line by line', async (_name, subSpecs, count) => {
  await start();
  await open([{ id: 9, spec: 'P', subSpecs }], { single: false });
  expect(value('install-count')).toBe(String(count));
  for (let n = 1; n <= count; n++) expect(screen.getByTestId(`install-line-${n}`)).toBeTruthy();
  expect(screen.queryByTestId(`install-line-${count + 1}`)).toBeNull();
  expect(screen.getByText(s().homeSelectSpecs)).toBeTruthy();
});

describe('confirm', () => {
  const station4 = { meta: { container_class: 234, subIds: [1, 2, 3, 4] } };
  // The column before the path is the bin count named in the question, undefined where no question
  // comes. Three bins against four sub-ids ask with 3; a single bin counts as 0, so one sub-id is
  // already a difference and asks with 0. Confirming a difference posts to the path ending in
  // spec.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>, number | undefined, string]>([
    ['a single without meta', true, A, {}, undefined, '/v1/sensors/install'],
    ['3 bins for 4 sensors', false, { id: 7, subSpecs: [1, 2, 3] }, station4, 3, '/v1/sensors/install/spec'],
    [
      '4 bins for 4 sensors',
      false,
      { id: 8, subSpecs: [1, 2, 3, 4] },
      station4,
      undefined,
      '/v1/sensors/install',
    ],
    [
      'a single for a sensor with sub-ids',
      true,
      A,
      { meta: { subIds: ['x'] } },
      0,
      '/v1/sensors/install/spec',
    ],
  ])('%s', async (_name, single, spec, canInfo, asked, path) => {
    await start();
    await open([spec], { single, canInfo });
    await confirmWith('Bin 1');
    if (asked !== undefined) {
      expect(screen.getByText(s().homeInstallDiffNumber(String(asked)))).toBeTruthy();
      expect(post).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(s().confirm));
      await act(async () => undefined);
    }
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, body] = post.mock.calls[0]!;
    expect(sentPath).toBe(path);
    // Comparing the serialized text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: CODE,
        specId: spec.id,
        position: { lng: 113.123457, lat: 22.5 },
        serial_number: 'Bin 1',
      }),
    );
  });

  it('sends nothing when the question is cancelled', async () => {
    await start();
    await open([{ id: 7, subSpecs: [1, 2, 3] }], { single: false, canInfo: station4 });
    await confirmWith('Bin 1');
    fireEvent.press(screen.getByText(s().cancel));
    await act(async () => undefined);
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('install-sheet')).toBeTruthy();
  });

  // Only the empty string is refused. Three spaces pass the check and are sent untrimmed.
  it.each<[string, string, boolean]>([
    ['an empty name is refused', '', false],
    ['a blank name is sent as typed', '   ', true],
  ])('%s', async (_name, name, sent) => {
    await start();
    await open([A]);
    await confirmWith(name);
    expect(post).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(screen.getByText(s().homeSpecNameEmpty)).toBeTruthy();
      expect(screen.getByText(s().homeAlertConfirmText)).toBeTruthy();
    } else {
      expect(post.mock.calls[0]![1]).toMatchObject({ serial_number: '   ' });
    }
  });
});

describe('success', () => {
  // Each way of closing the message must resolve the same promise, because the sheet closes and
  // onSuccess runs only after it.
  it.each<[string, () => void]>([
    ['its button', () => fireEvent.press(screen.getByTestId('install-message-ok'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => void backButton.pressBack()],
  ])('closed by %s closes the sheet and tells the home once', async (_name, closeIt) => {
    await start();
    await open([A]);
    await confirmWith('Bin 1');
    await screen.findByText(s().homeInstallSuccess);
    act(() => closeIt());
    await untilGone('install-sheet');
    expect(screen.queryByText(s().homeInstallSuccess)).toBeNull();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('install errors', () => {
  // The texts are functions so that they are looked up when the test runs, not while the table is
  // built. A title of undefined is simply not checked. After a failure the sheet stays open with
  // the typed name, ready for another try.
  it.each<[string, () => unknown, () => string, string | undefined]>([
    ['102', () => failStream(102, 'no'), () => s().specNoPermissionOperating, 'specWrongTips'],
    ['1000', () => failStream(1000, 'net'), () => s().networkError, 'tip'],
    ['1002', () => failStream(1002, 'net'), () => s().networkError, 'tip'],
    ['1006', () => failStream(1006, 'slow'), () => s().networkError, 'tip'],
    ['another code', () => failStream(10150, 'name taken'), () => 'name taken', undefined],
  ])('%s', async (_name, reply, text, title) => {
    post.mockImplementation(() => reply());
    await start();
    await open([A]);
    await confirmWith('Bin 1');
    expect(await screen.findByText(text())).toBeTruthy();
    if (title) expect(screen.getByText(s()[title as 'tip'])).toBeTruthy();
    expect(screen.getByTestId('install-sheet')).toBeTruthy();
    expect(screen.getByTestId('install-name').props.value).toBe('Bin 1');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('double taps', () => {
  it('send one POST from the sheet and one from the question', async () => {
    // The reply stays pending, so the second press lands while the first request is still running.
    const reply = pendingStream<unknown>();
    post.mockImplementation(() => reply.stream);
    await start();
    await open([A]);
    fireEvent.changeText(screen.getByTestId('install-name'), 'Bin 1');
    const confirm = screen.getByTestId('install-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({}));
    await screen.findByText(s().homeInstallSuccess);
  });

  // Three bins against one sub-id bring up the question. Its button is pressed twice before the
  // reply arrives, when the model's installed flag is still false, so the flag alone can't account
  // for the single POST.
  it('on the question send one POST', async () => {
    const reply = pendingStream<unknown>();
    post.mockImplementation(() => reply.stream);
    await start();
    await open([{ id: 7, subSpecs: [1, 2, 3] }], { single: false, canInfo: { meta: { subIds: [1] } } });
    await confirmWith('Bin 1');
    const sure = screen.getByText(s().confirm);
    fireEvent.press(sure);
    fireEvent.press(sure);
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

it('keeps the typed name while the sheet is rebuilt', async () => {
  await start();
  await open([A, B]);
  fireEvent.changeText(screen.getByTestId('install-name'), 'Typed');
  // The sheet rebuilds its content on every animation tick and on a choice.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  const show = jest.spyOn(TagPicker, 'show');
  fireEvent.press(screen.getByTestId('install-select'));
  // Makes the choice through the captured callback, with a close that does nothing.
  act(() => show.mock.calls[0]![2](1, () => undefined));
  expect(screen.getByTestId('install-name').props.value).toBe('Typed');
  expect(value('install-height')).toBe('0.85' + s().meter);
});
