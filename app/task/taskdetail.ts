// The task detail page `task/taskdetail`: one server task, shown by its type and the user's state
// in it, and the main button that takes it, checks in, opens the share panel, downloads the app,
// checks the day's use time, reads the registration SMS and posts the result. What the record
// shows is decided in detail-display.ts; this file draws it and runs the actions.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { ReplyRecord, TaskAppRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { pageView } from '../core/bootstrap';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { isAndroid, isIos } from '../core/platform';
import { process, useTimeOf } from '../core/process';
import { openQqGroupLink } from '../core/qq-link';
import { type ShareService, share } from '../core/share';
import { smsPlugin } from '../core/sms';
import { readText } from '../core/storage';
import { pageHeader } from '../ui/header';
import { CPC_TASK } from './cpc-task';
import {
  countdownText,
  type DayPlan,
  type Detail,
  displayOf,
  INITIAL_BUTTON,
  type MainButton,
  type RecordRow,
  type ScreenshotDisplay,
  screenshotDisplayOf,
  secondsUntil,
  sharePanelOf,
  TYPE,
  tapActionOf,
  todayText,
  uploadAddress,
  useTimePasses,
  verifyStatusEnum,
} from './detail-display';
import { api } from './task-api';
import { setTaskShareContent } from './task-share';

export { verifyStatusEnum };

/** Where "官方交流群" goes when the configuration names no group. */
export const QQ_GROUP_FALLBACK = 'https://qm.qq.com/cgi-bin/qm/qr?k=velinor';
const INVITE_CONTENT = 'Velinor——一个会赚钱的app';

const SHARE_BUTTONS: readonly { service: ShareService; label: string; glyph: string }[] = [
  { service: 'share_sina', label: '新浪', glyph: '浪' },
  { service: 'share_wxcircle', label: '朋友圈', glyph: '圈' },
  { service: 'share_weixin', label: '微信', glyph: '微' },
  { service: 'share_qq', label: 'QQ', glyph: 'Q' },
  { service: 'share_qzone', label: 'QQ空间', glyph: '空' },
  { service: 'share_renren', label: '人人网', glyph: '人' },
];

interface DetailPageState {
  title: string;
  subject: string;
  banner: string;
  reward: string;
  doneLine: string;
  endLine: string;
  detail: string;
  rows: RecordRow[];
  button: MainButton;
  /** "已安装过": grey text and no tap action until the page starts again. */
  dead: boolean;
  /** The task id, read by the share report. */
  taskRecordId: string;
  shareOpen: boolean;
  shareHidden: string[];
  shareTall: boolean;
  checkinOpen: boolean;
  checkinGold: string;
  /** Screenshot tasks: the open-link zone beside the upload zone. */
  openLink: boolean;
  /** The deadline line: its text, or null when hidden. */
  deadlineLine: string | null;
  deadlineOver: boolean;
  /** The rejection block's text, once shown. */
  reason: string | null;
  days: { date: string; word: string }[] | null;
}

/** The module state the actions work on. */
export const taskdetail = {
  taskid: '' as string,
  taskrecordid: 0,
  taskdetail: null as Detail | null,
  appdetail: null as TaskAppRecord | null,
  taskstep: 0,
  taskcanbedone: 1,
  link_path: '',
  appid: '',
  package_name: '',
  checkin_rules: null as DayPlan | null,
  flag: false,
};

function thisPage(): string {
  return host().view.id;
}

function label(t: string, grey = false): void {
  page.update({ button: { ...page.state.button, label: t, grey, hidden: false } });
}

// ---- the fetch ----

// Fetches are numbered; only the reply of the newest one is shown.
let fetchSeq = 0;
let taskShareSet = false;

