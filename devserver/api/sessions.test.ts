/** @jest-environment node */
// Sessions on the stand-in server: the cookie, its end by sign-out or by time, and the user's
// own name and sex.
import { startTestServer, type TestServer } from './test_client';

let t: TestServer;
/**
 * The server reads its time through a function that returns this variable, so a test lets time
 * pass by adding to it, without waiting.
 */
let clock = Date.now();
beforeEach(async () => {
  // Set back for each test, so a jump made in one is not carried into the next.
  clock = Date.now();
  t = await startTestServer({ now: () => clock, sessionTtlMs: 60_000 });
});
afterEach(() => t.close());

test('the session cookie is HttpOnly and names the session only', async () => {
  const a = await t
    .anonymous()
    .call('POST', '/main/user/signIn/session', { passport: 'cleaner', password: 'cleaner123' });
  const cookie = String(a.headers['set-cookie']?.[0]);
  // The pattern is anchored at both ends, so a further attribute, such as an expiry date, would
  // fail it.
  expect(cookie).toMatch(/^OSTRA_SESSION=[^;]+; Path=\/; HttpOnly; SameSite=Lax$/);
  expect(cookie).not.toContain('cleaner');
  expect(a.body.content).toMatchObject({ username: 'cleaner', role: 'CLEANER' });
  expect(a.body.content.password).toBeUndefined();
});

// A missing password answers like a wrong one, while an unknown name has its own code.
test.each([
  [{ passport: 'nobody', password: 'x' }, 1031],
  [{ passport: 'cleaner', password: 'wrong' }, 1032],
  [{ passport: 'cleaner' }, 1032],
])('sign-in with %j answers %d', async (body, code) => {
  expect((await t.anonymous().call('POST', '/main/user/signIn/session', body)).body.code).toBe(code);
});

test('a session ends after its life and after sign-out', async () => {
  const a = await t.as('manager');
  expect((await a.call('GET', '/main/user')).status).toBe(200);
  // One second more than the session life of 60 seconds set above.
  clock += 61_000;
  expect((await a.call('GET', '/main/user')).body.code).toBe(1021);
  // This session opens at the moved time and is still fresh, so only the sign-out can explain its
  // refusal.
  const b = await t.as('manager');
  await b.call('PUT', '/main/user/signOut');
  expect((await b.call('GET', '/main/user')).body.code).toBe(1021);
});

test('the user sets their own name and sex', async () => {
  const a = await t.as('cleaner2');
  const reply = await a.call('POST', '/main/wechat/userInfo', { nickName: '张三', sex: null });
  expect(reply.body).toMatchObject({ name: '张三', sex: null });
  // A name of blanks and an unknown sex are not errors: the reply comes as usual and the stored
  // values stay.
  const kept = await a.call('POST', '/main/wechat/userInfo', { nickName: '  ', sex: 'OTHER' });
  expect(kept.body).toMatchObject({ name: '张三', sex: null });
});
