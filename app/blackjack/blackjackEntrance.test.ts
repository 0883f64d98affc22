/*
 * Loads the lobby page into a fake phone, taps its controls and checks what the user sees and what
 * is posted to the server. The helper `lobby` prepares storage and server answers before the page
 * runs, so each test states just what differs from a signed-in Android user holding 500 gold.
 * Posts, toasts, dialogs and opened views are then read back from the same phone object. Text
 * fields need a `blur` event after their value is set, because the page copies the input at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { loadPage } from '../../test/page-under-test';

// One test installs fake timers; without this reset the later tests would run on a clock that no
// longer advances by itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Serves both as the server's settings reply and, when `stored` is set, as the record already in
 * storage. The minimum of 100 decides the balance tests, and the script element in `detail` is
 * there to be stripped.
 */
const SETTINGS = {
  returncode: 0,
  min_gold: 100,
  golds: [10, 50, 100, 500, 1000],
  detail: '<p>规则<script>x()</script></p>',
  heart_time: 3000,
  play_wait_time: 20,
};
/**
 * Storage holds JSON that is URI-encoded, so records seeded by hand need the same form; the
 * acceptance test decodes the stored game the same way.
 */
const encoded = (v: unknown) => encodeURIComponent(JSON.stringify(v));

async function lobby(
  o: {
    gold?: number;
    stored?: boolean;
    query?: string;
    platform?: 'Android' | 'iOS';
    signedIn?: boolean;
    answer?: (phone: FakePhone) => void;
  } = {},
) {
  return loadPage('blackjack/blackjackEntrance', {
    signedIn: o.signedIn === false ? false : { id: 7, current_gold: o.gold ?? 500 },
    platform: o.platform ?? 'Android',
    query: o.query,
    before(phone) {
      if (o.stored) phone.storage.set('activeGame', encoded(SETTINGS));
      phone.answerPost('gameSetting', SETTINGS);
      // Runs after the default settings answer, so a test can replace that answer, as the two
      // `failPost('gameSetting')` cases do.
      o.answer?.(phone);
    },
  });
}

/**
 * Matches on the end of the address, which leaves the server base out of the tests, and keeps
 * sending order, so index 0 is the first such post.
 */
const posted = (phone: FakePhone, path: string) => phone.posts().filter((p) => p.address.endsWith(path));

