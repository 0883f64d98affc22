// The user's experience points, the level bounds around them, and the one-field profile change.

import { assertNever } from '../../../contract/assert-never';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import type { Account } from '../users/state';

export interface MineSlice {
  /** Experience points by user id; a user without an entry stands at the start of their level. */
  points: Map<number, number>;
}

/** Demo users with points inside their level, so the level bar is part full. */
function seedPoints(): Map<number, number> {
  return new Map([
    [101, 1500],
    [103, 650],
  ]);
}

export const mineSlice = slice<MineSlice>(() => ({ points: seedPoints() }));

export interface LevelProgress {
  level_point: number;
  down_point: number;
  upper_point: number;
  dvalue: number;
  name: string;
  grade: string;
}

/** Where the user stands: the level's first point, the next level's, and what is still missing. */
export function levelProgress(state: State, user: Account): LevelProgress {
  const levels = state.core.levels;
  const at = Math.max(
    0,
    levels.findIndex((l) => l.name === user.levelName),
  );
  const level = levels[at];
  if (!level) throw new Error('levelProgress(): the level table is empty; seed the core area first');
  const next = levels[at + 1];
  const down = level.from_gold;
  // The top level has no next one: its bounds meet and nothing is missing.
  const upper = next ? next.from_gold : down;
  // Never below the level's start: a level set by hand carries the user up to it.
  const points = Math.max(down, state.mine.points.get(user.id) ?? down);
  return {
    level_point: points,
    down_point: down,
    upper_point: upper,
    dvalue: Math.max(0, upper - points),
    name: level.name,
    grade: level.grade,
  };
}

export type ProfileChange =
  | { field: 'sex'; value: 1 | 2 }
  | { field: 'nickname'; value: string }
  | { field: 'birthday'; value: string }
  | { field: 'image'; value: string };

const NICKNAME_MAX = 20;

/** "1990-5-7": a real date, no leading zeros, from 1 February 1900 to today. */
export function isBirthday(text: string, today: Date = new Date()): boolean {
  const m = /^([1-9]\d{3})-([1-9]\d?)-([1-9]\d?)$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  const todayUtc = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return date.getTime() >= Date.UTC(1900, 1, 1) && date.getTime() <= todayUtc;
}

/** A picture path the upload handed out, or a web address; never another scheme or a way up. */
export function isPicturePath(text: string): boolean {
  if (text === '' || text.includes('\\') || text.split(/[/?#]/).includes('..')) return false;
  if (/^https?:\/\//i.test(text)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//');
}

/** Saves one field of the user's profile; answers the code of the outcome. */
export function changeProfile(user: Account, change: ProfileChange): Code {
  switch (change.field) {
    case 'sex':
      user.profile.sex = change.value;
      return codes.ok;
    case 'nickname':
      if (change.value.trim() === '') return codes.emptyNickname;
      if ([...change.value].length > NICKNAME_MAX) return codes.nicknameTooLong;
      user.profile.nickname = change.value;
      return codes.ok;
    case 'birthday':
      if (!isBirthday(change.value)) return codes.badBirthday;
      user.profile.birthday = change.value;
      return codes.ok;
    case 'image':
      if (!isPicturePath(change.value)) return codes.badPicture;
      user.profile.image = change.value;
      return codes.ok;
    default:
      return assertNever(change);
  }
}
