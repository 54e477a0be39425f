/*
 * Drives the overview table model through its public calls and checks the state a screen would
 * draw from: rows, counts, filter, selection, card, chips and scroll requests. Bins go through the
 * real percentRows or speedRows into setList, so row order and colour classes come from those
 * rules, while the two bin sheets are replaced by mocks and getCanInfo by a spy that returns
 * canned streams. Calls that start a request need a flush or an await before their result can be
 * checked. Most tests share one six-row reply and refer to its rows by position in the sorted
 * table.
 */
import { Api } from '../../api/api';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { S } from '../../generated/l10n';
import { okStream, failStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { MapEntity } from '../map/map_entity';
import { showDoneDialog, showEditDialog } from '../ui/bin_dialog';
import { percentRows, speedRows } from './overview_rules';
import { OverviewTableModel, stationSubs } from './overview_table_model';

// Jest hoists this call above the imports, so the model and the test both receive the mocked
// sheets. No real dialog opens; a test decides what the user did by giving the mock an
// implementation.
jest.mock('../ui/bin_dialog', () => ({ showEditDialog: jest.fn(), showDoneDialog: jest.fn() }));
const editDialog = showEditDialog as jest.Mock;
const doneDialog = showDoneDialog as jest.Mock;

/**
 * The month argument of Date.UTC counts from 0, so 4 is May. The system clock is set to this same
 * instant, which keeps the ages derived from firstTime constant.
 */
const NOW = Date.UTC(2024, 4, 31, 12);
const DAY = 86_400_000;
const place = { lat: 22.5, lng: 114 };
const rec = (canId: string, percentage: number, extra: Record<string, unknown> = {}) => ({
  canId,
  name: `Bin ${canId}`,
  percentage,
  position: place,
  firstTime: NOW - 5 * DAY,
  sum: 1,
  ...extra,
});
/**
 * Through percentRows these become m1, r1, ST1, y1, ST1-2, g1 at positions 0 to 5: the must-clean
 * bin first despite its 0.3, then falling percentage. The bare row numbers used further down rely
 * on this order, so a changed percentage here shifts them. Only the ST rows carry a tag, and
 * selecting one of those starts a station request.
 */
const REPLY = [
  rec('r1', 1),
  rec('y1', 0.8),
  rec('g1', 0.2),
  rec('m1', 0.3, { isMustCleaned: true }),
  rec('ST1', 0.9, { tag: '可回收物', specTagType: 'RECYCLABLE' }),
  rec('ST1-2', 0.5, { tag: '厨余垃圾', specTagType: 'HOUSEHOLD' }),
];
/**
 * The last element has no id and must not become a chip, so four subSensors give three chips.
 * ST1-3 has a chip but no row in REPLY, which gives the tests a chip that leads nowhere.
 */
const station = {
  content: {
    meta: { container_class: 234 },
    subSensors: [
      { id: 'ST1', tag: '可回收物', meta: { specTagType: 'RECYCLABLE' } },
      { id: 'ST1-2', tag: '厨余垃圾', meta: { specTagType: 'HOUSEHOLD' } },
      { id: 'ST1-3', tag: '有害垃圾', meta: { specTagType: 'HAZARDOUS' } },
      { tag: 'no id' },
    ],
  },
};
const ids = (rows: MapEntity[]) => rows.map((b) => b.canId);

let canInfo: jest.SpyInstance;
beforeEach(async () => {
  // These three stay real because promise-based code and the flush helper depend on them; with
  // setImmediate faked, flush would never resolve unless the test advanced the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  await seedPreferences({ isLogin: true, appMode: 0 });
  // Spying on the prototype catches the call whichever Api instance makes it. A station is the
  // default answer; tests that need another reply override it before selecting a row.
  canInfo = jest.spyOn(Api.prototype, 'getCanInfo').mockReturnValue(okStream(station));
  // Clears calls and implementations left by the preceding test. Resolving to undefined without
  // calling onDone stands for a sheet that the user dismissed.
  editDialog.mockReset().mockResolvedValue(undefined);
  doneDialog.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function fillTable(
  list: unknown[] = REPLY,
  options: Partial<ConstructorParameters<typeof OverviewTableModel>[0]> = {},
) {
  // Options are spread last, so a test can override page or cleanerId or add toMap. The default is
  // the fill tab, page 0.
  const m = new OverviewTableModel({ page: 0, cleanerId: 'u-1', ...options });
  m.setList(percentRows(list));
  m.onScrollTo = jest.fn();
  return m;
}
/**
 * An immediate runs only after the queued promise callbacks have drained, so awaiting this lets an
 * already resolved reply travel through the model.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('filter', () => {
  // Counts are red, yellow, green and describe the rows left after filtering, not the whole list.
  // Unfiltered, r1 at 1 is red, ST1 at 0.9 and y1 at 0.8 are yellow, and m1, ST1-2 and g1 are
  // green, giving 1, 2, 3; filter 2 keeps just the two yellow rows, giving 0, 2, 0. On the speed
  // tab all six bins share the same firstTime and sum and fall into the fast class.
  it.each([
    [0, 0, 'all', [1, 2, 3]],
    [0, 1, 'red', [1, 0, 0]],
    [0, 2, 'yellow', [0, 2, 0]],
    [0, 3, 'green', [0, 0, 3]],
    [1, 1, 'fast', [6, 0, 0]],
    [1, 2, 'middle', [0, 0, 0]],
  ] as const)('tab %p filter %p: title %p, counts %p', (page, index, title, counts) => {
    const m = new OverviewTableModel({ page });
    m.setList(page === 0 ? percentRows(REPLY) : speedRows(REPLY));
    m.toggleMenu();
    m.onFilter(index);
    // The localisation key for green is spelled "greent", so the title has to be mapped before the
    // lookup.
    expect(m.filterTitle).toBe(
      (S.of() as unknown as Record<string, string>)[title === 'green' ? 'greent' : title],
    );
    expect(m.counts).toEqual(counts);
    expect(m.menuOpen).toBe(false);
  });

  it('"show all" after a sort gives the delivered order back', () => {
    const m = fillTable();
    m.onSort();
    m.onFilter(1);
    // Going through another filter first shows that the return to 0 restores the list as setList
    // received it, and resets the sort direction too, rather than keeping the reordered rows.
    m.onFilter(0);
    expect(ids(m.showDatas)).toEqual(ids(percentRows(REPLY)));
    expect(m.isAscending).toBe(true);
  });

  it('the class limit 1 leaves nothing for "show yellow"', () => {
    const m = new OverviewTableModel({ page: 0 });
    // The second argument moves the class limit to 1. Even ST1 at 0.9 is then no longer yellow, so
    // the filter leaves an empty table and zero counts.
    m.setList(percentRows(REPLY, 1));
    m.onFilter(2);
    expect(m.showDatas).toEqual([]);
    expect(m.counts).toEqual([0, 0, 0]);
  });

  it('the filter control clears the selection', () => {
    const m = fillTable();
    // Opening the menu is enough to drop the selection; no filter has to be chosen.
    m.onSelectItem(1);
    m.toggleMenu();
    expect(m.selectedIndex).toBeUndefined();
    expect(m.menuOpen).toBe(true);
  });
});

describe('sort', () => {
  it('twice returns to largest first, must-clean on top, keeping the filter', () => {
    const m = fillTable();
    m.onSort();
    // The first sort puts the smallest first, yet m1 at 0.3 stays above g1 at 0.2 because
    // must-clean bins lead in both directions.
    expect(ids(m.showDatas)).toEqual(['m1', 'g1', 'ST1-2', 'y1', 'ST1', 'r1']);
    m.onSort();
    expect(ids(m.showDatas)).toEqual(['m1', 'r1', 'ST1', 'y1', 'ST1-2', 'g1']);
    m.onFilter(3);
    // Sorting acts within the active filter: the three green rows are reordered and no red or
    // yellow row comes back.
    m.onSort();
    expect(ids(m.showDatas)).toEqual(['m1', 'g1', 'ST1-2']);
  });

  it('the speed tab sorts by rate', () => {
    const m = new OverviewTableModel({ page: 1 });
    m.setList(
      speedRows([rec('a', 0.9, { firstTime: NOW - DAY }), rec('b', 0.1, { firstTime: NOW - 9 * DAY })]),
    );
    m.onSort();
    expect(ids(m.showDatas)).toEqual(['a', 'b']);
    m.onSort();
    expect(ids(m.showDatas)).toEqual(['b', 'a']);
  });
});

describe('search and scan', () => {
  it('a result scrolls to the row, puts its name in the field and selects nothing', () => {
    const m = fillTable();
    m.onChange('1');
    // Every id in REPLY contains a 1, so all six match. The index passed on below refers to the
    // search results, which is why it is looked up there and not in showDatas.
    expect(m.searchDatas.length).toBe(6);
    const target = m.searchDatas.findIndex((b) => b.canId === 'g1');
    m.onSelectResult(target);
    expect(m.onScrollTo).toHaveBeenCalledWith(m.showDatas.findIndex((b) => b.canId === 'g1'));
    expect(m.searchText).toBe('Bin g1');
    expect(m.searchDatas).toEqual([]);
    expect(m.selectedIndex).toBeUndefined();
  });

  it('a result no longer shown scrolls to the top; an index outside changes nothing', () => {
    const m = fillTable();
    m.onChange('r1');
    // The filter leaves the search results in place but removes the red r1 from the table. Picking
    // it then finds no row, and the scroll falls back to position 0.
    m.onFilter(3);
    m.onSelectResult(0);
    expect(m.onScrollTo).toHaveBeenLastCalledWith(0);
    // Index 5 is outside the results, so the call count stays at one.
    m.onSelectResult(5);
    expect(m.onScrollTo).toHaveBeenCalledTimes(1);
  });

  // A scan needs the full id, unlike the search, which accepts a part: "y1" selects row 3, while
  // "y" matches nothing. The null case stands for a scan that returned no text.
  it.each([
    ['an exact id', 'y1', 0, 3],
    ['a part of an id', 'y', undefined, undefined],
    ['nothing', null, undefined, undefined],
  ])('fill tab scan of %s', (_what, text, page, row) => {
    const m = fillTable();
    m.onScan(text);
    expect(m.selectedIndex).toBe(row);
    // The optional access yields undefined when no scroll was requested, so one expectation covers
    // both the hit and the misses.
    expect((m.onScrollTo as jest.Mock).mock.calls[0]?.[0]).toBe(row);
    void page;
  });

  it('the speed tab scrolls to a scanned row without selecting it', () => {
    const m = new OverviewTableModel({ page: 1 });
    m.onScrollTo = jest.fn();
    m.setList(speedRows(REPLY));
    m.onScan('g1');
    expect(m.onScrollTo).toHaveBeenCalledWith(m.showDatas.findIndex((b) => b.canId === 'g1'));
    expect(m.selectedIndex).toBeUndefined();
  });
});

describe('selection and stations', () => {
  it('an untagged row shows the card at once, with no request', () => {
    const m = fillTable();
    m.onSelectItem(1);
    expect(m.cardShown).toBe(true);
    // Rows without a tag have no station to read, so the card need not wait for a reply.
    expect(canInfo).not.toHaveBeenCalled();
    m.closeCard();
    expect(m.selectItem).toBeUndefined();
  });

  it('a tagged row reads its station: chips, its own chip marked, elements without id left out', async () => {
    const m = fillTable();
    const row = m.showDatas.findIndex((b) => b.canId === 'ST1-2');
    m.onSelectItem(row);
    await flush();
    const e = m.selectItem!;
    expect(canInfo).toHaveBeenCalledWith('ST1-2');
    expect(e.isMulti).toBe(true);
    expect(e.subs.map((s) => [s.canId, s.tag, s.specTagType])).toEqual([
      ['ST1', '可回收物', 'RECYCLABLE'],
      ['ST1-2', '厨余垃圾', 'HOUSEHOLD'],
      ['ST1-3', '有害垃圾', 'HAZARDOUS'],
    ]);
    // ST1-2 is the second of the three chips, hence index 1. The mark is known only after the
    // reply, which is why flush comes first.
    expect(m.tagIndex).toBe(1);
    expect(m.cardShown).toBe(true);
    // chip 0: the selection moves to that row and scrolls
    m.onClickTag(0);
    expect(m.selectItem?.canId).toBe('ST1');
    // Both rows belong to one station, so the newly selected bin takes over the same chip array by
    // reference and the chips are there at once, before any further reply.
    expect(m.selectItem?.subs).toBe(e.subs);
    expect(m.tagIndex).toBe(0);
    expect(m.onScrollTo).toHaveBeenLastCalledWith(m.selectedIndex);
    // chip 2: no such row; chip 9: outside the list
    const before = m.selectedIndex;
    // ST1-3 has no row in the table and index 9 has no chip; in both cases row and marked chip
    // must stay as they were.
    m.onClickTag(2);
    m.onClickTag(9);
    expect([m.selectedIndex, m.tagIndex]).toEqual([before, 0]);
  });

  it('the speed tab never selects', () => {
    const m = new OverviewTableModel({ page: 1 });
    m.setList(speedRows(REPLY));
    m.onSelectItem(0);
    expect(m.selectItem).toBeUndefined();
  });

  it('a late station reply fills its own bin but marks no chip of another selection', async () => {
    // The stream stays open until resolve is called, which lets the selection move to g1 while the
    // request for ST1 is still running.
    const late = pendingStream<unknown>();
    canInfo.mockReturnValueOnce(late.stream);
    const m = fillTable();
    const st = m.showDatas.findIndex((b) => b.canId === 'ST1');
    m.onSelectItem(st);
    expect(m.cardShown).toBe(false);
    m.onSelectItem(m.showDatas.findIndex((b) => b.canId === 'g1'));
    m.tagIndex = 0;
    late.resolve(station);
    await flush();
    // The reply belongs to the bin it was requested for, so ST1 gets its station data although g1
    // is now selected.
    expect(m.showDatas[st].isMulti).toBe(true);
    expect(m.tagIndex).toBe(0);
    expect(m.selectItem?.canId).toBe('g1');
  });

  // Only container_class 234 makes the bin a station here. If it is one but its list is unusable
  // or lacks the bin's own id, isMulti still becomes true and no chip is marked; otherwise
  // tagIndex stays 0.
  it.each([
    ['not a station', { content: { meta: { container_class: 12 } } }, false, 0],
    ['no content', {}, false, 0],
    [
      'subSensors not a list',
      { content: { meta: { container_class: 234 }, subSensors: 'x' } },
      true,
      undefined,
    ],
    [
      'own id missing',
      { content: { meta: { container_class: 234 }, subSensors: [{ id: 'zz' }] } },
      true,
      undefined,
    ],
  ])('sensor record %s', async (_what, reply, multi, tagIndex) => {
    canInfo.mockReturnValue(okStream(reply));
    const m = fillTable();
    m.onSelectItem(m.showDatas.findIndex((b) => b.canId === 'ST1'));
    await flush();
    expect(m.selectItem?.isMulti).toBe(multi);
    expect(m.tagIndex).toBe(tagIndex);
  });

  it('a failed station request shows the card without chips', async () => {
    canInfo.mockReturnValue(failStream(500));
    const m = fillTable();
    m.onSelectItem(m.showDatas.findIndex((b) => b.canId === 'ST1'));
    await flush();
    // A failure ends the wait just as a reply does; otherwise the card would stay hidden after an
    // error.
    expect(m.cardShown).toBe(true);
    expect(m.selectItem?.isMulti).toBe(false);
  });

  it('stationSubs gives undefined for a single bin', () => {
    // The argument is the content object itself, not the reply that wraps it.
    expect(stationSubs({ meta: { container_class: 1 } })).toBeUndefined();
  });
});

describe('bin actions', () => {
  it('rename writes the result into the bin shown when the sheet opened', async () => {
    const m = fillTable();
    m.onSelectItem(1);
    const bin = m.selectItem!;
    let finish!: () => void;
    // The promise is held open and finish plays the user's confirmation: onDone delivers the new
    // name first, then the sheet closes. This leaves room to change the selection in between.
    editDialog.mockImplementation(
      (_c, _b, _t, { onDone }) =>
        new Promise<void>(
          (r) =>
            (finish = () => {
              onDone({ name: 'New' });
              r();
            }),
        ),
    );
    const done = m.onEditName();
    // Selection moves from r1 to ST1 while the sheet is open. The name must still land in r1, so
    // the model has to hold on to the bin rather than read selectItem when onDone runs.
    m.onSelectItem(2);
    finish();
    await done;
    expect(editDialog).toHaveBeenCalledWith(true, bin, 0, expect.anything());
    expect(bin.name).toBe('New');
    expect(m.selectItem?.name).not.toBe('New');
  });

  it('a dismissed sheet changes nothing; the error sheet changes nothing either', async () => {
    const m = fillTable();
    m.onSelectItem(1);
    const name = m.selectItem!.name;
    await m.onEditName();
    await m.onReportError();
    // The third argument picks the kind of sheet: 0 for renaming, 2 for reporting an error.
    expect(editDialog.mock.calls.map((c) => c[2])).toEqual([0, 2]);
    expect(m.selectItem!.name).toBe(name);
  });

  it('must on a bin not marked opens the must-clean sheet; its result marks that bin', async () => {
    editDialog.mockImplementation((_c, _b, _t, { onDone }) => {
      onDone({ name: '' });
      return Promise.resolve({ name: '' });
    });
    const m = fillTable();
    m.onSelectItem(1);
    const counts = m.counts;
    await m.onMustClean();
    expect(m.selectItem!.isMustCleaned).toBe(true);
    // Marking the bin does not re-sort the table: r1 keeps position 1 and its colour class,
    // although a freshly delivered list would lead with must-clean bins.
    expect(m.selectedIndex).toBe(1);
    expect(m.counts).toEqual(counts);
  });

  it('must on a marked bin reads its reason once for two quick taps, and clears that bin', async () => {
    const reply = pendingStream<unknown>();
    canInfo.mockReturnValue(reply.stream);
    doneDialog.mockImplementation((_c, _b, onDone) => {
      onDone({ name: '' });
      return Promise.resolve({ name: '' });
    });
    const m = fillTable();
    // Row 0 is m1, which is marked and has no tag. Selecting it sends no station request, so the
    // single getCanInfo call counted below is the one for the reason.
    m.onSelectItem(0);
    const bin = m.selectItem!;
    expect(bin.isMustCleaned).toBe(true);
    const first = m.onMustClean();
    // The second tap arrives while the reason is still loading and must neither send another
    // request nor open another sheet. Moving the selection afterwards shows that the result goes
    // to m1, not to the row selected by then.
    const second = m.onMustClean();
    m.onSelectItem(1);
    reply.resolve({ content: { meta: { explanation: '路边溢出' } } });
    await Promise.all([first, second]);
    expect(canInfo).toHaveBeenCalledTimes(1);
    expect(doneDialog).toHaveBeenCalledTimes(1);
    expect(doneDialog.mock.calls[0][1]).toBe(bin);
    expect(doneDialog.mock.calls[0][3]).toBe('路边溢出');
    expect(bin.isMustCleaned).toBe(false);
    expect(m.selectItem!.isMustCleaned).toBe(false);
  });

  it.each([
    ['no reason', { content: { meta: {} } }, undefined],
    ['no meta', { content: {} }, undefined],
  ])('must with %s passes none to the done sheet', async (_what, reply, reason) => {
    canInfo.mockReturnValue(okStream(reply));
    const m = fillTable();
    m.onSelectItem(0);
    await m.onMustClean();
    // A missing reason does not block the action: the done sheet still opens, with undefined as
    // its fourth argument.
    expect(doneDialog.mock.calls[0][3]).toBe(reason);
  });

  it('a failed reason request opens no sheet', async () => {
    canInfo.mockReturnValue(failStream(500));
    const m = fillTable();
    m.onSelectItem(0);
    // The awaited call must also resolve normally; a rejection from the failed stream would fail
    // the test here.
    await m.onMustClean();
    expect(doneDialog).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'push'],
    [false, 'pop'],
  ])('toMap %p: the navigation icon does a %s', async (toMap, what) => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
    const m = fillTable(REPLY, { toMap });
    const bin = m.showDatas[2];
    await m.showMap(bin);
    if (what === 'push') {
      // The cleaner id comes from the fillTable defaults. When popping instead, the whole bin is
      // handed back as the result, not just its id.
      expect(push).toHaveBeenCalledWith(NRoutes.map, { id: 'u-1', isSingle: true, canId: bin.canId });
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(pop).toHaveBeenCalledWith(bin);
      expect(push).not.toHaveBeenCalled();
    }
  });
});

describe('a new list', () => {
  it('resets the filter and drops a selection past its end; the same list keeps everything', () => {
    const m = fillTable();
    m.onFilter(3);
    m.onSelectItem(1);
    // Passing the very same array counts as no change, so filter 3, row 1 and the three green rows
    // survive. An equal list built anew is treated as new and resets the filter.
    m.setList(m.allDatas);
    expect([m.filterIndex, m.selectedIndex, m.showDatas.length]).toEqual([3, 1, 3]);
    m.setList(percentRows(REPLY));
    expect(m.filterIndex).toBe(0);
    expect(m.filterTitle).toBeUndefined();
    expect(ids(m.showDatas)).toEqual(ids(percentRows(REPLY)));
    m.onSelectItem(4);
    m.setList(percentRows(REPLY));
    // The selection survives a new list when the same bin sits at the same position: ST1-2 is at 4
    // both times. The three-row list that follows has no position 4, so the selection goes.
    expect(m.selectItem?.canId).toBe('ST1-2');
    m.setList(percentRows(REPLY.slice(0, 3)));
    expect(m.selectedIndex).toBeUndefined();
  });

  it('drops a selection whose position now holds another bin', () => {
    const m = fillTable();
    m.onSelectItem(2);
    // Inverting the percentages turns ST1 from 0.9 into about 0.1 and moves it from position 2 to
    // 4. Position 2 now holds ST1-2 at 0.5, and keeping the index would silently select a
    // different bin.
    m.setList(percentRows([...REPLY].reverse().map((r) => ({ ...r, percentage: 1 - r.percentage }))));
    expect(m.selectedIndex).toBeUndefined();
  });

  it('an empty list counts nothing', () => {
    const m = fillTable([]);
    expect(m.counts).toEqual([0, 0, 0]);
    expect(m.showDatas).toEqual([]);
  });
});