/** Fetches and shows the task; the key "cpc" only keeps the record and sets its share content. */
function getTaskDetail(taskId?: unknown, key?: string): void {
  if (taskId !== undefined && taskId !== null && taskId !== '') taskdetail.taskid = String(taskId);
  if (!(Number(taskdetail.taskid) > 0)) return;
  const seq = ++fetchSeq;
  base.request(
    api('taskDetail'),
    { id: taskdetail.taskid },
    (reply) => {
      if (seq !== fetchSeq) return;
      if (!codeIs(reply.returncode, 0) && !codeIs(reply.returncode, 30024)) {
        void host().ui.alert(`${text(reply.returncode)}:${text(reply.returnmessage)}`);
        page.update({ button: { ...page.state.button, hidden: true } });
        return;
      }
      const m = reply as Detail;
      if (key === 'cpc') {
        taskdetail.taskdetail = m;
        shareSetting(m, 'cpc');
        return;
      }
      const type = Number(m.type);
      if (text(m.link_path).trim() !== '' || type === TYPE.APP || type === TYPE.AUDIT_APP) {
        taskdetail.link_path = type === TYPE.AUDIT_APP && m.app ? text(m.app.url) : text(m.link_path).trim();
      }
      if (m.app) {
        taskdetail.appid = JSON.stringify(m.app.id ?? '');
        taskdetail.package_name = text(isIos() ? m.app.ios_process_name : m.app.a_package_name).trim();
      } else {
        taskdetail.appid = '';
        taskdetail.package_name = '';
      }
      base.setStorage('appid', taskdetail.appid);
      base.setStorage('package_name', taskdetail.package_name);
      page.update({ taskRecordId: text(m.id) });
      showTaskDetail(m);
    },
    () => {
      if (seq === fetchSeq) host().ui.toast('获取任务详情失败，请稍后重试！');
    },
  );
}

function showTaskDetail(m: Detail): void {
  taskdetail.taskdetail = m;
  if (isIos() ? codeIs(m.channel_ios, 0) : codeIs(m.channel_android, 0)) taskdetail.taskcanbedone = 0;
  base.setStorage('need_field', '0');
  const d = displayOf(m, { ios: isIos(), today: todayText(), button: page.state.button });
  taskdetail.appdetail = m.app && m.app.id !== undefined && m.app.id !== null ? m.app : null;
  taskdetail.checkin_rules = d.plan;
  if (d.rows !== null) {
    taskdetail.taskstep = d.taskstep;
    taskdetail.taskrecordid = d.taskrecordid;
  }
  if (Number(m.type) === TYPE.ARTICLE) base.setStorage(CPC_TASK, JSON.stringify(m));
  const banner = pictureAddress(d.banner, base.global.baseImageUrl) ?? '';
  const panel = d.sharePanel ? sharePanelOf(m.share_task) : null;
  page.update({
    title: d.title,
    subject: d.subject,
    banner,
    reward: d.reward,
    doneLine: d.doneLine,
    endLine: d.endLine,
    detail: safeMarkup(m.detail),
    rows: d.rows ?? [],
    button: d.button,
    ...(panel ? { shareOpen: true, shareHidden: panel.hidden, shareTall: panel.tall } : {}),
  });
  if (d.statusAlert) void host().ui.alert(d.statusAlert);
  if (d.smsObserver) smsPlugin.openSms(base.global.baseAjaxUrl, m.id);
  if (d.installCheck) checkInstall('beforestart');
  if (d.shareSetting) shareSetting(m);
  if ([TYPE.AUDIT, TYPE.TEMPLATE, TYPE.AUDIT_APP].includes(Number(m.type))) showScreenshot(m);
}

/** The screenshot tasks' own display: zones, rejection block, day rows and the deadline. */
let screenshot: ScreenshotDisplay | null = null;
let countdownHeart: ReturnType<typeof setInterval> | null = null;
let deadline: number | null = null;

function showScreenshot(m: Detail): void {
  const sd = screenshotDisplayOf(m);
  screenshot = sd;
  taskdetail.taskrecordid = sd.taskrecordid;
  if (sd.needField !== null) base.setStorage('need_field', sd.needField);
  const audit = Number(m.type) !== TYPE.AUDIT_APP;
  const patch: Partial<DetailPageState> = {
    openLink: sd.button.openLink !== null,
    deadlineOver: false,
  };
  if (sd.reason !== null) patch.reason = sd.reason;
  if (sd.days) patch.days = sd.days;
  if (audit || sd.button.label !== null)
    patch.button = { label: sd.button.label, grey: sd.button.grey, hidden: false };
  page.update(patch);
  if (sd.button.upload) startCountdown(sd.secondsLeft);
  else stopCountdown();
  if (sd.installBeforeStart && audit) checkInstall('beforestart');
}

function stopCountdown(): void {
  if (countdownHeart !== null) clearInterval(countdownHeart);
  countdownHeart = null;
}

// The deadline is taken once from the fetch; each tick reads the clock, so a slow or paused
// timer never stretches it.
function startCountdown(secondsLeft: number | null): void {
  stopCountdown();
  if (secondsLeft === null) {
    page.update({ deadlineLine: null });
    return;
  }
  deadline = Date.now() + secondsLeft * 1000;
  page.update({ deadlineLine: '(倒计时00:00:00)' });
  countdownHeart = setInterval(showCountDown, 1000);
}

