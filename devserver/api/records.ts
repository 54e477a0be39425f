// Lookups over the demo data and the record shapes that several domains answer with.
import { dayStart, DAY, isManager, type ServerState } from './core';
import type { ClearanceRecord, DemoData, Json, Sensor, SubSensor, User } from './data';

export const userById = (data: DemoData, id: unknown) => data.users.find((u) => u.id === String(id));
export const companyOf = (data: DemoData, u: User) => data.companies.find((c) => c.id === u.groupId);
export const cleanerOf = (data: DemoData, id: string) => data.cleaners.find((c) => c.userId === id);

/** May `u` see the data of user `id`? Cleaners only their own, managers their company's. */
export function maySeeUser(data: DemoData, u: User, id: unknown): boolean {
  const other = userById(data, id);
  if (!other || other.groupId !== u.groupId) return false;
  return isManager(u) || other.id === u.id;
}

export const companyBins = (data: DemoData, u: User) =>
  [...data.sensors.values()].filter((s) => s.groupId === u.groupId && s.installed);

export const userRecord = (u: User): Json => ({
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

/** A station in the current shape lists one record per bin; the older shape one for the station. */
export const listsBinsApart = (s: Sensor) =>
  s.containerClass === 234 && !s.legacyStation && s.subs.length > 0;

/** The sensor of a bin id: a sensor's own id, or the id of one bin of a station. */
export function findBin(data: DemoData, id: string): { sensor: Sensor; sub?: SubSensor } | undefined {
  const own = data.sensors.get(id);
  if (own) return { sensor: own, sub: own.subs.find((b) => b.id === id) };
  for (const s of data.sensors.values()) {
    const sub = s.subs.find((b) => b.id === id);
    if (sub) return { sensor: s, sub };
  }
  return undefined;
}

/** The fill records of one sensor, as the fill-level service lists them. */
export function binRecords(s: Sensor): Json[] {
  const base = {
    position: s.position,
    isNew: s.isNew,
    firstTime: s.firstTime,
    sum: s.sum,
    steal: false,
    activeState: true,
    new: s.isNew,
  };
  if (listsBinsApart(s)) {
    return s.subs.map((b) => ({
      canId: b.id,
      name: b.serial_number || s.name,
      percentage: b.percentage,
      kilogram: b.kilogram,
      isMustCleaned: b.isMustCleaned,
      mustCleaned: b.isMustCleaned,
      tag: b.tag,
      specTagType: b.specTagType,
      ...base,
    }));
  }
  return [
    {
      canId: s.id,
      name: s.name,
      ...(s.percentage === null ? {} : { percentage: s.percentage }),
      kilogram: s.kilogram,
      isMustCleaned: s.isMustCleaned,
      mustCleaned: s.isMustCleaned,
      ...base,
      ...(s.containerClass === 234 ? { tag: `${s.subs.length}` } : {}),
    },
  ];
}

/** The sensor record ("content" of GET /v1/sensors/<id>); `asked` is the bin it was asked for. */
export function sensorRecord(s: Sensor, asked?: SubSensor): Json {
  return {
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
      explanation: asked?.isMustCleaned ? asked.explanation : s.explanation,
      subIds: s.subs.map((b) => b.id),
      specTagType: null,
    },
    subSensors: s.subs.map((b) => ({
      id: b.id,
      serial_number: b.serial_number,
      tag: b.tag,
      percentage: b.percentage,
      kilogram: b.kilogram,
      canName: b.serial_number,
      position: s.position,
      meta: { specTagType: b.specTagType },
    })),
  };
}

export interface FillCounts {
  redTimeOutCount: number;
  redCount: number;
  yellowCount: number;
  greenCount: number;
}

export function fillCounts(bins: Iterable<Sensor>): FillCounts {
  const counts = { redTimeOutCount: 0, redCount: 0, yellowCount: 0, greenCount: 0 };
  const add = (p: number, sum: number) => {
    if (p >= 1) {
      counts.redCount++;
      if (sum > 6) counts.redTimeOutCount++;
    } else if (p > 0.75) counts.yellowCount++;
    else counts.greenCount++;
  };
  for (const b of bins) {
    if (listsBinsApart(b)) for (const sub of b.subs) add(sub.percentage, b.sum);
    else add(b.percentage ?? 0, b.sum);
  }
  return counts;
}

/** The installed bins of every cleaner, made once per call that needs many cleaners. */
export function binsByCleaner(data: DemoData): Map<string, Sensor[]> {
  const out = new Map<string, Sensor[]>();
  for (const s of data.sensors.values()) {
    if (!s.installed || !s.cleanerId) continue;
    const list = out.get(s.cleanerId);
    if (list) list.push(s);
    else out.set(s.cleanerId, [s]);
  }
  return out;
}

export function workInfo(state: ServerState, userId: string, bins?: Sensor[]): Json {
  const { data } = state;
  const c = cleanerOf(data, userId);
  const u = userById(data, userId);
  const own = bins ?? [...data.sensors.values()].filter((s) => s.cleanerId === userId && s.installed);
  const t = state.now();
  const start = dayStart(t) + 8 * 3600 * 1000;
  return {
    name: u?.name ?? '',
    district: c?.district ?? '',
    state: c?.state ?? false,
    serial_number: c?.serialNumber ?? '',
    startTime: start,
    endTime: Math.max(start, Math.min(t, start + 9 * 3600 * 1000)),
    ...fillCounts(own),
  };
}

// ---- collection records, indexed by cleaner and time ----

interface CleanerRecords {
  /** The cleaner's records that count (not marked stolen), by time. */
  records: ClearanceRecord[];
  /** prefix[i] = kilograms of records[0 .. i-1]. */
  prefix: number[];
}

interface ClearanceIndex {
  list: ClearanceRecord[];
  length: number;
  version: number;
  byUser: Map<string, CleanerRecords>;
}

const indexes = new WeakMap<DemoData, ClearanceIndex>();
const versions = new WeakMap<DemoData, number>();

/** Call after changing a record in place (a new state); added records are noticed by themselves. */
export function recordsChanged(data: DemoData): void {
  versions.set(data, (versions.get(data) ?? 0) + 1);
}

export const counts = (r: ClearanceRecord) => r.state !== 'ABNORMAL';

function clearanceIndex(data: DemoData): ClearanceIndex {
  const version = versions.get(data) ?? 0;
  const known = indexes.get(data);
  if (
    known &&
    known.list === data.clearance &&
    known.length === data.clearance.length &&
    known.version === version
  )
    return known;
  const byUser = new Map<string, CleanerRecords>();
  for (const r of data.clearance) {
    if (!counts(r)) continue;
    let entry = byUser.get(r.userId);
    if (!entry) byUser.set(r.userId, (entry = { records: [], prefix: [] }));
    entry.records.push(r);
  }
  for (const entry of byUser.values()) {
    entry.records.sort((a, b) => a.time - b.time);
    let sum = 0;
    entry.prefix = [0];
    for (const r of entry.records) entry.prefix.push((sum += r.kilograms));
  }
  const index = { list: data.clearance, length: data.clearance.length, version, byUser };
  indexes.set(data, index);
  return index;
}

/** The first position whose record time is ≥ t. */
function lowerBound(records: ClearanceRecord[], t: number): number {
  let lo = 0;
  let hi = records.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (records[mid].time < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Kilograms collected by these cleaners in [from, to). */
export function collected(data: DemoData, ids: Iterable<string>, from: number, to: number): number {
  const index = clearanceIndex(data);
  let total = 0;
  for (const id of ids) {
    const entry = index.byUser.get(id);
    if (!entry) continue;
    total += entry.prefix[lowerBound(entry.records, to)] - entry.prefix[lowerBound(entry.records, from)];
  }
  return total;
}

/** One cleaner's counted records in [from, to), oldest first. */
export function recordsBetween(data: DemoData, userId: string, from: number, to: number): ClearanceRecord[] {
  const entry = clearanceIndex(data).byUser.get(userId);
  if (!entry) return [];
  return entry.records.slice(lowerBound(entry.records, from), lowerBound(entry.records, to));
}

/**
 * A cleaner's records of the `days` days up to the day of `time`, grouped by the day's start
 * (newest day first; a day's records in time order).
 */
export function clearanceByDay(data: DemoData, userId: string, time: number, days: number): Json {
  const groups = new Map<number, Json[]>();
  const end = dayStart(time) + DAY;
  for (const r of recordsBetween(data, userId, end - days * DAY, end)) {
    const key = dayStart(r.time);
    const item = { id: r.id, canId: r.canId, time: r.time, name: r.name, kilograms: r.kilograms };
    const list = groups.get(key);
    if (list) list.push(item);
    else groups.set(key, [item]);
  }
  const out: Json = {};
  for (const key of [...groups.keys()].sort((a, b) => b - a)) out[String(key)] = groups.get(key);
  return out;
}
