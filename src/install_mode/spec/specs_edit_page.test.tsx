/*
 * Drives the package editor through its rendered controls and checks what it shows, what it sends
 * and how it closes. Most tests mount the editor alone with an argument like the one the list page
 * passes; the two that depend on navigation start from the list page and push the editor from
 * there. Api methods are spied on, so a submit or delete is judged by the arguments of the call
 * and by the dialog that its reply brings up. Shared helpers press controls and turn the picker
 * wheel inside act, so resulting state updates land before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Nav, navigationRef } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { TagPicker } from '../../component/tag_picker';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { SpecPage } from './spec_page';
import { SpecsEditPage, editorLabel, labelColumns, tagLabels, tagPickerStart } from './specs_edit_page';

const sp1 = { id: 'sp1', spec: '240L标准桶', height: 1200, innerHeight: 1000, capacity: 60, type: 1 };
const sp2 = { id: 'sp2', spec: '660L大桶', height: 1250, innerHeight: 1050, capacity: 150, type: 1 };
const PREFS = { isLogin: true, appMode: 1 };
const s = () => S.of();
/**
 * Built on each call because the first tag is a localized text, read from the language in force at
 * that moment. Bin 1 carries a standard label and bin 2 a custom one.
 */
const station = () => ({
  id: 'sp5',
  spec: '两分类站',
  subSpecs: [
    { tag: s().recyclable, type: 'RECYCLABLE', spec: sp1 },
    { tag: '纸箱', type: 'CUSTOMIZE', spec: sp2 },
  ],
});
/**
 * One bin more than the stepper can reach by itself. The indices yield tags t1 to t5 and
 * specification ids s1 to s5, so the last bin is t5, CUSTOMIZE, s5.
 */
const five = {
  id: 'sp8',
  spec: '五箱站',
  subSpecs: ['RECYCLABLE', 'HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL', 'CUSTOMIZE'].map((type, i) => ({
    tag: `t${i + 1}`,
    type,
    spec: { id: `s${i + 1}`, spec: `n${i + 1}` },
  })),
};

let modifySpecs: jest.SpyInstance;
let deleteSpec: jest.SpyInstance;
beforeEach(() => {
  // The package comes third, so on the list page its card is spec-card-2 and the single ones are 0
  // and 1.
  jest.spyOn(Api.instance, 'getSpecs').mockImplementation(() => okStream({ content: [sp1, sp2, station()] }));
  modifySpecs = jest.spyOn(Api.instance, 'modifySpecs').mockImplementation(() => okStream({ code: 0 }));
  deleteSpec = jest.spyOn(Api.instance, 'deleteSpec').mockImplementation(() => okStream({ code: 0 }));
});
afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

async function open(argument: unknown) {
  await renderPage(<SpecsEditPage argument={argument} />, { prefs: PREFS });
  await screen.findByTestId('install_mode/spec/specs_edit_page');
}

const count = () => screen.getByTestId('specs-edit-count-value');
/**
 * The anchors keep the match to whole rows: specs-edit-bin-2 counts, specs-edit-bin-2-tag does
 * not. The query form gives an empty array when there are none.
 */
const binRows = () => screen.queryAllByTestId(/^specs-edit-bin-\d+$/);

/**
 * The async act also lets promises started by the press settle, such as an immediate reply to a
 * submit.
 */
async function press(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
}

/**
 * Rows count from 0. In the tag picker 0 to 3 are the standard labels and 4 is the custom row; in
 * the specification picker the row is the index in the items given. Nothing is taken over until
 * confirm is pressed, so both events are needed.
 */
async function pickRow(row: number) {
  await act(async () => fireEvent(screen.getByTestId('tag-picker-wheel'), 'onSelectedItemChanged', row));
  await act(async () => fireEvent.press(screen.getByTestId('tag-picker-confirm')));
}