function showCountDown(): void {
  if (deadline === null) return;
  const line = countdownText(secondsUntil(deadline, Date.now()));
  if (line !== null) {
    page.update({ deadlineLine: line });
    return;
  }
  stopCountdown();
  page.update({ deadlineLine: '已失败', deadlineOver: true });
  void host()
    .ui.alert('倒计时结束,任务已失败')
    .then(() => getTaskDetail());
}

/** Seconds left at the tap, or null when no countdown has run. */
function secondsLeftNow(): number | null {
  return deadline === null ? null : Math.max(0, secondsUntil(deadline, Date.now()));
}

/** A tap on a screenshot task's zones; false when the dispatcher takes it. */
function screenshotTap(m: Detail, target: EventTarget | null): boolean {
  const sd = screenshot;
  if (!sd || Number(m.type) === TYPE.AUDIT_APP) return false;
  if (sd.button.reApply) {
    startTask();
    return true;
  }
  if (!sd.button.upload) return false;
  if (sd.button.openLink && target instanceof Element && target.closest('#beginTask')) {
    checkInstall(sd.button.openLink);
    return true;
  }
  if (page.state.deadlineOver) return true;
  base.clicked(
    rootPage(
      uploadAddress(m.attachment_count, sd.taskrecordid, sd.button.openLink !== null, secondsLeftNow()),
    ),
    thisPage(),
  );
  return true;
}

/** The task's share content, once sharing is open; it wins over the invitation content. */
function shareSetting(m: Detail, key?: string): void {
  base.getStorageConfig();
  if (!codeIs(base.global.systemConfig.share_open, 1)) return;
  taskShareSet = true;
  setTaskShareContent(m, key === 'cpc' ? text(m.link_path) : base.global.defineShareUrl);
}

function inviteShareContent(): void {
  const user = base.getStorageUserInfo();
  if (!user || taskShareSet) return;
  const inviteUrl = `${base.global.baseAjaxUrl}${allUrl.urlEnum.defineExtension}?id=${base.global.userid}`;
  share.setShareContent(
    {
      type: base.shareEnum.SHARE_TYPE_RECOMMEND,
      target_id: 0,
      title: text(user.nickname),
      image: text(user.image),
      content: INVITE_CONTENT,
      url: inviteUrl,
      user_id: base.global.userid,
    },
    () => {
      if (!taskShareSet) share.global.shareurl = inviteUrl;
    },
    () => {},
  );
}

// ---- the actions ----

// One server action at a time: further taps are ignored until its chain ends.
let busy = false;
function take(): (() => void) | null {
  if (busy) return null;
  busy = true;
  return () => {
    busy = false;
  };
}

function taskApp(): Partial<TaskAppRecord> {
  return taskdetail.appdetail ?? taskdetail.taskdetail?.app ?? {};
}

function taskbutton_click(e: Event): void {
  const m = taskdetail.taskdetail;
  if (!m || page.state.dead) return;
  if (screenshotTap(m, e.target)) return;
  const action = tapActionOf(m, taskdetail.taskstep);
  switch (action.kind) {
    case 'start':
      startTask();
      return;
    case 'finish':
      finishTask();
      return;
    case 'toast':
      host().ui.toast(action.text);
      return;
    case 'article':
      base.clicked(rootPage('task/cpcDetail'));
      return;
    case 'upload-or-download': {
      const newest = m.records?.[0];
      if (process.pluginDetectApp(text(taskApp().a_package_name), base.global.userid) === true) {
        base.clicked(
          rootPage(uploadAddress(m.attachment_count, newest?.id, false, secondsLeftNow())),
          thisPage(),
        );
      } else offerDownload();
      return;
    }
    case 'nothing':
      return;
  }
}

function offerDownload(): void {
  void host()
    .ui.confirm('没监测到任务的应用，开始下载APP?', '任务信息', ['否', '是'])
    .then((i) => {
      if (i !== 1) return;
      process.pluginDowdLoadApp(text(taskApp().url));
      host().ui.toast('准备下载');
    });
}

