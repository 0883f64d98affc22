// The rankings, worked out from the accounts and the ledger: wealth (gold earned, in yuan),
// contacts, and tasks done; each for all time and for the current calendar month.

import type { RankingRecord } from '../../../contract/wire-records';
import type { State } from '../../state';
import { contactCount } from '../users/state';
import { GOLD_KIND, ledgerOf } from './state';

export const RANKING_TYPES = ['1', '2', '3'] as const;
export type RankingType = (typeof RANKING_TYPES)[number];

/** Gold per yuan. */
const GOLD_PER_YUAN = 100;
const RANKING_SIZE = 20;

interface Figures {
  row: RankingRecord;
  earned: number;
  contacts: number;
  tasks: number;
}

function yuan(gold: number): number {
  return Math.round(gold) / GOLD_PER_YUAN;
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function figures(state: State, monthOf: Date | null): Figures[] {
  const out: Figures[] = [];
  for (const a of state.users.accounts.values()) {
    const entries = ledgerOf(state.gold, a.id).filter(
      (e) => monthOf === null || sameMonth(new Date(e.time), monthOf),
    );
    const earned = entries.reduce((n, e) => (e.amount > 0 ? n + e.amount : n), 0);
    // The server keeps no join date of a contact: the month counts every contact.
    const contacts = contactCount(state.users, a.id);
    const tasks =
      monthOf === null
        ? a.profile.totaltask
        : entries.filter((e) => e.amount > 0 && e.kind === GOLD_KIND.task).length;
    out.push({
      earned,
      contacts,
      tasks,
      row: {
        nickname: a.profile.nickname,
        image: a.profile.image,
        account: a.profile.account,
        money: yuan(earned),
        contact_count: contacts,
        task_count: tasks,
      },
    });
  }
  return out;
}

function ranked(list: Figures[], type: RankingType): RankingRecord[] {
  const by: Record<RankingType, (f: Figures) => number> = {
    '1': (f) => f.earned,
    '2': (f) => f.contacts,
    '3': (f) => f.tasks,
  };
  const value = by[type];
  return list
    .filter((f) => value(f) > 0)
    .sort((a, b) => value(b) - value(a) || b.earned - a.earned)
    .slice(0, RANKING_SIZE)
    .map((f) => f.row);
}

/** Both lists of a ranking type: "1" all time, "2" the month of `now`. */
export function goldRanking(
  state: State,
  type: RankingType,
  now: number,
): Record<'1' | '2', RankingRecord[]> {
  return { '1': ranked(figures(state, null), type), '2': ranked(figures(state, new Date(now)), type) };
}
