// What both report screens hold: the bin counts and the amounts of the shown report.
import { BaseProvide } from '../../base/base';
import { EMPTY_FIGURES, NO_BINS, totalBins, type ReportAmounts } from './report_values';

export abstract class BinReportProvide extends BaseProvide {
  redTimeOutCount = NO_BINS.redTimeOutCount;
  redCount = NO_BINS.redCount;
  yellowCount = NO_BINS.yellowCount;
  greenCount = NO_BINS.greenCount;
  yield = EMPTY_FIGURES.yield;
  collect = EMPTY_FIGURES.collect;
  lose = EMPTY_FIGURES.lose;

  /** Full, fairly full and little-filled bins. */
  get total(): number {
    return totalBins(this);
  }

  /** Shows the residents' input, the collected and the lost amount of `amounts`. */
  protected setAmounts(amounts: ReportAmounts): void {
    this.yield = amounts.yield;
    this.collect = amounts.collect;
    this.lose = amounts.lose;
  }
}
