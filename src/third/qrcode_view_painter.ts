// Layout of the scanning area and the geometry of the scan box: its frame, corner marks and the
// sweeping band drawn as a grid of hairlines. Pure functions, so they are tested by tables.

export const HEIGHT_TIP = '建议高度与扫码区域高度比大于1.5';

export type ScanLayout = {
  box: number;
  boxTop: number;
  boxLeft: number;
  hintTop: number;
  torchTop: number;
  /** The area is lower than 1.5 box sides. */
  tooLow: boolean;
};

export const TORCH_SIZE = 35;
export const CORNER_RADIUS = 12;
export const CORNER_ARM = 50;

/** Where the box, the hint and the torch button go in an area of W × H. */
export function scanLayout(width: number, height: number, scanBoxRatio: number): ScanLayout {
  const box = width * scanBoxRatio;
  const boxTop = (height - box) * 0.333333;
  const boxLeft = (width - box) / 2;
  return {
    box,
    boxTop,
    boxLeft,
    hintTop: boxTop + box + 24,
    torchTop: boxTop + box - 12 - TORCH_SIZE,
    tooLow: height < 1.5 * box,
  };
}

function n(v: number): string {
  return Number.isFinite(v) ? Number(v.toFixed(3)).toString() : '0';
}

/** The four corner marks as one path: arms of 50 joined through each corner by a curve. */
export function cornersPath(w: number, h: number): string {
  const a = CORNER_ARM;
  const r = CORNER_RADIUS;
  return [
    `M0,${n(a)} L0,${n(r)} Q0,0 ${n(r)},0 L${n(a)},0`,
    `M${n(w - a)},0 L${n(w - r)},0 Q${n(w)},0 ${n(w)},${n(r)} L${n(w)},${n(a)}`,
    `M${n(w)},${n(h - a)} L${n(w)},${n(h - r)} Q${n(w)},${n(h)} ${n(w - r)},${n(h)} L${n(w - a)},${n(h)}`,
    `M${n(a)},${n(h)} L${n(r)},${n(h)} Q0,${n(h)} 0,${n(h - r)} L0,${n(h - a)}`,
  ].join(' ');
}

export type Band = {
  /** Top of the band. */
  y0: number;
  /** Height of the band. */
  b: number;
  /** The gradient line: transparent at (0, from), the box colour at (0, to). */
  from: number;
  to: number;
};

/** The band at animation value t: moving forward (down) bright at its lower edge, else at its upper. */
export function scanBand(h: number, t: number, forward: boolean): Band {
  const b = 0.45 * h;
  const y0 = (h + b) * t - b;
  return forward ? { y0, b, from: y0, to: y0 + 0.75 * b } : { y0, b, from: y0 + 1.5 * b, to: y0 };
}

/** The band's hairlines: vertical ones every 5 across the box, horizontal ones every 5 down the band. */
export function bandLines(h: number, band: Band): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  for (let x = 0; x < h; x += 5) xs.push(x);
  const ys: number[] = [];
  for (let k = 0; k * 5 < band.b; k++) ys.push(band.y0 + k * 5);
  return { xs, ys };
}

/** The hairlines as one path. */
export function bandPath(w: number, h: number, band: Band): string {
  const { xs, ys } = bandLines(h, band);
  const parts: string[] = [];
  for (const x of xs) parts.push(`M${n(x)},${n(band.y0)} L${n(x)},${n(band.y0 + band.b)}`);
  for (const y of ys) parts.push(`M0,${n(y)} L${n(w)},${n(y)}`);
  return parts.join(' ');
}

/** The animation value and direction at `elapsed` ms of a 1000 ms sweep down and back, endlessly. */
export function sweepAt(elapsed: number): { value: number; forward: boolean } {
  const e = Math.max(0, elapsed);
  const cycle = Math.floor(e / 1000);
  const frac = (e - cycle * 1000) / 1000;
  const forward = cycle % 2 === 0;
  return { value: forward ? frac : 1 - frac, forward };
}
