import { describe, expect, it, vi } from 'vitest';
import type { PendingPost } from '../../host/fake/fake-host';
import { api, openPage } from '../../test/page-under-test';

type Options = import('./submit-once').SubmitOnceOptions<{ mobile: string }>;

/** A fresh signed-in page with a guarded submit to `changemobile`; `ready` says whether the form may go. */
async function submitPage(over: Partial<Options> = {}) {
  const page = await openPage({ signedIn: { mobile: '13800000007' } });
  const { submitOnce } = await import('./submit-once');
  const done = vi.fn();
  const form = { ready: true };
  const tap = submitOnce({
    prepare: () =>
      form.ready ? { address: api(page, 'changemobile'), params: { mobile: '13900000001' } } : null,
    waiting: '正在绑定...',
    refusal: 'toast',
    done,
    ...over,
  });
  const sent = () => page.phone.posts().filter((p) => p.address.endsWith('/changemobile')).length;
  const pending = () => page.phone.pendingPosts()[0]!;
  return { page, tap, done, form, sent, pending };
}

describe('a guarded submit', () => {
  it('ignores taps while its request is in flight, with one waiting dialog open', async () => {
    const { page, tap, sent } = await submitPage();
    tap();
    tap();
    tap();
    expect(sent()).toBe(1);
    expect(page.phone.waitings().map((w) => [w.title, w.open])).toEqual([['正在绑定...', true]]);
  });

  it.each<[string, (p: PendingPost) => void, boolean]>([
    ['a refused reply', (p) => p.reply({ returncode: 20006, returnmessage: '验证码错误' }), true],
    ['a failed call', (p) => p.fail('offline'), true],
    ['a done reply', (p) => p.reply({ returncode: 0, returnmessage: '' }), false],
  ])('after %s closes the waiting dialog; takes a tap again: %s', async (_case, settle, again) => {
    const { page, tap, sent, pending, done } = await submitPage();
    tap();
    settle(pending());
    await page.phone.flush();
    expect(page.phone.waitings().map((w) => w.open)).toEqual([false]);
    tap();
    expect(sent()).toBe(again ? 2 : 1);
    expect(done).toHaveBeenCalledTimes(again ? 0 : 1);
  });

  it('hands the done callback the reply and the fields as sent', async () => {
    const { page, tap, pending, done } = await submitPage();
    tap();
    pending().reply({ returncode: '0', returnmessage: '', extra: 'x' });
    await page.phone.flush();
    expect(done.mock.calls[0]![0]).toMatchObject({ extra: 'x' });
    expect(done.mock.calls[0]![1]).toMatchObject({ mobile: '13900000001' });
  });

  it.each<['toast' | 'alert', (page: Awaited<ReturnType<typeof openPage>>) => string[]]>([
    ['toast', (page) => page.phone.toasts()],
    ['alert', (page) => page.phone.dialogs().map((d) => d.message)],
  ])('shows the message of a refused reply as a %s', async (refusal, shown) => {
    const { page, tap, pending } = await submitPage({ refusal });
    tap();
    pending().reply({ returncode: 20006, returnmessage: '验证码错误' });
    await page.phone.flush();
    expect(shown(page)).toEqual(['验证码错误']);
  });

  it('sends nothing, opens nothing and stays ready when the form is not ready', async () => {
    const { page, tap, form, sent } = await submitPage();
    form.ready = false;
    tap();
    expect(sent()).toBe(0);
    expect(page.phone.waitings()).toEqual([]);
    form.ready = true;
    tap();
    expect(sent()).toBe(1);
  });

  it('opens no waiting dialog when it has no text for one', async () => {
    const { page, tap, sent } = await submitPage({ waiting: undefined });
    tap();
    tap();
    expect(sent()).toBe(1);
    expect(page.phone.waitings()).toEqual([]);
  });
});
