// Demo users, one per sign-in style. Their clear passwords are listed in server/README.md for
// testers; the state keeps only the digests.

import { md5Hex } from '../../md5';

/**
 * The demo users below show which network each number stands for: 1 Baidu, 2 QQ, 3 Renren, 4
 * WeChat, 5 Weibo.
 */
export type SocialStyle = 1 | 2 | 3 | 4 | 5;

/**
 * The starting values of one account, kept flat. `createUsers` sorts them into the profile and the
 * fields beside it, and works out the avatar path from the id.
 */
export interface UserSeed {
  id: number;
  account: string;
  nickname: string;
  mobile: string;
  /** Clear text, digested when the state is made. Null: this user has no password. */
  password: string | null;
  /**
   * `findBySocial` matches style and uid together, so a pair should belong to one user; the first
   * match wins.
   */
  social: { style: SocialStyle; uid: string }[];
  /**
   * Must name a level in the level list, or `levelRecordOf` throws when the user's record is read.
   */
  levelName: string;
  sex: number;
  birthday: string;
  username: string;
  from: string;
  current_gold: number;
  gold: number;
  exchange: number;
  totaltask: number;
  wechat_bind: number;
  /**
   * Any value but 0 also gives the user a `prize_short_image` when the state is made.
   */
  prize_mark: number;
  /**
   * The parent's `id`, such as 101, not the account number '100101' that serves as invite code.
   */
  parentId: number | null;
  noviceDone: boolean;
}

/**
 * Defaults that each seed spreads first, so that its own keys win. Fields outside this list, such
 * as `mobile` and `levelName`, have no default, and the compiler asks for them in each seed. The
 * empty `social` array is one object shared by the seeds that keep it; `createUsers` copies it per
 * account.
 */
const blank: Pick<
  UserSeed,
  | 'password'
  | 'social'
  | 'sex'
  | 'birthday'
  | 'from'
  | 'exchange'
  | 'totaltask'
  | 'wechat_bind'
  | 'prize_mark'
  | 'parentId'
  | 'noviceDone'
> = {
  password: null,
  social: [],
  sex: 1,
  birthday: '1990-1-1',
  from: 'normal',
  exchange: 0,
  totaltask: 0,
  wechat_bind: 0,
  prize_mark: 0,
  parentId: null,
  noviceDone: true,
};

/**
 * Ids must be unique, as the accounts map is keyed by them and a repeated id would replace the
 * earlier user. New users continue after the highest: 107 here gives 108. Each `account` is 100000
 * plus the id, the same rule `createAccount` follows, so new accounts do not collide with these.
 */
export function seedUsers(): UserSeed[] {
  return [
    {
      ...blank,
      id: 101,
      account: '100101',
      nickname: '手机用户',
      username: 'demo_mobile',
      mobile: '13800000001',
      password: '123456',
      levelName: 'LV3',
      current_gold: 1280,
      gold: 3560,
      exchange: 20,
      totaltask: 12,
    },
    {
      ...blank,
      id: 102,
      account: '100102',
      nickname: '验证码用户',
      username: 'demo_code',
      mobile: '13800000002',
      password: '654321',
      levelName: 'LV1',
      sex: 2,
      current_gold: 0,
      gold: 0,
      prize_mark: 1,
      parentId: 101,
      noviceDone: false,
    },
    {
      ...blank,
      id: 103,
      account: '100103',
      nickname: 'QQ用户',
      username: 'demo_qq',
      mobile: '',
      social: [{ style: 2, uid: 'qq-demo-103' }],
      levelName: 'LV2',
      current_gold: 300,
      gold: 800,
    },
    {
      ...blank,
      id: 104,
      account: '100104',
      nickname: '人人用户',
      username: 'demo_renren',
      mobile: '',
      social: [{ style: 3, uid: 'renren-demo-104' }],
      levelName: 'LV1',
      current_gold: 50,
      gold: 50,
    },
    {
      ...blank,
      id: 105,
      account: '100105',
      nickname: '微信用户',
      username: 'demo_wechat',
      mobile: '13800000005',
      password: 'wechat5',
      social: [{ style: 4, uid: 'wechat-demo-105' }],
      levelName: 'LV5',
      current_gold: 9800,
      gold: 15800,
      exchange: 50,
      wechat_bind: 1,
    },
    {
      ...blank,
      id: 106,
      account: '100106',
      nickname: '微博用户',
      username: 'demo_weibo',
      mobile: '',
      social: [{ style: 5, uid: 'weibo-demo-106' }],
      levelName: 'LV1',
      current_gold: 0,
      gold: 0,
    },
    {
      ...blank,
      id: 107,
      account: '100107',
      nickname: '百度用户',
      username: 'demo_baidu',
      mobile: '',
      social: [{ style: 1, uid: 'baidu-demo-107' }],
      levelName: 'LV1',
      current_gold: 0,
      gold: 0,
    },
  ];
}

/** The digest form of a seed password, as the state keeps it. */
export function seedPasswordDigest(seed: UserSeed): string | null {
  // Null stays null, which marks a user without a password. The test is for null and not for
  // falsy, so an empty string would still be digested.
  return seed.password === null ? null : md5Hex(seed.password);
}
