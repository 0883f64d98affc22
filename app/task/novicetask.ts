// The novice tasks `task/novicetask`: one stage of the novice pack with its sub-tasks; a tap on a
// sub-task leads to the page or action that does it. The server decides what is done; this page
// reports only the WeChat binding and the share made from its share row.

import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { assertNever } from '../../contract/assert-never';
import { allUrl } from '../../contract/endpoints';
import { callText } from '../../contract/script-text';
import type { ReplyRecord } from '../../contract/wire-records';
import type { OAuthService } from '../../host/api';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { newestWins } from '../core/newest-wins';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { isAndroid, isIos } from '../core/platform';
import { share } from '../core/share';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';
import { pageHeader } from '../ui/header';
import packDone from './img/novice_pack_done.svg';
import packOpen from './img/novice_pack_open.svg';
import rowIcon from './img/novice_row.svg';
import {
  appPagePath,
  bindFields,
  endDate,
  type NoviceStageRecord,
  type NoviceSubtaskRecord,
  type Platform,
  type RowAction,
  rowAction,
  type StageDialog,
  stageDialogOf,
  stageDoneOf,
  stageReplyOk,
  statusText,
  UPGRADE_NOTICE,
} from './novice-stage';

/**
 * Texts ready to draw, units included, so the view formats nothing. A null `banner` draws no
 * picture.
 */
interface Summary {
  title: string;
  name: string;
  description: string;
  people: string;
  end: string;
  reward: string;
  banner: string | null;
}

/**
 * All that the view draws from. `stageDone` follows the last drawn reply and also steers refresh
 * targets and the WeChat row.
 */
interface NoviceState {
  summary: Summary;
  rows: readonly NoviceSubtaskRecord[];
  stageDone: 0 | 1 | 2;
  /**
   * Only ever switched on: a later reply for an open stage does not hide the bar again.
   */
  finishBar: boolean;
  /** The stage dialog's message while it is shown. */
  dialog: StageDialog | null;
  /** The dialog's buttons once relabelled ("继续完成" / "查看新期"): for the page's life. */
  relabelled: boolean;
}

/** The page's `global`, under the names the other pages and the tests read. */
const global = {
  currentTaskType: 0 as 0 | 1,
  auths: null as OAuthService | null,
  wechatbindlock: 1 as 0 | 1,
  shareid: '0',
};

const SIGN_IN = 'login/login';
const NETWORK_FAILED = '网络连接失败：';

/**
 * "other" makes the rows that depend on the system open their own address instead of a list page.
 */
function platform(): Platform {
  if (isAndroid()) return 'Android';
  if (isIos()) return 'iOS';
  return 'other';
}

function ownId(): string {
  return host().view.id;
}

// ---- loading a stage ----

const stageLoads = newestWins();

/**
 * Loads a stage: choice 0 the user's own, anything else as `currentTaskType` says. A reply older
 * than the newest request is dropped.
 */
function getNoviceTaskInfo(choice?: number): void {
  // Example: the first load has no choice and type 0, so it sends `is_newStage` 1. Once a stage
  // without a dialog was drawn the type is 1, and a later refresh with choice 3 sends 0.
  const own = choice === 0 || global.currentTaskType === 1;
  // Hidden before the request goes out, so the dialog does not wait for the reply.
  if (own) hideDialog();
  stageLoads.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.noviceTaskInfo,
    { is_newStage: own ? 0 : 1 },
    (reply) => onStage(reply, choice),
  );
}

/**
 * A refusal is only alerted and leaves the drawn stage as it was. Otherwise the stage is drawn
 * first, then either the dialog is raised or the finish bar and the device notice are settled.
 */
function onStage(reply: ReplyRecord, choice: number | undefined): void {
  if (!stageReplyOk(reply)) {
    void host().ui.alert(text(reply.returnmessage));
    return;
  }
  // Drawn before `info` is checked, so a reply without it still replaces the rows, while
  // `currentTaskType` keeps its value.
  showNoviceTaskInfo(reply);
  const info = reply.info as NoviceStageRecord | undefined;
  if (!info || typeof info !== 'object') return;
  const done = stageDoneOf(info);
  if (codeIs(info.is_myStage, 1)) {
    // Back to 0, so a load without a choice asks for the newest stage again; only the dialog's
    // first button asks for the own one.
    global.currentTaskType = 0;
    // `relabelled` and `finishBar` are joined with their old values, so once true they stay true.
    // With `is_done` 0 only the labels change, with 1 or 2 only the bar.
    page.update({
      dialog: stageDialogOf(done),
      relabelled: page.state.relabelled || done === 0,
      finishBar: page.state.finishBar || done !== 0,
    });
    return;
  }
  // From here on each reload asks for the user's own stage, whatever choice it passes.
  global.currentTaskType = 1;
  if (done === 1) page.update({ finishBar: true });
  // Bound to choice 0, so that the reloads after a visit, a share or a binding do not repeat the
  // notice.
  if (done === 2 && choice === 0) void host().ui.alert('该设备已经做过新手任务');
}

