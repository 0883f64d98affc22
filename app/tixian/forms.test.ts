// The cash-out forms as a user meets them, each loaded from its real HTML and entry: the order
// of their checks, the code button that starts on the server's acceptance, and one application
// per confirmation.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadedPage, type LoadOptions, loadPage } from '../../test/page-under-test';

// The test of tapped amounts switches to fake timers and never switches back itself. Without this,
// the tests after it would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Chosen to work with the default 1280 gold: 5 is under the minimum of 10, 10 can be withdrawn, 20
 * is within the limits but costs 2000 gold, and 100 is over the maximum of 50. Sorted by amount,
 * these are cells 0, 1, 2 and 4.
 */
const CONFIG = {
  returncode: 0,
  data: {
    max_money: '12.8',
    money_min_per: 10,
    money_max_per: 50,
    withdraw_cases: { '50': 5000, '10': 1000, '100': 10000, '20': 2000, '5': 500 },
  },
};
/**
 * With the default 1280 gold, cell 0 (1000) is affordable and cell 1 (2000) is not. The tests pick
 * packages by cell number, so the order here matters.
 */
const QQ_PACKAGES = {
  returncode: 0,
  data: [
    { id: 201, type: 2, platform: 1, flow_size: 10, amount: 1000 },
    { id: 202, type: 2, platform: 1, flow_size: 20, amount: 2000 },
  ],
};

/**
 * Counts answered requests as well as pending ones, so a test can check how many went out in
 * total.
 */
