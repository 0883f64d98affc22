/*
 * Drives the wall wrappers on a page built over the fake phone. A test taps a wall's open
 * function, finds the pending native call, answers it with ok or fail, and flushes before it looks
 * at dialogs and views. The table of walls supplies wrapper, service and action names, so the
 * first two cases run once per entry. The last group covers the single turn the walls share and
 * the ways it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFER_WALLS } from '../../contract/offer-walls';
import { loadPage } from '../../test/page-under-test';

const NOTICE_TITLE = '温馨提示';

/**
 * The walls module keeps its turn at module level, and a test may end with a wall still pending,
 * so the import comes after the page load instead of at the top, where one instance would serve
 * the whole file.
 */
async function wallsPage(signedIn = true) {
  const p = await loadPage('task/verifyTaskListPanel', {
    signedIn: signedIn ? {} : false,
    before(phone) {
      phone.storage.set('novice_verifytask', '1');
      phone.answerPost('taskList', { returncode: 0, returnmessage: '', data: [], count: 0, next_id: '' });
    },
  });
  const walls = await import('./offer-walls');
  return { ...p, walls };
}

const notices = (p: Awaited<ReturnType<typeof wallsPage>>) =>
  p.phone.dialogs().filter((d) => d.title === NOTICE_TITLE).length;

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sixteen wall wrappers', () => {
  it.each(OFFER_WALLS.map((w) => [w.wrapper, w]))(
    '%s opens its wall for the user id; success shows the notice',
    async (_n, wall) => {
      const p = await wallsPage();
      p.walls.wallWrappers[wall.wrapper][wall.open]!();
      const [call] = p.phone.pendingNative(wall.service, wall.action);
      expect(call!.args).toEqual([7]);
      // With no link passed, the WAPS answer text is unused; only the notice follows.
      call!.ok(wall.service === 'WapsOfferPGPlugin' ? 'a=1' : undefined);
      await p.phone.flush();
      expect(notices(p)).toBe(1);
      expect(p.phone.dialogs().at(-1)).toMatchObject({ buttons: ['好'] });
    },
  );

  it.each(OFFER_WALLS.map((w) => [w.wrapper, w]))('%s on failure: only QUMI alerts', async (_n, wall) => {
    const p = await wallsPage();
    p.walls.wallWrappers[wall.wrapper][wall.open]!();
    p.phone.pendingNative(wall.service, wall.action)[0]!.fail('x');
    await p.phone.flush();
    // Comparing the whole dialog list also proves that a failure shows no notice.
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(
      wall.service === 'QumiAdManagerPlugin' ? ['初始化失败，请稍后重试！'] : [],
    );
  });

  it('signed out: the sign-in page slides in from the bottom, no native call', async () => {
    const p = await wallsPage(false);
    p.walls.wallWrappers.youmiplugin.openyoumilist!();
    await p.phone.flush();
    expect(p.phone.pendingNative('YoumiWallPGPlugin')).toEqual([]);
    expect(p.phone.views().at(-1)!.id).toBe('/login/login');
    expect(p.phone.views().at(-1)!.extras.refreshIds).toBe('task/verifyTaskListPanel');
  });

  it('WAPS with a link opens the link with the query in the viewer, then the notice; without a link the notice only', async () => {
    const p = await wallsPage();
    p.walls.wallWrappers.wapsplugin.openwapslist!('http://w.test/wall', '1.2.3.4');
    const [call] = p.phone.pendingNative('WapsOfferPGPlugin');
    expect(call!.args).toEqual([7, '1.2.3.4']);
    call!.ok('uid=7&k=v');
    await p.phone.flush();
    expect(p.phone.views().at(-1)!.extras).toMatchObject({ url: 'http://w.test/wall?uid=7&k=v', name: '' });
    expect(notices(p)).toBe(1);

    // The fake keeps its history, so the second half compares with this count, and the notices add
    // up to 2.
    const views = p.phone.views().length;
    p.walls.wallWrappers.wapsplugin.openwapslist!();
    p.phone.pendingNative('WapsOfferPGPlugin').at(-1)!.ok('uid=7');
    await p.phone.flush();
    expect(p.phone.views().length).toBe(views);
    expect(notices(p)).toBe(2);
  });
});

describe('one wall at a time', () => {
  it('a second tap while a wall is pending is ignored; the answer frees the next', async () => {
    const p = await wallsPage();
    const open = p.walls.wallWrappers.zmobplugin.openzmoblist!;
    open();
    open();
    // Another wrapper is blocked too, because one turn covers the whole table.
    p.walls.wallWrappers.youmiplugin.openyoumilist!();
    expect(
      p.phone.pendingNative().filter((c) => c.service.includes('Wall') || c.service.includes('Offer')),
    ).toHaveLength(1);
    p.phone.pendingNative('ZmobOfferPGPlugin')[0]!.fail();
    await p.phone.flush();
    open();
    expect(p.phone.nativeCalls().filter((c) => c.service === 'ZmobOfferPGPlugin')).toHaveLength(2);
  });

  it.each([
    ['after 10 s', 'time'],
    ['when the app comes back to the foreground', 'resume'],
  ])('a wall that never answers frees the rows %s', async (_case, how) => {
    // Fake timers must be in place before the tap that starts the 10 s timer.
    vi.useFakeTimers();
    const p = await wallsPage();
    const open = p.walls.wallWrappers.beiduoplugin.openbeiduolist!;
    open();
    if (how === 'time') {
      // One millisecond short of the limit the tap is still ignored. It does not restart the timer
      // either: 1 ms more frees the row.
      vi.advanceTimersByTime(9_999);
      open();
      expect(p.phone.nativeCalls().filter((c) => c.service === 'BeiduoOfferPGPlugin')).toHaveLength(1);
      vi.advanceTimersByTime(1);
    } else {
      p.phone.pause();
      p.phone.resume();
    }
    open();
    expect(p.phone.nativeCalls().filter((c) => c.service === 'BeiduoOfferPGPlugin')).toHaveLength(2);
  });
});
