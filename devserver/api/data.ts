// Demo data of the stand-in server: one company with bins around one city (some of them
// stations of several bins), specifications and packages, cleaners with positions and
// points, route plans, collection records and monthly figures; and a second company whose
// data the first company's users must never see.

import { demoSetting } from '../settings';

/**
 * An object whose members have unknown types; code that reads it must check each value first, as
 * `point` in core.ts does.
 */
export type Json = Record<string, unknown>;

/**
 * A person who can sign in. Cleaners also have a `Cleaner` record, joined by `userId`.
 */
export interface User {
  id: string;
  username: string;
  password: string;
  name: string;
  sex: string | null;
  role: string;
  /**
   * The id of a `Company` ("g1"), not of an entry in `DemoData.groups` ("a1").
   */
  groupId: string;
  phone: string;
  email: string;
  /**
   * Reminder switches; the update calls in company.ts change them only for the phone or e-mail
   * already bound.
   */
  phoneState: boolean;
  emailState: boolean;
}

/**
 * The working data of a user who collects bins; name and role stay on the `User` with id `userId`.
 */
export interface Cleaner {
  userId: string;
  district: string;
  carCapacity: number;
  position: { lat: number; lng: number };
  /**
   * Both points are an empty object, not null, when the cleaner has none set.
   */
  startPoint: Json;
  endPoint: Json;
  state: boolean;
  serialNumber: string;
}

/**
 * One bin of a station, with its own fill and weight apart from the station's.
 */
export interface SubSensor {
  id: string;
  serial_number: string;
  specTagType: string;
  /** The bin's label on the station (its chip text). */
  tag: string;
  percentage: number;
  kilogram: number;
  isMustCleaned: boolean;
  explanation: string;
}

/**
 * A single bin or a station, installed or still waiting for the installer. `subs` is empty for a
 * single bin.
 */
export interface Sensor {
  id: string;
  groupId: string;
  /**
   * While false, the records made here have position 0,0 and no specification or cleaner, so such
   * sensors must be left out of maps and routes.
   */
  installed: boolean;
  name: string;
  position: { lat: number; lng: number };
  /** Fill fraction; null for a bin whose sensor has not reported yet. */
  percentage: number | null;
  kilogram: number;
  isNew: boolean;
  isMustCleaned: boolean;
  explanation: string;
  /**
   * Milliseconds. The data made here use 0 for sensors not installed and also for some installed
   * bins, so 0 must not be read as a date.
   */
  firstTime: number;
  sum: number;
  specId: string | null;
  /**
   * In the data made here 234 marks a record with sub-bins and 1 a single bin.
   */
  containerClass: number;
  address: string;
  /**
   * A user id; null when nobody is assigned, and such bins get no collection records.
   */
  cleanerId: string | null;
  subs: SubSensor[];
  /**
   * A station in the older shape: one fill record for the whole station and sub-bins whose ids
   * all differ from the station's. Other stations list one fill record per bin, and their first
   * bin carries the station's own id.
   */
  legacyStation?: boolean;
}

/**
 * Either a single specification with its measures, or a package whose `subSpecs` point by `specId`
 * to single ones. That is why both sets of fields are optional.
 */
export interface Spec {
  id: string;
  groupId: string;
  spec: string;
  height?: number;
  innerHeight?: number;
  capacity?: number;
  type?: number;
  subSpecs?: { tag: string; type: string; specId: string }[];
}

/**
 * A cleaner's route for one day.
 */
export interface Plan {
  id: string;
  userId: string;
  dateTime: number;
  carCapacity: number;
  proportion: number;
  index: number;
  start: { lat: number; lng: number };
  end: { lat: number; lng: number };
  /**
   * Sensor ids in driving order; a station appears once, under its own id.
   */
  stops: string[];
}

export interface Company {
  id: string;
  name: string;
  /**
   * The id of a `User`; the company calls look up the owner's name through it.
   */
  ownerId: string;
  email: string;
  location: string;
  district: string;
  carsNumber: number;
  cleanersNumber: number;
}

/**
 * The whole data set, all companies together. Records point to each other by id, and it is up to
 * the calls to filter by `groupId`.
 */
