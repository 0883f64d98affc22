import { describe, expect, it } from 'vitest';
import { loadPage } from '../../test/page-under-test';

const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e';

/** The panel page with a remembered password of 13800000001 stored. */
async function panelWithRememberedPassword() {
  const page = await loadPage('login/loginPanel', {
    signedIn: false,
    before(phone) {
      phone.secure.set(
        'ActiveLoginInfo',
        JSON.stringify({ type: 0, mobile: '13800000001', rpassword: DIGEST_123456, remember: '1' }),
      );
    },
  });
  const field = document.getElementById('password') as HTMLInputElement;
  const type = (value: string, data: string | null) => {
    field.value = value;
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data }));
  };
  const signIn = async () => {
    document.getElementById('mobilelogin')!.click();
    await page.phone.flush();
    return page.phone.posts().at(-1)?.params.password;
  };
  return { page, field, type, signIn };
}

describe('the panel with a remembered password', () => {
  it('holds a mask, never the digest, and signs in with the stored credential', async () => {
    const { page, field, signIn } = await panelWithRememberedPassword();
    expect((document.getElementById('mobile') as HTMLInputElement).value).toBe('13800000001');
    expect(field.value).not.toBe('');
    expect(field.value).not.toContain(DIGEST_123456);
    expect(document.documentElement.outerHTML).not.toContain(DIGEST_123456);
    page.phone.answerPost('login', { returncode: 20001, returnmessage: '手机号或密码错误' });
    expect(await signIn()).toBe(DIGEST_123456);
  });

  it('the first keystroke replaces the whole mask; the new text is what is signed in with', async () => {
    const { field, type, signIn } = await panelWithRememberedPassword();
    type(`${field.value}6`, '6');
    expect(field.value).toBe('6');
    type('65', '5');
    expect(field.value).toBe('65');
    expect(await signIn()).toBe('fc490ca45c00b1249bbe3554a4fdf6fb');
  });
});
