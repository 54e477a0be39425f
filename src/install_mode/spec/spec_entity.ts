// Specification records as the package editor keeps them, and the test that tells a package from
// a single specification.
import { TagType, tagTypeOf } from '../../common/tag_type';

type RecordMap = Readonly<Record<string, unknown>>;

function asRecord(value: unknown): RecordMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RecordMap)
    : undefined;
}

function hasKeys(map: RecordMap | undefined): map is RecordMap {
  return map !== undefined && Object.keys(map).length > 0;
}

/** A record is a package when its "subSpecs" is a list with at least one element. */
export function isSpecPackage(record: unknown): boolean {
  const subSpecs = asRecord(record)?.['subSpecs'];
  return Array.isArray(subSpecs) && subSpecs.length > 0;
}

/** The single specification of one bin of a package: "id", "spec" and "type" of its record. */
export class Spec {
  id?: unknown;
  spec?: string;
  type?: number;

  constructor(map?: unknown) {
    const record = asRecord(map);
    if (!hasKeys(record)) return;
    this.id = record['id'];
    const name = record['spec'];
    if (typeof name === 'string') this.spec = name;
    else if (typeof name === 'number' && Number.isFinite(name)) this.spec = String(name);
    const type = record['type'];
    if (typeof type === 'number') this.type = type;
  }
}

/** One bin of a package in the package editor. */
export class SpecEntity {
  tag?: string;
  type?: TagType;
  spec: Spec = new Spec();
  specId?: string;
  custom = false;

  constructor(map?: unknown) {
    const record = asRecord(map);
    if (!hasKeys(record)) return;
    const tag = record['tag'];
    if (typeof tag === 'string') this.tag = tag;
    this.type = tagTypeOf(record['type']);
    this.spec = new Spec(record['spec']);
  }

  /** A new, unfilled bin. */
  static empty(): SpecEntity {
    return new SpecEntity();
  }

  /** True while the bin lacks a type, a label or a named specification. */
  isEmpty(): boolean {
    return this.type === undefined || this.tag === undefined || this.spec.spec === undefined;
  }
}
