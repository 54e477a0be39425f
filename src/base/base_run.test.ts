/*
 * Drives BaseProvide.run with fake streams and checks the result it resolves to, the request state
 * it keeps and the callbacks it makes. Streams from okStream and failStream end without further
 * help, while pendingStream lets a test choose when, and in which order, replies arrive. Spies on
 * Toast record messages and overlays, which ties each overlay to the run that opened it.
 */
import { failStream, okStream, pendingStream } from '../../test/fake_stream';
import { Toast } from '../common/toast';
import { RequestError } from '../net/request_stream';
import { BaseProvide } from './base';

class Model extends BaseProvide {}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let show: jest.SpyInstance;
let showLoading: jest.SpyInstance;
let hideLoading: jest.SpyInstance;
beforeEach(() => {
  // Toast is shared by all the tests, so it is reset on both sides of each one. The spies still
  // call through to the real methods, so showLoadingEntry returns real overlay ids.
  Toast.resetForTests();
  show = jest.spyOn(Toast, 'show');
  showLoading = jest.spyOn(Toast, 'showLoadingEntry');
  hideLoading = jest.spyOn(Toast, 'hideLoadingEntry');
});
afterEach(() => {
  jest.restoreAllMocks();
  Toast.resetForTests();
});

test('a reply is delivered, the state goes loading then done, listeners hear each change', async () => {
  const model = new Model();
  const heard: string[] = [];
  // Records the state at each notification. Setting 'done' is silent and a single notification
  // follows the callbacks, so one run gives exactly two entries; a notifying 'done' would add a
  // third.
  model.addListener(() => heard.push(model.requestState('list')));
  const onData = jest.fn();
  const onDone = jest.fn();
  const running = model.run(() => okStream([1, 2]), { key: 'list', onData, onDone });
  // No await comes first: run calls start and sets the state before it returns its promise.
  expect(model.requestState('list')).toBe('loading');
  expect(model.isRunning('list')).toBe(true);
  await expect(running).resolves.toEqual({ ok: true, data: [1, 2] });
  expect(onData).toHaveBeenCalledWith([1, 2]);
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(model.requestState('list')).toBe('done');
  expect(model.isRunning('list')).toBe(false);
  expect(heard).toEqual(['loading', 'done']);
  expect(model.requestState()).toBe('idle');
});

test('a failure without onError shows its message as a toast; with onError it does not', async () => {
  const model = new Model();
  await expect(model.run(() => failStream(1004, '连接超时！'))).resolves.toEqual({
    ok: false,
    error: new RequestError(1004, '连接超时！'),
  });
  expect(show).toHaveBeenCalledWith('连接超时！', { context: true });
  expect(model.requestState()).toBe('failed');
  expect(model.requestError()?.code).toBe(1004);

  // Forgets the toast from the first half, so the last check covers only the run with onError.
  show.mockClear();
  const onError = jest.fn();
  await model.run(() => failStream(3001, 'no'), { key: 'b', onError });
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 3001, message: 'no' }));
  expect(show).not.toHaveBeenCalled();
});

test('a second run of a kind in flight is ignored without starting; another kind runs', async () => {
  const model = new Model();
  const first = pendingStream<string>();
  const start = jest.fn(() => first.stream);
  const a = model.run(start, { key: 'save' });
  const second = jest.fn(() => okStream('x'));
  // The guard counts runs in flight per key: 'save' stands at 1, so this run returns before its
  // start is called, while 'load' stands at 0 and goes ahead.
  await expect(model.run(second, { key: 'save' })).resolves.toEqual({ ok: false, skipped: true });
  expect(second).not.toHaveBeenCalled();
  await expect(model.run(() => okStream('other'), { key: 'load' })).resolves.toEqual({
    ok: true,
    data: 'other',
  });
  first.resolve('done');
  await expect(a).resolves.toEqual({ ok: true, data: 'done' });
  // Once it has ended, the kind runs again.
  await expect(model.run(() => okStream('again'), { key: 'save' })).resolves.toEqual({
    ok: true,
    data: 'again',
  });
});

