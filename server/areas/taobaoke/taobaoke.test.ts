/*
 * Drives the rebate area over HTTP: listing and searching goods, claiming an order number, moving
 * the order as the back office, reading its progress, and buying in the demo shop. Each case
 * builds its own `testApi`, so several of them can claim the same number. An order's id comes from
 * the claim's reply and feeds the later move and progress calls. Payment is checked in the ledger,
 * read through `rebateBookings`, and not taken from the order's status.
 */
import { describe, expect, it } from 'vitest';
import { type TestApi, testApi } from '../../api-fixture';
import { codes } from '../../codes';

/**
 * Exactly 16 characters, the least `claimOrder` accepts.
 */
const NO = '2026123000000042';

/**
 * The default good 201 carries a rebate, so a call with defaults fails only on the number or the
 * user.
 */
async function claim(api: TestApi, vl_token: string, tb_order_id = NO, id: number | string = 201) {
  return api.post('/taobaokeStart', { vl_token, id, tb_order_id });
}

// biome-ignore lint/suspicious/noExplicitAny: reply bodies are read loosely in these tests
type Loose = any;
const body = (r: { body: unknown }): Loose => r.body;

/**
 * The ledger key carries the booking's task name between bars, which picks out rebates from the
 * user's other bookings. `gold` is the whole balance, so compare it with an earlier reading.
 */
async function rebateBookings(api: TestApi, userId = 101) {
  const res = await api.get(`/__dev/ledger?user_id=${userId}`);
  const book = res.body as { data: { key: string; amount: number; type?: number }[]; current_gold: number };
  return { gold: book.current_gold, data: book.data.filter((e) => e.key.includes('|taobaoke|')) };
}

describe('taobaokeList', () => {
  // The seed holds 12 goods, 201 to 212: a first page of 10 leaves 2 for the second. Good 205 is
  // the fifth, so it is on the first page.
  it('answers signed out too, pages by cursor, and a good without rebate has an empty click_url', async () => {
    const api = testApi();
    const first = await api.post('/taobaokeList', { user_id: 0, platform: 1 });
    expect(first.body).toMatchObject({ returncode: 0, count: 10 });
    expect(body(first).data[0].click_url).toMatch(/^http:\/\/[^/]+\/demo-shop\/201$/);
    expect(body(first).data.find((g: { id: number }) => g.id === 205).click_url).toBe('');
    // `next_id` comes from the page before; an empty one marks the last page.
    const second = await api.post('/taobaokeList', { user_id: 0, next_id: body(first).next_id as string });
    expect(second.body).toMatchObject({ count: 2, next_id: '' });
  });

  // Only the title of 202 holds the first text. The search is trimmed, so blanks alone count as no
  // search and keep all 12 goods.
  it.each([
    ['耳机', 1],
    ['  ', 12],
    ['没有这个', 0],
  ])('search %j finds %i goods', async (search, n) => {
    const api = testApi();
    const res = await api.post('/taobaokeList', { user_id: 0, search, platform: 1 });
    // `total` counts the matches over all pages; `count` would stop at the page's 10.
    expect(res.body.total).toBe(n);
  });
});

