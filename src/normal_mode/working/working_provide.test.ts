/*
 * Drives the view model without rendering, with the two Api methods spied on, and checks both what
 * is requested and what the fields hold afterwards. The resolved boolean, the onDone callback and
 * the kept list are checked separately, because a failed or overtaken request must still end its
 * overlay while the cards stay. The filter tests load the groups first, since a position is turned
 * into an id through areas.
 */
import { Api } from '../../api/api';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { WorkingProvide } from './working_provide';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets late
 * replies finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The id is the key, as in the server's elements: row('b') gives { b: { name: 'b', workCount: 1 }
 * }.
 */
const row = (id: string, name = id) => ({ [id]: { name, workCount: 1 } });

let ranking: jest.SpyInstance;
let areas: jest.SpyInstance;

beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  // Both spies still call the real methods until a test sets a reply.
  ranking = jest.spyOn(Api.prototype, 'getRankingList');
  areas = jest.spyOn(Api.prototype, 'getAreaList');
});
afterEach(() => jest.restoreAllMocks());

async function withGroups(groups: unknown[]): Promise<WorkingProvide> {
  areas.mockReturnValue(okStream(groups));
  const provide = new WorkingProvide();
  await provide.getAreaList();
  return provide;
}

describe('groups', () => {
  // An empty list still gets the "all" entry, whereas a reply that is no list leaves areas empty.
  it.each([
    ['an empty reply', [], ['全部']],
    ['a non-list reply', { id: 'a1' }, []],
    ['odd elements', [null, { id: 'a1', district: '一组' }], ['全部', '', '一组']],
  ])('%s', async (_name, reply, names) => {
    areas.mockReturnValue(okStream(reply));
    const provide = new WorkingProvide();
    await provide.getAreaList();
    expect(provide.areas.map((a) => a.name)).toEqual(names);
  });

  it('a failed group request changes nothing and shows nothing', async () => {
    areas.mockReturnValue(failStream(1002));
    const provide = new WorkingProvide();
    await provide.getAreaList();
    expect(provide.areas).toEqual([]);
  });
});

describe('ranking', () => {
  it('replaces the list in reply order; a failure keeps it and keeps the error', async () => {
    const provide = new WorkingProvide();
    ranking.mockReturnValueOnce(okStream([row('b'), row('a')]));
    expect(await provide.getRankingList()).toBe(true);
    expect(provide.rankingList.map((r) => r.id)).toEqual(['b', 'a']);
    ranking.mockReturnValueOnce(failStream(1003, 'server'));
    const onDone = jest.fn();
    expect(await provide.getRankingList(onDone)).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(provide.rankingList.map((r) => r.id)).toEqual(['b', 'a']);
    expect(provide.rankingError?.message).toBe('server');
    // The request itself succeeds here; the false comes from the reply not being a list, and the
    // two rows stay.
    ranking.mockReturnValueOnce(okStream({ not: 'a list' }));
    expect(await provide.refresh()).toBe(false);
    expect(provide.rankingList).toHaveLength(2);
  });
});

describe('changeFilter', () => {
  const groups = [
    { id: 'g1', district: 'one' },
    { id: 'g2', district: 'two' },
    { id: 'g3', district: 'three' },
  ];

  it('the chosen group requests nothing and ends at once', async () => {
    const provide = await withGroups(groups);
    const onDone = jest.fn();
    // areaId starts at 0, so this is the group already chosen; onDone still has to run, or the
    // caller's overlay would stay up.
    await provide.changeFilter(0, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ranking).not.toHaveBeenCalled();
  });

  it('row 3 asks for g3, a refresh the same, row 0 again all groups', async () => {
    ranking.mockImplementation(() => okStream([]));
    const provide = await withGroups(groups);
    await provide.changeFilter(3);
    await provide.refresh();
    await provide.changeFilter(0);
    // Position 3 is g3 because "all" takes position 0; the refresh derives the id from areaId
    // again.
    expect(ranking.mock.calls.map((c) => c[0])).toEqual([{ adminId: 'g3' }, { adminId: 'g3' }, {}]);
  });

  it('a row without id asks for all groups', async () => {
    ranking.mockImplementation(() => okStream([]));
    const provide = await withGroups([null, { district: 'no id' }]);
    // Positions 1 and 2 both differ from the current choice, so neither call is skipped, but their
    // ids are undefined and the requests go out without adminId.
    await provide.changeFilter(1);
    await provide.changeFilter(2);
    expect(ranking.mock.calls.map((c) => c[0])).toEqual([{}, {}]);
  });

  it('choice B after A with A answering last shows B; both overlays close', async () => {
    const provide = await withGroups(groups);
    const a = pendingStream<unknown>();
    const b = pendingStream<unknown>();
    ranking.mockReturnValueOnce(a.stream).mockReturnValueOnce(b.stream);
    const doneA = jest.fn();
    const doneB = jest.fn();
    const first = provide.changeFilter(1, doneA);
    const second = provide.changeFilter(2, doneB);
    expect(ranking).toHaveBeenCalledTimes(2);
    b.resolve([row('fromB')]);
    // Awaiting B before A answers fixes the order: A's late rows must be dropped, and yet its
    // onDone must run.
    await second;
    a.resolve([row('fromA')]);
    await first;
    expect(provide.rankingList.map((r) => r.id)).toEqual(['fromB']);
    expect([doneA.mock.calls.length, doneB.mock.calls.length]).toEqual([1, 1]);
    expect(provide.areaId).toBe(2);
  });

  it('a refresh in flight during a filter change does not decide the list', async () => {
    const provide = await withGroups(groups);
    const refresh = pendingStream<unknown>();
    const filter = pendingStream<unknown>();
    ranking.mockReturnValueOnce(refresh.stream).mockReturnValueOnce(filter.stream);
    const refreshing = provide.refresh();
    const changing = provide.changeFilter(1);
    filter.resolve([row('g1row')]);
    await changing;
    refresh.resolve([row('stale')]);
    // An overtaken request ends not ok but without an error, which getRankingList turns into true.
    expect(await refreshing).toBe(true);
    await flush();
    expect(provide.rankingList.map((r) => r.id)).toEqual(['g1row']);
  });
});
