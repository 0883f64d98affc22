import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDialogs, TOAST_MS } from './dialogs';
import { logEntries } from './log';

let root: HTMLElement;
let ui: ReturnType<typeof createDialogs>;

beforeEach(() => {
  root = document.createElement('div');
  document.body.append(root);
  ui = createDialogs(root);
});

afterEach(() => {
  root.remove();
  // Only the toast test fakes the timers; restoring them here works even when that test fails
  // half-way.
  vi.useRealTimers();
});

/** The top-most dialog's DOM button at `index`, as a user would tap it. */
function button(index: number): HTMLButtonElement {
  // The last match in document order is taken as the top-most dialog, which relies on later
  // dialogs standing after earlier ones in the root.
  const all = root.querySelectorAll<HTMLButtonElement>(`[data-dialog] [data-dialog-button="${index}"]`);
  const b = all[all.length - 1];
  if (!b) throw new Error(`no button ${index} on screen`);
  return b;
}

describe('dialogs answer with the tapped button', () => {
  // The columns are a label, the call, the buttons in drawing order, the index tapped and the
  // answer. Answers count from 0 in that order, except that the action sheet's cancel is drawn
  // last and answers -1: with two buttons it sits at index 2.
  it.each([
    ['confirm, default buttons', () => ui.confirm('还未登录，请先登录'), ['确定', '取消'], 1, 1],
    ['confirm', () => ui.confirm('开始下载APP', '任务信息', ['否', '是']), ['否', '是'], 0, 0],
    ['alert', () => ui.alert('分享成功'), ['确定'], 0, undefined],
    ['alert, own button', () => ui.alert('x', '温馨提示', '好'), ['好'], 0, undefined],
    [
      'prompt',
      () => ui.prompt('请输入你的昵称', '修改昵称', '姓名', ['确认', '取消']),
      ['确认', '取消'],
      1,
      { index: 1, text: '' },
    ],
    [
      'action sheet',
      () =>
        ui.actionSheet({ cancel: '取消', buttons: [{ title: '男', style: 'destructive' }, { title: '女' }] }),
      ['男', '女', '取消'],
      1,
      1,
    ],
    [
      'action sheet, cancel drawn last',
      () =>
        ui.actionSheet({ title: '修改性别', cancel: '取消', buttons: [{ title: '男' }, { title: '女' }] }),
      ['男', '女', '取消'],
      2,
      -1,
    ],
  ])('%s', async (_label, show, buttons, tap, result) => {
    // The calls are wrapped in functions because `ui` does not exist yet when the table is built.
    const answer = show();
    // Checked without awaiting anything, so the dialog has to be listed and drawn by the time the
    // call returns.
    expect(ui.dev.open().at(-1)?.buttons).toEqual(buttons);
    expect([...root.querySelectorAll('[data-dialog-button]')].map((b) => b.textContent)).toEqual(buttons);
    button(tap).click();
    await expect(answer).resolves.toEqual(result);
    expect(ui.dev.open()).toEqual([]);
    expect(root.querySelector('[data-dialog]')).toBeNull();
  });

  // Being dismissed is told apart from any tap: -1 where an index is expected, null for a date,
  // and undefined for an alert, the same as its button gives.
  it.each([
    ['confirm', () => ui.confirm('m', 't', ['取消', '确定']), -1],
    ['prompt', () => ui.prompt('请输入好友邀请码'), { index: -1, text: '' }],
    ['action sheet', () => ui.actionSheet({ cancel: '取消', buttons: [{ title: '呼叫' }] }), -1],
    ['date picker', () => ui.pickDate({ title: '请选择日期' }), null],
    ['alert', () => ui.alert('倒计时结束,任务已失败'), undefined],
  ])('a dismissed %s answers %o', async (_label, show, result) => {
    const answer = show();
    expect(ui.dev.dismiss()).toBe(true);
    await expect(answer).resolves.toEqual(result);
    expect(ui.dev.open()).toEqual([]);
  });

  it('answers only once, however often it is tapped', async () => {
    const answer = ui.confirm('m');
    // The button is held in a variable because the first tap removes the dialog; looking it up
    // again would throw.
    const b = button(0);
    b.click();
    b.click();
    await expect(answer).resolves.toBe(0);
    // False means that nothing was left to dismiss, so the second tap opened or kept nothing.
    expect(ui.dev.dismiss()).toBe(false);
  });

  // Both are open at once, and the list runs from the bottom to the top. The tap has to settle
  // `over` alone, which leaves `under` for the dismissal.
  it('taps and dismisses the top-most dialog first', async () => {
    const under = ui.confirm('under', '', ['a', 'b']);
    const over = ui.confirm('over', '', ['c', 'd']);
    expect(ui.dev.open().map((d) => d.message)).toEqual(['under', 'over']);
    ui.dev.tap(1);
    await expect(over).resolves.toBe(1);
    ui.dev.dismiss();
    await expect(under).resolves.toBe(-1);
  });

  it('cancels an action sheet on a tap beside it', async () => {
    const answer = ui.actionSheet({
      cancel: '取消',
      buttons: [{ title: '查看大图' }, { title: '删除图片' }],
    });
    // The click lands on the dialog's outer element itself, not on a button inside it, which is
    // what a tap beside the sheet amounts to.
    root.querySelector<HTMLElement>('[data-dialog="actionSheet"]')!.click();
    await expect(answer).resolves.toBe(-1);
  });

  it('marks destructive action-sheet buttons', () => {
    void ui.actionSheet({
      cancel: '取消',
      buttons: [{ title: '呼叫', style: 'destructive' }, { title: '复制' }],
    });
    expect(button(0).classList.contains('vd-destructive')).toBe(true);
    expect(button(1).classList.contains('vd-destructive')).toBe(false);
  });

  // Two buttons make 0 and 1 the valid indexes, so 2 is the first one past the end.
  it.each([
    [-1, 'got -1'],
    [2, 'got 2'],
    [0.5, 'got 0.5'],
  ])('refuses dev.tap(%s) outside the buttons with a message naming them', (i, message) => {
    void ui.confirm('m', 't', ['取消', '登录']);
    expect(() => ui.dev.tap(i)).toThrow(message);
    // The second call can only fail the same way if the refused tap left the dialog open.
    expect(() => ui.dev.tap(i)).toThrow('["取消","登录"]');
  });

  it('refuses dev.tap with nothing open', () => {
    expect(() => ui.dev.tap(0)).toThrow('no dialog is open');
  });
});