describe('helpers', () => {
  // Not every colon goes. The full-width one and the one followed by a space are cut, while a bare
  // ASCII colon at the very end stays.
  it.each([
    ['Quantities: ', 'Quantities'],
    ['箱体数量：', '箱体数量'],
    ['Label/paras:', 'Label/paras:'],
    ['Quantidades:', 'Quantidades:'],
    ['标签/规格：', '标签/规格'],
  ])('label %p → %p', (text, label) => expect(editorLabel(text)).toBe(label));

  // An unknown locale index shares the columns of 0 and 1.
  it.each([
    [undefined, [3, 7]],
    [0, [3, 7]],
    [1, [3, 7]],
    [2, [2, 3]],
    [3, [5, 6]],
  ])('columns for locale %p', (index, columns) => expect(labelColumns(index)).toEqual(columns));

  // The row is the position of the tag among the labels, so 'residual' gives 3. A custom, empty or
  // absent tag falls back to 0.
  it.each([
    ['recyclable', 0],
    ['residual', 3],
    ['custom text', 0],
    [undefined, 0],
    ['', 0],
  ])('tag picker start for %p', (tag, row) => {
    const labels = ['recyclable', 'household', 'hazardous', 'residual'];
    expect(tagPickerStart(tag, labels)).toBe(row);
  });
});

// Plus at 4 changes nothing, two presses of minus lead to 2, and a third is ignored. Submitting
// the untouched bins brings the request to complete them and no call to the server.
it('add: four empty bins, the stepper at 4 between 2 and 4, submit asks to complete', async () => {
  await open({ add: true, items: [sp1, sp2, station()] });
  expect(screen.getByText(s().specsPageTitle)).toBeTruthy();
  expect(count()).toHaveTextContent('4');
  expect(binRows()).toHaveLength(4);
  expect(screen.queryByTestId('specs-edit-delete')).toBeNull();
  await press('specs-edit-count-plus');
  expect(binRows()).toHaveLength(4);
  await press('specs-edit-count-minus');
  await press('specs-edit-count-minus');
  expect(count()).toHaveTextContent('2');
  expect(binRows()).toHaveLength(2);
  await press('specs-edit-count-minus');
  expect(binRows()).toHaveLength(2);
  await press('specs-edit-submit');
  expect(screen.getByText(s().specCompleteInfo)).toBeTruthy();
  expect(modifySpecs).not.toHaveBeenCalled();
});

// Although bin 2 was saved with a custom label, it opens as plain text. Choosing row 4 turns it
// into an input that starts empty instead of keeping the old label, and row 1 replaces the typed
// text with the standard household label.
it('a loaded bin is not typable until the custom row is chosen; a standard row makes it read-only again', async () => {
  await open({ add: false, item: station(), items: [sp1, sp2, station()] });
  expect(screen.queryByTestId('specs-edit-bin-2-tag-input')).toBeNull();
  expect(screen.getByTestId('specs-edit-bin-2-tag-text')).toHaveTextContent('纸箱');
  await press('specs-edit-bin-2-tag');
  await pickRow(4);
  const input = screen.getByTestId('specs-edit-bin-2-tag-input');
  expect(input.props.value).toBe('');
  fireEvent.changeText(input, '纸板箱');
  expect(screen.getByTestId('specs-edit-bin-2-tag-input').props.value).toBe('纸板箱');
  await press('specs-edit-bin-2-tag');
  await pickRow(1);
  expect(screen.queryByTestId('specs-edit-bin-2-tag-input')).toBeNull();
  expect(screen.getByTestId('specs-edit-bin-2-tag-text')).toHaveTextContent(s().household);
});