/** Draws a successful reply: each summary field only when present, the rows in the server's order. */
function showNoviceTaskInfo(reply: ReplyRecord): void {
  const info = (reply.info ?? {}) as NoviceStageRecord;
  // A copy of what is shown now: fields missing from the reply keep their last text, and the
  // current state is not changed in place.
  const s = { ...page.state.summary };
  if (info.name !== undefined) {
    s.title = text(info.name);
    s.name = text(info.name);
  }
  if (info.description !== undefined) s.description = text(info.description);
  if (info.total_done !== undefined) s.people = `${text(info.total_done)}人已做过`;
  if (info.end_time !== undefined) s.end = `${endDate(info.end_time)}结束`;
  if (info.gold !== undefined) s.reward = `+${text(info.gold)}币`;
  // An empty picture keeps the banner already shown instead of removing it.
  if (text(info.image) !== '') s.banner = pictureAddress(info.image, base.global.baseImageUrl);
  // Anything but an array counts as no rows, which empties the list.
  const rows = Array.isArray(reply.setting) ? (reply.setting as NoviceSubtaskRecord[]) : [];
  page.update({ summary: s, rows, stageDone: stageDoneOf(info) });
}

function hideDialog(): void {
  // Each load of the own stage passes here, so without a dialog the update is skipped.
  if (page.state.dialog) page.update({ dialog: null });
}

/** The dialog's first button: the user's own stage. The dialog hides at once, so it cannot be tapped twice. */
function ownStageTapped(): void {
  getNoviceTaskInfo(0);
}

// ---- sub-task taps ----

/** The page a row opens names this page as refresh target, unless the pack cannot be done here. */
function refreshTarget(): string | undefined {
  return page.state.stageDone === 2 ? undefined : ownId();
}

/**
 * Opens a row's page without asking for a sign-in. An address that is no app page ends in a toast
 * and opens nothing.
 */
function openPage(address: string): void {
  const path = appPagePath(address);
  if (path === null) {
    host().ui.toast('无法打开该任务');
    return;
  }
  base.clicked(rootPage(path), refreshTarget());
}

/** Profile rows need a signed-in user; signed out they go to the sign-in page. */
function clicked(address: string, target?: string): void {
  // Written as a negated comparison so that a missing or non-numeric id also counts as signed out.
  // The sign-in page then gets this page as refresh target, whatever `target` says.
  if (!(base.global.userid > 0)) {
    base.clicked(rootPage(SIGN_IN), ownId(), 'slide-in-bottom');
    return;
  }
  const path = appPagePath(address);
  if (path === null) {
    host().ui.toast('无法打开该任务');
    return;
  }
  base.clicked(rootPage(path), target);
}

/**
 * True from the creation of a visit page until it is shown; it bars a second visit meanwhile.
 */
let visitOpening = false;

/**
 * Opens a page to be read for `seconds`; the page itself reports the visit. A second tap while
 * one is opening is ignored.
 */
function gotoWebview(address: string, noviceId: string, seconds: number): void {
  if (visitOpening) return;
  // Checked before the flag is raised: a refused address returns early and would otherwise block
  // every later visit.
  const path = appPagePath(address);
  if (path === null) {
    host().ui.toast('无法打开该任务');
    return;
  }
  visitOpening = true;
  const h = host();
  const id = rootPage(path);
  // The opened page learns the sub-task and its reading time from these extras. The id becomes a
  // number here, so "2" is passed as 2.
  const view = h.webviews.create(
    id,
    id,
    { ...pushedPageStyle },
    { hold: false, refreshIds: ownId(), webviewid: Number(noviceId), duration: seconds },
  );
  showWhenLoaded(view, 'slide-in-right', () => {
    visitOpening = false;
  });
  // Runs this page's exposed `refresh` once the visit page closes, so the row shows what the
  // server has recorded by then.
  view.on('close', () => h.view.evalJS(callText('refresh')));
}

/**
 * Returns true after raising the sign-in prompt itself, so callers just stop.
 */
function needsSignIn(): boolean {
  if (base.global.userid > 0) return false;
  base.loginAlertView();
  return true;
}

