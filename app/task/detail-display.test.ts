/*
 * Checks the pure display functions by feeding them small hand-built records and comparing what
 * they answer; no page or host is involved. The central table runs each record through displayOf
 * and then hands the resulting step to tapActionOf, so label, grey state and tap are checked as
 * one chain. Separate cases cover the article alert, the day plan rows, an unreadable plan, the
 * use-time limit and the share flags. The fixtures are shared between cases, and the date is fixed
 * so that results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  type Detail,
  displayOf,
  INITIAL_BUTTON,
  sharePanelOf,
  tapActionOf,
  useTimePasses,
} from './detail-display';

const TODAY = '2026-12-30';
/**
 * A plan of two days; the second number of each pair is the gold its row shows. Its length also
 * sets the failure limit: step 3 fails because 2 < 3, while step 2 does not.
 */
const PLAN = JSON.stringify([
  [180, 50],
  [300, 80],
]);
/**
 * The creation day defaults to TODAY, because a done check-in counts as completed only if the part
 * before the space equals today's date. The case dated 2026-12-29 therefore still offers the
 * check-in.
 */
const rec = (status: number, step = 0, created = `${TODAY} 09:00:00`) => ({
  id: 9,
  status,
  step,
  created_at: created,
  gold: 5,
});
/**
 * The non-empty id matters: with it displayOf takes the title from this name instead of from the
 * task's own.
 */
const app = {
  id: 501,
  name: '记账',
  subject: '好用',
  need_register: 0,
  a_package_name: 'p',
  ios_process_name: 'P',
  url: 'http://x/a.apk',
};

/** type × state → label, grey, tap; `null` label: the button keeps its first content. */
const TABLE: [string, Detail, string | null, boolean, string][] = [
  ['app, no record', { type: 0, app }, '开始', false, 'start'],
  [
    'app, in progress, no step record',
    { type: 0, app, checkin_rules: PLAN, records: [rec(1, 0)] },
    '确认完成',
    false,
    'finish',
  ],
  [
    'app, day 2 in progress after day 1 done',
    { type: 0, app, checkin_rules: PLAN, records: [rec(1, 1)], appsteprecord: [{ step: 0, status: 2 }] },
    '确认完成',
    false,
    'finish',
  ],
  [
    'app, today done',
    { type: 0, app, checkin_rules: PLAN, records: [rec(1, 1)], appsteprecord: [{ step: 1, status: 2 }] },
    '今天任务已经完成',
    false,
    'nothing',
  ],
  [
    'app, step past the plan',
    { type: 0, app, checkin_rules: PLAN, records: [rec(1, 3)] },
    '已失败',
    true,
    'finish',
  ],
  [
    'app, step at the plan length',
    { type: 0, app, checkin_rules: PLAN, records: [rec(1, 2)] },
    '确认完成',
    false,
    'finish',
  ],
  [
    'app, its app expired',
    { type: 0, app: { ...app, status: 1 }, records: [rec(1)] },
    '已过期',
    true,
    'finish',
  ],
  [
    'app, record failed by the server',
    { type: 0, app, recordstatus: 1, records: [rec(1)] },
    '已失败',
    true,
    'finish',
  ],
  ['app, record done', { type: 0, app, records: [rec(2)] }, '已完成', true, 'start'],
  ['app, record expired', { type: 0, app, records: [rec(6)] }, '已完成', true, 'start'],
  ['app, record failed', { type: 0, app, records: [rec(3)] }, '重新开始', false, 'start'],
  [
    'check-in, not today',
    { type: 3, status: 0, records: [rec(2, 0, '2026-12-29 09:00:00')] },
    '立即签到',
    false,
    'start',
  ],
  ['check-in, today', { type: 3, status: 0, records: [rec(2)] }, '已完成', true, 'start'],
  ['share, open', { type: 97, status: 0 }, '开始', false, 'start'],
  ['share, in progress', { type: 97, status: 1 }, '进行中,请尽快完成分享', false, 'nothing'],
  ['share, done', { type: 97, status: 2 }, '已完成', true, 'nothing'],
  ['share, invalid', { type: 97, status: 8 }, '已失效', true, 'nothing'],
  ['share, unknown state', { type: 97, status: 3 }, null, false, 'toast'],
  ['article, in progress', { type: 94, status: 1 }, '继续分享', false, 'article'],
  ['article, expired', { type: 94, status: 6 }, '已过期', true, 'nothing'],
  ['article, used', { type: 94, status: 7 }, '已使用', false, 'nothing'],
  ['article, soon', { type: 94, status: 9 }, '任务即将解封', false, 'nothing'],
  [
    'audit, failed, may re-apply',
    { type: 98, status: 3, re_apply: 1, records: [rec(3)] },
    '重新领取',
    false,
    'start',
  ],
  ['audit, failed', { type: 98, status: 3, records: [rec(3)] }, '已失败', false, 'toast'],
  ['template, waiting', { type: 96, status: 4, records: [rec(4)] }, '审核中', false, 'toast'],
  [
    'wechat, open',
    { type: 1, status: 0, wechat: { id: 3, name: '号', verify_content: '关注' } },
    '开始',
    false,
    'start',
  ],
  ['audit-app, no record', { type: 92, status: 0 }, '领取任务', false, 'start'],
  ['audit-app, registration to prove', { type: 92, records: [rec(1, 0)] }, null, false, 'upload-or-download'],
  [
    'audit-app, registration rejected',
    { type: 92, records: [rec(10, 0)], appsteprecord: [{ step: 0, status: 10 }] },
    null,
    false,
    'upload-or-download',
  ],
  [
    'audit-app, day 2 to play',
    { type: 92, records: [rec(1, 1)], appsteprecord: [{ step: 0, status: 2 }] },
    '确认完成',
    false,
    'finish',
  ],
  [
    'audit-app, today under review',
    { type: 92, records: [rec(4, 1)], appsteprecord: [{ step: 1, status: 4 }] },
    '审核中',
    false,
    'toast',
  ],
  ['audit-app, done', { type: 92, records: [rec(2, 1)] }, '已完成', true, 'start'],
];