describe('prompt', () => {
  it('hands back what was typed in its field, and keeps it out of the log', async () => {
    const answer = ui.prompt('请输入好友邀请码', '好友邀请码', '邀请码', ['取消', '确认']);
    const input = root.querySelector<HTMLInputElement>('[data-dialog-input]')!;
    expect(input.placeholder).toBe('邀请码');
    input.value = 'INV-778899';
    button(1).click();
    await expect(answer).resolves.toEqual({ index: 1, text: 'INV-778899' });
    // No entry may hold the typed text, whichever kind it is; the code is distinctive enough that
    // no other test's entry would match.
    expect(logEntries().some((e) => e.text.includes('INV-778899'))).toBe(false);
  });

  it('takes text from dev.type', async () => {
    const answer = ui.prompt('请输入你的昵称');
    ui.dev.type('小明');
    ui.dev.tap(0);
    await expect(answer).resolves.toEqual({ index: 0, text: '小明' });
  });

  it('refuses dev.type on a dialog without a field', () => {
    void ui.confirm('m');
    expect(() => ui.dev.type('x')).toThrow('only a prompt or date picker takes text');
  });
});

describe('texts are shown as text', () => {
  // The same markup goes through each place that shows a text: message, title, button, toast and
  // waiting dialog. Any one of them parsed as HTML would leave an img or b element under the root.
  it('never turns a message, title or button into markup', async () => {
    const evil = '<img src=x onerror="window.__pwned=1"><b>bold</b>';
    const answer = ui.confirm(evil, evil, [evil, '取消']);
    ui.toast(evil);
    ui.waiting(evil);
    expect(root.querySelector('img, b')).toBeNull();
    expect(root.querySelector('.vd-message')?.textContent).toBe(evil);
    expect(root.querySelector('.vd-title')?.textContent).toBe(evil);
    expect(button(0).textContent).toBe(evil);
    // The waiting dialog lies on top and cannot be tapped, so it has to go before the confirm can
    // be answered.
    ui.closeAllWaiting();
    ui.dev.tap(0);
    await expect(answer).resolves.toBe(0);
  });

  it('shows no title when none is given', () => {
    void ui.alert('上传成功');
    expect(root.querySelector('.vd-title')).toBeNull();
    // The list reports a missing title as an empty text, although no title element is drawn.
    expect(ui.dev.open()[0]).toEqual({ kind: 'alert', message: '上传成功', title: '', buttons: ['确定'] });
  });
});

