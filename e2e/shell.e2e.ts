// The shell as a new user meets it at 375 × 667: long pages scroll inside the phone frame, the
// browser's back button acts as the phone's back key, a double click opens one page, and Enter in
// the password field signs in once; long hints are never cut.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  openRoute,
  setPreferences,
  startApp,
  waitForCalls,
  waitForSettled,
  waitForTestId,
  type AppSession,
} from './harness';

let app: AppSession;

before(async () => {
  // Only the server and the browser are started; each test loads the page itself.
  app = await startApp({ open: false });
});
after(async () => {
  await app?.close();
});

const SIGN_IN = '/main/user/signIn/session';

/**
 * Brings the app back to its first start. Storage belongs to an origin, so the page is loaded
 * before it is cleared; the reload is needed because the running app has already read the old
 * values.
 */
async function freshStart(): Promise<void> {
  await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.reload({ waitUntil: 'load' });
  await waitForTestId(app.page, 'mode-confirm');
}

test('the agreement scrolls inside the frame to its last section', async () => {
  await freshStart();
  await openRoute(app.page, '/about/agreement');
  await waitForSettled(byTestId(app.page, 'agreement-page'));
  const sections = byTestId(app.page, 'agreement-list').locator('[data-testid^="agreement-section-"]');
  const count = await sections.count();
  assert.ok(count >= 10, `sections: ${count}`);
  const last = sections.nth(count - 1);
  // Wheel events go to whatever lies under the pointer, so the mouse is first put over the list,
  // at about half the width of 375.
  await app.page.mouse.move(187, 400);
  // The whole section has to fit into the height of 667: at y 500 a height of 150 ends at 650 and
  // passes, at y 600 it ends at 750 and does not. An element that is not rendered has no box and
  // counts as out of view.
  const inView = async () => {
    const box = await last.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 667;
  };
  // Stops as soon as the section is in view, and after 60 turns of 300 pixels, 18,000 in all, at
  // the latest.
  for (let i = 0; i < 60 && !(await inView()); i++) await app.page.mouse.wheel(0, 300);
  // The loop may also have ended by running out of turns, so the result is checked once more.
  assert.ok(await inView(), 'the last section came into view');
  // The document itself did not scroll: the list did, inside the frame.
  assert.equal(await app.page.evaluate(() => window.scrollY), 0);
  await app.shot('shell-agreement-last-section');
});

test("the browser's back pops the top page and never leaves the app", async () => {
  await freshStart();
  await byTestId(app.page, 'mode-normal').click();
  await byTestId(app.page, 'mode-confirm').click();
  await waitForSettled(byTestId(app.page, 'login-page'));
  await app.page.goBack();
  await waitForTestId(app.page, 'login-page', { state: 'detached' });
  await waitForSettled(byTestId(app.page, 'mode-confirm'));
  assert.ok(app.page.url().startsWith(app.server.url));
  await app.shot('shell-back-to-mode-choice');
  // At the root, back and forward keep the app where it is.
  await app.page.goBack();
  await app.page.goForward();
  await app.page.goBack();
  assert.ok(app.page.url().startsWith(app.server.url));
  await waitForSettled(byTestId(app.page, 'mode-confirm'));
  // The step forward must not bring back the sign-in page that was popped.
  assert.equal(await byTestId(app.page, 'login-page').count(), 0);
});

test("a double click on the mode choice's confirm opens one sign-in page", async () => {
  await freshStart();
  await byTestId(app.page, 'mode-normal').click();
  await byTestId(app.page, 'mode-confirm').dblclick();
  await waitForSettled(byTestId(app.page, 'login-page'));
  // The second click arrives while the first page is still opening and must not push another.
  assert.equal(await byTestId(app.page, 'login-page').count(), 1);
  // One back press returns to the mode choice: there was one page above it.
  await app.page.goBack();
  await waitForSettled(byTestId(app.page, 'mode-confirm'));
  assert.equal(await byTestId(app.page, 'login-page').count(), 0);
});

