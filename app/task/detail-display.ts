// What the task detail shows of a TaskDetailRecord: the head, the main button's label, the rows
// of records and day plan, per task type and the user's state; and what a tap on the main button
// does in that state. Pure functions of the record, so the page only draws what they answer.

import type { TaskDetailEntry, TaskDetailRecord } from '../../contract/wire-records';
import { codeIs, text } from '../core/loose';

/** The user's state in a task as this page reads it. */
export const verifyStatusEnum = {
  STATUS_NORMAL: 0,
  STATUS_DOING: 1,
  STATUS_DONE: 2,
  STATUS_FAILED: 3,
  STATUS_WAITING: 4,
  STATUS_OFFLINE: 5,
  STATUS_OUTDATE: 6,
  STATUS_USED: 7,
  STATUS_INVALID: 8,
  STATUS_NOTSTART: 9,
  STATUS_REJECT: 10,
} as const;

export const TYPE = {
  APP: 0,
  WECHAT: 1,
  CHECKIN: 3,
  AUDIT_APP: 92,
  ARTICLE: 94,
  TEMPLATE: 96,
  SHARE: 97,
  AUDIT: 98,
};

/** A loose record as it arrives: any field may be absent or of the other form. */
export type Detail = Partial<TaskDetailRecord>;

/** The main button: its first content (the two zones) or a label; grey; hidden. */
export interface MainButton {
  label: string | null;
  grey: boolean;
  hidden: boolean;
}

export const INITIAL_BUTTON: MainButton = { label: null, grey: false, hidden: false };

export interface RecordRow {
  text: string;
  word: string;
  gold: string;
}

export type DayPlan = readonly (readonly unknown[])[];

export interface Display {
  title: string;
  subject: string;
  banner: string;
  endLine: string;
  reward: string;
  doneLine: string;
  button: MainButton;
  rows: RecordRow[] | null;
  plan: DayPlan | null;
  taskstep: number;
  taskrecordid: number;
  /** Alert "状态有误：…" of an article in a state outside the table. */
  statusAlert: string | null;
  /** The share panel is shown by the display (a share in progress). */
  sharePanel: boolean;
  /** Run the install check "beforestart" (an app task without records). */
  installCheck: boolean;
  /** Open the SMS observer (an app that needs the registration SMS). */
  smsObserver: boolean;
  /** Set the task's share content. */
  shareSetting: boolean;
}

