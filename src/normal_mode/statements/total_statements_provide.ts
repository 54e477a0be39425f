// The company's month report and the fill classes of all its bins.
import { now } from '../../common/clock';
import { yearMonth } from '../../common/date_format';
import { Global } from '../../common/global';
import { Toast } from '../../common/toast';
import { ErrorHandle } from '../../net/error_handle';
import { isUserRecord } from '../main/user_record';
import { asJsonMap, numberOr, textOr } from '../working/json_fields';
import { numberText } from '../../common/number_format';
import { BinReportProvide } from './bin_report_provide';
import { sameDay } from './report_dates';
import { EMPTY_FIGURES, binCounts, reportFigures } from './report_values';

/** Request kinds of the page. */
export const TotalStatementsKeys = { owner: 'owner', report: 'report', user: 'user' } as const;

export class TotalStatementsProvide extends BinReportProvide {
  name = '';
  district = '';
  /** Cleaners at work, "/", all cleaners. */
  workPercent = '';
  monthDate: Date = new Date(now());

  /** "2024-05". */
  get dateStr(): string {
    return yearMonth(this.monthDate);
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
      onData: (data) => this.setAmounts(reportFigures(data)),
    }).then(() => undefined);
  }

  /** A new month; the same day as the stored date fetches nothing. */
  switchDate(date: Date): Promise<void> {
    if (sameDay(date, this.monthDate)) return Promise.resolve();
    this.monthDate = date;
    this.setAmounts(EMPTY_FIGURES);
    this.notifyListeners();
    return this.getReportFormData();
  }
}
