// The accounts and their access tokens. One live token per user: a new sign-in expires the
// user's older tokens, which then answer 10007 like an unknown one.

import { randomBytes } from 'node:crypto';
import type { UserFields } from '../../../contract/wire-records';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import { type SocialStyle, seedPasswordDigest, seedUsers } from './seed';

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

export interface UsersSlice {
  accounts: Map<number, Account>;
  tokens: Map<string, TokenEntry>;
  /** Sign-in sessions by the HttpOnly cookie's value: who the browser is, below the pages. */
  sessions: Map<string, number>;
  nextUserId: number;
}

function createUsers(): UsersSlice {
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
  return { accounts, tokens: new Map(), sessions: new Map(), nextUserId: Math.max(...accounts.keys()) + 1 };
}

export const usersSlice = slice(createUsers);

export function findByMobile(users: UsersSlice, mobile: string): Account | null {
  if (mobile === '') return null;
  for (const a of users.accounts.values()) if (a.profile.mobile === mobile) return a;
  return null;
}

export function findBySocial(users: UsersSlice, style: SocialStyle, uid: string): Account | null {
  for (const a of users.accounts.values()) {
    if (a.social.some((s) => s.style === style && s.uid === uid)) return a;
  }
  return null;
}

export function findByAccount(users: UsersSlice, account: string): Account | null {
  for (const a of users.accounts.values()) if (a.profile.account === account) return a;
  return null;
}

/** Number of users who named this one as their parent. */
export function contactCount(users: UsersSlice, userId: number): number {
  let n = 0;
  for (const a of users.accounts.values()) if (a.parentId === userId) n++;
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
export function createAccount(users: UsersSlice, o: NewAccount): Account {
  const id = users.nextUserId++;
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
  users.accounts.set(id, account);
  return account;
}

/** A new account for a first sign-in through a social network. */
export function createSocialAccount(users: UsersSlice, style: SocialStyle, uid: string): Account {
  return createAccount(users, {
    nickname: (id) => `用户${100000 + id}`,
    wechatBind: style === 4 ? 1 : 0,
    social: [{ style, uid }],
  });
}

/** Takes an invite code once: the parent is set for good. */
export function setParent(users: UsersSlice, user: Account, inviteCode: string): Code {
  if (user.parentId !== null) return codes.parentAlreadySet;
  const parent = findByAccount(users, inviteCode);
  if (!parent) return codes.invalidInviteCode;
  if (parent.id === user.id) return codes.ownInviteCode;
  user.parentId = parent.id;
  return codes.ok;
}

export function issueToken(users: UsersSlice, userId: number): string {
  expireUserTokens(users, userId);
  const token = randomBytes(24).toString('hex');
  users.tokens.set(token, { userId, expired: false });
  return token;
}

/** Expires every live token of the user; answers how many there were. */
export function expireUserTokens(users: UsersSlice, userId: number): number {
  let n = 0;
  for (const entry of users.tokens.values()) {
    if (entry.userId === userId && !entry.expired) {
      entry.expired = true;
      n++;
    }
  }
  return n;
}

export function expireToken(users: UsersSlice, token: string): boolean {
  const entry = users.tokens.get(token);
  if (!entry || entry.expired) return false;
  entry.expired = true;
  return true;
}

export function userForToken(users: UsersSlice, token: string | undefined): Account | null {
  if (!token) return null;
  const entry = users.tokens.get(token);
  if (!entry || entry.expired) return null;
  return users.accounts.get(entry.userId) ?? null;
}