function n(v: unknown): number {
  const x = Number(v);
  return Number.isFinite(x) ? x : Number.NaN;
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The day plan: parsed JSON data, never run; null when absent or unreadable. */
export function dayPlan(rules: unknown): DayPlan | null {
  if (typeof rules !== 'string' || rules.trim() === '') return null;
  try {
    const v = JSON.parse(rules) as unknown;
    return Array.isArray(v) ? (v.map((d) => (Array.isArray(d) ? d : [])) as DayPlan) : null;
  } catch {
    return null;
  }
}

/** The task's own system says no: `channel_ios` (iOS) or `channel_android` (Android) of 0. */
export function notDoable(m: Detail, ios: boolean): boolean {
  return codeIs(ios ? m.channel_ios : m.channel_android, 0);
}

const ARTICLE_SHARE_LABELS: Record<number, [string, boolean]> = {
  0: ['开始', false],
  2: ['已完成', true],
  5: ['已失效', true],
  8: ['已失效', true],
  6: ['已过期', true],
  7: ['已使用', false],
  9: ['任务即将解封', false],
};

/** Labels where the records give none: a plain word for the state, so no button is left blank. */
function plainLabel(m: Detail, newest: TaskDetailEntry | undefined): string {
  const state = newest ? n(newest.status) : n(m.status);
  switch (state) {
    case 2:
      return '已完成';
    case 3:
      return m.type === TYPE.APP ? '重新开始' : '已失败';
    case 4:
      return '审核中';
    case 5:
    case 8:
      return '已失效';
    case 10:
      return '审核未通过';
    default:
      return '开始';
  }
}

/**
 * The display of a record: head, button, rows. `button` is what the main button showed before;
 * a display that writes no label keeps it.
 * @example displayOf(record, { ios: false, today: '2026-12-30', button: INITIAL_BUTTON })
 */
export function displayOf(m: Detail, ctx: { ios: boolean; today: string; button: MainButton }): Display {
  const type = n(m.type);
  const button: MainButton = { ...ctx.button };
  const label = (t: string, grey = false, show = false) => {
    button.label = t;
    button.grey = grey;
    if (show) button.hidden = false;
  };
  const d: Display = {
    title: text(m.name),
    subject: text(m.brief),
    banner: '',
    endLine: `${text(m.end_time)}结束`,
    reward: `${text(m.gold)}币`,
    doneLine: `${text(m.count)}人已做过`,
    button,
    rows: null,
    plan: null,
    taskstep: 0,
    taskrecordid: 0,
    statusAlert: null,
    sharePanel: false,
    installCheck: false,
    smsObserver: false,
    shareSetting: false,
  };
  const records = list<TaskDetailEntry>(m.records);
  let holder: { id?: unknown; name?: unknown } | undefined;
  if (type === TYPE.APP) {
    holder = m.app;
    if (m.app) d.subject = text(m.app.subject);
    d.smsObserver = codeIs(m.app?.need_register, 1);
    if (records.length === 0) {
      d.installCheck = true;
      label('开始');
    }
  } else if (type === TYPE.WECHAT) {
    holder = m.wechat;
    if (m.wechat) d.subject = text(m.wechat.verify_content);
  } else if (type === TYPE.CHECKIN) {
    label('立即签到');
  }
  if (holder && holder.id !== undefined && holder.id !== null && holder.id !== '')
    d.title = text(holder.name);
  else if (type === TYPE.APP || type === TYPE.WECHAT) d.subject = text(m.brief);
  const checkinImage = text(m.checkin?.checkin_image);
  if (checkinImage) d.banner = checkinImage;
  else if (text(m.image) && ![TYPE.AUDIT, TYPE.ARTICLE, TYPE.TEMPLATE].includes(type))
    d.banner = text(m.image);

  if (type === TYPE.ARTICLE || type === TYPE.SHARE) {
    const status = n(m.status);
    if (type === TYPE.ARTICLE) d.doneLine = `剩余${text(m.rest_count)}阅读量`;
    const known = ARTICLE_SHARE_LABELS[status];
    if (known) label(known[0], known[1]);
    else if (status === 1) {
      if (type === TYPE.ARTICLE) label('继续分享');
      else {
        label('进行中,请尽快完成分享');
        d.sharePanel = true;
      }
    } else if (type === TYPE.ARTICLE) d.statusAlert = `状态有误：${text(m.status)}`;
    d.shareSetting = type === TYPE.SHARE;
    return d;
  }
  if (type === TYPE.TEMPLATE || type === TYPE.AUDIT) {
    // The screenshot states are drawn by their own display; here the plain word of the state.
    const newest = records[0];
    if (!newest || n(m.status) === 0) label('领取任务');
    else if (n(m.status) === 3 && codeIs(m.re_apply, 1)) label('重新领取');
    else if (n(m.status) !== 1 && n(m.status) !== 10) label(plainLabel(m, undefined), n(m.status) === 2);
    d.shareSetting = true;
    return d;
  }
  recordsStep(m, d, records, ctx.today, label);
  // An audit-app task in progress or rejected keeps the upload zone its own display fills.
  const uploadZone = type === TYPE.AUDIT_APP && [1, 10].includes(n(records[0]?.status));
  if (d.button.label === null && !uploadZone && [TYPE.APP, TYPE.AUDIT_APP, TYPE.WECHAT, 5].includes(type))
    label(type === TYPE.AUDIT_APP && !records[0] ? '领取任务' : plainLabel(m, records[0]));
  d.shareSetting = true;
  return d;
}

function recordsStep(
  m: Detail,
  d: Display,
  records: TaskDetailEntry[],
  today: string,
  label: (t: string, grey?: boolean, show?: boolean) => void,
): void {
  const type = n(m.type);
  const plan = dayPlan(m.checkin_rules);
  d.plan = plan;
  const dayTasks = type === TYPE.APP || type === TYPE.AUDIT_APP;
  const examined = dayTasks ? records.slice(0, 1) : records;
  const steps = list<{ step: unknown; status: unknown }>(m.appsteprecord);
  const rowTexts: [TaskDetailEntry, string][] = [];
  let labelled = false;
  const put = (t: string, grey = false, show = false) => {
    labelled = true;
    label(t, grey, show);
  };
  for (const r of examined) {
    d.taskrecordid = n(records[0]?.id) || 0;
    d.taskstep = n(r.step) || 0;
    const newest = r === records[0];
    const created = text(r.created_at);
    switch (n(r.status)) {
      case 1:
        rowTexts.push([r, `${created}进行中`]);
        if (plan && plan.length < d.taskstep) put('已失败', true);
        else if (steps.length > 0)
          put(n(steps[0]?.step) !== d.taskstep ? '确认完成' : '今天任务已经完成', false, true);
        else if (newest) {
          if (type === TYPE.APP) put('确认完成', false, true);
          else d.button.hidden = false;
        }
        if (codeIs(m.recordstatus, 1)) put('已失败', true);
        if (type === TYPE.APP && (codeIs(m.app?.status, 1) || codeIs(m.status, 1))) put('已过期', true);
        break;
      case 2:
        rowTexts.push([r, `${created}已完成`]);
        if (newest && (type !== TYPE.CHECKIN || created.split(' ')[0] === today)) put('已完成', true);
        break;
      case 3:
        rowTexts.push([r, `${created}已失败`]);
        break;
      case 6:
        rowTexts.push([r, `${created}已过期`]);
        put(type === TYPE.APP ? '已完成' : '已过期', true);
        break;
      default:
        rowTexts.push([r, '']);
    }
  }
  void labelled;
  if (dayTasks) {
    if (!plan) {
      d.rows = [];
      return;
    }
    const newestStep = n(records[0]?.step);
    d.rows = plan.map((day, i) => {
      let word = '未开始';
      if (type === TYPE.APP) {
        if (records.length > 0 && d.taskstep > i) word = '未完成';
        if (records.length > 0 && d.taskstep === i) word = '进行中';
        if (steps.some((s) => n(s.step) === i)) word = '已完成';
      } else {
        if (newestStep > i) word = '未完成';
        if (newestStep === i) word = '进行中';
        const AUDIT_WORDS: Record<number, string> = {
          0: '未开始',
          1: '进行中',
          2: '已完成',
          3: '失败',
          4: '审核中',
          10: '拒绝',
        };
        for (const s of steps)
          if (n(s.step) === i && AUDIT_WORDS[n(s.status)]) word = AUDIT_WORDS[n(s.status)]!;
      }
      const head = type === TYPE.AUDIT_APP && i === 0 ? '注册' : `第${i + 1}天任务  `;
      return { text: head, word, gold: `+${text(day[1])}币` };
    });
    return;
  }
  d.rows = rowTexts.map(([r, t]) => ({ text: t, word: '', gold: `+${text(r.gold)}币` }));
}

/** What a tap on the main button does, by type and state (the first row that matches). */
export type TapAction =
  | { kind: 'finish' }
  | { kind: 'start' }
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'upload-or-download' }
  | { kind: 'article' };

