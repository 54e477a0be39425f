// Sessions and accounts: sign-in by cookie, sign-out, the user record and its name and sex.
import { fail, ok, type Route, type ServerState } from './core';
import { userRecord } from './records';
import type { User } from './data';

/**
 * Builds the route table for signing in, signing out, and reading or editing the account behind a
 * session. Sign-in puts an entry into state.sessions and hands its id to the browser as a cookie,
 * sign-out removes that entry, and the two account routes work on ctx.user, which must be set
 * before they run.
 */
export const SESSION_COOKIE = 'OSTRA_SESSION';

export function sessionRoutes(state: ServerState): Route[] {
  let sessionSeq = 0;
  return [
    [
      'POST',
      /^\/main\/user\/signIn\/session$/,
      (ctx) => {
        const { passport, password } = ctx.body;
        const u = state.data.users.find((x) => x.username === passport);
        if (!u) return fail(400, 1031, '账号不存在');
        if (u.password !== password) return fail(400, 1032, '密码错误');
        const id = `s${++sessionSeq}-${Math.random().toString(36).slice(2)}`;
        state.sessions.set(id, { userId: u.id, expires: state.now() + state.sessionTtlMs });
        return ok(
          { code: 0, message: '登录成功', content: userRecord(u) },
          { 'set-cookie': `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax` },
        );
      },
      true,
    ],
    [
      'PUT',
      /^\/main\/user\/signOut$/,
      (ctx) => {
        state.sessions.delete(ctx.cookies[SESSION_COOKIE] ?? '');
        // Path matches the one given at sign-in, so Max-Age=0 expires that same cookie and not
        // another of the same name.
        return ok({ code: 0, message: '已退出' }, { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0` });
      },
    ],
    ['GET', /^\/main\/user$/, (ctx) => ok(userRecord(ctx.user as User))],
    [
      'POST',
      /^\/main\/wechat\/userInfo$/,
      (ctx) => {
        const u = ctx.user as User;
        if (typeof ctx.body.nickName === 'string' && ctx.body.nickName.trim()) u.name = ctx.body.nickName;
        // An explicit null clears the sex; a missing or unknown value leaves it as it was.
        if (ctx.body.sex === 'MALE' || ctx.body.sex === 'FEMALE' || ctx.body.sex === null)
          u.sex = ctx.body.sex as string | null;
        return ok(userRecord(u));
      },
    ],
  ];
}