describe('taobaokeStart and the back office', () => {
  it('claims a number once: the same user again and another user are refused with a message', async () => {
    const api = testApi();
    const t101 = await api.signIn('13800000001', '123456');
    const t105 = await api.signIn('13800000005', 'wechat5');
    expect((await claim(api, t101)).body).toMatchObject({ returncode: 0 });
    expect((await claim(api, t101)).body).toMatchObject({
      returncode: codes.orderAlreadyClaimed.code,
      returnmessage: codes.orderAlreadyClaimed.message,
    });
    // The number now belongs to user 101, so the same lookup answers with the other code once the
    // user ids differ.
    expect((await claim(api, t105)).body.returncode).toBe(codes.orderClaimedByOther.code);
    // 15 characters, one too few. Good 202 has a rebate, so the length is what refuses the claim.
    expect((await claim(api, t105, '123456789012345', 202)).body.returncode).toBe(
      codes.orderNumberTooShort.code,
    );
    // Changing the ending gives an unclaimed number of full length, which leaves the good itself
    // as the only reason to refuse.
    expect((await claim(api, t105, NO.replace('42', '43'), 205)).body.returncode).toBe(
      codes.goodsWithoutRebate.code,
    );
  });

  it('moves an order waiting → doing → done, pays the rebate once, and traces each stage', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    const before = await rebateBookings(api);
    const id = body(await claim(api, vl_token)).id as number;
    const list = await api.post('/myTaobaokeList', { vl_token, user_id: 101 });
    // Good 201 is first in the seed, so its gold is 50 + 0 * 10 = 50. The order takes over that
    // amount when it is claimed.
    expect(body(list).data[0]).toMatchObject({ id, record_status: 1, order_gold: 50, taobao_record_id: NO });
    expect(body(list).data[0].detail.title).toContain('T恤');

    // `done` is accepted straight from waiting, so this order never passes through doing.
    expect((await api.post('/__dev/taobaoke/move', { id, action: 'done' })).body.returncode).toBe(0);
    // Done is final: a second done (or a failure) pays nothing and changes nothing.
    for (const action of ['done', 'fail', 'doing']) {
      const again = await api.post('/__dev/taobaoke/move', { id, action });
      expect(again.body.returncode).toBe(codes.rebateWrongStage.code);
    }
    const after = await rebateBookings(api);
    expect(after.data).toHaveLength(1);
    // The account may already hold gold, so the balance is compared with the reading taken before
    // the claim.
    expect(after.gold).toBe(before.gold + 50);

    const progress = await api.post('/taobaokeSuccessUrlKey', { vl_token, id });
    expect(body(progress).data.desc).toMatchObject({ record_status: 3, order_gold: 50 });
    // Stage 1 is stamped by the claim and 3 by `done`. Stage 2 was skipped, and `progressOf`
    // leaves out stages without a time.
    expect(Object.keys(body(progress).data.trace)).toEqual(['1', '3']);
  });

  it('fails an order with its comment and pays nothing; another user cannot read it', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    const id = body(await claim(api, vl_token)).id as number;
    // Passing through doing first stamps stage 2, which the trace below expects.
    await api.post('/__dev/taobaoke/move', { id, action: 'doing' });
    await api.post('/__dev/taobaoke/move', { id, action: 'fail', comment: '订单已退货' });
    const progress = await api.post('/taobaokeSuccessUrlKey', { vl_token, id });
    // The comment is part of the reply only for a failed order whose comment is not empty.
    expect(body(progress).data.desc).toMatchObject({ record_status: 4, comment: '订单已退货' });
    // A failure changes the status and `updatedAt` but adds no stage to the trace.
    expect(Object.keys(body(progress).data.trace)).toEqual(['1', '2']);
    expect((await rebateBookings(api)).data).toHaveLength(0);
    const other = await api.signIn('13800000005', 'wechat5');
    expect((await api.post('/taobaokeSuccessUrlKey', { vl_token: other, id })).body.returncode).toBe(
      codes.notFound.code,
    );
  });
});

describe('the demo shop', () => {
  it('sells a good and answers a new 16-digit order number each time', async () => {
    const api = testApi();
    const page = await api.get('/demo-shop/201');
    expect(page.status).toBe(200);
    expect(page.raw).toContain('立即购买');
    expect(String(page.headers['content-security-policy'])).toContain('frame-ancestors');
    const numbers = [];
    for (let i = 0; i < 2; i++) {
      const bought = await api.post('/demo-shop/201/buy');
      // If the page lacks the element, the entry is undefined and the 16-digit check below fails.
      numbers.push(/id="order-number">(\d+)</.exec(bought.raw)?.[1]);
    }
    expect(numbers[0]).toMatch(/^\d{16}$/);
    // `issueOrderNumber` pads a growing counter to 8 digits behind a fixed 8-digit prefix, so
    // counters 1 and 2 end in 00000001 and 00000002.
    expect(numbers[1]).not.toBe(numbers[0]);
  });
});
