// The stand-in of the maker's server, the web map service and the geo-IP service: one module
// per domain supplies its calls; this module reads requests safely, checks sessions, routes
// the calls and lets tests control the answers.
import type http from 'node:http';

import { sendJson, type ApiHandler } from '../server';
import { demoSetting } from '../settings';
import { binRoutes } from './bins';
import { jsonDepth, MAX_JSON_DEPTH, readBody } from './body';
import { companyRoutes } from './company';
import { applyRule, Failures, RequestLog, wait, type FailRule, type SeenRequest } from './control';
import {
  badParams,
  done,
  expired,
  fail,
  ok,
  type Ctx,
  type Reply,
  type Route,
  type ServerState,
} from './core';
import { INSTALL_CODES, makeDemoData, type DemoData, type Json } from './data';
import { geoIpRoutes } from './geoip';
import { helpImage } from './help_images';
import { installRoutes } from './install';
import { mapServiceRoutes } from './map_service';
import { userById } from './records';
import { reportRoutes } from './reports';
import { routeRoutes } from './routes';
import { SESSION_COOKIE, sessionRoutes } from './sessions';

export type { FailRule, SeenRequest } from './control';

export interface DemoApi {
  handler: ApiHandler;
  /** Lines printed by `npm run demo` (accounts and the like). */
  describe(): string[];
  /** Tests: make calls fail on purpose, expire sessions, read what the server saw. */
  control: DemoControl;
}

export interface DemoControl {
  failNext(path: string, rule: FailRule): void;
  /** The next call(s) of `path` wait `ms`, then get the normal answer. */
  delayNext(path: string, ms: number, times?: number): void;
  clearFailures(): void;
  /** Every session ends as if it had timed out: the next call with it gets 1021. */
  expireSessions(): void;
  /** The last requests the server saw (at most 1,000), oldest first, secrets masked. */
  readonly requests: SeenRequest[];
  /** How many calls of `path` (and `method`) the server saw since the last reset. */
  count(path: string, method?: string): number;
  resetRequests(): void;
  readonly data: DemoData;
  /** Serves these data from now on (sessions stay). */
  useData(data: DemoData): void;
}

