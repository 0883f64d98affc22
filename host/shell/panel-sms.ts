// The developer panel's SMS outbox: the verification codes the stand-in server "sent", read
// from its dev route, as the phones of those numbers would show them.

import { html } from 'lit-html';
import { type DevRoutesStatus, devRoutesProblem, panelApiBase } from './panel-api';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

interface SmsRow {
  mobile: string;
  type: string;
  code: string;
  sentAt: number;
}

const POLL_MS = 1500;
const SHOWN = 8;
const PURPOSES: Readonly<Record<string, string>> = {
  '0': '注册',
  '1': '绑定手机',
  '2': '重置密码',
  '3': '提现',
  '4': '解绑手机',
  '5': '流量充值',
  '6': '验证原手机',
  '7': '验证新手机',
  '8': '登录',
  '9': 'Q币充值',
  '10': '话费充值',
};

let rows: SmsRow[] = [];
let status: DevRoutesStatus = 'loading';
let lastText = '';
let started = false;

function decoded(v: unknown): string {
  try {
    return decodeURIComponent(String(v ?? ''));
  } catch {
    return String(v ?? '');
  }
}

async function poll(): Promise<void> {
  let next: typeof status = status;
  try {
    const res = await fetch(`${panelApiBase()}/__dev/sms`, { cache: 'no-store' });
    if (res.status === 404) next = 'off';
    else {
      const body = (await res.json()) as { data?: unknown[] };
      rows = (body.data ?? []).map((r) => {
        const x = r as Record<string, unknown>;
        return {
          mobile: decoded(x.mobile),
          type: decoded(x.type),
          code: decoded(x.code),
          sentAt: Number(x.sentAt),
        };
      });
      next = 'ok';
    }
  } catch {
    next = 'unreachable';
  }
  const text = JSON.stringify([next, rows]);
  status = next;
  if (text !== lastText) {
    lastText = text;
    panelSectionChanged();
  }
  // A server without dev routes will not grow them: ask again only on the button.
  if (status !== 'off') setTimeout(() => void poll(), POLL_MS);
}

function time(t: number): string {
  return Number.isFinite(t) ? new Date(t).toTimeString().slice(0, 8) : '';
}

registerPanelSection({
  id: 'sms',
  title: 'SMS outbox',
  render() {
    // Polls only once a panel shows the section, so importing it costs nothing.
    if (!started) {
      started = true;
      void poll();
    }
    const problem = devRoutesProblem(status, () => void poll());
    if (problem) return problem;
    if (rows.length === 0) return html`<p>No code sent yet.</p>`;
    return html`<ol class="vp-sms">
      ${rows.slice(0, SHOWN).map(
        (r) => html`<li data-sms-mobile=${r.mobile} data-sms-type=${r.type}>
          <time>${time(r.sentAt)}</time> ${r.mobile}: 【Velinor】${PURPOSES[r.type] ?? `类型${r.type}`}验证码
          <b class="sms-code">${r.code}</b>
        </li>`,
      )}
    </ol>`;
  },
});
