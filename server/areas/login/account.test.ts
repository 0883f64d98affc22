/*
 * Drives the number and password flows over HTTP, with each test building its own API through
 * testApi(). A flow asks /verifyCode for a code, reads it back from /__dev/sms, spends it on the
 * endpoint under test, then checks the returncode and what api.state holds, so a refusal is also
 * judged by what stayed unchanged. Codes are stored per number and purpose, so the type asked for
 * must be the one the endpoint looks up: 0 for registering, 1 for binding, 2 for a reset, 6 and 7
 * for the old and new number of a move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TestApi, testApi } from '../../api-fixture';
import { codes } from '../../codes';
import { md5Hex } from '../../md5';

/**
 * Fits the MOBILE pattern but belongs to no seeded account, so purposes 0, 1 and 7 accept it while
 * 2 and 8 answer unknownAccount.
 */
const FREE = '13900000009';
const OTHER_FREE = '13900000008';
/**
 * Bound to account 101, whose seeded password is 123456; the tests below rely on that id and
 * password as well as on the number.
 */
const USER_101 = '13800000001';
const USER_102 = '13800000002';

/** Asks for a code as the app does and reads it from the outbox, as the tester would. */
async function sendCode(api: TestApi, mobile: string, type: number, token?: string): Promise<string> {
  // An empty number or absent token is left out of the body, as in a type 6 request, where the
  // server finds the number through the token.
  const res = await api.post('/verifyCode', {
    ...(mobile ? { mobile } : {}),
    type,
    ...(token ? { vl_token: token } : {}),
  });
  expect(res.body.returncode, `verifyCode ${mobile} ${type}`).toBe(0);
  const box = await api.get('/__dev/sms');
  const rows = box.body.data as { mobile: string; type: string; code: string }[];
  // The outbox answers newest first, so find() returns the latest code, the one smsCodes still
  // holds. Types are stored as text, hence String(type), and an empty number accepts any
  // recipient.
  const row = rows.find((m) => m.type === String(type) && (mobile === '' || m.mobile === mobile));
  if (!row) throw new Error(`no SMS of type ${type} to ${mobile}`);
  return row.code;
}

afterEach(() => {
  // Restored here rather than at the end of the test that fakes the clock, so a failed expectation
  // there cannot leave a frozen date to later tests.
  vi.useRealTimers();
});

describe('verifyCode', () => {
  // Type 42 is outside CODE_TYPES, so the form refuses it as missingParam before sendSmsCode runs.
  // The other rows reach sendSmsCode: the seven-digit number fails the pattern before any account
  // lookup, and type 6 without a token finds no user.
  it.each([
    ['registration of a used number', { mobile: USER_101, type: 0 }, codes.mobileTaken.code],
    ['binding a used number', { mobile: USER_102, type: 1 }, codes.mobileTaken.code],
    ['a new number already used', { mobile: USER_101, type: 7 }, codes.mobileTaken.code],
    ['a reset of an unknown number', { mobile: FREE, type: 2 }, codes.unknownAccount.code],
    ['a sign-in of an unknown number', { mobile: FREE, type: 8 }, codes.unknownAccount.code],
    ['a malformed number', { mobile: '1380000', type: 0 }, codes.badMobile.code],
    ['the bound number without a token', { type: 6 }, codes.tokenInvalid.code],
    ['an unknown purpose', { mobile: FREE, type: 42 }, codes.missingParam.code],
  ])('refuses %s', async (_case, fields, code) => {
    const api = testApi();
    expect((await api.post('/verifyCode', fields)).body.returncode).toBe(code);
    // issueSmsCode writes the outbox and the stored code together, so an empty outbox shows that
    // the refusal came first.
    expect(api.state.login.smsOutbox).toEqual([]);
  });

  it('sends one code per number and purpose a minute, and another after it', async () => {
    // Only Date is faked, because the resend rule reads Date.now(). Faking the timers too could
    // stall the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = testApi();
    const ask = async (mobile: string, type: number) =>
      (await api.post('/verifyCode', { mobile, type })).body.returncode;
    expect(await ask(FREE, 0)).toBe(0);
    vi.advanceTimersByTime(59_000);
    expect(await ask(FREE, 0)).toBe(codes.codeTooSoon.code);
    // Another purpose or another number is not held back.
    expect(await ask(FREE, 1)).toBe(0);
    expect(await ask(OTHER_FREE, 0)).toBe(0);
    // The clock now stands exactly 60,000 ms after the first code. The rule is a strict "less
    // than", so 59,000 was too soon and 60,000 is allowed.
    vi.advanceTimersByTime(1_000);
    expect(await ask(FREE, 0)).toBe(0);
    // Three requests were made for this number and purpose, but the refused one left no message.
    expect(api.state.login.smsOutbox.filter((m) => m.mobile === FREE && m.type === '0')).toHaveLength(2);
  });

  it('sends the change code to the number the token’s user has bound', async () => {
    const api = testApi();
    const token = await api.signIn(USER_101, '123456');
    await sendCode(api, '', 6, token);
    expect(api.state.login.smsOutbox.at(-1)).toMatchObject({ mobile: USER_101, type: '6' });
  });
});

