// The rankings' rules as plain functions: the columns per type, the name cutting, the avatar
// address and the medal by position.

import type { RankingRecord } from '../../contract/wire-records';
import { text } from '../core/loose';
import { pictureAddress } from '../core/picture-address';

export type RankingType = 1 | 2 | 3;

/** The columns after 名次 and 昵称, and the value cells of a row. */
export const RANKING_COLUMNS: Readonly<
  Record<RankingType, { heads: readonly string[]; cells(r: RankingRecord): string[] }>
> = {
  1: { heads: ['财富值'], cells: (r) => [`${text(r.money)}元`] },
  2: { heads: ['人脉数', '人脉财富'], cells: (r) => [text(r.contact_count), `${text(r.money)}元`] },
  3: { heads: ['任务数'], cells: (r) => [text(r.task_count)] },
};

const CJK = /[\u4e00-\u9fa5]/;

/**
 * More than 7 units (UTF-16) with a CJK character among them: the first 5 and "..."; a null
 * nickname shows as "".
 * @example cutName('快乐的小金币持有者') // '快乐的小金...'
 */
export function cutName(nickname: unknown): string {
  const name = text(nickname);
  return name.length > 7 && CJK.test(name) ? `${name.slice(0, 5)}...` : name;
}

/** The avatar's address: the default when there is none, the image host before a path. */
export function avatarAddress(image: unknown, imageBase: string, fallback: string): string {
  return pictureAddress(image, imageBase) ?? fallback;
}

export type Medal = 'first' | 'second' | 'third' | 'bean';

export function medalOf(position: number): Medal {
  return position === 0 ? 'first' : position === 1 ? 'second' : position === 2 ? 'third' : 'bean';
}
