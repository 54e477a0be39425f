/*
 * Tests the provide without rendering, with its API methods replaced by streams that succeed, fail
 * or wait to be resolved. The cases follow a point from the copy taken off the caller's record,
 * through the suggestion requests and the readiness check, to the save and its outcome. Two rules
 * recur: the caller's record is never changed, and a request that fails or is out of date leaves
 * the list alone but still reports completion.
 */
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { WorkerProfileEntity } from '../worker/worker_profile_entity';
import { placesOfReply } from './point_places';
import { PointSettingProvide, fieldReady } from './point_setting_provide';

const STORED = {
  district: '福田区一组',
  car_capacity: 2000,
  meta: {
    start_point: { address: '福田车库', lat: 22.54, lng: 114.05 },
    end_point: { address: '福田转运站', lat: 22.55, lng: 114.06 },
  },
};

beforeEach(() => seedPreferences({ appMode: 0, isLogin: true }));
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back the record together with the provide, so a test can compare the caller's object with
 * the copies.
 */
function make(body: unknown = STORED): { model: WorkerProfileEntity; p: PointSettingProvide } {
  const model = new WorkerProfileEntity(body);
  return { model, p: new PointSettingProvide({ model }) };
}

describe('copies of the points', () => {
  it('a chosen place never reaches the caller record', () => {
    const { model, p } = make();
    // One point is changed through `choose` and the other by direct assignment; neither way may
    // reach the record.
    p.choose(true, { address: '别处', lat: 1.5, lng: 2.5 });
    p.endPoint.address = 'x';
    expect(model.startPoint).toEqual({ address: '福田车库', lat: 22.54, lng: 114.05 });
    expect(model.endPoint?.address).toBe('福田转运站');
    expect(p.startPoint).not.toBe(model.startPoint);
  });

  it.each([
    ['the default record (no points)', undefined],
    ['points null', { meta: { start_point: null, end_point: null } }],
    ['points {}', { meta: { start_point: {}, end_point: {} } }],
  ])('%s gives empty points', (_n, body) => {
    // The undefined row calls the constructor with no argument at all, which is how a default
    // record is made.
    const model = body === undefined ? new WorkerProfileEntity() : new WorkerProfileEntity(body);
    const p = new PointSettingProvide({ model });
    expect(p.startPoint.toJson()).toEqual({ remark: 'start_point', address: null, lat: null, lng: null });
    expect(p.endPoint.toJson()).toEqual({ remark: 'start_point', address: null, lat: null, lng: null });
    // A record without points has nothing to share, so undefined passes; if it does hold a point,
    // that must be a different object from the provide's.
    expect(model.startPoint === undefined || model.startPoint !== p.startPoint).toBe(true);
  });

  it.each([
    ['no argument', undefined],
    ['a model that is not a record', { model: { meta: 1 } }],
  ])('%s gives the default record', (_n, arg) => {
    // A plain object under `model` does not count as a record, so it is replaced by a default one
    // just as a missing argument is.
    const p = new PointSettingProvide(arg as Record<string, unknown> | undefined);
    expect(p.model).toBeInstanceOf(WorkerProfileEntity);
    expect(p.startPoint.address).toBeUndefined();
  });
});

describe('setPoint body', () => {
  it('sends both copies with remark start_point and null for absent values', () => {
    const { p } = make({ meta: { start_point: { address: '车库', lat: 22.5, lng: 114 }, end_point: {} } });
    const spy = jest.spyOn(p.api, 'setPoint').mockReturnValue(okStream({}));
    p.setPoint();
    // Compared as JSON text, which pins the key order and tells null from an absent key.
    expect(JSON.stringify(spy.mock.calls[0])).toBe(
      JSON.stringify([
        { remark: 'start_point', address: '车库', lat: 22.5, lng: 114 },
        { remark: 'start_point', address: null, lat: null, lng: null },
      ]),
    );
  });
});

