// `taobaoke/taobaokedetail`: the good's shop page in a frame, the rebate notes view and the
// order-number claim. The frame shows only a web address and is sandboxed so that the shop can
// sign in and take payment but never navigate the app.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { callText } from '../../contract/script-text';
import type { RebateGoodsDetailRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { inputValue } from '../ui/form-rows';
import { pageHeader } from '../ui/header';
import { CONFIRM_BUTTONS, CONFIRM_TITLE, checkOrderNumber } from './claim';

export const NOTES_VIEW = '/taobaoke/taobaokeexplain';
/**
 * allow-same-origin lets the shop keep its own origin, so its cookies and storage work. With no
 * allow-top-navigation token, scripts in the frame cannot move the page that holds it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
/** A page of the app's own origin with scripts and its origin could lift its own sandbox: it keeps a unique origin. */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Picks the sandbox by comparing origins. A relative or malformed address makes the URL
 * constructor throw, and the catch then gives the narrower set without allow-same-origin.
 */
export function frameSandbox(url: string): string {
  try {
    return new URL(url).origin === window.location.origin ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
}
/** The header's and the claim bar's heights, in CSS pixels whatever the root font size. */
const HEADER_PX = 52.8;
const FOOTER_PX = 54;
const WEB_ADDRESS = /^https?:\/\//i;

interface DetailState {
  id: string;
  name: string;
  /** The frame's address; '' when the extra is not a web address. */
  url: string;
  frameHeight: number;
  typed: string;
  sending: boolean;
}

/**
 * Shared by the functions below and distinct from base.global. The requests read id from here, so
 * start must set it before sending any; taobaokeDetail waits here until floatwebview pushes it.
 */
const global = { id: '0', taobaokeDetail: '' };
/** The notes view while it is being created. */
let creatingNotes: unknown = null;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * An id that is not a number gives NaN, and NaN > 0 is false, so the guards treat it like the
 * default '0' and send nothing.
 */
const goodsId = () => Number(global.id);

/**
 * Stores the good's notes for floatwebview and draws nothing itself. An empty detail leaves the
 * stored text alone; with nothing stored, no push happens and the notes view stays on the general
 * rules.
 */
function getTaobaokeDetail(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.taobaokeDetail,
    { id: global.id },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(text(reply.returnmessage));
        return;
      }
      const detail = text((reply.data as RebateGoodsDetailRecord | undefined)?.detail);
      if (detail !== '') global.taobaokeDetail = detail;
    },
    (failure) => {
      const message = (failure as { returnmessage?: unknown } | undefined)?.returnmessage;
      void host().ui.alert(`网络连接失败：${text(message)}`);
    },
  );
}

/**
 * Both callbacks are empty on purpose: the page does not depend on the outcome, so neither a
 * refusal nor a failed request is shown to the user.
 */
function setTaobaokeRedirectRecord(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.taobaokeRedirectRecord,
    { id: global.id },
    () => {},
    () => {},
  );
}

/**
 * Opens the notes as a child view. creatingNotes blocks further taps from creation until the view
 * has loaded or closed, so quick double taps give one view.
 */
function floatwebview(): void {
  if (creatingNotes) return;
  const h = host();
  const rem = typeof base.global.rem === 'number' && base.global.rem > 0 ? base.global.rem : 10;
  // The margin is split between both sides: with rem 10 and a 375 px window it is 68, so left is
  // 34 and width 307. Math.max keeps the width from going negative in a very narrow window.
  const margin = 6.8 * rem;
  const view = h.webviews.create(NOTES_VIEW, NOTES_VIEW, {
    top: Math.round(4.4 * rem),
    bottom: Math.round(4.4 * rem),
    left: Math.round(margin / 2),
    width: Math.round(Math.max(0, window.innerWidth - margin)),
    background: 'rgba(0,0,0,0.5)',
    scrollIndicator: 'none',
    scalable: false,
    popGesture: 'none',
  });
  creatingNotes = view;
  // Showing and pushing wait for the load, because showNewDetail has to exist in the view before a
  // script can call it.
  view.on('loaded', () => {
    void view.show('fade-in', 300);
    if (global.taobaokeDetail !== '') view.evalJS(callText('showNewDetail', global.taobaokeDetail));
    creatingNotes = null;
  });
  view.on('close', () => {
    // A view closed before it loaded would otherwise keep the guard set and block the button. The
    // comparison stops a late close of an older view from releasing the guard of a newer one.
    if (creatingNotes === view) creatingNotes = null;
  });
}