export function tapActionOf(m: Detail, taskstep: number): TapAction {
  const type = n(m.type);
  const newest = list<TaskDetailEntry>(m.records)[0];
  const steps = list<{ step: unknown; status: unknown }>(m.appsteprecord);
  const newestStatus = newest ? n(newest.status) : Number.NaN;
  if (type === TYPE.APP) {
    if (newestStatus !== 1) return { kind: 'start' };
    if (steps.length === 0 || n(steps[0]?.step) !== taskstep) return { kind: 'finish' };
    return { kind: 'nothing' };
  }
  if (type === TYPE.AUDIT_APP) {
    if (![1, 4, 10].includes(newestStatus)) return { kind: 'start' };
    const first = steps[0];
    const oldest = steps.at(-1);
    if (first && n(first.step) === n(newest?.step) && n(first.status) !== 10 && n(oldest?.status) !== 10)
      return { kind: 'toast', text: '今天任务已经完成' };
    if (steps.length > 0 && n(oldest?.status) !== 10) return { kind: 'finish' };
    return { kind: 'upload-or-download' };
  }
  const status = n(m.status);
  if (status === 0) return { kind: 'start' };
  if (type === TYPE.ARTICLE && status === 1) return { kind: 'article' };
  if ((type === TYPE.AUDIT || type === TYPE.TEMPLATE) && status === 3 && codeIs(m.re_apply, 1))
    return { kind: 'start' };
  if (status === 3) return { kind: 'toast', text: '任务失败' };
  if (status === 4) return { kind: 'toast', text: '任务审核中' };
  return { kind: 'nothing' };
}

