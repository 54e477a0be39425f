import type http from 'node:http';

import { sendJson, type ApiHandler } from '../server';
import { makeDemoData, type DemoData, type Json, type Plan, type Sensor, type Spec, type User } from './data';

export interface DemoApi {
  handler: ApiHandler;
  /** Lines printed by `npm run demo` (accounts and the like). */
  describe(): string[];
  /** Tests: make calls fail on purpose, expire sessions, read what the server saw. */
  control: DemoControl;
}

/** How the server answers the next call(s) of one path instead of the normal answer. */
export interface FailRule {
  /** HTTP status (default 200 when only `body`/`rawBody` is given, else 500). */
  status?: number;
  /** Answer {"code": code, "message": message}. */
  code?: number;
  message?: string;
  /** A JSON body to send as it is. */
  body?: unknown;
  /** Raw bytes or text to send instead of JSON. */
  rawBody?: string | Buffer;
  /** Content type of the reply (default "application/json; charset=utf-8"). */
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering at all. */
  delayMs?: number;
  /** Send an application/json body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Send the headers and part of the body, then close the connection. */
  dropAfterHeaders?: boolean;
  /** Send the headers, then wait this long before the body. */
  stallBodyMs?: number;
  /** How many calls this rule answers (default 1; Infinity for all). */
  times?: number;
  /** After `delayMs`, give the normal answer (a slow server rather than a failing one). */
  normal?: boolean;
}

export interface SeenRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the query. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body text ("" when none). */
  rawBody: string;
  /** The decoded JSON body, when the body was JSON. */
  body: unknown;
}

export interface DemoControl {
  failNext(path: string, rule: FailRule): void;
  /** The next call(s) of `path` wait `ms`, then get the normal answer. */
  delayNext(path: string, ms: number, times?: number): void;
  clearFailures(): void;
  /** Every session ends as if it had timed out: the next call with it gets 1021. */
  expireSessions(): void;
  /** Everything the server saw, in order. */
  readonly requests: SeenRequest[];
  count(path: string, method?: string): number;
  resetRequests(): void;
  readonly data: DemoData;
  /** Serves these data from now on (sessions stay). */
  useData(data: DemoData): void;
}

export interface DemoApiOptions {
  /** Number of bins of the demo company (default 60). */
  bins?: number;
  data?: DemoData;
  /** Demo passwords; defaults from DEMO_*_PASSWORD or built-in demo values. */
  passwords?: { manager?: string; cleaner?: string; installer?: string };
  /** The web map service key the stand-in accepts (DEMO_MAP_SERVICE_KEY). */
  mapServiceKey?: string;
  /** The verification code every SMS/e-mail "sends" (DEMO_VERIFY_CODE). */
  verifyCode?: string;
  /** The country code the geo-IP stand-in answers (DEMO_GEOIP_COUNTRY). */
  geoIpCountry?: string;
  /** Serve POST /__control (the control object over HTTP, for browser tests). Off by default. */
  controlEndpoint?: boolean;
  /** Session life in ms (default two hours). */
  sessionTtlMs?: number;
  now?: () => number;
}

const SESSION_COOKIE = 'OSTRA_SESSION';
const DAY = 24 * 3600 * 1000;
const TAG_TYPES = new Set(['HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL', 'RECYCLABLE', 'CUSTOMIZE']);

// A 1 × 1 transparent PNG for the help pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string | string[]> = {},
  ) {}
}

function ok(body: unknown, headers?: Record<string, string | string[]>): Reply {
  return new Reply(200, body, headers);
}
function fail(status: number, code: number, message: string): Reply {
  return new Reply(status, { code, message });
}
const expired = () => fail(401, 1021, '登录已过期，请重新登录');
const refused = () => fail(403, 102, '无权限访问');
const badParams = (what: string) => fail(400, 10123, `参数错误: ${what}`);
const done = () => ok({ code: 0, message: 'success' });

interface Ctx {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Json;
  params: string[];
  user?: User;
  cookies: Record<string, string>;
}

type Route = [method: string, pattern: RegExp, handler: (ctx: Ctx) => Reply, open?: boolean];

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

