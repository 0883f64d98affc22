// The company task page `task/companyTaskDetail`: one company task of the signed-in user, its
// countdown to the end, the text box for the plan or the result, and the action its state allows
// (accept with a plan, decline, submit the result). The state table and the countdown's
// arithmetic are in company-display.ts.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { assertNever } from '../../contract/assert-never';
import type { ReplyRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { mountPage } from '../core/page';
import { pictureAddress } from '../core/picture-address';
import { isIos } from '../core/platform';
import { pageHeader } from '../ui/header';
import { type CountdownFields, companyRowOf, countdownAt, endMoment, ZERO_FIELDS } from './company-display';
import expiredPicture from './img/company_expired.svg';
import finishedPicture from './img/company_finished.svg';
import { api } from './task-api';

/** The reply of `companyTaskDetail`. */
export interface CompanyTaskRecord extends ReplyRecord {
  status?: number | string;
  end_time?: string;
  image?: string;
  description?: string;
  gold?: number | string;
  brief?: string;
  complete_desc?: string;
  task_id?: number | string;
}

export const HINT = '请输入...';
const SIGNED_OUT = '您还没有登录，请登录后再试！';
const WAITING = '处理中...';

interface CompanyPageState {
  banner: string;
  gold: string;
  endLine: string;
  /** The four fields; null when the end time cannot be read, and the countdown is hidden. */
  countdown: CountdownFields | null;
  description: string;
  heading: string;
  note: string;
  box: string;
  main: string;
  decline: boolean;
  /** Hidden until a reply has been drawn: before that it offers nothing. */
  barHidden: boolean;
  finished: boolean;
  expired: boolean;
}

const global = {
  companytaskid: '',
  /** The text box's text; the hint is never sent. */
  comment: '',
  taskdetail: null as CompanyTaskRecord | null,
  countdownHeart: undefined as ReturnType<typeof setInterval> | undefined,
};

// Any call under way (the fetch included, which follows every accepted plan or result) makes
// the buttons ignore taps, so a state that is about to change cannot be acted on twice.
let pending = 0;
let fetchSeq = 0;

function signedIn(): boolean {
  return base.global.userid > 0;
}

/** A message of this page: a toast, and on iOS an alert with the same text as well. */
function message(t: string): void {
  const ui = host().ui;
  ui.toast(t);
  if (isIos()) void ui.alert(t);
}

/** A call of this page: the waiting dialog, the busy count, and both ends closing them. */
function call(
  key: 'companyTaskDetail' | 'taskRecord',
  params: Record<string, unknown>,
  onReply: (reply: ReplyRecord) => void,
  onFailure: () => void,
): void {
  pending++;
  const waiting = host().ui.waiting(WAITING);
  base.request(
    api(key),
    params,
    (reply) => {
      waiting.close();
      pending--;
      onReply(reply);
    },
    () => {
      waiting.close();
      pending--;
      onFailure();
    },
  );
}

function getComanyTaskDetail(): void {
  if (!signedIn()) {
    void host().ui.alert(SIGNED_OUT);
    return;
  }
  const seq = ++fetchSeq;
  call(
    'companyTaskDetail',
    { id: global.companytaskid, type: 1 },
    (reply) => {
      if (seq !== fetchSeq) return;
      if (!codeIs(reply.returncode, 0)) {
        message(text(reply.returnmessage));
        return;
      }
      global.taskdetail = reply as CompanyTaskRecord;
      showCompanyTaskDetail(global.taskdetail);
    },
    () => {
      if (seq === fetchSeq) message('获取任务详情失败，请稍后重试！');
    },
  );
}

function showCompanyTaskDetail(m: CompanyTaskRecord): void {
  const patch: Partial<CompanyPageState> = {
    endLine: `${text(m.end_time)}结束`,
    banner: pictureAddress(m.image, base.global.baseImageUrl) ?? '',
    description: safeMarkup(m.description),
    gold: `${text(m.gold)}币`,
    note: text(m.brief),
    finished: false,
    expired: false,
  };
  const row = companyRowOf(m.status);
  if (row) {
    if (row.note === 'complete_desc') patch.note = text(m.complete_desc);
    if (row.heading !== null) patch.heading = row.heading;
    if (row.main === null) patch.barHidden = true;
    else Object.assign(patch, { barHidden: false, main: row.main, decline: row.decline });
    patch.finished = row.picture === 'finished';
    patch.expired = row.picture === 'expired';
  }
  page.update(patch);
  countdown(m.end_time);
}

function handleTask(): void {
  if (!signedIn()) {
    void host().ui.alert(SIGNED_OUT);
    return;
  }
  if (pending > 0 || !global.taskdetail) return;
  const tap = companyRowOf(global.taskdetail.status)?.tap ?? { kind: 'none' };
  switch (tap.kind) {
    case 'accept':
      acceptCompanyTask();
      break;
    case 'finish':
      finishCompanyTask();
      break;
    case 'toast':
      message(tap.text);
      break;
    case 'none':
      break;
    default:
      assertNever(tap);
  }
}

function acceptCompanyTask(): void {
  call(
    'taskRecord',
    { id: global.companytaskid, type: 1, comment: global.comment },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        message(text(reply.returnmessage));
        return;
      }
      page.update({ decline: false, main: '审核中' });
      getComanyTaskDetail();
    },
    () => message('接受任务失败，请稍后重试！'),
  );
}