/**
 * Sends the claim for a checked number. It needs a signed-in user, a positive goods id and no
 * claim under way. Both callbacks close the waiting box and clear sending, or the button would
 * stay disabled. Code 0 shows the reply's data and goes back; a refusal keeps the page and the
 * typed number.
 */
function setTaobaokeOrderRecord(tid: string): void {
  if (!(base.global.userid > 0 && goodsId() > 0) || page.state.sending) return;
  const ui = host().ui;
  page.update({ sending: true });
  const waiting = ui.waiting('记录添加中...');
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.taobaokeStart,
    { id: global.id, tb_order_id: tid },
    (reply) => {
      waiting.close();
      page.update({ sending: false });
      if (codeIs(reply.returncode, 0)) {
        void ui.alert(text(reply.data));
        base.triggerBack();
      } else void ui.alert(text(reply.returnmessage));
    },
    () => {
      waiting.close();
      page.update({ sending: false });
    },
  );
}

/**
 * Checks the typed number, asks for confirmation, then sends check.number rather than the raw
 * input. Since sending is not yet set while the dialog is open, setTaobaokeOrderRecord tests it
 * again.
 */
async function setTaoBaokeorderConfirm(): Promise<void> {
  if (page.state.sending) return;
  const check = checkOrderNumber(page.state.typed);
  const ui = host().ui;
  if (!check.ok) {
    void ui.confirm(check.message);
    return;
  }
  const answer = await ui.confirm(check.confirm, CONFIRM_TITLE, CONFIRM_BUTTONS);
  // Any answer other than 1 ends here without a request.
  if (answer === 1) setTaobaokeOrderRecord(check.number);
}

const page = mountPage<DetailState>({
  state: { id: '0', name: '', url: '', frameHeight: 0, typed: '', sending: false },
  view: (s) => html`${pageHeader({
    title: s.name,
    action: html`<button type="button" class="header-action" id="notes" @click=${floatwebview}>返利须知</button>`,
  })}
    <main class="shop">
      ${
        s.url !== ''
          ? html`<iframe id="shop-frame" title=${s.name} src=${s.url} sandbox=${frameSandbox(s.url)}
              referrerpolicy="no-referrer" style="height:${s.frameHeight}px"></iframe>`
          : ''
      }
    </main>
    <footer class="claim-bar">
      <input id="order-number" type="text" inputmode="numeric" placeholder="重要！请填写返利交易订单编号" .value=${s.typed}
        @input=${(e: Event) => {
          page.state.typed = inputValue(e);
        }} />
      <button type="button" id="claim" ?disabled=${s.sending} @click=${() => void setTaoBaokeorderConfirm()}>提交</button>
    </footer>`,
  // The id comes from the query string, while name and address come from the view's extras.
  // global.id is set first because both requests read it. The frame gets what the two bars leave:
  // a 667 px window gives 667 - 52.8 - 54 = 560.2.
  start(p) {
    base.initUserInfo();
    const id = base.getQueryString('id');
    global.id = id === '' ? '0' : decodeURIComponent(id);
    if (goodsId() > 0) getTaobaokeDetail();
    const extras = host().view.extras;
    const url = text(extras.url).trim();
    p.update({
      id: global.id,
      name: text(extras.name),
      url: WEB_ADDRESS.test(url) ? url : '',
      frameHeight: Math.max(0, window.innerHeight - HEADER_PX - FOOTER_PX),
    });
    if (base.global.userid > 0 && goodsId() > 0) setTaobaokeRedirectRecord();
  },
});

export const taobaokedetail = {
  global,
  floatwebview,
  getTaobaokeDetail,
  setTaobaokeRedirectRecord,
  setTaoBaokeorderConfirm,
  setTaobaokeOrderRecord,
};