describe('register', () => {
  it('creates the account, signs it in and takes the code once', async () => {
    const api = testApi();
    const code = await sendCode(api, FREE, 0);
    // The invite is the inviter's account name, not the id: findByAccount turns 100101 into the
    // user whose id, 101, is stored as parentId.
    const fields = { mobile: FREE, password: md5Hex('secret1'), code, parent_account: '100101' };
    const res = await api.post('/register', fields);
    expect(res.body).toMatchObject({ returncode: 0, mobile: FREE, is_new: 1 });
    expect(res.body.id).toBeGreaterThan(0);
    expect(res.body.vl_token).toMatch(/^[0-9a-f]{32,}$/);
    const user = api.state.users.accounts.get(res.body.id as number)!;
    expect(user.parentId).toBe(101);
    await api.signIn(FREE, 'secret1');
    // The answer is mobileTaken rather than wrongCode because register looks the number up before
    // it touches the code.
    expect((await api.post('/register', fields)).body.returncode).toBe(codes.mobileTaken.code);
  });

  it('takes the password digest in capitals as the same password', async () => {
    const api = testApi();
    const code = await sendCode(api, FREE, 0);
    // register lowercases the digest before storing it and signIn lowercases the one it receives,
    // so either spelling compares equal.
    const res = await api.post('/register', {
      mobile: FREE,
      password: md5Hex('secret1').toUpperCase(),
      code,
    });
    expect(res.body.returncode).toBe(0);
    await api.signIn(FREE, 'secret1');
  });

  // Each row gives a function of the real code. Codes are random, so a fixed wrong one could
  // happen to be right: 000000 is used unless that was the code sent, and then 111111.
  it.each([
    [
      'a wrong code',
      (code: string) => ({ code: code === '000000' ? '111111' : '000000' }),
      codes.wrongCode.code,
    ],
    ['the clear password', () => ({ password: 'secret1' }), codes.badPasswordForm.code],
    ['an unknown invite code', () => ({ parent_account: '999999' }), codes.invalidInviteCode.code],
    ['no code', () => ({ code: '' }), codes.missingParam.code],
  ])('refuses %s and creates nobody', async (_case, change, expected) => {
    const api = testApi();
    const code = await sendCode(api, FREE, 0);
    const before = api.state.users.accounts.size;
    // The change is spread last, so it replaces just the field under test and the rest of the
    // request stays valid.
    const res = await api.post('/register', {
      mobile: FREE,
      password: md5Hex('secret1'),
      code,
      ...change(code),
    });
    expect(res.body.returncode).toBe(expected);
    expect(res.body).not.toHaveProperty('vl_token');
    expect(api.state.users.accounts.size).toBe(before);
  });
});

describe('forgetpwd', () => {
  it('sets the new password digest; the old one stops working', async () => {
    const api = testApi();
    const code = await sendCode(api, USER_101, 2);
    const res = await api.post('/forgetpwd', { mobile: USER_101, password: md5Hex('newpass'), code });
    expect(res.body.returncode).toBe(0);
    await api.signIn(USER_101, 'newpass');
    const old = await api.post('/login', { style: 0, mobile: USER_101, password: md5Hex('123456') });
    expect(old.body.returncode).toBe(codes.wrongPassword.code);
  });

  // Type 8 yields a real code for the right number, but it is stored under 13800000001|8 while
  // resetPassword looks under 13800000001|2. The -1 is a marker for "send nothing": verifyCode
  // would refuse a reset code for a free number, and the made-up 123456 is never compared because
  // the account lookup fails first.
  it.each([
    ['a code of another purpose', 8, codes.wrongCode.code],
    ['an unknown account', -1, codes.unknownAccount.code],
  ])('refuses %s', async (_case, type, expected) => {
    const api = testApi();
    const mobile = type === -1 ? FREE : USER_101;
    const code = type === -1 ? '123456' : await sendCode(api, mobile, type);
    const res = await api.post('/forgetpwd', { mobile, password: md5Hex('newpass'), code });
    expect(res.body.returncode).toBe(expected);
    expect(api.state.users.accounts.get(101)!.passwordDigest).toBe(md5Hex('123456'));
  });
});

