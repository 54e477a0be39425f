// Install mode: the company's specifications and packages, and the installation of a sensor.
// Cleaners may read them but change nothing (102).
import {
  badParams,
  done,
  fail,
  isCleanerRole,
  newId,
  ok,
  point,
  refused,
  repeatedParams,
  retireId,
  type Ctx,
  type Reply,
  type Route,
  type ServerState,
} from './core';
import type { Json, Spec, User } from './data';
import { companyBins, sensorRecord } from './records';

/**
 * The waste types a package member may have; savePackage refuses others with 10120. A type added
 * here also needs a label below, or its bins show the bare type name.
 */
export const TAG_TYPES = new Set(['HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL', 'RECYCLABLE', 'CUSTOMIZE']);
/**
 * Used by install as the bin's tag when the package member has an empty one.
 */
const TAG_LABELS: Record<string, string> = {
  HOUSEHOLD: '厨余垃圾',
  HAZARDOUS: '有害垃圾',
  RESIDUAL: '其他垃圾',
  RECYCLABLE: '可回收物',
  CUSTOMIZE: '其他',
};

const inUseError = () => fail(400, 1012, '规格正在使用中');
const noSpec = () => fail(404, 10124, '规格不存在');

export function installRoutes(state: ServerState): Route[] {
  // A function, because the list of specifications changes: newId and retireId need the ids
  // present at the moment of the call.
  const specIds = () => state.data.specs.map((s) => s.id);

  // Gives a package its members with their full specification nested inside, and a single-bin
  // specification its measures. The function calls itself for members, and this ends after one
  // level for packages saved here, as savePackage takes no package as a member.
  const specRecord = (sp: Spec): Json => {
    const base: Json = { id: sp.id, spec: sp.spec, groupId: sp.groupId, meta: {} };
    if (sp.subSpecs) {
      base.subSpecs = sp.subSpecs.map((b) => {
        const inner = state.data.specs.find((x) => x.id === b.specId);
        // A member whose specification is not found still appears, with its id only, so the number
        // and order of bins stay right.
        return { tag: b.tag, type: b.type, spec: inner ? specRecord(inner) : { id: b.specId } };
      });
      return base;
    }
    return { ...base, height: sp.height, innerHeight: sp.innerHeight, capacity: sp.capacity, type: sp.type };
  };

  /** Whether a sensor or a package is built on the specification. */
  const specInUse = (sp: Spec) =>
    [...state.data.sensors.values()].some((s) => s.specId === sp.id) ||
    state.data.specs.some((p) => p.subSpecs?.some((b) => b.specId === sp.id));

  /** Changes are for installers and managers; a cleaner gets 102. */
  const mayChange = (ctx: Ctx) => !isCleanerRole(ctx.user as User);

  // Checks everything first and writes only afterwards, so a refused call leaves the sensor as it
  // was. The role comes first, which gives a cleaner 102 whatever the body holds.
  function install(ctx: Ctx, same: boolean): Reply {
    const u = ctx.user as User;
    if (!mayChange(ctx)) return refused();
    const s = state.data.sensors.get(String(ctx.body.id));
    if (!s) return fail(404, 10131, '传感器不存在');
    if (s.groupId !== u.groupId) return refused();
    // The company is part of the search, so another company's specification looks like a missing
    // one (10124), whereas another company's sensor is refused with 102.
    const sp = state.data.specs.find((x) => x.id === String(ctx.body.specId) && x.groupId === u.groupId);
    if (!sp) return noSpec();
    const pos = point(ctx.body.position);
    if (!pos) return badParams('position');
    const name = ctx.body.serial_number;
    if (typeof name !== 'string' || !name.trim()) return badParams('serial_number');
    // A single-bin specification counts as 0 members, which matches a single sensor with its empty
    // list of bins.
    const members = sp.subSpecs?.length ?? 0;
    // "same" is sent when the specification has as many members as the sensor has bins.
    if (same && members !== s.subs.length) return badParams('specId');
    s.installed = true;
    s.name = name;
    s.position = pos;
    s.specId = sp.id;
    // The collection cycle starts afresh at installation: an empty bin, with the current time as
    // its first time.
    s.firstTime = state.now();
    s.sum = 1;
    s.percentage = 0;
    s.kilogram = 0;
    s.isNew = true;
    s.address = `深圳市福田区(${pos.lat.toFixed(4)},${pos.lng.toFixed(4)})`;
    // A cleaner already assigned is kept. Otherwise the first cleaner whose user belongs to the
    // installer's company is taken, or null if there is none.
    s.cleanerId ??=
      state.data.cleaners.find((c) =>
        state.data.users.some((x) => x.id === c.userId && x.groupId === u.groupId),
      )?.userId ?? null;
    // Bins and members are paired by position. A station named 新站 gets bins 新站-1, 新站-2 and so on;
    // with a package of 2 on 4 bins, the last two are renamed but keep their type and tag.
    s.subs.forEach((b, i) => {
      const member = sp.subSpecs?.[i];
      b.serial_number = `${name}-${i + 1}`;
      if (member) {
        b.specTagType = member.type;
        b.tag = member.tag || TAG_LABELS[member.type] || member.type;
      }
    });
    return done();
  }

  // Adds or edits a single-bin specification. The order of checks decides which code is answered
  // when several things are wrong: role, fields, existence, name, then equal values.
  function saveSpec(ctx: Ctx, add: boolean): Reply {
    const u = ctx.user as User;
    if (!mayChange(ctx)) return refused();
    const b = ctx.body;
    if (typeof b.spec !== 'string' || !b.spec.trim()) return badParams('spec');
    for (const k of ['innerHeight', 'height', 'type'])
      if (typeof b[k] !== 'number' || !Number.isFinite(b[k] as number)) return badParams(k);
    // Text is converted, but blank text is left alone: Number('') is 0 and would pass as a
    // capacity, while the untouched text fails the type check below.
    const capacity = typeof b.capacity === 'string' && b.capacity.trim() ? Number(b.capacity) : b.capacity;
    if (typeof capacity !== 'number' || !Number.isFinite(capacity) || capacity < 0)
      return badParams('capacity');
    const id = add ? undefined : String(b.id);
    // Leaves out the specification being edited, so saving it unchanged does not clash with
    // itself. When adding, id is undefined and the whole company's list is compared.
    const own = state.data.specs.filter((x) => x.groupId === u.groupId && x.id !== id);
    if (!add) {
      const sp = state.data.specs.find((x) => x.id === id);
      // A package cannot be edited here, as that would give it measures beside its members.
      if (!sp || sp.subSpecs) return noSpec();
      if (sp.groupId !== u.groupId) return refused();
    }
    // The name must be unique among the company's packages as well, since own holds both kinds.
    if (own.some((x) => x.spec === b.spec)) return fail(400, 10122, '规格名称重复');
    const same = own.find(
      (x) =>
        !x.subSpecs &&
        x.height === b.height &&
        x.innerHeight === b.innerHeight &&
        x.capacity === capacity &&
        x.type === b.type,
    );
    if (same) return repeatedParams(same.spec);
    const values = {
      spec: b.spec,
      height: b.height as number,
      innerHeight: b.innerHeight as number,
      capacity,
      type: b.type as number,
    };
    if (add) {
      state.data.specs.push({ id: newId(state.data, 'sp', specIds()), groupId: u.groupId, ...values });
    } else {
      // Written into the existing object, so id and company stay. Packages refer to members by id
      // and therefore show the new values at once.
      Object.assign(state.data.specs.find((x) => x.id === id) as Spec, values);
    }
    return done();
  }

  // Adds a package when id is undefined, otherwise edits that one. The members are fully checked
  // and copied before anything is stored.
  function savePackage(ctx: Ctx, id: string | undefined): Reply {
    const u = ctx.user as User;
    if (!mayChange(ctx)) return refused();
    const b = ctx.body;
    if (typeof b.spec !== 'string' || !b.spec.trim()) return badParams('spec');
    const subs = b.subSpecs;
    if (!Array.isArray(subs) || subs.length < 2 || subs.length > 4) return badParams('subSpecs');
    const parsed: { tag: string; type: string; specId: string }[] = [];
    for (const s of subs as unknown[]) {
      if (typeof s !== 'object' || s === null || Array.isArray(s)) return badParams('subSpecs');
      const m = s as Json;
      if (typeof m.tag !== 'string' || !TAG_TYPES.has(String(m.type))) return badParams('subSpecs');
      // Only single-bin specifications of the same company qualify, which keeps packages from
      // containing packages.
      const inner = state.data.specs.find(
        (x) => x.id === String(m.specId) && x.groupId === u.groupId && !x.subSpecs,
      );
      if (!inner) return badParams('specId');
      // Copies just these three fields, so anything else the client sent is not stored.
      parsed.push({ tag: m.tag, type: String(m.type), specId: inner.id });
    }
    let existing: Spec | undefined;
    if (id !== undefined) {
      existing = state.data.specs.find((x) => x.id === id);
      if (!existing || !existing.subSpecs) return noSpec();
      if (existing.groupId !== u.groupId) return refused();
    }
    // For RECYCLABLE, RECYCLABLE there are 2 types but a Set of size 1, so it is refused. For
    // CUSTOMIZE, CUSTOMIZE both sizes are 0 and it passes.
    const types = parsed.filter((p) => p.type !== 'CUSTOMIZE').map((p) => p.type);
    if (new Set(types).size !== types.length) return repeatedParams('type');
    if (state.data.specs.some((x) => x.groupId === u.groupId && x.spec === b.spec && x.id !== id))
      return fail(400, 10122, '规格名称重复');
    if (existing) {
      // Installed stations keep their bins: their package cannot gain, lose or swap bins.
      const before = existing.subSpecs ?? [];
      // The tag is not compared, so labels may change on a package in use. The length test must
      // come first, as it guarantees that parsed[i] exists for each i.
      const reshaped =
        before.length !== parsed.length ||
        before.some((m, i) => m.specId !== parsed[i].specId || m.type !== parsed[i].type);
      if (reshaped && [...state.data.sensors.values()].some((s) => s.specId === existing.id))
        return inUseError();
      existing.spec = b.spec;
      existing.subSpecs = parsed;
      return done();
    }
    state.data.specs.push({
      id: newId(state.data, 'sp', specIds()),
      groupId: u.groupId,
      spec: b.spec,
      subSpecs: parsed,
    });
    return done();
  }

  // The patterns are anchored at both ends, so /install does not also catch /install/spec, and the
  // deletion pattern, which allows no slash in the id, does not match the /package paths.
  return [
    [
      'GET',
      /^\/main\/v1\/sensors\/spec$/,
      (ctx) =>
        ok({
          code: 0,
          content: { results: companyBins(state.data, ctx.user as User).map((s) => sensorRecord(s)) },
        }),
    ],
    ['POST', /^\/main\/v1\/sensors\/install$/, (ctx) => install(ctx, true)],
    ['POST', /^\/main\/v1\/sensors\/install\/spec$/, (ctx) => install(ctx, false)],
    [
      'GET',
      /^\/main\/v1\/specs$/,
      (ctx) =>
        ok({
          code: 0,
          content: state.data.specs.filter((s) => s.groupId === ctx.user?.groupId).map(specRecord),
        }),
    ],
    ['POST', /^\/main\/spec$/, (ctx) => saveSpec(ctx, true)],
    ['PUT', /^\/main\/spec$/, (ctx) => saveSpec(ctx, false)],
    ['POST', /^\/main\/v1\/specs\/package$/, (ctx) => savePackage(ctx, undefined)],
    ['PUT', /^\/main\/v1\/specs\/([^/]+)\/package$/, (ctx) => savePackage(ctx, ctx.params[0])],
    [
      'DELETE',
      /^\/main\/v1\/specs\/([^/]+)$/,
      (ctx) => {
        const i = state.data.specs.findIndex((s) => s.id === ctx.params[0]);
        if (i < 0) return noSpec();
        const sp = state.data.specs[i];
        if (sp.groupId !== ctx.user?.groupId) return refused();
        if (!mayChange(ctx)) return refused();
        // Removing a used specification would leave sensors or packages pointing at an id that no
        // longer exists.
        if (specInUse(sp)) return inUseError();
        state.data.specs.splice(i, 1);
        // Runs after the splice, so the list passed no longer holds the id; it is handed over
        // separately to keep newId from giving it out again.
        retireId(state.data, 'sp', sp.id, specIds());
        return done();
      },
    ],
  ];
}
