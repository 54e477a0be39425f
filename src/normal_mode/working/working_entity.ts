// The records of the work-groups tab: one work group of the filter and one cleaner's row of
// the ranking (handed on to the statements, statistics and records screens).
import { timeSpan } from '../../common/date_format';
import { numberText } from '../../common/number_format';
import { S } from '../../generated/l10n';
import { idText, isJsonMap, numberOr, textOr } from './json_fields';

/** The filter's first entry; the same text in every language. */
export const ALL_GROUPS_NAME = '全部';

export class AreaEntity {
  constructor(
    /** The group's id; undefined for the "all" entry and for a group record without one. */
    readonly id: string | undefined,
    readonly name: string,
  ) {}

  /** The "all groups" entry. */
  static all(): AreaEntity {
    return new AreaEntity(undefined, ALL_GROUPS_NAME);
  }

  /** One element of the group reply; anything but a non-empty map gives a row without id. */
  static fromJson(element: unknown): AreaEntity {
    if (!isJsonMap(element) || Object.keys(element).length === 0) return new AreaEntity(undefined, '');
    return new AreaEntity(idText(element['id']), textOr(element['district']));
  }

  /** The row's text: its name, or "Not Set" when it has none. */
  get label(): string {
    return this.name === '' ? S.of().notSet : this.name;
  }
}

/** The filter's entries: "all" first, then one per element of the reply. */
export function areasFromReply(reply: unknown[]): AreaEntity[] {
  return [AreaEntity.all(), ...reply.map((element) => AreaEntity.fromJson(element))];
}

export class WorkingEntity {
  /** The cleaner's user id; undefined for a ranking element that named none. */
  id: string | undefined = undefined;
  district = '';
  name = '';
  /** Start of today's work, ms since the epoch. */
  startTime = 0;
  /** End of today's work, ms since the epoch. */
  endTime = 0;
  /** Weight collected today, kg. */
  workCount = 0;
  /** Collecting now (false: resting). */
  state = false;

  /**
   * One ranking element: a map whose last key is the cleaner's id and whose value is the
   * cleaner's record. Anything else gives the defaults.
   */
  static fromJson(element: unknown): WorkingEntity {
    const entity = new WorkingEntity();
    if (!isJsonMap(element)) return entity;
    const keys = Object.keys(element);
    if (keys.length === 0) return entity;
    const key = keys[keys.length - 1] as string;
    entity.id = key;
    const record = element[key];
    if (!isJsonMap(record)) return entity;
    entity.district = textOr(record['district']);
    entity.name = textOr(record['name']);
    entity.startTime = numberOr(record['startTime']);
    entity.endTime = numberOr(record['endTime']);
    entity.workCount = numberOr(record['workCount']);
    entity.state = record['state'] === true;
    return entity;
  }

  /**
   * A route argument "model": the row itself; a plain map with the row's fields is read like a
   * ranking record; anything else gives an empty row.
   */
  static of(value: unknown): WorkingEntity {
    if (value instanceof WorkingEntity) return value;
    const entity = new WorkingEntity();
    if (!isJsonMap(value)) return entity;
    entity.id = idText(value['id']);
    entity.district = textOr(value['district']);
    entity.name = textOr(value['name']);
    entity.startTime = numberOr(value['startTime']);
    entity.endTime = numberOr(value['endTime']);
    entity.workCount = numberOr(value['workCount']);
    entity.state = value['state'] === true;
    return entity;
  }

  /** Today's working span in local time: "8:05-17:30". */
  get time(): string {
    return timeSpan(this.startTime, this.endTime);
  }

  /** The weight as its own number text: 12 → "12", 12.5 → "12.5". */
  get workCountText(): string {
    return numberText(this.workCount);
  }

  /** The district, or "Not Set" when it is empty. */
  get districtLabel(): string {
    return this.district === '' ? S.of().notSet : this.district;
  }
}

/** The ranking reply as rows, in reply order. */
export function rankingFromReply(reply: unknown[]): WorkingEntity[] {
  return reply.map((element) => WorkingEntity.fromJson(element));
}
