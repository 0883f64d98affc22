// The home page's banners: the records kept under "bannerListKey" (as JSON, never as drawn
// markup), and what a tap on one opens by its type.

import { text } from '../core/loose';

export const BANNER_LIST_KEY = 'bannerListKey';

export interface BannerRecord {
  readonly url: string;
  readonly name: string;
  readonly type: number;
  readonly image: string;
}

const NOVICE_BANNER = 3;

/** The banners of a list, each with only the fields the carousel uses. */
export function bannersOf(list: unknown): BannerRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => ({ url: text(b.url), name: text(b.name), type: Number(b.type), image: text(b.image) }));
}

/** The stored list; a value of another form (the drawn markup older builds kept) reads as none. */
export function storedBanners(stored: string | null): BannerRecord[] | null {
  if (stored === null) return null;
  try {
    return bannersOf(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** The same banners in the same order: nothing to redraw. */
export function sameBanners(a: readonly BannerRecord[] | null, b: readonly BannerRecord[]): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

/** How many steps the guide advances the carousel: the position of the last novice banner, else 1. */
export function noviceIndexOf(banners: readonly BannerRecord[]): number {
  let at = 1;
  for (const [i, b] of banners.entries()) if (b.type === NOVICE_BANNER) at = i;
  return at;
}

/** A page of the app's own tree, as a relative path: no scheme, no host, no way out of the tree. */
export function isAppPagePath(address: string): boolean {
  if (address === '' || address.startsWith('/') || address.startsWith('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.includes('\\')) return false;
  const path = address.split(/[?#]/, 1)[0] as string;
  return path !== '' && path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

export type BannerAction =
  | { readonly kind: 'activity'; readonly url: string; readonly title: string }
  | { readonly kind: 'page'; readonly address: string; readonly url: string; readonly name: string }
  | { readonly kind: 'refused'; readonly url: string }
  | { readonly kind: 'none' };

/**
 * What a tap on a banner opens.
 * @example bannerAction({ type: 0, url: '12', name: 'n', image: '' }) // page 'task/taskdetail?taskid=12'
 */
export function bannerAction(b: BannerRecord): BannerAction {
  switch (b.type) {
    case 0:
      // The banner names its task by its `url`.
      return b.url === ''
        ? { kind: 'none' }
        : {
            kind: 'page',
            address: `task/taskdetail?taskid=${encodeURIComponent(b.url)}`,
            url: b.url,
            name: b.name,
          };
    case 2:
      return b.url === '' ? { kind: 'none' } : { kind: 'activity', url: b.url, title: b.name };
    case 3:
      return { kind: 'page', address: 'task/novicetask', url: b.url, name: b.name };
    case 4:
      if (b.url === '') return { kind: 'none' };
      return isAppPagePath(b.url)
        ? { kind: 'page', address: b.url, url: b.url, name: b.name }
        : { kind: 'refused', url: b.url };
    default:
      return { kind: 'none' };
  }
}
