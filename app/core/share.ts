// `share`: the content this page would share (title, text, picture, link) and the roads that pass
// it on: the share SDK inside the app (ShareExtraPGPlugin), WeChat by the system's own means, and
// the share page, which gets the content handed over as a script text built from literals.

import { allUrl } from '../../contract/endpoints';
import { callText } from '../../contract/script-text';
import type { ReplyRecord, ShareContentRecord } from '../../contract/wire-records';
import type { AndroidIntent } from '../../host/api';
import { onDocumentReady } from './dom-ready';
import { shareEnum } from './enums';
import { global as baseGlobal } from './global';
import { host } from './host';
import { codeIs, text } from './loose';
import { clicked } from './navigation';
import { oneAtATime } from './one-at-a-time';
import { rootPage } from './page-address';
import { isAndroid, isIos } from './platform';
import { request } from './request';
import { readRecord } from './storage';
import { ACTIVE_CONFIG } from './storage-keys';

export const SHARE_PAGE = 'contact/share_detail';

export const DEFAULT_TITLE = 'Velinor——一个会赚钱的app';
export const DEFAULT_CONTENT = '好友，你来吗？有money的哦！';

export { SHARE_SERVICES, type ShareService } from '../../contract/share-services';

/** What a successful share reports: a share task, a novice share sub-task, or nothing. */
export type ReportTag = 'taskShare' | 'novicetask';

export interface ShareGlobal {
  title: string;
  content: string;
  thumb: string;
  shareurl: string;
}

export const global: ShareGlobal = {
  title: DEFAULT_TITLE,
  content: DEFAULT_CONTENT,
  thumb: '',
  shareurl: baseGlobal.defineShareUrl,
};

type Handler = (v?: unknown) => void;

/** The failure value of the native share, shown unchanged where it is a text. */
function shownValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

// Every write of the whole content bumps this; a server reply applies only when nothing was
// written after its request, so a slow reply never replaces content handed over later.
let contentVersion = 0;

function write(title: unknown, content: unknown, thumb: unknown, shareurl: unknown): number {
  global.title = text(title);
  global.content = text(content);
  global.thumb = text(thumb);
  global.shareurl = text(shareurl);
  return ++contentVersion;
}

/**
 * Replaces the whole content at once, as the share page's `setShare` hook does.
 * @example share.replaceContent('来赚钱', 'http://img/1.png', 'http://s/download', '标题')
 */
function replaceContent(content: unknown, thumb: unknown, shareurl: unknown, title: unknown): void {
  write(title, content, thumb, shareurl);
}

/**
 * Sets the content from the record at once, then proposes it to the server: code 0 puts the
 * server's version in its place, another code is shown as a toast. `onSuccess` gets every reply;
 * `onError` a failed call.
 * @example share.setShareContent({ type: 1000, target_id: 7, title, image, content, url, user_id }, (r) => showShare(r), hideShare)
 */
function setShareContent(record: ShareContentRecord, onSuccess?: Handler, onError?: Handler): void {
  if (typeof record !== 'object' || record === null) {
    throw new Error(
      `share.setShareContent() needs a content record, got ${record === null ? 'null' : typeof record}; pass { type, title, image, content, url }`,
    );
  }
  const version = write(record.title, record.content, record.image, record.url);
  request(
    baseGlobal.baseAjaxUrl + allUrl.urlEnum.shareContent,
    { ...record },
    (reply: ReplyRecord) => {
      if (codeIs(reply.returncode, 0)) {
        if (version === contentVersion) write(reply.title, reply.content, reply.image, reply.url);
      } else {
        host().ui.toast(text(reply.returnmessage));
      }
      onSuccess?.(reply);
    },
    (value) => onError?.(value),
  );
}

/** The newest open share page, which `clicked` has just made. */
function newestSharePage(id: string) {
  return host()
    .webviews.all()
    .filter((v) => v.id === id && !v.closed)
    .at(-1);
}

// The handler this page gave the share page it opened: run once per successful share there.
let shareResult: (() => void) | null = null;

/** Run by the share page, by script text, after each successful share made there for this page. */
function shareSucceeded(): void {
  shareResult?.();
}

/**
 * Opens the share page on top of this one and, once it is shown, hands it this page's content.
 * With a function, that function runs in this page after each successful share made on the share
 * page; other arguments are ignored. Nothing happens while another page is opening.
 * @example share.pluginShow()
 * @example share.pluginShow(returnShareResult)
 */
