// What every domain module of the stand-in server shares: replies, the request context, the
// route entry, the server's state and small helpers (roles, days in Asia/Shanghai, ids).
import type { DemoData, Json, User } from './data';

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string | string[]> = {},
  ) {}
}

export function ok(body: unknown, headers?: Record<string, string | string[]>): Reply {
  return new Reply(200, body, headers);
}
export function fail(status: number, code: number, message: string): Reply {
  return new Reply(status, { code, message });
}
export const expired = () => fail(401, 1021, '登录已过期，请重新登录');
export const refused = () => fail(403, 102, '无权限访问');
/** Malformed or missing input. */
export const badParams = (what: string) => fail(400, 10120, `参数错误: ${what}`);
/** Parameters repeated (the same values as another record, or twice in one list). */
export const repeatedParams = (what: string) => fail(400, 10123, `参数重复: ${what}`);
export const done = () => ok({ code: 0, message: 'success' });

export interface Ctx {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Json;
  params: string[];
  user?: User;
  cookies: Record<string, string>;
}

/** A call: method, path pattern (groups become `params`), handler, and whether it needs no session. */
export type Route = [method: string, pattern: RegExp, handler: (ctx: Ctx) => Reply, open?: boolean];

export interface Session {
  userId: string;
  expires: number;
}

/** The state the domain modules work on; `data` can be swapped by tests at any time. */
export interface ServerState {
  readonly data: DemoData;
  now(): number;
  sessions: Map<string, Session>;
  passwords: { manager: string; cleaner: string; installer: string };
  mapKey: string;
  verifyCode: string;
  geoIpCountry: string;
  sessionTtlMs: number;
}

export const DAY = 24 * 3600 * 1000;
const SHANGHAI_OFFSET = 8 * 3600 * 1000;

/** Midnight in Asia/Shanghai of the day of `t` (the company counts days there). */
export function dayStart(t: number): number {
  return t - ((((t + SHANGHAI_OFFSET) % DAY) + DAY) % DAY);
}

/** The first moment of the month `offset` months after the month of `t`, in Asia/Shanghai. */
export function monthStart(t: number, offset = 0): number {
  const d = new Date(t + SHANGHAI_OFFSET);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + offset, 1) - SHANGHAI_OFFSET;
}

export const isCleanerRole = (u: User) => u.role === 'CLEANER' || u.role === 'NEWCOMER';
export const isManager = (u: User) => u.role === 'ADMIN';
export const isInstaller = (u: User) => u.role === 'INSTALLER' || u.role === 'ADMIN';

export function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** A finite {lat, lng} object, or undefined. */
export function point(v: unknown): { lat: number; lng: number } | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { lat, lng } = v as Json;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/**
 * A new id of one kind ("sp", "plan-", "r"): the prefix and a number above every number handed
 * out before and above every existing id of that kind, so a removed record's id never returns.
 */
export function newId(data: DemoData, prefix: string, existing: Iterable<string>): string {
  const seq = (data.seq ??= {});
  let last = seq[prefix];
  if (last === undefined) {
    last = 0;
    for (const id of existing) {
      if (!id.startsWith(prefix)) continue;
      const n = Number(id.slice(prefix.length));
      if (Number.isInteger(n) && n > last) last = n;
    }
  }
  seq[prefix] = last + 1;
  return `${prefix}${last + 1}`;
}

/** Notes that `id` left the data, so that `newId` never hands its number out again. */
export function retireId(data: DemoData, prefix: string, id: string, existing: Iterable<string>): void {
  const seq: Record<string, number> = (data.seq ??= {});
  if (seq[prefix] === undefined) {
    // Make the counter from what exists now, the leaving record included.
    newId(data, prefix, [...existing, id]);
    seq[prefix] = (seq[prefix] ?? 1) - 1;
  }
  if (!id.startsWith(prefix)) return;
  const n = Number(id.slice(prefix.length));
  if (Number.isInteger(n) && n > (seq[prefix] ?? 0)) seq[prefix] = n;
}
