/*
 * Checks the plain data built from server records for the progress pages and the list rows,
 * without loading a page. The progress tests pass a `schedule` reply through withdrawalProgress or
 * rechargeProgress and compare titles, times and reasons. The bar is judged through stageIcon, so
 * stage and failure marks are tested together as the pictures they lead to. The last group covers
 * how a list row words its status, amount and date.
 */
import { describe, expect, it } from 'vitest';
import { stageIcon } from '../ui/three-stage-bar';
import { rechargeProgress, withdrawalProgress } from './progress';
import { rechargeRow, withdrawalRow } from './rows';

/**
 * Three different letters, so the result shows which time field was picked for a stage.
 */
const times = { created_at: 'c', doing_time: 'd', complete_time: 'f' };
/**
 * Each mark is resolved by its position, the stage reached and its own failed flag.
 */
const icons = (p: { stage: 0 | 1 | 2; marks: readonly { failed?: boolean }[] }) =>
  p.marks.map((m, i) => stageIcon(i as 0 | 1 | 2, p.stage, m.failed));

describe('a withdrawal’s stage on its progress page', () => {
  it.each([
    // server status 1 → 0, 2 → 1, 5 → 2, 3 → -1
    [0, '提现申请中', 0, 'c', ['tixian_success_icon', 'bank_due_icon_grey', 'due_success_icon_grey']],
    [1, '提现处理中', 1, 'd', ['tixian_success_icon', 'bank_due_icon', 'due_success_icon_grey']],
    [2, '提现成功', 2, 'f', ['tixian_success_icon', 'bank_due_icon', 'due_success_icon']],
    [-1, '提现失败', 0, 'd', ['tixian_success_icon', 'bank_due_icon_grey', 'due_success_icon_grey']],
  ])('schedule %s reads %s', (schedule, title, stage, time, marks) => {
    const record = { ...times, money: 10, name: '张三', alipay_account: 'a@b.cn', exchange_no: '' };
    // A refusal carries its record under reject_comment, the other stages under success; the same
    // record serves both, so only the schedule changes the outcome.
    const reply = schedule === -1 ? { schedule, reject_comment: record } : { schedule, success: record };
    const p = withdrawalProgress(reply);
    expect([p.title, p.stage, p.time, icons(p)]).toEqual([title, stage, time, marks]);
    expect(p.money).toBe('10元');
  });

  it('asks for the holder’s name while open and without one', () => {
    expect(withdrawalProgress({ schedule: 1, success: { name: '' } }).nameForm).toBe(true);
    expect(withdrawalProgress({ schedule: 2, success: { name: '' } }).nameForm).toBe(false);
  });

  // An empty reason counts as missing for a withdrawal. The recharge test below expects the
  // opposite.
  it('gives a refusal without a reason the default reason, the failure picture and the notice', () => {
    const p = withdrawalProgress({ schedule: -1, reject_comment: { reject_comment: '' } });
    expect([p.reason, p.failed, p.notice, p.statusLine]).toEqual([
      '提现信息有误，请核对后重新提交',
      true,
      true,
      '对不起，您的提现被拒绝！',
    ]);
  });
});

describe('a recharge’s stage on its progress page', () => {
  it('a QQ recharge done: full bar, both marks lit, the QQ texts', () => {
    const p = rechargeProgress({
      schedule: 2,
      success: { ...times, sub_type: 2, status: 1, flow_size: 10, mobile_qq: '12345' },
    });
    expect([p.title, p.accountTitle, p.carrierTitle, p.amount, p.stage]).toEqual([
      '充值成功',
      '充值QQ号',
      '充值方式',
      '10Q币',
      2,
    ]);
    expect(p.statusLine).toBe('充值已完成，预计24小时内到账，请及时登录您的QQ账户查询确认！');
    expect(icons(p)).toEqual(['tixian_success_icon', 'bank_due_icon', 'due_success_icon']);
  });

  // Schedule 2 only says that processing ended; status 2 turns it into a failure, shown at the
  // third mark.
  it('a recharge done but failed: the failure at the right mark', () => {
    const p = rechargeProgress({ schedule: 2, success: { sub_type: 3, status: 2 } });
    expect([p.title, p.marks[2].label, p.failed, icons(p)[2]]).toEqual([
      '充值失败',
      '充值失败',
      true,
      'due_failed_icon',
    ]);
  });

  // An empty reason that was sent stays empty, and the default text appears only when the field is
  // absent, as in the second call.
  it('a refused recharge: the failure at the middle mark, the fill at 0, the reason as sent', () => {
    const p = rechargeProgress({
      schedule: -1,
      reject_comment: { sub_type: 1, reject_comment: '' },
    });
    expect([p.title, p.stage, icons(p)[1], p.reason]).toEqual(['充值失败', 0, 'due_failed_icon', '']);
    expect(rechargeProgress({ schedule: -1, reject_comment: {} }).reason).toBe(
      '充值信息有误，请核对后重新提交',
    );
  });

  // At stage 1 the title also comes from the sub_type, so sub_type 3 reads "话费充值".
  it('the kind word of the first label follows the sub_type', () => {
    expect(rechargeProgress({ schedule: 1, success: { sub_type: 1 } }).marks[0].label).toBe(
      '流量充值申请成功',
    );
    expect(rechargeProgress({ schedule: 1, success: { sub_type: 3 } }).title).toBe('话费充值');
  });
});

describe('the rows of the lists', () => {
  // Every case sends the same status_name, yet only status 7 shows it; 0, 4 and 5 have words of
  // their own. The date loses everything after the blank.
  it.each([
    [0, '审核中', false],
    [4, '失败', false],
    [5, '成功', true],
    [7, '已冻结', false],
  ])('a withdrawal with status %s reads %s', (status, word, green) => {
    const row = withdrawalRow({
      id: 9,
      status,
      status_name: '已冻结',
      created_at: '2026-12-30 10:00:00',
      money: 10,
    });
    expect([row.status, row.green, row.date, row.amount, row.opens]).toEqual([
      word,
      green,
      '2026-12-30',
      '10元',
      'tixian/tixian_success?id=9',
    ]);
  });

  // An unknown sub_type such as 9 gets the phone credit title but no unit, so 20 stays "20".
  it.each([
    [1, 500, '充值流量', '500M'],
    [2, 10, '充值Q币', '10Q币'],
    [3, 20, '充值话费', '20元'],
    [9, 20, '充值话费', '20'],
  ])('a recharge of sub_type %s', (sub_type, flow_size, title, amount) => {
    const row = rechargeRow({
      id: 3,
      sub_type,
      flow_size,
      status: 1,
      status_name: '充值成功',
      created_at: 'x y',
    });
    expect([row.title, row.amount, row.status, row.green]).toEqual([title, amount, '充值成功', true]);
  });
});
