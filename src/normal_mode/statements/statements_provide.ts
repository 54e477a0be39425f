// One cleaner's report for a day or a month, with the bin counts of the cleaner's bins.
import { now } from '../../common/clock';
import { yearMonth, yearMonthDay } from '../../common/date_format';
import { WorkingEntity } from '../working/working_entity';
import { BinReportProvide } from './bin_report_provide';
import { sameDay } from './report_dates';
import { EMPTY_FIGURES, binCounts, reportFigures, type ReportFigures } from './report_values';

/** Request kinds of the page. */
export const StatementsKeys = { report: 'report', work: 'work' } as const;

export class StatementsProvide extends BinReportProvide {
  /** The cleaner's row; its id is the user id sent to the server. */
  readonly model: WorkingEntity;
  /** Hours worked. */
  time = EMPTY_FIGURES.time;
  isMonth = false;
  monthDate: Date;
  dayDate: Date;
  /** A report asked for by the day/month switch is under way. */
  switching = false;
  /** Raised on every new switch, so the spinning icon starts a new run. */
  switchRun = 0;

  constructor(argument?: Record<string, unknown>) {
    super();
    this.model = WorkingEntity.of(argument?.['model']);
    this.monthDate = new Date(now());
    this.dayDate = new Date(now());
  }

  /** The date of the current view. */
  get shownDate(): Date {
    return this.isMonth ? this.monthDate : this.dayDate;
  }

  /** "2024-05" in the month view, "2024-05-09" in the day view. */
  get dateStr(): string {
    return this.isMonth ? yearMonth(this.monthDate) : yearMonthDay(this.dayDate);
  }

  /**
   * Fetches the report of the current view for its stored date. Only the reply to the newest
   * report request is applied; `switching` is lowered when the newest one ends.
   */
  getReportFormData({ onDone }: { onDone?: () => void } = {}): Promise<void> {
    const userId = this.model.id;
    if (userId === undefined) {
      onDone?.();
      return Promise.resolve();
    }
    const month = this.isMonth;
    const time = this.shownDate.getTime();
    return this.run<unknown>(() => this.api.getReportFormsData({ month, userId, time }), {
      key: StatementsKeys.report,
      latest: true,
      onData: (data) => this.setFigures(reportFigures(data)),
      onDone,
    }).then((result) => {
      if ('skipped' in result || !this.switching) return;
      this.switching = false;
      this.notifyListeners();
    });
  }

  /** Fetches the counts of the cleaner's bins. */
  getCleanerWorkInfo(): Promise<void> {
    const userId = this.model.id;
    if (userId === undefined) return Promise.resolve();
    return this.run<unknown>(() => this.api.getCleanerWorkInfo({ userId }), {
      key: StatementsKeys.work,
      onData: (data) => Object.assign(this, binCounts(data)),
    }).then(() => undefined);
  }

  /** Shows the day or the month view and fetches its report. */
  switchReport(month: boolean): Promise<void> {
    this.isMonth = month;
    this.setFigures(EMPTY_FIGURES);
    this.switching = this.model.id !== undefined;
    this.switchRun++;
    this.notifyListeners();
    return this.getReportFormData();
  }

  /** A new date for the current view; the same day as the stored one fetches nothing. */
  switchDate(date: Date): Promise<void> {
    if (sameDay(date, this.shownDate)) return Promise.resolve();
    if (this.isMonth) this.monthDate = date;
    else this.dayDate = date;
    this.setFigures(EMPTY_FIGURES);
    this.notifyListeners();
    return this.getReportFormData();
  }

  private setFigures(figures: ReportFigures): void {
    this.setAmounts(figures);
    this.time = figures.time;
  }
}
