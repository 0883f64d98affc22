// The level bar: how far the user's points are from the level's start to the next level's.

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
}

/**
 * The bar's percentage, at most 100; null when it cannot be worked out or is below 0, so the
 * bar keeps what it showed.
 * @example levelPercent(150, 100, 300) // 25
 */
export function levelPercent(levelPoint: unknown, downPoint: unknown, upperPoint: unknown): number | null {
  const down = num(downPoint);
  const percent = ((num(levelPoint) - down) / (num(upperPoint) - down)) * 100;
  if (Number.isNaN(percent) || percent < 0) return null;
  return Math.min(percent, 100);
}
