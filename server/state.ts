// The stand-in's memory: a record of slices, one per area, each what a real server would keep in
// its database for that area, seeded with demo data. Routes hold one State for the server's life;
// a reset refills every slice in place. A new slice is added here and nowhere else.

import { blackjackSlice } from './areas/blackjack/state';
import { contactSlice } from './areas/contact/state';
import { coreSlice } from './areas/core/state';
import { couponSlice } from './areas/coupon/state';
import { goldSlice } from './areas/gold/state';
import { homeSlice } from './areas/home/state';
import { loginSlice } from './areas/login/state';
import { messageSlice } from './areas/message/state';
import { mineSlice } from './areas/mine/state';
import { noviceSlice } from './areas/novice/state';
import { shareSlice } from './areas/share/state';
import { taobaokeSlice } from './areas/taobaoke/state';
import { companySlice } from './areas/task/company-state';
import { taskRecordSlice } from './areas/task/detail-state';
import { promotionSlice } from './areas/task/promotion-state';
import { taskSlice } from './areas/task/state';
import { tixianSlice } from './areas/tixian/state';
import { uploadSlice } from './areas/upload/state';
import { usersSlice } from './areas/users/state';
import type { Slice } from './slice';

const slices = {
  core: coreSlice,
  users: usersSlice,
  login: loginSlice,
  gold: goldSlice,
  novice: noviceSlice,
  mine: mineSlice,
  share: shareSlice,
  upload: uploadSlice,
  task: taskSlice,
  home: homeSlice,
  taskRecords: taskRecordSlice,
  promotion: promotionSlice,
  tixian: tixianSlice,
  taobaoke: taobaokeSlice,
  coupon: couponSlice,
  blackjack: blackjackSlice,
  contact: contactSlice,
  message: messageSlice,
  companyTasks: companySlice,
};

type Slices = typeof slices;
export type State = { [K in keyof Slices]: Slices[K] extends Slice<infer T> ? T : never };
export type SliceName = keyof State;
export const SLICE_NAMES = Object.keys(slices) as SliceName[];

export function createState(): State {
  return Object.fromEntries(SLICE_NAMES.map((name) => [name, slices[name].create()])) as State;
}

/** Back to the seed, in place, so every route sees the fresh data. */
export function resetState(state: State): void {
  for (const name of SLICE_NAMES) (slices[name] as Slice<object>).reset(state[name]);
}
