// Reminders, binding and the cleaner's own data in the browser against the devserver: the
// manager turns SMS off and binds an e-mail address with a code; the cleaner meets the phone
// rules and a number bound elsewhere, then edits name, gender and truck space.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openRoute, routeResult, waitForCalls, waitForSettled, waitUntil, type AppSession } from './harness';
import { lastBody, PINNED, startInEnglish, text, user } from './steps';

/** A switch is on when it shows its active colour. */
const checked = async (app: AppSession, id: string) =>
  (await app.byTestId(id).evaluate((e) => getComputedStyle(e).backgroundColor)) === 'rgb(33, 150, 243)';

describe('reminders of the manager', () => {
  let app: AppSession;
  before(async () => {
    app = await startInEnglish({ clock: PINNED, account: 'manager' });
  });
  after(async () => {
    await app?.close();
  });

  test('SMS off, then an e-mail address bound with a code and its reminder turned on', async () => {
    // The tab is clicked once it has stopped moving after sign-in.
    await waitForSettled(app.byTestId('tab-company'));
    await app.byTestId('tab-company').click();
    await app.byTestId('company-remind').click();
    await app.byTestId('normal_mode/remind/remind_page').waitFor();
    await text(app, 'Reminder Function').waitFor();
    await waitForSettled(app.byTestId('remind-sms'));
    assert.equal(await checked(app, 'remind-sms'), true);
    assert.equal(await checked(app, 'remind-email'), false);
    await app.shot('rm-page');

    await app.byTestId('remind-sms').click();
    await waitForCalls(app.control, '/main/wechat/updatePhoneState', 1, 'POST');
    // The colour is compared exactly, so a switch counts as off as soon as it leaves the active
    // blue, even partway through a fade.
    await waitUntil(async () => !(await checked(app, 'remind-sms')), 'SMS off');
    assert.deepEqual(lastBody(app, '/main/wechat/updatePhoneState'), { phone: '13800000001', state: false });
    // Looks at the devserver's own record: the request was not just sent but changed the stored
    // user.
    assert.equal(user(app, 'manager').phoneState, false);

    // With no address bound, the switch leads to a question and the binding page instead of
    // turning on.
    await app.byTestId('remind-email').click();
    await text(
      app,
      "You haven't bound your email, go bind now and enable your exclusive reminder ~",
    ).waitFor();
    await text(app, 'Ok').click();
    await app.byTestId('normal_mode/remind/bind_page').waitFor();
    await text(app, 'Email Reminder').waitFor();
    await app.byTestId('bind-input').fill('bad@x');
    await text(app, 'Verification code').click();
    await text(app, 'Tips').waitFor();
    await text(app, 'Input correct email account').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('bind-input-error');
    // The address is refused in the page itself: the code button sent no request to the server.
    assert.equal(app.control.count('/main/wechat/sendEmailCode', 'POST'), 0);
    await text(app, 'confirm').click();

    await app.byTestId('bind-input').fill('boss@ostra.example');
    await text(app, 'Verification code').click();
    await text(
      app,
      'Verification code sent to boss@ostra.example,Please input a 6 digit verification code below',
    ).waitFor();
    await text(app, '60s after will resend').waitFor();
    // The page's clock is moved by hand, so the countdown needs no real minute: 1 second turns 60
    // into 59, and 59 more bring it to the end, where the resend text takes its place.
    await app.page.clock.runFor(1000);
    await text(app, '59s after will resend').waitFor();
    await app.shot('bind-code');
    await app.page.clock.runFor(59_000);
    await text(app, 'Resend').waitFor();

    // The sixth digit submits the code: no button is pressed, and the page closes by itself.
    await app.byTestId('bind-code').fill('123456');
    await app.byTestId('normal_mode/remind/bind_page').waitFor({ state: 'detached' });
    // The pattern is tied to the start of the message and open at its end, so any words after the
    // quoted part do not matter.
    await text(app, /^You have bound to boss@ostra\.example，turning on the reminder/).waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('rm-bound-alert');
    const bound = lastBody(app, '/main/wechat/bindEmail');
    assert.equal(bound?.email, 'boss@ostra.example');
    // Binding and turning on are two requests. The second goes out after this answer, so it is
    // awaited here and not together with the first.
    await text(app, 'Ok').click();
    await waitForCalls(app.control, '/main/wechat/updateEmailState', 1, 'POST');
    await waitUntil(() => checked(app, 'remind-email'), 'e-mail on');
    // The state is sent together with the address, as the SMS switch sends its phone number.
    assert.deepEqual(lastBody(app, '/main/wechat/updateEmailState'), {
      email: 'boss@ostra.example',
      state: true,
    });
    assert.equal(user(app, 'manager').emailState, true);
    assert.deepEqual(app.appErrors(), []);
  });
});