export interface DemoData {
  companies: Company[];
  users: User[];
  cleaners: Cleaner[];
  /**
   * Keyed by the sensor's own id. Insertion order matters: the collection records and routes below
   * take bins in that order.
   */
  sensors: Map<string, Sensor>;
  specs: Spec[];
  plans: Plan[];
  /**
   * Districts within a company; here `groupId` is the company, and `district` is the text that
   * cleaners carry.
   */
  groups: { id: string; district: string; groupId: string }[];
  repairs: Json[];
  clearance: ClearanceRecord[];
  /** The last number handed out per kind of id; numbers only grow, so no id comes back. */
  seq?: Record<string, number>;
}

/**
 * One collection of one bin by one cleaner.
 */
export interface ClearanceRecord {
  id: string;
  canId: string;
  userId: string;
  time: number;
  /**
   * The bin's name as it was when the record was made, so renaming the bin later leaves it
   * unchanged.
   */
  name: string;
  kilograms: number;
  /** "NORMAL", "SOLVED", or "ABNORMAL" (marked stolen: gone from the replies). */
  state: string;
}

export interface DemoDataOptions {
  /** Number of installed bins of the demo company (default 60, the showcase bins among them). */
  bins?: number;
  /** Number of cleaners of the demo company (default 3: cleaner, cleaner2, newcomer). */
  cleaners?: number;
  /** Days of collection records before today (default 400). */
  recordDays?: number;
  /**
   * Each password left out is taken from the demo settings.
   */
  passwords?: { manager?: string; cleaner?: string; installer?: string };
  /** The clock the data are made around (ms); default now. */
  now?: number;
}

/**
 * Order matters: sets of types are cut from the front, so a station of two gets HOUSEHOLD and
 * HAZARDOUS. No cut goes past four, which leaves CUSTOMIZE out of them.
 */
const TAG_TYPES = ['HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL', 'RECYCLABLE', 'CUSTOMIZE'];
const TAG_LABELS: Record<string, string> = {
  HOUSEHOLD: '厨余垃圾',
  HAZARDOUS: '有害垃圾',
  RESIDUAL: '其他垃圾',
  RECYCLABLE: '可回收物',
  CUSTOMIZE: '大件垃圾',
};
/** The centre of the demo company's city (BD09 degrees). */
export const DEMO_CENTRE = { lat: 22.543096, lng: 114.057865 };
const CENTRE = DEMO_CENTRE;
const DAY = 24 * 3600 * 1000;
/**
 * Asia/Shanghai as a fixed eight hours ahead of UTC.
 */
const SHANGHAI = 8 * 3600 * 1000;

/** Fill fractions of the showcase bins next to the centre, one per marker look. */
export const SHOWCASE_FILLS = [0, 0.34, 0.35, 0.75, 0.756, 0.95, 0.995, 1.0, 1.2];

/** Sensor codes for the installer's scanner (10 to 30 digits). */
export const INSTALL_CODES = {
  /** Uninstalled single bins of the demo company. */
  single: ['1000000001', '1000000002', '1000000003', '1000000004', '1000000005', '1000000006'],
  /** Uninstalled stations of two bins. */
  station2: ['2000000001', '2000000002', '2000000003'],
  /** Uninstalled stations of four bins. */
  station4: ['4000000001', '4000000002', '4000000003'],
  /** A sensor of another company: the demo company's installer gets 102. */
  otherCompany: '9000000001',
  /** No sensor has this code: 10131. */
  unknown: '5555555555',
  /** Uninstalled sensors of the company without specifications (installer_nospec). */
  noSpecCompany: ['3000000001'],
  /** Uninstalled single bin and 4-bin station of the company with single specifications only. */
  singleOnlyCompany: { single: '3100000001', station4: '3400000001' },
};

/** A small deterministic generator, so every start shows the same city. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. A larger
    // multiplier could lose low digits. Dividing by 2^32 then gives a value from 0 up to, but not
    // including, 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function round6(v: number): number {
  // Six decimals, as in 22.5430964 becoming 22.543096.
  return Math.round(v * 1e6) / 1e6;
}

/** Midnight in Asia/Shanghai of the day of `t`. */
export function shanghaiDayStart(t: number): number {
  // Shifts to local time, takes the time of day and subtracts it. The second remainder keeps this
  // right for negative times, where `%` alone gives a negative result. For t = 0, which is 08:00
  // in Shanghai, the result is minus eight hours.
  return t - ((((t + SHANGHAI) % DAY) + DAY) % DAY);
}

