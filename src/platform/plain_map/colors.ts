/** A colour given as 0xAARRGGBB (the SDKs' form) as a CSS colour text. */
export function argbToCss(argb: number | string | undefined, fallback = 'rgba(33,150,243,1)'): string {
  if (typeof argb === 'string') return argb;
  if (typeof argb !== 'number' || !Number.isFinite(argb)) return fallback;
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