export interface DemoApiOptions {
  /** Number of generated bins of the demo company (default 60). */
  bins?: number;
  /** Number of cleaners of the demo company (default 3). */
  cleaners?: number;
  data?: DemoData;
  /** Demo passwords; defaults from DEMO_*_PASSWORD in the environment or in .env.example. */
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

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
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

const serverError = () => fail(500, 500, '服务器错误');

/** The stand-in of the maker's server, the web map service and the geo-IP service. */
export function demoApi(options: DemoApiOptions = {}): DemoApi {
  const passwords = {
    manager: options.passwords?.manager ?? demoSetting('DEMO_MANAGER_PASSWORD'),
    cleaner: options.passwords?.cleaner ?? demoSetting('DEMO_CLEANER_PASSWORD'),
    installer: options.passwords?.installer ?? demoSetting('DEMO_INSTALLER_PASSWORD'),
  };
  const now = options.now ?? (() => Date.now());
  let data =
    options.data ?? makeDemoData({ bins: options.bins, cleaners: options.cleaners, passwords, now: now() });
  const state: ServerState = {
    get data() {
      return data;
    },
    now,
    sessions: new Map(),
    passwords,
    mapKey: options.mapServiceKey ?? demoSetting('DEMO_MAP_SERVICE_KEY'),
    verifyCode: options.verifyCode ?? demoSetting('DEMO_VERIFY_CODE'),
    geoIpCountry: options.geoIpCountry ?? demoSetting('DEMO_GEOIP_COUNTRY'),
    sessionTtlMs: options.sessionTtlMs ?? 2 * 3600 * 1000,
  };
  const failures = new Failures();
  const log = new RequestLog();

  const control: DemoControl = {
    failNext: (path, rule) => failures.add(path, rule),
    delayNext: (path, ms, times) => failures.add(path, { delayMs: ms, normal: true, times }),
    clearFailures: () => failures.clear(),
    expireSessions() {
      for (const s of state.sessions.values()) s.expires = 0;
    },
    requests: log.requests,
    count: (path, method) => log.count(path, method),
    resetRequests: () => log.reset(),
    get data() {
      return data;
    },
    useData(next) {
      data = next;
    },
  };

  const routes: Route[] = [
    ...sessionRoutes(state),
    ...installRoutes(state),
    ...binRoutes(state),
    ...reportRoutes(state),
    ...routeRoutes(state),
    ...companyRoutes(state),
    ...mapServiceRoutes(state),
    ...geoIpRoutes(state),
  ];

  function controlEndpoint(body: Json): Reply {
    switch (body.action) {
      case 'failNext':
        control.failNext(String(body.path), (body.rule ?? {}) as FailRule);
        return done();
      case 'delayNext':
        control.delayNext(
          String(body.path),
          Number(body.ms) || 0,
          typeof body.times === 'number' ? body.times : undefined,
        );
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

  function route(
    method: string,
    path: string,
    url: URL,
    body: unknown,
    rawBody: string,
    cookies: Record<string, string>,
  ): Reply | undefined {
    for (const [m, pattern, fn, open] of routes) {
      const match = pattern.exec(path);
      if (!match || m !== method) continue;
      let params: string[];
      try {
        params = match.slice(1).map((p) => decodeURIComponent(p));
      } catch {
        return badParams('path');
      }
      if (method !== 'GET' && rawBody && (typeof body !== 'object' || body === null || Array.isArray(body)))
        return badParams('body');
      const ctx: Ctx = { method, path, query: url.searchParams, body: (body ?? {}) as Json, params, cookies };
      if (!open) {
        const id = cookies[SESSION_COOKIE] ?? '';
        const session = state.sessions.get(id);
        if (!session || session.expires <= now()) {
          if (session) state.sessions.delete(id);
          return expired();
        }
        ctx.user = userById(data, session.userId);
        if (!ctx.user) return expired();
      }
      try {
        return fn(ctx);
      } catch (e) {
        // The reason stays in the server's own output; the caller learns nothing of it.
        console.error(`devserver: ${method} ${path} failed:`, e);
        return serverError();
      }
    }
    return undefined;
  }

  const handler: ApiHandler = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const isApi =
      path.startsWith('/main/') ||
      path.startsWith('/remain-processer/') ||
      path.startsWith('/ws/') ||
      path === '/geoip' ||
      path.startsWith('/setup-kit/image/help/') ||
      (options.controlEndpoint === true && path === '/__control');
    if (!isApi) return false;
    let rawBody = '';
    if (method !== 'GET' && method !== 'HEAD') {
      const read = await readBody(req);
      if (!read.ok) {
        res.setHeader('connection', 'close');
        send(res, fail(413, 413, '请求体过大'));
        req.resume();
        return true;
      }
      rawBody = read.text;
    }
    if (rawBody && jsonDepth(rawBody) > MAX_JSON_DEPTH) {
      send(res, fail(400, 10120, '参数错误: 嵌套过深'));
      return true;
    }
    let body: unknown;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      body = undefined;
    }
    if (path !== '/__control') {
      log.add({ method, path, url: (req.url ?? '').toString(), headers: req.headers, rawBody, body });
    }
    const rule = failures.take(path);
    if (rule?.normal) {
      if (rule.delayMs) await wait(rule.delayMs);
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
      const png = method === 'GET' ? helpImage(path.slice('/setup-kit/image/help/'.length)) : undefined;
      if (!png) return false;
      res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': png.length,
        'cache-control': 'no-cache',
      });
      res.end(png);
      return true;
    }
    const reply = route(method, path, url, body, rawBody, parseCookies(req.headers.cookie));
    if (reply) send(res, reply);
    else sendJson(res, 404, { code: 404, message: 'Not Found', path });
    return true;
  };

  const count = (groupId: string) =>
    [...data.sensors.values()].filter((s) => s.groupId === groupId && s.installed).length;

  return {
    handler,
    control,
    describe: () => [
      'Demo accounts (company "' + data.companies[0].name + '"):',
      `  manager    manager   / ${passwords.manager}`,
      `  cleaner    cleaner   / ${passwords.cleaner}   (also cleaner2 with a long route, newcomer)`,
      `  installer  installer / ${passwords.installer}   (also installer_nospec: no specifications; installer_single: single-bin specifications only)`,
      `Verification code of every SMS/e-mail: ${state.verifyCode}`,
      `Bins: ${count('g1')}`,
      'Sensor codes to scan (installer):',
      `  single bins      ${INSTALL_CODES.single.join(' ')}`,
      `  stations of 2    ${INSTALL_CODES.station2.join(' ')}`,
      `  stations of 4    ${INSTALL_CODES.station4.join(' ')}`,
      `  other company    ${INSTALL_CODES.otherCompany}   (refused: 102)`,
      `  unknown          ${INSTALL_CODES.unknown}   (no such sensor: 10131)`,
      'Passwords: DEMO_MANAGER_PASSWORD, DEMO_CLEANER_PASSWORD, DEMO_INSTALLER_PASSWORD',
    ],
  };
}