// A session of its own: the changes the manager's tests made to their user are not carried over
// through the page.
describe('the cleaner', () => {
  let app: AppSession;
  before(async () => {
    // Started without an account, so the user's data can be changed before anyone signs in.
    app = await startInEnglish({ clock: PINNED });
    // A cleaner who has not set a gender yet.
    (user(app, 'cleaner') as { sex: unknown }).sex = null;
    // Signing in comes after the change, so the app loads a user whose gender is null; the edit
    // page later has to show that as "Not Set".
    await app.signInAs('cleaner');
  });
  after(async () => {
    await app?.close();
  });

  test('phone rules and a number bound elsewhere', async () => {
    await openRoute(app.page, '/remind');
    await waitForSettled(app.byTestId('remind-sms'));
    // No phone is bound for this user, so the switch asks first, and "Ok" opens the binding page.
    await app.byTestId('remind-sms').click();
    await text(app, 'Ok').click();
    await text(app, 'SMS Reminder').waitFor();
    // Ten digits, one short of the eleven in the number tried next, so the format check stops it.
    await app.byTestId('bind-input').fill('1380000000');
    await text(app, 'Verification code').click();
    await text(app, 'Input correct phone number').waitFor();
    await text(app, 'confirm').click();
    // This is the number the manager's SMS reminder uses. Its format is right, so it gets past the
    // first check and is refused because it is taken.
    await app.byTestId('bind-input').fill('13800000001');
    await text(app, 'Verification code').click();
    await text(app, 'Phone number is already bound fail').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('bind-phone-bound');
    await text(app, 'confirm').click();
    // Neither refusal may lead on to the step where the code is entered.
    assert.equal(await app.byTestId('bind-code-view').count(), 0);
    assert.deepEqual(app.appErrors(), []);
  });

  test('name, gender and truck space', async () => {
    // The capacity in the argument fills the field; the handle is kept to read the value the page
    // returns after saving.
    const handle = await openRoute(app.page, '/worker/edit', { capacity: 1500 });
    await app.byTestId('normal_mode/info/edit_worker_page').waitFor();
    for (const t of ['Edit Info', 'Personal', 'Name', 'Gender', 'Workgroup Parameters', 'Truck space', 'kg'])
      await text(app, t).waitFor();
    assert.equal(await app.byTestId('edit-worker-capacity').inputValue(), '1500');
    assert.equal(await app.byTestId('edit-worker-sex-value').textContent(), 'Not Set');
    await waitForSettled(app.byTestId('edit-worker-submit'));
    await app.shot('ed-worker');
    await app.byTestId('edit-worker-sex').click();
    await text(app, 'please select sex').waitFor();
    await app.page.waitForTimeout(300);
    await app.shot('ed-worker-sex');
    await app.byTestId('sex-male').click();
    await waitUntil(
      async () => (await app.byTestId('edit-worker-sex-value').textContent()) === 'male',
      'male',
    );

    await app.byTestId('edit-worker-name').fill('李师傅二');
    await app.byTestId('edit-worker-capacity').fill('1500.5');
    // Remembers how many requests came before, so that slicing from here leaves out the ones made
    // while signing in and opening pages.
    const before = app.control.requests.length;
    await app.byTestId('edit-worker-submit').click();
    await text(app, 'Fill in the correct parameters!').waitFor();
    // The fraction 1500.5 is refused before anything is sent, so the name and gender are not saved
    // on their own either.
    assert.equal(
      app.control.requests.slice(before).filter((r) => r.path.includes('/wechat/userInfo')).length,
      0,
    );
    await app.page.waitForTimeout(1200);
    await app.byTestId('edit-worker-capacity').fill('1600');
    await app.byTestId('edit-worker-submit').click();
    await text(app, 'Modified').waitFor();
    // The page returns the new capacity as a number, not as the text of the field.
    assert.equal(await routeResult(app.page, handle), 1600);
    // The slice still starts before the refused attempt, so exactly two POSTs must have been made
    // over both attempts, the user's data first and the truck space second.
    const paths = app.control.requests
      .slice(before)
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => p.startsWith('POST'));
    assert.deepEqual(paths, ['POST /main/wechat/userInfo', 'POST /main/cleaner/setCleanerDefaultValue']);
    // The form's values end up in two records: truck space in the cleaner, found through the
    // user's id, and name and gender in the user.
    const cleaner = app.control.data.cleaners.find((c) => c.userId === user(app, 'cleaner').id);
    assert.equal(cleaner?.carCapacity, 1600);
    assert.equal(user(app, 'cleaner').name, '李师傅二');
    // The form shows "male", while the stored value is the upper-case "MALE".
    assert.equal(user(app, 'cleaner').sex, 'MALE');
    assert.deepEqual(app.appErrors(), []);
  });
});
