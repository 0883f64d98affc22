/*
 * Tests of the dialogs that the shell draws in its own document on behalf of a page in a frame.
 * The page side goes through `servicesProbe.host.ui`, called inside the frame, while buttons and
 * texts are looked up on the outer page. A call that asks something stays pending until the dialog
 * is answered, so the tests start it, work the dialog and then await the answer. A table of cases
 * covers the button taps; the second group covers dismissal, typed text, markup, waiting dialogs
 * and toasts.
 */
import type { Page } from '@playwright/test';
import type { DialogsDev } from '../host/shell/dialogs';
import { openProbe, type ProbeWindow } from './support/services-probe';
import { expect, test } from './support/test';

/** A button of the top-most dialog in the shell document. */
const dialogButton = (page: Page, index: number) =>
  page.locator('[data-dialog]').last().locator(`[data-dialog-button="${index}"]`);

/** Each opener runs inside the page (Playwright sends its source), so it reaches the probe itself. */
type Case = [label: string, show: () => Promise<unknown>, buttons: string[], tap: number, result: unknown];

/**
 * `tap` is the position on screen, counted from 0, and `result` is what the page receives. They
 * differ for an action sheet's cancel: with the single button 呼叫 at 0, cancel is drawn at 1 but
 * answers -1. As the openers are sent as source, they cannot use constants or imports of this file
 * at run time.
 */
const cases: Case[] = [
  [
    'confirm',
    () =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui.confirm('还未登录，请先登录', '提示', [
        '取消',
        '登录',
      ]),
    ['取消', '登录'],
    1,
    1,
  ],
  [
    'confirm with default buttons',
    () => (window as unknown as ProbeWindow).servicesProbe.host.ui.confirm('现在退出，你就输了喔！'),
    ['确定', '取消'],
    0,
    0,
  ],
  [
    'alert',
    () =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui
        .alert('分享成功', '分享提示')
        .then(() => 'closed'),
    ['确定'],
    0,
    'closed',
  ],
  [
    'prompt',
    () =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui.prompt('请输入你的昵称', '修改昵称', '姓名', [
        '确认',
        '取消',
      ]),
    ['确认', '取消'],
    0,
    { index: 0, text: '' },
  ],
  [
    'action sheet',
    () =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui.actionSheet({
        title: '修改性别',
        cancel: '取消',
        buttons: [{ title: '男', style: 'destructive' }, { title: '女' }],
      }),
    ['男', '女', '取消'],
    1,
    1,
  ],
  [
    'action sheet cancel',
    () =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui.actionSheet({
        cancel: '取消',
        buttons: [{ title: '呼叫', style: 'destructive' }],
      }),
    ['呼叫', '取消'],
    1,
    -1,
  ],
  [
    'date picker',
    () =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui.pickDate({
        title: '请选择日期',
        date: { year: 1990, month: 5, day: 3 },
        minDate: { year: 1900, month: 2, day: 1 },
        maxDate: { year: 2024, month: 1, day: 1 },
      }),
    ['确定', '取消'],
    0,
    { year: 1990, month: 5, day: 3 },
  ],
];

test.describe('native dialogs', () => {
  for (const [label, show, buttons, tap, result] of cases) {
    // The label becomes part of the test's title, so each case needs its own; Playwright refuses
    // duplicate titles in a file.
    test(`a tapped ${label} button gives its answer to the page`, async ({ page }) => {
      const frame = await openProbe(page);
      // Not awaited here: the promise settles after the tap below, and waiting for it now would
      // block the test.
      const answer = frame.evaluate(show);
      // Given an array, `toHaveText` checks the number and the order of the buttons along with
      // their texts.
      await expect(page.locator('[data-dialog]').last().locator('[data-dialog-button]')).toHaveText(buttons);
      await dialogButton(page, tap).click();
      expect(await answer).toEqual(result);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
    });
  }
});

/** The shell's dialog controls, as the developer panel and the back key use them. */
const shellDialogs = (page: Page) =>
  page.evaluateHandle(
    () => (window as unknown as { velinorHost: { dev: { dialogs: DialogsDev } } }).velinorHost.dev.dialogs,
  );