describe('the display table', () => {
  it.each(TABLE)('%s', (_name, m, label, grey, tap) => {
    // INITIAL_BUTTON has a null label, so a null in the table proves that displayOf wrote no label
    // for that state.
    const d = displayOf(m, { ios: false, today: TODAY, button: INITIAL_BUTTON });
    expect([d.button.label, d.button.grey]).toEqual([label, grey]);
    // The step comes from the display, as the two must agree. With a newest step record of 1 and
    // taskstep 1 the tap does nothing; with a step record of 0 and taskstep 1 it finishes the day.
    expect(tapActionOf(m, d.taskstep).kind).toBe(tap);
  });

  // Status 3 has no entry among the article labels and is not the in-progress state 1, so only the
  // alert text is set.
  it('says an article in a state outside the table is wrong and keeps the button', () => {
    const d = displayOf({ type: 94, status: 3 }, { ios: false, today: TODAY, button: INITIAL_BUTTON });
    expect(d.statusAlert).toBe('状态有误：3');
    expect(d.button.label).toBeNull();
  });

  it('draws the day plan of an app task with each day’s state and gold', () => {
    const d = displayOf(
      { type: 0, app, checkin_rules: PLAN, records: [rec(1, 1)], appsteprecord: [{ step: 0, status: 2 }] },
      { ios: false, today: TODAY, button: INITIAL_BUTTON },
    );
    // Day 1 has index 0: being below taskstep 1 it would read as not completed, but its step
    // record overrides that. Day 2 has index 1, equal to taskstep, and has no step record. The two
    // trailing spaces belong to the text.
    expect(d.rows).toEqual([
      { text: '第1天任务  ', word: '已完成', gold: '+50币' },
      { text: '第2天任务  ', word: '进行中', gold: '+80币' },
    ]);
    expect([d.title, d.subject]).toEqual(['记账', '好用']);
  });

  // JSON.parse throws on this text and dayPlan turns that into null. For an app task a null plan
  // gives an empty row list, not null rows.
  it('reads no plan from text that is not a JSON list, and runs nothing', () => {
    const d = displayOf(
      { type: 0, app, checkin_rules: 'alert(1)', records: [rec(1)] },
      { ios: false, today: TODAY, button: INITIAL_BUTTON },
    );
    expect([d.plan, d.rows]).toEqual([null, []]);
  });
});

describe('the use-time comparison', () => {
  // The limit itself does not pass, so 300 against 300 fails and 300.5 succeeds. A numeric string
  // is converted first, and an absent requirement becomes NaN, which no use time passes, not even
  // 500.
  it.each([
    [300, 300, false],
    [300.5, 300, true],
    [181, '180', true],
    [100, 180, false],
    [500, undefined, false],
  ])('%s against %s passes: %s', (used, need, passes) => {
    expect(useTimePasses(used, need)).toBe(passes);
  });
});

describe('the share panel', () => {
  // Flags match services by position in FLAG_ORDER, so zeros in the last two places hide share_qq
  // and share_renren. The panel is tall from a sum of 5: the first case adds up to 4 and is short,
  // the next two reach 5, with strings counted as numbers. Absent flags hide nothing and leave it
  // tall.
  it.each([
    [[1, 1, 1, 1, 0, 0], ['share_qq', 'share_renren'], false],
    [['1', '1', '1', '1', '1', '0'], ['share_renren'], true],
    [[0, 1, 1, 1, 1, 1], ['share_wxcircle'], true],
    [undefined, [], true],
  ])('flags %j hide %j, tall: %s', (flags, hidden, tall) => {
    expect(sharePanelOf(flags)).toEqual({ hidden, tall });
  });
});
