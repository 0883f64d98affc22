// Push messages to pages: the kind table `pushMessageType`, and the reading of a message into the
// page it opens. Pure: the home page opens what `routeOf` answers.

import type { PageExtras } from '../../host/api';
import { text } from '../core/loose';

export interface PushPayloadRecord {
  type?: unknown;
  value?: unknown;
  url?: unknown;
}

export interface PushMessageRecord {
  title?: unknown;
  content?: unknown;
  payload?: unknown;
  payload1?: unknown;
  aps?: unknown;
}

export interface KindRow {
  readonly page: string;
  /** What the page address gets: the id query (kept in the view's id), the record id (left out of it), a marker. */
  readonly add?: 'taskid' | 'id' | 'blackjack';
  readonly name?: string;
  /** The page is the server-page viewer, shown at the payload's `url`. */
  readonly viewer?: boolean;
}

export const pushMessageType: Readonly<Record<string, KindRow>> = {
  mine: { page: 'mine/mine' },
  task: { page: 'task/taskdetail', add: 'taskid' },
  tixian: { page: 'tixian/myTixian' },
  gold: { page: 'gold/goldDetail' },
  gold_count: { page: 'gold/gold_count' },
  upgrade: { page: 'mine/grade' },
  system: { page: 'activity', name: '系统消息', viewer: true },
  activity: { page: 'activity', name: '营销活动', viewer: true },
  tixian_detail: { page: 'tixian/tixian_success', add: 'id', name: '系统消息' },
  recharge: { page: 'tixian/myTixian' },
  recharge_detail: { page: 'tixian/flow_sucess', add: 'id', name: '系统消息' },
  taobaoke: { page: 'taobaoke/taobaokesuccess', add: 'id', name: '系统消息' },
  blackjack: { page: 'blackjack/blackjackEntrance', add: 'blackjack' },
  merchant_task_detail: { page: 'task/companyTaskDetail', add: 'taskid' },
  merchant_vote_detail: { page: 'task/agentTask', add: 'taskid' },
};

/** Kinds that open at once when they arrive, without a question. */
const AT_ONCE = new Set(['upgrade', 'gold']);

export type PushRoute =
  | {
      readonly kind: 'open';
      /** The page address, from the app root. */
      readonly address: string;
      /** The web view's id. */
      readonly id: string;
      readonly extras: PageExtras;
      /** Shown before the page opens ("gold"). */
      readonly toast?: string;
    }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'none' };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record, or the record a JSON text holds; null for anything else. */
export function recordOf(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v;
  if (typeof v !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(v);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (isRecord(v) && Object.keys(v).length === 0);
}

/** The payload that leads: `payload1` when present and not empty, else `payload`. */
export function payloadOf(m: PushMessageRecord): PushPayloadRecord | null {
  return recordOf(isEmpty(m.payload1) ? m.payload : m.payload1);
}

/**
 * Where a message leads.
 * @example routeOf({ payload: { type: 'task', value: 42 } }) // open 'task/taskdetail?taskid=42', id '…?from=message'
 */
export function routeOf(m: PushMessageRecord): PushRoute {
  const payload = payloadOf(m);
  if (!payload) return { kind: 'none' };
  const type = text(payload.type);
  const row = Object.hasOwn(pushMessageType, type) ? pushMessageType[type] : undefined;
  const content = text(m.content);
  if (!row) return { kind: 'toast', text: content };
  const extras: PageExtras = { from: 'message' };
  if (row.name) extras.name = row.name;
  if (row.viewer) {
    const url = text(payload.url);
    if (url === '' && type === 'system') return { kind: 'toast', text: content };
    extras.url = url;
  }
  const value = encodeURIComponent(text(payload.value));
  let address = row.page;
  let id = row.page;
  if (row.add === 'taskid') address = id = `${row.page}?taskid=${value}`;
  else if (row.add === 'blackjack') address = id = `${row.page}?blackjack`;
  else if (row.add === 'id') address = `${row.page}?id=${value}`;
  return {
    kind: 'open',
    address,
    id: `${id}?from=message`,
    extras,
    ...(type === 'gold' ? { toast: content } : {}),
  };
}

/** A notification the user opened: on iOS its `payload.payload` holds the whole message as JSON text. */
export function clickedMessage(event: PushMessageRecord, ios: boolean): PushMessageRecord | null {
  if (!ios) return event;
  const outer = recordOf(event.payload);
  return outer ? recordOf(outer.payload) : null;
}

export type Arrival =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'route'; readonly message: PushMessageRecord }
  | { readonly kind: 'ask'; readonly title: string; readonly content: string };

/** What a message arriving while the app runs asks for. */
export function arrivalOf(event: PushMessageRecord): Arrival {
  if (event.aps !== undefined && event.aps !== null) return { kind: 'ignore' };
  const payload = isRecord(event.payload) ? event.payload : null;
  if (payload && AT_ONCE.has(text(payload.type))) return { kind: 'route', message: event };
  return { kind: 'ask', title: text(event.title), content: text(event.content) };
}

/** The message to route once "查看" was tapped: on iOS the event itself, elsewhere the JSON text in its payload. */
export function viewedMessage(event: PushMessageRecord, ios: boolean): PushMessageRecord | null {
  return ios ? event : recordOf(event.payload);
}
