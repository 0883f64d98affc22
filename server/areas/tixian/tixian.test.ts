/*
 * Runs the cash-out endpoints through an API fixture, from asking for a code to applying, moving
 * the application in the back office and reading its progress. The helpers chain in that order: a
 * sign-in gives the token, the token gets a code, and the code is spent by an application whose id
 * the back office then moves. Each test builds its own fixture, so balances, codes and ids start
 * from the seed and the exact figures can be asserted. Refusals are checked by their return code,
 * and where gold is involved often by the ledger bookings too.
 */
import { describe, expect, it } from 'vitest';
import { type TestApi, testApi } from '../../api-fixture';
import { codes } from '../../codes';
import { type Withdrawal, withdrawalStage } from './state';

const U101 = { mobile: '13800000001', password: '123456' };

async function signedIn(api: TestApi, who = U101) {
  return api.signIn(who.mobile, who.password);
}

/** Asks for a code of the type and reads it from the outbox, as the panel does. */
async function codeFor(api: TestApi, vl_token: string, type: number, mobile = U101.mobile): Promise<string> {
  // The return code is asserted inside the helper, so a code that was never sent fails here and
  // not later as a puzzling wrong-code answer.
  const sent = await api.post('/withdrawCode', { vl_token, user_id: 101, mobile, type });
  expect(sent.body.returncode).toBe(0);
  const read = await api.get(`/__dev/sms-code?mobile=${mobile}&type=${type}`);
  return String(read.body.code);
}

/** The user's cash-out bookings (the seeded history left out) and balance. */
async function ledger(api: TestApi, userId = 101) {
  // Bookings are picked by the task name standing between bars in the ledger key, so a change to
  // the key's format would empty these lists.
  const res = await api.get(`/__dev/ledger?user_id=${userId}`);
  const book = res.body as { data: { key: string; amount: number }[]; current_gold: number };
  return { ...book, data: book.data.filter((e) => /\|(tixian|recharge)\|/.test(e.key)) };
}

/**
 * The account and name are fixed and not blank, which gets every call past the missing-parameter
 * check; only the amount and the code decide the outcome.
 */
async function withdraw(api: TestApi, vl_token: string, money: number | string, code: string) {
  return api.post('/withdrawApply', {
    vl_token,
    money,
    code,
    account: 'a@b.cn',
    name: '张三',
    safe_info: '',
  });
}

describe('withdrawCode', () => {
  it('sends a code of the form type to the bound number only', async () => {
    const api = testApi();
    const vl_token = await signedIn(api);
    // A foreign number is turned down before any code is issued, so the request for the bound
    // number further down does not count as sent too soon.
    const other = await api.post('/withdrawCode', { vl_token, mobile: '13900000000', type: 3 });
    expect(other.body.returncode).toBe(codes.notBoundMobile.code);
    expect((await api.post('/withdrawCode', { vl_token, type: 8 })).body.returncode).toBe(
      codes.missingParam.code,
    );
    const code = await codeFor(api, vl_token, 3);
    expect(code).toMatch(/^\d{6}$/);
  });

  it('answers a user without a bound number with its code', async () => {
    const api = testApi();
    const vl_token = (await api.post('/login', { style: 2, uid: 'qq-demo-103' })).body.vl_token as string;
    expect((await api.post('/withdrawCode', { vl_token, type: 3 })).body.returncode).toBe(
      codes.noMobileBound.code,
    );
  });
});

describe('withdrawconfig', () => {
  it('answers the limits, the amounts and what the balance allows', async () => {
    const api = testApi();
    const res = await api.post('/withdrawconfig', { vl_token: await signedIn(api) });
    // 1280 gold at 100 gold to the yuan gives 12.8. The offered amounts include 5 and 100, outside
    // the 10 to 50 range, so an amount can be on offer and still be refused by a limit.
    expect(res.body.data).toMatchObject({
      max_money: 12.8,
      money_min_per: 10,
      money_max_per: 50,
      user_max_gold: 1280,
      withdraw_cases: { '5': 500, '10': 1000, '20': 2000, '50': 5000, '100': 10000 },
    });
  });
});

