/*
 * Opens the edit and done sheets over a rendered page, acts on them as a user would, and checks
 * the request sent, the toast shown and the result handed back. The API calls are replaced on the
 * shared instance, while the toasts are only watched and really run. A sheet is opened, given a
 * height, filled in and submitted, and then the test waits either for it to leave the screen or
 * for the replies to settle. A result arrives twice, through `onDone` and through the promise, and
 * a dismissed sheet gives undefined and no `onDone` call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import * as back from '../../platform/back_handler';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { MapEntity } from '../map/map_entity';
import { showDoneDialog, showEditDialog, type BinSheetResult } from './bin_dialog';

// Jest lifts this call above the imports, so the `back` imported above is already the web variant,
// whose `pressBack` lets a test press the back key.
jest.mock('../../platform/back_handler', () => jest.requireActual('../../platform/back_handler.web'));
/**
 * The same module object under the web variant's type. Nothing changes at run time.
 */
const backButton = back as unknown as typeof import('../../platform/back_handler.web');

/**
 * The spies sit on this one object, so they see a request only if the sheet sends it through
 * `Api.instance`.
 */
const api = Api.instance;
let rename: jest.SpyInstance;
let mustClean: jest.SpyInstance;
let report: jest.SpyInstance;
let show: jest.SpyInstance;
let showError: jest.SpyInstance;

