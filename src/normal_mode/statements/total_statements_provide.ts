// The company's month report and the fill classes of all its bins.
import { BaseProvide } from '../../base/base';
import { now } from '../../common/clock';
import { yearMonth } from '../../common/date_format';
import { Global } from '../../common/global';
import { Toast } from '../../common/toast';
import { ErrorHandle } from '../../net/error_handle';
import { isUserRecord } from '../main/user_record';
import { asJsonMap, numberOr, textOr } from '../working/json_fields';
import { numberText } from '../../common/number_format';
import { sameDay } from './report_dates';
import { EMPTY_FIGURES, NO_BINS, binCounts, reportFigures, totalBins } from './report_values';

/** Request kinds of the page. */
export const TotalStatementsKeys = { owner: 'owner', report: 'report', user: 'user' } as const;

export class TotalStatementsProvide extends BaseProvide {
  name = '';
  district = '';
  /** Cleaners at work, "/", all cleaners. */
  workPercent = '';
  redTimeOutCount = NO_BINS.redTimeOutCount;
  redCount = NO_BINS.redCount;
  yellowCount = NO_BINS.yellowCount;
  greenCount = NO_BINS.greenCount;
  yield = EMPTY_FIGURES.yield;
  collect = EMPTY_FIGURES.collect;
  lose = EMPTY_FIGURES.lose;
  monthDate: Date = new Date(now());

  /** "2024-05". */
  get dateStr(): string {
    return yearMonth(this.monthDate);
  }

  get total(): number {
    return totalBins(this);
  }

  /** The signed-in user's id, while the session holds a user record. */
  get userId(): string | undefined {
    return Global.userId;
  }

  /** Fetches the company summary: owner, cleaners at work and the bin counts. */
  getOwnerInfo(): Promise<void> {
    return this.run<unknown>(() => this.api.getReportForms(), {
      key: TotalStatementsKeys.owner,
      onData: (data) => {
        const map = asJsonMap(data);
        this.name = textOr(map['name']);
        this.district = textOr(map['district']);
        this.workPercent = `${numberText(numberOr(map['work_count']))}/${numberText(numberOr(map['cleaners_count']))}`;
        Object.assign(this, binCounts(map));
      },
    }).then(() => undefined);
  }

  /** Fetches the month report, after the signed-in user when the session has none yet. */
  getReportFormData(): Promise<void> {
    const userId = this.userId;
    if (userId !== undefined) return this._getReportFormsData(userId);
    return this.run<unknown>(() => this.api.getUser(), {
      key: TotalStatementsKeys.user,
      onData: (data) => {
        if (isUserRecord(data)) Global.userInfo = data;
        else Toast.show(ErrorHandle.parseError.message, { context: true });
      },
    }).then((result) => {
      const id = this.userId;
      if (result.ok && id !== undefined && isUserRecord(result.data)) return this._getReportFormsData(id);
    });
  }

  /** The month report of `userId` for `monthDate`; only the newest reply is applied. */
  _getReportFormsData(userId: string): Promise<void> {
    const time = this.monthDate.getTime();
    return this.run<unknown>(() => this.api.getReportFormsData({ month: true, userId, time }), {
      key: TotalStatementsKeys.report,
      latest: true,
      onData: (data) => {
        const figures = reportFigures(data);
        this.yield = figures.yield;
        this.collect = figures.collect;
        this.lose = figures.lose;
      },
    }).then(() => undefined);
  }

  /** A new month; the same day as the stored date fetches nothing. */
  switchDate(date: Date): Promise<void> {
    if (sameDay(date, this.monthDate)) return Promise.resolve();
    this.monthDate = date;
    this.yield = EMPTY_FIGURES.yield;
    this.collect = EMPTY_FIGURES.collect;
    this.lose = EMPTY_FIGURES.lose;
    this.notifyListeners();
    return this.getReportFormData();
  }
}
