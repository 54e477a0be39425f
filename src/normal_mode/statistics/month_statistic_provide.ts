// Six months of collection figures of one cleaner or of the whole company.
import { BaseProvide } from '../../base/base';
import { now } from '../../common/clock';
import { monthStartShifted, yearMonth, yearMonthOf } from '../../common/date_format';
import { toFixedText } from '../../common/number_format';
import { WorkingEntity } from '../working/working_entity';
import { idText, numberOr, textOr } from '../working/json_fields';
import { MonthStatisticEntity } from './month_statistic_entity';

/** Months in one window of the chart. */
export const WINDOW_MONTHS = 6;

export const MonthStatisticKeys = { months: 'months' } as const;

export type ChartPoint = { year: number; sales: number };

export class MonthStatisticProvide extends BaseProvide {
  /** The cleaner's row (cleaner form only). */
  readonly model: WorkingEntity | undefined;
  readonly userId: string | undefined;
  /** The company form is shown. */
  readonly isTotal: boolean;
  readonly name: string;
  readonly district: string;
  readonly workPercent: string;
  readonly state: boolean;
  readonly workTime: string;
  /** The last month of the window. */
  endDate: Date = new Date(now());
  months: MonthStatisticEntity[] = [];
  /** Position in `months` of the month in the donut. */
  pieIndex = 0;

  constructor(argument?: Record<string, unknown>) {
    super();
    this.isTotal = argument?.['total'] === true;
    if (this.isTotal) {
      this.model = undefined;
      this.userId = idText(argument?.['userId']);
      this.name = textOr(argument?.['name']);
      this.district = textOr(argument?.['district']);
      this.workPercent = textOr(argument?.['workPercent']);
      this.state = false;
      this.workTime = '';
    } else {
      const model = argument?.['model'] === undefined ? undefined : WorkingEntity.of(argument['model']);
      this.model = model;
      this.userId = model?.id;
      this.name = model?.name ?? '';
      this.district = model?.district ?? '';
      this.workPercent = '';
      this.state = model?.state ?? false;
      this.workTime = model?.time ?? '';
    }
  }

  /** Whether a window is being fetched. */
  get loading(): boolean {
    return this.isRunning(MonthStatisticKeys.months);
  }

  /** Fetches the window ending at `endDate`. A reply that is not a list changes nothing. */
  getYieldByMonth(): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) return Promise.resolve();
    const endTime = this.endDate.getTime();
    return this.run<unknown>(() => this.api.getYieldByMonth({ userId, index: WINDOW_MONTHS, endTime }), {
      key: MonthStatisticKeys.months,
      onData: (data) => {
        if (!Array.isArray(data)) return;
        this.months = data.map((element) => MonthStatisticEntity.fromJson(element));
        if (this.pieIndex >= this.months.length || this.pieIndex < 0) this.pieIndex = 0;
      },
    }).then(() => undefined);
  }

  /**
   * Moves the window six months back, or forward unless that passes the present, and fetches
   * it. Ignored while a window is being fetched.
   */
  changeLineData(back: boolean): Promise<void> {
    if (this.loading) return Promise.resolve();
    const candidate = monthStartShifted(this.endDate, back ? -WINDOW_MONTHS : WINDOW_MONTHS);
    if (!back && candidate.getTime() > now()) return Promise.resolve();
    this.endDate = candidate;
    return this.getYieldByMonth();
  }

  /** Shows the month at `index` in the donut. */
  changePieData(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.months.length) return;
    this.pieIndex = index;
    this.notifyListeners();
  }

  private get pieEntity(): MonthStatisticEntity | undefined {
    return this.months[this.pieIndex] ?? this.months[0];
  }

  /** One point per month, in reply order: {year: month number, sales: collected}. */
  get lineDatas(): ChartPoint[] {
    return this.months.map((e) => ({ year: e.month, sales: numberOr(e.collect) }));
  }

  /** Collected and lost of the donut's month. */
  get pieDatas(): ChartPoint[] {
    const e = this.pieEntity;
    if (e === undefined) return [];
    return [
      { year: 0, sales: numberOr(e.collect) },
      { year: 1, sales: numberOr(e.lose) },
    ];
  }

  /** "2024-05" of the donut's month; the current month while there are none. */
  get pieMonth(): string {
    const e = this.pieEntity;
    return e === undefined ? yearMonth(now()) : yearMonthOf(e.year, e.month);
  }

  /** The first month's resident figure with one decimal. */
  get resident(): string {
    return toFixedText(numberOr(this.months[0]?.resident), 1);
  }
}
