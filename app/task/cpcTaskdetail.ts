// `task/cpcTaskdetail`: an article task, paid per read of the article the user shares. The task
// as the detail shows it, its progress of paid reads, and the main button that takes the task or
// leads to the article page. Closing the article page opened by the start reloads this page.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { newestWins } from '../core/newest-wins';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { isIos } from '../core/platform';
import { pageHeader } from '../ui/header';
import { CPC_TASK, type Progress, progressOf } from './cpc-task';
import {
  type Detail,
  displayOf,
  type MainButton,
  notDoable,
  TYPE,
  tapActionOf,
  todayText,
} from './detail-display';
import { api } from './task-api';

const ARTICLE_PAGE = 'task/cpcDetail';

/**
 * Drawn as it stands by view. showTaskDetail refills it from each accepted reply, with restLine
 * taken from displayOf's doneLine, which for an article task is the remaining read count.
 */
interface CpcDetailState {
  title: string;
  subject: string;
  reward: string;
  restLine: string;
  endLine: string;
  detail: string;
  progress: Progress | null;
  button: MainButton;
}

/**
 * Null until a detail reply is accepted, and a tap on the main button does nothing while it is. A
 * successful start replaces it with a copy in status 1.
 */
let task: Detail | null = null;
let taskid = '';
/**
 * refresh can send a second detail request while an earlier one is still pending, so detail
 * requests share this one object.
 */
const fetches = newestWins();
// The start is one call at a time: taps while it is under way are ignored.
let starting = false;

/**
 * The negated comparison also stops ids that are not numbers: an empty taskid converts to 0 and
 * "abc" to NaN, and neither is greater than 0, so no request is sent.
 */
function getTaskDetail(): void {
  if (!(Number(taskid) > 0)) return;
  fetches.request(
    api('taskDetail'),
    { id: taskid },
    (reply) => {
      // Two return codes carry a record that can be shown. With any other code the earlier record
      // and texts stay, and the button is hidden.
      if (!codeIs(reply.returncode, 0) && !codeIs(reply.returncode, 30024)) {
        void host().ui.alert(`${text(reply.returncode)}:${text(reply.returnmessage)}`);
        page.update({ button: { ...page.state.button, hidden: true } });
        return;
      }
      showTaskDetail(reply as Detail);
    },
    () => host().ui.toast('获取任务详情失败，请稍后重试！'),
  );
}

function showTaskDetail(m: Detail): void {
  task = m;
  // The current button goes in because displayOf keeps its label in a state that has none: an
  // article in status 3 leaves the label as it was and yields only the alert text.
  const d = displayOf(m, { ios: isIos(), today: todayText(), button: page.state.button });
  // The article page reads this entry once when it starts, so it has to be written before a tap
  // can lead there. The whole record is kept, since that page needs its id, preview_path and
  // share_task.
  if (Number(m.type) === TYPE.ARTICLE) base.setStorage(CPC_TASK, JSON.stringify(m));
  page.update({
    title: d.title,
    subject: d.subject,
    reward: d.reward,
    restLine: d.doneLine,
    endLine: d.endLine,
    detail: safeMarkup(m.detail),
    progress: progressOf(m),
    button: d.button,
  });
  if (d.statusAlert) void host().ui.alert(d.statusAlert);
}

function taskbutton_click(): void {
  const m = task;
  if (!m) return;
  // tapActionOf compares the step only for app tasks, so 0 will do here. An article in status 0
  // starts, 1 opens the article, 3 and 4 give a toast, and the rest do nothing.
  const action = tapActionOf(m, 0);
  if (action.kind === 'start') startTask(m);
  else if (action.kind === 'article') base.clicked(rootPage(ARTICLE_PAGE));
  else if (action.kind === 'toast') host().ui.toast(action.text);
}