const sent = (p: LoadedPage, key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
/**
 * The list grows over the whole test. A later check must either expect the earlier messages too or
 * look at the last one.
 */
const alerts = (p: LoadedPage) => p.phone.dialogs().map((d) => d.message);
/**
 * Tells whether the element is in the document at all, not whether it is visible.
 */
const shown = (selector: string) => document.querySelector(selector) !== null;

/**
 * Options for a signed-in user who can afford the cheaper choices. `more` is spread before
 * `before` is defined, so its own `before` doesn't replace this one but is called from inside it.
 */
function signedIn(more: LoadOptions = {}, gold = 1280, mobile = '13800000007'): LoadOptions {
  return {
    signedIn: { current_gold: gold, mobile },
    ...more,
    before(phone: FakePhone) {
      // With the flag already stored, `takeGuide` returns false, so the first-run guide stays out
      // of tests that aren't about it.
      phone.storage.set('novice_tixian', '1');
      phone.answerPost('withdrawconfig', CONFIG);
      phone.answerPost('phoneFlowPackage', QQ_PACKAGES);
      // Runs last so that a test can override the answers above, as the phone form's test does
      // with its own package list.
      more.before?.(phone);
    },
  };
}

async function alipay(more: LoadOptions = {}) {
  return loadPage('tixian/tixianZhifubao', signedIn(more));
}

describe('the Alipay form', () => {
  it('sorts the amounts and shows what can be withdrawn', async () => {
    const p = await alipay();
    expect([...document.querySelectorAll('.cell-first')].map((c) => c.textContent)).toEqual([
      '5元',
      '10元',
      '20元',
      '50元',
      '100元',
    ]);
    expect(p.el('#max-money').textContent).toBe('12.8');
  });

  // Four taps give three alerts: the name field doesn't ask for an amount. The empty request list
  // shows that the code button's check stopped the tap before anything was posted.
  it('asks for an amount first, from the code button and from the code and account fields', async () => {
    const p = await alipay();
    for (const target of ['#code-btn', '#code', '#account']) await p.tap(target);
    await p.tap('#name');
    expect(alerts(p)).toEqual([
      '请在上面点击需要提现的金额',
      '请在上面点击需要提现的金额',
      '请在上面点击需要提现的金额',
    ]);
    expect(sent(p, 'withdrawCode')).toEqual([]);
  });

  it('checks a tapped amount: too small keeps the highlight, more than the balance opens the dialog', async () => {
    const p = await alipay();
    await p.tap('[data-cell="0"]');
    expect(alerts(p)).toEqual(['提现金额不能低于10元']);
    expect(p.el('[data-cell="0"]').classList.contains('on')).toBe(true);
    // The fake clock must be in place before the tap, because the tap starts the delay that clears
    // the highlight. A timer started on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    await p.tap('[data-cell="2"]');
    expect(shown('#shortage')).toBe(true);
    expect(p.el('[data-cell="2"]').classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(p.el('[data-cell="2"]').classList.contains('on')).toBe(false);
    await p.tap('#earn-later');
    expect(shown('#shortage')).toBe(false);
    await p.tap('[data-cell="4"]');
    // 100 is over the balance as well as over the maximum, and the message about the maximum is
    // the one that appears. `at(-1)` skips the earlier alert about the minimum, which is still in
    // the list.
    expect(alerts(p).at(-1)).toBe('提现金额不能多于50元');
  });

  it('"立即赚钱" opens the task list with the blackjack marker, once', async () => {
    const p = await alipay({ platform: 'Android' });
    await p.tap('[data-cell="2"]');
    const earn = p.el('#earn-now');
    // Two clicks in a row with no wait between them, on an element fetched beforehand, so the
    // second lands before any page opening has settled.
    earn.click();
    earn.click();
    await p.phone.flush();
    expect(p.phone.views().filter((v) => v.id === '/task/taskSelectList?blackjack')).toHaveLength(1);
  });

  // Follows the button through waiting, refused, idle and accepted. Of the four taps on the page,
  // the first picks the amount the check needs, and the second tap on the code button is ignored
  // while the reply is outstanding, so only two requests go out.
  it('starts the countdown only when the server has sent the code', async () => {
    const p = await alipay();
    await p.tap('[data-cell="1"]');
    await p.tap('#code-btn');
    expect(p.el('#code-btn').textContent).toBe('稍等（60s）');
    await p.tap('#code-btn');
    expect(sent(p, 'withdrawCode').map((x) => x.params)).toEqual([
      expect.objectContaining({ user_id: 7, mobile: '13800000007', type: 3 }),
    ]);
    // A refusal frees the button at once, with no 60 seconds to sit out, so the next tap can post
    // again.
    p.phone.pendingPosts()[0]!.reply({ returncode: 20007, returnmessage: '验证码已发送，请60秒后再试' });
    await p.phone.flush();
    expect(alerts(p)).toEqual(['验证码已发送，请60秒后再试']);
    expect(p.el('#code-btn').textContent).toBe('获取验证码');
    await p.tap('#code-btn');
    p.phone.pendingPosts()[0]!.reply({ returncode: 0 });
    await p.phone.flush();
    // The waiting label and the first label of the countdown read the same, so the text doesn't
    // change when the code is accepted.
    expect(p.el('#code-btn').textContent).toBe('稍等（60s）');
    expect(sent(p, 'withdrawCode')).toHaveLength(2);
  });

  // The empty mobile makes the form open the binding page instead of posting. The button must not
  // stay in its waiting state then, since no reply will come to free it.
  it('opens the binding page for a user without a bound mobile, and is idle again at once', async () => {
    const p = await loadPage('tixian/tixianZhifubao', signedIn({}, 1280, ''));
    await p.tap('[data-cell="1"]');
    await p.tap('#code-btn');
    expect(p.phone.views().map((v) => v.id)).toContain('/login/bind_mobile');
    expect(p.el('#code-btn').textContent).toBe('获取验证码');
    expect(sent(p, 'withdrawCode')).toEqual([]);
  });

  it('confirms the trimmed account, sends one application however often it is tapped, and remembers the account', async () => {
    const p = await alipay();
    await p.tap('[data-cell="1"]');
    await p.type('#code', ' 987654 ');
    await p.type('#account', ' a@b.cn ');
    await p.type('#name', ' 张三');
    await p.tap('#submit');
    expect(p.el('#confirm-title').textContent).toBe('您确定提现到此支付宝账号');
    expect(p.el('#confirm-text').textContent).toBe('支付宝账号：a@b.cn');
    // Fetched once so that both clicks hit the same button without a pause. The taps that follow
    // try again while the application is still unanswered, and the total must remain one.
    const ok = p.el('#confirm-ok');
    ok.click();
    ok.click();
    await p.tap('#submit');
    await p.tap('#confirm-ok');
    await p.phone.flush();
    // Code and account are sent trimmed, but the name keeps its leading space. The amount goes out
    // as the string '10', not as a number.
    expect(sent(p, 'withdrawApply').map((x) => x.params)).toEqual([
      expect.objectContaining({
        money: '10',
        code: '987654',
        account: 'a@b.cn',
        name: ' 张三',
        safe_info: '',
      }),
    ]);
    expect(p.phone.waitings().map((w) => w.title)).toEqual(['  处理中...  ']);
    // Looked up by address rather than by position, so that another pending request can't be
    // answered by mistake.
    p.phone
      .pendingPosts()
      .find((x) => x.address.endsWith('/withdrawApply'))!
      .reply({ returncode: 0, id: 5014 });
    await p.phone.flush();
    expect(p.phone.views().map((v) => v.id)).toContain('/tixian/tixian_success?id=5014');
    // The stored values match what was sent: the trimmed account and the untrimmed name.
    expect([p.phone.storage.get('activeAlipay'), p.phone.storage.get('activeAlipayname')]).toEqual([
      'a@b.cn',
      ' 张三',
    ]);
    // No part of the application reaches a log line.
    const log = p.phone.printout().join('\n');
    for (const secret of ['a@b.cn', '张三', '987654']) expect(log).not.toContain(secret);
  });

  // The account field is filled from storage and never typed into here. One tap on the toggle
  // turns remembering off, and after the accepted withdrawal both keys must be gone, not merely
  // empty.
  it('with the toggle off forgets the remembered account after a withdrawal', async () => {
    const p = await alipay({
      before(phone) {
        phone.storage.set('activeAlipay', 'old@b.cn');
        phone.storage.set('activeAlipayname', '旧');
        phone.answerPost('withdrawApply', { returncode: 0, id: 1 });
      },
    });
    expect((p.el('#account') as HTMLInputElement).value).toBe('old@b.cn');
    await p.tap('#remember');
    await p.tap('[data-cell="1"]');
    await p.type('#code', '1');
    await p.tap('#submit');
    await p.tap('#confirm-ok');
    expect([p.phone.storage.has('activeAlipay'), p.phone.storage.has('activeAlipayname')]).toEqual([
      false,
      false,
    ]);
  });

  // Passes bare options instead of `signedIn()`, which would store the flag and hide the guide.
  // The QQ form shows no guide, yet it writes the flag.
  it('shows the guide once, on the first cash-out form opened', async () => {
    const first = await loadPage('tixian/tixianqq', { signedIn: {} });
    expect(shown('#guide')).toBe(false);
    expect(first.phone.storage.get('novice_tixian')).toBe('1');
    await loadPage('tixian/tixianZhifubao', {
      signedIn: {},
      // Storage doesn't carry over from one `loadPage` to the next, so the flag the QQ form left
      // is set again by hand. The third load, without it, does show the guide.
      before: (phone) => phone.storage.set('novice_tixian', '1'),
    });
    expect(shown('#guide')).toBe(false);
    const fresh = await loadPage('tixian/tixianZhifubao', { signedIn: {} });
    expect(fresh.el('#guide').textContent).toContain('开启你的赚钱之旅！');
    await fresh.tap('#guide');
    expect(shown('#guide')).toBe(false);
  });
});

describe('the recharge forms', () => {
  // Each case fills in one field more than the one before, so the message shows which check comes
  // next. A QQ number of blanks counts as missing, and cell 0 is used because 1000 gold is within
  // the balance.
  it.each([
    ['no package', {}, '请选择充值套餐'],
    ['no QQ number', { cell: 0, qq: '  ' }, '请输入QQ号'],
    ['no code', { cell: 0, qq: '12345' }, '请输入验证码'],
  ])('"确定" with %s alerts in that order', async (_case, fill, message) => {
    const p = await loadPage('tixian/tixianqq', signedIn());
    const f = fill as { cell?: number; qq?: string };
    // Compared with undefined because cell 0 is falsy and a plain truth test would skip it.
    if (f.cell !== undefined) await p.tap(`[data-cell="${f.cell}"]`);
    if (f.qq !== undefined) await p.type('#qq', f.qq);
    await p.tap('#submit');
    expect(alerts(p)).toEqual([message]);
  });

  // Being chosen and being highlighted are separate here. The highlight is gone, but the code
  // button reopens the shortage dialog instead of asking for a package, and the form still
  // confirms package 202 at 2000 gold.
  it('a package dearer than the balance opens the dialog, yet stays chosen', async () => {
    const p = await loadPage('tixian/tixianqq', signedIn());
    await p.tap('[data-cell="1"]');
    expect(shown('#shortage')).toBe(true);
    expect(p.el('[data-cell="1"]').classList.contains('on')).toBe(false);
    await p.tap('#earn-later');
    await p.tap('#code-btn');
    expect(shown('#shortage')).toBe(true);
    expect(sent(p, 'withdrawCode')).toEqual([]);
    await p.tap('#earn-later');
    await p.type('#qq', '12345');
    await p.type('#code', '111111');
    await p.tap('#submit');
    expect(p.el('#confirm-title').textContent).toBe('确定给QQ号：12345充值');
    expect(p.el('#confirm-text').textContent).toBe('本次充值扣除金币：2000');
    await p.tap('#confirm-ok');
    expect(sent(p, 'phoneFlowApply').map((x) => x.params)).toEqual([
      expect.objectContaining({ flow_id: 202, code: '111111', type: 2, account: '12345' }),
    ]);
  });

  it('the phone form shows the bound mobile and its carrier and confirms with a plain colon', async () => {
    const p = await loadPage(
      'tixian/tixianPhone',
      signedIn({
        before(phone) {
          // Replaces the QQ packages that `signedIn` sets up by default. At 1100 gold this one is
          // still within the 1280, so no shortage dialog gets in the way.
          phone.answerPost('phoneFlowPackage', {
            returncode: 0,
            data: [{ id: 301, type: 3, platform: 2, flow_size: 10, amount: 1100 }],
          });
        },
      }),
    );
    expect([
      p.el('#mobile').textContent,
      p.el('#carrier').textContent,
      p.el('.cell-first').textContent,
    ]).toEqual(['13800000007', '中国移动', '10元']);
    await p.tap('[data-cell="0"]');
    await p.type('#code', '1');
    await p.tap('#submit');
    // The colon is the ASCII one, while the QQ form's title uses the full-width one.
    expect(p.el('#confirm-title').textContent).toBe('确定给手机号:13800000007充值');
    expect(sent(p, 'phoneFlowPackage')[0]?.params).toMatchObject({ type: 3 });
  });

  it('after binding from the code button, shows the new mobile and asks for the code there', async () => {
    const p = await loadPage('tixian/tixianPhone', signedIn({}, 5000, ''));
    await p.tap('[data-cell="0"]');
    await p.tap('#code-btn');
    // Plays the part of the binding page. Spreading the stored user keeps its other fields, so the
    // user stays signed in and only the mobile changes.
    const user = JSON.parse(p.phone.storage.get('ActiveUser')!);
    // The binding page stores the bound number and closes, which refreshes the form.
    p.phone.storage.set('ActiveUser', JSON.stringify({ ...user, mobile: '13900000009' }));
    p.phone.closeView('/login/bind_mobile');
    await p.phone.flush();
    expect(p.el('#mobile').textContent).toBe('13900000009');
    await p.tap('#code-btn');
    // A single request in the list also proves that the first tap, made without a mobile, sent
    // nothing. The type is 10 here, where the Alipay form sends 3.
    expect(sent(p, 'withdrawCode').map((x) => x.params)).toEqual([
      expect.objectContaining({ mobile: '13900000009', type: 10 }),
    ]);
  });

  // Without a user the form must not even ask for packages, so both the request list and the grid
  // stay empty.
  it('a signed-out user gets no packages', async () => {
    const p = await loadPage('tixian/tixianqq', {});
    expect(sent(p, 'phoneFlowPackage')).toEqual([]);
    expect(document.querySelectorAll('.cell')).toHaveLength(0);
  });
});