describe('withdrawApply checks every limit again', () => {
  // Each row reaches a different check. 15 has no entry among the offered amounts and stops first;
  // 5 and 100 are offered but fall outside 10 to 50; 20 is within the range but above the 12.8
  // yuan that 1280 gold allows. 100 also exceeds the balance, yet reports the 50 yuan maximum
  // because that check runs earlier.
  it.each([
    ['below the minimum', 5, codes.belowMinimum.code, '请选择提现金额'],
    ['above the per-withdrawal maximum', 100, codes.aboveMaximum.code, '提现金额不能多于50元'],
    ['above what the balance allows', 20, codes.aboveAvailable.code, '提现金额不能多于12.8元'],
    ['not an offered amount', 15, codes.notAnAmount.code, '请选择提现金额'],
  ])('refuses an amount %s and keeps the code', async (_case, money, code, message) => {
    const api = testApi();
    const vl_token = await signedIn(api);
    const sms = await codeFor(api, vl_token, 3);
    const res = await withdraw(api, vl_token, money, sms);
    expect(res.body).toMatchObject({ returncode: code, returnmessage: message });
    // The corrected application still goes with the same code.
    expect((await withdraw(api, vl_token, 10, sms)).body.returncode).toBe(0);
  });

  it('passes an amount equal to a limit', async () => {
    const api = testApi();
    // 5000 gold makes the available amount exactly 50 yuan, so the second round meets the
    // per-withdrawal maximum and the balance limit at once.
    await api.post('/__dev/user', { user_id: 101, current_gold: 5000 });
    const vl_token = await signedIn(api);
    for (const money of [10, 50]) {
      const res = await withdraw(api, vl_token, money, await codeFor(api, vl_token, 3));
      expect(res.body.returncode, `${money}`).toBe(0);
      // The first round leaves 4000 gold, enough for only 40 yuan, so the balance is topped up
      // again before 50 is tried.
      await api.post('/__dev/user', { user_id: 101, current_gold: 5000 });
      // The next round asks for another code of the same type and number straight away, which is
      // refused when one was sent too recently; emptying the stored codes avoids that.
      api.state.login.smsCodes.clear();
    }
  });

  it('refuses a code of another type, and a code used once', async () => {
    const api = testApi();
    await api.post('/__dev/user', { user_id: 101, current_gold: 5000 });
    const vl_token = await signedIn(api);
    const qq = await codeFor(api, vl_token, 9);
    expect((await withdraw(api, vl_token, 10, qq)).body.returncode).toBe(codes.wrongCode.code);
    const sms = await codeFor(api, vl_token, 3);
    expect((await withdraw(api, vl_token, 10, sms)).body.returncode).toBe(0);
    // 4000 gold still covers 10 yuan, so this refusal can only come from the code having been
    // spent.
    expect((await withdraw(api, vl_token, 10, sms)).body.returncode).toBe(codes.wrongCode.code);
    const book = await ledger(api);
    expect(book.data.map((e) => e.amount)).toEqual([-1000]);
    expect(book.current_gold).toBe(4000);
  });
});

describe('the stage of a withdrawal’s status', () => {
  it.each([
    [1, 0],
    [2, 1],
    [5, 2],
    [3, -1],
    [4, -1],
    [7, 1],
  ] as const)('status %s is stage %s', (status, stage) => {
    // The cast from a bare status works because the stage is derived from that field alone.
    expect(withdrawalStage({ status } as Withdrawal)).toBe(stage);
  });
});

