/*
 * Drives MapProvide and its reply readers without a network: methods of provide.api are replaced
 * by spies that return ready, failing or pending streams. The reader tests feed raw bodies in and
 * check which records survive. The loading tests then check how a reply reaches the lists, and
 * what stays when a reply fails, arrives late or comes after disposal. The selection and station
 * tests work on the state a load leaves behind, so they call getMarkers first wherever the held
 * bins matter. Many checks use toBe on purpose, because bins are shared between lists and
 * selection by object identity.
 */
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { MapEntity } from './map_entity';
import { MapProvide, readCleanerReply, readFillReply, routeId } from './map_provide';

/**
 * Both coordinates are non-zero because a record with latitude or longitude 0 is dropped as having
 * no usable position.
 */
const at = { lat: 22.54, lng: 114.05 };
/**
 * Takes any value as canId so that numbers, objects and empty text can be tried. The extra fields
 * are spread last and therefore override the defaults, including position.
 */
const rec = (canId: unknown, percentage = 0.5, extra: Record<string, unknown> = {}) => ({
  canId,
  name: `bin ${String(canId)}`,
  percentage,
  position: at,
  ...extra,
});

beforeEach(async () => {
  await seedPreferences({ appMode: 0, isLogin: true });
});
// Removes the spies placed on provide.api, so a stubbed reply cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The spy builds a new stream on each call, so a test may load twice. It is returned as well,
 * letting a test check the arguments or swap the reply between two loads.
 */
function provideWith(fill: unknown, params: Record<string, unknown> = {}) {
  const provide = new MapProvide(params);
  const get = jest.spyOn(provide.api, 'getPercentageByCleaner').mockImplementation(() => okStream(fill));
  return { provide, get };
}

describe('route arguments', () => {
  // Ids come out as text or not at all: 7 becomes '7', while empty text, null, an object, true and
  // NaN all become undefined. The unrelated isSingle entry must not disturb the two ids.
  it.each([
    [{}, undefined, undefined],
    [{ id: 'u-1', canId: 'B1' }, 'u-1', 'B1'],
    [{ id: 7, canId: 12 }, '7', '12'],
    [{ id: '', canId: '' }, undefined, undefined],
    [{ id: null, canId: { x: 1 } }, undefined, undefined],
    [{ id: true, canId: Number.NaN, isSingle: 'yes' }, undefined, undefined],
  ])('%p → id %p, canId %p', (params, id, canId) => {
    const provide = new MapProvide(params);
    expect(provide.id).toBe(id);
    expect(provide.canId).toBe(canId);
    // The argument map is kept by reference, with its raw values; only id and canId are converted.
    expect(provide.params).toBe(params);
  });

  it('no argument map at all', () => {
    const provide = new MapProvide(undefined);
    expect(provide.params).toEqual({});
    expect(routeId(undefined)).toBeUndefined();
  });
});

describe('fill reply', () => {
  // Each record is sent as the only element of a list, so the count, 0 or 1, says whether that
  // record was kept. A coordinate must be a finite, non-zero number; '22' as text is refused
  // although a numeric canId is accepted. An array counts as no record, even when it holds a
  // usable one.
  it.each([
    ['latitude 0', rec('a', 0.5, { position: { lat: 0, lng: 114 } }), 0],
    ['longitude 0', rec('a', 0.5, { position: { lat: 22, lng: 0 } }), 0],
    ['no position', rec('a', 0.5, { position: undefined }), 0],
    ['text coordinates', rec('a', 0.5, { position: { lat: '22', lng: '114' } }), 0],
    ['infinite latitude', rec('a', 0.5, { position: { lat: Infinity, lng: 114 } }), 0],
    ['no canId', { ...rec('a'), canId: undefined }, 0],
    ['object canId', rec({ id: 1 }), 0],
    ['empty canId', rec(''), 0],
    ['not an object', 'text', 0],
    ['null element', null, 0],
    ['a list element', [rec('a')], 0],
    ['a usable record', rec('a'), 1],
    ['a numeric canId', rec(12), 1],
  ])('%s → %p bins', (_name, record, count) => {
    expect(readFillReply([record])).toHaveLength(count);
  });

  it('keeps the first record of an id, numbers compared as text', () => {
    // The number 5 and the text '5' share the id text '5', so the second record is dropped and 0.9
    // never appears. The bin 'b' has the default 0.5, which gives [0.2, 0.5].
    const bins = readFillReply([rec(5, 0.2), rec('5', 0.9), rec('b')]);
    expect(bins?.map((b) => b.percentage)).toEqual([0.2, 0.5]);
  });

  // Undefined is kept apart from an empty list: getMarkers leaves the held bins alone on
  // undefined, but an empty list replaces them with nothing.
  it.each([[{}], [null], ['text'], [42]])('a body %p is not a list', (body) => {
    expect(readFillReply(body)).toBeUndefined();
  });
});

