// `task/agentRecordListPanel`: the vote taker's invite records of one kind, in the records box of
// `task/agentTask` (its child view). It loads the completed kind at once (signed in), so the box's
// counters are filled before the box first opens. A tab tap starts the list of its kind afresh; the list
// primitive drops every reply of the list before, so a reload never adds a row twice.

import { html, nothing } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { PagedReplyRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { mountPage } from '../core/page';
import { pagedList } from '../core/paged-list';
import { cellsOf, EMPTY_TEXT, type InviteKind, type InviteRow, isInviteKind } from './invite-records';

/** Time before an empty kind says so in the footer. */
export const EMPTY_DELAY_MS = 20;

interface RecordPanelState {
  /** The empty kind's text in the footer, once shown. */
  empty: string | null;
}

export const agentRecordListPanel = {
  global: { type: 2 as InviteKind, refreshflag: false },
};
const g = agentRecordListPanel.global;

const records = pagedList<InviteRow>({
  row: (r) => {
    const kind = g.type;
    return html`<li class="invite-row kind-${kind}">${cellsOf(r, kind).map((c) => html`<span>${c}</span>`)}</li>`;
  },
});

let emptyTimer: ReturnType<typeof setTimeout> | null = null;
// Signed out the list cannot be had, so a signed-out start asks nothing (and reports no
// failure); the page's sign-in then loads it.
let askedSignedIn = false;

function showRecordList(reply: PagedReplyRecord, kind: InviteKind): void {
  if (!codeIs(reply.returncode, 0)) {
    void host().ui.alert(text(reply.returnmessage));
    return;
  }
  if (kind !== g.type) return;
  host()
    .view.parent()
    ?.evalJS(callText('setRecordTotals', text(reply.total_count), text(reply.total_income)));
  const data = Array.isArray(reply.data) ? reply.data : [];
  if (data.length === 0 && records.rows.length === 0) {
    if (emptyTimer !== null) clearTimeout(emptyTimer);
    emptyTimer = setTimeout(() => {
      emptyTimer = null;
      if (kind === g.type) page.update({ empty: EMPTY_TEXT[kind] });
    }, EMPTY_DELAY_MS);
  }
}

function getRecordList(): void {
  const kind = g.type;
  if (base.global.userid > 0) askedSignedIn = true;
  if (emptyTimer !== null) clearTimeout(emptyTimer);
  emptyTimer = null;
  page.update({ empty: null });
  records.start({
    address: base.global.baseAjaxUrl + allUrl.urlEnum.inviterecord,
    params: { type: kind },
    renderer: (reply) => {
      g.refreshflag = false;
      showRecordList(reply, kind);
    },
    onFailure: () => {
      g.refreshflag = false;
      host().ui.toast('获取任务列表失败，请稍后重试！');
    },
  });
}

/** Called by the page's tabs. The shown kind while idle: nothing; otherwise its list afresh. */
function refreshlist(type: unknown): void {
  const kind = Number(type);
  if (!isInviteKind(kind)) return;
  if (kind === g.type && !g.refreshflag) return;
  g.refreshflag = true;
  g.type = kind;
  records.clear();
  getRecordList();
}

/** Run by the page when it restarts (after a sign-in): a list never asked signed in loads now. */
function userChanged(): void {
  base.initUserInfo();
  if (base.global.userid > 0 && !askedSignedIn) getRecordList();
}

function view(s: Readonly<RecordPanelState>) {
  return html`<ul class="invite-list" id="invite_list">${records.rowsView()}</ul>
    ${s.empty === null ? records.footerView() : nothing}
    ${s.empty === null ? nothing : html`<div class="loading invite-empty" id="invite_empty">${s.empty}</div>`}`;
}

const page = mountPage<RecordPanelState>({
  state: { empty: null },
  view,
  start() {
    base.getPlatform();
    base.initUserInfo();
    if (base.global.userid > 0) getRecordList();
  },
  expose: { refreshlist, userChanged },
});
