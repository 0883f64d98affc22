/*
 * Checks that what the gold endpoints answer agrees with the ledger behind them. Some tests read
 * the ledger straight from the state, the others post to the endpoints, mostly through a helper
 * that signs a user in and adds the token. Credits booked through `/__dev/credit` show that
 * figures are worked out from the bookings. The expected numbers come from the seeded users and
 * their entries, so a change to the seed has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';
import { seedUsers } from '../users/seed';
import { goldOverview, ledgerOf } from './state';

/**
 * The defaults sign in user 101, whose records most of the expected numbers describe.
 */
async function signedIn(mobile = '13800000001', password = '123456') {
  const api = testApi();
  const token = await api.signIn(mobile, password);
  return {
    api,
    // The token is spread in last, so it replaces any `vl_token` among the caller's fields.
    post: (url: string, f: Record<string, string | number> = {}) => api.post(url, { ...f, vl_token: token }),
  };
}

describe('the seeded ledger', () => {
  it.each(seedUsers().map((u) => [u.id, u] as const))(
    'user %i: credits are the total earned and credits less debits the balance',
    (id, seed) => {
      const { state } = testApi();
      const entries = ledgerOf(state.gold, id);
      // Debits are negative amounts: the positive ones alone must add up to `gold`, and all of
      // them together to `current_gold`. A seed entry added without adjusting the user's figures
      // breaks one or both.
      expect(entries.filter((e) => e.amount > 0).reduce((n, e) => n + e.amount, 0)).toBe(seed.gold);
      expect(entries.reduce((n, e) => n + e.amount, 0)).toBe(seed.current_gold);
    },
  );
});

describe('userGoldList', () => {
  it('answers the figures the ledger holds, and a new credit shows in them', async () => {
    const { api, post } = await signedIn();
    expect((await post('/userGoldList')).body).toMatchObject({
      returncode: 0,
      taskgold: 1800,
      contactgold: 900,
      gold: 3560,
      exchangegold: 2000,
    });
    // Kind 6 counts as contact gold, so 40 takes 900 to 940 and the total from 3560 to 3600, while
    // the task figure stays put.
    await api.post('/__dev/credit', { user_id: 101, amount: 40, kind: 6 });
    expect((await post('/userGoldList')).body).toMatchObject({
      contactgold: 940,
      gold: 3600,
      taskgold: 1800,
    });
  });

  it('answers 10007 without a live token', async () => {
    expect((await testApi().post('/userGoldList', {})).body.returncode).toBe(codes.tokenInvalid.code);
  });
});

describe('userGolddetail', () => {
  it('pages the records newest first, and the pages join without a gap', async () => {
    const { post } = await signedIn();
    const first = (await post('/userGolddetail', { user_id: 101 })).body;
    expect(first).toMatchObject({ returncode: 0, count: 12, total: 24 });
    const rows = first.data as { updated_at: string; gold: number; type: number; name: string }[];
    expect(rows[0]).toMatchObject({ gold: 300, type: 1, name: '完成任务：下载试玩 快看天气' });
    // The time of day is fixed by the seed; the pattern leaves the date open.
    expect(rows[0]!.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} 09:12:05$/);
    const stamps = rows.map((r) => r.updated_at);
    // The stamps run from year to second with padded digits, so sorting them as text sorts them by
    // time.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    let next = first.next_id as string;
    let seen = rows.length;
    // Follows the cursor until it comes back empty. With 24 records and 12 to a page, a row lost
    // between pages leaves the sum short and a repeated one pushes it over.
    while (next !== '') {
      const page = (await post('/userGolddetail', { user_id: 101, next_id: next })).body;
      seen += page.count as number;
      next = page.next_id as string;
    }
    expect(seen).toBe(24);
  });

  // Kind 4 holds credits and a debit alike, so the filter goes by kind and not by sign. The three
  // debits of kind 7 add up to the 2000 that `userGoldList` reports as `exchangegold`.
  it.each([
    ['4', [120, -100, 80]],
    ['7', [-500, -500, -1000]],
    ['', null],
  ])('type %j lists that kind alone (empty: every kind)', async (type, golds) => {
    const { post } = await signedIn();
    const body = (await post('/userGolddetail', { user_id: 101, type })).body;
    const data = body.data as { gold: number; type: number }[];
    if (golds) {
      expect(data.map((r) => r.gold)).toEqual(golds);
      expect(new Set(data.map((r) => r.type))).toEqual(new Set([Number(type)]));
    } else {
      expect(body.total).toBe(24);
    }
  });

  it.each([
    ["another user's id", { user_id: 105 }, codes.notOwnRecords.code],
    ['an unknown kind', { user_id: 101, type: '9' }, codes.badRequest.code],
  ])('refuses %s', async (_case, fields, code) => {
    const { post } = await signedIn();
    const body = (await post('/userGolddetail', fields)).body;
    expect(body.returncode).not.toBe(0);
    // The exact code is checked only for another user's records; for the unknown kind any refusal
    // will do.
    if (code === codes.notOwnRecords.code) expect(body.returncode).toBe(code);
    expect(body.data).toBeUndefined();
  });

  it('a user without records gets an empty first page', async () => {
    const { post } = await signedIn('13800000002', '654321');
    expect((await post('/userGolddetail', { user_id: 102 })).body).toMatchObject({ count: 0, next_id: '' });
  });
});

describe('goldRanking', () => {
  // Money is gold divided by 100: 15800 gold ranks as 158 and 3560 as 35.6. In `ranking`, key '1'
  // is all time and key '2' the month.
  it.each([
    ['1', 'money', [158, 35.6, 8, 0.5]],
    ['2', 'contact_count', [1]],
    ['3', 'task_count', [12]],
  ])('type %s ranks all time by %s', async (type, fieldName, values) => {
    const api = testApi();
    const body = (await api.post('/goldRanking', { type, rankingType: 1 })).body;
    const all = (body.ranking as Record<string, Record<string, unknown>[]>)['1']!;
    expect(all.map((r) => r[fieldName])).toEqual(values);
    expect(all[0]).toHaveProperty('account');
    expect(all[0]).toHaveProperty('image');
  });

  it("the month counts this month's bookings only", async () => {
    const api = testApi();
    // Moves every seeded booking to January 2000, so that none counts for the current month on
    // whatever day the test runs. The credit booked next is then the month's only one.
    for (const e of api.state.gold.ledger) e.time = new Date(2000, 0, 1).getTime();
    await api.post('/__dev/credit', { user_id: 104, amount: 300, kind: 1 });
    const body = (await api.post('/goldRanking', { type: 1, rankingType: 1 })).body;
    const month = (body.ranking as Record<string, Record<string, unknown>[]>)['2']!;
    // 300 gold is 3 in money, and users without a booking this month are absent from the list.
    expect(month.map((r) => [r.account, r.money])).toEqual([['100104', 3]]);
  });

  it('refuses a type it does not know', async () => {
    const body = (await testApi().post('/goldRanking', { type: 4, rankingType: 1 })).body;
    expect(body.returncode).not.toBe(0);
  });
});

describe('the overview figures', () => {
  it('count debits that are no withdrawal in no figure', () => {
    const { state } = testApi();
    // The total exceeds task and contact gold by 1800, since credits of other kinds count in
    // `gold` alone.
    expect(goldOverview(state.gold, 105)).toEqual({
      taskgold: 9000,
      contactgold: 5000,
      gold: 15800,
      exchangegold: 5000,
    });
  });
});
