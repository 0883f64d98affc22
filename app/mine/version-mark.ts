// The "新版本" mark of the mine tab: the configured newest version against the app's own.

function parts(version: unknown): string[] {
  return typeof version === 'string' || typeof version === 'number' ? String(version).split('.') : [];
}

/**
 * True when the configured version is newer, part by part from the left, each read as a whole
 * number. Parts that are not numbers on either side are passed over; parts the configured
 * version has beyond the app's compare with nothing and give no mark.
 * @example newerVersion('1.6.0', '1.5.6') // true
 */
export function newerVersion(configured: unknown, own: unknown): boolean {
  const mine = parts(own);
  const theirs = parts(configured);
  for (let i = 0; i < theirs.length && i < mine.length; i++) {
    const a = Number.parseInt(theirs[i] ?? '', 10);
    const b = Number.parseInt(mine[i] ?? '', 10);
    if (Number.isNaN(a) || Number.isNaN(b) || a === b) continue;
    return a > b;
  }
  return false;
}