beforeEach(() => {
  rename = jest.spyOn(api, 'modifyCanName').mockImplementation(() => okStream({ code: 0 }));
  mustClean = jest.spyOn(api, 'setMustClean').mockImplementation(() => okStream({ code: 0 }));
  report = jest.spyOn(api, 'reportError').mockImplementation(() => okStream({ code: 0 }));
  // Without a replacement a spy calls through, so the real toast code runs and the calls are
  // counted as well.
  show = jest.spyOn(Toast, 'show');
  showError = jest.spyOn(Toast, 'showError');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Given fields win over the defaults. The fill of 0.73 is what turns up in the fault report texts
 * below.
 */
function bin(fields: Record<string, unknown> = {}) {
  return new MapEntity({ canId: 'c7', name: 'Bin 7', percentage: 0.73, ...fields });
}

/** The sheet host slides the sheet by its measured height. */
function measureSheet(height = 300) {
  // The test renderer does no layout, so the event has to be sent by hand before the sheet knows
  // its height.
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', { nativeEvent: { layout: { height } } });
}

type Opened = { onDone: jest.Mock; result: Promise<BinSheetResult | undefined> };

/**
 * The promise is returned inside an object on purpose. Returned bare from an async function it
 * would be awaited by the caller, and the test would hang until a sheet closed that it has not yet
 * touched.
 */
async function openEdit(type: 0 | 1 | 2, model = bin()): Promise<Opened> {
  await renderPage(<View testID="host" />, { prefs: { localeIndex: 2 } });
  const onDone = jest.fn();
  let result!: Promise<BinSheetResult | undefined>;
  act(() => {
    result = showEditDialog(undefined, model, type, { onDone });
  });
  await screen.findByTestId('bin_sheet');
  measureSheet();
  return { onDone, result };
}

/**
 * The bin is marked by default, because this sheet is about clearing the mark. The reason is
 * passed separately and does not come from the bin.
 */
async function openDone(reason: unknown, model = bin({ isMustCleaned: true })): Promise<Opened> {
  await renderPage(<View testID="host" />, { prefs: { localeIndex: 2 } });
  const onDone = jest.fn();
  let result!: Promise<BinSheetResult | undefined>;
  act(() => {
    result = showDoneDialog(undefined, model, onDone, reason);
  });
  await screen.findByTestId('done_sheet');
  measureSheet();
  return { onDone, result };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('bin_sheet-field'), text);
}

async function press(testID: string) {
  // The async form of `act` also lets promise work started by the press run, so an immediate reply
  // is usually handled before the next step.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Waits, letting the sheet's close run, until the sheet has left the screen. */
async function closed(testID = 'bin_sheet') {
  // Polls in steps of 50 ms, at most 40 times, which is about two seconds. It stops early once the
  // sheet is gone, and the check after the loop fails the test if it is not.
  for (let i = 0; i < 40 && screen.queryByTestId(testID) !== null; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  }
  expect(screen.queryByTestId(testID)).toBeNull();
}

/** Lets pending replies and timers of the sheet run. */
async function settle() {
  // One turn of the real timer queue is enough for replies that are ready. It serves tests in
  // which the sheet stays open, where there is no closing to wait for.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('bin sheet requests and results', () => {
  // The spy is given as a function because the table is built before `beforeEach` has run, when
  // the variables are still undefined. The third row uses the preselected reason 0, which adds the
  // fill to the typed text, and that longer text is also what the caller gets back.
  it.each<[string, 0 | 1 | 2, string, () => jest.SpyInstance, unknown, string, string]>([
    ['rename', 0, 'New name', () => rename, { id: 'c7', name: 'New name' }, 'Modified', 'New name'],
    [
      'must-clean',
      1,
      'Full lid',
      () => mustClean,
      { id: 'c7', describe: 'Full lid', isMustCleaned: true },
      'success',
      'Full lid',
    ],
    [
      'fault report, reason 0',
      2,
      'Reads low',
      () => report,
      { canId: 'c7', type: 'RANGING_EXCEPTION', reason: 'Reads low; Actual measured value : 0.73' },
      'Report success',
      'Reads low; Actual measured value : 0.73',
    ],
  ])(
    '%s sends one request, shows one success with the check mark and closes with the result',
    async (_l, kind, text, spy, request, message, name) => {
      const { onDone, result } = await openEdit(kind);
      type(text);
      await press('bin_sheet-submit');
      await closed();
      expect(spy()).toHaveBeenCalledTimes(1);
      expect(spy()).toHaveBeenCalledWith(request);
      // The exact count rules out a second toast on success.
      expect(show).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(message, { context: true, icon: 'check' });
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(onDone).toHaveBeenCalledWith({ name });
      await expect(result).resolves.toEqual({ name });
    },
  );

  // An empty text is a valid must-clean reason, unlike an empty name or an empty fault report,
  // which are held back.
  it('sends an empty must-clean reason as "" and hands "" back', async () => {
    const { onDone } = await openEdit(1);
    await press('bin_sheet-submit');
    await closed();
    expect(mustClean).toHaveBeenCalledWith({ id: 'c7', describe: '', isMustCleaned: true });
    expect(onDone).toHaveBeenCalledWith({ name: '' });
  });

  // The bin still has its fill of 0.73 here, yet only reason 0 adds it to the text.
  it.each([
    [1, 'Missed device', 'LOSE'],
    [2, 'Others', 'OTHER_REASON'],
  ])('fault reason %i sends the text alone as %s', async (index, label, repairType) => {
    const { onDone } = await openEdit(2);
    expect(screen.getByText(label)).toBeTruthy();
    await press(`bin_sheet-reason-${index}`);
    type('Gone');
    await press('bin_sheet-submit');
    await closed();
    expect(report).toHaveBeenCalledWith({ canId: 'c7', type: repairType, reason: 'Gone' });
    expect(onDone).toHaveBeenCalledWith({ name: 'Gone' });
  });

  // A whole number keeps one decimal, so 1 is written as 1.0, where plain conversion to text would
  // give "1". Zero counts as a known fill and must not be treated as absent.
  it.each<[string, unknown, string]>([
    ['a whole fill', 1, 'D; Actual measured value : 1.0'],
    ['an empty bin', 0, 'D; Actual measured value : 0.0'],
  ])('a fault report for %s writes the fill as a decimal', async (_l, percentage, reason) => {
    await openEdit(2, bin({ percentage }));
    type('D');
    await press('bin_sheet-submit');
    await closed();
    expect(report).toHaveBeenCalledWith({ canId: 'c7', type: 'RANGING_EXCEPTION', reason });
  });

  // The reason is still 0, but with no fill to add the typed text goes out without the suffix.
  it('a route stop without a fill reports the text alone', async () => {
    await openEdit(2, MapEntity.fromPath({ canId: 's1', canName: 'Stop' }));
    type('D');
    await press('bin_sheet-submit');
    await closed();
    expect(report).toHaveBeenCalledWith({ canId: 's1', type: 'RANGING_EXCEPTION', reason: 'D' });
  });

  // The new name reaches the caller only through the result, so updating the bin is left to the
  // page that opened the sheet.
  it('does not change the bin itself', async () => {
    const model = bin();
    await openEdit(0, model);
    type('Other');
    await press('bin_sheet-submit');
    await closed();
    expect(model.name).toBe('Bin 7');
  });
});

describe('bin sheet validation', () => {
  it('shows the name in the header and prefills the rename field with it', async () => {
    await openEdit(0);
    expect(screen.getByTestId('bin_sheet-name')).toHaveTextContent('Bin 7');
    expect(screen.getByTestId('bin_sheet-field').props.defaultValue).toBe('Bin 7');
    expect(screen.getByTestId('bin_sheet-field').props.placeholder).toBe('Please input...');
  });

  it.each([
    ['unchanged', 'Bin 7'],
    ['empty', ''],
  ])('a rename with an %s text sends nothing, shows nothing and stays open', async (_l, text) => {
    // Both cases end without any message, so the checks for absent calls come after `settle`, when
    // a late request or toast would have shown up.
    const { onDone } = await openEdit(0);
    type(text);
    await press('bin_sheet-submit');
    await settle();
    expect(rename).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(screen.getByTestId('bin_sheet')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  // Only the truly empty text is refused. Three blanks differ from "Bin 7" and are sent untrimmed.
  it('sends a name of blanks unchanged', async () => {
    await openEdit(0);
    type('   ');
    await press('bin_sheet-submit');
    await closed();
    expect(rename).toHaveBeenCalledWith({ id: 'c7', name: '   ' });
  });

  it('a bin without a name shows the empty text', async () => {
    // The number 5 is not a text, so both the header and the field show an empty string and not
    // "5".
    await openEdit(0, bin({ name: 5 }));
    expect(screen.getByTestId('bin_sheet-name')).toHaveTextContent('');
    expect(screen.getByTestId('bin_sheet-field').props.defaultValue).toBe('');
  });

  it('Enter in the rename field submits', async () => {
    await openEdit(0);
    type('Typed');
    await act(async () => {
      fireEvent(screen.getByTestId('bin_sheet-field'), 'submitEditing');
    });
    await closed();
    expect(rename).toHaveBeenCalledWith({ id: 'c7', name: 'Typed' });
  });

  // With reason 0 preselected and a fill of 0.73 there would be something to report, but the typed
  // text alone decides. The pattern accepts any message that is not empty, so only the title is
  // fixed.
  it('an empty fault report opens the "Tips" dialog and sends nothing', async () => {
    const { onDone } = await openEdit(2);
    await press('bin_sheet-submit');
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(expect.stringMatching(/./), undefined, { title: 'Tips' });
    expect(report).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('bin_sheet')).toBeTruthy();
  });

  it('the hint follows the chosen reason and the typed text stays', async () => {
    await openEdit(2);
    const field = () => screen.getByTestId('bin_sheet-field');
    expect(field().props.placeholder).toBe('Describe the actual amount');
    expect(screen.getByTestId('bin_sheet-reason-0-check')).toBeTruthy();
    // Typed before the reason is switched from 0 to 1, 2 and back to 0. The final request shows
    // that the text survived and that the fill is added again for reason 0.
    type('Half typed');
    await press('bin_sheet-reason-1');
    expect(field().props.placeholder).toBe('Describe the error...');
    expect(screen.queryByTestId('bin_sheet-reason-0-check')).toBeNull();
    expect(screen.getByTestId('bin_sheet-reason-1-check')).toBeTruthy();
    await press('bin_sheet-reason-2');
    expect(field().props.placeholder).toBe('Describe the error...');
    await press('bin_sheet-reason-0');
    expect(field().props.placeholder).toBe('Describe the actual amount');
    await press('bin_sheet-submit');
    await closed();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Half typed; Actual measured value : 0.73' }),
    );
  });

  it('the must-clean field asks for the reason', async () => {
    await openEdit(1);
    expect(screen.getByTestId('bin_sheet-field').props.placeholder).toBe(
      'Input required reason for employees to notice...',
    );
    expect(screen.getByTestId('bin_sheet-field').props.multiline).toBe(true);
  });
});

describe('bin sheet failures', () => {
  // The fault report has its own wording, "Error" with a capital. Failures go through `show`
  // without the check icon, not through `showError`.
  it.each<[string, 0 | 1 | 2, () => jest.SpyInstance, string]>([
    ['rename', 0, () => rename, 'error'],
    ['must-clean', 1, () => mustClean, 'error'],
    ['fault report', 2, () => report, 'Error'],
  ])(
    'a failed %s shows one failure in the error look and keeps the sheet with its text',
    async (_l, kind, spy, message) => {
      spy().mockImplementation(() => failStream(500, 'Server error'));
      const { onDone } = await openEdit(kind);
      // Picks a reason other than the preselected one, since a sheet that fell back to reason 0
      // would otherwise look unchanged.
      if (kind === 2) await press('bin_sheet-reason-2');
      type('Kept text');
      await press('bin_sheet-submit');
      await settle();
      expect(show).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(message, { context: true });
      expect(screen.getByTestId('bin_sheet')).toBeTruthy();
      expect(onDone).not.toHaveBeenCalled();
      if (kind === 2) expect(screen.getByTestId('bin_sheet-reason-2-check')).toBeTruthy();
      // The user may submit again: the same text (and reason) goes out.
      spy().mockImplementation(() => okStream({}));
      await press('bin_sheet-submit');
      await closed();
      // Compares the whole first request with the second, so a lost text or reason would show as a
      // difference.
      expect(spy().mock.calls[1][0]).toEqual(spy().mock.calls[0][0]);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('a second tap while the request runs sends nothing, and the sheet closes once', async () => {
    const pending = pendingStream<unknown>();
    // The stream stays open, so the second tap and the Enter key both arrive while the first
    // request is running. Three attempts must give one call.
    rename.mockImplementation(() => pending.stream);
    const { onDone } = await openEdit(0);
    type('Once');
    await press('bin_sheet-submit');
    await press('bin_sheet-submit');
    await act(async () => {
      fireEvent(screen.getByTestId('bin_sheet-field'), 'submitEditing');
    });
    expect(rename).toHaveBeenCalledTimes(1);
    // Only now does the reply arrive. One toast and one `onDone` show that the ignored attempts
    // were not queued.
    await act(async () => pending.resolve({}));
    await closed();
    expect(show).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The page under the sheet is still there.
    expect(screen.getByTestId('host')).toBeTruthy();
  });
});

describe('dismissing a sheet', () => {
  it.each(['tap outside', 'back key'])(
    '%s closes the bin sheet without calling onDone or sending',
    async (how) => {
      const { onDone, result } = await openEdit(1);
      // Text is entered first, so that closing has something it could wrongly send.
      type('Not sent');
      if (how === 'tap outside')
        act(() => fireEvent(screen.getByTestId('bottom-sheet-barrier'), 'responderRelease'));
      else act(() => void backButton.pressBack());
      await closed();
      await expect(result).resolves.toBeUndefined();
      expect(onDone).not.toHaveBeenCalled();
      expect(mustClean).not.toHaveBeenCalled();
      expect(screen.getByTestId('host')).toBeTruthy();
    },
  );

  it('a downward drag closes the done sheet without calling onDone', async () => {
    const { onDone, result } = await openDone('Smells');
    const sheet = screen.getByTestId('bottom-sheet');
    // The finger moves down 60 units, from 400 to 460, within 20 ms, on a sheet measured at 300.
    // The events carry their own timestamps, so the speed does not depend on how fast the test
    // runs.
    fireEvent(sheet, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 400, timestamp: 1000 } });
    fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 10, pageY: 430, timestamp: 1010 } });
    fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 10, pageY: 460, timestamp: 1020 } });
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 460, timestamp: 1020 } });
    await closed('done_sheet');
    await expect(result).resolves.toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
    expect(mustClean).not.toHaveBeenCalled();
  });
});

