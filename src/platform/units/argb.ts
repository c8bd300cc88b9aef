/**
 * A colour written 0xAARRGGBB as CSS 'rgba(r, g, b, a)'. Works for the full
 * unsigned range (literals above 2^31) and for their signed 32-bit forms.
 * `opacity` (0 to 1), when given, replaces the colour's own alpha.
 */
export function argb(color: number, opacity?: number): string {
  const value = Number.isFinite(color) ? Math.trunc(color) >>> 0 : 0;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha =
    opacity === undefined
      ? ((value >>> 24) & 0xff) / 255
      : Math.min(1, Math.max(0, Number.isNaN(opacity) ? 1 : opacity));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}
