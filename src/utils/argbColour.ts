/** A colour the server sends as a 32-bit ARGB integer, for CSS; null when absent. */
export function argbColour(argb: number | null | undefined): string | null {
  if (argb == null) return null;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
