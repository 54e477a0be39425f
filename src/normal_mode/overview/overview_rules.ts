// The overview's lists as plain functions: which bins each tab lists and in which order, the
// class filter, the sort toggle, the search and the footer counts. Nothing here renders.
import { now } from '../../common/clock';
import { roundHalfAway } from '../../common/number_format';
import { MapEntity, usablePosition } from '../map/map_entity';

/** 0: the fill tab ("current"), 1: the speed tab ("speed"). */
export type OverviewTab = 0 | 1;

const DAY_MS = 86_400_000;

/** A position that can be shown: two finite numbers, not both 0 (one 0 alone is a place). */
export function hasPlace(bin: MapEntity): boolean {
  const position = usablePosition(bin.position);
  return position !== undefined && !(position.lat === 0 && position.lng === 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Bins of the reply that have a place; null and non-map elements are skipped. */
function placedBins(list: readonly unknown[]): MapEntity[] {
  const bins: MapEntity[] = [];
  for (const element of list) {
    if (!isRecord(element)) continue;
    const bin = new MapEntity(element);
    if (hasPlace(bin)) bins.push(bin);
  }
  return bins;
}

/** The filling rate at the moment `at`: days per bin; undefined when it is not a finite number. */
export function rateAt(bin: MapEntity, at: number): number | undefined {
  if (bin.firstTime === undefined || bin.sum === undefined) return undefined;
  const rate = (at - bin.firstTime) / DAY_MS / bin.sum;
  return Number.isFinite(rate) ? rate : undefined;
}

/** The raw fill fraction as a sort key (0 when absent). */
function fillKey(bin: MapEntity): number {
  const p = bin.percentage;
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

/**
 * Sorts by a key computed once per row: must-clean rows first (when `mustFirst`), each part by
 * the key, largest first unless `ascending`.
 */
function sortByKey(
  rows: readonly MapEntity[],
  key: (bin: MapEntity) => number,
  ascending: boolean,
  mustFirst: boolean,
): MapEntity[] {
  const keyed = rows.map((bin) => ({ bin, key: key(bin) }));
  const sign = ascending ? 1 : -1;
  keyed.sort((a, b) => {
    if (mustFirst && a.bin.isMustCleaned !== b.bin.isMustCleaned) return a.bin.isMustCleaned ? -1 : 1;
    return sign * (a.key - b.key);
  });
  return keyed.map((k) => k.bin);
}

/**
 * The fill tab's rows: bins with a place that are not new and, with `type` given, of that fill
 * class; must-clean bins first, each part by the raw fill fraction, largest first.
 */
export function percentRows(list: readonly unknown[], type?: number): MapEntity[] {
  const bins = placedBins(list).filter((bin) => !bin.isNew && (type === undefined || bin.type === type));
  return sortByKey(bins, fillKey, false, true);
}

/**
 * The speed tab's rows: bins with a place, a first time other than 0 and a finite rate (new and
 * must-clean bins included, no class limit), the largest rate first. The clock is read once.
 */
export function speedRows(list: readonly unknown[], at: number = now()): MapEntity[] {
  const keyed: { bin: MapEntity; rate: number }[] = [];
  for (const bin of placedBins(list)) {
    if (bin.firstTime === 0) continue;
    const rate = rateAt(bin, at);
    if (rate !== undefined) keyed.push({ bin, rate });
  }
  keyed.sort((a, b) => b.rate - a.rate);
  return keyed.map((k) => k.bin);
}

/** The class of a row in the tab's kind: fill class, or speed class (undefined without a rate). */
export function classOf(bin: MapEntity, tab: OverviewTab, at?: number): number | undefined {
  if (tab === 0) return bin.type;
  if (at === undefined) return bin.rateType;
  const rate = rateAt(bin, at);
  if (rate === undefined) return undefined;
  const n = roundHalfAway(rate);
  return n <= 10 ? 1 : n <= 20 ? 2 : 3;
}

/** Filter i of the menu: 0 every row, else the rows of class i, in the delivered order. */
export function filterRows(all: readonly MapEntity[], tab: OverviewTab, index: number): MapEntity[] {
  if (index === 0) return all.slice();
  const at = now();
  return all.filter((bin) => classOf(bin, tab, at) === index);
}

/**
 * The sort toggle's order of the shown rows: must-clean rows first in either direction; the fill
 * tab by the raw fill fraction, the speed tab by the rate.
 */
export function sortRows(shown: readonly MapEntity[], tab: OverviewTab, ascending: boolean): MapEntity[] {
  if (tab === 0) return sortByKey(shown, fillKey, ascending, true);
  const at = now();
  // A row without a finite rate (none reach this tab) sorts as the smallest.
  return sortByKey(shown, (bin) => rateAt(bin, at) ?? -Infinity, ascending, true);
}

/** Search: the shown rows whose name or id text contains `text` (plain, case-sensitive). */
export function searchRows(shown: readonly MapEntity[], text: string): MapEntity[] {
  if (text === '') return [];
  return shown.filter((bin) => (bin.name ?? '').includes(text) || String(bin.canId).includes(text));
}

/** The first shown row whose id text equals `id` exactly, or -1. */
export function indexOfId(rows: readonly MapEntity[], id: unknown): number {
  const text = String(id);
  return rows.findIndex((bin) => String(bin.canId) === text);
}

/** Counts of class 1, 2 and 3 among the shown rows. */
export function classCounts(shown: readonly MapEntity[], tab: OverviewTab): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  const at = tab === 1 ? now() : undefined;
  for (const bin of shown) {
    const c = classOf(bin, tab, at);
    if (c === 1 || c === 2 || c === 3) counts[c - 1] += 1;
  }
  return counts;
}

/** The offset that shows row `index` at the top, within the list's scroll range. */
export function rowOffset(index: number, rowHeight: number, contentHeight: number, viewport: number): number {
  const max = Math.max(0, contentHeight - viewport);
  return Math.min(Math.max(0, index * rowHeight), max);
}
