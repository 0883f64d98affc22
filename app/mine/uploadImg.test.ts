import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const PICKED = '/__files/_doc/gallery/IMG_1.png';
const COMPRESSED = '/__files/_doc/gallery/IMG_1upload.jpg';
const HOST = 'http://127.0.0.1:8081/uploads/';

type Size = number | string | { fail: true };

interface Opts extends LoadOptions {
  query?: string;
  size?: Size;
  upload?: { status: number; responseText: string };
  needField?: string;
  signedIn?: LoadOptions['signedIn'];
  platform?: Platform;
}

let uploads = 0;
const goodUpload = () => {
  uploads++;
  return {
    status: 200,
    responseText: JSON.stringify({ returncode: 0, host: HOST, file: `p${uploads}.jpg` }),
  };
};

async function uploadPage(o: Opts = {}) {
  uploads = 0;
  const { size = 150, upload, needField, platform, ...rest } = o;
  return loadPage('mine/uploadImg', {
    signedIn: {},
    query: '?3&57&false&null',
    ...rest,
    before(phone) {
      if (platform) phone.setPlatform(platform);
      phone.answerGallery(PICKED);
      phone.answerNative('SizePlugin', 'sizeOpen', () =>
        typeof size === 'object' ? { fail: 'no' } : { ok: size },
      );
      phone.answerUpload(() => upload ?? goodUpload());
      if (needField !== undefined) phone.storage.set('need_field', needField);
      rest.before?.(phone);
    },
  });
}

type Page = Awaited<ReturnType<typeof uploadPage>>;
const slotSrc = (i: number) => document.querySelector(`#upload_img_${i}`)?.getAttribute('src');
const slotEmpty = (i: number) => document.querySelector(`#upload_img_${i}`)?.classList.contains('empty');
const slotCount = () => document.querySelectorAll('.slot').length;
const alerts = (p: Page) =>
  p.phone
    .dialogs()
    .filter((d) => d.kind === 'alert')
    .map((d) => d.message);
const uploadCalls = (p: Page) =>
  p.phone
    .calls()
    .filter((c) => c.api === 'net.upload')
    .map(
      (c) =>
        c.args as [string, { files: { path: string; key: string }[]; blocksize: number; priority: number }],
    );
const compressCalls = (p: Page) =>
  p.phone
    .calls()
    .filter((c) => c.api === 'media.compress')
    .map((c) => c.args[0]);
const proofs = (p: Page) => p.phone.posts().filter((x) => x.address.endsWith('/taskResult'));
const closed = (p: Page) => p.phone.calls().some((c) => c.api === 'view.close');
const hintShown = () => !document.querySelector<HTMLElement>('#preview_hint')!.hidden;

afterEach(() => {
  vi.useRealTimers();
});

describe('the entry', () => {
  it.each([
    ['?3&57&false&null', 3, false],
    ['?9&57&true&90061', 6, true],
    ['?3&57', 3, false],
    ['?0&57&false&60', 1, true],
    ['?abc&57', 1, false],
  ])('%s shows %i slots, a deadline line: %s', async (query, slots, line) => {
    await uploadPage({ query });
    expect(slotCount()).toBe(slots);
    expect(document.querySelector('#deadline') !== null).toBe(line);
    expect(slotEmpty(0)).toBe(true);
  });
});

