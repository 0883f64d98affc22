// The progress pages and the list panel, loaded from their real HTML and entry.

import { describe, expect, it } from 'vitest';
import { type LoadedPage, loadPage } from '../../test/page-under-test';

/**
 * The slash in front of the key makes it match a whole last path segment, not just the end of a
 * longer one.
 */
const sent = (p: LoadedPage, key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
const alerts = (p: LoadedPage) => p.phone.dialogs().map((d) => d.message);

describe('the withdrawal progress page', () => {
  // The answer is set up before the page loads, because the page asks for its schedule on its own
  // while starting. Schedule 1 is the processing stage, in which a missing name can still be
  // supplied.
  async function open(success: Record<string, unknown>) {
    return loadPage('tixian/tixian_success', {
      signedIn: {},
      query: '?id=5013',
      before: (phone) => phone.answerPost('schedule', { returncode: 0, schedule: 1, success }),
    });
  }

  it('asks for a missing holder’s name and sends it exactly as typed', async () => {
    const p = await open({
      money: 20,
      name: '',
      alipay_account: 'a@b.cn',
      doing_time: '2026-12-30 10:00:00',
    });
    expect(sent(p, 'schedule')[0]?.params).toMatchObject({ id: '5013' });
    expect([p.el('h1').textContent, p.el('#progress-bar').dataset.stage]).toEqual(['提现处理中', '1']);
    expect(p.el('#name-form').hidden).toBe(false);
    // No cash-out form opened this page, so "完成" is not offered.
    expect(document.querySelector('#finish')).toBeNull();
    await p.tap('#name-submit');
    expect(alerts(p)).toEqual(['请填写支付宝姓名！']);
    p.phone.answerPost('username', { returncode: 0 });
    await p.type('#holder-name', ' 王五 ');
    await p.tap('#name-submit');
    // Exactly one post is expected although submit was tapped twice: the first tap, with the field
    // empty, ended in the alert. The blanks around the name must survive.
    expect(sent(p, 'username').map((x) => x.params)).toEqual([
      expect.objectContaining({ id: '5013', name: ' 王五 ' }),
    ]);
    expect(alerts(p).at(-1)).toBe('提交成功');
    expect(p.el('#name-form').hidden).toBe(true);
  });

  it('hides the Alipay number while there is none', async () => {
    // The name is present here, so the name form stays hidden although the stage is the same as
    // above.
    const p = await open({ money: 20, name: '王五', exchange_no: '' });
    expect(document.querySelector('#row-exchange')).toBeNull();
    expect(p.el('#name-form').hidden).toBe(true);
  });
});

describe('the list panel', () => {
  // The first load is left unanswered on purpose, so the first tap falls into it and the count of
  // posts stays at one. Once the reply is in, the same tap sends type 2.
  it('drops a tab tap while a load runs, then loads the recharges afresh', async () => {
    const p = await loadPage('tixian/myTixianPanel', { signedIn: {} });
    expect(sent(p, 'withdrawList').map((x) => x.params.type)).toEqual([1]);
    await p.tap('#tab-recharge');
    expect(sent(p, 'withdrawList')).toHaveLength(1);
    p.phone.pendingPosts()[0]!.reply({ returncode: 0, count: 0, data: [], next_id: '' });
    await p.phone.flush();
    expect(p.el('#empty').textContent).toContain('目前没有提现记录');
    await p.tap('#tab-recharge');
    expect(sent(p, 'withdrawList').map((x) => x.params.type)).toEqual([1, 2]);
    // The first request has been answered by now, so index 0 is the recharge request.
    p.phone.pendingPosts()[0]!.reply({
      returncode: 0,
      count: 1,
      data: [
        {
          id: 8001,
          sub_type: 2,
          flow_size: 10,
          status: 1,
          status_name: '充值成功',
          created_at: '2026-12-30 1',
        },
      ],
      next_id: '',
    });
    await p.phone.flush();
    expect(p.el('#list').textContent).toContain('充值Q币');
    await p.tap('.application');
    expect(p.phone.views().map((v) => v.id)).toContain('/tixian/flow_sucess?id=8001');
  });

  it('alerts a failed load', async () => {
    const p = await loadPage('tixian/myTixianPanel', {
      signedIn: {},
      // The failure must be in place before the load, since the first request goes out at the
      // start.
      before: (phone) => phone.failPost('withdrawList'),
    });
    expect(alerts(p)).toContain('获取提现列表失败，请稍后重试！');
  });
});
