// The goods detail `shoppingmall/goodsdetail`: one goods task (type 95), shown by the user's
// state in it, with the button that accepts it, opens the upload page while proof is due, or
// says it is under review. What a state shows is decided in goods-display.ts.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { ReplyRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { fmdevicemanagerplugin, safeInfo } from '../core/fmdevicemanagerplugin';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { newestWins } from '../core/newest-wins';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { isIos } from '../core/platform';
import { type Detail, notDoable } from '../task/detail-display';
import { pageHeader } from '../ui/header';
import {
  acceptStep,
  type GoodsButton,
  goodsDisplayOf,
  goodsUploadAddress,
  LOADING_BUTTON,
  type Stamp,
  TASK_TYPE_GOODS,
  verifyStatusEnum,
} from './goods-display';
import failCup from './img/fail_cup.svg';
import finishCup from './img/finish_cup.svg';
import overtimeCup from './img/overtime_cup.svg';

interface GoodsPageState {
  title: string;
  subject: string;
  image: string;
  reward: string;
  endLine: string;
  /** "剩余<rest_count>" of a goods task, "<count>人已做过" of another type; '' before a reply. */
  countLine: string;
  detail: string;
  button: GoodsButton;
  stamp: Stamp | null;
  reason: string | null;
}

const STAMPS: readonly { id: Stamp; label: string; src: string }[] = [
  { id: 'finish_cup', label: '已完成', src: finishCup },
  { id: 'fail_cup', label: '已失败', src: failCup },
  { id: 'overtime_cup', label: '已过期', src: overtimeCup },
];

function thisPage(): string {
  return host().view.id;
}

const detailFetch = newestWins();

function getTaskDetail(): void {
  if (!(Number(goodsTaskDetail.taskid) > 0)) return;
  detailFetch.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.goodsDetail,
    { user_id: base.global.userid, id: goodsTaskDetail.taskid },
    (reply) => {
      if (!codeIs(reply.returncode, 0) && !codeIs(reply.returncode, 30004)) {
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
  goodsTaskDetail.taskDetail = m;
  if (notDoable(m, isIos())) goodsTaskDetail.taskcanbedone = false;
  // The upload page reads its extra fields from here; goods tasks ask for none, and a value
  // left by another task's detail must not show its fields.
  base.setStorage('need_field', '0');
  const goods = Number(m.type) === TASK_TYPE_GOODS;
  const patch: Partial<GoodsPageState> = {
    title: text(m.name),
    subject: text(m.brief),
    image: pictureAddress(text(m.image), base.global.baseImageUrl) ?? '',
    endLine: `${text(m.end_time)}结束`,
    detail: safeMarkup(m.detail),
    reward: `${text(m.gold)}币`,
    stamp: null,
    reason: null,
  };
  if (goods) {
    const d = goodsDisplayOf(m.status, m.records);
    Object.assign(patch, {
      countLine: `剩余${text(m.rest_count)}`,
      button: d.button,
      stamp: d.stamp,
      reason: d.reason,
    });
  } else patch.countLine = `${text(m.count)}人已做过`;
  page.update(patch);
}

// The waiting dialog covers the page, but a tap that lands before it shows must not post twice.
let starting = false;

function startTask(): void {
  const step = acceptStep({
    ios: isIos(),
    imsi: host().device.imsi,
    canBeDone: goodsTaskDetail.taskcanbedone,
    userId: base.global.userid,
    detailType: goodsTaskDetail.taskDetail?.type,
  });
  switch (step.kind) {
    case 'alert':
      void host().ui.alert(step.text);
      return;
    case 'signIn':
      base.clicked(rootPage('login/login'), thisPage(), 'slide-in-bottom');
      return;
    case 'nothing':
      return;
    case 'start':
      break;
    default: {
      const never: never = step;
      throw new Error(`startTask: unknown step ${JSON.stringify(never)}`);
    }
  }
  if (starting) return;
  starting = true;
  const ui = host().ui;
  const waiting = ui.waiting('处理中...');
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.startTaskRecord,
    {
      task_id: goodsTaskDetail.taskid,
      device_type: base.global.platform,
      device_id: base.global.deviceid,
      safe_info: safeInfo(),
    },
    (reply: ReplyRecord) => {
      waiting.close();
      starting = false;
      if (!codeIs(reply.returncode, 0)) {
        void ui.alert(text(reply.returnmessage));
        return;
      }
      if (Number(reply.type) !== TASK_TYPE_GOODS) return;
      getTaskDetail();
      void ui.alert('恭喜，成功接收本任务');
    },
    () => {
      waiting.close();
      starting = false;
    },
  );
}

function openUpload(): void {
  const m = goodsTaskDetail.taskDetail;
  if (!m) return;
  base.clicked(rootPage(goodsUploadAddress(m.attachment_count, m.records)), thisPage());
}

function buttonTap(): void {
  const action = page.state.button.action;
  switch (action) {
    case 'accept':
      startTask();
      return;
    case 'upload':
      openUpload();
      return;
    case 'reviewing':
      host().ui.toast('任务审核中');
      return;
    case 'none':
      return;
    default: {
      const never: never = action;
      throw new Error(`buttonTap: unknown action ${JSON.stringify(never)}`);
    }
  }
}

/** The page's object: the task id, the last detail reply and the device flag. */
export const goodsTaskDetail = {
  verifyStatusEnum,
  taskid: '',
  taskDetail: null as Detail | null,
  /** Cleared when the task cannot be done on this system; stays cleared for the page's life. */
  taskcanbedone: true,
  getTaskDetail,
  showTaskDetail,
  startTask,
};

function plusReady(): void {
  base.getPlatform();
  base.initUserInfo();
  goodsTaskDetail.taskid = base.getQueryString('taskid');
  getTaskDetail();
}

/** Run when the sign-in page or the upload page closes: the page starts again. */
function refresh(): void {
  plusReady();
}

function view(s: Readonly<GoodsPageState>) {
  return html`${pageHeader({ title: '任务详情' })}
    <main class="goods">
      ${s.image ? html`<img class="goods-image" alt="" src=${s.image} />` : nothing}
      <section class="goods-info">
        <h2 class="goods-title" id="task_title">${s.title}</h2>
        <p class="goods-subject" id="task_subject">${s.subject}</p>
        <p class="goods-reward" id="task_gold">${s.reward}</p>
        <p class="goods-lines"><span id="task_count">${s.countLine}</span><span id="task_end">${s.endLine}</span></p>
        ${STAMPS.map(
          (st) =>
            html`<img class="goods-stamp" id=${st.id} alt=${st.label} src=${st.src} ?hidden=${s.stamp !== st.id} />`,
        )}
      </section>
      ${s.reason !== null ? html`<p class="goods-reason" id="task_reason">${s.reason}</p>` : nothing}
      <section class="goods-text">
        <h3>任务描述</h3>
        <article id="task_detail" @click=${openMarkupLink}>${unsafeHTML(s.detail)}</article>
      </section>
    </main>
    <footer class="bottom-bar goods-bar" ?hidden=${s.button.hidden}>
      <button type="button" id="task_button" ?hidden=${s.button.hidden} @click=${buttonTap}>${s.button.label}</button>
    </footer>`;
}

fmdevicemanagerplugin.init();

const page = mountPage<GoodsPageState>({
  state: {
    title: '',
    subject: '',
    image: '',
    reward: '',
    endLine: '',
    countLine: '',
    detail: '',
    button: LOADING_BUTTON,
    stamp: null,
    reason: null,
  },
  view,
  start: plusReady,
  expose: { refresh },
});