describe('a withdrawal through the back office', () => {
  // Leaves user 101 with a 10 yuan withdrawal in status 1 and 280 of the 1280 gold.
  async function applied() {
    const api = testApi();
    const vl_token = await signedIn(api);
    const res = await withdraw(api, vl_token, 10, await codeFor(api, vl_token, 3));
    const id = Number(res.body.id);
    const move = (action: string, reason = '') =>
      api.post('/__dev/tixian/move', { kind: 'withdraw', id, action, reason }).then((r) => r.body.returncode);
    const schedule = () => api.post('/schedule', { vl_token, id }).then((r) => r.body);
    return { api, vl_token, id, move, schedule };
  }

  it('moves 1 → 2 → 5 with one debit and no refund', async () => {
    const { api, move, schedule } = await applied();
    expect(await schedule()).toMatchObject({
      schedule: 0,
      success: { money: 10, name: '张三', exchange_no: '' },
    });
    // Paying needs status 2, so an application cannot skip approval; the refused move leaves it at
    // status 1 for the approval below.
    expect(await move('pay')).toBe(codes.wrongStage.code);
    expect(await move('approve')).toBe(0);
    expect((await schedule()).schedule).toBe(1);
    expect(await move('pay')).toBe(0);
    const done = await schedule();
    expect(done.schedule).toBe(2);
    expect((done.success as { exchange_no: string }).exchange_no).not.toBe('');
    expect(await move('reject')).toBe(codes.wrongStage.code);
    expect((await ledger(api)).data.map((e) => e.amount)).toEqual([-1000]);
  });

  // A rejection is possible straight from status 1, while a failed transfer needs approval first.
  it.each([
    ['rejected with a reason', ['reject'], '账号有误'],
    ['failed in the transfer', ['approve', 'fail'], '支付宝转账失败，提现金币已返还'],
  ])('gives the gold back once when %s', async (_case, actions, reason) => {
    const { api, move, schedule } = await applied();
    // The failing move gets an empty reason on purpose: the record then falls back to the standard
    // transfer-failed text that the row expects.
    for (const a of actions) expect(await move(a, a === 'reject' ? reason : '')).toBe(0);
    expect(await schedule()).toMatchObject({ schedule: -1, reject_comment: { reject_comment: reason } });
    for (const a of ['reject', 'fail']) expect(await move(a)).toBe(codes.wrongStage.code);
    const book = await ledger(api);
    expect(book.data.map((e) => e.amount)).toEqual([-1000, 1000]);
    expect(book.current_gold).toBe(1280);
  });

  it('leaves the gold overview as it was once the gold is back', async () => {
    // The baseline needs a separate fixture, since the other one has already been debited by the
    // time its helper returns.
    const fresh = testApi();
    const before = (await fresh.post('/userGoldList', { vl_token: await signedIn(fresh) })).body;
    const { api, vl_token, move } = await applied();
    expect((await api.post('/userGoldList', { vl_token })).body.exchangegold).toBe(
      Number(before.exchangegold) + 1000,
    );
    await move('reject');
    const after = (await api.post('/userGoldList', { vl_token })).body;
    expect([after.gold, after.exchangegold]).toEqual([before.gold, before.exchangegold]);
  });

  it('writes a message for each move', async () => {
    const { api, id, move } = await applied();
    await move('approve');
    const res = await api.get('/__dev/tixian?user_id=101');
    const messages = res.body.messages as { target_type: string; value: number; title: string }[];
    // The exact list holds because the seed starts with no messages: one comes from applying and
    // one from the approval.
    expect(messages.map((m) => [m.target_type, m.value, m.title])).toEqual([
      ['tixian_detail', id, '提现申请已提交'],
      ['tixian_detail', id, '提现处理中'],
    ]);
  });
});

describe('only the token’s own applications', () => {
  it('schedule and username answer another user’s withdrawal as not found', async () => {
    const api = testApi();
    const vl_token = await signedIn(api);
    // 5013 is user 105's waiting withdrawal without a holder's name.
    expect((await api.post('/schedule', { vl_token, id: 5013 })).body.returncode).toBe(codes.notFound.code);
    expect((await api.post('/username', { vl_token, id: 5013, name: '李四' })).body.returncode).toBe(
      codes.notFound.code,
    );
    const own = await signedIn(api, { mobile: '13800000005', password: 'wechat5' });
    // The leading space is deliberate: the name is stored as sent, and the schedule below must
    // return it unchanged.
    expect((await api.post('/username', { vl_token: own, id: 5013, name: ' 王五' })).body.returncode).toBe(0);
    expect((await api.post('/schedule', { vl_token: own, id: 5013 })).body).toMatchObject({
      schedule: 0,
      success: { name: ' 王五' },
    });
    expect((await api.post('/username', { vl_token: own, id: 5013, name: '王五' })).body.returncode).toBe(
      codes.nameAlreadySet.code,
    );
  });
});