function pluginShow(onShared?: unknown, ..._ignored: unknown[]): void {
  if (baseGlobal.targetFlag) return;
  const id = rootPage(SHARE_PAGE);
  clicked(id);
  const view = newestSharePage(id);
  if (!view) return;
  const h = host();
  const reportTo = typeof onShared === 'function' ? h.view.id : null;
  if (typeof onShared === 'function') {
    shareResult = onShared as () => void;
    h.expose({ shareSucceeded });
  }
  const off = view.on('show', () => {
    off();
    view.evalJS(callText('setShare', global.content, global.thumb, global.shareurl, global.title));
    if (reportTo !== null) view.evalJS(callText('reportSharesTo', reportTo));
  });
}

// The share page: the view that asked to hear of its shares.
let sharesHeardBy: string | null = null;

/** Run on the share page by its opener: each successful share made here is told to `viewId`. */
function reportSharesTo(viewId: unknown): void {
  sharesHeardBy = typeof viewId === 'string' && viewId !== '' ? viewId : null;
}

function tellOpener(): void {
  if (sharesHeardBy === null) return;
  host().webviews.getById(sharesHeardBy)?.evalJS(callText('shareSucceeded'));
}

interface ShareExtraWrapper {
  umengShareAction(
    title: string,
    text: string,
    picture: string,
    link: string,
    service: string,
    onSuccess?: Handler,
    onFailure?: Handler,
  ): void;
}

let shareExtra: ShareExtraWrapper | null = null;

function shareExtraPlugin(): ShareExtraWrapper {
  if (!shareExtra) {
    shareExtra = {
      umengShareAction(title, body, picture, link, service, onSuccess, onFailure) {
        const native = host().native;
        const ok = typeof onSuccess === 'function' ? onSuccess : undefined;
        const fail = typeof onFailure === 'function' ? onFailure : undefined;
        const id = native.callbackId(ok, fail);
        native.exec('ShareExtraPGPlugin', 'umengShareAction', [id, title, body, picture, link, service]);
      },
    };
  }
  return shareExtra;
}