test.describe('native dialogs, beyond the buttons', () => {
  test('a dismissed confirm, prompt or action sheet answers -1', async ({ page }) => {
    const frame = await openProbe(page);
    // Each call is awaited inside the page, so the next dialog opens after the previous one is
    // dismissed. The loop below must name the kinds in this same order.
    const answers = frame.evaluate(async () => {
      const ui = (window as unknown as ProbeWindow).servicesProbe.host.ui;
      return [
        await ui.confirm('你尚未提交截图，确定要取消吗？', '系统消息', ['取消', '确定']),
        (await ui.prompt('请输入好友邀请码')).index,
        await ui.actionSheet({ cancel: '取消', buttons: [{ title: '查看大图' }] }),
      ];
    });
    const dev = await shellDialogs(page);
    for (const kind of ['confirm', 'prompt', 'actionSheet']) {
      // Waiting for the expected kind keeps a dismissal from running in the gap between two
      // dialogs.
      await expect(page.locator(`[data-dialog="${kind}"]`)).toHaveCount(1);
      expect(await dev.evaluate((d) => d.dismiss())).toBe(true);
    }
    expect(await answers).toEqual([-1, -1, -1]);
  });

  test('a prompt hands back what the user typed', async ({ page }) => {
    const frame = await openProbe(page);
    const answer = frame.evaluate(() =>
      (window as unknown as ProbeWindow).servicesProbe.host.ui.prompt(
        '请输入好友邀请码',
        '好友邀请码',
        '邀请码',
        ['取消', '确认'],
      ),
    );
    const field = page.locator('[data-dialog="prompt"] input');
    await expect(field).toHaveAttribute('placeholder', '邀请码');
    await field.fill('AB12 汉字');
    await dialogButton(page, 1).click();
    // Button 1 is 确认 here, while in the prompt of the table it is 取消: the index follows the order
    // the caller gave and has no fixed meaning.
    expect(await answer).toEqual({ index: 1, text: 'AB12 汉字' });
  });

  test('texts from the page are shown as text, never as markup', async ({ page }) => {
    const frame = await openProbe(page);
    // Parsed as HTML, the image would fail to load and its handler would set a flag on the top
    // window, where the dialogs are drawn.
    const evil = '<img src=x onerror="top.__dialogPwned=1">';
    // The string goes in as an argument because a function sent to the page cannot see variables
    // of the test. It serves as message, title and button label at once.
    const answer = frame.evaluate(
      (t) => (window as unknown as ProbeWindow).servicesProbe.host.ui.confirm(t, t, [t, '取消']),
      evil,
    );
    await expect(page.locator('[data-dialog="confirm"] .vd-message')).toHaveText(evil);
    await expect(dialogButton(page, 0)).toHaveText(evil);
    expect(await page.locator('[data-dialog] img').count()).toBe(0);
    // `page.evaluate` runs in the top document, the same window the handler would have written to.
    expect(await page.evaluate(() => '__dialogPwned' in window)).toBe(false);
    await dialogButton(page, 1).click();
    expect(await answer).toBe(1);
  });

  test('waiting dialogs keep their blanks, stack and close together; toasts show above the page', async ({
    page,
  }) => {
    const frame = await openProbe(page);
    await frame.evaluate(() => {
      const ui = (window as unknown as ProbeWindow).servicesProbe.host.ui;
      // Waiting dialogs ask nothing, so the calls are not awaited. `setTitle` acts on the dialog
      // it was called on, and the first one keeps its text.
      ui.waiting('  处理中...  ');
      ui.waiting('正在登录...').setTitle('处理中...');
      ui.toast('请求网络失败...');
    });
    await expect(page.locator('[data-dialog="waiting"]')).toHaveCount(2);
    // Read through `textContent` because `toHaveText` normalizes whitespace and would not notice
    // lost blanks.
    expect(await page.locator('.vd-waiting-text').first().textContent()).toBe('  处理中...  ');
    await expect(page.locator('.vd-waiting-text').last()).toHaveText('处理中...');
    await expect(page.locator('[data-toast]')).toHaveText('请求网络失败...');
    await frame.evaluate(() => (window as unknown as ProbeWindow).servicesProbe.host.ui.closeAllWaiting());
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
  });
});
