// `message/message`, the message centre: the signed-in user's messages page by page, a read mark
// on every tap, "全部标记为已读", and the page of each message's kind. The rows ever shown stay
// held for the page's life (reloads append to them), so a tap always finds its own row by index.

import { html, nothing, type TemplateResult } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { PagedReplyRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { type MountedPage, mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { type PagedList, pagedList } from '../core/paged-list';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';
import { pageHeader } from '../ui/header';
import emptyPicture from './img/no_message.svg';
import { iconOf, isUnread, type MessageRecord, readTypeOf, targetOf, typenum } from './message-kinds';
import { EMPTY_TEXT, LIST_FAILED, MARK_ALL_FAILED, READ_FAILED, SIGNED_OUT } from './message-texts';

interface HeldRow {
  readonly record: MessageRecord;
  /** Its place in the held list. */
  readonly index: number;
  /** The unread dot; it goes only when the server confirms the mark. */
  dot: boolean;
}

interface MessageState {
  menuOpen: boolean;
  empty: boolean;
  /** An empty page hides the footer. */
  footerHidden: boolean;
}

/** Every row shown so far, reloads included. */
const held: HeldRow[] = [];
/** True from a tap until the page it opened is shown (or nothing opens). */
let opening = false;
let lastReadType: 0 | 2 = typenum.type_user;

const list: PagedList<HeldRow> = pagedList<HeldRow>({
  key: (r) => r.index,
  rows: (reply) => {
    if (!codeIs(reply.returncode, 0) || !Array.isArray(reply.data)) return [];
    const added = (reply.data as MessageRecord[]).map((record, i) => ({
      record,
      index: held.length + i,
      dot: isUnread(record),
    }));
    held.push(...added);
    return added;
  },
  row: (r) => {
    const title = text(r.record.title);
    return html`<li class="message-row" data-index=${r.index} @click=${() => dueClick(r.index)}>
      <span class="message-icon"><img src=${iconOf(r.record)} alt="" />${r.dot ? html`<span class="message-dot"></span>` : nothing}</span>
      <div class="message-body">
        <div class="message-line">
          <span class="message-title">${title === '' ? '\u00a0' : title}</span>
          <span class="message-date">${text(r.record.created_at)}</span>
        </div>
        <p class="message-content">${text(r.record.content)}</p>
      </div>
    </li>`;
  },
});

function showMessage(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) {
    host().ui.toast(text(reply.returnmessage));
    return;
  }
  const data = Array.isArray(reply.data) ? reply.data : [];
  if (data.length === 0) {
    page.update({ footerHidden: true, empty: list.rows.length === 0 });
    return;
  }
  page.update({ empty: false });
}

function loadUserMessage(): void {
  base.removeLoadMoreWatchers();
  list.clear();
  page.update({ empty: false, footerHidden: false });
  if (!(base.global.userid > 0)) return;
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.userallmessage,
    { user_id: base.global.userid },
    showMessage,
    () => host().ui.toast(LIST_FAILED),
    list,
    undefined,
    undefined,
    true,
  );
}

function readMessage(id: unknown, type: 0 | 2, row: HeldRow): void {
  lastReadType = type;
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.readmessage,
    { platform: base.global.platform, read: '1', id: text(id), type },
    (reply) => {
      if (text(reply.returncode) === '0') {
        row.dot = false;
        page.update();
      } else {
        host().ui.toast(text(reply.returnmessage));
      }
    },
    () => host().ui.toast(READ_FAILED),
  );
}

function dueClick(index: number): void {
  if (opening) return;
  const row = held[index];
  if (!row) return;
  opening = true;
  readMessage(row.record.id, readTypeOf(row.record), row);
  const target = targetOf(row.record);
  if (target.kind === 'none') {
    opening = false;
    return;
  }
  const view = host().webviews.create(
    rootPage(target.address),
    target.id,
    { ...pushedPageStyle },
    { hold: false, ...target.extras },
  );
  // Released once shown, when the view closes first, or at the time-out of a page that never loads.
  showWhenLoaded(view, 'slide-in-right', () => {
    opening = false;
  });
}

function markReadMessage(): void {
  if (!(base.global.userid > 0)) {
    void host().ui.alert(SIGNED_OUT);
    return;
  }
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.readmessage,
    { user_id: base.global.userid, type: typenum.type_all, read: 1, platform: base.global.platform },
    (reply) => {
      if (codeIs(reply.returncode, 0)) loadUserMessage();
      else void host().ui.alert(text(reply.returnmessage));
    },
    () => void host().ui.alert(MARK_ALL_FAILED),
  );
}

function clean_btn_action(): void {
  page.update({ menuOpen: false });
  markReadMessage();
}

const page: MountedPage<MessageState> = mountPage<MessageState>({
  state: { menuOpen: false, empty: false, footerHidden: false },
  view: (s): TemplateResult => html`${pageHeader({
    title: '消息中心',
    action: html`<button type="button" class="header-action message-menu-button" id="menu_button" aria-label="菜单"
      aria-expanded=${s.menuOpen ? 'true' : 'false'} @click=${() => page.update({ menuOpen: !s.menuOpen })}></button>`,
  })}
    <div class="message-menu" id="message_menu" ?hidden=${!s.menuOpen}>
      <button type="button" id="clean_btn" @click=${clean_btn_action}>全部标记为已读</button>
    </div>
    <main class="content page message-page">
      <ul class="message-list" id="message_list">${list.rowsView()}</ul>
      ${
        s.empty
          ? html`<div class="empty-state" id="message_empty"><img class="empty-message-picture" src=${emptyPicture} alt="" /><p>${EMPTY_TEXT}</p></div>`
          : s.footerHidden
            ? nothing
            : list.footerView()
      }
    </main>`,
  start: () => {
    base.getPlatform();
    loadUserMessage();
  },
});

export const messageData = {
  get list(): readonly HeldRow[] {
    return held;
  },
  get type(): 0 | 2 {
    return lastReadType;
  },
  get opening(): boolean {
    return opening;
  },
  typenum,
  loadUserMessage,
  showMessage,
  dueClick,
  readMessage,
  markReadMessage,
};
