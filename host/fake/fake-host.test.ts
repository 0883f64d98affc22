/*
 * Checks the fake phone from a page's side and from the test's side: calls go in through a page's
 * host, then the test answers them and inspects what was recorded. Each test builds its own phone,
 * so no queue, responder or record carries over. Replies to asynchronous native calls and texts
 * sent to views need a flush() before their effects are checked, whereas dialogs are settled
 * directly by the test's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform, UncheckedNativeBridge } from '../api';
import { fakeHost } from './fake-host';

// The tree's rules are the contract in fake-views.test.ts; here, what the fake records.
describe('fake views', () => {
  it('records who sent each text to a view', async () => {
    const phone = fakeHost();
    const v = phone.host.webviews.create('other', 'other');
    v.evalJS('refresh();');
    phone.hostFor(phone.launch).webviews.getById('other')!.evalJS('refresh();');
    // The sender is the view whose host made the call, not the target: the default page first,
    // then the launch view, which looked up the same target by id.
    expect(phone.view('other')!.scripts.map((s) => s.fromId)).toEqual(['test/page', 'velinor']);
  });

  it('refuses a text that is not a literal call, and keeps an error inside the target', async () => {
    const phone = fakeHost();
    const v = phone.host.webviews.create('other', 'other');
    const boom = vi.fn(() => {
      throw new Error('inside');
    });
    // The routine must be exposed and the view loaded before the flush, because texts wait for the
    // load and can call only exposed names.
    phone.hostFor(v).expose({ refresh: boom });
    phone.fireLoaded(v);
    v.evalJS('refresh(1)+alert(2)');
    v.evalJS('refresh();');
    await phone.flush();
    // One call, not two: the first text is refused as a whole, so its refresh(1) part never runs,
    // and the second reaches `boom`, whose error ends up in the log instead of failing the flush.
    expect(boom).toHaveBeenCalledTimes(1);
    expect(phone.scriptLog().some((l) => l.startsWith('refused'))).toBe(true);
    expect(phone.scriptLog().some((l) => l.includes('failed'))).toBe(true);
  });

  it('resolves addresses as the shell does', () => {
    const phone = fakeHost({ page: { id: 'task/taskdetail' } });
    // Relative to task/taskdetail, "../" leaves the task folder, and ".html" goes before the
    // query: login?x=1 becomes login.html?x=1. A leading "/" below means the app root, which is
    // /www here.
    expect(phone.host.webviews.create('../login/login?x=1', 'a').url).toBe(
      'http://127.0.0.1:8080/www/login/login.html?x=1',
    );
    expect(phone.host.webviews.create('/activity', 'b').url).toBe('http://127.0.0.1:8080/www/activity.html');
    expect(phone.host.webviews.create('javascript:alert(1)', 'bad').url).toBe('about:blank');
  });

  it('delivers a back key pressed at a view to that page only', () => {
    const phone = fakeHost();
    const got: string[] = [];
    for (const v of [phone.launch, phone.page])
      phone.hostFor(v).runtime.on('backbutton', () => got.push(v.id));
    // Both pages listen, yet the count is 1, because only listeners of the view where the key was
    // pressed are reached.
    expect(phone.backKey(phone.launch)).toMatchObject({ to: 'velinor', listeners: 1 });
    expect(got).toEqual(['velinor']);
  });
});

describe('fake dialogs', () => {
  it.each([
    [1, 1],
    ['dismiss' as const, -1],
  ])('a confirm answered %s resolves %s', async (answer, index) => {
    const phone = fakeHost();
    const p = phone.host.ui.confirm('还未登录，请先登录', '提示', ['取消', '登录']);
    phone.answerDialog(answer);
    await expect(p).resolves.toBe(index);
  });

  it('answers dialogs opened later from the queue, prompt text included', async () => {
    const phone = fakeHost();
    // Queued before any dialog opens, so both prompts settle without answerDialog(); the first
    // takes the text with its spaces kept, the second the dismissal.
    phone.answerNextDialogs({ index: 1, text: ' abc ' }, 'dismiss');
    await expect(phone.host.ui.prompt('m', 't', 'p', ['取消', '确认'])).resolves.toEqual({
      index: 1,
      text: ' abc ',
    });
    await expect(phone.host.ui.prompt('m')).resolves.toEqual({ index: -1, text: '' });
  });

  it('drops the answer for a page that has closed', async () => {
    const phone = fakeHost();
    const other = phone.host.webviews.create('other', 'other');
    const settled = vi.fn();
    phone.hostFor(other).ui.confirm('q').then(settled);
    // The page closes while its dialog is still waiting; answering must neither throw nor settle
    // the promise.
    phone.closeView(other);
    phone.answerDialog(0);
    await phone.flush();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('fake native bridge', () => {
  it('answers asynchronous calls on flush, once, and leaves unanswered ones pending', async () => {
    const phone = fakeHost();
    // Services of any name: the fake answers whatever a test sets up.
    const native = phone.host.native as UncheckedNativeBridge;
    const ok = vi.fn();
    phone.answerNative('SizePlugin', 'sizeOpen', () => ({ ok: 120, complete: 'done' }));
    const complete = vi.fn();
    native.exec('SizePlugin', 'sizeOpen', [native.callbackId(ok, undefined, complete), 'a.jpg']);
    // No responder is set for this action, so the flush leaves it pending, and its callback shares
    // `ok` to prove that only the first call answered.
    native.exec('SmsPlugin', 'searchMessageOpen', [native.callbackId(ok), 'url', 7]);
    expect(ok).not.toHaveBeenCalled();
    await phone.flush();
    expect(ok).toHaveBeenCalledExactlyOnceWith(120);
    expect(complete).toHaveBeenCalledWith('done');
    // The pending call's arguments come without the callback id, which the bridge strips before
    // recording.
    expect(phone.pendingNative().map((c) => [c.service, c.args])).toEqual([['SmsPlugin', ['url', 7]]]);
  });

  it('answers synchronous calls at once and throws for a missing action', () => {
    const phone = fakeHost();
    phone.answerNative('Utilplugin', 'getFingerprint', () => 'fp-1');
    expect(phone.host.native.execSync('Utilplugin', 'getFingerprint', [])).toBe('fp-1');
    // A page cannot even write this call; one that arrives anyway throws.
    // @ts-expect-error: 'nothing' is no action of Utilplugin
    expect(() => phone.host.native.execSync('Utilplugin', 'nothing', [])).toThrow(/Utilplugin\.nothing/);
  });

  // '好' is the bytes E5 A5 BD in UTF-8, hence %E5%A5%BD; numbers stay as they are. iOS gets the
  // record as JSON text, Android as an object.
  it.each<[Platform, unknown]>([
    ['iOS', '{"returncode":0,"returnmessage":"%E5%A5%BD","n":5}'],
    ['Android', { returncode: 0, returnmessage: '%E5%A5%BD', n: 5 }],
  ])('hands %s pages a POST reply in their form, texts encoded', async (platform, body) => {
    const phone = fakeHost({ platform });
    // A key without a leading "/" matches the end of the path, so 'userInfo' answers any address
    // whose path ends in "/userInfo".
    phone.answerPost('userInfo', { returncode: 0, returnmessage: '好', n: 5 });
    const ok = vi.fn();
    phone.host.native.exec('PostRequestPlugin', 'postRequestOpen', [
      phone.host.native.callbackId(ok),
      'http://127.0.0.1:8081/userInfo',
      { a: 1 },
    ]);
    await phone.flush();
    expect(ok).toHaveBeenCalledWith(body);
    expect(phone.posts()).toEqual([
      { viewId: 'test/page', address: 'http://127.0.0.1:8081/userInfo', params: { a: 1 } },
    ]);
  });

  it('masks secrets in its printout', () => {
    const phone = fakeHost();
    // Neither post gets an answer; the printout is built from what was sent, so no flush is
    // needed.
    phone.host.native.exec('PostRequestPlugin', 'postRequestOpen', [
      phone.host.native.callbackId(),
      'http://api/login',
      { password: 'e10adc', mobile: '138' },
    ]);
    phone.host.secure.setItem('accessToken', 'tok-secret');
    phone.host.native.exec('PostRequestPlugin', 'postRequestOpen', [
      phone.host.native.callbackId(),
      'http://api/register',
      { mobile: '13900000001', parent_account: '100007' },
    ]);
    phone.host.storage.setItem('ActiveUser', '{"mobile":"13900000001"}');
    const text = phone.printout().join('\n');
    expect(text).not.toMatch(/e10adc|138|tok-secret|13900000001|100007/);
    expect(text).toContain('/login (parameters not logged)');
    // Masking keeps the last four characters and the length: 100007 has six digits and becomes two
    // stars plus 0007.
    expect(text).toContain('{"mobile":"*******0001","parent_account":"**0007"}');
    // The stored value is itself JSON text, so its quotes appear escaped in the printout and
    // masking has to work inside it as well.
    expect(text).toContain('\\"mobile\\":\\"*******0001\\"');
  });
});
