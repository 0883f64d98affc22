// The contacts network: who brought in whom, worked out from the accounts' parents and the
// network's members (people without a sign-in of their own), and the red packets sent in it.
// Everything is seen from one user: a contact is someone below that user, never anyone else.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold, debitGold, GOLD_KIND } from '../gold/state';
import { smsCodeMatches, takeSmsCode } from '../login/state';
import type { Account } from '../users/state';
import { NOVICE_STEPS, seedMembers } from './seed';

/** The code purpose of a red packet: the same as an Alipay withdrawal's. */
export const CODE_RED_PACKET = '3';

/** The degree codes of the wire: 100 stands for the third degree and all further ones. */
export const DEGREES = ['1', '2', '100'] as const;
export type DegreeCode = 1 | 2 | 100;

export interface Member {
  id: number;
  parentId: number;
  nickname: string;
  account: string;
  mobile: string;
  levelName: string;
  taskCount: number;
  contributed: number;
  joinedAt: number;
  noviceSteps: number;
}

export interface RedPacket {
  id: number;
  fromId: number;
  toId: number;
  gold: number;
  time: number;
}

export interface ContactSlice {
  members: Member[];
  /** When the demo accounts joined their parent's network (accounts keep no join date). */
  accountJoinedAt: Map<number, number>;
  /** Gold an account gave its parent, by the account's id. */
  accountContributed: Map<number, number>;
  redPackets: RedPacket[];
  nextRedPacketId: number;
}

/** The start of a day some days back, local time, a minute per id in: the same for every reset of a day. */
function dayOf(daysAgo: number, id: number): number {
  const d = new Date();
  d.setHours(0, id % 60, 0, 0);
  d.setDate(d.getDate() - daysAgo);
  return d.getTime();
}

function createContact(): ContactSlice {
  return {
    members: seedMembers().map((m) => ({
      id: m.id,
      parentId: m.parentId,
      nickname: m.nickname,
      account: m.account,
      mobile: m.mobile,
      levelName: m.levelName,
      taskCount: m.taskCount,
      contributed: m.contributed,
      joinedAt: dayOf(m.joinedDaysAgo, m.id),
      noviceSteps: m.noviceSteps,
    })),
    accountJoinedAt: new Map([[102, dayOf(8, 102)]]),
    accountContributed: new Map([[102, 36]]),
    redPackets: [],
    nextRedPacketId: 1,
  };
}

export const contactSlice = slice<ContactSlice>(createContact);

/** One person of the network as its owner sees them. */
export interface Contact {
  id: number;
  /** The account behind the person; null for a member without a sign-in. */
  account: Account | null;
  nickname: string;
  userId: string;
  mobile: string;
  image: string;
  levelName: string;
  taskCount: number;
  contributed: number;
  joinedAt: number;
  noviceSteps: number;
  /** 1, 2, or 3 and further. */
  depth: number;
}

function childrenOf(state: State, parentId: number, depth: number): Contact[] {
  const out: Contact[] = [];
  for (const a of state.users.accounts.values()) {
    if (a.parentId !== parentId) continue;
    out.push({
      id: a.id,
      account: a,
      nickname: a.profile.nickname,
      userId: a.profile.account,
      mobile: a.profile.mobile,
      image: a.profile.image,
      levelName: a.levelName,
      taskCount: a.profile.totaltask,
      contributed: state.contact.accountContributed.get(a.id) ?? 0,
      joinedAt: state.contact.accountJoinedAt.get(a.id) ?? 0,
      noviceSteps: a.noviceDone ? NOVICE_STEPS.length : 0,
      depth,
    });
  }
  for (const m of state.contact.members) {
    if (m.parentId !== parentId) continue;
    out.push({
      id: m.id,
      account: null,
      nickname: m.nickname,
      userId: m.account,
      mobile: m.mobile,
      image: `static/avatar/${m.id}.gif`,
      levelName: m.levelName,
      taskCount: m.taskCount,
      contributed: m.contributed,
      joinedAt: m.joinedAt,
      noviceSteps: m.noviceSteps,
      depth,
    });
  }
  // Newest first, as a list of who joined.
  return out.sort((x, y) => y.joinedAt - x.joinedAt || y.id - x.id);
}

/** Everyone below the user, by degree, newest first within a degree. */
export function networkOf(state: State, userId: number): Contact[] {
  const out: Contact[] = [];
  const seen = new Set<number>([userId]);
  let level = [userId];
  for (let depth = 1; level.length > 0; depth++) {
    const next: number[] = [];
    for (const id of level) {
      for (const c of childrenOf(state, id, depth)) {
        // A cycle in the parents would loop for ever; each person counts once.
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        out.push(c);
        next.push(c.id);
      }
    }
    level = next;
  }
  return out;
}

export function degreeCode(depth: number): DegreeCode {
  return depth === 1 ? 1 : depth === 2 ? 2 : 100;
}

function inDegree(c: Contact, degree: DegreeCode): boolean {
  return degreeCode(c.depth) === degree;
}

function noviceDone(c: Contact): boolean {
  return c.noviceSteps >= NOVICE_STEPS.length;
}