describe('waiting dialogs', () => {
  // Three are opened and the handles address their own dialog: `b` retitles the second while the
  // first is still open.
  it('keep blanks, stack, retitle and close one by one or all at once', () => {
    const a = ui.waiting('  处理中...  ');
    const b = ui.waiting('等待中...');
    ui.waiting();
    expect(ui.dev.open().map((d) => [d.kind, d.message])).toEqual([
      ['waiting', '  处理中...  '],
      ['waiting', '等待中...'],
      ['waiting', ''],
    ]);
    expect(root.querySelector('.vd-waiting-text')?.textContent).toBe('  处理中...  ');
    b.setTitle('处理中...');
    expect(ui.dev.open()[1].message).toBe('处理中...');
    a.close();
    // Closing twice must do no more than closing once: two of the three stay open.
    a.close();
    expect(ui.dev.open()).toHaveLength(2);
    ui.closeAllWaiting();
    expect(ui.dev.open()).toEqual([]);
    expect(root.querySelector('[data-dialog]')).toBeNull();
  });

  it('do not take the back key, and cannot be tapped', async () => {
    const answer = ui.confirm('m');
    const w = ui.waiting('正在登录...');
    // The confirm underneath could be dismissed, but the waiting dialog on top blocks it, and the
    // confirm stays open for the tap further down.
    expect(ui.dev.dismiss()).toBe(false);
    expect(() => ui.dev.tap(0)).toThrow('waiting dialog');
    w.close();
    ui.dev.tap(1);
    await expect(answer).resolves.toBe(1);
  });
});