function startTask(): void {
  if (taskdetail.taskcanbedone === 0) {
    void host().ui.alert('设备不支持该任务！！');
    return;
  }
  if (!(base.global.userid > 0)) {
    base.clicked(rootPage('login/login'), thisPage(), 'slide-in-bottom');
    return;
  }
  const m = taskdetail.taskdetail;
  if (!m) return;
  const type = Number(m.type);
  if ([TYPE.AUDIT, TYPE.TEMPLATE, TYPE.APP, TYPE.AUDIT_APP, TYPE.ARTICLE].includes(type)) startRecord();
  else if (type === TYPE.CHECKIN) checkIn();
  else if (type === TYPE.SHARE) toggleSharePanel(m);
}

function startRecord(): void {
  const done = take();
  if (!done) return;
  const ui = host().ui;
  const waiting = ui.waiting('处理中...');
  base.request(
    api('startTaskRecord'),
    {
      task_id: taskdetail.taskid,
      device_type: base.global.platform,
      device_id: base.global.deviceid,
      safe_info: '',
    },
    (reply) => {
      waiting.close();
      if (!codeIs(reply.returncode, 0)) {
        done();
        void ui.alert(text(reply.returnmessage));
        return;
      }
      void afterStart(reply).finally(done);
    },
    () => {
      waiting.close();
      done();
      void ui.alert('网络连接失败');
    },
  );
}

async function afterStart(reply: ReplyRecord): Promise<void> {
  const ui = host().ui;
  const type = Number(reply.type);
  if (type === TYPE.AUDIT || type === TYPE.TEMPLATE || type === TYPE.AUDIT_APP) {
    getTaskDetail();
    if (taskdetail.link_path !== '') {
      if (taskdetail.package_name !== '') checkInstall('start');
      else process.pluginDowdLoadApp(taskdetail.link_path);
    } else void ui.alert('恭喜，成功接收本任务');
    return;
  }
  if (type === TYPE.ARTICLE) {
    base.clicked(rootPage('task/cpcDetail'), thisPage());
    void ui.alert('恭喜，成功接收本任务');
    return;
  }
  const app = taskApp();
  if (codeIs(app.need_register, 1))
    await ui.alert('此任务需要读取注册短信，如果您禁止了本app读取短信权限，此任务将不能完成。');
  if (!isAndroid()) {
    label('确认完成');
    process.pluginDowdLoadApp(text(app.url));
    getTaskDetail();
    return;
  }
  taskdetail.taskrecordid = Number(reply.id) || taskdetail.taskrecordid;
  const answer = await ui.confirm('开始下载APP', '任务信息', ['否', '是']);
  label('确认完成');
  if (answer === 1) {
    const firstDay = taskdetail.checkin_rules?.[0]?.[0] ?? '';
    process.pluginPsendTaskSync(text(app.a_package_name), firstDay, taskdetail.taskid);
    process.pluginDowdLoadApp(text(app.url));
    ui.toast('准备下载');
  }
  getTaskDetail();
}

function checkIn(): void {
  const done = take();
  if (!done) return;
  const ui = host().ui;
  const waiting = ui.waiting('正在签到...');
  base.request(
    api('taskCheckIn'),
    { task_id: taskdetail.taskid },
    (reply) => {
      waiting.close();
      done();
      if (codeIs(reply.returncode, 0)) {
        if (text(reply.tip) !== '')
          page.update({ checkinOpen: true, checkinGold: `${text(reply.gold)}金币` });
        label('已签到', true);
      } else if (codeIs(reply.returncode, 30012)) {
        page.update({ button: { ...page.state.button, hidden: true } });
        void ui.alert(text(reply.returnmessage));
      } else void ui.alert(text(reply.returnmessage));
    },
    () => {
      waiting.close();
      done();
      void ui.alert('系统繁忙，请稍后重试！');
    },
  );
}

function toggleSharePanel(m: Detail): void {
  if (Number(m.status) !== 0) return;
  const { hidden, tall } = sharePanelOf(m.share_task);
  taskdetail.flag = !taskdetail.flag;
  page.update({ shareHidden: hidden, shareTall: tall, shareOpen: taskdetail.flag });
  label(taskdetail.flag ? '隐藏' : '开始');
}

type InstallMode = 'beforestart' | 'continue' | 'start' | 'reVerify';

