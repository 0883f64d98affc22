// ShareExtraPGPlugin: the share SDK's screen, simulated as a sheet over the phone that shows the
// card (service, title, text, picture, link) and lets the tester send it, cancel it or make it
// fail. Nothing leaves the browser; each share is in the log and in the panel's history.

import { html } from 'lit-html';
import { log } from '../shell/log';
import { setNativeScreen } from './native-screen';
import { type AsyncReply, registerNativeService } from './registry';

export const SERVICE_LABELS: Readonly<Record<string, string>> = {
  share_weixin: '微信',
  share_wxcircle: '朋友圈',
  share_sina: '新浪',
  share_qq: 'QQ',
  share_qzone: 'QQ空间',
  share_renren: '人人网',
};

export interface ShareCard {
  readonly title: string;
  readonly text: string;
  readonly picture: string;
  readonly link: string;
  readonly service: string;
}

export type ShareOutcome = 'sent' | 'cancelled' | 'failed';

export interface ShareRecord {
  readonly seq: number;
  readonly viewId: string;
  readonly card: ShareCard;
  outcome: ShareOutcome | null;
}

/** The sheet waits for the tester, or answers by itself. */
export type SheetMode = 'ask' | 'send' | 'cancel' | 'fail';
export const SHEET_MODES: readonly SheetMode[] = ['ask', 'send', 'cancel', 'fail'];

export const SENT_VALUE = 'share_success';
export const CANCELLED_VALUE = '分享已取消';

interface Pending {
  readonly record: ShareRecord;
  readonly reply: AsyncReply;
}

const history: ShareRecord[] = [];
const queue: Pending[] = [];
const listeners = new Set<() => void>();
let mode: SheetMode = 'ask';
let failureValue = '分享失败';
let nextSeq = 1;

function changed(): void {
  for (const l of listeners) l();
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function isWebAddress(v: string): boolean {
  return /^https?:\/\/\S/i.test(v);
}

function finish(outcome: ShareOutcome): void {
  const p = queue.shift();
  if (!p) return;
  p.record.outcome = outcome;
  const label = SERVICE_LABELS[p.record.card.service] ?? p.record.card.service;
  log('share', `share #${p.record.seq} to ${label}: ${outcome}`);
  if (outcome === 'sent') p.reply.ok(SENT_VALUE);
  else p.reply.fail(outcome === 'cancelled' ? CANCELLED_VALUE : failureValue);
  drawSheet();
  changed();
}

function cardView(card: ShareCard) {
  return html`<div class="vn-card">
    ${
      isWebAddress(card.picture)
        ? html`<img src=${card.picture} alt="" />`
        : html`<div class="vn-no-picture">${card.picture === '' ? '无图片' : card.picture}</div>`
    }
    <div class="vn-card-body">
      <div class="vn-card-title" data-card="title">${card.title}</div>
      <div class="vn-card-text" data-card="text">${card.text}</div>
      <div class="vn-card-link" data-card="link">${card.link}</div>
    </div>
  </div>`;
}

function drawSheet(): void {
  const p = queue[0];
  if (!p) {
    setNativeScreen('share', null);
    return;
  }
  const card = p.record.card;
  const label = SERVICE_LABELS[card.service] ?? card.service;
  setNativeScreen(
    'share',
    html`<div class="vn-backdrop vn-bottom" data-native="share-sheet" data-service=${card.service}>
      <div class="vn-sheet" role="dialog" aria-label="分享到${label}">
        <h3>分享到${label}</h3>
        ${cardView(card)}
        <div class="vn-buttons">
          <button data-native="share-cancel" @click=${() => finish('cancelled')}>取消</button>
          <button data-native="share-fail" @click=${() => finish('failed')}>失败</button>
          <button class="vn-primary" data-native="share-send" @click=${() => finish('sent')}>发送</button>
        </div>
        <p class="vn-note">模拟的分享界面：不会真的发送</p>
      </div>
    </div>`,
  );
}

registerNativeService('ShareExtraPGPlugin', {
  async: {
    umengShareAction([title, body, picture, link, service], reply, ctx) {
      const card: ShareCard = {
        title: text(title),
        text: text(body),
        picture: text(picture),
        link: text(link),
        service: text(service),
      };
      const record: ShareRecord = { seq: nextSeq++, viewId: ctx.callerId, card, outcome: null };
      history.push(record);
      queue.push({ record, reply });
      ctx.log(`share sheet #${record.seq} for ${card.service}`);
      if (queue.length === 1) {
        switch (mode) {
          case 'send':
            finish('sent');
            return;
          case 'cancel':
            finish('cancelled');
            return;
          case 'fail':
            finish('failed');
            return;
          case 'ask':
            drawSheet();
            break;
          default: {
            const never: never = mode;
            throw new Error(`umengShareAction: unknown sheet mode ${String(never)}`);
          }
        }
      }
      changed();
    },
  },
});

/** The share sheet's controls, scriptable for tests. */
export const shareSheet = {
  history: (): readonly ShareRecord[] => history,
  /** The card on screen, or null. */
  open: (): ShareCard | null => queue[0]?.record.card ?? null,
  mode: (): SheetMode => mode,
  failureValue: (): string => failureValue,
  send: () => finish('sent'),
  cancel: () => finish('cancelled'),
  fail: () => finish('failed'),
  setMode(m: SheetMode): void {
    if (!SHEET_MODES.includes(m))
      throw new Error(`shareSheet.setMode(${JSON.stringify(m)}): use ${SHEET_MODES.join(', ')}`);
    mode = m;
    changed();
  },
  setFailureValue(v: string): void {
    failureValue = String(v);
    changed();
  },
  onChange(cb: () => void): () => void {
    listeners.add(cb);
    return () => listeners.delete(cb);
  },
};

(globalThis as unknown as { velinorShareSheet?: typeof shareSheet }).velinorShareSheet = shareSheet;
