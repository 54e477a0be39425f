// Steps the browser tests (and the browser benchmarks) share: starting in English, finding texts,
// going back, screenshots after the paint, the requests the devserver saw and what the manager's
// bins map should show for the server's data.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { binRecords, companyBins } from '../devserver/api/records';
import { setPreferences, startApp, waitForSettled, type AppSession, type StartOptions } from './harness';

/** 10:30 on 15 May 2024 in Shanghai. */
export const PINNED = '2024-05-15T10:30:00+08:00';

/** Every marker on the plain map surface. */
export const MARKERS = '[data-testid^="map-marker-"]';

/** Opens the app's origin (when the page is elsewhere) and stores English and `prefs` for the next start. */
export async function english(app: AppSession, prefs: Record<string, unknown> = {}): Promise<void> {
  if (!app.page.url().startsWith(app.server.url))
    await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await setPreferences(app.page, { localeIndex: 2, ...prefs });
}

/**
 * Starts the app without opening it, in English with `prefs`, signed in as `account` when one is
 * given. A failed start closes the browser again.
 */
export async function startInEnglish(
  options: StartOptions & { account?: string; prefs?: Record<string, unknown> } = {},
): Promise<AppSession> {
  const { account, prefs, ...start } = options;
  const app = await startApp({ open: false, ...start });
  try {
    await english(app, prefs);
    if (account !== undefined) await app.signInAs(account);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** A text as a whole (a string) or matching a pattern. */
export function text(app: AppSession, value: string | RegExp) {
  return app.page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);
}

export async function visible(app: AppSession, value: string): Promise<void> {
  await text(app, value).first().waitFor({ state: 'visible' });
}

/** The element of `id` is shown and has stopped moving. */
export async function settled(app: AppSession, id: string): Promise<void> {
  await waitForSettled(app.byTestId(id));
}

/** The browser's back button: the app's back key, which closes the page on top. */
export async function back(app: AppSession): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await app.page.waitForTimeout(400);
}

/** A screenshot once the page has painted its latest state (headless chromium can lag a frame). */
export async function shot(app: AppSession, name: string): Promise<void> {
  await app.page.mouse.move(5, 300);
  await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await app.shot(name);
}

/** The paths the devserver saw, from the first seen at `from` on. */
export function pathsSince(app: AppSession, from: number): string[] {
  return app.control.requests.slice(from).map((r) => r.path);
}

/** The body of the last call of `path` the devserver saw. */
export function lastBody(app: AppSession, path: string): Record<string, unknown> | undefined {
  const seen = app.control.requests.filter((r) => r.path === path);
  return seen[seen.length - 1]?.body as Record<string, unknown> | undefined;
}

/** The devserver's user of `username`. */
export function user(app: AppSession, username: string) {
  const found = app.control.data.users.find((u) => u.username === username);
  assert.ok(found);
  return found;
}

/** A position a map can place: finite, non-zero latitude and longitude. */
export function usable(p: unknown): boolean {
  const o = p as { lat?: unknown; lng?: unknown } | null | undefined;
  return (
    typeof o?.lat === 'number' &&
    typeof o?.lng === 'number' &&
    Number.isFinite(o.lat) &&
    Number.isFinite(o.lng) &&
    o.lat !== 0 &&
    o.lng !== 0
  );
}

/**
 * The demo manager's bins map as the server's data has it: the fill records of the company's
 * bins (of one cleaner when `cleanerId` is given) and the number of cleaners placed beside them.
 */
export function managerMapData(
  app: AppSession,
  cleanerId?: string,
): { records: Record<string, unknown>[]; cleaners: number } {
  const data = app.control.data;
  const manager = data.users.find((u) => u.username === 'manager')!;
  const records = companyBins(data, manager)
    .filter((s) => cleanerId === undefined || s.cleanerId === cleanerId)
    .flatMap(binRecords) as Record<string, unknown>[];
  const cleaners = data.cleaners.filter(
    (c) =>
      c.userId !== manager.id &&
      data.users.find((u) => u.id === c.userId)?.groupId === manager.groupId &&
      usable(c.position),
  ).length;
  return { records, cleaners };
}

/** The items a map shows: those with a usable position, the first of each id. */
export function placedOnce<T extends { position?: unknown }>(items: T[], id: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = id(item);
    if (!usable(item.position) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A box of the page, in CSS pixels. */
export interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The bins whose marker lies inside `area` and is drawn on top at its middle (where a tap lands),
 * with nothing but the map over that point.
 * Markers take no pointer events (the map finds the tapped one itself), so "on top" is found as
 * the map finds it: the highest z-order, then the later marker in the list.
 */
export async function binsOnTop(page: Page, area: Area): Promise<string[]> {
  const surfaces = '[data-testid="baidu-map"], [data-testid="google-map"]';
  return page.$$eval(
    MARKERS,
    (nodes, a) => {
      const boxes = nodes.map((n) => ({
        n,
        r: n.getBoundingClientRect(),
        z: Number(getComputedStyle(n).zIndex) || 0,
      }));
      const topAt = (x: number, y: number) => {
        let top: Element | null = null;
        let topZ = -Infinity;
        for (const { n, r, z } of boxes) {
          if (x < r.left || x > r.right || y < r.top || y > r.bottom || z < topZ) continue;
          [top, topZ] = [n, z];
        }
        return top;
      };
      return boxes
        .filter(({ n, r }) => {
          if (!n.hasAttribute('data-bin-id')) return false;
          if (r.top < a.top || r.bottom > a.bottom || r.left < a.left || r.right > a.right) return false;
          const x = r.left + r.width / 2;
          const y = r.top + r.height * 0.6;
          // Nothing but the map there (no button or card over it), and this marker on top.
          const hit = document.elementFromPoint(x, y);
          const onMap = !!hit?.closest(a.surfaces) && !hit.closest('[role="button"]');
          return onMap && topAt(x, y) === n;
        })
        .map(({ n }) => n.getAttribute('data-bin-id') as string);
    },
    { ...area, surfaces },
  );
}
