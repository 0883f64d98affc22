// The settings page's update offer. It differs from the mine tab's mark on purpose: on Android
// a part the app's version lacks means newer; on iOS it does not.

export type UpdateLabel = '更新到最新版本' | '系统更新';

function parts(version: unknown): number[] {
  if (typeof version !== 'string' && typeof version !== 'number') return [];
  return String(version)
    .split('.')
    .map((p) => Number.parseInt(p, 10));
}

/**
 * The label of the update row when `newest` is newer than `own`, else null. Parts compare as
 * whole numbers from the left; a part that is not a number on either side ends the check.
 * @example updateOffer('1.5.6.1', '1.5.6', true) // '更新到最新版本'
 */
export function updateOffer(newest: unknown, own: unknown, android: boolean): UpdateLabel | null {
  const theirs = parts(newest);
  const mine = parts(own);
  for (let i = 0; i < theirs.length; i++) {
    const a = theirs[i] as number;
    const b = mine[i];
    if (Number.isNaN(a)) return null;
    if (b === undefined) return android ? '更新到最新版本' : null;
    if (Number.isNaN(b)) return null;
    if (a > b) return android ? '更新到最新版本' : '系统更新';
    if (a < b) return null;
  }
  return null;
}
