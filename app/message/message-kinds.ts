// The message centre's own kind table `pushMessageType` (separate from the home page's push
// table), the read-mark types and the row icons. Pure: the page opens what `targetOf` answers.

import type { PageExtras } from '../../host/api';
import { text } from '../core/loose';
import { type KindRow, pushMessageType as pushKinds } from '../home/push-routing';
import cashIcon from './img/ms_cash.svg';
import gameIcon from './img/ms_game.svg';
import inviteIcon from './img/ms_invite.svg';
import profitIcon from './img/ms_profit.svg';
import sysIcon from './img/ms_sys.svg';
import taskIcon from './img/ms_task.svg';
import upIcon from './img/ms_up.svg';

/** A message-centre row, as `userallmessage` answers it. */
export interface MessageRecord {
  id?: unknown;
  target_type?: unknown;
  target_id?: unknown;
  type?: unknown;
  url?: unknown;
  status?: unknown;
  title?: unknown;
  content?: unknown;
  created_at?: unknown;
}

/** Read-mark types; 1 is for broadcasts, which this page does not list, 3 marks all. */
export const typenum = { type_system: 0, type_boardcast: 1, type_user: 2, type_all: 3 } as const;

/**
 * The push table with the centre's two differences: a level-up opens the attitude card, and a
 * recharge message its progress page.
 */
export const pushMessageType: Readonly<Record<string, KindRow>> = {
  ...pushKinds,
  upgrade: { page: 'gold/attitude' },
  recharge: { page: 'tixian/flow_sucess', add: 'id', name: '系统消息' },
};

const SYSTEM_TASK: KindRow = { page: 'task/taskdetail', add: 'taskid' };

const ICONS: Readonly<Record<string, string>> = {
  task: taskIcon,
  merchant_task_detail: taskIcon,
  tixian: cashIcon,
  gold: cashIcon,
  gold_count: cashIcon,
  tixian_detail: cashIcon,
  recharge: cashIcon,
  recharge_detail: cashIcon,
  upgrade: upIcon,
  taobaoke: profitIcon,
  merchant_vote_detail: inviteIcon,
  blackjack: gameIcon,
};

export type MessageTarget =
  | {
      readonly kind: 'open';
      /** The page address, from the app root. */
      readonly address: string;
      /** The web view's id. */
      readonly id: string;
      readonly extras: PageExtras;
    }
  | { readonly kind: 'none' };

function kindOf(m: MessageRecord): string {
  return text(m.target_type);
}

/** The row's icon: by kind, the system icon for every other kind. */
export function iconOf(m: MessageRecord): string {
  const kind = kindOf(m);
  return Object.hasOwn(ICONS, kind) ? (ICONS[kind] as string) : sysIcon;
}

/** "0" (or the number 0) is unread. */
export function isUnread(m: MessageRecord): boolean {
  return text(m.status) === '0';
}

/** The read-mark type of a row: system messages 0, every other one 2. */
export function readTypeOf(m: MessageRecord): 0 | 2 {
  return kindOf(m) === 'system' ? typenum.type_system : typenum.type_user;
}

/**
 * The page a row opens; "none" for a kind outside the table and for a viewer row without address.
 * @example targetOf({ target_type: 'task', target_id: 42 }) // open 'task/taskdetail?taskid=42', id '…?from=message'
 */
export function targetOf(m: MessageRecord): MessageTarget {
  const kind = kindOf(m);
  let row = Object.hasOwn(pushMessageType, kind) ? pushMessageType[kind] : undefined;
  if (!row) return { kind: 'none' };
  if (kind === 'system' && text(m.type) === 'task') row = SYSTEM_TASK;
  const extras: PageExtras = { from: 'message' };
  if (row.name) extras.name = row.name;
  if (row.viewer) {
    const url = text(m.url);
    // The viewer shows nothing without an address: such a row is only marked read.
    if (url === '') return { kind: 'none' };
    extras.url = url;
  }
  const value = encodeURIComponent(text(m.target_id));
  let address = row.page;
  let id = row.page;
  if (row.add === 'taskid') address = id = `${row.page}?taskid=${value}`;
  else if (row.add === 'id') address = `${row.page}?id=${value}`;
  else if (row.add === 'blackjack') address = `${row.page}?blackjack`;
  return { kind: 'open', address, id: `${id}?from=message`, extras };
}