function startTask(m: Detail): void {
  const ui = host().ui;
  if (notDoable(m, isIos())) {
    void ui.alert('设备不支持该任务！！');
    return;
  }
  // Written as a negation so that an absent or non-numeric user id also leads to the login page.
  // The returns up to here come before the flag is raised, so a later tap can try again.
  if (!(base.global.userid > 0)) {
    base.clicked(rootPage('login/login'), host().view.id, 'slide-in-bottom');
    return;
  }
  if (starting) return;
  // Both callbacks must lower this flag and close the waiting box; a path that missed it would
  // leave later taps on start ignored.
  starting = true;
  const waiting = ui.waiting('处理中...');
  base.request(
    api('startTaskRecord'),
    { task_id: taskid, device_type: base.global.platform, device_id: base.global.deviceid, safe_info: '' },
    (reply) => {
      waiting.close();
      starting = false;
      if (!codeIs(reply.returncode, 0)) {
        void ui.alert(text(reply.returnmessage));
        return;
      }
      // The type tested is the reply's, not the record's. For another type the record and the
      // button stay as they were.
      if (Number(reply.type) !== TYPE.ARTICLE) return;
      // Taken: a further tap leads to the article until the detail reloads.
      task = { ...m, status: 1 };
      // Set directly, without displayOf, to the label that displayOf gives an article in status 1,
      // so button and tap action agree.
      page.update({ button: { label: '继续分享', grey: false, hidden: false } });
      base.clicked(rootPage(ARTICLE_PAGE), host().view.id);
      void ui.alert('恭喜，成功接收本任务');
    },
    () => {
      waiting.close();
      starting = false;
      void ui.alert('网络连接失败');
    },
  );
}

/**
 * taskid must be read before getTaskDetail, which returns at once while it is empty.
 */
function plusReady(): void {
  base.getPlatform();
  base.initUserInfo();
  taskid = base.getQueryString('taskid');
  getTaskDetail();
}

function refresh(): void {
  plusReady();
}

/**
 * Null draws no section at all, while a progress without rows still shows its totals.
 */
function progressView(p: Progress | null) {
  if (!p) return nothing;
  return html`<section class="cpc-progress" id="task_progress">
    <h3 class="block-title">任务进度</h3>
    <ul class="detail-records">
      <li class="total"><span class="row-text">总计</span><span class="row-word" id="cpc_total_count">${p.count}</span><span class="row-gold" id="total_reward_gold">${p.gold}</span></li>
      ${p.rows.map(
        (r) =>
          html`<li class="read"><span class="row-text">${r.time}</span><span class="row-word">阅读数+1</span><span class="row-gold">${r.gold}</span></li>`,
      )}
    </ul>
  </section>`;
}

/**
 * The detail is inserted as raw markup, so whatever sets that field must pass it through
 * safeMarkup first, as showTaskDetail does.
 */
function view(s: Readonly<CpcDetailState>) {
  // The share icon is not offered for article tasks: the article page shares.
  return html`${pageHeader({ title: '任务详情' })}
    <main class="detail content">
      <section class="detail-info">
        <h2 class="detail-title" id="task_title">${s.title}</h2>
        <p class="detail-subject" id="task_subject">${s.subject}</p>
        <p class="detail-reward"><span class="plus" aria-hidden="true">+</span><span id="task_gold">${s.reward}</span></p>
        <p class="detail-lines"><span id="task_count">${s.restLine}</span><span id="task_end">${s.endLine}</span></p>
      </section>
      ${progressView(s.progress)}
      <section class="cpc-description">
        <h3 class="block-title">任务描述</h3>
        <article class="detail-text" id="task_detail" @click=${openMarkupLink}>${unsafeHTML(s.detail)}</article>
      </section>
    </main>
    <footer class="bottom-bar">
      <span class="loading-line" hidden>加载中...</span>
      <button type="button" class="qq-group">官方交流群</button>
      <button type="button" id="task_button" class="main-button ${s.button.grey ? 'grey' : ''}"
        ?hidden=${s.button.hidden} @click=${taskbutton_click}>${s.button.label ?? '开始'}</button>
    </footer>`;
}

/**
 * Shown until the first accepted reply. The button already reads as a start, but taps have no
 * effect while task is null.
 */
const page = mountPage<CpcDetailState>({
  state: {
    title: '',
    subject: '',
    reward: '0币',
    restLine: '0人已做过',
    endLine: '2000-1-1结束',
    detail: '',
    progress: null,
    button: { label: '开始', grey: false, hidden: false },
  },
  view,
  start: plusReady,
  expose: { refresh },
});