it('the tag picker starts on the row of the bin label, else the first; the spec picker always on the first', async () => {
  const show = jest.spyOn(TagPicker, 'show');
  await open({ add: false, item: station(), items: [sp1, sp2, station()] });
  await press('specs-edit-bin-1-tag');
  expect(show).toHaveBeenLastCalledWith(undefined, tagLabels(s()), expect.any(Function), {
    custom: s().custom,
    initialItem: 0,
  });
  await act(async () => fireEvent.press(screen.getByTestId('tag-picker-cancel')));
  await press('specs-edit-bin-2-tag');
  // The custom label of bin 2 is not among the standard ones, so the wheel starts on row 0 and not
  // on the custom row.
  expect(show.mock.calls[show.mock.calls.length - 1]![3]).toEqual({ custom: s().custom, initialItem: 0 });
  await act(async () => fireEvent.press(screen.getByTestId('tag-picker-cancel')));

  // A bin labelled "residual" in the current language starts there.
  const residual = { ...station(), subSpecs: [{ tag: s().residual, type: 'RESIDUAL', spec: sp1 }] };
  await open({ add: false, item: residual, items: [sp1] });
  await press('specs-edit-bin-1-tag');
  expect(show.mock.calls[show.mock.calls.length - 1]![3]).toEqual({ custom: s().custom, initialItem: 3 });
  await act(async () => fireEvent.press(screen.getByTestId('tag-picker-cancel')));

  // The single item offered is chosen by its 'spec' field, and the start row is 0 whatever the bin
  // already holds.
  await press('specs-edit-bin-1-spec');
  expect(show).toHaveBeenLastCalledWith(undefined, [sp1], expect.any(Function), {
    dataKey: 'spec',
    initialItem: 0,
  });
});

it('add 2 bins: recyclable + 240L, custom "纸箱" + 660L, then submit sends them and closes with "233"', async () => {
  await renderPage(<SpecPage />, { prefs: PREFS });
  await screen.findByTestId('spec-card-0');
  // This spy has no replacement, so the editor really opens. It is there to keep the promise that
  // push returned, which is checked after the submit.
  const opened = jest.spyOn(Nav, 'push');
  await press('spec-add-package');
  await screen.findByTestId('install_mode/spec/specs_edit_page');
  // A new package starts with four bins, so two presses leave the two that are filled in below.
  await press('specs-edit-count-minus');
  await press('specs-edit-count-minus');
  await press('specs-edit-bin-1-tag');
  await pickRow(0);
  await press('specs-edit-bin-1-spec');
  await pickRow(0);
  await press('specs-edit-bin-2-tag');
  await pickRow(4);
  fireEvent.changeText(screen.getByTestId('specs-edit-bin-2-tag-input'), '纸箱');
  await press('specs-edit-bin-2-spec');
  await pickRow(1);
  expect(screen.getByTestId('specs-edit-bin-2-spec-text')).toHaveTextContent('660L大桶');
  fireEvent.changeText(screen.getByTestId('specs-edit-name'), '测试站');
  await press('specs-edit-submit');
  // Each bin is sent with the id of its specification, not the whole record, and the type follows
  // the row picked. The package id is undefined because nothing exists yet to be changed.
  expect(modifySpecs).toHaveBeenCalledWith({
    add: true,
    id: undefined,
    spec: '测试站',
    subSpecs: [
      { tag: s().recyclable, type: 'RECYCLABLE', specId: 'sp1' },
      { tag: '纸箱', type: 'CUSTOMIZE', specId: 'sp2' },
    ],
  });
  // The list page reloads on any result that is not undefined or null, so closing with this text
  // is what brings the new package into view.
  await expect(opened.mock.results[0]!.value).resolves.toBe('233');
  await waitFor(() => expect(screen.queryByTestId('install_mode/spec/specs_edit_page')).toBeNull());
});

// A loaded package may exceed the limit of 4: its fifth bin is neither cut on opening nor lost on
// submit. Plus stays at 5, and minus goes from 5 to 4 by removing the last row.
it('a five-bin package is shown and sent whole; minus drops the last bin', async () => {
  await open({ add: false, item: five, items: [sp1] });
  expect(binRows()).toHaveLength(5);
  expect(count()).toHaveTextContent('5');
  expect(screen.getByTestId('specs-edit-bin-5-tag-text')).toHaveTextContent('t5');
  await press('specs-edit-count-plus');
  expect(binRows()).toHaveLength(5);
  await press('specs-edit-submit');
  expect(modifySpecs.mock.calls[0][0].subSpecs).toHaveLength(5);
  expect(modifySpecs.mock.calls[0][0].subSpecs[4]).toEqual({ tag: 't5', type: 'CUSTOMIZE', specId: 's5' });
  await open({ add: false, item: five, items: [sp1] });
  await press('specs-edit-count-minus');
  expect(binRows()).toHaveLength(4);
  expect(screen.queryByTestId('specs-edit-bin-5')).toBeNull();
});

