// For unit tests: a fresh page, i.e. a fresh copy of every runtime module (as each web view has
// its own), connected to a new recording fake. Not loaded by any page.

import { vi } from 'vitest';
import type { UserRecord } from '../../contract/wire-records';
import { type FakeHostOptions, type FakePhone, fakeHost } from '../../host/fake/fake-host';

export type BaseModule = typeof import('./base');

export interface PageUnderTest {
  readonly phone: FakePhone;
  readonly base: BaseModule['base'];
  readonly mod: BaseModule;
}

export interface PageOptions extends FakeHostOptions {
  /** A stored user record (signed in), with sign-in data and a token. */
  signedIn?: Partial<UserRecord> | false;
  /** Run the bootstrap (`plusReady`) before handing the page over. */
  started?: boolean;
}

export const TEST_USER = { id: 7, account: '100007', nickname: '小明', from: 'normal' } as const;
export const TEST_LOGIN_INFO = {
  type: 0,
  mobile: '13800000007',
  rpassword: 'e10adc3949ba59abbe56e057f20f883e',
} as const;

export async function openPage(opts: PageOptions = {}): Promise<PageUnderTest> {
  vi.resetModules();
  const phone = fakeHost(opts);
  const { setHost } = await import('./host');
  setHost(phone.host);
  const mod = await import('./base');
  if (opts.signedIn) {
    phone.storage.set('ActiveUser', JSON.stringify({ ...TEST_USER, ...opts.signedIn }));
    phone.secure.set('ActiveLoginInfo', JSON.stringify(TEST_LOGIN_INFO));
    phone.secure.set('accessToken', 'token-1');
  }
  if (opts.started ?? true) mod.base.plusReady();
  return { phone, base: mod.base, mod };
}

/** The address of an endpoint on the page's API base. */
export function api(page: PageUnderTest, key: keyof BaseModule['allUrl']['urlEnum']): string {
  return page.base.global.baseAjaxUrl + page.mod.allUrl.urlEnum[key];
}
