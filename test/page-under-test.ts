// Test support for page unit tests: a fresh page, i.e. a fresh copy of every runtime module (as
// each web view has its own), connected to a new recording fake. `loadPage` also loads a page's
// real HTML body and its entry, as the web view would. Not loaded by any page.

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { vi } from 'vitest';
import type { MountedPage } from '../app/core/page';
import type { UserRecord } from '../contract/wire-records';
import { type FakeHostOptions, type FakePhone, fakeHost } from '../host/fake/fake-host';

export type BaseModule = typeof import('../app/core/base');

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

const APP_DIR = resolve(import.meta.dirname, '../app');
const APP_URL = 'http://127.0.0.1:8080/www/';

export async function openPage(opts: PageOptions = {}): Promise<PageUnderTest> {
  vi.resetModules();
  const phone = fakeHost(opts);
  const { setHost } = await import('../app/core/host');
  setHost(phone.host);
  const mod = await import('../app/core/base');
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

export interface PageFile {
  /** The body's markup without its scripts. */
  readonly body: string;
  /** The absolute path of the page's entry module. */
  readonly entry: string;
}

/** Reads app/<path>.html: its body, and the module its script tag loads. */
export function readPageFile(path: string): PageFile {
  const file = join(APP_DIR, `${path}.html`);
  const text = readFileSync(file, 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(text)?.[1];
  const src = /<script\s+type="module"\s+src="([^"]+)"/i.exec(text)?.[1];
  if (body === undefined || src === undefined) {
    throw new Error(`readPageFile(): ${file} needs a <body> and a <script type="module" src="…">`);
  }
  return { body: body.replace(/<script[\s\S]*?<\/script>/gi, '').trim(), entry: resolve(dirname(file), src) };
}

export interface LoadedPage extends PageUnderTest {
  /** The page the entry mounted (null when it did not mount one). */
  readonly page: MountedPage<Record<string, unknown>> | null;
  /** Clicks the element as a tap does and lets the page's work run. */
  tap(selector: string): Promise<void>;
  /** Types into a field (its `input` event) as a user does. */
  type(selector: string, text: string): Promise<void>;
  el<E extends Element = HTMLElement>(selector: string): E;
}

export interface LoadOptions extends Omit<PageOptions, 'started'> {
  /** The query of the page's address, "?…". */
  query?: string;
  /** Done before the entry runs: answers to set up, storage to fill. */
  before?(phone: FakePhone): void;
}

/**
 * Timers the loaded page set end when the next page loads, as a closed view's frame takes its
 * timers along; without this a clock or a fade of one page's test ticks into the next page.
 */
const pageTimers: (() => void)[] = [];
let pageTimersTracked = false;

function trackPageTimers(): void {
  if (pageTimersTracked) return;
  pageTimersTracked = true;
  const realTimeout = globalThis.setTimeout;
  const realInterval = globalThis.setInterval;
  globalThis.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = realTimeout(fn as () => void, ms, ...args);
    pageTimers.push(() => clearTimeout(id));
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = realInterval(fn as () => void, ms, ...args);
    pageTimers.push(() => clearInterval(id));
    return id;
  }) as typeof setInterval;
}

function endPageTimers(): void {
  for (const clear of pageTimers.splice(0)) clear();
}

/**
 * Opens app/<path>.html as its web view would: its body, then its entry, with the page's id
 * and address; the bootstrap and the page's start have run when it resolves.
 * @example const p = await loadPage('login/bind_mobile', { signedIn: {} }); await p.tap('#confirmBind')
 */
export async function loadPage(path: string, opts: LoadOptions = {}): Promise<LoadedPage> {
  const { body, entry } = readPageFile(path);
  endPageTimers();
  trackPageTimers();
  const query = opts.query ?? '';
  history.replaceState(null, '', `/www/${path}.html${query}`);
  // A new body element: lit remembers what it drew into an element, and each view is a new document.
  const fresh = document.createElement('body');
  fresh.innerHTML = body;
  document.documentElement.replaceChild(fresh, document.body);
  const base = await openPage({
    ...opts,
    started: false,
    page: { id: `${path}${query}`, url: `${APP_URL}${path}.html${query}`, ...opts.page },
  });
  opts.before?.(base.phone);
  await import(/* @vite-ignore */ entry);
  await base.phone.flush();
  const { mountedPage } = await import('../app/core/page');
  const el = <E extends Element = HTMLElement>(selector: string): E => {
    const found = document.querySelector<E>(selector);
    if (!found) throw new Error(`loadPage(): no element ${selector} on ${path}`);
    return found;
  };
  return {
    ...base,
    page: mountedPage() as MountedPage<Record<string, unknown>> | null,
    el,
    async tap(selector) {
      el(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await base.phone.flush();
    },
    async type(selector, text) {
      const input = el<HTMLInputElement>(selector);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await base.phone.flush();
    },
  };
}