describe('done sheet', () => {
  // Anything but a text with content shows the fallback, so the number 42 is not printed.
  it.each<[string, unknown, string]>([
    ['a text reason', 'Overflowing', 'Overflowing'],
    ['the server\'s ""', '', 'No reason'],
    ['no reason', undefined, 'No reason'],
    ['a reason that is not a text', 42, 'No reason'],
  ])('with %s shows the name, the label and %s', async (_l, reason, shown) => {
    await openDone(reason);
    expect(screen.getByTestId('done_sheet-name')).toHaveTextContent('Bin 7');
    expect(screen.getByText('Must resaon')).toBeTruthy();
    expect(screen.getByTestId('done_sheet-reason')).toHaveTextContent(shown);
    expect(screen.getByText('handle')).toBeTruthy();
  });

  it('"handle" clears the mark once, shows success and hands back ""', async () => {
    const pending = pendingStream<unknown>();
    mustClean.mockImplementation(() => pending.stream);
    const { onDone, result } = await openDone('Overflowing');
    await press('done_sheet-handle');
    // The first request is still open, so this second press must be ignored.
    await press('done_sheet-handle');
    expect(mustClean).toHaveBeenCalledTimes(1);
    // Clearing uses the same call as marking, with the flag false and an empty description. The
    // empty name handed back below matches that description.
    expect(mustClean).toHaveBeenCalledWith({ id: 'c7', describe: '', isMustCleaned: false });
    await act(async () => pending.resolve({}));
    await closed('done_sheet');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('success', { context: true, icon: 'check' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ name: '' });
    await expect(result).resolves.toEqual({ name: '' });
  });

  it('a failed "handle" shows "error" and stays open', async () => {
    // The failure carries no message of its own, and the toast still reads "error".
    mustClean.mockImplementation(() => failStream(500));
    const { onDone } = await openDone('Overflowing');
    await press('done_sheet-handle');
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('error', { context: true });
    expect(screen.getByTestId('done_sheet')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });
});
