/*
 * Tests the editor's model without rendering anything: the preferences are started, the API
 * methods are faked, and the toast methods are only watched. Cases set fields, submit or ask to
 * delete, and then check the request, the message and whether `onSaved` ran. No dialog is pressed;
 * the callbacks are taken from the recorded arguments of `showAlert` and called directly, so a
 * case must bring up the question before it can answer it.
 */
import { Api } from '../../api/api';
import { startWithPreferences } from '../../../test/prefs';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { RequestError, RequestStream } from '../../net/request_stream';
import { SpecEditModel } from './spec_edit_model';

const ok = (data: unknown = { code: 0 }) => new RequestStream(Promise.resolve(data));
const fail = (code: number, message = 'boom') => RequestStream.failed(new RequestError(code, message));
/**
 * The matching entry comes second, so a check that looked only at the first result would miss it.
 */
const inUse = (id: unknown) => ok({ content: { results: [{ specId: 'other' }, { specId: id }] } });
/**
 * A zero timeout runs after the promise callbacks already queued. Cases need it after `answer`,
 * which returns the fake `close` and no promise to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shared by many cases, which works only because the model copies it. The measures are whole
 * centimetres, so filling changes nothing; cases about rounding override the height with 1205.
 */
const record = { id: 'sp1', spec: '240L标准桶', height: 1200, innerHeight: 1000, capacity: 60, type: 1 };
const s = S.of();

let modifySpec: jest.SpyInstance;
let getSpecInfo: jest.SpyInstance;
let deleteSpec: jest.SpyInstance;
let showAlert: jest.SpyInstance;
let showError: jest.SpyInstance;
let show: jest.SpyInstance;
beforeEach(async () => {
  await startWithPreferences({ isLogin: true, appMode: 1 });
  modifySpec = jest.spyOn(Api.instance, 'modifySpec').mockImplementation(() => ok());
  getSpecInfo = jest
    .spyOn(Api.instance, 'getSpecInfo')
    .mockImplementation(() => ok({ content: { results: [] } }));
  deleteSpec = jest.spyOn(Api.instance, 'deleteSpec').mockImplementation(() => ok());
  // No replacement is given, so the toast methods still do their work and the calls are merely
  // recorded. This is why they are reset after each case.
  showAlert = jest.spyOn(Toast, 'showAlert');
  showError = jest.spyOn(Toast, 'showError');
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  Toast.resetForTests();
  jest.restoreAllMocks();
});

function typed(model: SpecEditModel, name: string, install: string, full: string, weight: string) {
  // Uses the same entry point as the input fields, so the height limit applies. The model is
  // returned so that a case can create and fill it in one expression.
  model.setField('name', name);
  model.setField('install', install);
  model.setField('full', full);
  model.setField('weight', weight);
  return model;
}

/** Presses a button of the last confirm dialog: 'confirm' or 'cancel'. */
function answer(which: 'confirm' | 'cancel') {
  // Takes the latest call, so a case with several questions answers the newest. The first two
  // arguments, the text and the context, are skipped.
  const [, , onConfirm, options] = showAlert.mock.calls[showAlert.mock.calls.length - 1];
  const close = jest.fn();
  if (which === 'confirm') onConfirm(close);
  else options.onCancel(close);
  // Returned so that a case can check that the callback closed the question.
  return close;
}

describe('filling', () => {
  it('an edit fills from the record; an add starts empty with type 0', () => {
    // 1205 mm is 120.5 cm and is rounded up to 121. The capacity becomes the text '60' without
    // conversion.
    const edit = new SpecEditModel(false, { ...record, height: 1205 });
    expect([edit.name, edit.install, edit.full, edit.weight, edit.type]).toEqual([
      '240L标准桶',
      '121',
      '100',
      '60',
      1,
    ]);
    const add = new SpecEditModel(true);
    expect([add.name, add.install, add.full, add.weight, add.type]).toEqual(['', '', '', '', 0]);
  });

  it('the record is copied, never written', () => {
    const item = { ...record };
    // The two ways of changing a filled model are tried: typing into a field and the reset to an
    // empty add. Writing through to the caller's object would alter the record behind the list.
    const model = new SpecEditModel(false, item);
    model.setField('name', 'x');
    model.changeStateToAddSpec();
    expect(item).toEqual(record);
  });
});