// The expected texts are functions, so the language is read when the test runs and not while the
// table is being built. After each error the editor must still hold the changed name, so the user
// can correct the input and submit again.
it.each([
  [1012, () => s().specsInUseError],
  [10122, () => s().specBinNameRepeat],
  [102, () => s().specNoPermissionOperating],
])('a save error %p shows its dialog and the editor stays with its input', async (code, text) => {
  modifySpecs.mockImplementation(() => failStream(code, 'x'));
  await open({ add: false, item: station(), items: [sp1, sp2] });
  fireEvent.changeText(screen.getByTestId('specs-edit-name'), '改名');
  await press('specs-edit-submit');
  expect(screen.getByText(text())).toBeTruthy();
  expect(screen.getByTestId('specs-edit-name').props.value).toBe('改名');
});

// The first press only opens the confirmation; the request leaves once that is accepted. Code 1012
// has a different text here than after a save: specSpecIsUse instead of specsInUseError. The
// editor stays open because nothing was deleted.
it('delete: the confirmation, one DELETE; 1012 shows that the spec is in use', async () => {
  deleteSpec.mockImplementation(() => failStream(1012, 'x'));
  await open({ add: false, item: station(), items: [sp1, sp2] });
  await press('specs-edit-delete');
  expect(screen.getByText(s().specsDeleteDes)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(s().specConfirmDel)));
  expect(deleteSpec).toHaveBeenCalledTimes(1);
  expect(deleteSpec).toHaveBeenCalledWith('sp5');
  expect(screen.getByText(s().specSpecIsUse)).toBeTruthy();
  expect(screen.getByTestId('install_mode/spec/specs_edit_page')).toBeTruthy();
});

it('help pushes the picture of the current language', async () => {
  await open({ add: true, items: [] });
  // Replaced with a resolved promise, so no page opens and only the route and its argument are
  // checked.
  const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  await press('specs-edit-help');
  expect(push).toHaveBeenCalledWith(IRoutes.help, [s().specshelpImage]);
});

// The save is still unanswered when the user leaves the editor. The stack holds two routes before
// the editor opens, three with it and two again after the pop. If the late success closed a page
// once more, the list would go and one route would remain.
it('a late reply after going back does not pop the list', async () => {
  const reply = pendingStream<unknown>();
  modifySpecs.mockImplementation(() => reply.stream);
  await renderPage(<SpecPage />, { prefs: PREFS });
  await screen.findByTestId('spec-card-0');
  // The promise is not awaited, since push settles only when the pushed page closes and the test
  // would hang here.
  await act(async () => {
    void Nav.push(IRoutes.spec);
  });
  await waitFor(() => expect(navigationRef.getRootState()?.routes.length).toBe(2));
  Nav.resetForTests();
  await act(async () => fireEvent.press(await screen.findByTestId('spec-card-2-edit')));
  await screen.findByTestId('install_mode/spec/specs_edit_page');
  await press('specs-edit-submit');
  expect(modifySpecs).toHaveBeenCalledTimes(1);
  await act(async () => {
    Nav.resetForTests();
    Nav.pop();
  });
  await waitFor(() => expect(screen.queryByTestId('install_mode/spec/specs_edit_page')).toBeNull());
  // Taken before the reply is released, so the comparison below shows that the reply itself left
  // the stack alone.
  const depth = navigationRef.getRootState()?.routes.length;
  await act(async () => reply.resolve({ code: 0 }));
  expect(depth).toBe(2);
  expect(navigationRef.getRootState()?.routes.length).toBe(2);
  // The card is still on screen, so the list page survived and not merely the number of routes.
  expect(within(screen.getByTestId('spec-card-2')).getByText('两分类站')).toBeTruthy();
});
