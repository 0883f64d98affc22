/*
 * Drives the coupon endpoints with posted forms and checks both the replies and, for claims, the
 * rows left in `api.state`. Each test builds its own API and counts on the seed as its starting
 * point: user 101 holds four coupons and has news, user 105 holds none. A test signs in where it
 * needs an owner and passes the token on in the form. The merchant's moves go through the `/__dev`
 * routes, and their effect is read back from the red dot, the ledger and the held coupons.
 */
import { describe, expect, it } from 'vitest';
import { type TestApi, testApi } from '../../api-fixture';
import { codes } from '../../codes';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies are read loosely in these tests
type Loose = any;
const body = (r: { body: unknown }): Loose => r.body;

const signIn101 = (api: TestApi) => api.signIn('13800000001', '123456');
const signIn105 = (api: TestApi) => api.signIn('13800000005', 'wechat5');

/**
 * Reads the coupon dot, which is type 3. Without a token the field is left out of the form
 * altogether, which makes the request a signed-out one.
 */
async function dot(api: TestApi, vl_token?: string) {
  const res = await api.post('/showpoint', vl_token ? { type: 3, vl_token } : { type: 3 });
  return body(res).show_point;
}

describe('discountlist', () => {
  it('pages the coupons by cursor, signed out with nothing owned', async () => {
    const api = testApi();
    // The seed numbers twelve coupons 301 to 312, so a page of ten ends at 310 and leaves two for
    // the next.
    const first = body(await api.post('/discountlist', { platform: 1, user_id: 0 }));
    expect(first).toMatchObject({ returncode: 0, count: 10, total: 12 });
    expect(first.data[0]).toMatchObject({
      id: 301,
      name: '满100减20 全场通用券',
      gold: 30,
      count: 128,
      owned: '0',
    });
    expect(first.data[0].image).toMatch(/^http:\/\/[^/]+\/static\/coupon\/301\.gif$/);
    expect(first.data.every((c: Loose) => c.owned === '0')).toBe(true);
    // `next_id` from the first reply is the cursor for the second; an empty one in the reply marks
    // the last page.
    const second = body(await api.post('/discountlist', { user_id: 0, next_id: first.next_id }));
    expect(second).toMatchObject({ count: 2, next_id: '' });
  });

  it("marks the token's own coupons, whatever user_id says", async () => {
    const api = testApi();
    const vl_token = await signIn101(api);
    const rows = body(await api.post('/discountlist', { vl_token, user_id: 105 })).data;
    // User 101 holds 312 as well, but that coupon falls on the second page and so is missing here.
    // The posted `user_id` of 105 has no effect.
    expect(rows.filter((c: Loose) => c.owned === '1').map((c: Loose) => c.id)).toEqual([302, 303, 305]);
  });
});

describe('the claim', () => {
  it('holds the coupon once: the count grows, my coupons lists it first, a repeat is refused', async () => {
    const api = testApi();
    const vl_token = await signIn105(api);
    expect(body(await api.post('/userdiscountlist', { vl_token, user_id: 105 }))).toMatchObject({ total: 0 });

    expect(body(await api.post('/discount', { vl_token, coupon_id: 301 })).returncode).toBe(0);
    // The repeat is refused because `claimCoupon` finds the row the first claim pushed.
    const again = body(await api.post('/discount', { vl_token, coupon_id: 301 }));
    expect(again.returncode).toBe(codes.couponAlreadyHeld.code);

    const mine = body(await api.post('/userdiscountlist', { vl_token, user_id: 105 }));
    expect(mine).toMatchObject({ total: 1, count: 1 });
    expect(mine.data[0].coupon).toMatchObject({ id: 301, status: 1 });
    // The count is the seeded 128 claims plus the one row now held, 129.
    const row = body(await api.post('/discountlist', { vl_token })).data[0];
    expect(row).toMatchObject({ id: 301, count: 129, owned: '1' });
    // Looks at the state itself, since a refused repeat must not leave a second row behind.
    expect(api.state.coupon.held.filter((h) => h.userId === 105)).toHaveLength(1);
  });

  // The second column only decides whether a token is sent. User 105 holds nothing, so the claim
  // of 311 gets past the check for a held coupon and reaches the one for `over`. The empty id is
  // turned down by the form, before `claimCoupon` runs.
  it.each([
    ['signed out', undefined, 301, codes.tokenInvalid.code],
    ['a coupon that has run out', 'sign-in', 311, codes.couponOver.code],
    ['an unknown coupon', 'sign-in', 999, codes.notFound.code],
    ['no coupon id', 'sign-in', '', codes.missingParam.code],
  ])('refuses %s', async (_c, who, coupon_id, code) => {
    const api = testApi();
    const fields: Record<string, string | number> = { coupon_id };
    if (who) fields.vl_token = await signIn105(api);
    expect(body(await api.post('/discount', fields)).returncode).toBe(code);
    expect(api.state.coupon.held.filter((h) => h.userId === 105)).toHaveLength(0);
  });
});

