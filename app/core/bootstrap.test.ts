/*
 * Checks how a page gets its statistic name, that its start waits for the host, and that its
 * exposed routines can be called from another view. The start case opens the page unready and
 * unstarted, so that storage can be filled and the order of events observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';
import { statisticName } from './bootstrap';

describe('the page bootstrap', () => {
  // The name is the last path segment without ".html" and query: "task/taskdetail.html?taskid=7"
  // gives "taskdetail".
  it.each([
    ['task/taskdetail', 'taskdetail'],
    ['../instruction/goldInstruction', 'goldInstruction'],
    ['/activity', 'activity'],
    ['index', 'index'],
    ['task/taskdetail.html?taskid=7', 'taskdetail'],
  ])('names the statistic event of %s %s', (id, name) => {
    expect(statisticName(id)).toBe(name);
  });

  it('runs on DOM ready, waits for the host, then starts the page after the bootstrap', async () => {
    document.body.innerHTML = '<span>x</span>';
    const page = await openPage({
      ready: false,
      started: false,
      platform: 'iOS',
      page: { id: 'task/taskdetail?taskid=7' },
    });
    // Stored before the start, because the bootstrap loads the user from here: id 3 returns as
    // `userid` below.
    page.phone.storage.set('ActiveUser', '{"id":3}');
    const seen: unknown[] = [];
    page.mod.startPage(() => seen.push([page.base.global.userid, page.base.global.platform]));
    expect(seen).toEqual([]);
    page.phone.makeReady();
    // The callback already sees the user and platform, so the bootstrap ran first.
    expect(seen).toEqual([[3, 2]]);
    expect(page.phone.state.statistics).toEqual(['taskdetail']);
    expect(page.phone.state.badgeCalls).toBe(1);
    expect(page.base.global.rem).toEqual(expect.any(Number));
  });

  it('exposes the page’s routines and base.triggerBack to other views', async () => {
    const page = await openPage();
    const refresh = vi.fn();
    page.mod.startPage(undefined, { refresh });
    page.phone.hostFor(page.phone.launch).webviews.getById('test/page')!.evalJS('refresh(1);');
    await page.phone.flush();
    expect(refresh).toHaveBeenCalledWith(1);
    expect(Object.keys(page.phone.page.exposed).sort()).toEqual(['base', 'refresh']);
  });
});