describe('changemobile', () => {
  it('binds the number to the token’s own user only', async () => {
    const api = testApi();
    const token = await api.signIn(USER_101, '123456');
    const code = await sendCode(api, FREE, 1);
    const foreign = await api.post('/changemobile', { vl_token: token, id: 102, mobile: FREE, code });
    expect(foreign.body.returncode).toBe(codes.notOwnAccount.code);
    // The same code still works here because bindMobile compares the id before it takes the code,
    // so the refused request did not use it up.
    const own = await api.post('/changemobile', { vl_token: token, id: 101, mobile: FREE, code });
    expect(own.body.returncode).toBe(0);
    expect(api.state.users.accounts.get(101)!.profile.mobile).toBe(FREE);
  });

  it.each([
    ['without a token', { id: 101 }, codes.tokenInvalid.code],
    ['with a wrong code', { id: 101, code: 'x' }, codes.wrongCode.code],
  ])('refuses a binding %s', async (_case, fields, expected) => {
    const api = testApi();
    const token = await api.signIn(USER_101, '123456');
    const code = await sendCode(api, FREE, 1);
    // The row's fields come last so that 'x' can replace the real code. The token is dropped just
    // for the row that expects tokenInvalid.
    const res = await api.post('/changemobile', {
      ...(expected === codes.tokenInvalid.code ? {} : { vl_token: token }),
      mobile: FREE,
      code,
      ...fields,
    });
    expect(res.body.returncode).toBe(expected);
    expect(api.state.users.accounts.get(101)!.profile.mobile).toBe(USER_101);
  });
});

describe('resetmobile', () => {
  // Leaves a move one request away from success: one code waits under 13800000001|6 and the other
  // under 13900000009|7. Separate keys also mean that neither request holds the other back for a
  // minute.
  async function arranged() {
    const api = testApi();
    const token = await api.signIn(USER_101, '123456');
    const oldCode = await sendCode(api, '', 6, token);
    const newCode = await sendCode(api, FREE, 7);
    return { api, token, oldCode, newCode };
  }

  it('moves the account to the new number with both codes', async () => {
    const { api, token, oldCode, newCode } = await arranged();
    const res = await api.post('/resetmobile', {
      vl_token: token,
      code: oldCode,
      new_mobile: FREE,
      new_code: newCode,
    });
    expect(res.body.returncode).toBe(0);
    expect(api.state.users.accounts.get(101)!.profile.mobile).toBe(FREE);
  });

  it.each([
    ['a wrong old code', { code: 'bad' }, codes.wrongCode.code],
    ['a wrong new code', { new_code: 'bad' }, codes.wrongCode.code],
    ['a number in use', { new_mobile: USER_102 }, codes.mobileTaken.code],
  ])('refuses %s and keeps both codes good', async (_case, change, expected) => {
    const { api, token, oldCode, newCode } = await arranged();
    const fields = { vl_token: token, code: oldCode, new_mobile: FREE, new_code: newCode };
    expect((await api.post('/resetmobile', { ...fields, ...change })).body.returncode).toBe(expected);
    expect(api.state.users.accounts.get(101)!.profile.mobile).toBe(USER_101);
    // Repeating the request with the right fields succeeds only if the refusal used up neither
    // code. moveMobile therefore has to check both before taking either; taking the old one first
    // would break the wrong-new-code row.
    expect((await api.post('/resetmobile', fields)).body.returncode).toBe(0);
  });
});

describe('the SMS outbox', () => {
  it('exists only with the dev routes', async () => {
    // Without the dev routes the path is not registered, so the refusal is an HTTP 404 rather than
    // a returncode in a normal reply.
    const api = testApi({ dev: false });
    expect((await api.get('/__dev/sms')).status).toBe(404);
  });
});
