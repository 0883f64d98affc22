// A user's messages in one view: those kept here (notices, level-ups, what tests write) and those
// other areas write in their own slices (cash-out moves, game invitations). Messages of other
// areas are numbered here by where they stand in their area's list, which only ever grows, and
// their read marks are kept here, so those areas stay as they are.

import { slice } from '../../slice';
import type { State } from '../../state';
import { timeText } from '../tixian/state';
import { seedMessages } from './seed';

export interface StoredMessage {
  id: number;
  userId: number;
  target_type: string;
  target_id: string;
  type: string;
  url: string;
  title: string;
  content: string;
  time: number;
  read: boolean;
}

export interface MessageSlice {
  messages: StoredMessage[];
  nextId: number;
  /** Read marks of the messages other areas keep, by their id in this view. */
  readElsewhere: Set<number>;
}

/** The row of the message list, as the app reads it. */
export interface MessageRow {
  id: number;
  target_type: string;
  target_id: string;
  type: string;
  url: string;
  /** "0" unread, "1" read. */
  status: '0' | '1';
  title: string;
  content: string;
  created_at: string;
}

/** Ids of the messages other areas keep start here, one range per area. */
const TIXIAN_IDS = 1_000_000;
const GAME_IDS = 2_000_000;

const HOUR_MS = 3600_000;
/** Seed times count from the server's start, so a reset gives the same records. */
const SEED_NOW = Date.now();

export const messageSlice = slice<MessageSlice>(() => ({
  messages: seedMessages().map(({ userId, hoursAgo, read, ...m }, i) => ({
    id: i + 1,
    userId,
    ...m,
    time: SEED_NOW - hoursAgo * HOUR_MS,
    read,
  })),
  nextId: 1001,
  readElsewhere: new Set(),
}));

interface Entry {
  id: number;
  time: number;
  read: boolean;
  row: Omit<MessageRow, 'status' | 'created_at' | 'id'>;
}

function entriesOf(state: State, userId: number): Entry[] {
  const read = state.message.readElsewhere;
  const own: Entry[] = state.message.messages
    .filter((m) => m.userId === userId)
    .map((m) => ({ id: m.id, time: m.time, read: m.read, row: rowFields(m) }));
  const tixian: Entry[] = state.tixian.messages.flatMap((m, i) =>
    m.userId === userId
      ? [
          {
            id: TIXIAN_IDS + i,
            time: m.time,
            read: read.has(TIXIAN_IDS + i),
            row: {
              target_type: m.target_type,
              target_id: String(m.value),
              type: '',
              url: '',
              title: m.title,
              content: m.content,
            },
          },
        ]
      : [],
  );
  const games: Entry[] = state.blackjack.messages.flatMap((m, i) =>
    m.user_id === userId
      ? [
          {
            id: GAME_IDS + i,
            time: m.time,
            read: read.has(GAME_IDS + i),
            row: {
              target_type: m.kind,
              target_id: String(m.game_id),
              type: '',
              url: '',
              title: '21点邀请',
              content:
                m.comment === '' ? `${m.from_nickname}邀请你玩21点` : `${m.from_nickname}：${m.comment}`,
            },
          },
        ]
      : [],
  );
  // Newest first; at the same moment the later written first.
  return [...own, ...tixian, ...games].sort((a, b) => b.time - a.time || b.id - a.id);
}

function rowFields(m: StoredMessage): Entry['row'] {
  return {
    target_type: m.target_type,
    target_id: m.target_id,
    type: m.type,
    url: m.url,
    title: m.title,
    content: m.content,
  };
}

/** The user's messages, newest first. */
export function messagesOf(state: State, userId: number): MessageRow[] {
  return entriesOf(state, userId).map((e) => ({
    id: e.id,
    ...e.row,
    status: e.read ? '1' : '0',
    created_at: timeText(e.time),
  }));
}

export function unreadCount(state: State, userId: number): number {
  return entriesOf(state, userId).filter((e) => !e.read).length;
}

function setRead(state: State, id: number): void {
  const own = state.message.messages.find((m) => m.id === id);
  if (own) own.read = true;
  else state.message.readElsewhere.add(id);
}

/** Marks one of the user's messages read; false when the user has no message with that id. */
export function markRead(state: State, userId: number, id: number): boolean {
  if (!entriesOf(state, userId).some((e) => e.id === id)) return false;
  setRead(state, id);
  return true;
}

export function markAllRead(state: State, userId: number): void {
  for (const e of entriesOf(state, userId)) setRead(state, e.id);
}

export type NewMessage = Pick<StoredMessage, 'userId' | 'target_type' | 'title'> &
  Partial<Pick<StoredMessage, 'target_id' | 'type' | 'url' | 'content'>>;

/** Writes an unread message for a user; answers its id. */
export function writeMessage(state: State, m: NewMessage): number {
  const id = state.message.nextId++;
  state.message.messages.push({
    target_id: '',
    type: '',
    url: '',
    content: '',
    ...m,
    id,
    time: Date.now(),
    read: false,
  });
  return id;
}