function rejectCompanyTask(): void {
  if (pending > 0) return;
  call(
    'taskRecord',
    { id: global.companytaskid, type: 2 },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        message(text(reply.returnmessage));
        return;
      }
      page.update({ barHidden: true, expired: true });
    },
    () => message('拒绝任务失败，请稍后重试！'),
  );
}

function finishCompanyTask(): void {
  if (!signedIn()) return;
  call(
    'taskRecord',
    { id: global.companytaskid, type: 3, comment: global.comment },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        message(text(reply.returnmessage));
        return;
      }
      page.update({ main: '结果审核中' });
      const ui = host().ui;
      const shown = ui.alert('提交成功！');
      if (isIos()) void shown.then(() => ui.alert('提交成功'));
      getComanyTaskDetail();
    },
    () => message('提交任务失败，请稍后重试！'),
  );
}

function inputDirection(e: Event): void {
  const value = (e.target as HTMLTextAreaElement).value;
  global.comment = value;
  page.state.box = value;
}

/** The box holds the hint until it is first focused; focusing it then empties it. */
function focusBox(e: Event): void {
  const box = e.target as HTMLTextAreaElement;
  if (box.value !== HINT) return;
  box.value = '';
  page.state.box = '';
}

function stopCountdown(): void {
  if (global.countdownHeart !== undefined) clearInterval(global.countdownHeart);
  global.countdownHeart = undefined;
}

/** Counts down to the end time, one tick a second from a second after the drawing. */
function countdown(endTime: unknown): void {
  stopCountdown();
  const end = endMoment(endTime);
  if (end === null) {
    page.update({ countdown: null });
    return;
  }
  if (page.state.countdown === null) page.update({ countdown: ZERO_FIELDS });
  global.countdownHeart = setInterval(() => showCountDown(end), 1000);
}

function showCountDown(end: number): void {
  const fields = countdownAt(end, Date.now());
  if (fields) {
    page.update({ countdown: fields });
    return;
  }
  stopCountdown();
  // A finished task keeps its finished picture; the end only takes away what was left to do.
  page.update({ countdown: ZERO_FIELDS, barHidden: true, expired: !page.state.finished });
}

export const companyTaskDetail = {
  global,
  getComanyTaskDetail,
  showCompanyTaskDetail,
  handleTask,
  acceptCompanyTask,
  rejectCompanyTask,
  finishCompanyTask,
  inputDirection,
  countdown,
  showCountDown,
};

function countdownView(c: CountdownFields | null) {
  if (c === null) return nothing;
  return html`<p class="company-countdown" id="countdown">任务倒计时：<b id="cd_days">${c.days}</b>天<b id="cd_hours">${c.hours}</b>时<b id="cd_minutes">${c.minutes}</b>分<b id="cd_seconds">${c.seconds}</b>秒</p>`;
}

function view(s: Readonly<CompanyPageState>) {
  return html`${pageHeader({ title: '任务详情' })}
    <main class="company content">
      ${s.banner ? html`<img class="company-banner" id="company_banner" alt="" src=${s.banner} />` : nothing}
      <section class="company-info">
        <p class="company-gold"><span class="coin" aria-hidden="true">币</span><span id="company_gold">${s.gold}</span></p>
        <p class="company-end"><span class="clock" aria-hidden="true"></span><span id="company_end">${s.endLine}</span></p>
        ${countdownView(s.countdown)}
        <img class="company-stamp" id="finished_picture" alt="已完成" src=${finishedPicture} ?hidden=${!s.finished} />
        <img class="company-stamp" id="expired_picture" alt="已失效" src=${expiredPicture} ?hidden=${!s.expired} />
      </section>
      <section class="company-block">
        <h2>任务描述</h2>
        <article class="company-description" id="company_description" @click=${openMarkupLink}>${unsafeHTML(s.description)}</article>
      </section>
      <section class="company-block">
        <h2 id="box_heading">${s.heading}</h2>
        <textarea id="comment" rows="6" .value=${s.box} @focus=${focusBox} @input=${inputDirection}></textarea>
        <p class="company-note" id="box_note">${s.note}</p>
      </section>
    </main>
    <footer class="company-bar" id="company_bar" ?hidden=${s.barHidden}>
      <button type="button" id="main_button" class=${s.decline ? 'half' : 'full'} @click=${handleTask}>${s.main}</button>
      <button type="button" id="decline_button" class="half decline" ?hidden=${!s.decline} @click=${rejectCompanyTask}>拒绝</button>
    </footer>`;
}

const page = mountPage<CompanyPageState>({
  state: {
    banner: '',
    gold: '0币',
    endLine: '',
    countdown: ZERO_FIELDS,
    description: '',
    heading: '我的方案',
    note: '',
    box: HINT,
    main: '',
    decline: false,
    barHidden: true,
    finished: false,
    expired: false,
  },
  view,
  start() {
    base.getPlatform();
    base.initUserInfo();
    global.companytaskid = base.getQueryString('taskid');
    getComanyTaskDetail();
  },
});
