// Pure rules and geometry of the monthly line chart: points, axis ticks and labels, scaling,
// the line and area paths and the tap selection. No React in here, so it is tested by tables.

/** One point of the monthly series. */
export class LinearSales {
  constructor(
    /** Position on the horizontal axis: 6 for the list's first element, one less for each next. */
    readonly x: number,
    /** The value, as given in "sales". */
    readonly sales: number,
    /** The text form of "year" (the month's number). */
    readonly year: string,
  ) {}
}

export type LineDatum = { sales?: unknown; year?: unknown; [key: string]: unknown };

/** English month labels, keyed by the text of the month number. */
export const MONTH_NAMES: Readonly<Record<string, string>> = {
  '1': 'Jan',
  '2': 'Feb',
  '3': 'Mar',
  '4': 'Apr',
  '5': 'May',
  '6': 'June',
  '7': 'July',
  '8': 'Aug',
  '9': 'Sept',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

export const SERIES_ID = 'Sales';
export const SERIES_COLOR = 'rgb(33,150,243)';
export const SERIES_COLOR_DARKER = 'rgb(25,118,210)';
export const SERIES_COLOR_LIGHTER = 'rgb(144,202,249)';
export const AXIS_LABEL_COLOR = 'rgb(119,119,119)';
export const AXIS_LABEL_SIZE = 10;

/** A number for drawing: anything that is not a finite number counts as 0. */
export function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The points of the series: the element at position i sits at x = 6 − i. */
export function createLineDatas(datas: readonly LineDatum[]): LinearSales[] {
  return datas.map((d, i) => new LinearSales(6 - i, finiteOr0(d.sales), String(d.year)));
}

/** The label under the horizontal axis for one month. */
export function domainLabel(year: string, isEnglish: boolean): string {
  if (isEnglish) return Object.prototype.hasOwnProperty.call(MONTH_NAMES, year) ? MONTH_NAMES[year] : '-';
  return `${year}月`;
}

/** The formatter for a horizontal tick without a label: the value with no decimals and "月". */
export function domainFormatter(value: number): string {
  return `${value.toFixed(0)}月`;
}

/**
 * One fifth of the greatest value, taken up to the next hundredth. The product is first cleaned of
 * binary noise (12.3 × 100 is 1230.0000000000002 in doubles), otherwise the ceiling would jump a
 * whole hundredth too far.
 */
export function measureStep(max: number): number {
  const fifth = Number(((max * 100) / 5).toPrecision(12));
  return Math.ceil(fifth) / 100;
}

/** The six ticks of the vertical axis. */
export function measureTicks(points: readonly LinearSales[]): number[] {
  let m = 0;
  for (const p of points) if (p.sales > m) m = p.sales;
  if (m === 0) return [0, 0.2, 0.4, 0.6, 0.8, 1.0];
  const s = measureStep(m);
  return [0, 1, 2, 3, 4, 5].map((k) => Number((k * s).toPrecision(12)));
}

/** A vertical tick's label: exactly two decimals. */
export function measureLabel(value: number): string {
  return value.toFixed(2);
}

export type Plot = { left: number; top: number; width: number; height: number };

/** The plot area inside a chart of the given size, leaving room for the axis labels. */
export function plotArea(width: number, height: number): Plot {
  const left = 40;
  const right = 14;
  const top = 12;
  const bottom = 24;
  return {
    left,
    top,
    width: Math.max(0, finiteOr0(width) - left - right),
    height: Math.max(0, finiteOr0(height) - top - bottom),
  };
}

/** Maps a domain value into the plot: smallest x at the left edge, greatest at the right. */
export function domainScale(xs: readonly number[], plot: Plot): (x: number) => number {
  if (xs.length === 0) return () => plot.left + plot.width / 2;
  const min = Math.min(...xs);
  const max = Math.max(...xs);
  if (max === min) return () => plot.left + plot.width / 2;
  return (x) => plot.left + ((x - min) / (max - min)) * plot.width;
}

/**
 * Maps a measure value into the plot: 0 (or a lower negative value) at the bottom, the top tick
 * at the top.
 */
export function measureScale(
  ticks: readonly number[],
  points: readonly LinearSales[],
  plot: Plot,
): (v: number) => number {
  const top = Math.max(...ticks, ...points.map((p) => p.sales));
  const bottom = Math.min(0, ...points.map((p) => p.sales));
  const span = top - bottom;
  if (!(span > 0)) return () => plot.top + plot.height;
  return (v) => plot.top + plot.height - ((finiteOr0(v) - bottom) / span) * plot.height;
}

export type PointPosition = { index: number; cx: number; cy: number };

/** Where each point is drawn, in the order of `datas`. */
export function pointPositions(
  points: readonly LinearSales[],
  ticks: readonly number[],
  plot: Plot,
): PointPosition[] {
  const sx = domainScale(
    points.map((p) => p.x),
    plot,
  );
  const sy = measureScale(ticks, points, plot);
  return points.map((p, index) => ({ index, cx: sx(p.x), cy: sy(p.sales) }));
}

function fmt(n: number): string {
  return Number.isFinite(n) ? Number(n.toFixed(2)).toString() : '0';
}

/** The line through the points from left to right; empty for no points. */
export function linePath(positions: readonly PointPosition[]): string {
  const sorted = [...positions].sort((a, b) => a.cx - b.cx);
  return sorted.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(p.cx)},${fmt(p.cy)}`).join(' ');
}

/** The area between the line and the zero line; empty for no points. */
export function areaPath(positions: readonly PointPosition[], baseY: number): string {
  if (positions.length === 0) return '';
  const sorted = [...positions].sort((a, b) => a.cx - b.cx);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  return `${linePath(sorted)} L${fmt(last.cx)},${fmt(baseY)} L${fmt(first.cx)},${fmt(baseY)} Z`;
}

/**
 * The selection that a tap at horizontal position `tapX` makes: the point nearest by domain
 * (the first of equally near ones), as a list of indexes in `datas`; empty when there is no point.
 */
export function selectAt(tapX: number, positions: readonly PointPosition[]): number[] {
  let best: PointPosition | undefined;
  for (const p of positions) {
    if (best === undefined || Math.abs(p.cx - tapX) < Math.abs(best.cx - tapX)) best = p;
  }
  return best === undefined ? [] : [best.index];
}

/** The selection listener: nothing for an empty selection, otherwise the first selected index. */
export function onSelectionChanged(selected: readonly number[], onSelect?: (index: number) => void): void {
  if (selected.length === 0) return;
  onSelect?.(selected[0]);
}
