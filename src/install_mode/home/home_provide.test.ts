/*
 * Exercises the home provider against stubbed API streams, so replies, failures and their timing
 * are set by the test. Setup builds a new provider for each test, and the stubs go onto its api
 * object before the method under test is called. The stream tests record callbacks through a
 * shared helper and compare the sequence, while the others await the outcome and then read the
 * provider's fields or the session user. Pending streams hold a request open where the order of
 * calls or an overlapping call matters.
 */
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { startWithPreferences } from '../../../test/prefs';
import { Global } from '../../common/global';
import { RequestError } from '../../net/error_handle';
import { joinedHelpAnswer } from '../help/help_answer';
import { HomeProvide } from './home_provide';

let provide: HomeProvide;

beforeEach(async () => {
  // The preferences are awaited before the provider is built, so construction already sees this
  // app mode and login state.
  await startWithPreferences({ appMode: 1, isLogin: true });
  provide = new HomeProvide();
});

// Puts spied methods back after each test, so a stubbed reply cannot carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Subscribes at once and logs callbacks in arrival order: a successful stream gives [{ data },
 * 'done'], a failed one [{ error }, 'done']. Await done before comparing events, because the array
 * is filled while the stream runs.
 */
function listen(stream: {
  listen: (d: (v: unknown) => void, e?: (e: RequestError) => void, f?: () => void) => void;
}) {
  const events: unknown[] = [];
  // Resolves only in the completion callback, not on data or error, so a stream that failed
  // without completing would leave the test waiting until it times out.
  const done = new Promise<void>((resolve) =>
    stream.listen(
      (data) => events.push({ data }),
      (error) => events.push({ error }),
      () => {
        events.push('done');
        resolve();
      },
    ),
  );
  return { events, done };
}

it('starts with the initial values', () => {
  expect(provide).toMatchObject({
    loadMap: false,
    isInstall: false,
    longitude: undefined,
    latitude: undefined,
    specs: [],
    result: undefined,
    canInfo: undefined,
    type: 0,
    datas: [],
  });
});

// The listener count is checked after each step, which ties each notification to its call: 0 after
// the centre, 1 after the install state, 2 after the map state.
it('records the centre without notifying, and notifies for the two state changes', () => {
  const listener = jest.fn();
  provide.addListener(listener);
  provide.changeLatLng({ lat: 22.5, long: 113.9 });
  expect(listener).not.toHaveBeenCalled();
  expect([provide.latitude, provide.longitude]).toEqual([22.5, 113.9]);
  provide.changeInstallState(true);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(provide.isInstall).toBe(true);
  provide.changeLoadMapState();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(provide.loadMap).toBe(true);
});

it('gives exactly one help item with the joined answer', () => {
  const items = provide.helpData();
  expect(items).toHaveLength(1);
  expect(items[0]!.content).toBe(joinedHelpAnswer());
  // The closing line break and four spaces belong to the text, so trimming the answer would break
  // this expectation.
  expect(items[0]!.content.endsWith('\n    ')).toBe(true);
});

describe('getCanInfo', () => {
  it('asks for the sensor only after the specifications replied, and delivers its reply once', async () => {
    // Stays open until resolve is called below, which makes the gap between the two requests
    // observable.
    const specs = pendingStream<unknown>();
    const getSpecs = jest.spyOn(provide.api, 'getSpecs').mockReturnValue(specs.stream);
    const sensor = { content: { id: 'x' } };
    const getCanInfo = jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(okStream(sensor));
    const { events, done } = listen(provide.getCanInfo('1234567890'));
    // Gives queued microtasks a turn, so a sensor request sent too early would have a chance to
    // show up before the check.
    await Promise.resolve();
    expect(getSpecs).toHaveBeenCalledTimes(1);
    expect(getCanInfo).not.toHaveBeenCalled();
    specs.resolve({ content: [{ id: 1, capacity: 1 }] });
    await done;
    expect(getCanInfo).toHaveBeenCalledWith('1234567890');
    // The specifications reply does not appear as an event; it is only stored in specs, and the
    // stream carries the sensor reply alone.
    expect(events).toEqual([{ data: sensor }, 'done']);
    expect(provide.specs).toEqual([{ id: 1, capacity: 1 }]);
  });

  it.each([[{}], [{ content: null }], [{ content: { a: 1 } }], ['text']])(
    'keeps an empty list for a reply without one (%j)',
    async (reply) => {
      // A leftover entry makes the replacement visible: getCanInfo assigns whatever specsOf
      // returns, so a reply without a list clears the old specifications.
      provide.specs = [{ id: 9 }];
      jest.spyOn(provide.api, 'getSpecs').mockReturnValue(okStream(reply));
      jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(okStream({ content: {} }));
      await listen(provide.getCanInfo('1234567890')).done;
      expect(provide.specs).toEqual([]);
    },
  );

  it('ends with the specifications failure and never asks for the sensor', async () => {
    jest.spyOn(provide.api, 'getSpecs').mockReturnValue(failStream(500, 'specs down'));
    // Spied without a stubbed reply, since the call is expected not to happen.
    const getCanInfo = jest.spyOn(provide.api, 'getCanInfo');
    const { events, done } = listen(provide.getCanInfo('1234567890'));
    await done;
    expect(getCanInfo).not.toHaveBeenCalled();
    // One error plus the completion, so the failure is delivered once and no data follows.
    expect(events).toHaveLength(2);
    expect((events[0] as { error: RequestError }).error).toMatchObject({ code: 500, message: 'specs down' });
  });

  it('delivers the sensor failure as its single error', async () => {
    jest.spyOn(provide.api, 'getSpecs').mockReturnValue(okStream({ content: [] }));
    jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(failStream(10131, 'missing'));
    const { events, done } = listen(provide.getCanInfo('1234567890'));
    await done;
    expect(events).toEqual([{ error: expect.objectContaining({ code: 10131 }) }, 'done']);
  });
});

