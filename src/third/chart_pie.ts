// Pure rules and geometry of the two-slice donut chart: slice values, labels, shares, arc paths
// and where the outside labels go.

import { numberText, roundTo, toFixedText } from '../common/number_format';
import { finiteOr0 } from './chart_line';

/** One slice of the donut (the pie chart's own kind of point). */
export class LinearSales {
  constructor(
    /** The slice's position: 0 for the collected amount, 1 for the lost amount. */
    readonly x: number,
    /** The value, taken to the nearest tenth. */
    readonly sales: number,
    /** The slice's label text. */
    readonly label: string,
  ) {}
}

export type PieDatum = { sales?: unknown; [key: string]: unknown };

export const PIE_SERIES_ID = 'Sales';
/** The slices' colours: the first two of the charting palette. */
export const SLICE_COLORS = ['#2196F3', '#F44336'] as const;
export const PIE_LABEL_COLOR = 'rgb(102,102,102)';
export const PIE_LABEL_SIZE = 12;
export const ARC_WIDTH = 30;
export const ARC_RATIO = 0.5;

/** A value written with one decimal and read back. */
export function toTenth(value: unknown): number {
  return roundTo(finiteOr0(value), 1);
}

/** The two slices: the first and the last element's "sales"; 0.01 each when there is nothing to show. */
export function createPieDatas(
  datas: readonly PieDatum[],
  collectLabel: string,
  lostLabel: string,
): LinearSales[] {
  let a = 0.01;
  let b = 0.01;
  if (datas.length > 0) {
    a = toTenth(datas[0].sales);
    b = toTenth(datas[datas.length - 1].sales);
    if (a === 0 && b === 0) {
      a = 0.01;
      b = 0.01;
    }
  }
  return [new LinearSales(0, a, collectLabel), new LinearSales(1, b, lostLabel)];
}

/** A slice's outside label: its text, a line break, the value with one decimal and "(t)". */
export function sliceLabel(slice: LinearSales): string {
  return `${slice.label}\n${toFixedText(slice.sales, 1)}(t)`;
}

/**
 * Each value's share of the ring. A negative value has no share (an arc cannot be drawn for it);
 * when nothing is left, the ring is split evenly.
 */
export function pieShares(values: readonly number[]): number[] {
  const clean = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = clean.reduce((s, v) => s + v, 0);
  if (!(total > 0)) return values.map(() => 1 / Math.max(1, values.length));
  return clean.map((v) => v / total);
}

function fmt(n: number): string {
  return numberText(roundTo(n, 2));
}

function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

/**
 * The outline of one ring segment from angle a0 to a1 (radians, clockwise from the x axis on
 * screen), outer radius r1 and inner radius r0. A segment of no length gives the empty path; a
 * whole ring is drawn as two halves, since one arc cannot start and end at the same point.
 */
export function ringSegmentPath(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  a0: number,
  a1: number,
): string {
  const sweep = a1 - a0;
  if (!(sweep > 1e-9) || !(r1 > 0)) return '';
  if (sweep >= 2 * Math.PI - 1e-9) {
    const mid = a0 + Math.PI;
    return `${ringSegmentPath(cx, cy, r0, r1, a0, mid)} ${ringSegmentPath(cx, cy, r0, r1, mid, a0 + 2 * Math.PI)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  const [ox0, oy0] = polar(cx, cy, r1, a0);
  const [ox1, oy1] = polar(cx, cy, r1, a1);
  const [ix1, iy1] = polar(cx, cy, r0, a1);
  const [ix0, iy0] = polar(cx, cy, r0, a0);
  return [
    `M${fmt(ox0)},${fmt(oy0)}`,
    `A${fmt(r1)},${fmt(r1)} 0 ${large} 1 ${fmt(ox1)},${fmt(oy1)}`,
    `L${fmt(ix1)},${fmt(iy1)}`,
    `A${fmt(r0)},${fmt(r0)} 0 ${large} 0 ${fmt(ix0)},${fmt(iy0)}`,
    'Z',
  ].join(' ');
}

export type ArcLayout = {
  path: string;
  startAngle: number;
  endAngle: number;
  midAngle: number;
  /** The leader line from the ring outwards and then sideways. */
  leader: string;
  /** Where the label's text starts and on which side of that point it runs. */
  labelX: number;
  labelY: number;
  anchor: 'start' | 'end';
};

export type RingSize = { cx: number; cy: number; outer: number; inner: number };

/** The ring's centre and radii in a box of the given size, keeping room for the outside labels. */
export function ringSize(width: number, height: number): RingSize {
  const w = Math.max(0, finiteOr0(width));
  const h = Math.max(0, finiteOr0(height));
  const outer = Math.max(0, Math.min(w / 2 - 70, h / 2 - 30));
  return { cx: w / 2, cy: h / 2, outer, inner: outer * (1 - ARC_RATIO) };
}

/** The arcs of the slices, starting at the top and running clockwise, with their labels' places. */
export function arcLayouts(values: readonly number[], ring: RingSize): ArcLayout[] {
  const shares = pieShares(values);
  const { cx, cy, outer, inner } = ring;
  let angle = -Math.PI / 2;
  return shares.map((share) => {
    const startAngle = angle;
    const endAngle = angle + share * 2 * Math.PI;
    angle = endAngle;
    const midAngle = (startAngle + endAngle) / 2;
    const [lx0, ly0] = polar(cx, cy, outer, midAngle);
    const [lx1, ly1] = polar(cx, cy, outer + 14, midAngle);
    const right = Math.cos(midAngle) >= 0;
    const lx2 = lx1 + (right ? 12 : -12);
    return {
      path: ringSegmentPath(cx, cy, inner, outer, startAngle, endAngle),
      startAngle,
      endAngle,
      midAngle,
      leader: `M${fmt(lx0)},${fmt(ly0)} L${fmt(lx1)},${fmt(ly1)} L${fmt(lx2)},${fmt(ly1)}`,
      labelX: lx2 + (right ? 4 : -4),
      labelY: ly1,
      anchor: right ? 'start' : 'end',
    };
  });
}
