// The figures of a report and the bin counts, as the statements and totals screens show them.
import { numberText, toFixedText } from '../../common/number_format';
import { asJsonMap, numberOr } from '../working/json_fields';

/** A report value with one decimal; anything but a finite number shows "0.0". */
export function reportValueText(value: unknown): string {
  return toFixedText(numberOr(value), 1);
}

/** The residents' input: a value not above 0 counts as 0. */
export function yieldText(value: unknown): string {
  const v = numberOr(value);
  return toFixedText(v > 0 ? v : 0, 1);
}

export type ReportFigures = { yield: string; collect: string; lose: string; time: string };

/** The residents' input, the collected and the lost amount. */
export type ReportAmounts = Omit<ReportFigures, 'time'>;

export const EMPTY_FIGURES: ReportFigures = { yield: '0.0', collect: '0.0', lose: '0.0', time: '0.0' };

/** The four figures of a report reply. */
export function reportFigures(reply: unknown): ReportFigures {
  const map = asJsonMap(reply);
  return {
    yield: yieldText(map['yield']),
    collect: reportValueText(map['collect']),
    lose: reportValueText(map['lose']),
    time: reportValueText(map['time']),
  };
}

export type BinCounts = {
  redTimeOutCount: number;
  redCount: number;
  yellowCount: number;
  greenCount: number;
};

export const NO_BINS: BinCounts = { redTimeOutCount: 0, redCount: 0, yellowCount: 0, greenCount: 0 };

/** The four bin counts of a reply; absent, null, text or non-finite counts are 0. */
export function binCounts(reply: unknown): BinCounts {
  const map = asJsonMap(reply);
  return {
    redTimeOutCount: numberOr(map['redTimeOutCount']),
    redCount: numberOr(map['redCount']),
    yellowCount: numberOr(map['yellowCount']),
    greenCount: numberOr(map['greenCount']),
  };
}

/** Full, fairly full and little-filled bins; "Delay" is not counted. */
export function totalBins(counts: BinCounts): number {
  return counts.redCount + counts.yellowCount + counts.greenCount;
}

/** A count as its own number text. */
export function countText(value: number): string {
  return numberText(value);
}

/** The fill class the overview filters on for a tapped count: Delay and Overload 1, Half 2, Few 3. */
export function overviewType(position: number): number {
  return position === 0 ? 1 : position;
}
