/*
 * Pins the red-packet form at two levels: tables call the pure functions of `red-packet` directly,
 * and the later cases drive the loaded `contact/sendRed` page on a fake phone. Those page cases go
 * through `form()`, which stubs the configuration reply, moves the clock past the page's
 * first-load delay and flushes the answer. Fake timers therefore have to be installed before
 * `form()` runs. After that a case types and taps, then reads the posted parameters, the toasts
 * and dialogs, or the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadedPage, loadPage } from '../../test/page-under-test';
import { BAD_AMOUNT, checkSend, NO_CODE, nicknameOf, readAmount } from './red-packet';

describe('the amount', () => {
  // `parseInt` skips leading blanks and stops at the first character that is no digit, so "12.5"
  // is cut to 12 rather than rounded, and "7币" gives 7.
  it.each([
    ['12.5', 12],
    ['30', 30],
    ['7币', 7],
    [' 8', 8],
  ])('%j reads as %i', (text, n) => {
    expect(readAmount(text)).toBe(n);
  });

  // Two roads lead to null: "abc" and "" parse to NaN, while "0", "-3" and "0.9" parse to 0, -3
  // and 0 and fail the test for being above 0.
  it.each(['abc', '0', '-3', '', '0.9'])('%j is refused', (text) => {
    expect(readAmount(text)).toBeNull();
  });
});

describe('the checks of "确定", in order', () => {
  // A bad amount wins even over a filled code and yields no dialog text. A blank code comes later,
  // so its outcome already carries the text. In the last row 20.7 becomes 20 in both the text and
  // the number, and the code loses its spaces.
  it.each([
    ['abc', '', { kind: 'badAmount' }],
    ['0', '123456', { kind: 'badAmount' }],
    ['20', '  ', { kind: 'noCode', dialog: { nickname: '阿花', amount: '赠送金币：20' } }],
    [
      '20.7',
      ' 123456 ',
      { kind: 'confirm', dialog: { nickname: '阿花', amount: '赠送金币：20' }, amount: 20, code: '123456' },
    ],
  ])('amount %j, code %j', (amount, code, outcome) => {
    expect(checkSend(amount, code, '阿花')).toEqual(outcome);
  });
});

describe('the nickname of the address', () => {
  // In the second row "%B%" is no valid escape, so decoding throws and the whole input comes back,
  // its valid "%3C" still encoded.
  it.each([
    ['%E9%98%BF%E8%8A%B1', '阿花'],
    ['%E4%B%3Cb%3E', '%E4%B%3Cb%3E'],
    ['%', '%'],
  ])('%j is shown as %j', (raw, shown) => {
    expect(nicknameOf(raw)).toBe(shown);
  });
});

const CONFIG = { returncode: 0, returnmessage: '', data: { user_max_gold: 1280 } };
const sent = (p: LoadedPage, key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));

async function form(mobile = '13800000007', before?: (phone: FakePhone) => void) {
  const p = await loadPage('contact/sendRed', {
    signedIn: { mobile, current_gold: 1280 },
    query: '?userid=102&nickname=%E9%98%BF%E8%8A%B1',
    before(phone) {
      phone.answerPost('withdrawconfig', CONFIG);
      before?.(phone);
    },
  });
  // The page reads its query and asks for the figure inside a 500 ms timer; without this step the
  // contact id and nickname would still be empty and the figure 0.
  vi.advanceTimersByTime(500);
  await p.phone.flush();
  return p;
}

describe('the red-packet form', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the giftable figure of the configuration twice', async () => {
    const p = await form();
    expect([p.el('#max_gold').textContent, p.el('#now_gold').textContent]).toEqual(['1280', '1280']);
  });

  it('checks the amount before the code, and the code before the dialog', async () => {
    const p = await form();
    await p.type('#amount', 'abc');
    await p.tap('#submit');
    await p.type('#amount', '20');
    await p.tap('#submit');
    // The first tap has both fields wrong yet gives one toast. The second stores the dialog's text
    // but leaves it closed, hence no overlay.
    expect(p.phone.toasts()).toEqual([BAD_AMOUNT, NO_CODE]);
    expect(document.querySelector('#confirm-overlay')).toBeNull();
  });

  it('sends the whole amount once while the call runs, and renews the user and the figure after', async () => {
    const p = await form();
    await p.type('#amount', '12.5');
    await p.type('#code', ' 654321 ');
    await p.tap('#submit');
    expect(p.el('#confirm-nickname').textContent).toBe('阿花');
    await p.tap('#confirm-ok');
    // The form can open the dialog again while the first gift is unanswered; the second "确定" is
    // then stopped by the `sending` flag, so one post remains.
    await p.tap('#submit');
    await p.tap('#confirm-ok');
    expect(sent(p, 'sendUserRed').map((x) => x.params)).toEqual([
      expect.objectContaining({ send_id: '102', code: '654321', gold: 12 }),
    ]);
    p.phone.pendingPosts()[0]!.reply({ returncode: 0, returnmessage: '红包已送出' });
    await p.phone.flush();
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['红包已送出']);
    expect(sent(p, 'userInfo')).toHaveLength(1);
    // One call from the first load and one from the success callback of the gift.
    expect(sent(p, 'withdrawconfig')).toHaveLength(2);
  });

  it('runs the code countdown to its end even when the request is refused', async () => {
    const p = await form();
    await p.tap('#code-btn');
    expect(p.el('#code-btn').textContent).toBe('稍等（60s）');
    await p.tap('#code-btn');
    expect(sent(p, 'verifyCode').map((x) => x.params)).toEqual([
      expect.objectContaining({ mobile: '13800000007', type: 3 }),
    ]);
    p.phone.pendingPosts()[0]!.reply({ returncode: 20007, returnmessage: '稍后再试' });
    await p.phone.flush();
    expect(p.el('#code-btn').textContent).toBe('稍等（60s）');
    vi.advanceTimersByTime(60_000);
    expect(p.el('#code-btn').textContent).toBe('获取验证码');
  });

  it('without a bound phone opens the binding page, and after it asks the new number', async () => {
    const p = await form('');
    await p.tap('#code-btn');
    expect(p.phone.views().map((v) => v.id)).toContain('/login/bind_mobile');
    expect(sent(p, 'verifyCode')).toEqual([]);
    const stored = JSON.parse(p.phone.storage.get('ActiveUser') ?? '{}');
    // The rest of the stored user is kept because `askCode` stops without a user id above 0; only
    // the number changes, as after a binding.
    p.phone.storage.set('ActiveUser', JSON.stringify({ ...stored, mobile: '13900000001' }));
    p.phone.closeView('/login/bind_mobile');
    await p.phone.flush();
    await p.tap('#code-btn');
    expect(sent(p, 'verifyCode').map((x) => x.params.mobile)).toEqual(['13900000001']);
  });
});
