/*
 * Checks the invite-code prompt and the novice-status call of `page.base` against the simulated
 * phone. Each test queues the server's reply and the user's dialog answers, makes the call and
 * flushes, then reads the dialogs and posts. The `next` callback shows whether the flow went on.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';

describe('the invite-code prompt', () => {
  it('blank input alerts and asks again; a refused code shows the server message and asks again; success continues', async () => {
    const page = await openPage({ signedIn: {} });
    // The reply depends on the posted code, so one handler serves both the refused and the
    // accepted attempt.
    page.phone.answerPost('userParent', (params) =>
      params.parent_account === 'good'
        ? { returncode: 0, returnmessage: '' }
        : { returncode: 20023, returnmessage: '邀请码无效' },
    );
    const next = vi.fn();
    // The answers are used in dialog order: blank prompt, its alert, " bad ", its alert, then
    // "good". Each 0 only closes an alert.
    page.phone.answerNextDialogs({ index: 1, text: '   ' }, 0, { index: 1, text: ' bad ' }, 0, {
      index: 1,
      text: 'good',
    });
    page.base.showParentIdPrompt(7, next);
    await page.phone.flush();
    const shown = page.phone.dialogs().map((d) => [d.kind, d.message, d.title]);
    expect(shown).toEqual([
      ['prompt', '请输入好友邀请码', '好友邀请码'],
      ['alert', '邀请码不能为空！', '邀请码验证'],
      ['prompt', '请输入好友邀请码', '好友邀请码'],
      ['alert', '邀请码无效', '邀请码验证'],
      ['prompt', '请输入好友邀请码', '好友邀请码'],
    ]);
    expect(page.phone.dialogs()[0]).toMatchObject({ placeholder: '邀请码', buttons: ['取消', '确认'] });
    // The blank entry never reaches the server, and " bad " is posted without its spaces.
    expect(page.phone.posts().map((p) => p.params.parent_account)).toEqual(['bad', 'good']);
    expect(page.phone.toasts()).toEqual(['邀请码验证成功！']);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([0, 'dismiss' as const])('answered %s continues without sending anything', async (answer) => {
    const page = await openPage();
    const next = vi.fn();
    // 0 is the "取消" button and `dismiss` is closing without a choice; both let the flow continue.
    page.phone.answerNextDialogs(answer);
    page.base.showParentIdPrompt(7, next);
    await page.phone.flush();
    expect([next.mock.calls.length, page.phone.posts().length]).toEqual([1, 0]);
  });

  it('setparentpost goes on silently on 20023 and falls back to the prompt on a network failure', async () => {
    const page = await openPage();
    // The code is a text here and a number in the prompt test, so both forms must be recognised.
    page.phone.answerPost('userParent', { returncode: '20023', returnmessage: '邀请码无效' });
    const next = vi.fn();
    page.base.setparentpost(7, 'x', next);
    await page.phone.flush();
    expect([next.mock.calls.length, page.phone.dialogs().length]).toEqual([1, 0]);

    page.phone.failPost('userParent');
    // The first 0 closes the failure alert and the second cancels the prompt after it, which is
    // what calls `next` the second time.
    page.phone.answerNextDialogs(0, 0);
    page.base.setparentpost(7, 'x', next);
    await page.phone.flush();
    expect(page.phone.dialogs().map((d) => d.message)).toEqual([
      '系统繁忙，邀请码验证失败！',
      '请输入好友邀请码',
    ]);
    expect(next).toHaveBeenCalledTimes(2);
  });
});

describe('shownoviceStatus', () => {
  it('on code 0 opens the novice guide at once with its extras', async () => {
    // The page's id comes back as `refreshIds` in the guide's extras.
    const page = await openPage({ page: { id: 'index', url: 'index' } });
    page.phone.answerPost('noviceStatus', { returncode: 0, returnmessage: '' });
    page.base.shownoviceStatus();
    await page.phone.flush();
    const guide = page.phone.view('task/novicetask')!;
    expect(guide.extras).toEqual({ hold: false, url: 5, refreshIds: 'index', name: '新手指引' });
    expect(guide.visible).toBe(true);
    expect(page.phone.scriptsTo('velinor')).toEqual([]);
  });

  // A failure without a value still alerts: the prefix stands alone, with no "undefined" after the
  // colon.
  it.each([
    ['another code', { kind: 'reply', v: { returncode: 2, returnmessage: '已完成' } }, '已完成'],
    ['a failure with a message', { kind: 'fail', v: { returnmessage: '超时' } }, '网络连接失败：超时'],
    ['a failure without one', { kind: 'fail', v: undefined }, '网络连接失败：'],
  ])('on %s alerts %o', async (_case, answer, text) => {
    const page = await openPage();
    if (answer.kind === 'reply') page.phone.answerPost('noviceStatus', answer.v as Record<string, unknown>);
    else page.phone.failPost('noviceStatus', answer.v);
    page.base.shownoviceStatus();
    await page.phone.flush();
    expect(page.phone.dialogs().map((d) => d.message)).toEqual([text]);
  });
});
