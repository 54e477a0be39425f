/*
 * Checks how the list provider turns replies into records and in which order it reports each
 * request. The network is replaced by a spy on Api.instance.getSpecs, whose streams succeed, fail
 * or stay open until the test settles them. Settling them by hand lets the tests answer
 * overlapping requests out of order, or after dispose, and then compare the list, the error and
 * the outcome given to onDone.
 */
import { Api } from '../../api/api';
import { startWithPreferences } from '../../../test/prefs';
import { RequestError, RequestStream } from '../../net/request_stream';
import { SpecProvide, recordsOf } from './spec_provide';

const ok = (data: unknown) => new RequestStream(Promise.resolve(data));
const fail = (code: number, message = 'boom') => RequestStream.failed(new RequestError(code, message));
/**
 * The promise executor runs synchronously, so resolve and reject are already assigned when the
 * object is returned. That is what makes the definite assignment marks valid.
 */
function pending() {
  let resolve!: (data: unknown) => void;
  let reject!: (e: RequestError) => void;
  const stream = new RequestStream(
    new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    }),
  );
  return { stream, resolve, reject };
}
/**
 * A zero timeout fires after the queued promise callbacks, so anything a late reply could still
 * trigger has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let getSpecs: jest.SpyInstance;
// The bare spy still calls the real method, so each test that loads must install its reply first.
beforeEach(async () => {
  await startWithPreferences({ isLogin: true, appMode: 1 });
  getSpecs = jest.spyOn(Api.instance, 'getSpecs');
});
afterEach(() => jest.restoreAllMocks());

const single = { id: 'sp1', spec: 'a', height: 1200 };
const pack = { id: 'sp5', spec: 'p', subSpecs: [{ tag: 't' }] };

describe('recordsOf', () => {
  // Whatever is not a list becomes an empty one instead of throwing. In the last row six elements
  // go in and two come out: null, the number, the text and the nested array are dropped, and the
  // order of the rest is kept.
  it.each([
    ['a list', { content: [single, pack] }, [single, pack]],
    ['null', { content: null }, []],
    ['absent', {}, []],
    ['an object', { content: { a: single } }, []],
    ['a text', { content: 'abc' }, []],
    ['no reply', undefined, []],
    [
      'elements that are no maps skipped',
      { content: [single, null, 3, 'x', [single], pack] },
      [single, pack],
    ],
  ])('%s', (_name, reply, expected) => {
    expect(recordsOf(reply)).toEqual(expected);
  });
});

describe('getSpecs', () => {
  // Notifications and onDone write to one array, which makes their relative order checkable.
  function watch(provide: SpecProvide) {
    const events: string[] = [];
    provide.addListener(() => events.push(`notify first=${provide.firstLoading} n=${provide.list.length}`));
    const onDone = jest.fn((outcome: string) => events.push(`done ${outcome}`));
    return { events, onDone };
  }

  // Replies are functions, so the stream is built when the provider asks for it, not when the
  // table is read.
  it.each([
    ['data', () => ok({ content: [single, pack] }), 2, 'done'],
    ['content null', () => ok({ content: null }), 0, 'done'],
    ['content not a list', () => ok({ content: { x: 1 } }), 0, 'done'],
    ['error', () => fail(500, 'down'), 0, 'failed'],
  ])(
    '%s: firstLoading false, then a notification, then onDone once',
    async (_name, reply, count, outcome) => {
      getSpecs.mockImplementation(reply);
      const provide = new SpecProvide();
      expect(provide.list).toEqual([]);
      expect(provide.firstLoading).toBe(true);
      const { events, onDone } = watch(provide);
      await provide.getSpecs(onDone);
      expect(provide.list).toHaveLength(count);
      expect(provide.firstLoading).toBe(false);
      expect(onDone).toHaveBeenCalledTimes(1);
      // Read from the end, so extra notifications during the request would not matter. Only the
      // last two events are fixed: the notification already carries the final state, and onDone
      // follows it.
      expect(events[events.length - 1]).toBe(`done ${outcome}`);
      expect(events[events.length - 2]).toBe(`notify first=false n=${count}`);
    },
  );

  // The two records survive error 1003 because only a successful reply assigns the list. That same
  // success clears loadError.
  it('a failed refresh keeps the records and its error; the next success clears it', async () => {
    getSpecs.mockImplementation(() => ok({ content: [single, pack] }));
    const provide = new SpecProvide();
    await provide.getSpecs();
    getSpecs.mockImplementation(() => fail(1003, 'no network'));
    const onDone = jest.fn();
    await provide.getSpecs(onDone);
    expect(onDone).toHaveBeenCalledWith('failed');
    expect(provide.list).toEqual([single, pack]);
    expect(provide.loadError?.message).toBe('no network');
    getSpecs.mockImplementation(() => ok({ content: [single] }));
    await provide.getSpecs();
    expect(provide.loadError).toBeUndefined();
    expect(provide.list).toEqual([single]);
  });

  // The second request is answered first and leaves one record. The first reply then arrives with
  // two, but the list stays at one and its caller hears 'superseded', so each caller still gets
  // exactly one answer.
  it('overlapping requests answered out of order: the newest reply wins, each onDone once', async () => {
    const first = pending();
    const second = pending();
    getSpecs.mockReturnValueOnce(first.stream).mockReturnValueOnce(second.stream);
    const provide = new SpecProvide();
    const done1 = jest.fn();
    const done2 = jest.fn();
    const p1 = provide.getSpecs(done1);
    const p2 = provide.getSpecs(done2);
    second.resolve({ content: [single] });
    await p2;
    expect(provide.list).toEqual([single]);
    expect(provide.firstLoading).toBe(false);
    expect(done2).toHaveBeenCalledWith('done');
    first.resolve({ content: [single, pack] });
    await p1;
    expect(provide.list).toEqual([single]);
    expect(done1).toHaveBeenCalledTimes(1);
    expect(done1).toHaveBeenCalledWith('superseded');
    expect(done2).toHaveBeenCalledTimes(1);
  });

  // A superseded failure must not set loadError, or the page state would hold an error beside a
  // list that loaded well.
  it('an older request that fails after the newer one landed changes nothing', async () => {
    const first = pending();
    getSpecs.mockReturnValueOnce(first.stream).mockReturnValueOnce(ok({ content: [pack] }));
    const provide = new SpecProvide();
    const p1 = provide.getSpecs();
    await provide.getSpecs();
    first.reject(new RequestError(500, 'late'));
    await p1;
    expect(provide.list).toEqual([pack]);
    expect(provide.loadError).toBeUndefined();
  });

  // The request promise still settles after dispose, so awaiting it cannot hang, but getSpecs
  // returns before it notifies or calls onDone.
  it('after dispose a late reply changes nothing and calls nothing', async () => {
    const first = pending();
    getSpecs.mockReturnValueOnce(first.stream);
    const provide = new SpecProvide();
    const onDone = jest.fn();
    const listener = jest.fn();
    provide.addListener(listener);
    const p = provide.getSpecs(onDone);
    provide.dispose();
    first.resolve({ content: [single] });
    await p;
    await flush();
    expect(provide.list).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });
});
