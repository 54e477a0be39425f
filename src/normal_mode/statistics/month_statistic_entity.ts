// One month of the monthly statistics.
import { now } from '../../common/clock';
import { isJsonMap, optionalNumber } from '../working/json_fields';

export class MonthStatisticEntity {
  constructor(
    /** A moment in the month, ms since the epoch. */
    readonly time?: number,
    /** Collected, tons. */
    readonly collect?: number,
    /** Lost, tons. */
    readonly lose?: number,
    /** The resident figure, tons. */
    readonly resident?: number,
  ) {}

  /** One element of the reply; values of the wrong kind count as absent. */
  static fromJson(element: unknown): MonthStatisticEntity {
    if (!isJsonMap(element)) return new MonthStatisticEntity();
    return new MonthStatisticEntity(
      optionalNumber(element['time']),
      optionalNumber(element['collect']),
      optionalNumber(element['lose']),
      optionalNumber(element['resident']),
    );
  }

  private get date(): Date {
    return new Date(this.time === undefined ? now() : Math.trunc(this.time));
  }

  /** The local month (1 to 12) of `time`; the current month without one. */
  get month(): number {
    return this.date.getMonth() + 1;
  }

  /** The local year of `time`; the current year without one. */
  get year(): number {
    return this.date.getFullYear();
  }
}
