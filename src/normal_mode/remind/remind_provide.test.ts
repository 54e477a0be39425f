/*
 * Exercises RemindProvide without a screen: taps are direct method calls, and the outcome is read
 * from the switches, the session record and the spies on Api, Toast and Nav. Alerts are recorded
 * instead of shown, and confirm() runs the handler that was passed to one of them. The cases cover
 * the request path with its replies and errors, and the binding path from the first alert to the
 * request that follows. The user record is global state, so it is rebuilt before each test.
 */
import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { captureLog } from '../../common/log';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { failStream, okStream, pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { RemindProvide } from './remind_provide';

/**
 * Builds a new object on each call, with SMS bound and on, e-mail unbound and off. The extra
 * fields are spread last and win, so { phone: undefined } really removes the default number.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  id: 'u-1',
  phone: '13800000001',
  email: '',
  phoneState: true,
  emailState: false,
  ...extra,
});

let update: jest.SpyInstance;
let alert: jest.SpyInstance;
let show: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(async () => {
  await seedPreferences({ isLogin: true, appMode: 0 });
  // A fresh record is needed because the provider changes it in place: a plain success writes the
  // new state into it and error 10332 deletes the phone.
  Global.userInfo = user();
  // No reply is set here, and a bare spy calls through to the real method, so a test that expects
  // a request must supply its own stream first.
  update = jest.spyOn(Api.prototype, 'updateRemindStatus');
  alert = jest.spyOn(Toast, 'showAlert').mockImplementation(() => undefined);
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // By default the binding screen returns nothing, as when the user leaves it without binding.
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Presses "Ok" on the alert shown n-th (0-based). */
const confirm = (n = 0) => alert.mock.calls[n][2](jest.fn());

/**
 * Until init() copies the record into the switches, a new provider shows both as off.
 */
function opened() {
  const p = new RemindProvide({ model: {} });
  p.init();
  return p;
}

it('getters read the session record at each call; none without a record', () => {
  // init() is not called: the getters depend on the record alone. Without a record the states fall
  // back to false, while phone and e-mail become undefined.
  const p = new RemindProvide();
  expect([p.phone, p.phoneState, p.email, p.emailState]).toEqual(['13800000001', true, '', false]);
  Global.userInfo = user({ email: 'a@b.cn', emailState: true });
  expect([p.email, p.emailState]).toEqual(['a@b.cn', true]);
  Global.userInfo = undefined;
  expect([p.phone, p.phoneState, p.email, p.emailState]).toEqual([undefined, false, undefined, false]);
});

it('logs the SMS state when it starts', () => {
  const log = captureLog();
  opened();
  log.stop();
  // toContain on an array compares whole lines, so the two trailing spaces are part of the
  // expected text.
  expect(log.lines).toContain('smsRemindIsOpen = true  ');
});

it('with SMS on a tap sends false and the switch turns off only after the reply', async () => {
  const reply = pendingStream<unknown>();
  update.mockReturnValue(reply.stream);
  const p = opened();
  const done = p.onSmsRemindChange();
  // This tap comes while the first request is still running under the key remind-1, so it is
  // ignored.
  void p.onSmsRemindChange();
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith(1, '13800000001', false);
  expect(p.smsOn).toBe(true);
  // The extra name field shows that the whole record from the reply takes the place of the old
  // one, not just its phoneState.
  reply.resolve(user({ phoneState: false, name: 'new' }));
  await done;
  expect(p.smsOn).toBe(false);
  expect(Global.userInfo?.['name']).toBe('new');
});

// None of these bodies counts as a user record, not even a list that contains one, so the provider
// falls back to the state it sent.
it.each([
  ['{code, message}', { code: 0, message: 'success' }],
  ['an empty text', ''],
  ['a list', [user()]],
])(
  'a reply that is %s is success: the state sent is shown and written into the record',
  async (_what, body) => {
    const record = Global.userInfo;
    update.mockReturnValue(okStream(body));
    const p = opened();
    await p.onSmsRemindChange();
    expect(p.smsOn).toBe(false);
    // toBe compares identity: the record is still the same object, updated in place.
    expect(Global.userInfo).toBe(record);
    expect(Global.userInfo?.['phoneState']).toBe(false);
  },
);

it.each([
  ['no phone', { phone: undefined }],
  ['an empty phone', { phone: '' }],
])('%s offers binding and sends nothing', async (_what, extra) => {
  Global.userInfo = user(extra);
  const p = opened();
  await p.onSmsRemindChange();
  expect(update).not.toHaveBeenCalled();
  expect(alert.mock.calls[0][0]).toBe(S.of().remindHaveNotBind(S.of().phone));
});

it('10332 drops the phone and the next tap offers binding; errors say "error"', async () => {
  update.mockReturnValue(failStream(10332, 'refused'));
  const p = opened();
  await p.onSmsRemindChange();
  // The switch changes in onSuccess alone, so a refused request leaves it on.
  expect(p.smsOn).toBe(true);
  expect(show).toHaveBeenCalledWith(S.of().submitError, { context: true });
  expect(Global.userInfo).not.toHaveProperty('phone');
  // The first tap deleted the phone from the record, so this one finds no target and raises the
  // alert; the request count stays at 1.
  await p.onSmsRemindChange();
  expect(update).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledTimes(1);
});

it('an e-mail error keeps the address', async () => {
  Global.userInfo = user({ email: 'a@b.cn' });
  // The same code as in the SMS case, but the provider drops the target for type 1 only.
  update.mockReturnValue(failStream(10332));
  const p = opened();
  await p.onEmailRemindChange();
  expect(Global.userInfo?.['email']).toBe('a@b.cn');
  expect(show).toHaveBeenCalledWith(S.of().submitError, { context: true });
});

it('a code-less error reaches onError as 0', async () => {
  update.mockReturnValue(failStream(undefined, 'x'));
  const onError = jest.fn();
  // Called directly, since the tap handlers supply their own onError. The missing code becomes 0
  // through the ?? fallback.
  await opened().updateRemindStatus(1, '1', true, { onError });
  expect(onError).toHaveBeenCalledWith(0);
});

it('binding from the alert, then "Ok" on the success alert sends true and turns the switch on', async () => {
  push.mockResolvedValue('me@x.org');
  const p = opened();
  await p.onEmailRemindChange();
  confirm(0);
  // The alert handler starts bind() without returning its promise, so there is nothing to await.
  // One microtask and one setImmediate turn give Nav.push time to resolve and the second alert
  // time to be raised.
  await Promise.resolve();
  await new Promise((r) => setImmediate(r));
  expect(push).toHaveBeenCalledWith(NRoutes.remindBind, { type: 2 });
  expect(alert.mock.calls[1][0]).toBe(S.of().bindPhoneSuccessHint('me@x.org'));
  // the binding replaced the record
  Global.userInfo = user({ email: 'me@x.org' });
  // The reply must be ready before confirm(1), which sends the request at once.
  update.mockReturnValue(okStream(user({ email: 'me@x.org', emailState: true })));
  confirm(1);
  await new Promise((r) => setImmediate(r));
  expect(update).toHaveBeenCalledWith(2, 'me@x.org', true);
  expect(p.emailOn).toBe(true);
});

it('cancelling the success alert leaves the channel bound and the switch off', async () => {
  push.mockResolvedValue('me@x.org');
  const p = opened();
  await p.bind(2);
  // Cancelling is expressed by never calling confirm(): the success alert is raised and its
  // handler does not run.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(update).not.toHaveBeenCalled();
  expect(p.emailOn).toBe(false);
});

it('"Ok" sends nothing when the switch already shows on; a binding left without a value shows nothing', async () => {
  // The queued results are used in order: the first bind() gets a number, the second gets
  // undefined.
  push.mockResolvedValueOnce('13800000002').mockResolvedValueOnce(undefined);
  const p = opened();
  await p.bind(1);
  // init() took phoneState true from the record, so the SMS switch already shows on. Sending a
  // toggle here would turn it off.
  confirm(0);
  expect(update).not.toHaveBeenCalled();
  await p.bind(1);
  expect(alert).toHaveBeenCalledTimes(1);
});