describe('check', () => {
  // Columns are the title, the specifications, the sensor reply and the expected outcome. With
  // container_class 234, record 1 drops out because it has no subSpecs, and record 2 stays because
  // its list has one entry, even an empty object. Without that class the choice turns on capacity,
  // so record 1 stays and record 2 drops out.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a single bin with candidates',
      [
        { id: 1, capacity: 60 },
        { id: 2, subSpecs: [{}] },
      ],
      { content: { id: 's' } },
      { kind: 'candidates', type: 0, datas: [{ id: 1, capacity: 60 }] },
    ],
    [
      'a station with candidates',
      [
        { id: 1, capacity: 60 },
        { id: 2, subSpecs: [{}] },
      ],
      { content: { meta: { container_class: 234 } } },
      { kind: 'candidates', type: 1, datas: [{ id: 2, subSpecs: [{}] }] },
    ],
    [
      'a station without packages',
      [{ id: 1, capacity: 60 }],
      { content: { meta: { container_class: 234 } } },
      { kind: 'none', type: 1 },
    ],
    ['no specifications', [], {}, { kind: 'none', type: 0 }],
  ])('%s', async (_name, specs, sensor, outcome) => {
    jest.spyOn(provide.api, 'getSpecs').mockReturnValue(okStream({ content: specs }));
    jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(okStream(sensor));
    expect(await provide.check('1234567890')).toEqual(outcome);
    // The sensor record is stored whether or not candidates were found; a reply without content
    // leaves an empty record, not undefined.
    expect(provide.canInfo).toEqual((sensor as { content?: unknown }).content ?? {});
  });

  it('reports a failure by its kind', async () => {
    jest.spyOn(provide.api, 'getSpecs').mockReturnValue(okStream({ content: [] }));
    // Code 102 passes from the sensor request through getCanInfo's reject into check's onError,
    // where checkFailure maps it to a rescan for lack of permission.
    jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(failStream(102, 'no'));
    expect(await provide.check('1234567890')).toEqual({
      kind: 'failed',
      failure: { kind: 'rescan', reason: 'permission' },
    });
  });

  it('ignores a second check while one is under way', async () => {
    const specs = pendingStream<unknown>();
    const getSpecs = jest.spyOn(provide.api, 'getSpecs').mockReturnValue(specs.stream);
    jest.spyOn(provide.api, 'getCanInfo').mockReturnValue(okStream({ content: {} }));
    // Deliberately not awaited: the specifications stream is still pending, so this check is in
    // progress when the second one starts.
    const first = provide.check('1234567890');
    // The ignored run calls neither onData nor onError, so the outcome keeps its initial "skipped"
    // value.
    expect(await provide.check('1234567890')).toEqual({ kind: 'skipped' });
    expect(getSpecs).toHaveBeenCalledTimes(1);
    specs.resolve({ content: [{ capacity: 1 }] });
    // The first check is unaffected by the ignored one. Its single specification has a capacity,
    // and the empty sensor content selects type 0, so it ends with candidates.
    expect((await first).kind).toBe('candidates');
  });
});

describe('loadData', () => {
  // Anything that specsOf reduces to an empty list counts as "none", including content that is a
  // lone object instead of a list.
  it.each<[string, unknown, string]>([
    ['a list', { content: [{ id: 1 }] }, 'some'],
    ['an empty list', { content: [] }, 'none'],
    ['no content', {}, 'none'],
    ['content null', { content: null }, 'none'],
    ['content an object', { content: { id: 1 } }, 'none'],
  ])('%s', async (_name, reply, outcome) => {
    jest.spyOn(provide.api, 'getSpecs').mockReturnValue(okStream(reply));
    expect(await provide.loadData()).toBe(outcome);
  });

  it('keeps the specifications on a failure', async () => {
    // Seeded so that an overwrite would show. On a failure onData does not run, so both specs and
    // the initial "failed" outcome stay as they were.
    provide.specs = [{ id: 3 }];
    jest.spyOn(provide.api, 'getSpecs').mockReturnValue(failStream(500, 'down'));
    expect(await provide.loadData()).toBe('failed');
    expect(provide.specs).toEqual([{ id: 3 }]);
  });
});

describe('getUser', () => {
  it('stores a record as the session user and leaves it for anything else', async () => {
    // The valid record has to come first, because the two later attempts are judged by whether
    // they leave it in place.
    jest.spyOn(provide.api, 'getUser').mockReturnValue(okStream({ id: 7, username: 'installer' }));
    await provide.getUser();
    expect(Global.userInfo).toEqual({ id: 7, username: 'installer' });
    // Spying again on the same method reuses the spy, and the new return value replaces the
    // earlier one.
    jest.spyOn(provide.api, 'getUser').mockReturnValue(okStream('not a record'));
    await provide.getUser();
    jest.spyOn(provide.api, 'getUser').mockReturnValue(failStream(500, 'x'));
    await provide.getUser();
    expect(Global.userInfo).toEqual({ id: 7, username: 'installer' });
  });
});
