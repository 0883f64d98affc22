// The stand-in's memory: everything a real server would keep in its database, seeded with demo
// data at start and on reset. Routes hold one State object for the server's life; a reset
// refills it in place.

import type { UserFields } from '../contract/wire-records';
import { type ConfigSeed, seedConfig } from './seed/config';
import { type LevelSeed, seedLevels } from './seed/levels';
import { type NoviceSubtaskSeed, seedNovice } from './seed/novice';
import { type ShareTaskSeed, type SystemPageSeed, seedShareTasks, seedSystemPages } from './seed/share';
import { type SocialStyle, seedPasswordDigest, seedUsers } from './seed/users';

/** A user's own fields; the id, level and contact count are kept or worked out apart. */
export type Profile = Omit<UserFields, 'id' | 'level' | 'contact'>;

export interface Account {
  id: number;
  profile: Profile;
  levelName: string;
  /** MD5 hex of the password; never the password itself. */
  passwordDigest: string | null;
  social: { style: SocialStyle; uid: string }[];
  /** The code handed out at a sign-in by SMS code, with which the app signs in silently later. */
  autoCode: string | null;
  parentId: number | null;
  noviceDone: boolean;
}

export interface TokenEntry {
  userId: number;
  expired: boolean;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  /** When it was sent: one code per number and purpose a minute. */
  sentAt: number;
}

/** An SMS the server "sent": what the phone of that number would show. */
export interface SmsMessage {
  mobile: string;
  type: string;
  code: string;
  sentAt: number;
}

export interface LedgerEntry {
  seq: number;
  userId: number;
  key: string;
  /** Positive for a credit, negative for a debit. */
  amount: number;
  note: string;
  time: number;
}

export interface Upload {
  name: string;
  mimetype: string;
  data: Buffer;
}

export interface DevSwitches {
  /** `shareContent` answers with an error code while set. */
  shareContentFails: boolean;
  /** The `showpoint` answer per type. */
  showPoint: Record<string, number>;
}

export interface State {
  accounts: Map<number, Account>;
  tokens: Map<string, TokenEntry>;
  /** Keyed by mobile and code purpose: `${mobile}|${type}`. */
  smsCodes: Map<string, SmsCode>;
  /** Every code sent, oldest first, for the developer panel's outbox. */
  smsOutbox: SmsMessage[];
  ledger: LedgerEntry[];
  ledgerKeys: Set<string>;
  uploads: Map<string, Upload>;
  config: ConfigSeed;
  levels: LevelSeed[];
  novice: NoviceSubtaskSeed[];
  /** Novice sub-tasks done, as `${userId}|${noviceId}`. */
  noviceDoneTasks: Set<string>;
  /** User ids of the logout notices received, in order. */
  logoutNotices: number[];
  nextUserId: number;
  dev: DevSwitches;
  /** `systemPage` texts by key or id. */
  systemPages: Map<string, SystemPageSeed>;
  shareTasks: ShareTaskSeed[];
}

export function createState(): State {
  const accounts = new Map<number, Account>();
  for (const seed of seedUsers()) {
    accounts.set(seed.id, {
      id: seed.id,
      profile: {
        account: seed.account,
        nickname: seed.nickname,
        image: `static/avatar/${seed.id}.gif`,
        mobile: seed.mobile,
        sex: seed.sex,
        birthday: seed.birthday,
        username: seed.username,
        from: seed.from,
        current_gold: seed.current_gold,
        gold: seed.gold,
        exchange: seed.exchange,
        totaltask: seed.totaltask,
        wechat_bind: seed.wechat_bind,
        prize_mark: seed.prize_mark,
        prize_short_image: seed.prize_mark ? 'static/prize/red-packet.gif' : '',
        verify_image: 'static/verify/sample.gif',
      },
      levelName: seed.levelName,
      passwordDigest: seedPasswordDigest(seed),
      social: seed.social.map((s) => ({ ...s })),
      autoCode: null,
      parentId: seed.parentId,
      noviceDone: seed.noviceDone,
    });
  }
  return {
    accounts,
    tokens: new Map(),
    smsCodes: new Map(),
    smsOutbox: [],
    ledger: [],
    ledgerKeys: new Set(),
    uploads: new Map(),
    config: seedConfig(),
    levels: seedLevels(),
    novice: seedNovice(),
    noviceDoneTasks: new Set(),
    logoutNotices: [],
    nextUserId: Math.max(...accounts.keys()) + 1,
    dev: { shareContentFails: false, showPoint: { '1': 1, '2': 0, '3': 1 } },
    systemPages: new Map(Object.entries(seedSystemPages())),
    shareTasks: seedShareTasks(),
  };
}

/** Back to the seed, in place, so every route sees the fresh data. */
export function resetState(state: State): void {
  Object.assign(state, createState());
}

export function findByMobile(state: State, mobile: string): Account | null {
  if (mobile === '') return null;
  for (const a of state.accounts.values()) if (a.profile.mobile === mobile) return a;
  return null;
}

export function findBySocial(state: State, style: SocialStyle, uid: string): Account | null {
  for (const a of state.accounts.values()) {
    if (a.social.some((s) => s.style === style && s.uid === uid)) return a;
  }
  return null;
}

export function findByAccount(state: State, account: string): Account | null {
  for (const a of state.accounts.values()) if (a.profile.account === account) return a;
  return null;
}

/** Number of users who named this one as their parent. */
export function contactCount(state: State, userId: number): number {
  let n = 0;
  for (const a of state.accounts.values()) if (a.parentId === userId) n++;
  return n;
}

export interface NewAccount {
  nickname(id: number): string;
  mobile?: string;
  wechatBind?: number;
  passwordDigest?: string | null;
  social?: Account['social'];
  parentId?: number | null;
}

/** A new account: LV1, no gold, the novice guide not done; `o` gives what differs. */
export function createAccount(state: State, o: NewAccount): Account {
  const id = state.nextUserId++;
  const account: Account = {
    id,
    profile: {
      account: String(100000 + id),
      nickname: o.nickname(id),
      image: `static/avatar/${id}.gif`,
      mobile: o.mobile ?? '',
      sex: 1,
      birthday: '',
      username: `user_${id}`,
      from: 'normal',
      current_gold: 0,
      gold: 0,
      exchange: 0,
      totaltask: 0,
      wechat_bind: o.wechatBind ?? 0,
      prize_mark: 0,
      prize_short_image: '',
      verify_image: 'static/verify/sample.gif',
    },
    levelName: 'LV1',
    passwordDigest: o.passwordDigest ?? null,
    social: o.social ?? [],
    autoCode: null,
    parentId: o.parentId ?? null,
    noviceDone: false,
  };
  state.accounts.set(id, account);
  return account;
}

/** A new account for a first sign-in through a social network. */
export function createSocialAccount(state: State, style: SocialStyle, uid: string): Account {
  return createAccount(state, {
    nickname: (id) => `用户${100000 + id}`,
    wechatBind: style === 4 ? 1 : 0,
    social: [{ style, uid }],
  });
}
