// The home page's slice: the banners and the recommended tasks.

import { slice } from '../../slice';
import { type BannerSeed, seedBanners, seedRecommended } from './seed';

export interface HomeSlice {
  banners: BannerSeed[];
  recommended: number[];
}

export const homeSlice = slice<HomeSlice>(() => ({
  banners: seedBanners(),
  recommended: seedRecommended(),
}));
