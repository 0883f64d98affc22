// The developer panel's push composer: a message as the phone's push service would hand it to
// the app, clicked in the notification shade or arriving while the app runs. The shapes follow
// the platform: an iOS click wraps the whole message as JSON text in `payload.payload`; an
// Android arrival carries it as JSON text in `payload`; Apple's deliveries carry `aps`.

import { html } from 'lit-html';
import type { Platform, PushMessage } from '../api';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

export type PushKind = 'click' | 'receive';

export interface PushDraft {
  title: string;
  content: string;
  /** The payload as JSON (a record) or plain text. */
  payload: string;
  /** As a record or as text; '' leaves `payload1` out. */
  payload1: string;
  payloadAsText: boolean;
  aps: boolean;
}

export const DEFAULT_DRAFT: PushDraft = {
  title: 'Velinor',
  content: '您有一个新任务',
  payload: '{"type":"task","value":1001}',
  payload1: '',
  payloadAsText: false,
  aps: false,
};

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The event the app's listener gets for `draft`, on `platform`. */
export function pushEvent(draft: PushDraft, kind: PushKind, platform: Platform): PushMessage {
  const payload = draft.payloadAsText ? draft.payload : parsed(draft.payload);
  const message: PushMessage = { title: draft.title, content: draft.content, payload };
  if (draft.payload1 !== '') message.payload1 = draft.payloadAsText ? draft.payload1 : parsed(draft.payload1);
  if (draft.aps) message.aps = { alert: draft.content };
  if (platform === 'iOS' && kind === 'click') return { payload: { payload: JSON.stringify(message) } };
  if (platform !== 'iOS' && kind === 'receive') {
    // The receive listener checks the payload's kind itself for the messages that open at once.
    const kindOf =
      typeof payload === 'object' && payload !== null ? (payload as { type?: unknown }).type : '';
    if (kindOf === 'upgrade' || kindOf === 'gold') return message;
    return { ...message, payload: JSON.stringify(message) };
  }
  return message;
}

export function registerPushComposer(
  deliver: (kind: PushKind, m: PushMessage) => void,
  platform: () => Platform,
): void {
  const draft: PushDraft = { ...DEFAULT_DRAFT };
  const input = (key: 'title' | 'content' | 'payload' | 'payload1') => (e: Event) => {
    draft[key] = (e.target as HTMLInputElement).value;
  };
  const send = (kind: PushKind) => deliver(kind, pushEvent(draft, kind, platform()));
  registerPanelSection({
    id: 'push',
    title: 'Push message',
    render: () => html`<div class="vp-push">
      <label>title <input name="push-title" .value=${draft.title} @input=${input('title')} /></label>
      <label>content <input name="push-content" .value=${draft.content} @input=${input('content')} /></label>
      <label>payload <input name="push-payload" .value=${draft.payload} @input=${input('payload')} /></label>
      <label>payload1 <input name="push-payload1" .value=${draft.payload1} @input=${input('payload1')} /></label>
      <label><input type="checkbox" name="push-as-text" .checked=${draft.payloadAsText}
        @change=${(e: Event) => {
          draft.payloadAsText = (e.target as HTMLInputElement).checked;
          panelSectionChanged();
        }} /> payload as text</label>
      <label><input type="checkbox" name="push-aps" .checked=${draft.aps}
        @change=${(e: Event) => {
          draft.aps = (e.target as HTMLInputElement).checked;
          panelSectionChanged();
        }} /> aps (Apple)</label>
      <button type="button" data-push="click" @click=${() => send('click')}>notification tapped</button>
      <button type="button" data-push="receive" @click=${() => send('receive')}>arrives in the app</button>
      <p class="vp-note">Kinds: mine task tixian gold gold_count upgrade system activity tixian_detail recharge
        recharge_detail taobaoke blackjack merchant_task_detail merchant_vote_detail (value: id, url: address).</p>
    </div>`,
  });
}