describe('getMarkers', () => {
  // Five records of which four are usable; 'zero-lat' falls out in spite of its high percentage.
  // Of the rest, the filter is expected to take 1.0 and 0.35 and to refuse both 0.2 and the record
  // marked isNew, although that one stands at 0.9.
  const fill = [
    rec('low', 0.2),
    rec('zero-lat', 0.9, { position: { lat: 0, lng: 114 } }),
    rec('full', 1.0),
    rec('new', 0.9, { isNew: true }),
    rec('half', 0.35),
  ];

  it('drops unusable records; the filtered list holds the same objects in reply order', async () => {
    const { provide, get } = provideWith(fill);
    const onDone = jest.fn();
    const result = await provide.getMarkers(onDone);
    expect(result).toEqual({ ok: true });
    // Without a route id the request is still made, with undefined as its argument.
    expect(get).toHaveBeenCalledWith(undefined);
    expect(provide.markers.map((b) => b.canId)).toEqual(['low', 'full', 'new', 'half']);
    // Positions 1 and 3 are 'full' and 'half' after the unusable record has gone, not their
    // positions in the reply.
    expect(provide.filterMarkers).toEqual([provide.markers[1], provide.markers[3]]);
    // toEqual above would also pass for copies. Identity matters because selectMarker looks a bin
    // up with indexOf in whichever list is shown, and content written to the bin must be visible
    // through both lists.
    expect(provide.filterMarkers[0]).toBe(provide.markers[1]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("asks for one cleaner's bins with the route id", async () => {
    const { provide, get } = provideWith([], { id: 9 });
    await provide.getMarkers();
    expect(get).toHaveBeenCalledWith('9');
  });

  // The last three replies succeed as requests but carry no list, so getMarkers turns them into
  // its own error result. An object with a content list is refused too: the bins must be the body
  // itself.
  it.each([
    ['a failure', () => failStream(500, 'server down'), 'server down'],
    ['an object body', () => okStream({ content: [] }), '数据解析错误！'],
    ['a null body', () => okStream(null), '数据解析错误！'],
    ['a text body', () => okStream('x'), '数据解析错误！'],
  ])('%s keeps both lists and reports an error', async (_name, stream, message) => {
    // The first load fills both lists, so that keeping them can be told apart from never having
    // had any.
    const { provide, get } = provideWith(fill);
    await provide.getMarkers();
    const [markers, filtered] = [provide.markers, provide.filterMarkers];
    // Only the second load sees this reply. The cast brings the differing stream functions to the
    // type the spy expects.
    get.mockImplementation(stream as () => ReturnType<typeof okStream<unknown>>);
    const onDone = jest.fn();
    const result = await provide.getMarkers(onDone);
    expect(result.ok).toBe(false);
    // The 'error' check narrows the result type, since a skipped load has no error field. If the
    // field were absent, the expression would be false and the test would fail.
    expect('error' in result && result.error.message).toBe(message);
    // Compares with the arrays held before the failing load, so even an equal rebuilt list would
    // fail here.
    expect(provide.markers).toBe(markers);
    expect(provide.filterMarkers).toBe(filtered);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('the newest load wins over a late older reply; both onDone run', async () => {
    const provide = new MapProvide({});
    const first = pendingStream<unknown>();
    const second = pendingStream<unknown>();
    // The replies are queued in call order: the first load waits on the first stream, the second
    // load on the second, and the test decides which one answers first.
    jest
      .spyOn(provide.api, 'getPercentageByCleaner')
      .mockReturnValueOnce(first.stream)
      .mockReturnValueOnce(second.stream);
    const done = jest.fn();
    const a = provide.getMarkers(() => done('a'));
    const b = provide.getMarkers(() => done('b'));
    // The newer load is answered and awaited before the older one gets its reply. If the late
    // reply were applied, markers would end as 'old-list'.
    second.resolve([rec('new-list')]);
    await b;
    first.resolve([rec('old-list')]);
    expect(await a).toEqual({ ok: false, skipped: true });
    expect(provide.markers.map((m) => m.canId)).toEqual(['new-list']);
    // The callbacks run in the order the loads finish, not the order they started. A skipped load
    // still runs its own onDone, so a caller waiting on it is not left hanging.
    expect(done.mock.calls).toEqual([['b'], ['a']]);
  });

  // Each load builds new MapEntity objects, even from an equal reply, and getMarkers does not
  // touch the selection. The selected bin is then no longer in markers, so code after a reload
  // must not expect to find it there by identity.
  it('a reload keeps the selection on the old objects', async () => {
    const { provide } = provideWith([rec('a')]);
    await provide.getMarkers();
    const old = provide.markers[0];
    provide.selectMarker(old, {});
    await provide.getMarkers();
    expect(provide.markers[0]).not.toBe(old);
    expect(provide.selected).toBe(true);
    expect(provide.selectedEntity).toBe(old);
  });

  it('applies nothing after the page closed', async () => {
    const provide = new MapProvide({});
    const p = pendingStream<unknown>();
    jest.spyOn(provide.api, 'getPercentageByCleaner').mockReturnValue(p.stream);
    const onDone = jest.fn();
    const run = provide.getMarkers(onDone);
    // Disposal comes while the request is still open. Unlike a load overtaken by a newer one, this
    // one must not run onDone either, yet its promise still settles, or the await below would
    // never return.
    provide.dispose();
    p.resolve([rec('a')]);
    await run;
    expect(provide.markers).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('getCleaner', () => {
  const cleaner = (extra: Record<string, unknown>) => ({ userId: 'u2', name: 'Li', position: at, ...extra });

  // Only a usable position decides whether a cleaner is kept; a record without userId and name
  // still counts. A body that cannot be read gives an empty list rather than undefined, unlike the
  // fill reply, so a successful but unreadable reply empties the cleaners.
  it.each([
    ['a usable record', { content: [cleaner({})] }, 1],
    ['no content', {}, 0],
    ['content not a list', { content: { a: 1 } }, 0],
    ['a body that is no map', 'x', 0],
    ['elements that are not objects', { content: [1, 'x', null, [cleaner({})]] }, 0],
    ['no position', { content: [cleaner({ position: undefined })] }, 0],
    ['a zero position', { content: [cleaner({ position: { lat: 0, lng: 114 } })] }, 0],
    ['text coordinates', { content: [cleaner({ position: { lat: '1', lng: '2' } })] }, 0],
    ['no userId or name', { content: [{ position: at }] }, 1],
  ])('%s → %p cleaners', (_name, body, count) => {
    expect(readCleanerReply(body)).toHaveLength(count);
  });

  it('replaces the cleaners; a failure keeps them; onDone runs each time', async () => {
    const provide = new MapProvide({ id: 'u-cleaner-1' });
    // Two queued replies, the first good and the second failing, so the second call can show that
    // the list from the first is kept.
    const get = jest
      .spyOn(provide.api, 'getCleanerPosition')
      .mockReturnValueOnce(okStream({ content: [cleaner({})] }))
      .mockReturnValueOnce(failStream(500, 'down'));
    const onDone = jest.fn();
    expect(await provide.getCleaner(onDone)).toEqual({ ok: true });
    expect(get).toHaveBeenCalledWith({ id: 'u-cleaner-1' });
    const held = provide.cleaners;
    expect(held).toHaveLength(1);
    const failed = await provide.getCleaner(onDone);
    expect(failed.ok).toBe(false);
    expect(provide.cleaners).toBe(held);
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});

describe('selection', () => {
  // Leaves markers as [low, full] and filterMarkers as [full], because 0.2 does not pass the
  // filter. The index cases below rest on these two lists.
  async function loaded() {
    const { provide } = provideWith([rec('low', 0.2), rec('full', 1.0)]);
    await provide.getMarkers();
    return provide;
  }

  // The index belongs to the list shown at that moment: 'full' is 1 in the whole list and 0 in the
  // filtered one. Selecting 'low' with the filter on gives -1, and the bin is selected all the
  // same.
  it.each([
    [false, 'low', 0],
    [false, 'full', 1],
    [true, 'full', 0],
    [true, 'low', -1],
  ])('filter %p, bin %p → index %p', async (filterOn, id, index) => {
    const provide = await loaded();
    // Set directly, as changeFilter would store the opposite of the value passed.
    provide.filterOn = filterOn;
    // Searched in the whole list, since 'low' is missing from the filtered one.
    const bin = provide.markers.find((b) => b.canId === id)!;
    const listener = jest.fn();
    provide.addListener(listener);
    const content = { meta: {} };
    provide.selectMarker(bin, content);
    expect(bin.content).toBe(content);
    expect(provide.selected).toBe(true);
    expect(provide.selectedEntity).toBe(bin);
    expect(provide.selectedIndex).toBe(index);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('unselect keeps the index and the tag; each call notifies once', async () => {
    const provide = await loaded();
    const listener = jest.fn();
    provide.selectMarker(provide.markers[1], {});
    // Added after selectMarker, so that call is not counted. The four notifications come from
    // selectTag, unselectMarker, updateMarker and showMapView.
    provide.addListener(listener);
    provide.selectTag(2);
    provide.unselectMarker();
    expect(provide.selected).toBe(false);
    expect(provide.selectedEntity).toBeUndefined();
    expect(provide.selectedIndex).toBe(1);
    expect(provide.selectedTag).toBe(2);
    provide.updateMarker();
    provide.showMapView();
    expect(provide.mapVisible).toBe(true);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  // The argument is inverted: passing false turns the filter on. The caller has to trigger the
  // redraw itself, as no listener runs.
  it.each([
    [false, true],
    [true, false],
  ])('changeFilter(%p) sets filterOn to %p without a notification', (value, expected) => {
    const provide = new MapProvide({});
    const listener = jest.fn();
    provide.addListener(listener);
    provide.changeFilter(value);
    expect(provide.filterOn).toBe(expected);
    // Both lists are empty here but are separate arrays, so toBe still tells which one is shown.
    expect(provide.shownList).toBe(expected ? provide.filterMarkers : provide.markers);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('readCanInfo', () => {
  // The serial is used for the tag too; readCanInfo takes the sub-bin's name from serial_number.
  // The type sits in the nested meta, not on the element itself.
  const sub = (id: unknown, serial: string, extra: Record<string, unknown> = {}) => ({
    id,
    serial_number: serial,
    percentage: 0.3,
    tag: serial,
    meta: { specTagType: 'RECYCLABLE' },
    ...extra,
  });
  // A reply whose container class equals STATION_CLASS, which is what makes readCanInfo look at
  // subSensors at all.
  const station = (subSensors: unknown, meta: Record<string, unknown> = {}) => ({
    code: 0,
    content: { meta: { container_class: 234, ...meta }, subSensors },
  });
  // Makes one element for each id given, named S-0, S-1 and so on by position, so a name shows
  // which element it came from.
  const four = (ids: unknown[]) => ids.map((id, i) => sub(id, `S-${i}`));

  // The station's own id moves through the four places. With position 2 the ids are x0, x1, B, x3:
  // selectedTag becomes 2 and the bin's name changes from 'bin B' to 'S-2'.
  it.each([0, 1, 2, 3])('a station with the bin at position %p', (position) => {
    const provide = new MapProvide({});
    const bin = new MapEntity(rec('B'));
    const ids = ['x0', 'x1', 'x2', 'x3'];
    ids[position] = 'B';
    const content = provide.readCanInfo(bin, station(four(ids)));
    expect(content).toBeDefined();
    expect(bin.isMulti).toBe(true);
    expect(bin.subs.map((s) => s.canId)).toEqual(ids);
    expect(provide.selectedTag).toBe(position);
    expect(bin.name).toBe(`S-${position}`);
    expect(bin.subs[position].specTagType).toBe('RECYCLABLE');
  });

  // When no element has the bin's id, the tag chosen earlier stays if it fits the four sub-bins: 2
  // is kept, 7 and -1 become 0. The bin keeps its name, since there is no own element to take one
  // from.
  it.each([
    ['an index inside the list is kept', 2, 2],
    ['an index past the end is reset', 7, 0],
    ['a negative index is reset', -1, 0],
  ])('a station without the bin: %s', (_name, before, after) => {
    const provide = new MapProvide({});
    provide.selectedTag = before;
    const bin = new MapEntity(rec('B'));
    provide.readCanInfo(bin, station(four(['x0', 'x1', 'x2', 'x3'])));
    expect(provide.selectedTag).toBe(after);
    expect(bin.name).toBe('bin B');
  });

  // The class is compared strictly as a number, so the text '234' does not make a station. The
  // subSensors are then ignored, even though they contain the bin's own id.
  it.each([
    ['container class 233', { content: { meta: { container_class: 233 }, subSensors: four(['B']) } }],
    ['the class as text', { content: { meta: { container_class: '234' }, subSensors: four(['B']) } }],
    ['no meta', { content: { subSensors: four(['B']) } }],
    ['meta not a map', { content: { meta: 'x', subSensors: four(['B']) } }],
    ['no content', { code: 0 }],
    ['content not a map', { content: [1] }],
  ])('%s: an ordinary bin', (_name, reply) => {
    const provide = new MapProvide({});
    const bin = new MapEntity(rec('B'));
    const content = provide.readCanInfo(bin, reply);
    // The content is handed back as received when it is a map; missing content or a list reads as
    // an empty map, so selectMarker still gets a record.
    expect(content).toEqual(
      typeof (reply as { content?: unknown }).content === 'object' &&
        !Array.isArray((reply as { content?: unknown }).content)
        ? (reply as { content: unknown }).content
        : {},
    );
    expect(bin.isMulti).toBe(false);
    expect(bin.subs).toEqual([]);
  });

  // Sub-bins are gathered aside and written only when at least one was read, so a failed read
  // leaves the bin as it was.
  it.each([
    ['no subSensors', undefined],
    ['subSensors a map', { a: sub('B', 'x') }],
    ['no map element', [1, 'x', null, [sub('B', 'x')]]],
    ['an empty list', []],
  ])('a station with %s cannot be read and writes nothing', (_name, subs) => {
    const provide = new MapProvide({});
    // A non-zero start value, so that an unwanted reset to 0 would show.
    provide.selectedTag = 3;
    const bin = new MapEntity(rec('B'));
    expect(provide.readCanInfo(bin, station(subs))).toBeUndefined();
    expect(bin.isMulti).toBe(false);
    expect(bin.subs).toEqual([]);
    expect(provide.selectedTag).toBe(3);
  });

  it('skips elements that are not maps; an element without meta has no type', () => {
    const provide = new MapProvide({});
    const bin = new MapEntity(rec('B'));
    // The chosen index counts the sub-bins kept, not the raw elements: 'B' is fourth in the reply
    // but second in subs, giving selectedTag 1.
    provide.readCanInfo(bin, station([1, sub('a', 'A'), 'x', { id: 'B', serial_number: 'BB' }]));
    expect(bin.subs.map((s) => s.canId)).toEqual(['a', 'B']);
    expect(bin.subs[1].specTagType).toBeUndefined();
    expect(provide.selectedTag).toBe(1);
  });

  it('numeric ids match as text, and sub-bins take the must-clean flag of the held bins', async () => {
    const { provide } = provideWith([rec(10), rec(11, 0.5, { isMustCleaned: true })]);
    // The bins must be loaded first, because readCanInfo looks each sub-bin's id up in markers to
    // copy the must-clean flag.
    await provide.getMarkers();
    const bin = provide.markers[0];
    // Ids are mixed on purpose: the text '10' matches the held number 10, which is also the bin
    // itself, and 11 finds the held bin that carries the flag.
    provide.readCanInfo(bin, station([sub('10', 'A'), sub(11, 'B')]));
    expect(provide.selectedTag).toBe(0);
    expect(bin.subs.map((s) => s.isMustCleaned)).toEqual([false, true]);
  });
});

describe('shownEntity', () => {
  it('nothing selected, a plain bin, a station after chip taps, after unselecting', () => {
    const provide = new MapProvide({});
    expect(provide.shownEntity).toBeUndefined();
    const plain = new MapEntity(rec('P'));
    provide.selectMarker(plain, {});
    expect(provide.shownEntity).toBe(plain);

    const st = new MapEntity(rec('S'));
    // Called before selectMarker, as a page would need to: it sets the sub-bins and the chosen
    // index that shownEntity reads once the bin is selected.
    const content = provide.readCanInfo(st, {
      content: {
        meta: { container_class: 234 },
        subSensors: [
          { id: 'S', serial_number: 'one' },
          { id: 'S-2', serial_number: 'two' },
        ],
      },
    });
    provide.selectMarker(st, content!);
    expect(provide.shownEntity).toBe(st.subs[0]);
    provide.selectTag(1);
    expect(provide.shownEntity?.name).toBe('two');
    // Choosing another sub-bin changes only what is shown; the station keeps the name it took from
    // its own element.
    expect(st.name).toBe('one');
    // selectTag stores the index unchecked, so shownEntity does the range check: 5 is past the two
    // sub-bins and falls back to the first.
    provide.selectTag(5);
    expect(provide.shownEntity).toBe(st.subs[0]);
    provide.unselectMarker();
    expect(provide.shownEntity).toBeUndefined();
  });
});
