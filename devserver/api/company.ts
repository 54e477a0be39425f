// The company record and its update, verification codes, bound phone and e-mail, reminders.
import {
  badParams,
  done,
  fail,
  isManager,
  ok,
  refused,
  type Ctx,
  type Reply,
  type Route,
  type ServerState,
} from './core';
import type { User } from './data';
import { companyOf, userById, userRecord } from './records';

/**
 * Builds the company routes around three helpers that take `kind`, which names both the body field
 * and the `User` property. `sendCode` must run before `bind` for the same user and target, as the
 * two meet only in `sentCodes`.
 */
export function companyRoutes(state: ServerState): Route[] {
  // Read through a function at each call: tests can swap `state.data`, and a captured object would
  // go on serving the old data.
  const data = () => state.data;
  // Keyed "user id:kind:target", so a code sent for one number can't bind another, nor serve
  // another user.
  const sentCodes = new Map<string, string>();

  function sendCode(ctx: Ctx, kind: 'phone' | 'email'): Reply {
    const target = ctx.body[kind];
    if (typeof target !== 'string' || !target) return badParams(kind);
    // The user's own number passes, so it can be verified again.
    if (kind === 'phone' && data().users.some((x) => x.phone === target && x.id !== ctx.user?.id))
      return fail(400, 10331, '该手机号已被绑定');
    // Keeps the code as it is now; a later change of `state.verifyCode` doesn't alter codes
    // already sent.
    sentCodes.set(`${ctx.user?.id}:${kind}:${target}`, state.verifyCode);
    return done();
  }

  function bind(ctx: Ctx, kind: 'phone' | 'email'): Reply {
    const u = ctx.user as User;
    const target = ctx.body[kind];
    if (typeof target !== 'string' || !target) return badParams(kind);
    const key = `${u.id}:${kind}:${target}`;
    // The `undefined` test matters: without it, a request with neither a sent code nor a `code`
    // field would compare equal and bind.
    if (sentCodes.get(key) === undefined || sentCodes.get(key) !== ctx.body.code)
      return fail(400, 10333, '验证码错误');
    // Checked again, since another user may have bound the number after the code was sent.
    if (kind === 'phone' && data().users.some((x) => x.phone === target && x.id !== u.id))
      return fail(400, 10331, '该手机号已被绑定');
    // Removed only once all checks have passed, so a mistyped code can be retried, but a used one
    // can't.
    sentCodes.delete(key);
    u[kind] = target;
    return ok(userRecord(u));
  }

  function remind(ctx: Ctx, kind: 'phone' | 'email'): Reply {
    const u = ctx.user as User;
    const target = ctx.body[kind];
    if (typeof ctx.body.state !== 'boolean') return badParams('state');
    // The target must be the one already bound. Testing for empty first keeps an unbound '' from
    // matching an empty target.
    if (typeof target !== 'string' || !target || u[kind] !== target) {
      return kind === 'phone' ? fail(400, 10332, '该手机号无法开启短信提醒') : fail(400, 10334, '邮箱未绑定');
    }
    if (kind === 'phone') u.phoneState = ctx.body.state;
    else u.emailState = ctx.body.state;
    return ok(userRecord(u));
  }

  return [
    [
      'GET',
      /^\/main\/v1\/groups$/,
      (ctx) => {
        const c = companyOf(data(), ctx.user as User);
        if (!c) return refused();
        return ok({
          code: 0,
          content: {
            id: c.id,
            name: c.name,
            owner: { name: userById(data(), c.ownerId)?.name ?? '' },
            email: c.email,
            location: c.location,
            cars_number: c.carsNumber,
            cleaners_number: c.cleanersNumber,
          },
        });
      },
    ],
    [
      'PUT',
      /^\/main\/group\/update$/,
      (ctx) => {
        const u = ctx.user as User;
        const c = companyOf(data(), u);
        if (!c || !isManager(u)) return refused();
        const b = ctx.body;
        const texts = [
          'groupName',
          'groupEmail',
          'groupLocation',
          'cars_number',
          'cleaners_number',
          'username',
        ];
        // All fields are checked before the first write, so a refused update changes nothing.
        if (texts.some((k) => b[k] !== undefined && typeof b[k] !== 'string')) return badParams('texts');
        // Counts are whole numbers ≥ 0, written in decimal digits.
        for (const k of ['cars_number', 'cleaners_number'])
          if (b[k] !== undefined && !/^\d{1,9}$/.test(b[k] as string)) return badParams(k);
        // An empty name is ignored, while an empty e-mail or location is stored.
        if (typeof b.groupName === 'string' && b.groupName) c.name = b.groupName;
        if (typeof b.groupEmail === 'string') c.email = b.groupEmail;
        if (typeof b.groupLocation === 'string') c.location = b.groupLocation;
        // The digits were checked above: "007" becomes 7, and 999999999 is the largest.
        if (typeof b.cars_number === 'string') c.carsNumber = Number(b.cars_number);
        if (typeof b.cleaners_number === 'string') c.cleanersNumber = Number(b.cleaners_number);
        // `username` sets the display name of the company's owner, who need not be the manager
        // calling.
        const owner = userById(data(), c.ownerId);
        if (owner && typeof b.username === 'string' && b.username) owner.name = b.username;
        return done();
      },
    ],
    ['POST', /^\/main\/wechat\/sendSmsCode$/, (ctx) => sendCode(ctx, 'phone')],
    ['POST', /^\/main\/wechat\/sendEmailCode$/, (ctx) => sendCode(ctx, 'email')],
    ['POST', /^\/main\/wechat\/bindPhone$/, (ctx) => bind(ctx, 'phone')],
    ['POST', /^\/main\/wechat\/bindEmail$/, (ctx) => bind(ctx, 'email')],
    ['POST', /^\/main\/wechat\/updatePhoneState$/, (ctx) => remind(ctx, 'phone')],
    ['POST', /^\/main\/wechat\/updateEmailState$/, (ctx) => remind(ctx, 'email')],
  ];
}
