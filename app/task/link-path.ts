// A prize-activity row of type 99 names an app page by its `link_path`, relative to the task
// pages' folder ("../youhui/youhui") or from the app root ("/youhui/youhui"). The link comes
// from the server, so it opens only when it stays inside the app's page tree.

const APP = 'http://app.invalid';
const ROOT = '/www/';
const BASE = `${APP}${ROOT}task/`;

/**
 * The app-root page path (query kept) that `link` names, or null when it may not be opened:
 * a scheme, a host, a path that leaves the page tree, or a file that is not a page.
 * @example appPageOfLink('../youhui/youhui') // 'youhui/youhui'
 */
export function appPageOfLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  // Control characters and backslashes are read differently by different URL parsers.
  if (text === '' || text.includes('\\') || [...text].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f'))
    return null;
  if (/^[a-z][a-z\d+.-]*:/i.test(text) || text.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(text.startsWith('/') ? `.${text}` : text, text.startsWith('/') ? `${APP}${ROOT}` : BASE);
  } catch {
    return null;
  }
  if (url.origin !== APP || !url.pathname.startsWith(ROOT)) return null;
  const path = url.pathname.slice(ROOT.length);
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last === '' || (last.includes('.') && !last.endsWith('.html'))) return null;
  return `${path}${url.search}`;
}