describe('date picker', () => {
  const min = { year: 1900, month: 2, day: 1 };
  const max = { year: 2024, month: 6, day: 15 };
  const select = (part: string) => root.querySelector<HTMLSelectElement>(`[data-date-part="${part}"]`)!;
  // Setting a select's value from code fires no event, so the change is sent by hand. This event
  // does not bubble, so it reaches listeners on the select itself, not bubbling ones on its
  // parents.
  const choose = (part: string, v: number) => {
    select(part).value = String(v);
    select(part).dispatchEvent(new Event('change'));
  };

  // A date outside the range moves to the nearer end. 30 February does not exist and starts at the
  // latest date, not at 1 March.
  it.each([
    ['a date inside the range', { year: 1990, month: 5, day: 3 }, { year: 1990, month: 5, day: 3 }],
    ['a date before it', { year: 1850, month: 1, day: 1 }, min],
    ['a date after it', { year: 2030, month: 1, day: 1 }, max],
    ['an impossible date', { year: 1990, month: 2, day: 30 }, max],
  ])('starts on %s, clamped', async (_label, date, shown) => {
    const answer = ui.pickDate({ title: '请选择日期', date, minDate: min, maxDate: max });
    ui.dev.tap(0);
    await expect(answer).resolves.toEqual(shown);
  });

  it('answers the chosen date, with the day kept inside the month and the range', async () => {
    const answer = ui.pickDate({
      title: '请选择日期',
      date: { year: 2023, month: 1, day: 31 },
      minDate: min,
      maxDate: max,
    });
    choose('month', 2);
    // From 31 January to February 2023 the day falls back to 28, the last day of that month.
    expect(select('day').value).toBe('28');
    choose('year', 2024);
    choose('month', 6);
    choose('day', 15);
    // Choosing the same year again must not disturb the month and day already set.
    choose('year', 2024);
    button(0).click();
    await expect(answer).resolves.toEqual({ year: 2024, month: 6, day: 15 });
  });

  // Some picked dates come back one day early, and the rows stand on both sides of the change: 4
  // May 1986 is answered as picked, 5 May as the 4th. Going back a day has to cross months, so 1
  // June becomes 31 May.
  it.each([
    ['5 May 1986: a day early', { year: 1986, month: 5, day: 5 }, { year: 1986, month: 5, day: 4 }],
    ['15 September 1991: a day early', { year: 1991, month: 9, day: 15 }, { year: 1991, month: 9, day: 14 }],
    [
      '1 June 1990: a day early, across the month',
      { year: 1990, month: 6, day: 1 },
      { year: 1990, month: 5, day: 31 },
    ],
    ['4 May 1986: as picked', { year: 1986, month: 5, day: 4 }, { year: 1986, month: 5, day: 4 }],
    ['16 September 1991: as picked', { year: 1991, month: 9, day: 16 }, { year: 1991, month: 9, day: 16 }],
    ['15 June 1992: as picked', { year: 1992, month: 6, day: 15 }, { year: 1992, month: 6, day: 15 }],
  ])('answers as the phone’s picker did: %s', async (_label, picked, answered) => {
    const answer = ui.pickDate({ date: picked, minDate: min, maxDate: max });
    ui.dev.tap(0);
    await expect(answer).resolves.toEqual(answered);
  });

  it('offers no day beyond the last allowed one', () => {
    void ui.pickDate({ date: { year: 2024, month: 6, day: 1 }, minDate: min, maxDate: max });
    const days = [...select('day').options].map((o) => Number(o.value));
    // June has 30 days, but the latest date is 15 June 2024, so the list ends at 15.
    expect(days.at(-1)).toBe(15);
    expect([...select('year').options].map((o) => Number(o.value)).at(0)).toBe(1900);
  });

  it('answers null on cancel and takes a date from dev.type, clamped', async () => {
    const cancelled = ui.pickDate({ minDate: min, maxDate: max });
    button(1).click();
    await expect(cancelled).resolves.toBeNull();
    const typed = ui.pickDate({ minDate: min, maxDate: max });
    ui.dev.type('2099-01-01');
    ui.dev.tap(0);
    // 2099 lies past the range, so the typed date is pulled back to 15 June 2024.
    await expect(typed).resolves.toEqual(max);
    void ui.pickDate({});
    // Has the right form but names no real day, so it is refused, not clamped.
    expect(() => ui.dev.type('1990-02-30')).toThrow('YYYY-MM-DD');
  });

  it('rejects a range that ends before it starts', async () => {
    // The error has to arrive as a rejected promise; one thrown directly would escape `rejects`.
    await expect(ui.pickDate({ minDate: max, maxDate: min })).rejects.toThrow('pickDate: minDate');
  });
});

describe('toasts', () => {
  it('stack, leave after a while and stay listed as recent', () => {
    vi.useFakeTimers();
    ui.toast('再按一次退出应用');
    // The second toast starts half a period after the first. At one full period the first is gone
    // while the second has half its time left, and the last full step removes that one too.
    vi.advanceTimersByTime(TOAST_MS / 2);
    ui.toast('请求网络失败...');
    expect([...root.querySelectorAll('[data-toast]')].map((t) => t.textContent)).toEqual([
      '再按一次退出应用',
      '请求网络失败...',
    ]);
    vi.advanceTimersByTime(TOAST_MS / 2);
    expect([...root.querySelectorAll('[data-toast]')].map((t) => t.textContent)).toEqual(['请求网络失败...']);
    vi.advanceTimersByTime(TOAST_MS);
    expect(root.querySelector('[data-toast]')).toBeNull();
    // The list still names both after they have left the screen.
    expect(ui.dev.toasts()).toEqual(['再按一次退出应用', '请求网络失败...']);
  });
});

describe('log', () => {
  it('records each dialog and its outcome', async () => {
    const answer = ui.confirm('是否升级到1.6.0版本？', '系统消息', ['取消', '升级']);
    ui.dev.tap(1);
    await answer;
    // Earlier tests have filled the shared log too, so only the last two dialog entries are taken:
    // the opening and the outcome.
    const lines = logEntries()
      .filter((e) => e.kind === 'dialog')
      .slice(-2)
      .map((e) => e.text);
    expect(lines[0]).toContain('是否升级到1.6.0版本？');
    expect(lines[0]).toContain('[取消|升级]');
    expect(lines[1]).toContain('→ 1');
  });
});
