/*
 * Exercises the package editor's state and requests without rendering the page. Each test builds
 * an editor from a route argument, changes its bins through the same methods the page calls, and
 * checks the bins, the notifications, the request body or the message shown. The two API calls are
 * replaced by spies that succeed unless a test swaps in a failure or a pending reply. The fixtures
 * are shared by the whole module, so a snapshot taken before each test is compared after it.
 */
import { Api } from '../../api/api';
import { startWithPreferences } from '../../../test/prefs';
import { TAG_PICKER_TYPES, TagType } from '../../common/tag_type';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { RequestError, RequestStream } from '../../net/request_stream';
import { SpecsEditProvide } from './specs_edit_provide';

const ok = (data: unknown = { code: 0 }) => new RequestStream(Promise.resolve(data));
/**
 * The stream has already failed with a server code, which the provide's error handlers turn into a
 * dialog or a toast.
 */
const fail = (code: number, message = 'boom') => RequestStream.failed(new RequestError(code, message));

/**
 * The single specifications come in three shapes: this one has no "subSpecs", sp2 has an empty
 * list and sp3 has null. All three must count as single and not as packages.
 */
const sp1 = { id: 'sp1', spec: '240L', height: 1200, innerHeight: 1000, capacity: 60, type: 1 };
const sp2 = {
  id: 'sp2',
  spec: '660L',
  height: 1250,
  innerHeight: 1050,
  capacity: 150,
  type: 1,
  subSpecs: [],
};
const sp3 = { id: 'sp3', spec: '旧衣', subSpecs: null };
/**
 * The bins cover a standard type, a custom one and an unknown type with a numeric id. The first
 * bin refers to sp1 itself, so a write through the bin would also show up in the items.
 */
const pack = {
  id: 'sp5',
  spec: '四分类站',
  subSpecs: [
    { tag: '可回收物', type: 'RECYCLABLE', spec: sp1 },
    { tag: '纸箱', type: 'CUSTOMIZE', spec: { id: 'sp2', spec: '660L' } },
    { tag: 'x', type: 'nothing', spec: { id: 7, spec: 'n7' } },
  ],
};
/**
 * The package, the string and the null are filtered out, so rows of specs differ from positions
 * here: sp2 is at index 2 in this list but is row 1 in the editor.
 */
const items = [sp1, pack, sp2, sp3, 'junk', null];

/**
 * Same order as the picker types, because editTag applies one index to both lists.
 */
const labels = [S.of().recyclable, S.of().household, S.of().hazardous, S.of().residual];

