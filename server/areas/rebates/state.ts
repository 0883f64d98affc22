// The rebate goods (the rebates area grows with the rebate pages).

import { slice } from '../../slice';
import { type GoodsSeed, seedGoods } from './seed';

export interface RebatesSlice {
  goods: GoodsSeed[];
}

export const rebatesSlice = slice<RebatesSlice>(() => ({ goods: seedGoods() }));