function checkInstall(mode: InstallMode): void {
  const pkg = text(readText('package_name'));
  const appid = text(readText('appid'));
  const installed = process.pluginDetectApp(pkg, base.global.userid) === true;
  if (installed) {
    if (mode === 'beforestart') {
      markInstalledBefore();
      void host().ui.alert('该设备不满足此任务领取要求');
      return;
    }
    if (mode === 'continue') {
      if (taskdetail.package_name !== '') process.pluginStartApp(taskdetail.package_name);
      else process.pluginDowdLoadApp(taskdetail.link_path || text(taskdetail.taskdetail?.app?.url));
    }
    base.request(
      api('saveDeviceTask'),
      { device_id: base.global.deviceid, app_id: appid, type: base.global.platform, packagename: pkg },
      () => {},
      () => {},
    );
    return;
  }
  if (mode !== 'beforestart') {
    process.pluginDowdLoadApp(taskdetail.link_path);
    return;
  }
  if (appid === '') return;
  base.request(
    api('deviceTaskStatus'),
    { app_id: appid, device_id: base.global.deviceid },
    (reply) => {
      if (codeIs(reply.returncode, 1)) {
        markInstalledBefore();
        void host().ui.alert('该设备安装过无法再进行该任务！');
      } else if (codeIs(reply.returncode, 0) && Number(taskdetail.taskdetail?.type) === TYPE.APP)
        label('开始');
    },
    () => void host().ui.alert('网络链接失败，请稍后重试！'),
  );
}

function markInstalledBefore(): void {
  page.update({ button: { label: '已安装过', grey: false, hidden: false }, dead: true });
}

function finishTask(): void {
  if (taskdetail.taskcanbedone === 0) {
    void host().ui.alert('设备不支持该任务！！');
    return;
  }
  if (!(base.global.userid > 0)) return;
  const app = taskApp();
  const name = text(isAndroid() ? app.a_package_name : app.ios_process_name);
  const rule = taskdetail.checkin_rules?.[taskdetail.taskstep];
  if (!rule) return;
  const required = rule[0];
  const done = take();
  if (!done) return;
  const ui = host().ui;
  process.pluginProcessApp(
    name,
    required,
    (reply) => {
      const used = useTimeOf(reply);
      if (used === null) {
        done();
        offerDownload();
        return;
      }
      if (useTimePasses(used, required)) {
        if (codeIs(app.need_register, 1)) {
          smsPlugin.openSearchMessage(
            'url',
            taskdetail.taskdetail?.id,
            (sms) => {
              if (text(sms) === '0') done();
              else requestFinishTask(text(sms), 1, done);
            },
            done,
          );
        } else requestFinishTask('', 0, done);
        return;
      }
      done();
      void ui.confirm('时间还不够，再玩一会吧！', '任务信息', ['取消', '打开程序']).then((i) => {
        if (i === 1) process.pluginStartApp(text(app.a_package_name));
      });
    },
    () => {
      done();
      void ui.alert('检测异常，请稍后重试');
    },
  );
}

function requestFinishTask(sms: string, needRegister: number, done: () => void): void {
  if (!(base.global.userid > 0)) {
    done();
    return;
  }
  const ui = host().ui;
  const waiting = ui.waiting('  处理中...  ');
  const params: Record<string, unknown> = { id: taskdetail.taskrecordid };
  if (needRegister === 1) params.register_sms = sms;
  base.request(
    api('taskResult'),
    params,
    (reply) => {
      waiting.close();
      done();
      if (!codeIs(reply.returncode, 0)) {
        void ui.alert(text(reply.returnmessage));
        return;
      }
      const days = taskdetail.checkin_rules?.length ?? 0;
      if (taskdetail.taskstep < days - 1) {
        void ui.alert('恭喜完成任务！');
        label('今天任务已经完成');
      } else {
        void ui.alert('恭喜已完成任务！');
        label('已完成');
      }
      getTaskDetail();
    },
    () => {
      waiting.close();
      done();
    },
  );
}

// ---- the page script ----

function openqqgroup(): void {
  base.getStorageConfig();
  const config = base.global.systemConfig;
  let link = QQ_GROUP_FALLBACK;
  if (text(config.qq_group) !== '') link = text(config.kf_qq_link);
  openQqGroupLink(link, '交流群地址无效');
}

function closeDialog(): void {
  page.update({ checkinOpen: false });
}

function plusReady(): void {
  base.getPlatform();
  base.initUserInfo();
  taskdetail.taskid = base.getQueryString('taskid');
  smsPlugin.restart();
  page.update({ dead: false });
  getTaskDetail();
}

function refresh(): void {
  plusReady();
}