describe('the 450 cm limit while typing', () => {
  // The limit concerns the two heights only, and 450 itself is allowed. 12.5 passes because it is
  // below the limit; that it is no whole number matters only on submit.
  it.each([
    ['install', '451', '0', true],
    ['full', '451', '0', true],
    ['install', '450', '450', false],
    ['weight', '451', '451', false],
    ['name', '451', '451', false],
    ['install', '12.5', '12.5', false],
  ] as const)('%s %p → %p', (field, text, shown, refused) => {
    const model = new SpecEditModel(true);
    model.setField(field, text);
    expect(model[field]).toBe(shown);
    // The second argument is an explicit undefined and no options follow, unlike the checks on
    // submit, which pass a title.
    if (refused) expect(showError).toHaveBeenCalledWith(s.specMaxNumber, undefined);
    else expect(showError).not.toHaveBeenCalled();
  });
});

describe('submit', () => {
  it('add with 120 / 90 / 15 and type 1 sends POST with mm and the weight text', async () => {
    // The weight ' +015 ' is sent as '15': the spaces, the sign and the leading zero go, but it
    // stays text. The heights become numbers in millimetres, 120 × 10 = 1200 and 90 × 10 = 900.
    const onSaved = jest.fn();
    const model = typed(new SpecEditModel(true), '新桶', '120', '90', ' +015 ');
    model.setType(1);
    model.onSaved = onSaved;
    await model.submit();
    expect(modifySpec).toHaveBeenCalledWith({
      add: true,
      id: '',
      spec: '新桶',
      innerHeight: 900,
      height: 1200,
      capacity: '15',
      type: 1,
    });
    // A new specification has no id yet, so there is nothing to check for use.
    expect(getSpecInfo).not.toHaveBeenCalled();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('an edit submitted unchanged sends PUT with the rounded values and the id', async () => {
    // The stored 1205 becomes 121 in the field and 1210 in the request. Type 7 is outside the
    // three types and is sent as 0.
    const model = new SpecEditModel(false, { ...record, height: 1205, type: 7 });
    await model.submit();
    expect(getSpecInfo).toHaveBeenCalledWith('sp1');
    expect(modifySpec).toHaveBeenCalledWith({
      add: false,
      id: 'sp1',
      spec: '240L标准桶',
      innerHeight: 1000,
      height: 1210,
      capacity: '60',
      type: 0,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a failed check sends nothing', async () => {
    // The numbers are valid one by one; the case fails because the install height 99 is below the
    // full height 100.
    const model = typed(new SpecEditModel(true), 'n', '99', '100', '1');
    await model.submit();
    expect(showError).toHaveBeenCalledWith(s.specHeightInfo, undefined, { title: s.tip });
    expect(modifySpec).not.toHaveBeenCalled();
  });

  it('in use, "ok": PUT', async () => {
    getSpecInfo.mockImplementation(() => inUse('sp1'));
    const model = new SpecEditModel(false, record);
    await model.submit();
    // The question has a title and buttons of its own. Both outcomes are passed as callbacks, so
    // `submit` can end while the question is still open.
    expect(showAlert).toHaveBeenCalledWith(s.specHaveUseSpec, undefined, expect.any(Function), {
      title: s.tip,
      cancelText: s.specCancelTxt,
      confirmText: s.specConfirmTxt,
      onCancel: expect.any(Function),
    });
    expect(modifySpec).not.toHaveBeenCalled();
    const close = answer('confirm');
    // The save starts from the callback, after `submit` has already finished, so it has to be
    // given time to run.
    await flush();
    expect(close).toHaveBeenCalled();
    expect(modifySpec).toHaveBeenCalledTimes(1);
    expect(modifySpec.mock.calls[0][0]).toMatchObject({ add: false, id: 'sp1' });
  });

  it('in use (a numeric specId), "no": an empty add dialog whose next submit POSTs', async () => {
    // The reply carries the number 7 and the record the text '7'. They have to count as equal, or
    // the question would be skipped and a specification in use overwritten.
    getSpecInfo.mockImplementation(() => inUse(7));
    const model = new SpecEditModel(false, { ...record, id: '7' });
    await model.submit();
    answer('cancel');
    expect([model.add, model.name, model.install, model.full, model.weight, model.type]).toEqual([
      true,
      '',
      '',
      '',
      '',
      0,
    ]);
    expect(modifySpec).not.toHaveBeenCalled();
    typed(model, '新', '100', '80', '5');
    await model.submit();
    // The count stays at one because the model is now adding, and an add goes to the save without
    // a check.
    expect(getSpecInfo).toHaveBeenCalledTimes(1);
    expect(modifySpec).toHaveBeenCalledTimes(1);
    expect(modifySpec.mock.calls[0][0]).toMatchObject({ add: true, spec: '新', height: 1000 });
  });

  it.each([
    ['a server error', () => fail(500, 'down'), 'down'],
    ['no message', () => fail(500, ''), s.unkown],
  ])('a failed in-use check (%s) shows the message and saves nothing', async (_name, reply, text) => {
    getSpecInfo.mockImplementation(reply);
    const onSaved = jest.fn();
    const model = new SpecEditModel(false, record);
    model.onSaved = onSaved;
    await model.submit();
    expect(show).toHaveBeenCalledWith(text, { context: true });
    expect(modifySpec).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    // The field keeps its value, so the user can submit again.
    expect(model.install).toBe('120');
  });

  it('an in-use reply after the dialog closed asks nothing and sends nothing', async () => {
    let resolve!: (v: unknown) => void;
    // `resolve` is set when the fake is called. The case therefore relies on `submit` reaching
    // `getSpecInfo` before its first wait; otherwise `resolve` would still be undefined below.
    getSpecInfo.mockImplementation(() => new RequestStream(new Promise((r) => (resolve = r))));
    const model = new SpecEditModel(false, record);
    const p = model.submit();
    // Set after the request went out and before the reply, as when the user closes the dialog in
    // between. The reply says "in use", so without this flag the question would appear.
    model.closed = true;
    resolve({ content: { results: [{ specId: 'sp1' }] } });
    await p;
    expect(showAlert).not.toHaveBeenCalled();
    expect(modifySpec).not.toHaveBeenCalled();
  });

  // The same code can be handled differently by action: 102 is a toast with the server's text on
  // an add and a dialog with a fixed text on an edit. 1012 is a plain toast here, though a delete
  // has a dialog for it.
  it.each([
    [true, 102, 'toast', 'says 102'],
    [false, 102, 'dialog', s.specNoPermissionOperating],
    [true, 10122, 'dialog', s.specBinNameRepeat],
    [false, 10123, 'dialog', s.specBinParametersRepeat],
    [false, 10120, 'toast', 'says 10120'],
    [true, 1012, 'toast', 'says 1012'],
  ])('save error (add %p, code %p): %s', async (add, code, kind, text) => {
    modifySpec.mockImplementation(() => fail(code, `says ${code}`));
    const onSaved = jest.fn();
    const model = add
      ? typed(new SpecEditModel(true), 'n', '100', '90', '5')
      : new SpecEditModel(false, record);
    model.onSaved = onSaved;
    await model.submit();
    if (kind === 'dialog') expect(showError).toHaveBeenCalledWith(text, undefined);
    else expect(show).toHaveBeenCalledWith(text, { context: true });
    expect(onSaved).not.toHaveBeenCalled();
    // The input survives a refused save, and since `onSaved` did not run, the dialog would stay
    // open as well.
    expect(model.name).not.toBe('');
  });

  it('two submits while one is under way send one request', async () => {
    let resolve!: (v: unknown) => void;
    modifySpec.mockImplementation(() => new RequestStream(new Promise((r) => (resolve = r))));
    const onSaved = jest.fn();
    const model = typed(new SpecEditModel(true), 'n', '100', '90', '5');
    model.onSaved = onSaved;
    // Not awaited, because its reply is still held back. The second call has to return at once; if
    // it waited for the first, the case would hang before `resolve`.
    const a = model.submit();
    await model.submit();
    resolve({});
    await a;
    expect(modifySpec).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it('asks without a title, then deletes once for the id', async () => {
    const onSaved = jest.fn();
    const model = new SpecEditModel(false, record);
    model.onSaved = onSaved;
    model.confirmDelete();
    // The exact options show that no title is passed and that the cancel button uses the general
    // text, not the one of the in-use question.
    expect(showAlert).toHaveBeenCalledWith(s.specDeleteDes, undefined, expect.any(Function), {
      color: '#F44336',
      cancelText: s.cancel,
      confirmText: s.specConfirmDel,
    });
    // Answered twice to imitate a double tap on the confirm button. The second call comes while
    // the first delete is under way and must not send another.
    answer('confirm');
    answer('confirm');
    await flush();
    expect(deleteSpec).toHaveBeenCalledTimes(1);
    expect(deleteSpec).toHaveBeenCalledWith('sp1');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // 102 and 1012 have fixed texts shown in a dialog. Any other code, here 10120, falls back to a
  // toast with the server's message.
  it.each([
    [102, 'dialog', s.specNoPermissionOperating],
    [1012, 'dialog', s.specSpecIsUse],
    [10120, 'toast', 'says 10120'],
  ])('error %p: %s', async (code, kind, text) => {
    deleteSpec.mockImplementation(() => fail(code, `says ${code}`));
    const onSaved = jest.fn();
    const model = new SpecEditModel(false, record);
    model.onSaved = onSaved;
    model.confirmDelete();
    answer('confirm');
    await flush();
    if (kind === 'dialog') expect(showError).toHaveBeenCalledWith(text, undefined);
    else expect(show).toHaveBeenCalledWith(text, { context: true });
    // A refused delete must not report success, since that would close the dialog and reload the
    // list.
    expect(onSaved).not.toHaveBeenCalled();
  });
});