function envOr(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

const isCleanerRole = (u: User) => u.role === 'CLEANER' || u.role === 'NEWCOMER';
const isManager = (u: User) => u.role === 'ADMIN';

/** The stand-in of the maker's server, the map web service and the geo-IP service. */
export function demoApi(options: DemoApiOptions = {}): DemoApi {
  const passwords = {
    manager: options.passwords?.manager ?? envOr(process.env.DEMO_MANAGER_PASSWORD, 'manager123'),
    cleaner: options.passwords?.cleaner ?? envOr(process.env.DEMO_CLEANER_PASSWORD, 'cleaner123'),
    installer: options.passwords?.installer ?? envOr(process.env.DEMO_INSTALLER_PASSWORD, 'installer123'),
  };
  const mapKey =
    options.mapServiceKey ?? envOr(process.env.DEMO_MAP_SERVICE_KEY, 'DEMO1-MAPK2-EY000-00000-00000-00000');
  const verifyCode = options.verifyCode ?? envOr(process.env.DEMO_VERIFY_CODE, '123456');
  const geoIpCountry = options.geoIpCountry ?? envOr(process.env.DEMO_GEOIP_COUNTRY, 'CN');
  const now = options.now ?? (() => Date.now());
  const ttl = options.sessionTtlMs ?? 2 * 3600 * 1000;
  let data = options.data ?? makeDemoData({ bins: options.bins, passwords, now: now() });

  const sessions = new Map<string, { userId: string; expires: number }>();
  const failures = new Map<string, FailRule[]>();
  const requests: SeenRequest[] = [];
  const sentCodes = new Map<string, string>();
  let sessionSeq = 0;

  const control: DemoControl = {
    failNext(path, rule) {
      const list = failures.get(path) ?? [];
      list.push({ ...rule, times: rule.times ?? 1 });
      failures.set(path, list);
    },
    delayNext(path, ms, times) {
      control.failNext(path, { delayMs: ms, normal: true, times });
    },
    clearFailures() {
      failures.clear();
    },
    expireSessions() {
      for (const s of sessions.values()) s.expires = 0;
    },
    requests,
    count(path, method) {
      return requests.filter((r) => r.path === path && (!method || r.method === method)).length;
    },
    resetRequests() {
      requests.length = 0;
    },
    get data() {
      return data;
    },
    useData(next) {
      data = next;
    },
  };

  // ---- helpers over the data ----

  const userById = (id: unknown) => data.users.find((u) => u.id === String(id));
  const company = (u: User) => data.companies.find((c) => c.id === u.groupId);
  const cleanerOf = (id: string) => data.cleaners.find((c) => c.userId === id);
  /** May `u` see the data of user `id`? Cleaners only their own, managers their company's. */
  const maySeeUser = (u: User, id: unknown) => {
    const other = userById(id);
    if (!other || other.groupId !== u.groupId) return false;
    return isManager(u) || other.id === u.id;
  };
  const companyBins = (u: User) =>
    [...data.sensors.values()].filter((s) => s.groupId === u.groupId && s.installed);
  const userRecord = (u: User): Json => ({
    id: u.id,
    username: u.username,
    name: u.name,
    sex: u.sex,
    phone: u.phone,
    email: u.email,
    phoneState: u.phoneState,
    emailState: u.emailState,
    role: u.role,
    groupId: u.groupId,
  });
  const binRecord = (s: Sensor): Json => ({
    canId: s.id,
    name: s.name,
    percentage: s.percentage,
    position: s.position,
    isNew: s.isNew,
    isMustCleaned: s.isMustCleaned,
    firstTime: s.firstTime,
    sum: s.sum,
    kilogram: s.kilogram,
    steal: false,
    activeState: true,
    new: s.isNew,
    mustCleaned: s.isMustCleaned,
    ...(s.containerClass === 234 ? { tag: `${s.subs.length}` } : {}),
  });
  const sensorRecord = (s: Sensor): Json => ({
    id: s.id,
    serial_number: s.name,
    specId: s.specId,
    groupId: s.groupId,
    installed: s.installed,
    position: s.position,
    percentage: s.percentage,
    meta: {
      container_class: s.containerClass,
      formatted_address: s.address,
      explanation: s.explanation,
      subIds: s.subs.map((b) => b.id),
      specTagType: null,
    },
    subSensors: s.subs.map((b) => ({
      id: b.id,
      serial_number: b.serial_number,
      meta: { specTagType: b.specTagType },
    })),
  });
  const specRecord = (sp: Spec): Json => {
    const base: Json = { id: sp.id, spec: sp.spec, groupId: sp.groupId, meta: {} };
    if (sp.subSpecs) {
      base.subSpecs = sp.subSpecs.map((b) => {
        const inner = data.specs.find((x) => x.id === b.specId);
        return { tag: b.tag, type: b.type, spec: inner ? specRecord(inner) : { id: b.specId } };
      });
      return base;
    }
    return { ...base, height: sp.height, innerHeight: sp.innerHeight, capacity: sp.capacity, type: sp.type };
  };
  const cleanerRecord = (userId: string): Json => {
    const c = cleanerOf(userId);
    const u = userById(userId);
    return {
      id: userId,
      name: u?.name ?? '',
      district: c?.district ?? '',
      car_capacity: c?.carCapacity ?? null,
      meta: { start_point: c?.startPoint ?? {}, end_point: c?.endPoint ?? {} },
    };
  };
  const fillCounts = (bins: Sensor[]) => {
    let redTimeOutCount = 0;
    let redCount = 0;
    let yellowCount = 0;
    let greenCount = 0;
    for (const b of bins) {
      if (b.percentage >= 1) {
        redCount++;
        if (b.sum > 6) redTimeOutCount++;
      } else if (b.percentage > 0.75) yellowCount++;
      else greenCount++;
    }
    return { redTimeOutCount, redCount, yellowCount, greenCount };
  };
  const workInfo = (userId: string): Json => {
    const c = cleanerOf(userId);
    const u = userById(userId);
    const bins = [...data.sensors.values()].filter((s) => s.cleanerId === userId && s.installed);
    const t = now();
    const start = t - ((t + 8 * 3600 * 1000) % DAY) + 8 * 3600 * 1000;
    return {
      name: u?.name ?? '',
      district: c?.district ?? '',
      state: c?.state ?? false,
      serial_number: c?.serialNumber ?? '',
      startTime: start,
      endTime: Math.max(start, Math.min(t, start + 9 * 3600 * 1000)),
      ...fillCounts(bins),
    };
  };
  const planRecord = (p: Plan): Json => {
    const stops = p.stops.map((id) => data.sensors.get(id)).filter((s): s is Sensor => !!s);
    return {
      id: p.id,
      userId: p.userId,
      dateTime: p.dateTime,
      carCapacity: p.carCapacity,
      proportion: p.proportion,
      meta: { index: p.index },
      start: p.start,
      end: p.end,
      cost: 1200 * stops.length + 800,
      pathPoints: stops.map((s) => ({
        canId: s.id,
        canName: s.name,
        position: s.position,
        percentage: s.percentage,
        kilogram: s.kilogram,
        tag: s.containerClass === 234 ? `${s.subs.length}` : '',
      })),
    };
  };
  const point = (v: unknown): { lat: number; lng: number } | undefined => {
    if (typeof v !== 'object' || v === null) return undefined;
    const { lat, lng } = v as Json;
    return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
      ? { lat, lng }
      : undefined;
  };
  const clearanceFor = (userId: string, time: number, days: number): Json => {
    const out: Json = {};
    const end = time - ((time + 8 * 3600 * 1000) % DAY) + DAY;
    const startT = end - days * DAY;
    for (const r of data.clearance) {
      if (r.userId !== userId || r.time < startT || r.time >= end) continue;
      const key = String(r.time - ((r.time + 8 * 3600 * 1000) % DAY));
      ((out[key] ??= []) as Json[]).push({
        id: r.id,
        canId: r.canId,
        time: r.time,
        name: r.name,
        kilograms: r.kilograms,
      });
    }
    return out;
  };
  const usersOfScope = (u: User, userId: unknown): User[] | undefined => {
    if (!maySeeUser(u, userId)) return undefined;
    const target = userById(userId) as User;
    return isManager(target)
      ? data.users.filter((x) => x.groupId === u.groupId && isCleanerRole(x))
      : [target];
  };
  const collected = (ids: string[], from: number, to: number) =>
    data.clearance
      .filter((r) => ids.includes(r.userId) && r.time >= from && r.time < to)
      .reduce((a, r) => a + r.kilograms, 0);

  // ---- the calls ----

  const main = '/main';
  const routes: Route[] = [
    [
      'POST',
      /^\/main\/user\/signIn\/session$/,
      (ctx) => {
        const { passport, password } = ctx.body;
        const u = data.users.find((x) => x.username === passport);
        if (!u) return fail(400, 1031, '账号不存在');
        if (u.password !== password) return fail(400, 1032, '密码错误');
        const id = `s${++sessionSeq}-${Math.random().toString(36).slice(2)}`;
        sessions.set(id, { userId: u.id, expires: now() + ttl });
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
        sessions.delete(ctx.cookies[SESSION_COOKIE] ?? '');
        return ok({ code: 0, message: '已退出' }, { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0` });
      },
    ],
    ['GET', /^\/main\/user$/, (ctx) => ok(userRecord(ctx.user as User))],
    // sensors and bins
    [
      'GET',
      /^\/main\/v1\/sensors\/spec$/,
      (ctx) => ok({ code: 0, content: { results: companyBins(ctx.user as User).map(sensorRecord) } }),
    ],
    [
      'GET',
      /^\/main\/v1\/sensors\/([^/]+)$/,
      (ctx) => {
        const s = data.sensors.get(ctx.params[0]);
        if (!s) return fail(404, 10131, '传感器不存在');
        if (s.groupId !== ctx.user?.groupId) return refused();
        return ok({ code: 0, content: sensorRecord(s) });
      },
    ],
    ['POST', /^\/main\/v1\/sensors\/install$/, (ctx) => install(ctx, true)],
    ['POST', /^\/main\/v1\/sensors\/install\/spec$/, (ctx) => install(ctx, false)],
    [
      'POST',
      /^\/main\/can$/,
      (ctx) => {
        const s = data.sensors.get(String(ctx.body.id));
        if (!s) return fail(404, 10131, '传感器不存在');
        if (s.groupId !== ctx.user?.groupId) return refused();
        if (typeof ctx.body.serial_number === 'string') s.name = ctx.body.serial_number;
        if (typeof ctx.body.isMustCleaned === 'boolean') {
          s.isMustCleaned = ctx.body.isMustCleaned;
          s.explanation = typeof ctx.body.explanation === 'string' ? ctx.body.explanation : '';
        }
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/repair\/apply$/,
      (ctx) => {
        const s = data.sensors.get(String(ctx.body.canId));
        if (!s) return fail(404, 10131, '传感器不存在');
        if (s.groupId !== ctx.user?.groupId) return refused();
        if (!['RANGING_EXCEPTION', 'LOSE', 'OTHER_REASON'].includes(String(ctx.body.repairType)))
          return badParams('repairType');
        data.repairs.push({
          canId: s.id,
          repairType: ctx.body.repairType,
          reason: ctx.body.reason,
          time: now(),
        });
        return done();
      },
    ],
    // specifications
    [
      'GET',
      /^\/main\/v1\/specs$/,
      (ctx) =>
        ok({ code: 0, content: data.specs.filter((s) => s.groupId === ctx.user?.groupId).map(specRecord) }),
    ],
    ['POST', /^\/main\/spec$/, (ctx) => saveSpec(ctx, true)],
    ['PUT', /^\/main\/spec$/, (ctx) => saveSpec(ctx, false)],
    ['POST', /^\/main\/v1\/specs\/package$/, (ctx) => savePackage(ctx, undefined)],
    ['PUT', /^\/main\/v1\/specs\/([^/]+)\/package$/, (ctx) => savePackage(ctx, ctx.params[0])],
    [
      'DELETE',
      /^\/main\/v1\/specs\/([^/]+)$/,
      (ctx) => {
        const i = data.specs.findIndex((s) => s.id === ctx.params[0]);
        if (i < 0) return fail(404, 10124, '规格不存在');
        const sp = data.specs[i];
        if (sp.groupId !== ctx.user?.groupId) return refused();
        const inUse =
          [...data.sensors.values()].some((s) => s.specId === sp.id) ||
          data.specs.some((p) => p.subSpecs?.some((b) => b.specId === sp.id));
        if (inUse) return fail(400, 1012, '规格正在使用中');
        data.specs.splice(i, 1);
        return done();
      },
    ],
    // management
    [
      'GET',
      /^\/main\/manage\/group\/admin$/,
      (ctx) =>
        isManager(ctx.user as User)
          ? ok(
              data.groups
                .filter((g) => g.groupId === ctx.user?.groupId)
                .map(({ id, district }) => ({ id, district })),
            )
          : refused(),
    ],
    ['GET', /^\/main\/manage\/getRankingList$/, (ctx) => ranking(ctx, undefined)],
    ['GET', /^\/main\/manage\/getRankingList\/([^/]+)$/, (ctx) => ranking(ctx, ctx.params[0])],
    [
      'POST',
      /^\/main\/manage\/getYieldByMonth$/,
      (ctx) => {
        const scope = usersOfScope(ctx.user as User, ctx.body.userId);
        if (!scope) return refused();
        const endTime = Number(ctx.body.endTime);
        const index = Number(ctx.body.index ?? 6);
        if (!Number.isFinite(endTime) || !Number.isInteger(index) || index < 1 || index > 24)
          return badParams('endTime/index');
        const ids = scope.map((u) => u.id);
        const months: Json[] = [];
        const end = new Date(endTime + 8 * 3600 * 1000);
        for (let k = index - 1; k >= 0; k--) {
          const y = end.getUTCFullYear();
          const m = end.getUTCMonth() - k;
          const from = Date.UTC(y, m, 1) - 8 * 3600 * 1000;
          const to = Date.UTC(y, m + 1, 1) - 8 * 3600 * 1000;
          const collect = Math.round(collected(ids, from, to) / 10) / 100 + 1 + ((k * 7) % 5);
          months.push({
            time: from + 15 * DAY,
            collect,
            lose: Math.round(collect * 8) / 100,
            resident: Math.round(collect * 115) / 100,
          });
        }
        return ok(months);
      },
    ],
    [
      'POST',
      /^\/main\/manage\/clearanceRecord\/(MONTH|WEEK)$/,
      (ctx) => {
        if (!maySeeUser(ctx.user as User, ctx.body.userId)) return refused();
        const time = Number(ctx.body.time);
        if (!Number.isFinite(time)) return badParams('time');
        return ok(clearanceFor(String(ctx.body.userId), time, ctx.params[0] === 'MONTH' ? 30 : 7));
      },
    ],
    [
      'POST',
      /^\/main\/manage\/updateClearance$/,
      (ctx) => {
        const r = data.clearance.find(
          (x) => x.id === String(ctx.body.id) && x.canId === String(ctx.body.canId),
        );
        if (!r) return fail(404, 10125, '记录不存在');
        if (!maySeeUser(ctx.user as User, r.userId)) return refused();
        if (!['ABNORMAL', 'NORMAL', 'SOLVED'].includes(String(ctx.body.clearanceStateCode)))
          return badParams('clearanceStateCode');
        r.state = String(ctx.body.clearanceStateCode);
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/manage\/reportForms\/(MONTH|DAY)$/,
      (ctx) => {
        const scope = usersOfScope(ctx.user as User, ctx.body.userId);
        if (!scope) return refused();
        const time = Number(ctx.body.time);
        if (!Number.isFinite(time)) return badParams('time');
        const month = ctx.params[0] === 'MONTH';
        const d = new Date(time + 8 * 3600 * 1000);
        const from = month
          ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * 3600 * 1000
          : time - ((time + 8 * 3600 * 1000) % DAY);
        const to = month
          ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - 8 * 3600 * 1000
          : from + DAY;
        const kg = collected(
          scope.map((u) => u.id),
          from,
          to,
        );
        const collect = month ? Math.round(kg / 10) / 100 : Math.round(kg * 10) / 10;
        return ok({
          yield: Math.round(collect * 112) / 100,
          collect,
          lose: Math.round(collect * 5) / 100,
          time: month ? 0 : 7.5,
        });
      },
    ],
    [
      'GET',
      /^\/main\/manage\/getReportForms$/,
      (ctx) => {
        const u = ctx.user as User;
        if (!isManager(u)) return refused();
        const c = company(u);
        return ok({
          name: c?.name ?? '',
          district: c?.district ?? '',
          work_count: data.cleaners.filter((x) => userById(x.userId)?.groupId === u.groupId && x.state)
            .length,
          cleaners_count: data.users.filter((x) => x.groupId === u.groupId && isCleanerRole(x)).length,
          ...fillCounts(companyBins(u)),
        });
      },
    ],
    // cleaners
    [
      'GET',
      /^\/main\/cleaner\/getCleaner$/,
      (ctx) => (isCleanerRole(ctx.user as User) ? ok(cleanerRecord((ctx.user as User).id)) : refused()),
    ],
    [
      'POST',
      /^\/main\/cleaner\/getCleanerWorkInfo$/,
      (ctx) =>
        maySeeUser(ctx.user as User, ctx.body.userId) ? ok(workInfo(String(ctx.body.userId))) : refused(),
    ],
    [
      'GET',
      /^\/main\/cleaner\/positions$/,
      (ctx) =>
        ok({
          code: 0,
          content: data.cleaners
            .filter((c) => userById(c.userId)?.groupId === ctx.user?.groupId && c.userId !== ctx.user?.id)
            .map((c) => ({ userId: c.userId, name: userById(c.userId)?.name ?? '', position: c.position })),
        }),
    ],
    [
      'POST',
      /^\/main\/cleaner\/setPoint$/,
      (ctx) => {
        const c = cleanerOf((ctx.user as User).id);
        if (!c) return refused();
        const s = ctx.body.start_point;
        const e = ctx.body.end_point;
        if (typeof s !== 'object' || s === null || typeof e !== 'object' || e === null)
          return badParams('start_point/end_point');
        c.startPoint = s as Json;
        c.endPoint = e as Json;
        return ok(cleanerRecord(c.userId));
      },
    ],
    [
      'GET',
      /^\/main\/cleaner\/resetIndex$/,
      (ctx) => {
        for (const p of data.plans) if (p.userId === ctx.user?.id) p.index = 0;
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/cleaner\/setCleanerDefaultValue$/,
      (ctx) => {
        const c = cleanerOf((ctx.user as User).id);
        if (!c) return refused();
        const v = ctx.body.car_capacity;
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return badParams('car_capacity');
        c.carCapacity = v;
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/wechat\/userInfo$/,
      (ctx) => {
        const u = ctx.user as User;
        if (typeof ctx.body.nickName === 'string' && ctx.body.nickName.trim()) u.name = ctx.body.nickName;
        if (ctx.body.sex === 'MALE' || ctx.body.sex === 'FEMALE' || ctx.body.sex === null)
          u.sex = ctx.body.sex as string | null;
        return ok(userRecord(u));
      },
    ],
    // route plans
    [
      'POST',
      /^\/main\/planPath$/,
      (ctx) => {
        const u = ctx.user as User;
        if (!maySeeUser(u, ctx.body.userId)) return refused();
        const start = point(ctx.body.start);
        const end = point(ctx.body.end);
        const capacity = Number(ctx.body.capacity);
        const proportion = Number(ctx.body.proportion);
        if (!start || !end || !Number.isFinite(capacity) || !Number.isFinite(proportion))
          return badParams('start/end/capacity/proportion');
        const userId = String(ctx.body.userId);
        let load = 0;
        const stops: string[] = [];
        const candidates = [...data.sensors.values()]
          .filter((s) => s.cleanerId === userId && s.installed && s.percentage >= proportion)
          .sort(
            (a, b) =>
              Math.hypot(a.position.lat - start.lat, a.position.lng - start.lng) -
              Math.hypot(b.position.lat - start.lat, b.position.lng - start.lng),
          );
        for (const s of candidates) {
          if (load + s.kilogram > capacity) break;
          load += s.kilogram;
          stops.push(s.id);
        }
        if (stops.length === 0) return fail(400, 1042, '没有需要清运的垃圾桶');
        const plan: Plan = {
          id: `plan-${data.plans.length + 1}`,
          userId,
          dateTime: now(),
          carCapacity: capacity,
          proportion,
          index: 0,
          start,
          end,
          stops,
        };
        for (let i = data.plans.length - 1; i >= 0; i--)
          if (data.plans[i].userId === userId) data.plans.splice(i, 1);
        data.plans.push(plan);
        return ok({ code: 0, content: planRecord(plan) });
      },
    ],
    [
      'PUT',
      /^\/main\/planPath$/,
      (ctx) => {
        const p = data.plans.find((x) => x.id === String(ctx.body.id));
        if (!p) return fail(404, 1041, '今日没有清运路线');
        if (!maySeeUser(ctx.user as User, p.userId)) return refused();
        if (p.index < p.stops.length) {
          const s = data.sensors.get(p.stops[p.index]);
          if (s) {
            data.clearance.push({
              id: `r${data.clearance.length + 1000}`,
              canId: s.id,
              userId: p.userId,
              time: now(),
              name: s.name,
              kilograms: s.kilogram,
              state: 'NORMAL',
            });
            s.percentage = 0;
            s.isMustCleaned = false;
          }
          p.index++;
        }
        return ok({ code: 0, content: planRecord(p) });
      },
    ],
    [
      'GET',
      /^\/main\/plannedPath\/one\/(\d+)$/,
      (ctx) => {
        const t = Number(ctx.params[0]);
        const dayOf = (x: number) => Math.floor((x + 8 * 3600 * 1000) / DAY);
        const p = data.plans.find((x) => x.userId === ctx.user?.id && dayOf(x.dateTime) === dayOf(t));
        return p ? ok({ code: 0, content: planRecord(p) }) : fail(404, 1041, '今日没有清运路线');
      },
    ],
    // company
    [
      'GET',
      /^\/main\/v1\/groups$/,
      (ctx) => {
        const c = company(ctx.user as User);
        if (!c) return refused();
        return ok({
          code: 0,
          content: {
            id: c.id,
            name: c.name,
            owner: { name: userById(c.ownerId)?.name ?? '' },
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
        const c = company(u);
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
        if (texts.some((k) => b[k] !== undefined && typeof b[k] !== 'string')) return badParams('texts');
        const num = (v: unknown, old: number) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : old);
        if (typeof b.groupName === 'string' && b.groupName) c.name = b.groupName;
        if (typeof b.groupEmail === 'string') c.email = b.groupEmail;
        if (typeof b.groupLocation === 'string') c.location = b.groupLocation;
        c.carsNumber = num(b.cars_number, c.carsNumber);
        c.cleanersNumber = num(b.cleaners_number, c.cleanersNumber);
        const owner = userById(c.ownerId);
        if (owner && typeof b.username === 'string' && b.username) owner.name = b.username;
        return done();
      },
    ],
    // verification codes and reminders
    ['POST', /^\/main\/wechat\/sendSmsCode$/, (ctx) => sendCode(ctx, 'phone')],
    ['POST', /^\/main\/wechat\/sendEmailCode$/, (ctx) => sendCode(ctx, 'email')],
    ['POST', /^\/main\/wechat\/bindPhone$/, (ctx) => bind(ctx, 'phone')],
    ['POST', /^\/main\/wechat\/bindEmail$/, (ctx) => bind(ctx, 'email')],
    ['POST', /^\/main\/wechat\/updatePhoneState$/, (ctx) => remind(ctx, 'phone')],
    ['POST', /^\/main\/wechat\/updateEmailState$/, (ctx) => remind(ctx, 'email')],
    // fill levels
    [
      'GET',
      /^\/remain-processer\/can\/getPercentage$/,
      (ctx) => ok(companyBins(ctx.user as User).map(binRecord)),
    ],
    [
      'GET',
      /^\/remain-processer\/can\/getPercentageByCleaner\/([^/]+)$/,
      (ctx) => {
        if (!maySeeUser(ctx.user as User, ctx.params[0])) return refused();
        return ok(
          companyBins(ctx.user as User)
            .filter((s) => s.cleanerId === ctx.params[0])
            .map(binRecord),
        );
      },
    ],
    // web map service (no session; the key decides)
    ['GET', /^\/ws\/direction\/v1\/driving$/, (ctx) => driving(ctx), true],
    ['GET', /^\/ws\/place\/v1\/suggestion$/, (ctx) => suggestion(ctx), true],
    // geo-IP
    [
      'GET',
      /^\/geoip$/,
      () =>
        ok({
          ip: '127.0.0.1',
          organization: 'Loopback',
          city: geoIpCountry === 'CN' ? 'Shenzhen' : 'Lisbon',
          region: '',
          dma_code: '0',
          area_code: '0',
          timezone: geoIpCountry === 'CN' ? 'Asia/Shanghai' : 'Europe/Lisbon',
          offset: geoIpCountry === 'CN' ? 8 : 0,
          longitude: geoIpCountry === 'CN' ? 114.0579 : -9.1393,
          country_code3: geoIpCountry === 'CN' ? 'CHN' : 'XXX',
          postal_code: '',
          continent_code: geoIpCountry === 'CN' ? 'AS' : 'EU',
          country: geoIpCountry,
          region_code: '',
          country_code: geoIpCountry,
          latitude: geoIpCountry === 'CN' ? 22.5431 : 38.7223,
        }),
      true,
    ],
  ];

  function install(ctx: Ctx, same: boolean): Reply {
    const u = ctx.user as User;
    const s = data.sensors.get(String(ctx.body.id));
    if (!s) return fail(404, 10131, '传感器不存在');
    if (s.groupId !== u.groupId) return refused();
    const sp = data.specs.find((x) => x.id === String(ctx.body.specId) && x.groupId === u.groupId);
    if (!sp) return fail(404, 10124, '规格不存在');
    const pos = point(ctx.body.position);
    if (!pos) return badParams('position');
    const name = ctx.body.serial_number;
    if (typeof name !== 'string' || !name.trim()) return badParams('serial_number');
    const isPackage = !!sp.subSpecs?.length;
    if (
      same !== (isPackage && sp.subSpecs?.length === s.subs.length) &&
      !(same && !isPackage && s.subs.length === 0)
    ) {
      // "same" is sent when the specification has as many members as the sensor has bins.
      if (same) return badParams('specId');
    }
    s.installed = true;
    s.name = name;
    s.position = pos;
    s.specId = sp.id;
    s.firstTime = now();
    s.sum = 1;
    s.address = `深圳市福田区(${pos.lat.toFixed(4)},${pos.lng.toFixed(4)})`;
    if (isPackage) {
      s.subs.forEach((b, i) => {
        b.serial_number = `${name}-${i + 1}`;
        b.specTagType = sp.subSpecs?.[i]?.type ?? b.specTagType;
      });
    }
    return done();
  }

  function saveSpec(ctx: Ctx, add: boolean): Reply {
    const u = ctx.user as User;
    const b = ctx.body;
    if (typeof b.spec !== 'string' || !b.spec.trim()) return badParams('spec');
    for (const k of ['innerHeight', 'height', 'type'])
      if (typeof b[k] !== 'number' || !Number.isFinite(b[k] as number)) return badParams(k);
    const capacity = typeof b.capacity === 'string' ? Number(b.capacity) : b.capacity;
    if (typeof capacity !== 'number' || !Number.isFinite(capacity)) return badParams('capacity');
    const dup = data.specs.find((x) => x.groupId === u.groupId && x.spec === b.spec && x.id !== String(b.id));
    if (dup) return fail(400, 10122, '规格名称重复');
    if (add) {
      data.specs.push({
        id: `sp${data.specs.length + 100}`,
        groupId: u.groupId,
        spec: b.spec,
        height: b.height as number,
        innerHeight: b.innerHeight as number,
        capacity,
        type: b.type as number,
      });
      return done();
    }
    const sp = data.specs.find((x) => x.id === String(b.id));
    if (!sp || sp.subSpecs) return fail(404, 10124, '规格不存在');
    if (sp.groupId !== u.groupId) return refused();
    Object.assign(sp, { spec: b.spec, height: b.height, innerHeight: b.innerHeight, capacity, type: b.type });
    return done();
  }

  function savePackage(ctx: Ctx, id: string | undefined): Reply {
    const u = ctx.user as User;
    const b = ctx.body;
    if (typeof b.spec !== 'string' || !b.spec.trim()) return badParams('spec');
    const subs = b.subSpecs;
    if (!Array.isArray(subs) || subs.length < 2 || subs.length > 4) return badParams('subSpecs');
    const parsed: { tag: string; type: string; specId: string }[] = [];
    for (const s of subs as Json[]) {
      if (typeof s !== 'object' || s === null || typeof s.tag !== 'string' || !TAG_TYPES.has(String(s.type)))
        return badParams('subSpecs');
      const inner = data.specs.find(
        (x) => x.id === String(s.specId) && x.groupId === u.groupId && !x.subSpecs,
      );
      if (!inner) return badParams('specId');
      parsed.push({ tag: s.tag, type: String(s.type), specId: inner.id });
    }
    const types = parsed.filter((p) => p.type !== 'CUSTOMIZE').map((p) => p.type);
    if (new Set(types).size !== types.length) return fail(400, 10123, '参数重复');
    const dup = data.specs.find((x) => x.groupId === u.groupId && x.spec === b.spec && x.id !== id);
    if (dup) return fail(400, 10122, '规格名称重复');
    if (id === undefined) {
      data.specs.push({
        id: `sp${data.specs.length + 100}`,
        groupId: u.groupId,
        spec: b.spec,
        subSpecs: parsed,
      });
      return done();
    }
    const sp = data.specs.find((x) => x.id === id);
    if (!sp || !sp.subSpecs) return fail(404, 10124, '规格不存在');
    if (sp.groupId !== u.groupId) return refused();
    sp.spec = b.spec;
    sp.subSpecs = parsed;
    return done();
  }

  function ranking(ctx: Ctx, adminId: string | undefined): Reply {
    const u = ctx.user as User;
    if (!isManager(u)) return refused();
    if (adminId !== undefined) {
      const g = data.groups.find((x) => x.id === adminId);
      if (!g) return fail(404, 10126, '工作组不存在');
      if (g.groupId !== u.groupId) return refused();
    }
    const group = adminId === undefined ? undefined : data.groups.find((x) => x.id === adminId);
    const list = data.cleaners
      .filter((c) => userById(c.userId)?.groupId === u.groupId && (!group || c.district === group.district))
      .map((c) => {
        const info = workInfo(c.userId);
        const today = now() - ((now() + 8 * 3600 * 1000) % DAY);
        return {
          [c.userId]: {
            district: c.district,
            name: info.name,
            startTime: info.startTime,
            endTime: info.endTime,
            workCount: Math.round(collected([c.userId], today, today + DAY) * 10) / 10,
            state: c.state,
          },
        };
      })
      .sort((a, b) => (Object.values(b)[0].workCount as number) - (Object.values(a)[0].workCount as number));
    return ok(list);
  }

  function sendCode(ctx: Ctx, kind: 'phone' | 'email'): Reply {
    const target = ctx.body[kind];
    if (typeof target !== 'string' || !target) return badParams(kind);
    if (kind === 'phone' && data.users.some((x) => x.phone === target && x.id !== ctx.user?.id))
      return fail(400, 10331, '该手机号已被绑定');
    sentCodes.set(`${ctx.user?.id}:${kind}:${target}`, verifyCode);
    return done();
  }

  function bind(ctx: Ctx, kind: 'phone' | 'email'): Reply {
    const u = ctx.user as User;
    const target = ctx.body[kind];
    if (typeof target !== 'string' || !target) return badParams(kind);
    const key = `${u.id}:${kind}:${target}`;
    if (sentCodes.get(key) === undefined || sentCodes.get(key) !== ctx.body.code)
      return fail(400, 10333, '验证码错误');
    if (kind === 'phone' && data.users.some((x) => x.phone === target && x.id !== u.id))
      return fail(400, 10331, '该手机号已被绑定');
    sentCodes.delete(key);
    u[kind] = target;
    return ok(userRecord(u));
  }

  function remind(ctx: Ctx, kind: 'phone' | 'email'): Reply {
    const u = ctx.user as User;
    const target = ctx.body[kind];
    if (typeof ctx.body.state !== 'boolean') return badParams('state');
    if (typeof target !== 'string' || !target || u[kind] !== target) {
      return kind === 'phone' ? fail(400, 10332, '该手机号无法开启短信提醒') : fail(400, 10334, '邮箱未绑定');
    }
    if (kind === 'phone') u.phoneState = ctx.body.state;
    else u.emailState = ctx.body.state;
    return ok(userRecord(u));
  }

  const coordinate = (text: string | null): { lat: number; lng: number } | undefined => {
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
    return m ? { lat: Number(m[1]), lng: Number(m[2]) } : undefined;
  };

  function driving(ctx: Ctx): Reply {
    if (ctx.query.get('key') !== mapKey) return ok({ status: 311, message: 'key格式错误' });
    const from = coordinate(ctx.query.get('from'));
    const to = coordinate(ctx.query.get('to'));
    const ways = (ctx.query.get('waypoints') ?? '')
      .split(';')
      .filter((w) => w.length > 0)
      .map(coordinate);
    if (!from || !to || ways.some((w) => !w)) return ok({ status: 310, message: '请求参数信息有误' });
    if (ways.length > 16) return ok({ status: 310, message: '途经点个数超过限制' });
    const points = [from, ...(ways as { lat: number; lng: number }[]), to];
    // The service's compressed form: the first pair absolute, then differences × 1 000 000.
    const absolutePoints: { lat: number; lng: number }[] = [];
    for (let i = 0; i < points.length; i++) {
      if (i > 0) {
        const a = points[i - 1];
        const b = points[i];
        absolutePoints.push({ lat: round6((a.lat + b.lat) / 2), lng: round6((a.lng + b.lng) / 2) });
      }
      absolutePoints.push({ lat: round6(points[i].lat), lng: round6(points[i].lng) });
    }
    const line: number[] = [absolutePoints[0].lat, absolutePoints[0].lng];
    for (let i = 1; i < absolutePoints.length; i++) {
      line.push(
        Math.round((absolutePoints[i].lat - absolutePoints[i - 1].lat) * 1e6),
        Math.round((absolutePoints[i].lng - absolutePoints[i - 1].lng) * 1e6),
      );
    }
    return ok({
      status: 0,
      message: 'query ok',
      result: {
        routes: [
          { mode: 'DRIVING', distance: 1000 * points.length, duration: 180 * points.length, polyline: line },
        ],
      },
    });
  }

  function suggestion(ctx: Ctx): Reply {
    if (ctx.query.get('key') !== mapKey) return ok({ status: 311, message: 'key格式错误' });
    const keyword = ctx.query.get('keyword') ?? '';
    const loc = coordinate(ctx.query.get('location'));
    if (!keyword || !loc) return ok({ status: 310, message: '请求参数信息有误' });
    const places = ['路口', '公园', '地铁站', '大厦', '市场'].map((suffix, i) => ({
      id: `p${i}`,
      title: `${keyword}${suffix}`,
      address: `深圳市福田区${keyword}${suffix}`,
      location: { lat: round6(loc.lat + (i - 2) * 0.003), lng: round6(loc.lng + (i - 2) * 0.002) },
    }));
    return ok({ status: 0, message: 'query ok', count: places.length, data: places });
  }

  // ---- the handler ----

  async function readBody(req: http.IncomingMessage): Promise<string> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  }

  function send(res: http.ServerResponse, reply: Reply): void {
    const text = JSON.stringify(reply.body);
    res.writeHead(reply.status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      ...reply.headers,
    });
    res.end(text);
  }

  async function applyRule(rule: FailRule, res: http.ServerResponse): Promise<void> {
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      res.socket?.destroy();
      return;
    }
    const type = rule.contentType ?? 'application/json; charset=utf-8';
    let payload: Buffer;
    if (rule.malformed) payload = Buffer.from('{"code": 1, "message": "cut');
    else if (rule.rawBody !== undefined)
      payload = Buffer.isBuffer(rule.rawBody) ? rule.rawBody : Buffer.from(rule.rawBody);
    else if (rule.body !== undefined) payload = Buffer.from(JSON.stringify(rule.body));
    else
      payload = Buffer.from(
        JSON.stringify({ code: rule.code ?? 500, message: rule.message ?? '服务器错误' }),
      );
    const status =
      rule.status ?? (rule.body !== undefined || rule.rawBody !== undefined || rule.malformed ? 200 : 500);
    res.writeHead(status, { 'content-type': type, 'content-length': payload.length, ...rule.headers });
    if (rule.dropAfterHeaders) {
      res.write(payload.subarray(0, Math.floor(payload.length / 2)));
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    if (rule.stallBodyMs) {
      res.flushHeaders();
      await new Promise((r) => setTimeout(r, rule.stallBodyMs));
      if (res.destroyed) return;
    }
    res.end(payload);
  }

  function takeRule(path: string): FailRule | undefined {
    const list = failures.get(path);
    if (!list || list.length === 0) return undefined;
    const rule = list[0];
    rule.times = (rule.times ?? 1) - 1;
    if (rule.times <= 0) list.shift();
    return rule;
  }

  function controlEndpoint(body: Json): Reply {
    switch (body.action) {
      case 'failNext':
        control.failNext(String(body.path), (body.rule ?? {}) as FailRule);
        return done();
      case 'clearFailures':
        control.clearFailures();
        return done();
      case 'expireSessions':
        control.expireSessions();
        return done();
      case 'count':
        return ok({ count: control.count(String(body.path), body.method ? String(body.method) : undefined) });
      case 'resetRequests':
        control.resetRequests();
        return done();
      default:
        return badParams('action');
    }
  }

  const handler: ApiHandler = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const isApi =
      path.startsWith(main + '/') ||
      path.startsWith('/remain-processer/') ||
      path.startsWith('/ws/') ||
      path === '/geoip' ||
      path.startsWith('/setup-kit/image/help/') ||
      (options.controlEndpoint === true && path === '/__control');
    if (!isApi) return false;
    const rawBody = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
    let body: unknown;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      body = undefined;
    }
    if (path !== '/__control') {
      requests.push({ method, path, url: (req.url ?? '').toString(), headers: req.headers, rawBody, body });
    }
    const rule = takeRule(path);
    if (rule?.normal) {
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    } else if (rule) {
      await applyRule(rule, res);
      return true;
    }
    if (path === '/__control') {
      send(
        res,
        method === 'POST' && typeof body === 'object' && body !== null
          ? controlEndpoint(body as Json)
          : badParams('body'),
      );
      return true;
    }
    if (path.startsWith('/setup-kit/image/help/')) {
      if (!/^\/setup-kit\/image\/help\/help-img(-en|-tw)?\.png$/.test(path)) return false;
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': PNG.length });
      res.end(PNG);
      return true;
    }
    const cookies = parseCookies(req.headers.cookie);
    for (const [m, pattern, fn, open] of routes) {
      const match = pattern.exec(path);
      if (!match) continue;
      if (m !== method) continue;
      let params: string[];
      try {
        params = match.slice(1).map((p) => decodeURIComponent(p));
      } catch {
        send(res, badParams('path'));
        return true;
      }
      if (method !== 'GET' && rawBody && (typeof body !== 'object' || body === null || Array.isArray(body))) {
        send(res, badParams('body'));
        return true;
      }
      const ctx: Ctx = { method, path, query: url.searchParams, body: (body ?? {}) as Json, params, cookies };
      if (!open) {
        const session = sessions.get(cookies[SESSION_COOKIE] ?? '');
        if (!session || session.expires <= now()) {
          if (session) sessions.delete(cookies[SESSION_COOKIE] ?? '');
          send(res, expired());
          return true;
        }
        ctx.user = userById(session.userId);
        if (!ctx.user) {
          send(res, expired());
          return true;
        }
      }
      send(res, fn(ctx));
      return true;
    }
    sendJson(res, 404, { code: 404, message: 'Not Found', path });
    return true;
  };

  return {
    handler,
    control,
    describe: () => [
      'Demo accounts (company "' + data.companies[0].name + '"):',
      `  manager    manager   / ${passwords.manager}`,
      `  cleaner    cleaner   / ${passwords.cleaner}   (also cleaner2, newcomer)`,
      `  installer  installer / ${passwords.installer}`,
      `Verification code of every SMS/e-mail: ${verifyCode}`,
      `Bins: ${companyBinsCount()}; sensors waiting to be installed: NEW0001 … NEW0020`,
      'Passwords: DEMO_MANAGER_PASSWORD, DEMO_CLEANER_PASSWORD, DEMO_INSTALLER_PASSWORD',
    ],
  };

  function companyBinsCount(): number {
    return [...data.sensors.values()].filter((s) => s.groupId === 'g1' && s.installed).length;
  }
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
