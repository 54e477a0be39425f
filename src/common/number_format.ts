// The app's rounding and number-to-text rules. Every screen formats numbers through these, so
// that a value prints the same everywhere.
//
// Rounding to n decimals follows the decimal text of the double (what `toFixed` gives): the
// exact binary value is rounded, so 0.615 (stored slightly below) gives "0.61", while 0.125
// (stored exactly) is a true tie and goes away from zero, "0.13". Never `Math.round(x * 100) / 100`.

/** A value usable in arithmetic: anything that is not a finite number counts as 0. */
function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The value with exactly `digits` decimals, as `Number.prototype.toFixed` writes it
 * (ties of the exact binary value away from zero). A non-finite value counts as 0.
 * `toFixedText(1.45, 1)` is "1.4", `toFixedText(12, 1)` is "12.0".
 */
export function toFixedText(value: number, digits: number): string {
  const d = Math.min(100, Math.max(0, Math.trunc(finiteOr0(digits))));
  return finiteOr0(value).toFixed(d);
}

/** The value rounded to `digits` decimals the way `toFixedText` writes it, as a number. */
export function roundTo(value: number, digits: number): number {
  return Number(toFixedText(value, digits));
}

/**
 * The shortest text that reads back as the same double, with ".0" after a whole number
 * (the way a decimal field prints): 114 → "114.0", 0.73 → "0.73", 1.25 → "1.25".
 * A non-finite value counts as 0.
 */
export function decimalText(value: number): string {
  const v = finiteOr0(value);
  if (v === 0) return '0.0';
  const text = String(v);
  return Number.isInteger(v) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/**
 * The number's own text, for integer fields, weights and counts as the server sends them:
 * 12 → "12", 12.5 → "12.5". A non-finite value counts as 0.
 */
export function numberText(value: number): string {
  const v = finiteOr0(value);
  return v === 0 ? '0' : String(v);
}

/**
 * The nearest whole number, halves away from zero: 12.5 → 13, −12.5 → −13, 120.5 → 121.
 * A non-finite value counts as 0.
 */
export function roundHalfAway(value: number): number {
  const v = finiteOr0(value);
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}