function shareButton(b: (typeof SHARE_BUTTONS)[number], s: Readonly<DetailPageState>) {
  if (s.shareHidden.includes(b.service)) return nothing;
  return html`<button type="button" class="share-button" id=${b.service} data-service=${b.service}
    @click=${() => share.shareAction(b.service, 'taskShare')}>
    <span class="share-icon" aria-hidden="true">${b.glyph}</span><span>${b.label}</span>
  </button>`;
}

function buttonContent(s: Readonly<DetailPageState>) {
  if (s.button.label !== null) return s.button.label;
  return html`<span id="beginTask" ?hidden=${!s.openLink}>打开链接</span><span id="upload_task">上传截图<span id="countdown" class=${s.deadlineOver ? 'over' : ''} ?hidden=${s.deadlineLine === null}>${s.deadlineLine ?? ''}</span></span>`;
}

function view(s: Readonly<DetailPageState>) {
  const hideBody = s.checkinOpen;
  return html`${pageHeader({ title: '任务详情' })}
    <main class="detail content">
      ${s.banner ? html`<img class="detail-banner" alt="" src=${s.banner} />` : nothing}
      <section class="detail-info">
        <h2 class="detail-title" id="task_title">${s.title}</h2>
        <p class="detail-subject" id="task_subject">${s.subject}</p>
        <p class="detail-reward"><span class="plus" aria-hidden="true">+</span><span id="task_gold">${s.reward}</span></p>
        <p class="detail-lines"><span id="task_count">${s.doneLine}</span><span id="task_end">${s.endLine}</span></p>
      </section>
      <article class="detail-text" id="task_detail" ?hidden=${hideBody} @click=${openMarkupLink}>${unsafeHTML(s.detail)}</article>
      <ul class="detail-records" id="task_records" ?hidden=${hideBody}>
        ${s.rows.map(
          (r) =>
            html`<li><span class="row-text">${r.text}</span><span class="row-word">${r.word}</span><span class="row-gold">${r.gold}</span></li>`,
        )}
      </ul>
      ${
        s.days
          ? html`<ul class="detail-records" id="task_days">${s.days.map((r) => html`<li><span class="row-text">${r.date}</span><span class="row-gold">${r.word}</span></li>`)}</ul>`
          : nothing
      }
      ${s.reason !== null ? html`<p class="detail-reason" id="task_reason">${s.reason}</p>` : nothing}
      <input type="hidden" id="taskRecordId" .value=${s.taskRecordId} />
    </main>
    <section id="task_share" class="task-share ${s.shareOpen ? 'open' : ''} ${s.shareTall ? '' : 'short'}" aria-label="分享"
      aria-hidden=${s.shareOpen ? 'false' : 'true'}>
      ${SHARE_BUTTONS.map((b) => shareButton(b, s))}
    </section>
    <footer class="bottom-bar">
      <button type="button" class="qq-group" @click=${openqqgroup}>官方交流群</button>
      <button type="button" id="task_button" class="main-button ${s.button.grey ? 'grey' : ''} ${s.dead ? 'dead' : ''}"
        ?hidden=${s.button.hidden} @click=${taskbutton_click}>${buttonContent(s)}</button>
    </footer>
    ${
      s.checkinOpen
        ? html`<div class="dim" id="dialog_bg"></div>
          <div class="checkin-dialog" id="checkin_dialog" role="dialog">
            <div class="checkin-picture" aria-hidden="true">签</div>
            <p>恭喜你签到成功，获得<span id="checkin_gold">${s.checkinGold}</span></p>
            <button type="button" @click=${closeDialog}>确定</button>
          </div>`
        : nothing
    }`;
}

smsPlugin.init();
process.initProcess();
share.initEvent();
share.onTaskShared(() => {
  taskdetail.flag = false;
  page.update({ shareOpen: false, button: { label: '已完成', grey: true, hidden: false } });
});

const page = mountPage<DetailPageState>({
  state: {
    title: '',
    subject: '',
    banner: '',
    reward: '0币',
    doneLine: '0人已做过',
    endLine: '2000-1-1结束',
    detail: '',
    rows: [],
    button: { ...INITIAL_BUTTON },
    dead: false,
    taskRecordId: '',
    shareOpen: false,
    shareHidden: [],
    shareTall: true,
    checkinOpen: false,
    checkinGold: '100金币',
    openLink: false,
    deadlineLine: '(倒计时00:00:00)',
    deadlineOver: false,
    reason: null,
    days: null,
  },
  view,
  start() {
    plusReady();
    inviteShareContent();
  },
  expose: { refresh, closeDialog, openqqgroup },
});

setTimeout(pageView, 100);