/** Runs on page ready: installs the share SDK's wrapper once the bridge is. */
function initEvent(): void {
  onDocumentReady(() => host().onReady(() => void shareExtraPlugin()));
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

// A page that draws its own state says how a reported share task shows; without one the report
// marks the page's elements itself.
let taskShared: (() => void) | null = null;

/**
 * What a page does once its share task has been reported: hide the panel, mark the button done.
 * @example share.onTaskShared(() => page.update({ shareOpen: false, label: '已完成' }))
 */
function onTaskShared(done: (() => void) | null): void {
  taskShared = done;
}

function reportTaskShare(service: string, done: () => void): void {
  const ui = host().ui;
  const taskId = (byId('taskRecordId') as HTMLInputElement | null)?.value ?? '';
  request(
    baseGlobal.baseAjaxUrl + allUrl.urlEnum.taskResult,
    { paltform: service, task_id: taskId },
    (reply) => {
      done();
      if (!codeIs(reply.returncode, 0)) {
        void ui.alert(text(reply.returnmessage));
        return;
      }
      void ui.alert('恭喜已完成任务！');
      if (taskShared) {
        taskShared();
        return;
      }
      const panel = byId('task_share');
      if (panel) panel.style.display = 'none';
      const cup = byId('finish_cup');
      if (cup) {
        cup.hidden = false;
        cup.style.display = 'block';
      }
      const button = byId('task_button');
      if (button) {
        button.textContent = '已完成';
        button.style.background = '#9e9e9e';
      }
    },
    () => {
      done();
      void ui.alert('分享结果上传失败，请重试！');
    },
  );
}

function reportNoviceShare(done: () => void): void {
  const ui = host().ui;
  const waiting = ui.waiting('分享中...');
  request(
    baseGlobal.baseAjaxUrl + allUrl.urlEnum.noviceTaskShare,
    { is_done: 1 },
    (reply) => {
      waiting.close();
      done();
      if (codeIs(reply.returncode, 0)) void ui.alert('分享成功');
    },
    (value) => {
      waiting.close();
      done();
      const message = (value as { returnmessage?: unknown } | null | undefined)?.returnmessage;
      void ui.alert(`网络连接失败：${text(message)}`);
    },
  );
}

/** How long a share screen that has not answered keeps further shares out. */
export const SHARE_SCREEN_LIMIT_MS = 30_000;

// One share at a time: a second tap while the share screen or its report is under way is ignored,
// so one share never reports twice. A share screen that never answers must not leave the buttons
// dead: its turn ends when the page resumes or after SHARE_SCREEN_LIMIT_MS; a report holds it
// until its reply.
const shares = oneAtATime();

/**
 * The body of `shareAction`: the current content to one service through the share SDK, then the
 * report its tag asks for.
 */
function pluginumengSingleShare(service: string, tag?: unknown): void {
  const turn = shares.take({ onResume: true, afterMs: SHARE_SCREEN_LIMIT_MS });
  if (!turn) return;
  const done = () => turn.end();
  shareExtraPlugin().umengShareAction(
    global.title,
    global.content,
    global.thumb,
    global.shareurl,
    service,
    () => {
      // A late answer still reports its share, once.
      turn.keep();
      tellOpener();
      if (tag === 'taskShare') reportTaskShare(service, done);
      else if (tag === 'novicetask') reportNoviceShare(done);
      else done();
    },
    (value) => {
      done();
      void host().ui.alert(shownValue(value), '分享提示', '确定');
    },
  );
}

/**
 * Shares the current content to one service; a tag asks for the report of a share task
 * ("taskShare") or of a novice share sub-task ("novicetask").
 * @example share.shareAction('share_sina', 'taskShare')
 */
function shareAction(service: string, tag?: ReportTag | string): void {
  pluginumengSingleShare(service, tag);
}

/** The major version of the OS: the part before the first "."; a missing one counts as 0. */
export function majorVersion(version: unknown): number {
  const n = Number.parseInt(text(version).split('.')[0] ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export const LOGO_PATH = '/img/logo.png';

/** The local file of the app's logo, as the system's share sheet takes it: under the app root. */
function logoFile(): string {
  let path = '';
  try {
    path = new URL(host().view.url).pathname;
  } catch {
    return LOGO_PATH;
  }
  const at = path.indexOf('/www/');
  return at < 0 ? LOGO_PATH : `${path.slice(0, at + 4)}${LOGO_PATH}`;
}

export function weixinIntent(service: string, message: string, picturePath: string): AndroidIntent {
  if (service === 'share_wxcircle') {
    return {
      action: 'android.intent.action.SEND',
      package: 'com.tencent.mm',
      component: 'com.tencent.mm.ui.tools.ShareToTimeLineUI',
      type: 'image/*',
      stream: `file://${picturePath}`,
      extras: { Kdescription: message },
    };
  }
  return {
    action: 'android.intent.action.SEND',
    package: 'com.tencent.mm',
    component: 'com.tencent.mm.ui.tools.ShareImgUI',
    type: 'text/plain',
    extras: { 'android.intent.extra.TEXT': message },
  };
}

/**
 * WeChat by the system's means: iOS 8 and later (and a browser) through the share SDK, older
 * iOS through the clipboard and WeChat's address, Android through a send intent to WeChat.
 * Without `words` the title goes before the link. No report follows.
 * @example share.weixinShare('share_wxcircle', '靠谱的手机兼职赚钱平台，日入500+ ')
 */
function weixinShare(service: string, words?: string | null, picturePath?: string | null): void {
  const h = host();
  const lead = words === undefined || words === null ? global.title : String(words);
  const link = global.shareurl;
  if (isAndroid()) {
    const picture = picturePath ? String(picturePath) : logoFile();
    h.system.sendIntent(weixinIntent(service, lead + link, picture));
    return;
  }
  if (isIos() && majorVersion(h.device.os.version) < 8) {
    void h.system.copyText(lead + link).then(async () => {
      const index = await h.ui.confirm(
        `你的分享链接  ${link}  已经复制到剪切板，打开微信点击粘贴, 进行分享。`,
        '微信分享',
        ['取消', '打开微信'],
      );
      if (index === 1) h.runtime.openURL('weixin://');
    });
    return;
  }
  shareAction(service);
}

/** The share switch: the stored configuration exists and its `share_open` reads as 1. */
export function shareSwitchOn(config: unknown): boolean {
  if (typeof config !== 'object' || config === null) return false;
  return codeIs((config as Record<string, unknown>).share_open, 1);
}

/**
 * Whether this page may offer sharing of a task, a coupon, a card or the app (not the invitation).
 * @example if (share.isShareOpen()) share.setShareContent(record, showShare, hideShare)
 */
function isShareOpen(): boolean {
  return shareSwitchOn(readRecord(ACTIVE_CONFIG));
}

/** The invitation of the signed-in user (their nickname and picture) with the given text and link. */
export function invitationContent(content: string, url: string, userId: number): ShareContentRecord {
  const user = baseGlobal.userinfo;
  return {
    type: shareEnum.SHARE_TYPE_RECOMMEND,
    target_id: 0,
    title: typeof user.nickname === 'string' ? user.nickname : '',
    image: typeof user.image === 'string' ? user.image : '',
    content,
    url,
    user_id: userId,
  };
}

export const share = {
  global,
  initEvent,
  setShareContent,
  replaceContent,
  pluginShow,
  reportSharesTo,
  shareAction,
  onTaskShared,
  pluginumengSingleShare,
  weixinShare,
  isShareOpen,
  ShareExtraPGPlugin: {
    umengShareAction: (...a: Parameters<ShareExtraWrapper['umengShareAction']>) =>
      shareExtraPlugin().umengShareAction(...a),
  },
};