describe('recharges', () => {
  it('a QQ recharge short of gold is refused without a booking', async () => {
    const api = testApi();
    const vl_token = await signedIn(api);
    const code = await codeFor(api, vl_token, 9);
    // The account fits the QQ number pattern and the code is valid, so the request gets as far as
    // the debit, which is where it is refused.
    const res = await api.post('/phoneFlowApply', {
      vl_token,
      flow_id: 202,
      code,
      type: 2,
      account: '12345678',
    });
    expect(res.body.returncode).toBe(codes.notEnoughGold.code);
    expect((await ledger(api)).data).toEqual([]);
  });

  it('a phone recharge goes to the bound number and fails with one refund', async () => {
    const api = testApi();
    const vl_token = await signedIn(api);
    const code = await codeFor(api, vl_token, 10);
    // No account is sent: for type 3 the target is the user's bound number, as the schedule
    // confirms below.
    const res = await api.post('/phoneFlowApply', { vl_token, flow_id: 301, code, type: 3 });
    expect(res.body.returncode).toBe(0);
    const id = Number(res.body.data);
    expect(await api.post('/__dev/tixian/move', { kind: 'recharge', id, action: 'fail' })).toMatchObject({
      body: { returncode: 0 },
    });
    const s = await api.post('/schedule', { vl_token, id, type: 2 });
    // A failed recharge ends at stage 2 with status 2, and its record sits under success; only one
    // rejected by the back office gets stage -1.
    expect(s.body).toMatchObject({
      schedule: 2,
      success: { status: 2, sub_type: 3, mobile_qq: '13800000001' },
    });
    expect(
      (await api.post('/__dev/tixian/move', { kind: 'recharge', id, action: 'fail' })).body.returncode,
    ).toBe(codes.wrongStage.code);
    expect((await ledger(api)).data.map((e) => e.amount)).toEqual([-1100, 1100]);
  });

  it('lists the packages of a type', async () => {
    const api = testApi();
    const res = await api.post('/phoneFlowPackage', { vl_token: await signedIn(api), type: 2 });
    expect((res.body.data as { type: number }[]).map((p) => p.type)).toEqual([2, 2, 2, 2]);
  });
});

describe('withdrawList', () => {
  it('pages the user’s withdrawals newest first, and the recharges apart', async () => {
    const api = testApi();
    const vl_token = await signedIn(api, { mobile: '13800000005', password: 'wechat5' });
    const first = await api.post('/withdrawList', { vl_token, user_id: 105, type: 1 });
    // User 105 has 13 withdrawals, 5001 to 5013. The first page holds 5013 down to 5004, and
    // next_id names the first row of the following page, leaving 5003, 5002 and 5001 for it.
    expect(first.body).toMatchObject({ returncode: 0, count: 10, next_id: '5003' });
    expect((first.body.data as { id: number }[])[0]).toMatchObject({ id: 5013, status: 1 });
    const second = await api.post('/withdrawList', { vl_token, user_id: 105, type: 1, next_id: '5003' });
    expect(second.body).toMatchObject({ count: 3, next_id: '' });
    const recharges = await api.post('/withdrawList', { vl_token, user_id: 105, type: 2 });
    expect((recharges.body.data as { sub_type: number }[]).map((r) => r.sub_type)).toEqual([2, 3, 1]);
    const none = await api.post('/withdrawList', { vl_token: await signedIn(api), type: 1 });
    expect(none.body).toMatchObject({ count: 0, data: [] });
  });
});