/** Only the first three and last four digits of a number leave the server. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile === '' ? '' : '****';
}

export interface PeriodFigures {
  num_count: number;
  novice_count: number;
  /** Of the new people, the per cent who finished the novice pack, whole. */
  bfb: number;
  /** People per degree row (first, second, third and further). */
  num: [number, number, number];
  novice: [number, number, number];
}

function period(contacts: readonly Contact[]): PeriodFigures {
  const num: [number, number, number] = [0, 0, 0];
  const novice: [number, number, number] = [0, 0, 0];
  for (const c of contacts) {
    const row = Math.min(c.depth, 3) - 1;
    num[row]++;
    if (noviceDone(c)) novice[row]++;
  }
  const numCount = num[0] + num[1] + num[2];
  const noviceCount = novice[0] + novice[1] + novice[2];
  return {
    num_count: numCount,
    novice_count: noviceCount,
    bfb: numCount === 0 ? 0 : Math.round((noviceCount / numCount) * 100),
    num,
    novice,
  };
}

/** `contact`: the totals per degree and this month's and today's figures (server's local time). */
export function contactFigures(state: State, userId: number, now = Date.now()) {
  const all = networkOf(state, userId);
  const total = Object.fromEntries(
    ([1, 2, 100] as const).map((d) => {
      const of = all.filter((c) => inDegree(c, d));
      return [
        String(d),
        {
          number: of.length,
          gold: of.reduce((n, c) => n + c.contributed, 0),
          novice: of.filter(noviceDone).length,
        },
      ];
    }),
  );
  const at = new Date(now);
  const monthStart = new Date(at.getFullYear(), at.getMonth(), 1).getTime();
  const dayStart = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
  return {
    total,
    month: period(all.filter((c) => c.joinedAt >= monthStart)),
    day: period(all.filter((c) => c.joinedAt >= dayStart)),
  };
}

export function contactRow(c: Contact) {
  return {
    id: c.id,
    user_id: c.userId,
    nickname: c.nickname,
    image: c.image,
    name: c.levelName,
    degree: degreeCode(c.depth),
  };
}

/** `contactDegreeList`: one degree's contacts, or the one contact whose user ID is `search`. */
export function degreeList(state: State, userId: number, degree: DegreeCode, search: string | null) {
  const all = networkOf(state, userId);
  if (search !== null) return all.filter((c) => c.userId === search || String(c.id) === search);
  return all.filter((c) => inDegree(c, degree));
}

/** `contactDetail`: a contact of the user's own network, else null. */
export function contactDetail(state: State, userId: number, contactId: string) {
  const c = networkOf(state, userId).find((x) => String(x.id) === contactId);
  if (!c) return null;
  const ownNetwork = networkOf(state, c.id).filter((x) => x.depth === 1).length;
  return {
    contact: c,
    data: {
      image: c.image,
      nickname: c.nickname,
      name: c.levelName,
      grade: state.core.levels.find((l) => l.name === c.levelName)?.grade ?? '',
      contact_num: ownNetwork,
      task_count: c.taskCount,
      gold: c.contributed,
      account: c.userId,
      mobile: maskMobile(c.mobile),
      novice: noviceDone(c) ? 1 : 0,
      novice_info: NOVICE_STEPS.map((name, i) => ({ name, status: i < c.noviceSteps ? 1 : 0 })),
    },
  };
}

export type SendResult = { ok: true; packet: RedPacket } | { ok: false; code: Code };

/**
 * `sendUserRed`: gold from the user to an account of the user's network, with a type-3 code of
 * the user's bound number. The code is spent by the send, so it sends one packet only.
 */
export function sendRedPacket(
  state: State,
  user: Account,
  sendId: string,
  code: string,
  gold: number,
): SendResult {
  if (!Number.isInteger(gold) || gold <= 0) return { ok: false, code: codes.badRedPacketGold };
  const to = networkOf(state, user.id).find((c) => String(c.id) === sendId);
  if (!to) return { ok: false, code: codes.notYourContact };
  if (!to.account) return { ok: false, code: codes.contactCannotReceive };
  const mobile = user.profile.mobile;
  if (mobile === '') return { ok: false, code: codes.noMobileBound };
  if (!smsCodeMatches(state.login, mobile, CODE_RED_PACKET, code))
    return { ok: false, code: codes.wrongCode };
  if (gold > user.profile.current_gold) return { ok: false, code: codes.notEnoughGold };
  const id = state.contact.nextRedPacketId;
  const debit = debitGold(
    state.gold,
    user,
    { task: 'redpacket', record: id, step: 'send' },
    gold,
    `送红包给${to.nickname}`,
    GOLD_KIND.redPacket,
  );
  if (!debit.ok) return { ok: false, code: debit.code };
  takeSmsCode(state.login, mobile, CODE_RED_PACKET, code);
  state.contact.nextRedPacketId++;
  creditGold(
    state.gold,
    to.account,
    { task: 'redpacket', record: id, step: 'receive' },
    gold,
    `收到${user.profile.nickname}的红包`,
    GOLD_KIND.redPacket,
  );
  const packet: RedPacket = { id, fromId: user.id, toId: to.id, gold, time: Date.now() };
  state.contact.redPackets.push(packet);
  return { ok: true, packet };
}
