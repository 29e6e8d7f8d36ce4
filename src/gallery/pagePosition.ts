/**
 * The page a paged view shows when it stands at a fractional page position: the nearest whole page,
 * halves away from zero, kept inside the pages there are.
 */
export function nearestPage(position: number, count: number): number {
  if (count <= 0 || !Number.isFinite(position)) return 0;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(count - 1, Math.max(0, rounded));
}