test('with latest, only the newest reply applies; an older one that comes last is dropped', async () => {
  const model = new Model();
  const older = pendingStream<string>();
  const newer = pendingStream<string>();
  const onData = jest.fn();
  const olderDone = jest.fn();
  // This run takes token 1 and the next takes token 2. When the older reply ends, 1 no longer
  // matches the stored 2, so its data is dropped, yet its onDone still runs.
  const a = model.run(() => older.stream, { key: 'search', latest: true, onData, onDone: olderDone });
  const b = model.run(() => newer.stream, { key: 'search', latest: true, onData });
  newer.resolve('new');
  await expect(b).resolves.toEqual({ ok: true, data: 'new' });
  older.resolve('old');
  await expect(a).resolves.toEqual({ ok: false, skipped: true });
  expect(onData.mock.calls).toEqual([['new']]);
  expect(olderDone).toHaveBeenCalledTimes(1);
  expect(model.requestState('search')).toBe('done');
});

test('an older failure after a newer run started shows no message and keeps the state', async () => {
  const model = new Model();
  const older = pendingStream<string>();
  const newer = pendingStream<string>();
  const a = model.run(() => older.stream, { latest: true });
  // Never settled, so it is not awaited; it stays the newest run and holds the state at 'loading'
  // when the older one fails.
  void model.run(() => newer.stream, { latest: true });
  older.reject({ code: 1002, message: 'down' });
  await expect(a).resolves.toEqual({ ok: false, skipped: true });
  expect(show).not.toHaveBeenCalled();
  expect(model.requestState()).toBe('loading');
});

test('after dispose a late reply calls nothing, changes nothing and hides only its own overlay', async () => {
  const model = new Model();
  const pending = pendingStream<string>();
  const onData = jest.fn();
  const onDone = jest.fn();
  const listener = jest.fn();
  const running = model.run(() => pending.stream, { loading: true, onData, onDone });
  const other = Toast.showLoadingEntry(true);
  // Added after run has announced 'loading', so any call it receives could come only from the late
  // reply.
  model.addListener(listener);
  model.dispose();
  expect(model.disposed).toBe(true);
  pending.reject({ code: 1, message: 'late' });
  await expect(running).resolves.toEqual({ ok: false, skipped: true });
  expect(onData).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
  expect(listener).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
  // The overlay is taken off before the disposed check; otherwise a page closed in mid-request
  // would leave it on screen.
  expect(hideLoading).toHaveBeenCalledTimes(1);
  expect(hideLoading).not.toHaveBeenCalledWith(other);
  // A disposed model starts nothing.
  const start = jest.fn(() => okStream(1));
  await expect(model.run(start)).resolves.toEqual({ ok: false, skipped: true });
  expect(start).not.toHaveBeenCalled();
});

test('the loading overlay is shown once and hidden once, by the run that showed it', async () => {
  const model = new Model();
  const pending = pendingStream<number>();
  const running = model.run(() => pending.stream, { loading: true });
  expect(showLoading).toHaveBeenCalledTimes(1);
  const id = showLoading.mock.results[0].value as number;
  expect(hideLoading).not.toHaveBeenCalled();
  pending.resolve(3);
  await running;
  // Checked before the next run, because every finishing run calls hideLoadingEntry, with
  // undefined when it showed no overlay, and that would add a second call.
  expect(hideLoading.mock.calls).toEqual([[id]]);
  await model.run(() => okStream(1));
  expect(showLoading).toHaveBeenCalledTimes(1);
});

test('a start that gives nothing is skipped; one that throws fails without rejecting', async () => {
  const model = new Model();
  // An undefined stream returns before any token, count or state is set, so the kind stays 'idle'.
  await expect(model.run(() => undefined)).resolves.toEqual({ ok: false, skipped: true });
  expect(model.requestState()).toBe('idle');
  // The throw is caught and replaced by a failed stream with code 9999, which then takes the same
  // path as an ordinary failure.
  const result = await model.run(() => {
    throw new Error('boom');
  });
  expect(result).toEqual({ ok: false, error: expect.objectContaining({ code: 9999 }) });
});

test('a throwing onData reaches neither the caller nor the state', async () => {
  const model = new Model();
  const result = await model.run(() => okStream(1), {
    // The state is already 'done' when onData is called, and the throw is caught and logged, so
    // the result still carries the data.
    onData: () => {
      throw new Error('bad handler');
    },
  });
  expect(result).toEqual({ ok: true, data: 1 });
  await flush();
  expect(model.requestState()).toBe('done');
});