describe('suggestion request', () => {
  it('uses the keyword and the bias 0,0 until a usable fix, then the fix', async () => {
    const { p } = make();
    const spy = jest
      .spyOn(p.api, 'getInputSuggestion')
      .mockImplementation(() => okStream({ status: 0, data: [] }));
    p.startKw = '福田 路&';
    await p.getInputSuggestion({ start: true });
    // None of these may become the bias: no values, a latitude of 0, a longitude that is not a
    // number, and a latitude given as text. They are applied one after another, and the request
    // that follows still carries 0, 0.
    for (const fix of [
      {},
      { latitude: 0, longitude: 114 },
      { latitude: 22.5, longitude: NaN },
      { latitude: '22' },
    ])
      p.setLocation(fix);
    await p.getInputSuggestion({ start: true });
    p.setLocation({ latitude: 22.5431, longitude: 114.0579 });
    p.endKw = '转运';
    await p.getInputSuggestion({ start: false });
    expect(spy.mock.calls).toEqual([
      ['福田 路&', 0, 0],
      ['福田 路&', 0, 0],
      ['转运', 22.5431, 114.0579],
    ]);
  });

  // A reply that counts replaces the list, even with nothing; one that does not count leaves it.
  // The status must be the number 0, so the text "0" keeps the old list.
  it.each([
    ['status 0 with places', { status: 0, data: [{ address: 'a', location: { lat: 1, lng: 2 } }] }, ['a']],
    ['status 0 without data', { status: 0 }, []],
    ['status 0, data not a list', { status: 0, data: { a: 1 } }, []],
    ['status 310 keeps the list', { status: 310, data: [] }, ['old']],
    ['status as text keeps the list', { status: '0', data: [] }, ['old']],
    ['a body that is not an object keeps the list', 'oops', ['old']],
  ])('%s', async (_n, body, expected) => {
    const { p } = make();
    // Starting from a filled list makes "emptied" and "kept" look different.
    p.startSuggestions = [{ address: 'old', lat: 1, lng: 1 }];
    jest.spyOn(p.api, 'getInputSuggestion').mockReturnValue(okStream(body));
    await p.getInputSuggestion({ start: true });
    expect(p.startSuggestions.map((s) => s.address)).toEqual(expected);
    expect(p.endSuggestions).toEqual([]);
  });

  it('a failed request keeps the list and still completes', async () => {
    const { p } = make();
    p.endSuggestions = [{ address: 'old', lat: 1, lng: 1 }];
    jest.spyOn(p.api, 'getInputSuggestion').mockReturnValue(failStream(500, 'x'));
    // Completion has to be reported after a failure too, because the page redraws its popups from
    // this callback.
    const onDone = jest.fn();
    await p.getInputSuggestion({ start: false, onDone });
    expect(p.endSuggestions.map((s) => s.address)).toEqual(['old']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('only the newest reply of a field is applied, every request completes', async () => {
    const { p } = make();
    const first = pendingStream<unknown>();
    const second = pendingStream<unknown>();
    const other = pendingStream<unknown>();
    // The three streams are handed out in call order: two for the start field, then one for the
    // end field.
    jest
      .spyOn(p.api, 'getInputSuggestion')
      .mockReturnValueOnce(first.stream)
      .mockReturnValueOnce(second.stream)
      .mockReturnValueOnce(other.stream);
    const done: string[] = [];
    const a = p.getInputSuggestion({ start: true, onDone: () => done.push('a') });
    const b = p.getInputSuggestion({ start: true, onDone: () => done.push('b') });
    const c = p.getInputSuggestion({ start: false, onDone: () => done.push('c') });
    // The newer start request answers first and the older one after it, so "stale" arrives last
    // and must still be dropped. The end field has its own order: its request is the newest of
    // that field and is applied.
    second.resolve({ status: 0, data: [{ address: 'new', location: { lat: 1, lng: 2 } }] });
    await b;
    first.resolve({ status: 0, data: [{ address: 'stale', location: { lat: 1, lng: 2 } }] });
    await a;
    other.resolve({ status: 0, data: [{ address: 'end', location: { lat: 1, lng: 2 } }] });
    await c;
    expect(p.startSuggestions.map((s) => s.address)).toEqual(['new']);
    expect(p.endSuggestions.map((s) => s.address)).toEqual(['end']);
    // Completions are listed in the order the replies came, with the outdated "a" among them.
    expect(done).toEqual(['b', 'a', 'c']);
  });
});

describe('places of a reply', () => {
  it.each([
    ['no location', { address: 'a' }, undefined],
    ['location null', { address: 'a', location: null }, undefined],
    ['lat as text', { address: 'a', location: { lat: '22.5', lng: 114 } }, undefined],
    ['lng infinite', { address: 'a', location: { lat: 22.5, lng: Infinity } }, undefined],
    ['no address', { location: { lat: 22.5, lng: 114 } }, { address: '', lat: 22.5, lng: 114 }],
    [
      'address a number',
      { address: 7, location: { lat: 22.5, lng: 114 } },
      { address: '', lat: 22.5, lng: 114 },
    ],
    [
      'a usable place',
      { address: 'b', location: { lat: 22.5, lng: 114 } },
      { address: 'b', lat: 22.5, lng: 114 },
    ],
  ])('%s', (_n, place, expected) => {
    // A null entry goes ahead of each place to show that an unusable entry is dropped without
    // losing its neighbour. Where no place is expected, the result is an empty list, not
    // undefined, because the status is 0.
    expect(placesOfReply({ status: 0, data: [null, place] })).toEqual(expected ? [expected] : []);
  });
});

describe('fieldReady', () => {
  // Built while the tests are being collected, before `beforeEach` has run, and shared by the
  // rows; they read it without changing it.
  const { p } = make();
  it.each([
    ['the stored address', '福田车库', true],
    ['empty', '', false],
    ['typed but not chosen', '福田车库x', false],
  ])('%s → %p', (_n, text, expected) => {
    expect(fieldReady(text, p.startPoint)).toBe(expected);
  });

  it('a point without coordinates is not ready', () => {
    // The text equals the address here, so the refusal comes from the missing coordinates alone.
    const { p: q } = make({ meta: { start_point: { address: 'a' } } });
    expect(fieldReady('a', q.startPoint)).toBe(false);
  });
});

describe('save', () => {
  // The streams are created with the table, one for each row, and each is used by a single save.
  it.each([
    ['a record', okStream({ meta: { start_point: { address: 'n', lat: 1, lng: 2 } } }), 'saved'],
    ['a reply that is not a record', okStream('ok'), 'failed'],
    ['a reply that is a list', okStream([1]), 'failed'],
    ['an error', failStream(500, 'x'), 'failed'],
  ])('%s', async (_n, stream, expected) => {
    const { model, p } = make();
    jest.spyOn(p.api, 'setPoint').mockReturnValue(stream as never);
    const out = await p.save();
    // An outcome is named by its key, "saved", "failed" or "skipped", so the first key is enough
    // to tell which one came back.
    expect(Object.keys(out)[0]).toBe(expected);
    // Holds for every row: even a successful save leaves the old record alone and returns the new
    // one in the outcome.
    expect(model.startPoint?.address).toBe('福田车库');
    if ('saved' in out) expect(out.saved.startPoint?.address).toBe('n');
  });

  it('a second save while one runs, or after a success, sends nothing', async () => {
    const { p } = make();
    const pending = pendingStream<unknown>();
    const spy = jest.spyOn(p.api, 'setPoint').mockReturnValue(pending.stream);
    // Not awaited, so the next save meets one still running. After the success the provide goes on
    // skipping, which gives one request for three calls.
    const one = p.save();
    expect(await p.save()).toEqual({ skipped: true });
    pending.resolve(STORED);
    expect('saved' in (await one)).toBe(true);
    expect(await p.save()).toEqual({ skipped: true });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