describe('the lobby', () => {
  it('goes full screen and landscape, loads the settings with user_id alone, and shows the rules made safe', async () => {
    const p = await lobby();
    expect(p.phone.state.fullscreen).toBe(true);
    expect(p.phone.state.orientation).toBe('landscape-primary');
    expect(posted(p.phone, '/gameSetting')[0]?.params).toEqual({ user_id: 7 });
    expect(p.el('#rules_text').innerHTML).toContain('规则');
    expect(p.el('#rules_text').innerHTML).not.toContain('script');
  });

  it('answers "正在初始化数据，请稍候..." until the settings exist, and sends nothing', async () => {
    const p = await lobby({ answer: (phone) => phone.failPost('gameSetting') });
    await p.tap('#quick_game');
    expect(p.phone.dialogs().map((d) => d.message)).toContain('正在初始化数据，请稍候...');
    expect(posted(p.phone, '/gameStart')).toHaveLength(0);
  });

  it('with stored settings is ready at once; a failed refresh in the background says "获取数据失败"', async () => {
    const p = await lobby({
      stored: true,
      // The refresh fails but the stored settings have already made the lobby ready, so the tap
      // further down must still reach the server.
      answer: (phone) => {
        phone.failPost('gameSetting');
        phone.answerPost('gameStart', { returncode: 0, status: 4, id: 3 });
      },
    });
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['获取数据失败']);
    p.phone.answerDialog(0);
    await p.tap('#quick_game');
    expect(posted(p.phone, '/gameStart')).toHaveLength(1);
  });

  // Settings are stored on purpose: they get the tap past the readiness check, so the toast comes
  // from the sign-in check behind it.
  it('without a stored user sends nothing and treats the user as signed out', async () => {
    const p = await lobby({ signedIn: false, stored: true });
    expect(posted(p.phone, '/gameSetting')).toHaveLength(0);
    await p.tap('#quick_game');
    expect(p.phone.toasts()).toEqual(['您还没有登录，请先登录 ']);
  });

  // Tests both sides of the limit: 100 is not below 100 and starts a game, 99 is below it and
  // brings up the dialog without a post.
  it.each([
    [100, 1],
    [99, 0],
  ])('a balance of %i against a minimum of 100 sends %i quick-game starts', async (gold, starts) => {
    const p = await lobby({
      gold,
      stored: true,
      answer: (phone) => phone.answerPost('gameStart', { returncode: 0, status: 4, id: 3 }),
    });
    await p.tap('#quick_game');
    expect(posted(p.phone, '/gameStart')).toHaveLength(starts);
    if (starts === 0) expect(p.el('#short_dialog')).toBeTruthy();
    else expect(p.phone.views().map((v) => v.id)).toContain('blackjackIndex.html');
  });

  // The default balance of 500 passes the lobby's own check, so here the dialog can come only from
  // the server's reply.
  it('code 90017 shows the shortage dialog and leaves the game; "立即赚钱" opens the task list of the platform', async () => {
    const p = await lobby({
      stored: true,
      platform: 'iOS',
      answer: (phone) => phone.answerPost('gameStart', { returncode: 90017, returnmessage: '您的金币不足' }),
    });
    await p.tap('#quick_game');
    expect(posted(p.phone, '/gameExit')).toHaveLength(1);
    await p.tap('#earn_now');
    expect(p.phone.views().map((v) => v.id)).toContain('/task/verifyTaskList?blackjack');
  });

  it('an invitation sends the friend’s ID and words, then polls until the friend accepts and the table opens', async () => {
    // Must precede loading, so that the timers the page sets are the fake ones advanced below.
    vi.useFakeTimers();
    const p = await lobby({
      stored: true,
      answer: (phone) => {
        phone.answerPost('gameStart', { returncode: 0, status: 3, id: 9 });
        phone.answerPost('gameStatus', { returncode: 0, status: 4, id: 9 });
      },
    });
    await p.tap('#invite_friend');
    const id = p.el<HTMLInputElement>('#friend_id');
    id.value = '100105';
    id.dispatchEvent(new Event('blur'));
    const words = p.el<HTMLInputElement>('#friend_comment');
    words.value = '来一局';
    words.dispatchEvent(new Event('blur'));
    await p.tap('#invite_ok');
    expect(posted(p.phone, '/gameStart')[0]?.params).toEqual({
      user_id: 7,
      type: 0,
      account: '100105',
      comment: '来一局',
    });
    expect(document.querySelector('#invite_waiting')).not.toBeNull();
    // The same span as `heart_time` in the settings; by its end the first status request must have
    // gone out.
    await vi.advanceTimersByTimeAsync(3000);
    await p.phone.flush();
    expect(posted(p.phone, '/gameStatus')[0]?.params).toEqual({ user_id: 7, id: 9 });
    expect(p.phone.views().map((v) => v.id)).toContain('blackjackIndex');
    // A reply with status 3 leaves the picture up, so its removal shows that the callback
    // registered through `setLobby` was run.
    expect(document.querySelector('#invite_waiting')).toBeNull();
  });

  // The empty text fails the blank check, and "0" fails the test for a number above zero.
  it.each([
    ['', 'no ID'],
    ['0', 'ID 0'],
  ])('an invitation with %j (%s) says "好友id有误，请重新输入 " and sends nothing', async (value) => {
    const p = await lobby({ stored: true });
    await p.tap('#invite_friend');
    const id = p.el<HTMLInputElement>('#friend_id');
    id.value = value;
    id.dispatchEvent(new Event('blur'));
    await p.tap('#invite_ok');
    expect(p.phone.toasts()).toEqual(['好友id有误，请重新输入 ']);
    expect(posted(p.phone, '/gameStart')).toHaveLength(0);
  });

  // The whole query has to equal "blackjack"; one extra parameter already means an ordinary visit.
  it.each([
    ['?blackjack', true],
    ['?blackjack&x=1', false],
    ['', false],
  ])('opened with %j shows the answer dialog: %s', async (query, shown) => {
    await lobby({ query });
    expect(document.querySelector('#answer_dialog') !== null).toBe(shown);
  });

  it('accepting opens the invitation table and stores the game; a refused refusal says the invitation expired', async () => {
    const p = await lobby({
      query: '?blackjack',
      answer: (phone) => phone.answerPost('gameConfirm', { returncode: 0, status: 4, id: 9 }),
    });
    await p.tap('#answer_accept');
    expect(posted(p.phone, '/gameConfirm')[0]?.params).toEqual({ user_id: 7, invite: 0 });
    expect(p.phone.views().map((v) => v.id)).toContain('blackjackIndex');
    expect(decodeURIComponent(p.phone.storage.get('gameStatusKey') ?? '')).toContain('"id":9');

    // The toast is the lobby's fixed text with its prefix, not the server's shorter
    // `returnmessage`.
    const q = await lobby({
      query: '?blackjack',
      answer: (phone) => phone.answerPost('gameConfirm', { returncode: 90005, returnmessage: '邀请已过期' }),
    });
    await q.tap('#answer_refuse');
    expect(q.phone.toasts()).toEqual(['连接失败,邀请已过期']);
    expect(document.querySelector('#layer')).toBeNull();
  });

  // The starting balance of 100 would be enough. User 7 matches `inviter_id`, so the refresh
  // lowers it to 40, and the missing post proves that the new figure is used.
  it('the refresh on return takes the balance from the stored game record and turns back to landscape', async () => {
    const p = await lobby({
      gold: 100,
      stored: true,
      answer: (phone) => phone.answerPost('gameStart', { returncode: 0, status: 4, id: 3 }),
    });
    p.phone.storage.set(
      'gameStatusKey',
      encoded({ returncode: 0, inviter_id: 7, inviter_gold: 40, invitee_id: 9000 }),
    );
    p.phone.state.orientation = 'portrait-primary';
    p.phone.view('blackjack/blackjackEntrance')?.evalJS('refresh();');
    await p.phone.flush();
    expect(p.phone.state.orientation).toBe('landscape-primary');
    await p.tap('#quick_game');
    expect(posted(p.phone, '/gameStart')).toHaveLength(0);
  });

  it('the quit control never asks and always sends "/gameExit"', async () => {
    const p = await lobby({ stored: true });
    await p.tap('#quit_game');
    expect(p.phone.dialogs()).toHaveLength(0);
    expect(posted(p.phone, '/gameExit')).toHaveLength(1);
  });
});
