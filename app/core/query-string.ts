/**
 * `base.getQueryString`: the raw value of `name` in the query of `address` (the page's own by
 * default): not decoded, "+" kept, a "#" part not removed; '' when absent.
 * @example base.getQueryString('taskid') // '12' on "…?taskid=12&from=a"
 */
export function getQueryString(name: string, address: string = location.href): string {
  const q = address.indexOf('?');
  const query = q >= 0 ? address.slice(q + 1) : address;
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq) === name) return part.slice(eq + 1);
  }
  return '';
}
