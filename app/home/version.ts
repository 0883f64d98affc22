// Is the server's newest version newer than this app's? Both are dotted texts; each part is read
// as its leading integer ("6b" reads 6), and a part without leading digits, on either side,
// counts as equal. The server's parts lead: an app version with fewer parts is older.

function leadingInteger(part: string): number | null {
  const m = /^\s*(\d+)/.exec(part);
  return m ? Number(m[1]) : null;
}

/**
 * @example isNewerVersion('1.5.10', '1.5.9') // true
 * @example isNewerVersion('1.5', '1.5.0') // false
 */
export function isNewerVersion(server: unknown, app: unknown): boolean {
  const theirs = String(server ?? '').split('.');
  const ours = String(app ?? '').split('.');
  for (const [i, part] of theirs.entries()) {
    if (i >= ours.length) return true;
    const a = leadingInteger(part);
    const b = leadingInteger(ours[i] as string);
    if (a === null || b === null || a === b) continue;
    return a > b;
  }
  return false;
}
