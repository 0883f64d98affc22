/*
 * Posts to the contacts endpoints as user 101 and checks the replies and, for red packets, the
 * gold ledger and balance in the api's state. Each test begins with as101(), which signs in and
 * hands back the api, a post that adds the token, and a fetcher for the SMS code. The expected
 * counts and sums are worked out from the seeded network, so a change to a seeded parent,
 * contribution or join day shows up here.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';
import { ledgerOf } from '../gold/state';

// biome-ignore lint/suspicious/noExplicitAny: the tests read replies field by field
type Reply = any;

async function as101() {
  const api = testApi();
  const token = await api.signIn('13800000001', '123456');
  // The token is spread in last, so a test's own fields cannot replace it.
  const post = async (url: string, f: Record<string, string | number> = {}): Promise<{ body: Reply }> =>
    api.post(url, { ...f, vl_token: token });
  // Reads the code from the login state under the key mobile|type; type 3 is the purpose
  // sendRedPacket checks. A refused request gives '' instead of throwing.
  const code = async () => {
    await post('/verifyCode', { mobile: '13800000001', type: 3 });
    return api.state.login.smsCodes.get('13800000001|3')?.code ?? '';
  };
  return { api, post, code };
}

describe('the network figures and lists', () => {
  it('counts each degree, 100 for the third and further', async () => {
    const { post } = await as101();
    // First degree is account 102 with 36 gold plus twelve members giving 20 + 15i for i from 0 to
    // 11, whose i values add up to 66: 1266 in all. Members 4001 and 4002 sit at depths 3 and 4,
    // and both count under 100.
    const { body } = await post('/contact');
    expect(body.data.total).toMatchObject({
      '1': { number: 13, gold: 36 + 12 * 20 + 15 * 66 },
      '2': { number: 3 },
      '100': { number: 2 },
    });
    // Members 2001, 2002, 3001 and 4001 are seeded as joining today.
    expect(body.data.day.num_count).toBeGreaterThanOrEqual(4);
    expect(body.data.day.bfb).toBe(Math.round((body.data.day.novice_count / body.data.day.num_count) * 100));
  });

  it.each([
    ['1', 13],
    ['2', 3],
    ['100', 2],
  ])('degree %s lists its %i contacts, ten a page', async (degree, n) => {
    const { post } = await as101();
    // total covers the whole degree while count covers one page, so the 13 first-degree contacts
    // leave 3 for the second request.
    const first = (await post('/contactDegreeList', { degree })).body;
    expect(first.total).toBe(n);
    expect(first.data.every((r: { degree: number }) => r.degree === Number(degree))).toBe(true);
    if (n > 10)
      expect((await post('/contactDegreeList', { degree, next_id: first.next_id })).body.count).toBe(n - 10);
  });

  it("searches the user's own network by user ID only", async () => {
    const { post } = await as101();
    // 4001 is at depth 3, yet it is found with degree 1: searchone ignores the degree.
    const hit = (await post('/contactDegreeList', { degree: 1, user_id: '104001', mode: 'searchone' })).body;
    expect(hit.data.map((r: { nickname: string }) => r.nickname)).toEqual(['N度丁']);
    // 105 is nobody's contact of 101.
    const miss = (await post('/contactDegreeList', { user_id: '100105', mode: 'searchone' })).body;
    expect(miss).toMatchObject({ returncode: 0, count: 0 });
  });

  it('answers the detail of an own contact with the mobile masked, and refuses anyone else', async () => {
    const { post } = await as101();
    // parent_id names 105, but the route looks in the token user's network, where 102 is a
    // contact.
    const own = (await post('/contactDetail', { parent_id: 105, user_id: 102, degree: 1 })).body;
    expect(own.data).toMatchObject({ nickname: '验证码用户', mobile: '138****0002', account: '100102' });
    const other = (await post('/contactDetail', { parent_id: 105, user_id: 105, degree: 1 })).body;
    expect(other.returncode).toBe(codes.notYourContact.code);
  });
});

describe('sendUserRed', () => {
  it('moves the gold once: one debit for the sender, one credit for the receiver, the code spent', async () => {
    const { api, post, code } = await as101();
    const c = await code();
    const sent = (await post('/sendUserRed', { send_id: 102, code: c, gold: 30 })).body;
    expect(sent.returncode).toBe(0);
    expect(decodeURIComponent(sent.returnmessage)).toContain('30');
    // Everything but the code is still valid, so the refusal shows that the first send spent it.
    const again = (await post('/sendUserRed', { send_id: 102, code: c, gold: 30 })).body;
    expect(again.returncode).toBe(codes.wrongCode.code);
    // Ledger keys carry the task name, which keeps other gold movements out of the comparison.
    const red = (id: number) => ledgerOf(api.state.gold, id).filter((e) => e.key.includes('|redpacket|'));
    expect(red(101).map((e) => e.amount)).toEqual([-30]);
    expect(red(102).map((e) => e.amount)).toEqual([30]);
    expect(api.state.users.accounts.get(101)?.profile.current_gold).toBe(1250);
  });

  it.each([
    ['more gold than the balance', { send_id: 102, gold: 5000 }, codes.notEnoughGold],
    ['someone outside the network', { send_id: 105, gold: 10 }, codes.notYourContact],
    ['a member without an account', { send_id: 2001, gold: 10 }, codes.contactCannotReceive],
    ['a wrong code', { send_id: 102, gold: 10, code: '000000x' }, codes.wrongCode],
  ])('refuses %s and moves nothing', async (_, f, refusal) => {
    const { api, post, code } = await as101();
    const c = await code();
    const body = (await post('/sendUserRed', { code: c, ...f })).body;
    expect(body.returncode).toBe(refusal.code);
    expect(ledgerOf(api.state.gold, 101).filter((e) => e.key.includes('|redpacket|'))).toEqual([]);
  });

  it('sends the type-3 code to the bound number only', async () => {
    const { post } = await as101();
    expect((await post('/verifyCode', { mobile: '13800000005', type: 3 })).body.returncode).toBe(
      codes.notBoundMobile.code,
    );
  });
});
