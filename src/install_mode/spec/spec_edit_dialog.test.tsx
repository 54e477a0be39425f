/*
 * Drives the specification editor through the real list page, with the four API methods replaced
 * by fakes, so a case runs from the press through the model to the request and the reload. The
 * defaults set before each case answer with success and "not in use"; a case that needs another
 * reply replaces the fake before the step that triggers it. The number of `getSpecs` calls tells
 * whether the list was reloaded: the page makes one call when it opens, and a second follows only
 * a save or delete that the server accepted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { renderPage } from '../../../test/render_app';
import { operationHelpBlock } from '../help/help_answer';
import { rowColumns, rowTitle, specHelpItems } from './spec_edit_dialog';
import { SpecPage } from './spec_page';

/**
 * The values exercise the edges of filling: 1205 mm is 120.5 cm and has to be rounded, and 7 lies
 * outside the three bin types 0 to 2.
 */
const single = { id: 'sp1', spec: '240L标准桶', height: 1205, innerHeight: 1000, capacity: 60, type: 7 };
const PREFS = { isLogin: true, appMode: 1 };
/**
 * A function, so the texts are looked up when a case uses them and are not fixed at import.
 */
const s = () => S.of();

let getSpecs: jest.SpyInstance;
let modifySpec: jest.SpyInstance;
let getSpecInfo: jest.SpyInstance;
let deleteSpec: jest.SpyInstance;
beforeEach(() => {
  // The stream is built inside the implementation, so the first load and a later reload each get
  // one of their own.
  getSpecs = jest.spyOn(Api.instance, 'getSpecs').mockImplementation(() => okStream({ content: [single] }));
  modifySpec = jest.spyOn(Api.instance, 'modifySpec').mockImplementation(() => okStream({ code: 0 }));
  // Empty results mean that nothing uses the specification, so by default an edit is saved without
  // a question.
  getSpecInfo = jest
    .spyOn(Api.instance, 'getSpecInfo')
    .mockImplementation(() => okStream({ content: { results: [] } }));
  deleteSpec = jest.spyOn(Api.instance, 'deleteSpec').mockImplementation(() => okStream({ code: 0 }));
});
afterEach(() => {
  // Wrapped in `act` because clearing a message can update components that are still mounted.
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

async function openAdd() {
  await renderPage(<SpecPage />, { prefs: PREFS });
  // Waiting for the first card makes sure the initial load is drawn. The later counts rely on
  // this: `getSpecs` stands at one call when the dialog opens.
  await screen.findByTestId('spec-card-0');
  await act(async () => fireEvent.press(screen.getByTestId('spec-add')));
  await screen.findByTestId('spec-edit-dialog');
}

async function openEdit() {
  await renderPage(<SpecPage />, { prefs: PREFS });
  await screen.findByTestId('spec-card-0');
  await act(async () => fireEvent.press(screen.getByTestId('spec-card-0-edit')));
  await screen.findByTestId('spec-edit-dialog');
}

/**
 * Goes through the fields' change events, so the limit that applies while typing applies here too.
 * An install or full height above 450 would not stay as given.
 */
function fill(name: string, install: string, full: string, weight: string) {
  fireEvent.changeText(screen.getByTestId('spec-edit-name'), name);
  fireEvent.changeText(screen.getByTestId('spec-edit-install'), install);
  fireEvent.changeText(screen.getByTestId('spec-edit-full'), full);
  fireEvent.changeText(screen.getByTestId('spec-edit-weight'), weight);
}

const value = (id: string) => screen.getByTestId(id).props.value as string;

async function submit() {
  // The async `act` also lets replies that are already resolved run on, so most cases can check
  // the outcome directly after this call.
  await act(async () => fireEvent.press(screen.getByTestId('spec-edit-submit')));
}

async function pressText(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

describe('layout helpers', () => {
  // The last row has both kinds of colon, one of them in the middle, which shows that every colon
  // goes and not just a trailing one.
  it.each([
    ['安装高度：', '安装高度'],
    ['Install height:', 'Install height'],
    ['a:b：c', 'abc'],
  ])('row title %p → %p', (text, title) => expect(rowTitle(text)).toBe(title));

  // Only 2 and 3 have widths of their own. No stored language gives the same columns as 0 and 1.
  it.each([
    [undefined, [3, 4, 2]],
    [0, [3, 4, 2]],
    [1, [3, 4, 2]],
    [2, [7, 8, 3]],
    [3, [8, 4, 2]],
  ])('columns for locale %p', (index, columns) => expect(rowColumns(index)).toEqual(columns));

  it('help: four blocks, the last the joined answer of the home', () => {
    const items = specHelpItems(s());
    expect(items.map((i) => i.title)).toEqual([
      s().helpWtIsInstallHeight,
      s().helpWtIsFullHeight,
      s().helpWtIsFullWeight,
      s().helpTitle,
    ]);
    // Compared with the result of the shared function and not with a copied text, so the editor's
    // last block has to stay equal to the one built for the home.
    expect(items[3]).toEqual(operationHelpBlock(s()));
  });
});

it('add: the add title, no delete link, the first bin type, empty fields', async () => {
  await openAdd();
  expect(screen.getByTestId('spec-edit-title')).toHaveTextContent(s().specAddSpecText);
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before the
  // assertion.
  expect(screen.queryByTestId('spec-edit-delete')).toBeNull();
  expect(screen.getByText(s().specClothingBin)).toBeTruthy();
  expect(['spec-edit-name', 'spec-edit-install', 'spec-edit-full', 'spec-edit-weight'].map(value)).toEqual([
    '',
    '',
    '',
    '',
  ]);
});

it('edit: fields filled from the record (1205 mm gives 121, type 7 gives For clothes)', async () => {
  await openEdit();
  expect(screen.getByTestId('spec-edit-title')).toHaveTextContent(s().specEditSpecText);
  // The heights are shown in whole centimetres: 1205 / 10 = 120.5 becomes 121, and 1000 becomes
  // 100. The capacity of 60 is shown without conversion.
  expect(['spec-edit-name', 'spec-edit-install', 'spec-edit-full', 'spec-edit-weight'].map(value)).toEqual([
    '240L标准桶',
    '121',
    '100',
    '60',
  ]);
  // Type 7 has no entry among the three texts, so the first one appears.
  expect(screen.getByText(s().specClothingBin)).toBeTruthy();
  expect(screen.getByTestId('spec-edit-delete')).toBeTruthy();
});

// 450 is the highest height accepted and 451 the first refused. The weight has no such limit, so
// 451 stays.
it.each([
  ['spec-edit-install', '451', '0', true],
  ['spec-edit-full', '451', '0', true],
  ['spec-edit-install', '450', '450', false],
  ['spec-edit-weight', '451', '451', false],
])('typing in %s: %p gives %p', async (id, typed, shown, refused) => {
  await openAdd();
  fireEvent.changeText(screen.getByTestId(id), typed);
  // A refused height is replaced by 0; it is neither cut to 45 nor put back to the value before.
  expect(value(id)).toBe(shown);
  if (refused) {
    // The limit message comes with `specWrongTips`, while the checks on submit come with
    // `s().tip`.
    expect(screen.getByText(s().specMaxNumber)).toBeTruthy();
    expect(screen.getByText(s().specWrongTips)).toBeTruthy();
  } else {
    expect(screen.queryByText(s().specMaxNumber)).toBeNull();
  }
});

// The first row breaks several rules at once, and only the missing name is reported, so
// completeness is checked before the numbers. 12.5 is accepted while typing and refused here. In
// the last row the values themselves are valid, but the install height 99 is lower than the full
// height 100.
it.each([
  ['an empty name first', ['', 'x', '0', '1'], () => s().specCompleteInfo],
  ['full height 0', ['n', '120', '0', '15'], () => s().specRightInfo],
  ['a negative weight', ['n', '120', '90', '-15'], () => s().specRightInfo],
  ['12.5', ['n', '12.5', '9', '15'], () => s().specRightInfo],
  ['99 below 100', ['n', '99', '100', '15'], () => s().specHeightInfo],
])(
  'submit with %s: the tip dialog, nothing sent, fields kept',
  async (_name, [name, install, full, weight], text) => {
    await openAdd();
    fill(name!, install!, full!, weight!);
    await submit();
    expect(screen.getByText(text())).toBeTruthy();
    expect(screen.getByText(s().tip)).toBeTruthy();
    expect(modifySpec).not.toHaveBeenCalled();
    // The refused input stays as typed, even the letter in the first row, so the user can correct
    // it.
    expect(value('spec-edit-install')).toBe(install);
  },
);

it('add 120 / 90 / 15, For trash: POST, the dialog closes and the list reloads', async () => {
  await openAdd();
  fill('新桶', '120', '90', '15');
  // The chosen position becomes the type: row 1 is "For trash" and is sent as `type: 1`.
  await act(async () => fireEvent.press(screen.getByTestId('spec-edit-type')));
  // The picker starts on the first row; move it to "For trash" and confirm.
  await act(async () => fireEvent(screen.getByTestId('tag-picker-wheel'), 'onSelectedItemChanged', 1));
  await act(async () => fireEvent.press(screen.getByTestId('tag-picker-confirm')));
  expect(screen.getByText(s().specTrashBin)).toBeTruthy();
  await submit();
  // Centimetres are sent as millimetres, 120 as 1200 and 90 as 900. The weight goes out as text,
  // and an added specification has an empty id.
  expect(modifySpec).toHaveBeenCalledWith({
    add: true,
    id: '',
    spec: '新桶',
    innerHeight: 900,
    height: 1200,
    capacity: '15',
    type: 1,
  });
  await waitFor(() => expect(screen.queryByTestId('spec-edit-dialog')).toBeNull());
  // One call from opening the page and one from the reload after the save.
  expect(getSpecs).toHaveBeenCalledTimes(2);
});

it('edit not in use: PUT without the question', async () => {
  await openEdit();
  await submit();
  // An edit first asks whether the specification is in use. Only then does the save go out.
  expect(getSpecInfo).toHaveBeenCalledWith('sp1');
  expect(screen.queryByText(s().specHaveUseSpec)).toBeNull();
  // Nothing was typed, yet the height changes from 1205 to 1210, because the field holds the
  // rounded 121 cm and that is what is converted back. Likewise type 7 is sent as 0, the type
  // shown.
  expect(modifySpec).toHaveBeenCalledWith({
    add: false,
    id: 'sp1',
    spec: '240L标准桶',
    innerHeight: 1000,
    height: 1210,
    capacity: '60',
    type: 0,
  });
  await waitFor(() => expect(screen.queryByTestId('spec-edit-dialog')).toBeNull());
});

it('edit in use, "ok": PUT', async () => {
  // A result whose `specId` equals the edited id counts as in use and brings up the question.
  getSpecInfo.mockImplementation(() => okStream({ content: { results: [{ specId: 'sp1' }] } }));
  await openEdit();
  await submit();
  expect(screen.getByText(s().specHaveUseSpec)).toBeTruthy();
  // The save is held back until the question is answered.
  expect(modifySpec).not.toHaveBeenCalled();
  await pressText(s().specConfirmTxt);
  expect(modifySpec).toHaveBeenCalledTimes(1);
  expect(modifySpec.mock.calls[0][0]).toMatchObject({ add: false, id: 'sp1' });
});

it('edit in use, "no": an empty add dialog whose next submit POSTs', async () => {
  getSpecInfo.mockImplementation(() => okStream({ content: { results: [{ specId: 'sp1' }] } }));
  await openEdit();
  await submit();
  await pressText(s().specCancelTxt);
  // The dialog was not reopened: the same one turns from editing to adding, so the title changes,
  // the delete link goes and the fields are emptied.
  expect(screen.getByTestId('spec-edit-title')).toHaveTextContent(s().specAddSpecText);
  expect(screen.queryByTestId('spec-edit-delete')).toBeNull();
  expect(['spec-edit-name', 'spec-edit-install', 'spec-edit-full', 'spec-edit-weight'].map(value)).toEqual([
    '',
    '',
    '',
    '',
  ]);
  expect(modifySpec).not.toHaveBeenCalled();
  fill('新规格', '100', '80', '5');
  await submit();
  // Still the one check from the edit, since adding does not ask about use. The save that follows
  // carries `add: true`, so the old specification is left as it is.
  expect(getSpecInfo).toHaveBeenCalledTimes(1);
  expect(modifySpec).toHaveBeenCalledTimes(1);
  expect(modifySpec.mock.calls[0][0]).toMatchObject({ add: true, spec: '新规格' });
});

it('a failed in-use check shows the message and sends nothing; the dialog stays', async () => {
  // When the check fails it is unknown whether the specification is in use, so the save must not
  // go ahead.
  getSpecInfo.mockImplementation(() => failStream(1003, '网络不可用'));
  await openEdit();
  await submit();
  expect(await screen.findByText('网络不可用')).toBeTruthy();
  expect(modifySpec).not.toHaveBeenCalled();
  expect(screen.getByTestId('spec-edit-dialog')).toBeTruthy();
  expect(value('spec-edit-install')).toBe('121');
});

it('a save error dialog leaves the dialog open with its values', async () => {
  modifySpec.mockImplementation(() => failStream(10122, 'dup'));
  await openAdd();
  fill('240L标准桶', '120', '90', '15');
  await submit();
  // Code 10122 has a text of its own, which is shown in place of the server's message.
  expect(screen.getByText(s().specBinNameRepeat)).toBeTruthy();
  expect(screen.getByTestId('spec-edit-dialog')).toBeTruthy();
  expect(value('spec-edit-name')).toBe('240L标准桶');
  // Only the first load: a refused save does not reload the list.
  expect(getSpecs).toHaveBeenCalledTimes(1);
});

it('delete: the confirmation, then one DELETE, the dialog closes and the list reloads', async () => {
  await openEdit();
  await act(async () => fireEvent.press(screen.getByTestId('spec-edit-delete')));
  // The first press only asks. The request goes out after the confirmation.
  expect(screen.getByText(s().specDeleteDes)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText(s().specConfirmDel));
  });
  expect(deleteSpec).toHaveBeenCalledTimes(1);
  expect(deleteSpec).toHaveBeenCalledWith('sp1');
  await waitFor(() => expect(screen.queryByTestId('spec-edit-dialog')).toBeNull());
  // A delete reports success in the same way as a save, so the dialog closes and the list is
  // loaded a second time.
  expect(getSpecs).toHaveBeenCalledTimes(2);
});

it('delete of a specification in use (1012): the dialog stays', async () => {
  deleteSpec.mockImplementation(() => failStream(1012, 'in use'));
  await openEdit();
  await act(async () => fireEvent.press(screen.getByTestId('spec-edit-delete')));
  await pressText(s().specConfirmDel);
  // Code 1012 on a delete gets its own text. The dialog stays because only an accepted request
  // closes it.
  expect(screen.getByText(s().specSpecIsUse)).toBeTruthy();
  expect(screen.getByTestId('spec-edit-dialog')).toBeTruthy();
});

it('help pushes four blocks and leaves the dialog open beneath', async () => {
  await openEdit();
  // `spyOn` without a replacement still calls the real method, so the help page does open and its
  // text can be looked for below.
  const push = jest.spyOn(Nav, 'push');
  await act(async () => fireEvent.press(screen.getByTestId('spec-edit-help')));
  expect(push).toHaveBeenCalledWith(IRoutes.help, specHelpItems(s()));
  expect(await screen.findByText(s().helpWtIsInstallHeight)).toBeTruthy();
  await act(async () => {
    Nav.resetForTests();
    Nav.pop();
  });
  await waitFor(() => expect(screen.getByTestId('spec-edit-dialog')).toBeTruthy());
  // The field still holds its value after the return from help, so the dialog was kept and not
  // built anew.
  expect(value('spec-edit-install')).toBe('121');
});

it('a tap outside closes the dialog without saving', async () => {
  await openAdd();
  fill('n', '120', '90', '15');
  // The fields are filled with valid values first, so the missing request shows that closing
  // discards them, not that a check refused them.
  await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
  expect(screen.queryByTestId('spec-edit-dialog')).toBeNull();
  expect(modifySpec).not.toHaveBeenCalled();
  expect(getSpecs).toHaveBeenCalledTimes(1);
});

it('a late reply after the dialog was closed closes nothing else and reloads the list once', async () => {
  // The reply is held open so that the dialog can be closed while the save is still under way.
  const reply = pendingStream<unknown>();
  modifySpec.mockImplementation(() => reply.stream);
  await openAdd();
  fill('n', '120', '90', '15');
  await submit();
  await act(async () => fireEvent.press(screen.getByTestId('spec-edit-close')));
  expect(screen.queryByTestId('spec-edit-dialog')).toBeNull();
  // Another dialog opened meanwhile stays open.
  await act(async () => fireEvent.press(screen.getByTestId('spec-add')));
  expect(screen.getByTestId('spec-edit-dialog')).toBeTruthy();
  await act(async () => reply.resolve({ code: 0 }));
  // The late reply may close only the dialog it belongs to. If it closed whatever is on top, this
  // second one would disappear.
  expect(screen.getByTestId('spec-edit-dialog')).toBeTruthy();
  // The server did accept the save, so the list has to be reloaded even though its dialog has
  // gone.
  await waitFor(() => expect(getSpecs).toHaveBeenCalledTimes(2));
});

it('double taps: one dialog, one request', async () => {
  const reply = pendingStream<unknown>();
  modifySpec.mockImplementation(() => reply.stream);
  await renderPage(<SpecPage />, { prefs: PREFS });
  await screen.findByTestId('spec-card-0');
  // Both presses run inside one `act`, so the second arrives before React has drawn the dialog
  // opened by the first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('spec-add'));
    fireEvent.press(screen.getByTestId('spec-add'));
  });
  expect(screen.getAllByTestId('spec-edit-dialog')).toHaveLength(1);
  fill('n', '120', '90', '15');
  await act(async () => {
    fireEvent.press(screen.getByTestId('spec-edit-submit'));
    fireEvent.press(screen.getByTestId('spec-edit-submit'));
  });
  // The reply is still pending here, so the second press meets a save under way and has to be
  // dropped.
  expect(modifySpec).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve({ code: 0 }));
  await waitFor(() => expect(screen.queryByTestId('spec-edit-dialog')).toBeNull());
  expect(getSpecs).toHaveBeenCalledTimes(2);
});