describe('a pick: size, compression, upload', () => {
  it.each<[string, Size, { quality: number; width: string } | null, string]>([
    ['under 200 KB goes unchanged', 199, null, PICKED],
    ['200 KB is compressed at 80/90%', 200, { quality: 80, width: '90%' }, COMPRESSED],
    ['1024 KB is compressed at 50/50%', '1024', { quality: 50, width: '50%' }, COMPRESSED],
    ['an unreadable size is compressed at 70/80%', 'many', { quality: 70, width: '80%' }, COMPRESSED],
    ['a failed size request goes unchanged', { fail: true }, null, PICKED],
  ])('%s', async (_, size, tier, sent) => {
    const p = await uploadPage({ size });
    await p.tap('#upload_img_0');
    const c = compressCalls(p);
    expect(c).toEqual(tier ? [{ src: PICKED, dst: COMPRESSED, overwrite: true, ...tier }] : []);
    const [[url, o]] = uploadCalls(p) as [[string, { files: unknown; blocksize: number; priority: number }]];
    expect(url).toBe(`${p.base.global.baseAjaxUrl}/upload/add`);
    expect(o).toEqual({ files: [{ path: sent, key: 'image' }], blocksize: 204800, priority: 100 });
    expect(slotSrc(0)).toBe(sent);
    expect(hintShown()).toBe(true);
    expect(p.phone.toasts()).toContain('上传成功');
    expect(p.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it.each([
    ['an empty size', ''],
    ['a zero size', 0],
  ])('%s says so and uploads the picked file unchanged', async (_, size) => {
    const p = await uploadPage({ size, platform: 'iOS' });
    await p.tap('#upload_img_0');
    expect(p.phone.toasts()).toContain('请求网络失败...');
    expect(alerts(p)).toContain('请求网络失败...');
    expect(compressCalls(p)).toEqual([]);
    expect(uploadCalls(p)[0]?.[1].files).toEqual([{ path: PICKED, key: 'image' }]);
  });

  it('a failed compression uploads the picked file', async () => {
    const p = await uploadPage({ size: 700 });
    p.phone.host.media.compress = () => Promise.reject({ code: 2, message: 'unreadable' });
    await p.tap('#upload_img_0');
    expect(uploadCalls(p)[0]?.[1].files).toEqual([{ path: PICKED, key: 'image' }]);
    expect(p.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it.each([
    ['a status other than 200', { status: 500, responseText: '' }],
    ['a 200 whose body is no upload reply', { status: 200, responseText: '<html>busy</html>' }],
    ['a 200 refusing the picture', { status: 200, responseText: '{"returncode":10011,"returnmessage":"x"}' }],
  ])('%s: the slot stays, the overlay hides, the next pick is allowed', async (_, upload) => {
    const p = await uploadPage({ upload });
    await p.tap('#upload_img_0');
    expect(alerts(p)).toEqual(['上传失败，请重试！']);
    expect(slotEmpty(0)).toBe(true);
    expect(document.querySelector<HTMLElement>('#upload_overlay')!.hidden).toBe(true);
    expect(hintShown()).toBe(false);
    await p.tap('#upload_img_1');
    expect(uploadCalls(p)).toHaveLength(2);
    expect(alerts(p)).not.toContain('正在上传中...');
  });

  it('a tap while a picture is on its way says so and starts nothing', async () => {
    const p = await uploadPage();
    p.phone.answerNative('SizePlugin', 'sizeOpen', () => undefined);
    await p.tap('#upload_img_0');
    await p.tap('#upload_img_1');
    expect(alerts(p)).toEqual(['正在上传中...']);
    expect(p.phone.calls().filter((c) => c.api === 'media.pickImage')).toHaveLength(1);
  });

  it.each<[string, Platform, { code: number; message: string }, string[]]>([
    [
      'no access on iOS',
      'iOS',
      { code: 8, message: 'denied' },
      ['没有访问相册权限请到手机设置->隐私->相册开启权限！'],
    ],
    ['no access on Android', 'Android', { code: 8, message: 'denied' }, ['denied']],
    ['a cancelled pick', 'iOS', { code: 12, message: 'User cancelled' }, []],
  ])('%s', async (_, platform, answer, shown) => {
    const p = await uploadPage({ platform, before: (phone) => phone.answerGallery(answer) });
    await p.tap('#upload_img_0');
    expect(alerts(p)).toEqual(shown);
    expect(uploadCalls(p)).toEqual([]);
  });
});

describe('a filled slot', () => {
  it('"查看大图" shows the picture full screen; a tap on it closes it', async () => {
    const p = await uploadPage();
    await p.tap('#upload_img_0');
    p.phone.answerNextDialogs(0);
    await p.tap('#upload_img_0');
    const sheet = p.phone.dialogs().find((d) => d.kind === 'actionSheet')!;
    expect(sheet.buttons).toEqual(['查看大图', '删除图片', '取消']);
    expect(document.querySelector('#preview img')?.getAttribute('src')).toBe(PICKED);
    await p.tap('#preview');
    expect(document.querySelector('#preview')).toBeNull();
  });

  it('"删除图片" empties the slot, hides the hint and the picture counts no more', async () => {
    const p = await uploadPage({ query: '?1&57' });
    await p.tap('#upload_img_0');
    p.phone.answerNextDialogs(1);
    await p.tap('#upload_img_0');
    expect(slotEmpty(0)).toBe(true);
    expect(hintShown()).toBe(false);
    await p.tap('#submit');
    expect(alerts(p)).toEqual(['上传图片必须要有1张']);
    expect(proofs(p)).toEqual([]);
  });
});

async function fill(p: Page, slots: number[]) {
  for (const i of slots) await p.tap(`#upload_img_${i}`);
}

describe('the submit', () => {
  it.each<[string, Opts, number[], { alert?: string; toast?: string }]>([
    ['not signed in', { signedIn: false }, [0, 1, 2], { alert: '用户信息获取失败，请登录后重试！' }],
    [
      'a blank personal detail, before the pictures',
      { needField: '{"qq":"QQ号","name":"姓名"}' },
      [],
      { toast: '姓名不能为空' },
    ],
    ['nothing uploaded', {}, [], { alert: '图片不能为空' }],
    ['slots 1 and 3 of 3', {}, [0, 2], { alert: '上传图片必须要有3张' }],
    ['two of three', {}, [0, 1], { alert: '上传图片必须要有3张' }],
    ['a count above 6 needs six', { query: '?9&57' }, [0, 1, 2], { alert: '上传图片必须要有6张' }],
  ])('%s stops with its message and sends nothing', async (_, o, slots, said) => {
    const p = await uploadPage(o);
    await fill(p, slots);
    if (o.needField) await p.type(`#need-field-qq`, '12345');
    await p.tap('#submit');
    if (said.alert) expect(alerts(p)).toEqual([said.alert]);
    if (said.toast) expect(p.phone.toasts()).toContain(said.toast);
    expect(proofs(p)).toEqual([]);
  });

  it('sends the addresses in slot order with the description, says so and closes without asking', async () => {
    const p = await uploadPage();
    await fill(p, [0, 1, 2]);
    await p.type('#description', ' 第一步 ');
    p.phone.answerPost('taskResult', { returncode: 0, returnmessage: '' });
    p.phone.answerNextDialogs(0);
    await p.tap('#submit');
    const [sent] = proofs(p);
    expect(sent?.params).toMatchObject({
      id: '57',
      description: ' 第一步 ',
      attachment: [`${HOST}p1.jpg`, `${HOST}p2.jpg`, `${HOST}p3.jpg`],
    });
    expect(alerts(p)).toEqual(['提交成功，请等待审核']);
    expect(p.phone.dialogs().some((d) => d.kind === 'confirm')).toBe(false);
    expect(closed(p)).toBe(true);
  });

  it('the personal details travel under their keys; the form’s own keys are left out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await uploadPage({ query: '?1&57', needField: '{"id":"编号","qq":"QQ号","attachment":"图"}' });
    expect(document.querySelector('#description')).toBeNull();
    expect([...document.querySelectorAll('#need_field_block input')].map((i) => i.id)).toEqual([
      'need-field-qq',
    ]);
    expect(document.querySelector<HTMLInputElement>('#need-field-qq')!.placeholder).toBe('请输入QQ号,必填');
    await fill(p, [0]);
    await p.type('#need-field-qq', ' 12345 ');
    p.phone.answerPost('taskResult', { returncode: 0, returnmessage: '' });
    await p.tap('#submit');
    expect(proofs(p)[0]?.params).toMatchObject({ id: '57', qq: '12345', description: '' });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('a key named like a member every object has starts empty and is asked for like any other', async () => {
    const p = await uploadPage({ query: '?1&57', needField: '{"constructor":"推荐人","toString":"昵称"}' });
    const inputs = [...document.querySelectorAll<HTMLInputElement>('#need_field_block input')];
    expect(inputs.map((i) => [i.id, i.value])).toEqual([
      ['need-field-constructor', ''],
      ['need-field-toString', ''],
    ]);
    await fill(p, [0]);
    await p.type('#need-field-constructor', 'A1');
    await p.tap('#submit');
    expect(p.phone.toasts()).toContain('昵称不能为空');
    expect(proofs(p)).toEqual([]);
    await p.type('#need-field-toString', 'B2');
    p.phone.answerPost('taskResult', { returncode: 0, returnmessage: '' });
    await p.tap('#submit');
    expect(proofs(p)[0]?.params).toMatchObject({ id: '57', constructor: 'A1', toString: 'B2' });
  });

  it.each<[string, 'refused' | 'failed', string]>([
    ['a refusal shows the server’s message', 'refused', '任务已过期'],
    ['a failed call', 'failed', '连接失败，请重试！'],
  ])('%s; everything stays and the submit can be repeated', async (_, how, said) => {
    const p = await uploadPage({ query: '?1&57' });
    await fill(p, [0]);
    if (how === 'refused')
      p.phone.answerPost('taskResult', { returncode: 30017, returnmessage: '任务已过期' });
    else p.phone.failPost('taskResult');
    await p.tap('#submit');
    expect(alerts(p)).toContain(said);
    expect(slotSrc(0)).toBe(PICKED);
    expect(closed(p)).toBe(false);
    await p.tap('#submit');
    expect(proofs(p)).toHaveLength(2);
  });
});

describe('the deadline', () => {
  it.each([
    [86401, '(请在1天内按要求提交任务)'],
    [86400, '(请在23:59:59内按要求提交任务)'],
    [3662, '(请在01:01:01内按要求提交任务)'],
  ])('%i s left at start: the first tick reads %s', async (seconds, line) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const p = await uploadPage({ query: `?3&57&true&${seconds}` });
    expect(document.querySelector('#deadline')?.textContent).toBe('');
    vi.advanceTimersByTime(1000);
    await p.phone.flush();
    expect(document.querySelector('#deadline')?.textContent).toBe(line);
  });

  it.each([0, -5, 1])('%i s left: the page expires, says so and offers to leave', async (seconds) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const p = await uploadPage({ query: `?1&57&true&${seconds}` });
    vi.advanceTimersByTime(1000);
    await p.phone.flush();
    expect(document.querySelector('#submit')?.textContent?.trim()).toBe('已过期');
    expect(alerts(p)).toEqual(['倒计时结束,任务已过期']);
    p.phone.answerDialog(0);
    await p.phone.flush();
    const confirm = p.phone.openDialogs().find((d) => d.kind === 'confirm');
    expect(confirm?.message).toBe('你尚未提交截图，确定要取消吗？');
    await fill(p, [0]);
    p.phone.answerDialog(0);
    await p.tap('#submit');
    expect(proofs(p)).toEqual([]);
  });
});

describe('leaving', () => {
  it.each([
    [0, false],
    [1, true],
  ])('the back button asks first; answer %i closes: %s', async (answer, gone) => {
    const p = await uploadPage();
    p.phone.answerNextDialogs(answer);
    await p.tap('.goback');
    const confirm = p.phone.dialogs().find((d) => d.kind === 'confirm')!;
    expect([confirm.title, confirm.message, ...confirm.buttons]).toEqual([
      '系统消息',
      '你尚未提交截图，确定要取消吗？',
      '取消',
      '确定',
    ]);
    expect(closed(p)).toBe(gone);
  });
});
