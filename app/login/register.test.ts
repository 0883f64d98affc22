import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../test/page-under-test';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The registration page as built with `VELINOR_QUDAOBAO` set to `qudaobao` (unset when undefined). */
async function registerPage(qudaobao: string | undefined) {
  vi.stubEnv('VELINOR_QUDAOBAO', qudaobao);
  const page = await loadPage('login/register', { signedIn: false });
  const fill = (id: string, value: string) => {
    const input = document.getElementById(id) as HTMLInputElement | null;
    if (!input) return;
    input.value = value;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, data: value }));
  };
  return { page, fill };
}

describe('registration in a channel build', () => {
  it.each([
    ['unset: the invite field, and its code is sent', undefined, true, '100101'],
    ['0: the invite field, and its code is sent', '0', true, '100101'],
    ['1 (a channel build): no invite field, an empty invite code', '1', false, ''],
  ])('VELINOR_QUDAOBAO %s', async (_case, qudaobao, inviteShown, sent) => {
    const { page, fill } = await registerPage(qudaobao);
    expect(page.base.global.qudaobao).toBe(inviteShown ? 0 : 1);
    expect(document.getElementById('invite') !== null).toBe(inviteShown);
    fill('mobile', '13900000001');
    fill('code', '111111');
    fill('password', '123456');
    fill('invite', '100101');
    document.getElementById('register')!.click();
    const [post] = page.phone.posts().filter((p) => p.address.endsWith('/register'));
    expect(post!.params).toMatchObject({ mobile: '13900000001', code: '111111', parent_account: sent });
  });
});
