// Demo data of the stand-in server: one company with bins around one city (some of them
// stations of several bins), specifications and packages, cleaners with positions and
// points, route plans, collection records and monthly figures; and a second company whose
// data the first company's users must never see.

export type Json = Record<string, unknown>;

export interface User {
  id: string;
  username: string;
  password: string;
  name: string;
  sex: string | null;
  role: string;
  groupId: string;
  phone: string;
  email: string;
  phoneState: boolean;
  emailState: boolean;
}

export interface Cleaner {
  userId: string;
  district: string;
  carCapacity: number;
  position: { lat: number; lng: number };
  startPoint: Json;
  endPoint: Json;
  state: boolean;
  serialNumber: string;
}

export interface SubSensor {
  id: string;
  serial_number: string;
  specTagType: string;
}

export interface Sensor {
  id: string;
  groupId: string;
  installed: boolean;
  name: string;
  position: { lat: number; lng: number };
  percentage: number;
  kilogram: number;
  isNew: boolean;
  isMustCleaned: boolean;
  explanation: string;
  firstTime: number;
  sum: number;
  specId: string | null;
  containerClass: number;
  address: string;
  cleanerId: string | null;
  subs: SubSensor[];
}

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

export interface Plan {
  id: string;
  userId: string;
  dateTime: number;
  carCapacity: number;
  proportion: number;
  index: number;
  start: { lat: number; lng: number };
  end: { lat: number; lng: number };
  stops: string[];
}

export interface Company {
  id: string;
  name: string;
  ownerId: string;
  email: string;
  location: string;
  district: string;
  carsNumber: number;
  cleanersNumber: number;
}

export interface DemoData {
  companies: Company[];
  users: User[];
  cleaners: Cleaner[];
  sensors: Map<string, Sensor>;
  specs: Spec[];
  plans: Plan[];
  groups: { id: string; district: string; groupId: string }[];
  repairs: Json[];
  clearance: {
    id: string;
    canId: string;
    userId: string;
    time: number;
    name: string;
    kilograms: number;
    state: string;
  }[];
}

export interface DemoDataOptions {
  /** Number of bins of the demo company (default 60). */
  bins?: number;
  passwords?: { manager?: string; cleaner?: string; installer?: string };
  /** The clock the data are made around (ms); default now. */
  now?: number;
}

const TAG_TYPES = ['HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL', 'RECYCLABLE', 'CUSTOMIZE'];
const CENTRE = { lat: 22.543096, lng: 114.057865 };
const DAY = 24 * 3600 * 1000;

