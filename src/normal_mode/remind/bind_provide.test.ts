/*
 * Drives `BindProvide` without a view, from the code request through the countdown to the
 * verification. The API calls, the error toast and the navigation pop are spies, so the tests read
 * results from the provider's fields, from those spies and from `Global.userInfo`. Time is faked
 * and moves only when a test advances it, while promise work still runs for real. Replies that
 * must arrive late come from pending streams, which a test resolves at the moment it needs.
 */
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { BindProvide } from './bind_provide';

let send: jest.SpyInstance;
let verify: jest.SpyInstance;
let error: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(async () => {
  // These three stay real so that asynchronous setup, promise chains and `flush` can finish
  // although the countdown's clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await seedPreferences({ isLogin: true, appMode: 0 });
  // Set anew for every test, since a successful verification replaces this shared record.
  Global.userInfo = { id: 'u-1' };
  // Sending succeeds unless a test says otherwise. `verify` gets no default reply, so a test that
  // enters six characters has to supply one first.
  send = jest.spyOn(Api.prototype, 'sendValidCode').mockImplementation(() => okStream({ code: 0 }));
  verify = jest.spyOn(Api.prototype, 'verifyValidCode');
  error = jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  pop = jest.spyOn(Nav, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/**
 * `onCodeChanged` does not return the verification's promise, so there is nothing to await. A real
 * `setImmediate` fires after the queued promise callbacks, by which time the reply has been
 * handled.
 */
const flush = () => new Promise((r) => setImmediate(r));

// A `type` that is no number is stored as undefined, and all but 1 take the e-mail form, so 'x'
// and a missing argument both send kind 2.
it.each([
  [{ type: 1 }, true, 1],
  [{ type: 2 }, false, 2],
  [{ type: 'x' }, false, 2],
  [undefined, false, 2],
])('argument %p: phone %p, requests of kind %p', async (argument, isPhone, kind) => {
  const p = new BindProvide(argument);
  expect(p.isPhone).toBe(isPhone);
  await p.requestCode(isPhone ? '13856785678' : 'me@x.org');
  expect(send).toHaveBeenCalledWith(kind, isPhone ? '13856785678' : 'me@x.org');
});

// The inputs fail one rule each: ten characters instead of eleven, a first digit other than 1, a
// domain without a dot, and an empty text.
it.each([
  [1, '1385678567', S.of().bindPhoneInputError],
  [1, '23856785678', S.of().bindPhoneInputError],
  [2, 'bad@x', S.of().bindEmailInputError],
  [2, '', S.of().bindEmailInputError],
])('type %p refuses %p without a request', async (type, input, message) => {
  const p = new BindProvide({ type });
  await p.requestCode(input);
  expect(send).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith(message, true, { title: S.of().tip });
});

it('a sent code shows the code view, masks the number and counts down on the clock', async () => {
  const p = new BindProvide({ type: 1 });
  await p.requestCode('13856785678');
  expect(p.codeShown).toBe(true);
  // The first three characters, four stars, then everything from index 7: "138" + "****" + "5678".
  expect(p.shownTarget).toBe('138****5678');
  expect(p.countdown).toBe(60);
  jest.advanceTimersByTime(1000);
  expect(p.countdown).toBe(59);
  // One tick has passed already, so 59 more make 60; the countdown reaches 0 and the resend link
  // becomes active.
  jest.advanceTimersByTime(59_000);
  expect([p.countdown, p.resendActive]).toEqual([0, true]);
  // resend restarts it and stays in the code view
  await p.resend();
  expect(send).toHaveBeenCalledTimes(2);
  expect(p.countdown).toBe(60);
  // The resend before it put the countdown back to 60, so this call returns early and the number
  // of sends stays at two.
  await p.resend();
  expect(send).toHaveBeenCalledTimes(2);
});

it.each([
  [10331, S.of().bindPhoneAlreadyBind + S.of().fail],
  [500, S.of().bindPhoneGetValidCode + S.of().fail],
])('send error %p shows %p and starts no countdown', async (code, message) => {
  send.mockReturnValue(failStream(code));
  const p = new BindProvide({ type: 2 });
  await p.requestCode('me@x.org');
  expect(error).toHaveBeenCalledWith(message, true);
  expect(p.codeShown).toBe(false);
  // A failed send never calls `startCountdown`, so five seconds change nothing and the field keeps
  // its initial 60.
  jest.advanceTimersByTime(5000);
  expect(p.countdown).toBe(60);
});

// The countdown restarts on success alone; after the failure it still stands at 0 and the user can
// try again at once.
it('a failed resend leaves the link active', async () => {
  const p = new BindProvide({ type: 1 });
  await p.requestCode('13856785678');
  jest.advanceTimersByTime(60_000);
  send.mockReturnValue(failStream(500));
  await p.resend();
  expect(p.resendActive).toBe(true);
});

it('one code per tap while a send runs', async () => {
  const reply = pendingStream<unknown>();
  send.mockReturnValue(reply.stream);
  const p = new BindProvide({ type: 1 });
  const first = p.requestCode('13856785678');
  // This call shares the `send` key with the one still waiting for its reply, so it is ignored and
  // its promise settles while the first is pending.
  await p.requestCode('13856785678');
  expect(send).toHaveBeenCalledTimes(1);
  reply.resolve({});
  await first;
});

it('five characters send nothing, the sixth verifies once; the boxes mirror the field', async () => {
  const reply = pendingStream<unknown>();
  verify.mockReturnValue(reply.stream);
  const p = new BindProvide({ type: 1 });
  await p.requestCode('13856785678');
  expect(p.onCodeChanged('12345')).toBe(false);
  expect(verify).not.toHaveBeenCalled();
  expect(p.codeChars).toEqual(['1', '2', '3', '4', '5', '']);
  expect(p.onCodeChanged('123456')).toBe(true);
  // The same six characters again while the first verification is pending: `isRunning` is true, so
  // the method returns true without a second request.
  p.onCodeChanged('123456');
  expect(verify).toHaveBeenCalledTimes(1);
  expect(verify).toHaveBeenCalledWith(1, '13856785678', '123456');
  reply.resolve({ id: 'u-1', phone: '13856785678' });
  await flush();
  expect(Global.userInfo).toEqual({ id: 'u-1', phone: '13856785678' });
  expect(pop).toHaveBeenCalledWith('13856785678');
});

// Both cases must end alike: a reply without a usable `id` counts as a failure even though the
// request itself succeeded.
it.each([
  ['an error', () => failStream(10333, 'wrong')],
  ['a reply that is no user record', () => okStream({ code: 0, message: 'success' })],
])('%s: "error", the code stays, the countdown goes on, no pop', async (_what, reply) => {
  verify.mockImplementation(reply);
  const record = Global.userInfo;
  const p = new BindProvide({ type: 1 });
  await p.requestCode('13856785678');
  jest.advanceTimersByTime(3000);
  p.onCodeChanged('000000');
  await flush();
  expect(error).toHaveBeenCalledWith(S.of().submitError, true);
  expect(p.code).toBe('000000');
  expect(Global.userInfo).toBe(record);
  expect(pop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  // Three seconds before the code and one after it: 60 - 4 = 56, so the failed verification did
  // not disturb the timer.
  expect(p.countdown).toBe(56);
});

it('leaving stops the countdown and drops late replies', async () => {
  const sent = pendingStream<unknown>();
  send.mockReturnValue(sent.stream);
  const p = new BindProvide({ type: 1 });
  const seen = jest.fn();
  p.addListener(seen);
  const done = p.requestCode('13856785678');
  // Disposed between request and reply: the late success must neither open the code view nor start
  // a countdown.
  p.dispose();
  sent.resolve({});
  await done;
  jest.advanceTimersByTime(5000);
  expect(p.codeShown).toBe(false);
  expect(p.countdown).toBe(60);

  // The second provider is disposed with its countdown running and a verification pending. The
  // countdown stays at 60, and the reply that follows must not pop the page.
  const q = new BindProvide({ type: 1 });
  await q.requestCode('13856785678');
  const reply = pendingStream<unknown>();
  verify.mockReturnValue(reply.stream);
  q.onCodeChanged('123456');
  q.dispose();
  jest.advanceTimersByTime(5000);
  expect(q.countdown).toBe(60);
  reply.resolve({ id: 'u-1' });
  await flush();
  expect(pop).not.toHaveBeenCalled();
  expect(Global.userInfo).toEqual({ id: 'u-1' });
});
