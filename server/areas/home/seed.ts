// The home page's demo data: a banner of every type, the recommended tasks (ids of the task
// catalogue, one of every kind of row the home list draws). The unread messages are the message area's.

export interface BannerSeed {
  type: number;
  name: string;
  /** type 2: a path on this server (made absolute in the reply) or an address; others as given. */
  url: string;
  /** A path on this server. */
  image: string;
}

export function seedBanners(): BannerSeed[] {
  return [
    { type: 2, name: '幸运大转盘', url: '/page?key=activity-wheel', image: '/static/banner/1.gif' },
    { type: 3, name: '新手礼包', url: 'novice', image: '/static/banner/2.gif' },
    { type: 0, name: '天天记账', url: '1001', image: '/static/banner/3.gif' },
    { type: 4, name: '我的等级', url: 'mine/grade', image: '/static/banner/4.gif' },
    { type: 1, name: '多任务合集', url: '', image: '/static/banner/5.gif' },
  ];
}

/** Task ids of the catalogue, in the order recommended. */
export function seedRecommended(): number[] {
  return [1001, 1005, 1009, 1010, 1011, 1012, 1106, 1023];
}