test('the push guard of a pop ends with its slide: the next click opens a page', async (t) => {
  await freshStart();
  await byTestId(app.page, 'mode-normal').click();
  await byTestId(app.page, 'mode-confirm').click();
  await waitForSettled(byTestId(app.page, 'login-page'));
  // Frame by frame after the back press: when the sign-in page is gone, and when pushes are let
  // through again.
  const { gone, free } = await app.page.evaluate(
    () =>
      new Promise<{ gone: number; free: number }>((resolve) => {
        const started = performance.now();
        // -1 means not seen yet. Each time is written once, at the first frame where its condition
        // holds.
        let gone = -1;
        let free = -1;
        const tick = () => {
          const at = performance.now() - started;
          if (gone < 0 && !document.querySelector('[data-testid="login-page"]')) gone = at;
          // Read after the page check in the same frame and with the same time, so if both happen
          // within one frame the two values are equal and the comparison below still holds.
          if (free < 0 && window.__e2e?.ready()) free = at;
          if (gone >= 0 && free >= 0) resolve({ gone, free });
          else requestAnimationFrame(tick);
        };
        // Called inside the page, so the time starts right at the back press, without the round
        // trip from the test.
        history.back();
        requestAnimationFrame(tick);
      }),
  );
  t.diagnostic(
    `after the back press: page gone at ${gone.toFixed(0)} ms, pushes free at ${free.toFixed(0)} ms`,
  );
  // No waiting time beyond the slide itself.
  assert.ok(free <= gone, `pushes free at ${free.toFixed(0)} ms, page gone at ${gone.toFixed(0)} ms`);
  // Clicked at once, without waiting for the page to settle: a single click has to be enough.
  await byTestId(app.page, 'mode-confirm').click();
  await waitForTestId(app.page, 'login-page', { timeout: 3000 });
  assert.equal(await byTestId(app.page, 'login-page').count(), 1);
});

test('Enter in the password field signs in, once however often it is pressed', async () => {
  await freshStart();
  await byTestId(app.page, 'mode-normal').click();
  await byTestId(app.page, 'mode-confirm').click();
  await waitForSettled(byTestId(app.page, 'login-page'));
  const password = app.control.data.users.find((u) => u.username === 'manager')?.password ?? '';
  await byTestId(app.page, 'login-account').fill('manager');
  await byTestId(app.page, 'login-password').fill(password);
  await byTestId(app.page, 'login-agree').click();
  // The session is shared by the tests of this file, so sign-ins are compared with the count so
  // far and not with zero.
  const before = app.control.count(SIGN_IN);
  // Holds the answer back for 1.5 seconds, so that the key presses below fall into a sign-in that
  // is still running.
  app.control.delayNext(SIGN_IN, 1500);
  await byTestId(app.page, 'login-password').press('Enter');
  // The first request must have arrived before more keys are pressed; otherwise they would not
  // test a repeat.
  await waitForCalls(app.control, SIGN_IN, before + 1);
  for (let i = 0; i < 4; i++) await byTestId(app.page, 'login-password').press('Enter');
  // The button is tried from the keyboard too: three times Enter and Space, after four times Enter
  // in the field, makes ten more presses.
  await byTestId(app.page, 'login-submit').focus();
  for (let i = 0; i < 3; i++) {
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Space');
  }
  await app.shot('shell-signing-in');
  await waitForSettled(byTestId(app.page, 'normal_mode/main/main_page'));
  await waitForTestId(app.page, 'login-page', { state: 'detached' });
  // Counted after the main page is up and the sign-in page is gone, so that a repeat sent in the
  // meantime would show.
  assert.equal(app.control.count(SIGN_IN), before + 1);
  await app.shot('shell-signed-in');
});

test('the Portuguese hints of the sign-in fields are shown whole', async () => {
  await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await app.page.evaluate(() => window.localStorage.clear());
  // Written between clearing and reloading, so the app starts with these values. With a mode
  // already chosen it opens the sign-in page directly, which is why freshStart, waiting for the
  // mode choice, is not used.
  await setPreferences(app.page, { appMode: 0, localeIndex: 3 });
  await app.page.reload({ waitUntil: 'load' });
  await waitForSettled(byTestId(app.page, 'login-page'));
  for (const id of ['login-account-hint', 'login-password-hint']) {
    const hint = byTestId(app.page, id);
    await hint.waitFor();
    // Nothing cut: the text fits its box (it wraps instead), and no ellipsis is drawn.
    const fits = await hint.evaluate(
      (el) =>
        el.scrollWidth <= el.clientWidth + 1 &&
        el.scrollHeight <= el.clientHeight + 1 &&
        getComputedStyle(el).textOverflow !== 'ellipsis',
    );
    assert.ok(fits, `${id} is shown whole`);
    // Makes sure the hint really is the Portuguese one; a shorter text in another language could
    // fit and prove nothing.
    assert.match((await hint.textContent()) ?? '', /utilizador/);
  }
  await app.shot('shell-sign-in-portuguese');
});
