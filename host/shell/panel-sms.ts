// The developer panel's SMS outbox: the verification codes the stand-in server "sent", read
// from its dev route, as the phones of those numbers would show them.

import { html } from 'lit-html';
import { devRoutePoller } from './panel-poll';
import { registerPanelSection } from './panel-sections';

/**
 * A row after `read` has turned the reply's values into these types.
 */
interface SmsRow {
  mobile: string;
  type: string;
  code: string;
  sentAt: number;
}

/**
 * Taken from the front of the list in the server's order; nothing here sorts it.
 */
const SHOWN = 8;
/**
 * Purpose by type code. A code not listed, such as '42', is shown as 类型42.
 */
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

const outbox = devRoutePoller<SmsRow>({
  path: '/__dev/sms',
  // A reply without `data` counts as an empty outbox, not as an unreadable one. `String` makes a
  // numeric type 8 match the key '8'.
  read: (body) =>
    ((body.data ?? []) as Record<string, unknown>[]).map((x) => ({
      mobile: String(x.mobile ?? ''),
      type: String(x.type ?? ''),
      code: String(x.code ?? ''),
      sentAt: Number(x.sentAt),
    })),
});

function time(t: number): string {
  // A missing time became NaN in `read` and shows as nothing. Otherwise the first eight characters
  // are HH:MM:SS in local time.
  return Number.isFinite(t) ? new Date(t).toTimeString().slice(0, 8) : '';
}

registerPanelSection({
  id: 'sms',
  title: 'SMS outbox',
  render() {
    // Safe to repeat on each redraw: only the first call polls, and the poller's timer carries on
    // from there.
    outbox.startOnce();
    const problem = outbox.problem();
    if (problem) return problem;
    const rows = outbox.rows;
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