/**
 * Starts a binding and takes the lock: `wechatbindlock` is 1 while free and 0 while one runs. The
 * waiting dialog opened here is handed on, and `wechatAuthslogin` must close it.
 */
function wechatBind(noviceId: string, subDone: boolean, stageDone: 0 | 1 | 2): void {
  if (needsSignIn()) return;
  // `auths` is null until `initAuth` has found the service, so earlier taps do nothing. A stage
  // value of 2 does not stop the binding; only 1 does.
  if (!global.auths || subDone || stageDone === 1 || global.wechatbindlock !== 1) return;
  global.wechatbindlock = 0;
  const waiting = host().ui.waiting('等待中...');
  const auths = global.auths;
  // Any earlier authorisation is dropped first so that the login starts afresh. Both outcomes
  // continue, because logging out may fail simply when nobody was signed in.
  auths.logout().then(
    () => wechatAuthslogin(noviceId, waiting),
    () => wechatAuthslogin(noviceId, waiting),
  );
}

type Waiting = ReturnType<ReturnType<typeof host>['ui']['waiting']>;

/**
 * Owns the lock and the waiting dialog from here on: each branch must set the lock to 1 and close
 * the dialog, or the row would stay dead.
 */
function wechatAuthslogin(noviceId: string, waiting: Waiting): void {
  const auths = global.auths;
  if (!auths) {
    global.wechatbindlock = 1;
    waiting.close();
    return;
  }
  auths.login().then(
    ({ authResult, userInfo }) => {
      waiting.setTitle('处理中...');
      // Sends both records merged with the sub-task's id; a null record counts as empty.
      base.request(
        base.global.baseAjaxUrl + allUrl.urlEnum.bindwechat,
        bindFields(authResult ?? {}, userInfo ?? {}, noviceId),
        (reply) => {
          // Released before the return code is looked at, so a refused binding can be tried again.
          global.wechatbindlock = 1;
          waiting.close();
          if (codeIs(reply.returncode, 0)) {
            // No choice is passed, so the stage last settled by `currentTaskType` is loaded again
            // and the row's status comes from the server.
            getNoviceTaskInfo();
            void host().ui.alert('绑定成功！！');
          } else if (text(reply.returnmessage) !== '') {
            void host().ui.alert(text(reply.returnmessage));
          }
        },
        (value) => {
          global.wechatbindlock = 1;
          waiting.close();
          // `JSON.stringify` gives undefined for an undefined value, hence the empty text.
          void host().ui.alert(JSON.stringify(value) ?? '');
        },
      );
    },
    () => {
      // A rejected login, such as one the user cancelled, ends without a message.
      global.wechatbindlock = 1;
      waiting.close();
    },
  );
}

/**
 * Runs beside the first stage load. When the services cannot be read or none is "weixin", `auths`
 * is null and WeChat rows do nothing.
 */
async function initAuth(): Promise<void> {
  try {
    const services = await host().oauth.services();
    global.auths = services.find((s) => s.id === 'weixin') ?? null;
  } catch {
    global.auths = null;
  }
}

/**
 * True while a share report is under way, so a second share made meanwhile sends no second report.
 */
let shareReporting = false;

/** Reports the share made from this page's share row. */
function returnShareResult(): void {
  if (needsSignIn() || shareReporting) return;
  shareReporting = true;
  const ui = host().ui;
  const waiting = ui.waiting('处理中...');
  // The id is that of the share row tapped last, as `act` stored it.
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.noviceTaskShare,
    { is_done: 1, novice_id: global.shareid },
    (reply) => {
      shareReporting = false;
      waiting.close();
      // The server's message is shown for success and refusal alike; only code 0 also reloads the
      // stage.
      void ui.alert(text(reply.returnmessage));
      if (codeIs(reply.returncode, 0)) getNoviceTaskInfo();
    },
    (value) => {
      shareReporting = false;
      waiting.close();
      // The failure value has no fixed shape, so null, undefined or a missing message must not
      // throw here.
      const message = (value as { returnmessage?: unknown } | null | undefined)?.returnmessage;
      void ui.alert(NETWORK_FAILED + text(message));
    },
  );
}

/**
 * Carries out what `rowAction` decided. The last branch makes the type check fail when a new kind
 * is added without a case.
 */