/** The use time passes the day only when strictly greater than the required time. */
export function useTimePasses(useTime: number, required: unknown): boolean {
  const need = n(required);
  return Number.isFinite(need) && useTime > need;
}

/** Share panel: hidden services by the six flags (their order is not the buttons'), and its height. */
export const FLAG_ORDER = [
  'share_wxcircle',
  'share_sina',
  'share_qzone',
  'share_weixin',
  'share_qq',
  'share_renren',
] as const;

export function sharePanelOf(flags: unknown): { hidden: string[]; tall: boolean } {
  const f = list<unknown>(flags);
  if (f.length === 0) return { hidden: [], tall: true };
  const hidden = FLAG_ORDER.filter((_, i) => f[i] !== undefined && codeIs(f[i], 0));
  const enabled = f.reduce<number>((sum, v) => sum + (Number.parseInt(text(v), 10) || 0), 0);
  return { hidden: [...hidden], tall: enabled >= 5 };
}

/** The main button of a screenshot task: a plain label, or the open-link and upload zones. */
export interface ScreenshotButton {
  label: string | null;
  grey: boolean;
  /** The open-link zone "打开链接" beside the upload zone, and the install check its tap runs. */
  openLink: 'continue' | 'reVerify' | null;
  /** The upload zone opens the upload page (upload and rejected states). */
  upload: boolean;
  /** "重新领取": a tap takes the task again. */
  reApply: boolean;
}

export interface ScreenshotDisplay {
  doneLine: string;
  button: ScreenshotButton;
  /** The rejection block's text, when shown. */
  reason: string | null;
  /** Multi-day rows of audit and template tasks (date, word); null when none. */
  days: { date: string; word: string }[] | null;
  /** JSON text for "need_field", when the task carries one. */
  needField: string | null;
  /** Seconds left on the proof's deadline at fetch; null without a deadline. */
  secondsLeft: number | null;
  installBeforeStart: boolean;
  taskrecordid: number;
}

const SCREENSHOT_PLAIN: Record<number, [string, boolean]> = {
  2: ['已完成', true],
  5: ['已失效', true],
  6: ['已过期', true],
  7: ['已使用', false],
  8: ['已失效', true],
  9: ['任务即将解封', false],
};

/** A link of blanks counts as none. */
export function linkOf(m: Detail): string {
  return text(m.link_path).trim();
}

