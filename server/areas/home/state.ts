// The home page's slice: the banners, the recommended tasks and the unread-message counts.

import { slice } from '../../slice';
import { type BannerSeed, seedBanners, seedRecommended, seedUnread } from './seed';

export interface HomeSlice {
  banners: BannerSeed[];
  recommended: number[];
  unread: Map<number, number>;
}

export const homeSlice = slice<HomeSlice>(() => ({
  banners: seedBanners(),
  recommended: seedRecommended(),
  unread: seedUnread(),
}));

export function unreadCount(home: HomeSlice, userId: number): number {
  return home.unread.get(userId) ?? 0;
}