function act(action: RowAction): void {
  switch (action.kind) {
    case 'profile':
      clicked(action.address, refreshTarget());
      return;
    case 'visit':
      gotoWebview(action.address, action.noviceId, action.seconds);
      return;
    case 'open':
      openPage(action.address);
      return;
    case 'share':
      // An empty link would share nothing to open: the app's own link stands in.
      share.replaceContent(
        action.content,
        pictureAddress(action.picture, base.global.baseImageUrl) ?? '',
        action.link || base.global.defineShareUrl,
        action.title,
      );
      // Stored before the share page opens, because `returnShareResult` is called later without
      // arguments and reads the id from here.
      global.shareid = action.noviceId;
      share.pluginShow(returnShareResult);
      return;
    case 'activity':
      base.gotoActivity(action.address, action.title);
      return;
    case 'wechat':
      wechatBind(action.noviceId, action.done, page.state.stageDone);
      return;
    case 'upgrade':
      void host().ui.alert(UPGRADE_NOTICE);
      return;
    default:
      assertNever(action);
  }
}

// ---- the page ----

function refresh(): void {
  base.initUserInfo();
  // 3 is neither 0 nor treated specially: it loads the same stage as no choice would and never
  // raises the device notice.
  getNoviceTaskInfo(3);
}

/**
 * The action is worked out at the tap, not while drawing. A row without a usable picture gets the
 * bundled icon.
 */
function rowView(sub: NoviceSubtaskRecord, stageDone: 0 | 1 | 2) {
  const icon = pictureAddress(sub.image, base.global.baseImageUrl) ?? rowIcon;
  return html`<li class="novice-row" data-id=${text(sub.id)} data-type=${text(sub.type)}
      @click=${() => act(rowAction(sub, platform()))}>
      <img class="novice-icon" src=${icon} alt="" />
      <div class="novice-text">
        <p class="novice-name">${text(sub.name)}</p>
        <p class="novice-description">${text(sub.description)}</p>
      </div>
      <span class="novice-status">${statusText(sub, stageDone)}</span>
    </li>`;
}

/**
 * The button labels follow `relabelled`, not the dialog shown: after one unfinished older stage
 * they stay changed for later dialogs too.
 */
function dialogView(s: Readonly<NoviceState>) {
  const d = s.dialog;
  if (!d) return nothing;
  return html`<div class="dim-layer" id="novice_dim"></div>
    <div class="stage-dialog" id="stage_dialog" role="dialog" aria-labelledby="stage_dialog_title">
      <img class="stage-picture" src=${d.finished ? packDone : packOpen} alt="" />
      <h2 id="stage_dialog_title">${d.title}</h2>
      <p id="stage_dialog_message">${d.message}</p>
      <div class="overlay-buttons">
        <button type="button" id="stage_own" class="primary" @click=${ownStageTapped}>${s.relabelled ? '继续完成' : '查看旧期任务'}</button>
        <button type="button" id="stage_close" @click=${hideDialog}>${s.relabelled ? '查看新期' : '取消'}</button>
      </div>
    </div>`;
}

/**
 * Rows are keyed by id and position together, so two sub-tasks with the same id still get distinct
 * keys.
 */
function view(s: Readonly<NoviceState>) {
  const m = s.summary;
  return html`${pageHeader({ title: m.title })}
    <main class="content novice">
      ${m.banner ? html`<img class="novice-banner" id="novice_banner" src=${m.banner} alt="" />` : nothing}
      <section class="novice-summary">
        <h2 id="stage_name">${m.name}</h2>
        <p id="stage_description">${m.description}</p>
        <p class="stage-lines"><span id="stage_people">${m.people}</span><span id="stage_end">${m.end}</span></p>
        <p class="stage-reward" id="stage_reward">${m.reward}</p>
      </section>
      <div class="finish-bar" id="finish_bar" ?hidden=${!s.finishBar}>
        <span>新手礼包奖励已获得！</span><span class="finish-badge">已完成</span>
      </div>
      <ul class="novice-rows" id="novice_rows">
        ${repeat(
          s.rows,
          (r, i) => `${text(r.id)}|${i}`,
          (r) => rowView(r, s.stageDone),
        )}
      </ul>
    </main>
    ${dialogView(s)}`;
}

/**
 * The sign-in services are not awaited, so the stage request does not depend on them.
 */
function start(): void {
  base.initUserInfo();
  getNoviceTaskInfo();
  void initAuth();
}

share.initEvent();
/**
 * The texts below stand until a reply replaces them, so a failed first load leaves them visible.
 * The functions above reach `page` only when called; none that uses it may run before this
 * assignment.
 */
const page = mountPage<NoviceState>({
  state: {
    summary: {
      title: '多任务',
      name: '没有数据',
      description: '获取失败',
      people: '0人已做过',
      end: '2000-1-1结束',
      reward: '+0币',
      banner: null,
    },
    rows: [],
    stageDone: 0,
    finishBar: false,
    dialog: null,
    relabelled: false,
  },
  view,
  start,
  expose: { refresh, hideDialog },
});
