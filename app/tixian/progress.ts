// What the two progress pages show for a `schedule` reply, as plain data: the title, the status
// line and picture, the bar, and the rows of the details block. The pages only draw it.

import { assertNever } from '../../contract/assert-never';
import type {
  RechargeScheduleRecord,
  ScheduleRecord,
  WithdrawalScheduleRecord,
} from '../../contract/wire-records';
import type { Stage, StageMark } from '../ui/three-stage-bar';

/** The fields of a `schedule` reply that the pages read. */
export type ScheduleFields<R> = Pick<ScheduleRecord<R>, 'schedule' | 'success' | 'reject_comment'>;

/**
 * Only undefined and null become empty; a 0 is kept as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The `schedule` of a reply as a stage: -1 refused, 0 applied, 1 processing, 2 done; null otherwise. */
export function scheduleStage(v: unknown): -1 | 0 | 1 | 2 | null {
  // Text such as "2" is accepted through Number. An absent value becomes NaN and so null, while
  // null and "" convert to 0 and read as applied.
  const n = Number(v);
  return n === -1 || n === 0 || n === 1 || n === 2 ? n : null;
}

export interface WithdrawalProgress {
  readonly title: string;
  readonly statusLine: string;
  /** The status picture is the failure picture. */
  readonly failed: boolean;
  /**
   * How far the bar is filled; a refusal leaves it at 0.
   */
  readonly stage: Stage;
  readonly marks: readonly [StageMark, StageMark, StageMark];
  /**
   * Which server time this is depends on the stage: created_at when applied, doing_time when
   * processing or refused, complete_time when done.
   */
  readonly time: string;
  readonly money: string;
  readonly name: string;
  readonly account: string;
  /** Hidden when empty. */
  readonly exchangeNo: string;
  /** The row "拒绝原因"; null hides it. */
  readonly reason: string | null;
  readonly notice: boolean;
  /**
   * True only at stages 0 and 1 with an empty name; a refused or finished withdrawal no longer
   * asks for it.
   */
  readonly nameForm: boolean;
}

const WITHDRAWAL_MARKS: readonly [StageMark, StageMark, StageMark] = [
  { label: '提现申请成功' },
  { label: '处理中' },
  { label: '已到账' },
];
export const WITHDRAWAL_LINE = '提现申请成功，预计工作日48小时内审核到账！';
export const WITHDRAWAL_REASON = '提现信息有误，请核对后重新提交';

/**
 * The base under every result, and the whole result when the schedule is not a known stage.
 * Results spread it first, then the rows, then their own fields, so later entries win; moving a
 * spread to the end would undo the specific texts.
 */
export const WITHDRAWAL_DEFAULT: WithdrawalProgress = {
  title: '提现成功',
  statusLine: WITHDRAWAL_LINE,
  failed: false,
  stage: 0,
  marks: WITHDRAWAL_MARKS,
  time: '',
  money: '',
  name: '',
  account: '',
  exchangeNo: '',
  reason: null,
  notice: false,
  nameForm: false,
};

/**
 * The unit is added whatever the amount: 20 gives "20元", a missing amount just "元".
 */
function withdrawalRows(r: WithdrawalScheduleRecord) {
  return {
    money: `${text(r.money)}元`,
    name: text(r.name),
    account: text(r.alipay_account),
    exchangeNo: text(r.exchange_no),
  };
}

/**
 * A refusal is read from reject_comment, every other stage from success. A missing record is
 * treated as empty, so the rows come out blank instead of failing.
 */
export function withdrawalProgress(reply: ScheduleFields<WithdrawalScheduleRecord>): WithdrawalProgress {
  const stage = scheduleStage(reply.schedule);
  if (stage === null) return WITHDRAWAL_DEFAULT;
  if (stage === -1) {
    const r = reply.reject_comment ?? {};
    return {
      ...WITHDRAWAL_DEFAULT,
      ...withdrawalRows(r),
      title: '提现失败',
      statusLine: '对不起，您的提现被拒绝！',
      failed: true,
      time: text(r.doing_time),
      reason: text(r.reject_comment) || WITHDRAWAL_REASON,
      notice: true,
    };
  }
  const r = reply.success ?? {};
  // Compared untrimmed, so a name made of blanks counts as given.
  const open = text(r.name) === '';
  switch (stage) {
    case 0:
      return {
        ...WITHDRAWAL_DEFAULT,
        ...withdrawalRows(r),
        title: '提现申请中',
        time: text(r.created_at),
        nameForm: open,
      };
    case 1:
      return {
        ...WITHDRAWAL_DEFAULT,
        ...withdrawalRows(r),
        title: '提现处理中',
        stage: 1,
        time: text(r.doing_time),
        nameForm: open,
      };
    case 2:
      return {
        ...WITHDRAWAL_DEFAULT,
        ...withdrawalRows(r),
        title: '提现成功',
        statusLine: '交易已完成，预计48小时内到账，请及时前往支付宝账单查询确认！',
        stage: 2,
        time: text(r.complete_time),
      };
    // Reached by no stage value; the call makes the type checker object if a stage is added
    // without a case.
    default:
      return assertNever(stage);
  }
}