let modifySpecs: jest.SpyInstance;
let deleteSpec: jest.SpyInstance;
let snapshot: string;
beforeEach(async () => {
  await startWithPreferences({ isLogin: true, appMode: 1 });
  // A function and not a fixed value, so that each call gets a stream of its own.
  modifySpecs = jest.spyOn(Api.instance, 'modifySpecs').mockImplementation(() => ok());
  deleteSpec = jest.spyOn(Api.instance, 'deleteSpec').mockImplementation(() => ok());
  // Serialized text, unlike a reference, keeps the old values if a test writes to the fixtures.
  snapshot = JSON.stringify({ items, pack });
});
afterEach(() => {
  // Editors work on copies: nothing of the argument is ever written.
  expect(JSON.stringify({ items, pack })).toBe(snapshot);
  // Some tests raise messages; clearing them keeps one test's toast or dialog out of the next.
  Toast.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Flattens each bin to [tag, type, specification name, specId, custom], so a whole package can be
 * compared as plain rows.
 */
function bins(p: SpecsEditProvide) {
  return p.subSpecs.map((b) => [b.tag, b.type, b.spec.spec, b.specId, b.custom]);
}

describe('construction', () => {
  // An editor adds when "add" is true or when "item" is not a map. The second case shows that
  // "add" wins: the item is ignored, and its name and id are not taken over.
  it.each([
    ['add true', { add: true, items }],
    ['add true with an item', { add: true, items, item: pack }],
    ['no argument', undefined],
    ['not a map', ['x']],
    ['add false without item', { add: false, items }],
    ['add absent, item not a map', { item: 'sp5', items }],
  ])('%s: an add editor with four empty bins', (_name, argument) => {
    const p = new SpecsEditProvide(argument);
    expect(p.add).toBe(true);
    expect(p.id).toBeUndefined();
    expect(p.spec).toBe('');
    expect(p.subSpecs).toHaveLength(4);
    expect(p.subSpecs.every((b) => b.isEmpty() && !b.custom)).toBe(true);
    // Four distinct objects are needed because bins are edited in place; one object repeated four
    // times would change all the rows together.
    expect(new Set(p.subSpecs).size).toBe(4);
    expect(p.tagTypes).toEqual(TAG_PICKER_TYPES);
  });

  it('specs: the single specifications of "items" by the kind test, in order', () => {
    expect(new SpecsEditProvide({ add: true, items }).specs).toEqual([sp1, sp2, sp3]);
    // An "items" value that is not a list gives an empty offer and does not throw.
    expect(new SpecsEditProvide({ add: true, items: 'x' }).specs).toEqual([]);
  });

  it('edit: name, id, bins and their specIds from "item"', () => {
    const p = new SpecsEditProvide({ add: false, item: pack, items });
    expect(p.add).toBe(false);
    expect(p.id).toBe('sp5');
    expect(p.spec).toBe('四分类站');
    // The stored custom bin has custom false: its tag is plain text until the custom row is
    // picked. The unknown type becomes undefined, and the numeric id 7 becomes the text "7".
    expect(bins(p)).toEqual([
      ['可回收物', TagType.RECYCLABLE, '240L', 'sp1', false],
      ['纸箱', TagType.CUSTOMIZE, '660L', 'sp2', false],
      ['x', undefined, 'n7', '7', false],
    ]);
    // The bin holds a copy of the specification, not the record it was built from.
    expect(p.subSpecs[0]!.spec).not.toBe(pack.subSpecs[0]!.spec);
  });

  it.each([
    ['not a list', { id: 'p', spec: 'n', subSpecs: 'x' }],
    ['null', { id: 'p', spec: 'n', subSpecs: null }],
  ])('edit with "subSpecs" %s: no bins', (_name, item) => {
    const p = new SpecsEditProvide({ add: false, item, items });
    expect(p.add).toBe(false);
    expect(p.subSpecs).toEqual([]);
  });

  // Malformed entries still take up a place, so three of them give three bins.
  it('a bin that is no map shows empty texts and is incomplete', () => {
    const p = new SpecsEditProvide({
      add: false,
      item: { id: 'p', spec: 'n', subSpecs: [null, 3, {}] },
      items,
    });
    expect(bins(p)).toEqual([
      [undefined, undefined, undefined, undefined, false],
      [undefined, undefined, undefined, undefined, false],
      [undefined, undefined, undefined, undefined, false],
    ]);
    expect(p.firstIncomplete()).toBe(p.subSpecs[0]);
  });
});

// Each case starts from four bins, goes to the start count and then to n. "Up by two" goes 4, 2,
// 4: two bins are kept and two new empty ones follow.
describe('changeSubSpecs', () => {
  it.each([
    ['down', 4, 3, 3],
    ['up', 2, 3, 3],
    ['to the same count', 3, 3, 3],
    ['down by two', 4, 2, 2],
    ['up by two', 2, 4, 4],
  ])('%s', (_name, start, n, expected) => {
    const p = new SpecsEditProvide({ add: true, items });
    p.changeSubSpecs(start);
    // Tagging the first bin makes it differ from a fresh one, so replacing it would be noticed.
    p.editTag(0, p.subSpecs[0]!, labels);
    const kept = p.subSpecs.slice(0, Math.min(start, n));
    const listener = jest.fn();
    // Added after the set-up calls, which notify as well; the count below covers the tested change
    // alone.
    p.addListener(listener);
    p.changeSubSpecs(n);
    expect(p.subSpecs).toHaveLength(expected);
    expect(p.subSpecs.slice(0, kept.length)).toEqual(kept);
    expect(p.subSpecs.slice(kept.length).every((b) => b.isEmpty())).toBe(true);
    // One notification per call, even when two bins are added or none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a dropped bin goes with its choices: raising again gives an empty bin', () => {
    const p = new SpecsEditProvide({ add: true, items });
    const fourth = p.subSpecs[3]!;
    p.editTag(1, fourth, labels);
    p.editSpec(0, fourth);
    p.changeSubSpecs(3);
    p.changeSubSpecs(4);
    // Compared by identity too: the new fourth bin is another object, not the old one cleared.
    expect(p.subSpecs[3]).not.toBe(fourth);
    expect(p.subSpecs[3]!.isEmpty()).toBe(true);
  });
});

describe('editTag', () => {
  it.each([
    [0, TagType.RECYCLABLE],
    [1, TagType.HOUSEHOLD],
    [2, TagType.HAZARDOUS],
    [3, TagType.RESIDUAL],
  ])('row %p: the label of the current language and its type', (row, type) => {
    const p = new SpecsEditProvide({ add: true, items });
    const bin = p.subSpecs[1]!;
    // Passing through the custom row first means the standard row has to reset the custom flag and
    // the type, not just set a label.
    p.editTag(4, bin, labels);
    p.editTag(row, bin, labels);
    expect([bin.tag, bin.type, bin.custom]).toEqual([labels[row], type, false]);
  });

  it('the custom row empties the tag and lets it be typed', () => {
    const p = new SpecsEditProvide({ add: false, item: pack, items });
    const bin = p.subSpecs[0]!;
    const listener = jest.fn();
    p.addListener(listener);
    p.editTag(4, bin, labels);
    // The old label is dropped and not offered as a starting text for typing.
    expect([bin.tag, bin.type, bin.custom]).toEqual(['', TagType.CUSTOMIZE, true]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Row 4 is the custom one, so 5 is the first index past the end. 1.5 and NaN are refused because
  // they are not integers.
  it.each([-1, 5, 1.5, NaN])('row %p changes nothing', (row) => {
    const p = new SpecsEditProvide({ add: false, item: pack, items });
    const before = bins(p);
    const listener = jest.fn();
    p.addListener(listener);
    p.editTag(row, p.subSpecs[0]!, labels);
    expect(bins(p)).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

// Ids are stored as text, so 9 becomes "9". A record without an id or a name gives an empty
// string, not undefined.
describe('editSpec', () => {
  it.each([
    ['a full record', { id: 'sp1', spec: '240L' }, '240L', 'sp1'],
    ['a numeric id', { id: 9, spec: 'n' }, 'n', '9'],
    ['no "id"', { spec: 'n' }, 'n', ''],
    ['no "spec"', { id: 'sp9' }, '', 'sp9'],
  ])('%s', (_name, record, name, specId) => {
    const p = new SpecsEditProvide({ add: true, items: [record] });
    const bin = p.subSpecs[0]!;
    p.editSpec(0, bin);
    expect([bin.spec.spec, bin.specId]).toEqual([name, specId]);
  });

  // Three specifications are offered, so 3 is the first index past the end.
  it.each([-1, 3, 0.5])('row %p outside specs changes nothing', (row) => {
    const p = new SpecsEditProvide({ add: true, items });
    const listener = jest.fn();
    p.addListener(listener);
    p.editSpec(row, p.subSpecs[0]!);
    expect(p.subSpecs[0]!.isEmpty()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('with no specifications nothing can be chosen', () => {
    const p = new SpecsEditProvide({ add: true, items: [pack] });
    p.editSpec(0, p.subSpecs[0]!);
    expect(p.subSpecs[0]!.spec.spec).toBeUndefined();
  });
});

describe('submit and save', () => {
  // Leaves two complete bins: a standard tag with sp1, and a custom tag still empty with sp2. The
  // empty custom tag does not make its bin incomplete, so save goes through. A package editor with
  // three bins loses its last one here.
  function filled(p: SpecsEditProvide) {
    p.changeSubSpecs(2);
    p.editTag(0, p.subSpecs[0]!, labels);
    p.editSpec(0, p.subSpecs[0]!);
    p.editTag(4, p.subSpecs[1]!, labels);
    p.editSpec(1, p.subSpecs[1]!);
    return p;
  }

  it('add: POST with the wire names and "tag" "" for an empty custom tag', async () => {
    const p = filled(new SpecsEditProvide({ add: true, items }));
    expect(await p.save('测试站')).toBe(true);
    expect(modifySpecs).toHaveBeenCalledTimes(1);
    // This matcher treats an undefined property like an absent one, so the expectation holds with
    // or without an "id" key.
    expect(modifySpecs).toHaveBeenCalledWith({
      add: true,
      id: undefined,
      spec: '测试站',
      subSpecs: [
        { tag: labels[0], type: 'RECYCLABLE', specId: 'sp1' },
        { tag: '', type: 'CUSTOMIZE', specId: 'sp2' },
      ],
    });
  });

  // Five bins are more than MAX_BINS, which bounds the stepper and not a stored package.
  it('edit: every bin of a five-bin package is sent, with the typed custom tag', async () => {
    const five = {
      id: 'sp8',
      spec: '五箱',
      subSpecs: ['RECYCLABLE', 'HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL', 'CUSTOMIZE'].map((type, i) => ({
        tag: `t${i}`,
        type,
        spec: { id: `s${i}`, spec: `n${i}` },
      })),
    };
    const p = new SpecsEditProvide({ add: false, item: five, items });
    expect(p.subSpecs).toHaveLength(5);
    // Written directly because typeTag ignores a bin whose custom flag is false, as it is for a
    // bin just loaded.
    p.subSpecs[4]!.tag = '纸箱';
    expect(await p.save('五箱 ')).toBe(true);
    expect(modifySpecs).toHaveBeenCalledWith({
      add: false,
      id: 'sp8',
      spec: '五箱 ',
      subSpecs: [
        { tag: 't0', type: 'RECYCLABLE', specId: 's0' },
        { tag: 't1', type: 'HOUSEHOLD', specId: 's1' },
        { tag: 't2', type: 'HAZARDOUS', specId: 's2' },
        { tag: 't3', type: 'RESIDUAL', specId: 's3' },
        { tag: '纸箱', type: 'CUSTOMIZE', specId: 's4' },
      ],
    });
    // This package is local to the test and outside the shared snapshot, so its record is checked
    // here.
    expect(five.subSpecs[4]!.tag).toBe('t4');
  });

  // Only the empty string counts as a missing name; blanks are neither trimmed nor refused.
  it('a name of blanks is sent as it is', async () => {
    const p = filled(new SpecsEditProvide({ add: true, items }));
    await p.save('   ');
    expect(modifySpecs.mock.calls[0][0].spec).toBe('   ');
  });

  // Each case prepares its own editor. In the last one the first bin has a tag but no
  // specification, which is enough to stop the save before the API is called.
  it.each([
    ['an empty name', (p: SpecsEditProvide) => filled(p), ''],
    ['an incomplete bin', (p: SpecsEditProvide) => p, 'n'],
    [
      'a bin without a specification',
      (p: SpecsEditProvide) => (p.changeSubSpecs(2), p.editTag(0, p.subSpecs[0]!, labels), p),
      'n',
    ],
  ])('%s: asks to complete and sends nothing', async (_name, prepare, name) => {
    const showError = jest.spyOn(Toast, 'showError');
    const p = prepare(new SpecsEditProvide({ add: true, items }));
    expect(await p.save(name)).toBe(false);
    expect(modifySpecs).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(S.of().specCompleteInfo, undefined, { title: S.of().tip });
  });

  const s = S.of();
  // A dialog shows a local text chosen by code, while a toast passes on the server's message. The
  // mode matters: code 102 gives a toast when adding and a dialog when editing.
  it.each([
    [true, 102, 'toast', 'server says 102'],
    [false, 102, 'dialog', s.specNoPermissionOperating],
    [true, 1012, 'dialog', s.specsInUseError],
    [false, 10122, 'dialog', s.specBinNameRepeat],
    [true, 10123, 'dialog', s.specBinParametersRepeat],
    [false, 10120, 'toast', 'server says 10120'],
  ])('save error (add %p, code %p): %s', async (add, code, kind, text) => {
    const showError = jest.spyOn(Toast, 'showError');
    const show = jest.spyOn(Toast, 'show');
    modifySpecs.mockImplementation(() => fail(code, `server says ${code}`));
    const p = filled(new SpecsEditProvide(add ? { add: true, items } : { add: false, item: pack, items }));
    expect(await p.save('n')).toBe(false);
    if (kind === 'dialog') expect(showError).toHaveBeenCalledWith(text, undefined);
    else expect(show).toHaveBeenCalledWith(text, { context: true });
  });

  it('two submits while one is under way send one request', async () => {
    // Assigned when the mocked request is created, which leaves the reply pending until the test
    // releases it.
    let resolve!: (v: unknown) => void;
    modifySpecs.mockImplementation(() => new RequestStream(new Promise((r) => (resolve = r))));
    const p = filled(new SpecsEditProvide({ add: true, items }));
    const a = p.save('n');
    const b = p.save('n');
    // The second call ends with false while the first is still waiting, so it neither queues nor
    // shares the first one's result.
    expect(await b).toBe(false);
    resolve({});
    expect(await a).toBe(true);
    expect(modifySpecs).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it('sends DELETE for the id', async () => {
    const p = new SpecsEditProvide({ add: false, item: pack, items });
    expect(await p.remove()).toBe(true);
    expect(deleteSpec).toHaveBeenCalledWith('sp5');
  });

  const s = S.of();
  // Code 1012 has a text of its own here, different from the one a failed save shows for the same
  // code.
  it.each([
    [102, 'dialog', s.specNoPermissionOperating],
    [1012, 'dialog', s.specSpecIsUse],
    [500, 'toast', 'server says 500'],
  ])('error %p: %s', async (code, kind, text) => {
    const showError = jest.spyOn(Toast, 'showError');
    const show = jest.spyOn(Toast, 'show');
    deleteSpec.mockImplementation(() => fail(code, `server says ${code}`));
    const p = new SpecsEditProvide({ add: false, item: pack, items });
    // A failed delete resolves to false and does not reject, so the page can stay open without
    // catching anything.
    expect(await p.remove()).toBe(false);
    if (kind === 'dialog') expect(showError).toHaveBeenCalledWith(text, undefined);
    else expect(show).toHaveBeenCalledWith(text, { context: true });
  });
});