/** A small deterministic generator, so every start shows the same city. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

export function makeDemoData(options: DemoDataOptions = {}): DemoData {
  const now = options.now ?? Date.now();
  const rnd = random(20240501);
  const binCount = Math.max(0, Math.floor(options.bins ?? 60));
  const pw = options.passwords ?? {};

  const companies: Company[] = [
    {
      id: 'g1',
      name: 'Ostra示范环卫',
      ownerId: 'u-manager',
      email: 'ops@ostra.example',
      location: '福田区深南大道1号',
      district: '福田区',
      carsNumber: 6,
      cleanersNumber: 3,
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
  ];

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
  const users: User[] = [
    user({
      id: 'u-manager',
      username: 'manager',
      password: pw.manager ?? 'manager123',
      name: '王经理',
      role: 'ADMIN',
      groupId: 'g1',
      phone: '13800000001',
      phoneState: true,
    }),
    user({
      id: 'u-cleaner-1',
      username: 'cleaner',
      password: pw.cleaner ?? 'cleaner123',
      name: '李师傅',
      role: 'CLEANER',
      groupId: 'g1',
    }),
    user({
      id: 'u-cleaner-2',
      username: 'cleaner2',
      password: pw.cleaner ?? 'cleaner123',
      name: '张师傅',
      role: 'CLEANER',
      groupId: 'g1',
      sex: 'FEMALE',
    }),
    user({
      id: 'u-cleaner-3',
      username: 'newcomer',
      password: pw.cleaner ?? 'cleaner123',
      name: '赵新人',
      role: 'NEWCOMER',
      groupId: 'g1',
    }),
    user({
      id: 'u-installer',
      username: 'installer',
      password: pw.installer ?? 'installer123',
      name: '陈安装',
      role: 'INSTALLER',
      groupId: 'g1',
    }),
    user({
      id: 'u-other-manager',
      username: 'other',
      password: pw.manager ?? 'manager123',
      name: '外部经理',
      role: 'ADMIN',
      groupId: 'g2',
    }),
    user({
      id: 'u-other-cleaner',
      username: 'othercleaner',
      password: pw.cleaner ?? 'cleaner123',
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
  const groups = [
    { id: 'a1', district: '福田区一组', groupId: 'g1' },
    { id: 'a2', district: '福田区二组', groupId: 'g1' },
    { id: 'a9', district: '南山区', groupId: 'g2' },
  ];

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
    { id: 'sp90', groupId: 'g2', spec: '外部规格', height: 1000, innerHeight: 800, capacity: 40, type: 1 },
  ];

  const sensors = new Map<string, Sensor>();
  const cleanerIds = ['u-cleaner-1', 'u-cleaner-2', 'u-cleaner-3'];
  for (let i = 1; i <= binCount; i++) {
    const id = `S${String(i).padStart(5, '0')}`;
    const station = i % 10 === 0;
    const angle = rnd() * Math.PI * 2;
    const radius = 0.002 + rnd() * 0.03;
    const percentage = Math.round(rnd() * 1.15 * 100) / 100;
    const subs: SubSensor[] = [];
    if (station) {
      const n = 2 + (i % 3);
      for (let k = 0; k < n; k++) {
        subs.push({
          id: `${id}-${k + 1}`,
          serial_number: `${i}号站${k + 1}号桶`,
          specTagType: TAG_TYPES[k % 4],
        });
      }
    }
    sensors.set(id, {
      id,
      groupId: 'g1',
      installed: true,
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
    });
  }
  // Sensors delivered to the company but not installed yet (the installer scans these).
  for (let i = 1; i <= 20; i++) {
    const id = `NEW${String(i).padStart(4, '0')}`;
    const station = i > 15;
    const subs: SubSensor[] = station
      ? [0, 1, 2, 3]
          .slice(0, i % 2 === 0 ? 4 : 2)
          .map((k) => ({ id: `${id}-${k + 1}`, serial_number: '', specTagType: TAG_TYPES[k] }))
      : [];
    sensors.set(id, {
      id,
      groupId: 'g1',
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
      containerClass: station ? 234 : 1,
      address: '',
      cleanerId: null,
      subs,
    });
  }
  for (let i = 1; i <= 3; i++) {
    const id = `X${String(i).padStart(4, '0')}`;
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

  const clearance: DemoData['clearance'] = [];
  const dayStart = (t: number) => t - ((t + 8 * 3600 * 1000) % DAY);
  let rid = 1;
  for (const cleanerId of cleanerIds) {
    const own = [...sensors.values()].filter((s) => s.cleanerId === cleanerId && s.installed);
    for (let d = 0; d < 35; d++) {
      const day = dayStart(now) - d * DAY;
      for (let k = 0; k < 3 && own.length > 0; k++) {
        const s = own[(d * 3 + k) % own.length];
        clearance.push({
          id: `r${rid++}`,
          canId: s.id,
          userId: cleanerId,
          time: day + (8 + k * 2) * 3600 * 1000,
          name: s.name,
          kilograms: Math.round((20 + rnd() * 60) * 10) / 10,
          state: 'NORMAL',
        });
      }
    }
  }

  const plans: Plan[] = [];
  const firstOwn = [...sensors.values()]
    .filter((s) => s.cleanerId === 'u-cleaner-1' && s.installed)
    .slice(0, 6);
  if (firstOwn.length > 0) {
    plans.push({
      id: 'plan-1',
      userId: 'u-cleaner-1',
      dateTime: now,
      carCapacity: 2000,
      proportion: 0.75,
      index: 0,
      start: { lat: 22.5401, lng: 114.0502 },
      end: { lat: 22.5503, lng: 114.0651 },
      stops: firstOwn.map((s) => s.id),
    });
  }

  return { companies, users, cleaners, sensors, specs, plans, groups, repairs: [], clearance };
}