export interface RechargeProgress {
  readonly title: string;
  readonly statusLine: string;
  readonly failed: boolean;
  readonly stage: Stage;
  readonly marks: readonly [StageMark, StageMark, StageMark];
  readonly time: string;
  readonly accountTitle: string;
  readonly account: string;
  readonly carrierTitle: string;
  readonly carrier: string;
  readonly amount: string;
  readonly reason: string | null;
  readonly notice: boolean;
}

export const RECHARGE_LINE = '充值申请成功，预计工作日48小时内审核到账！';
export const RECHARGE_REASON = '充值信息有误，请核对后重新提交';

/**
 * failedAt is the position of the mark that failed, counted from 0: 1 for a refusal, 2 for a
 * recharge that failed at the end. marks('话费', '充值失败', 2) labels the third mark as failed and
 * flags only that one.
 */
function marks(kind: string, third = '充值成功', failedAt?: 1 | 2): [StageMark, StageMark, StageMark] {
  return [
    { label: `${kind}充值申请成功` },
    { label: '充值处理中', failed: failedAt === 1 },
    { label: third, failed: failedAt === 2 },
  ];
}

export const RECHARGE_DEFAULT: RechargeProgress = {
  title: '充值成功',
  statusLine: RECHARGE_LINE,
  failed: false,
  stage: 0,
  marks: marks('流量'),
  time: '',
  accountTitle: '充值手机号',
  account: '',
  carrierTitle: '运营商',
  carrier: '',
  amount: '',
  reason: null,
  notice: false,
};

/** The title and the kind word of stage 1's label, by `sub_type`. */
function kindOf(subType: unknown): { title: string; word: string } {
  // Sub_type 3 has no case of its own: it shares the default with unknown and absent values.
  switch (Number(subType)) {
    case 1:
      return { title: '流量充值', word: '流量' };
    case 2:
      return { title: 'Q币充值', word: 'Q币' };
    default:
      return { title: '话费充值', word: '话费' };
  }
}

const UNITS: Readonly<Record<number, string>> = { 1: 'M', 2: 'Q币', 3: '元' };

/**
 * A number without an entry in UNITS is shown bare: sub_type 1 with 500 gives "500M", sub_type 9
 * with 20 gives "20".
 */
function rechargeRows(r: RechargeScheduleRecord) {
  const qq = Number(r.sub_type) === 2;
  return {
    accountTitle: qq ? '充值QQ号' : '充值手机号',
    account: text(r.mobile_qq),
    carrierTitle: qq ? '充值方式' : '运营商',
    carrier: text(r.platform),
    amount: `${text(r.flow_size)}${UNITS[Number(r.sub_type)] ?? ''}`,
  };
}

export function rechargeProgress(reply: ScheduleFields<RechargeScheduleRecord>): RechargeProgress {
  const kind = reply.success
    ? kindOf(reply.success.sub_type)
    : { title: RECHARGE_DEFAULT.title, word: '流量' };
  // The kind title set here survives at stage 1 and for an unknown schedule; the other stages
  // replace it.
  const base: RechargeProgress = { ...RECHARGE_DEFAULT, title: kind.title, marks: marks(kind.word) };
  const stage = scheduleStage(reply.schedule);
  if (stage === null) return base;
  // The stage stays at 0 from the base while the middle mark is flagged, so the failure shows
  // there without the bar filling up to it.
  if (stage === -1) {
    const r = reply.reject_comment ?? {};
    return {
      ...base,
      ...rechargeRows(r),
      title: '充值失败',
      statusLine: '对不起，您的充值被拒绝!',
      failed: true,
      marks: marks(kind.word, '充值成功', 1),
      time: text(r.doing_time),
      // The reason as the server sends it, even empty; the default only when the field is absent.
      reason: 'reject_comment' in r ? text(r.reject_comment) : RECHARGE_REASON,
      notice: true,
    };
  }
  const r = reply.success ?? {};
  const rows = rechargeRows(r);
  switch (stage) {
    case 0:
      return { ...base, ...rows, title: '充值成功', time: text(r.created_at) };
    case 1:
      return { ...base, ...rows, stage: 1, time: text(r.doing_time) };
    case 2: {
      // Without "as const" the 2 would widen to number and no longer fit Stage when the object is
      // returned.
      const done = { ...base, ...rows, stage: 2 as const, time: text(r.complete_time) };
      // Tested before the success texts, so a failed recharge never gets a completion line. The
      // bar stays full, and the failure appears at the third mark.
      if (Number(r.status) === 2) {
        return {
          ...done,
          title: '充值失败',
          failed: true,
          marks: marks(kind.word, '充值失败', 2),
          statusLine: '对不起，本次充值失败，充值金币已返还至您的账户，请稍后重试！',
        };
      }
      const sub = Number(r.sub_type);
      // Sub_types 2 and 3 have their own closing line; any other, such as 1, keeps RECHARGE_LINE,
      // which done inherited from the base.
      const line =
        sub === 2
          ? '充值已完成，预计24小时内到账，请及时登录您的QQ账户查询确认！'
          : sub === 3
            ? '充值已完成！'
            : done.statusLine;
      return { ...done, title: '充值成功', statusLine: line };
    }
    default:
      return assertNever(stage);
  }
}
