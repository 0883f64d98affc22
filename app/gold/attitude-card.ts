// The attitude card's texts, from the stored user and the day: the lines of the card and the
// share text (its comma after 币 is the narrow one).

import type { UserRecord } from '../../contract/wire-records';
import { text } from '../core/loose';

export interface CardLines {
  name: string;
  /** "人脉数12人，累计金币数345币" */
  counts: string;
  /** "此人已进化为一穷二白，小伙伴们来超越我吧！" */
  title: string;
  /** "  2016-5-3   统计" */
  date: string;
}

const TITLE_PLACEHOLDER = '一穷二白';

/** The card of a signed-out user. */
export const PLACEHOLDER_CARD: CardLines = {
  name: '匿名用户',
  counts: '人脉数 0人，累计金币数 0币',
  title: `此人已进化为${TITLE_PLACEHOLDER}，小伙伴们来超越我吧！`,
  date: '  ----   统计',
};

/** The phone's date as year-month-day without leading zeros: 2016-5-3. */
export function dayText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The card of a signed-in user; without a level the title and date keep their placeholders. */
export function cardLines(user: Partial<UserRecord>, now: Date): CardLines {
  const counts = `人脉数${text(user.contact)}人，累计金币数${text(user.gold)}币`;
  if (!user.level) return { ...PLACEHOLDER_CARD, name: text(user.nickname), counts };
  return {
    name: text(user.nickname),
    counts,
    title: `此人已进化为${text(user.level.grade)}，小伙伴们来超越我吧！`,
    date: `  ${dayText(now)}   统计`,
  };
}

/** The text registered as share content. */
export function shareText(user: Partial<UserRecord>, now: Date): string {
  return `人脉数${text(user.contact)}人，累计金币数${text(user.gold)}币,此人已成为${text(user.level?.grade)}你们来超越我吧！${dayText(now)}`;
}
