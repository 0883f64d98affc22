// Where the viewer's server page lives. Only an address that starts with "http://" or
// "https://" (any case) is taken as it is; every other one is a path on the API server, so no
// other scheme ("javascript:", "data:", "file:") can ever be loaded in the viewer.

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * @example viewerAddress('/page?key=gold', 'http://api.test') // 'http://api.test/page?key=gold'
 */
export function viewerAddress(url: unknown, apiBase: string): string {
  const text = url === undefined || url === null ? '' : String(url).trim();
  if (WEB_ADDRESS.test(text)) return text;
  return text.startsWith('/') ? apiBase + text : `${apiBase}/${text}`;
}

/** The user id as `setUser` takes it: a whole number, 0 when nobody is signed in. */
export function wholeUserId(id: unknown): number {
  const n = typeof id === 'number' ? id : Number(id);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
