/*
 * Runs the help pages on a simulated phone with a fake clock and checks two things: the visit they
 * report and what they show. help() loads a page by its path with the extras its opener would
 * pass; the tests then move the clock and read the recorded posts, the document or the child
 * views. The document and the clock are shared by the tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

/**
 * `o` is spread last, so `{ signedIn: false }` replaces the default sign-in; an `o.page` would
 * replace the id and the extras together.
 */
async function help(path: string, extras: Record<string, unknown> = {}, o: LoadOptions = {}) {
  return loadPage(path, { signedIn: {}, page: { id: path, extras }, ...o });
}

type Page = Awaited<ReturnType<typeof help>>;
const visits = (page: Page) =>
  page.phone
    .posts()
    .filter((p) => p.address.endsWith('/noviceVisit'))
    .map((p) => [p.params.is_done, p.params.novice_id]);
const header = () => document.querySelector('.header .title')!.textContent;

beforeEach(() => {
  // Emptied first, since header() takes the first title in the document and could find an earlier
  // page's.
  document.body.innerHTML = '';
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const PAGES = [
  'instruction/contactInstruction',
  'instruction/goldInstruction',
  'instruction/taobaokeInstruction',
];

describe('the visit timer', () => {
  it.each(PAGES)('%s reports once, duration + 1 s after the start, and never again', async (path) => {
    const page = await help(path, { webviewid: 2, duration: 10 });
    // A duration of 10 gives 10 + 1 = 11 s: nothing at 10,999 ms, the report at 11,000 ms.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(visits(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visits(page)).toEqual([[1, 2]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(visits(page)).toHaveLength(1);
  });

  it('a page closed before the time reports nothing, even while its frame lingers', async () => {
    const page = await help('instruction/goldInstruction', { webviewid: 2, duration: 10 });
    await vi.advanceTimersByTimeAsync(5_000);
    // Closing fires the view's `close` event, on which startVisitTimer has hung the handler that
    // ends the timer.
    page.phone.closeView(page.phone.page);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(visits(page)).toEqual([]);
  });

  // A missing or zero extra becomes 0 in positive(), and startVisitTimer needs both above 0.
  it.each([
    ['no extras', {}],
    ['no duration', { webviewid: 2 }],
    ['a zero duration', { webviewid: 2, duration: 0 }],
    ['no task id', { duration: 10 }],
  ])('%s: no timer', async (_case, extras) => {
    const page = await help('instruction/goldInstruction', extras);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(visits(page)).toEqual([]);
  });

  it('the user agreement counts no visit, whatever its extras ask', async () => {
    const page = await help('instruction/userInstruction', { webviewid: 2, duration: 10 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(visits(page)).toEqual([]);
  });

  it('a signed-out visit is not reported', async () => {
    const page = await help(
      'instruction/goldInstruction',
      { webviewid: 2, duration: 10 },
      { signedIn: false },
    );
    await vi.advanceTimersByTimeAsync(20_000);
    expect(visits(page)).toEqual([]);
  });
});

describe('the server-page help pages', () => {
  it.each([
    ['instruction/contactInstruction', '人脉说明', '/page?key=connection'],
    ['instruction/goldInstruction', '金币说明', '/page?key=gold'],
  ])('%s: header %s, the server page below it at round(4.4 rem)', async (path, title, serverPath) => {
    const page = await help(path);
    expect(header()).toBe(title);
    const address = page.base.global.baseAjaxUrl + serverPath;
    const child = page.phone.view(address)!;
    expect(child.parent()?.id).toBe(path);
    // With no rem set the fallback of 10 gives a top of 44.
    expect(child.style.top).toBe(Math.round(4.4 * Number(page.base.global.rem || 10)));
  });

  it('take the `name` extra as their header', async () => {
    await help('instruction/goldInstruction', { name: '了解金币' });
    expect(header()).toBe('了解金币');
  });

  it.each([
    ['instruction/taobaokeInstruction', '返利说明'],
    ['instruction/userInstruction', '用户协议'],
  ])('%s keeps its own header and text, whatever `name` says', async (path, title) => {
    // Without a `serverPath`, startHelpPage returns before it reads `name` or appends a child
    // view.
    const page = await help(path, { name: '别的' });
    expect(header()).toBe(title);
    expect(document.querySelector('main.help')!.textContent).toContain('Velinor');
    expect(page.phone.views().filter((v) => v.id.startsWith('http'))).toEqual([]);
  });
});
