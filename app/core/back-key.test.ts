/*
 * Presses the back key on pages with different ids and parents and checks which road is taken: the
 * quit hint, a script to the holding page, or the page's own back button. The fake clock covers
 * `Date`, which the handler compares between presses, so the time between two presses is exactly
 * what a case advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<button class="goback">返回</button>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the Android back key', () => {
  // The window is 2000 ms. At 1900 the second press quits without a new hint; at 2100 it counts as
  // a first press again and repeats the hint.
  it.each([
    [1900, true, ['再按一次退出应用']],
    [2100, false, ['再按一次退出应用', '再按一次退出应用']],
  ])('on a root page, a second press %i ms after the first quits: %s', async (ms, quits, toasts) => {
    const page = await openPage({ page: { id: 'index' } });
    page.phone.backKey(page.phone.page);
    expect(page.phone.state.quit).toBe(false);
    vi.advanceTimersByTime(ms);
    page.phone.backKey(page.phone.page);
    expect(page.phone.state.quit).toBe(quits);
    expect(page.phone.toasts()).toEqual(toasts);
    expect(page.phone.page.closed).toBe(false);
  });

  it.each(['contact/contact', 'mine/mine'])('%s is a root page too', async (id) => {
    const page = await openPage({ page: { id } });
    // No time passes between these presses, so the second falls inside the window.
    page.phone.backKey(page.phone.page);
    page.phone.backKey(page.phone.page);
    expect(page.phone.state.quit).toBe(true);
  });

  // The first two rows differ in `hold` alone: the parent's id is not enough to make the panel a
  // root. The third fails on the parent's id.
  it.each([
    ['under the kept task tab: a root', 'task/taskSelectList', true, true],
    ['under a pushed task tab: back', 'task/taskSelectList', false, false],
    ['under the easy-money page: back', 'task/verifyTaskList?blackjack', false, false],
  ])('the easy-money panel %s', async (_case, shellId, kept, root) => {
    const page = await openPage({ page: { id: 'verifyTaskListPanel' } });
    const shell = page.phone.host.webviews.create(shellId, shellId, {}, { hold: kept });
    shell.append(page.phone.page);
    page.phone.backKey(page.phone.page);
    expect(page.phone.toasts()).toEqual(root ? ['再按一次退出应用'] : []);
    expect(page.phone.scriptsTo(shellId)).toEqual(root ? [] : ['base.triggerBack();']);
  });

  it('in a panel, presses the back button of the page that holds it', async () => {
    const page = await openPage({ page: { id: 'task/listPanel' } });
    const shell = page.phone.host.webviews.create('task/shell', 'task/shell');
    shell.append(page.phone.page);
    page.phone.backKey(page.phone.page);
    expect(page.phone.scriptsTo('task/shell')).toEqual(['base.triggerBack();']);
    expect(page.phone.page.closed).toBe(false);
  });

  it('on any other page, presses its own back button', async () => {
    const page = await openPage({ page: { id: 'task/taskdetail?taskid=1' } });
    // This view has no parent, so the press goes to its own back button and closes it.
    page.phone.backKey(page.phone.page);
    expect(page.phone.page.closed).toBe(true);
  });
});