describe('discountdetail', () => {
  // The withdrawn coupon answers 8 even signed out, because `detailStatus` looks at `withdrawn`
  // before it looks at the user. Coupon 305 is still open to others; its 5 is the state of the
  // copy user 101 holds.
  it.each([
    ['an open coupon, signed out', 301, false, { over: '0', get_status: 0 }],
    ['one that has run out', 311, false, { over: '1', get_status: 0 }],
    ['a withdrawn one', 312, false, { over: '1', get_status: 8 }],
    ["the user's refused coupon", 305, true, { over: '0', get_status: 5 }],
  ])('%s', async (_c, id, signed, expected) => {
    const api = testApi();
    const fields: Record<string, string | number> = { id };
    if (signed) fields.vl_token = await signIn101(api);
    const d = body(await api.post('/discountdetail', fields));
    expect(d).toMatchObject({ returncode: 0, id, ...expected });
    expect(d.end_time).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(d.detail).toContain('<p>');
  });

  it('answers an unknown coupon with a refusal', async () => {
    expect(body(await testApi().post('/discountdetail', { id: 999 })).returncode).toBe(codes.notFound.code);
  });
});

describe('the coupon dot and the held states', () => {
  it("lights for news in the user's coupons and goes out once my coupons' first page is read", async () => {
    const api = testApi();
    const vl_token = await signIn101(api);
    expect(await dot(api)).toBe(0);
    expect(await dot(api, vl_token)).toBe(1);
    // Any non-empty cursor counts as a later page, and reading one must leave the dot lit. Only
    // the request without a cursor puts it out.
    await api.post('/userdiscountlist', { vl_token, next_id: 303 });
    expect(await dot(api, vl_token)).toBe(1);
    await api.post('/userdiscountlist', { vl_token });
    expect(await dot(api, vl_token)).toBe(0);

    expect(
      body(await api.post('/__dev/coupon/status', { user_id: 101, coupon_id: 302, status: 2 })).returncode,
    ).toBe(0);
    // The move to status 2 put the user back into `news`, so the dot lights again after it had
    // been read.
    expect(await dot(api, vl_token)).toBe(1);
  });

  it("confirming a coupon's use pays its gold once in the ledger", async () => {
    const api = testApi();
    const move = (status: number) =>
      api.post('/__dev/coupon/status', { user_id: 101, coupon_id: 302, status });
    // The first move to 3 books the gold. The second meets `alreadyCredited`, which
    // `moveHeldCoupon` lets pass, so the status still changes while the ledger keeps one entry.
    await move(3);
    await move(2);
    await move(3);
    const book = body(await api.get('/__dev/ledger?user_id=101'));
    // The ledger holds user 101's seeded bookings too; the key's task part singles out those made
    // for coupons.
    const coupon = book.data.filter((e: Loose) => e.key.includes('|coupon|'));
    expect(coupon).toHaveLength(1);
    // Coupon 302 carries 10 gold.
    expect(coupon[0]).toMatchObject({ amount: 10, kind: 2 });
    const held = body(await api.get('/__dev/coupons?user_id=101')).data;
    expect(held.find((h: Loose) => h.coupon_id === 302).status).toBe(3);
  });

  it('refuses a move of a coupon the user does not hold', async () => {
    // Coupon 301 exists and so does user 105; the refusal comes from the missing held row alone.
    const res = await testApi().post('/__dev/coupon/status', { user_id: 105, coupon_id: 301, status: 3 });
    expect(body(res).returncode).toBe(codes.notFound.code);
  });
});

describe('shareContent for a coupon', () => {
  it('fills what the caller left empty from the coupon', async () => {
    const d = body(
      await testApi().post('/shareContent', {
        type: 105,
        target_id: 303,
        title: '',
        image: '',
        content: '',
        url: '',
      }),
    );
    // The title comes from the coupon's name and the content from its brief.
    expect(d).toMatchObject({ returncode: 0, title: '电影票立减15元', content: '星光影城' });
    expect(d.image).toMatch(/\/static\/coupon\/303\.gif$/);
  });
});