/** The display of the screenshot tasks (92, 96, 98) by the deciding state. */
export function screenshotDisplayOf(m: Detail): ScreenshotDisplay {
  const type = n(m.type);
  const records = list<TaskDetailEntry>(m.records);
  const newest = records[0];
  const audit = type === TYPE.AUDIT || type === TYPE.TEMPLATE;
  const s = audit ? n(m.status) : newest ? n(newest.status) : 0;
  const link = audit && linkOf(m) !== '';
  const button: ScreenshotButton = {
    label: null,
    grey: false,
    openLink: null,
    upload: false,
    reApply: false,
  };
  const d: ScreenshotDisplay = {
    doneLine: `剩余${text(m.rest_count)}`,
    button,
    reason: null,
    days: null,
    needField: null,
    secondsLeft: null,
    installBeforeStart: false,
    taskrecordid: n(newest?.id) || 0,
  };
  const uploadState = (mode: 'continue' | 'reVerify') => {
    button.upload = true;
    if (link) button.openLink = mode;
    const doing = n(newest?.doing_time);
    const now = n(newest?.current_time);
    if (doing > 0 && now > 0) d.secondsLeft = doing - now;
  };
  if (audit) {
    const rows: { date: string; word: string }[] = [];
    for (const r of records) {
      const date = text(r.created_at).split(' ')[0] ?? '';
      if (n(r.status) === 3) rows.push({ date, word: '失败' });
      else if (n(r.status) === 2) rows.push({ date, word: `+${text(r.gold)}币` });
    }
    if (rows.length > 0) d.days = rows;
    const nf: unknown = m.need_field;
    if (nf !== undefined && nf !== null && nf !== '')
      d.needField = typeof nf === 'string' ? nf : JSON.stringify(nf);
  }
  if (s === 0) {
    button.label = '领取任务';
    d.installBeforeStart = audit ? link : text(m.app?.url) !== '';
  } else if (s === 1 || (s === 10 && !audit)) uploadState('continue');
  else if (s === 10) {
    d.reason = `审核未通过的原因：${text(newest?.comment)}`;
    uploadState('reVerify');
  } else if (s === 3) {
    d.reason = `您的任务被拒绝，拒绝原因：${text(newest?.comment)}`;
    if (codeIs(m.re_apply, 1)) {
      button.label = '重新领取';
      button.reApply = true;
    } else {
      button.label = '已失败';
      button.grey = true;
    }
  } else if (s === 4) {
    if (audit) button.label = '审核中';
    else {
      const step = list<{ step: unknown; status: unknown }>(m.appsteprecord)[0];
      const today = step && n(step.step) === n(newest?.step) && n(step.status) !== 10;
      button.label = today ? '(审核中)今天任务已经完成' : '(审核中)确认完成';
    }
  } else if (SCREENSHOT_PLAIN[s] && (audit || s !== 6)) {
    [button.label, button.grey] = SCREENSHOT_PLAIN[s];
  }
  return d;
}

function two(v: number): string {
  return String(v).padStart(2, '0');
}

/** The phone's date as `displayOf` compares it with a record's day: "2026-12-30". */
export function todayText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function clock(t: number): string {
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** Whole seconds left on a deadline taken once: `deadline` and `now` in ms. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.ceil((deadline - now) / 1000);
}

/** The detail page's deadline line; null once the deadline has passed. */
export function countdownText(t: number): string | null {
  if (!(t > 0)) return null;
  const whole = Math.floor(t);
  return whole >= 86400 ? `(倒计时${Math.floor(whole / 86400)}天)` : `(倒计时${clock(whole)})`;
}

/** The upload page's deadline line; null once the deadline has passed. */
export function uploadCountdownText(t: number): string | null {
  if (!(t > 0)) return null;
  const whole = Math.floor(t);
  return whole >= 86400
    ? `(请在${Math.floor(whole / 86400)}天内按要求提交任务)`
    : `(请在${clock(whole)}内按要求提交任务)`;
}

function part(v: unknown): string {
  if (v === true || v === 'true') return 'true';
  if (v === false || v === 'false') return 'false';
  const x = Number(v);
  return v === null || v === undefined || v === 'null' || !Number.isFinite(x)
    ? 'null'
    : String(Math.floor(x));
}

/** The upload page's address: count, record id, link shown, seconds left (or "null"), each coerced. */
export function uploadAddress(
  count: unknown,
  recordId: unknown,
  link: boolean,
  secondsLeft: unknown,
): string {
  const c = part(count);
  const id = part(recordId);
  return `mine/uploadImg?${c === 'null' ? '0' : c}&${id === 'null' ? '0' : id}&${link}&${part(secondsLeft)}`;
}