/**
 * Makes a station's bins from their types. With `firstIsStation`, three bins of S00010 get the ids
 * S00010, S00010-2 and S00010-3; without it the first is S00010-1. An empty type list gives no
 * bins.
 */
function subBins(
  id: string,
  types: string[],
  name: (k: number) => string,
  fill: (k: number) => number,
  firstIsStation: boolean,
): SubSensor[] {
  return types.map((type, k) => {
    // Taken once, so fill and weight agree: 0.9 gives 54 kg, at 60 kg for a full bin.
    const percentage = fill(k);
    return {
      id: firstIsStation && k === 0 ? id : `${id}-${k + 1}`,
      serial_number: name(k),
      specTagType: type,
      tag: TAG_LABELS[type] ?? type,
      percentage,
      kilogram: Math.round(percentage * 60 * 10) / 10,
      isMustCleaned: false,
      explanation: '',
    };
  });
}

/**
 * Builds the data in the order of dependence: people first, then specifications and sensors, then
 * the collection records and routes, which are read off the sensors. Each call returns new
 * objects, so servers with their own data don't disturb each other.
 */
export function makeDemoData(options: DemoDataOptions = {}): DemoData {
  const now = options.now ?? Date.now();
  // One sequence serves cleaners, bins and weights in turn. An extra draw anywhere changes every
  // value drawn after it.
  const rnd = random(20240501);
  // Fractions are cut and negative numbers become 0.
  const binCount = Math.max(0, Math.floor(options.bins ?? 60));
  // At least one cleaner, because bins are dealt out by remainder over the cleaner list and an
  // empty list would leave them without one.
  const cleanerCount = Math.max(1, Math.floor(options.cleaners ?? 3));
  const recordDays = Math.max(0, Math.floor(options.recordDays ?? 400));
  const pw = options.passwords ?? {};

  // Each `ownerId` must match a user below. The third company gets no specifications and the
  // fourth only a single one, for the installer's special cases.
  const companies: Company[] = [
    {
      id: 'g1',
      name: 'Ostra示范环卫',
      ownerId: 'u-manager',
      email: 'ops@ostra.example',
      location: '福田区深南大道1号',
      district: '福田区',
      carsNumber: 6,
      cleanersNumber: cleanerCount,
    },
    {
      id: 'g2',
      name: '另一家环卫公司',
      ownerId: 'u-other-manager',
      email: 'other@else.example',
      location: '南山区',
      district: '南山区',
      carsNumber: 1,
      cleanersNumber: 1,
    },
    {
      id: 'g3',
      name: '新建环卫公司',
      ownerId: 'u-installer-nospec',
      email: 'new@else.example',
      location: '罗湖区',
      district: '罗湖区',
      carsNumber: 0,
      cleanersNumber: 0,
    },
    {
      id: 'g4',
      name: '单桶环卫公司',
      ownerId: 'u-installer-single',
      email: 'single@else.example',
      location: '宝安区',
      district: '宝安区',
      carsNumber: 1,
      cleanersNumber: 0,
    },
  ];

  // Defaults come first and `...u` last, so whatever a caller gives wins.
  const user = (
    u: Partial<User> & Pick<User, 'id' | 'username' | 'password' | 'name' | 'role' | 'groupId'>,
  ): User => ({
    sex: 'MALE',
    phone: '',
    email: '',
    phoneState: false,
    emailState: false,
    ...u,
  });
  const managerPw = pw.manager ?? demoSetting('DEMO_MANAGER_PASSWORD');
  const cleanerPw = pw.cleaner ?? demoSetting('DEMO_CLEANER_PASSWORD');
  const installerPw = pw.installer ?? demoSetting('DEMO_INSTALLER_PASSWORD');
  // These accounts exist whatever the options say. Their ids are used again below for cleaners,
  // routes and owners, so a changed id must be changed there too.
  const users: User[] = [
    user({
      id: 'u-manager',
      username: 'manager',
      password: managerPw,
      name: '王经理',
      role: 'ADMIN',
      groupId: 'g1',
      phone: '13800000001',
      phoneState: true,
    }),
    user({
      id: 'u-cleaner-1',
      username: 'cleaner',
      password: cleanerPw,
      name: '李师傅',
      role: 'CLEANER',
      groupId: 'g1',
    }),
    user({
      id: 'u-cleaner-2',
      username: 'cleaner2',
      password: cleanerPw,
      name: '张师傅',
      role: 'CLEANER',
      groupId: 'g1',
      sex: 'FEMALE',
    }),
    user({
      id: 'u-cleaner-3',
      username: 'newcomer',
      password: cleanerPw,
      name: '赵新人',
      role: 'NEWCOMER',
      groupId: 'g1',
    }),
    user({
      id: 'u-installer',
      username: 'installer',
      password: installerPw,
      name: '陈安装',
      role: 'INSTALLER',
      groupId: 'g1',
    }),
    user({
      id: 'u-installer-nospec',
      username: 'installer_nospec',
      password: installerPw,
      name: '周安装',
      role: 'INSTALLER',
      groupId: 'g3',
    }),
    user({
      id: 'u-installer-single',
      username: 'installer_single',
      password: installerPw,
      name: '吴安装',
      role: 'INSTALLER',
      groupId: 'g4',
    }),
    user({
      id: 'u-other-manager',
      username: 'other',
      password: managerPw,
      name: '外部经理',
      role: 'ADMIN',
      groupId: 'g2',
    }),
    user({
      id: 'u-other-cleaner',
      username: 'othercleaner',
      password: cleanerPw,
      name: '外部师傅',
      role: 'CLEANER',
      groupId: 'g2',
    }),
  ];

  const point = (address: string, lat: number, lng: number): Json => ({
    remark: 'start_point',
    address,
    lat,
    lng,
  });
  // The third cleaner has no start or end point, which gives callers the empty case to handle.
  const cleaners: Cleaner[] = [
    {
      userId: 'u-cleaner-1',
      district: '福田区一组',
      carCapacity: 2000,
      position: { lat: 22.5452, lng: 114.0551 },
      startPoint: point('福田车库', 22.5401, 114.0502),
      endPoint: point('福田转运站', 22.5503, 114.0651),
      state: true,
      serialNumber: '粤B·A1001',
    },
    {
      userId: 'u-cleaner-2',
      district: '福田区二组',
      carCapacity: 1500,
      position: { lat: 22.5391, lng: 114.0632 },
      startPoint: point('福田车库', 22.5401, 114.0502),
      endPoint: point('福田转运站', 22.5503, 114.0651),
      state: false,
      serialNumber: '粤B·A1002',
    },
    {
      userId: 'u-cleaner-3',
      district: '福田区一组',
      carCapacity: 1000,
      position: { lat: 22.5473, lng: 114.0601 },
      startPoint: {},
      endPoint: {},
      state: false,
      serialNumber: '粤B·A1003',
    },
    {
      userId: 'u-other-cleaner',
      district: '南山区',
      carCapacity: 1000,
      position: { lat: 22.5331, lng: 113.9302 },
      startPoint: {},
      endPoint: {},
      state: true,
      serialNumber: '粤B·C9001',
    },
  ];
  // Only these cleaners are given bins. With `cleaners: 1` the other two can still sign in, but
  // have no bins, records or route.
  const cleanerIds = ['u-cleaner-1', 'u-cleaner-2', 'u-cleaner-3'].slice(0, cleanerCount);
  // Further cleaners (cleaner4 ...) for large data sets.
  for (let n = 4; n <= cleanerCount; n++) {
    // Numbering starts at 4 because three cleaners are written out above.
    const id = `u-cleaner-${n}`;
    users.push(
      user({
        id,
        username: `cleaner${n}`,
        password: cleanerPw,
        name: `${n}号师傅`,
        role: 'CLEANER',
        groupId: 'g1',
      }),
    );
    // Varied by number: cleaner4 gets 1000 + 4 * 250 = 2000 capacity, and every third one has
    // `state` false. The position takes two draws, so more than three cleaners also shifts the
    // generated bins.
    cleaners.push({
      userId: id,
      district: n % 2 === 0 ? '福田区二组' : '福田区一组',
      carCapacity: 1000 + (n % 5) * 250,
      position: {
        lat: round6(CENTRE.lat + (rnd() - 0.5) * 0.04),
        lng: round6(CENTRE.lng + (rnd() - 0.5) * 0.04),
      },
      startPoint: point('福田车库', 22.5401, 114.0502),
      endPoint: point('福田转运站', 22.5503, 114.0651),
      state: n % 3 !== 0,
      serialNumber: `粤B·D${String(n).padStart(4, '0')}`,
    });
    cleanerIds.push(id);
  }
  // The `district` texts of the first company must equal those given to its cleaners above.
  const groups = [
    { id: 'a1', district: '福田区一组', groupId: 'g1' },
    { id: 'a2', district: '福田区二组', groupId: 'g1' },
    { id: 'a9', district: '南山区', groupId: 'g2' },
  ];

  // Packages refer to single specifications of the same company by id, so deleting or renaming
  // "sp1" here would break the packages that use it.
  const specs: Spec[] = [
    { id: 'sp1', groupId: 'g1', spec: '240L标准桶', height: 1200, innerHeight: 1000, capacity: 60, type: 1 },
    { id: 'sp2', groupId: 'g1', spec: '660L大桶', height: 1250, innerHeight: 1050, capacity: 150, type: 1 },
    { id: 'sp3', groupId: 'g1', spec: '旧衣回收箱', height: 1600, innerHeight: 1400, capacity: 80, type: 0 },
    { id: 'sp4', groupId: 'g1', spec: '转运箱', height: 2000, innerHeight: 1800, capacity: 500, type: 2 },
    {
      id: 'sp5',
      groupId: 'g1',
      spec: '四分类站',
      subSpecs: [
        { tag: '可回收物', type: 'RECYCLABLE', specId: 'sp1' },
        { tag: '厨余垃圾', type: 'HOUSEHOLD', specId: 'sp1' },
        { tag: '有害垃圾', type: 'HAZARDOUS', specId: 'sp1' },
        { tag: '其他垃圾', type: 'RESIDUAL', specId: 'sp1' },
      ],
    },
    {
      id: 'sp6',
      groupId: 'g1',
      spec: '两分类站',
      subSpecs: [
        { tag: '可回收物', type: 'RECYCLABLE', specId: 'sp2' },
        { tag: '其他垃圾', type: 'RESIDUAL', specId: 'sp2' },
      ],
    },
    // A package no sensor uses (it can be deleted).
    {
      id: 'sp7',
      groupId: 'g1',
      spec: '三分类站',
      subSpecs: [
        { tag: '可回收物', type: 'RECYCLABLE', specId: 'sp1' },
        { tag: '厨余垃圾', type: 'HOUSEHOLD', specId: 'sp1' },
        { tag: '', type: 'CUSTOMIZE', specId: 'sp1' },
      ],
    },
    { id: 'sp90', groupId: 'g2', spec: '外部规格', height: 1000, innerHeight: 800, capacity: 40, type: 1 },
    { id: 'sp40', groupId: 'g4', spec: '120L小桶', height: 1000, innerHeight: 900, capacity: 30, type: 1 },
  ];

  const sensors = new Map<string, Sensor>();
  // Fills in an installed bin of the first company. `...s` comes last, so a caller can override
  // any default, even with null.
  const installed = (s: Partial<Sensor> & Pick<Sensor, 'id' | 'name' | 'position'>): Sensor => ({
    groupId: 'g1',
    installed: true,
    percentage: 0,
    kilogram: 0,
    isNew: false,
    isMustCleaned: false,
    explanation: '',
    firstTime: now - 20 * DAY,
    sum: 4,
    specId: 'sp1',
    containerClass: 1,
    address: `深圳市福田区示范路`,
    cleanerId: cleanerIds[0],
    subs: [],
    ...s,
  });
  // The showcase bins and the centre station first, the generated city for the rest.
  const extras = Math.min(binCount, SHOWCASE_FILLS.length + 5);
  // With 60 bins, 14 are showcase bins and the centre station, leaving 46 generated. With 14 or
  // fewer, none are generated.
  const generated = binCount - extras;
  for (let i = 1; i <= generated; i++) {
    const id = `S${String(i).padStart(5, '0')}`;
    // Every tenth one is a station.
    const station = i % 10 === 0;
    // Three draws per bin, in this order: angle, distance, fill. The distance is 0.002 to 0.032
    // degrees, which starts just outside the ring of showcase bins at 0.0018.
    const angle = rnd() * Math.PI * 2;
    const radius = 0.002 + rnd() * 0.03;
    // Goes up to 1.15, so overfull bins occur too.
    const percentage = Math.round(rnd() * 1.15 * 100) / 100;
    // The station S00020 keeps the older shape (see `legacyStation`).
    const legacy = i === 20;
    // Two to four bins by number: S00010 has three, S00020 four, S00030 two. Their fills are
    // derived from the station's without a draw: at 0.9, the second is (0.9 + 0.27) % 1.1 = 0.07.
    const subs = station
      ? subBins(
          id,
          TAG_TYPES.slice(0, 4).slice(0, 2 + (i % 3)),
          (k) => `${i}号站${k + 1}号桶`,
          (k) => Math.round(((percentage + k * 0.27) % 1.1) * 100) / 100,
          !legacy,
        )
      : [];
    // The special looks follow the number, not chance: S00013 must be cleaned, S00017 is new and
    // S00019 has no first time. Cleaners take turns: with three, S00003 goes to the first and
    // S00001 to the second.
    sensors.set(
      id,
      installed({
        id,
        name: station ? `${i}号分类站` : `${i}号桶`,
        position: {
          lat: round6(CENTRE.lat + Math.sin(angle) * radius),
          lng: round6(CENTRE.lng + Math.cos(angle) * radius),
        },
        percentage,
        kilogram: Math.round(percentage * 60 * 10) / 10,
        isNew: i % 17 === 0,
        isMustCleaned: i % 13 === 0,
        explanation: i % 13 === 0 ? '溢出，请尽快清理' : '',
        firstTime: i % 19 === 0 ? 0 : now - (5 + (i % 40)) * DAY,
        sum: 1 + (i % 9),
        specId: station ? (subs.length === 4 ? 'sp5' : 'sp6') : i % 3 === 0 ? 'sp2' : 'sp1',
        containerClass: station ? 234 : 1,
        address: `深圳市福田区示范路${i}号`,
        cleanerId: cleanerIds[i % cleanerIds.length],
        subs,
        ...(legacy ? { legacyStation: true } : {}),
      }),
    );
  }

  // Showcase bins right at the centre, one per fill look, and the special cases.
  const ring = (k: number, n: number, r = 0.0018) => ({
    lat: round6(CENTRE.lat + Math.sin((k / n) * Math.PI * 2) * r),
    lng: round6(CENTRE.lng + Math.cos((k / n) * Math.PI * 2) * r),
  });
  // Thirteen entries: nine fills and four special cases. With the centre station they make the
  // `SHOWCASE_FILLS.length + 5` above, so a case added here needs that number raised.
  const showcase: Partial<Sensor>[] = [
    ...SHOWCASE_FILLS.map((p) => ({ percentage: p, name: `展示桶${Math.round(p * 1000) / 10}%` })),
    { percentage: 0.2, isNew: true, firstTime: 0, sum: 0, name: '展示新桶' },
    { percentage: 0.6, isMustCleaned: true, explanation: '路边溢出', name: '展示必清桶' },
    { percentage: 0.4, isMustCleaned: true, explanation: '', name: '必清无原因桶' },
    { percentage: null, name: '未上报桶' },
  ];
  // Leaves one place for the centre station: five bins give four showcase bins. With no bins,
  // `Math.max` keeps the end at 0; an end of -1 would keep all but the last entry.
  showcase.slice(0, Math.max(0, extras - 1)).forEach((extra, k) => {
    // Numbered from one in list order, so B0001 is the empty bin. A new entry in the middle would
    // shift the ids after it.
    const id = `B${String(k + 1).padStart(4, '0')}`;
    // Used for the weight alone. A bin that hasn't reported weighs 0, while its null fill still
    // gets through by `...extra` below.
    const p = typeof extra.percentage === 'number' ? extra.percentage : 0;
    sensors.set(
      id,
      installed({
        id,
        name: extra.name ?? id,
        position: ring(k, showcase.length),
        kilogram: Math.round(p * 60 * 10) / 10,
        address: `深圳市福田区展示路${k + 1}号`,
        ...extra,
      }),
    );
  });
  // A station near the centre in the current shape, on the first cleaner's route.
  if (extras > 0)
    sensors.set(
      'ST0001',
      installed({
        id: 'ST0001',
        name: '中心分类站',
        position: { lat: round6(CENTRE.lat + 0.0006), lng: round6(CENTRE.lng - 0.0009) },
        percentage: 0.9,
        kilogram: 54,
        specId: 'sp5',
        containerClass: 234,
        address: '深圳市福田区中心路1号',
        subs: subBins(
          'ST0001',
          ['RECYCLABLE', 'HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL'],
          (k) => `中心站${k + 1}号桶`,
          (k) => [0.9, 0.5, 1.0, 0.2][k],
          true,
        ),
      }),
    );

  // A delivered sensor before installation. Having types makes it a station; an empty list makes
  // it a single bin without sub-bins.
  const uninstalled = (id: string, groupId: string, types: string[]): Sensor => ({
    id,
    groupId,
    installed: false,
    name: '',
    position: { lat: 0, lng: 0 },
    percentage: 0,
    kilogram: 0,
    isNew: true,
    isMustCleaned: false,
    explanation: '',
    firstTime: 0,
    sum: 0,
    specId: null,
    containerClass: types.length > 0 ? 234 : 1,
    address: '',
    cleanerId: null,
    subs: subBins(
      id,
      types,
      () => '',
      () => 0,
      true,
    ),
  });
  // Sensors delivered to the company but not installed yet (the installer scans these).
  for (let i = 1; i <= 20; i++) {
    const id = `NEW${String(i).padStart(4, '0')}`;
    // NEW0001 to NEW0015 are single bins. From 16 on they are stations, with four bins for even
    // numbers and two for odd.
    const types = i > 15 ? TAG_TYPES.slice(0, i % 2 === 0 ? 4 : 2) : [];
    const s = uninstalled(id, 'g1', types);
    // Gives the first bin a suffix as well, so NEW0016 has NEW0016-1 to NEW0016-4 and no sub-bin
    // shares the station's id.
    s.subs.forEach((b, k) => (b.id = `${id}-${k + 1}`));
    sensors.set(id, s);
  }
  // Scanner codes are sensor ids, so each code must be a key here to be found. The `unknown` code
  // is left out on purpose.
  for (const id of INSTALL_CODES.single) sensors.set(id, uninstalled(id, 'g1', []));
  for (const id of INSTALL_CODES.station2) sensors.set(id, uninstalled(id, 'g1', ['RECYCLABLE', 'RESIDUAL']));
  for (const id of INSTALL_CODES.station4) sensors.set(id, uninstalled(id, 'g1', TAG_TYPES.slice(0, 4)));
  // Belongs to the second company, so the first company's installer finds a sensor that isn't
  // theirs.
  sensors.set(INSTALL_CODES.otherCompany, uninstalled(INSTALL_CODES.otherCompany, 'g2', []));
  for (const id of INSTALL_CODES.noSpecCompany) sensors.set(id, uninstalled(id, 'g3', []));
  sensors.set(
    INSTALL_CODES.singleOnlyCompany.single,
    uninstalled(INSTALL_CODES.singleOnlyCompany.single, 'g4', []),
  );
  // A station in the company that has no package, so no specification there fits it.
  sensors.set(
    INSTALL_CODES.singleOnlyCompany.station4,
    uninstalled(INSTALL_CODES.singleOnlyCompany.station4, 'g4', TAG_TYPES.slice(0, 4)),
  );
  for (let i = 1; i <= 3; i++) {
    const id = `X${String(i).padStart(4, '0')}`;
    // Written out in full because the defaults of `installed` would tie it to the first company's
    // cleaner and specification.
    sensors.set(id, {
      id,
      groupId: 'g2',
      installed: true,
      name: `外部${i}号桶`,
      position: { lat: 22.53 + i * 0.001, lng: 113.93 },
      percentage: 0.5,
      kilogram: 30,
      isNew: false,
      isMustCleaned: false,
      explanation: '',
      firstTime: now - 10 * DAY,
      sum: 3,
      specId: 'sp90',
      containerClass: 1,
      address: '深圳市南山区',
      cleanerId: 'u-other-cleaner',
      subs: [],
    });
  }

  const clearance: ClearanceRecord[] = [];
  // Installed bins per cleaner, in the order they were added: generated ones, then showcase bins,
  // then the centre station.
  const ownBins = new Map<string, Sensor[]>();
  for (const s of sensors.values()) {
    if (!s.installed || !s.cleanerId) continue;
    const list = ownBins.get(s.cleanerId) ?? [];
    list.push(s);
    ownBins.set(s.cleanerId, list);
  }
  // Runs on across all cleaners, so record ids are unique in the whole data set.
  let rid = 1;
  const today = shanghaiDayStart(now);
  for (const cleanerId of cleanerIds) {
    const own = ownBins.get(cleanerId) ?? [];
    // From today backwards, today included, so 400 days give up to 401 dates. The length test also
    // keeps the remainder below from dividing by zero.
    for (let d = 0; d <= recordDays && own.length > 0; d++) {
      const day = today - d * DAY;
      for (let k = 0; k < 3; k++) {
        // Three collections a day, at 08:00, 10:00 and 12:00 Shanghai time.
        const time = day + (8 + k * 2) * 3600 * 1000;
        // No record may lie in the future: at 09:00 today has only the first. Nothing is drawn for
        // a skipped one, so the weights that follow depend on the hour of `now`.
        if (time > now) continue;
        // Goes round the cleaner's bins, three a day. With four bins, today takes 0, 1, 2 and
        // yesterday 3, 0, 1.
        const s = own[(d * 3 + k) % own.length];
        clearance.push({
          id: `r${rid++}`,
          canId: s.id,
          userId: cleanerId,
          time,
          name: s.name,
          kilograms: Math.round((20 + rnd() * 60) * 10) / 10,
          state: 'NORMAL',
        });
      }
    }
  }

  const plans: Plan[] = [];
  // Up to five single bins; stations are filtered out, as the centre station is put in by hand
  // next.
  const own1 = (ownBins.get('u-cleaner-1') ?? []).filter((s) => s.containerClass !== 234).slice(0, 5);
  const station = sensors.get('ST0001');
  // The station goes in as the fourth stop. With the default data the route is S00003, S00006,
  // S00009, ST0001, S00012, S00015.
  const stops1 = [...own1.slice(0, 3), ...(station ? [station] : []), ...own1.slice(3)].map((s) => s.id);
  // Without bins there is no route at all, rather than one with no stops.
  if (stops1.length > 0) {
    plans.push({
      id: 'plan-1',
      userId: 'u-cleaner-1',
      dateTime: now,
      carCapacity: 2000,
      proportion: 0.75,
      index: 0,
      start: { lat: 22.5401, lng: 114.0502 },
      end: { lat: 22.5503, lng: 114.0651 },
      stops: stops1,
    });
  }
  // A long route (more stops than the numbered markers of one screen).
  const own2 = (ownBins.get('u-cleaner-2') ?? []).slice(0, 18);
  // Empty when there is only one cleaner, or too few bins for any to be generated. The default
  // data give this cleaner 16 bins, all under the limit of 18.
  if (own2.length > 0) {
    plans.push({
      id: 'plan-2',
      userId: 'u-cleaner-2',
      dateTime: now,
      carCapacity: 1500,
      proportion: 0.3,
      index: 2,
      start: { lat: 22.5401, lng: 114.0502 },
      end: { lat: 22.5503, lng: 114.0651 },
      stops: own2.map((s) => s.id),
    });
  }

  // `seq` is left unset: `newId` makes each counter from the existing ids when first asked for
  // that kind.
  return { companies, users, cleaners, sensors, specs, plans, groups, repairs: [], clearance };
}
