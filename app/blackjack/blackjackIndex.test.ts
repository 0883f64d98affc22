/*
 * Drives the blackjack table page in a fake host and checks what it shows on screen and what it
 * posts. A helper stores the settings and the start record, loads the page under fake timers and
 * lets its opening delays run. The first group works with taps and prepared post answers; the
 * second pushes hand records into the game module by hand and watches cards, scores, result and
 * cash. Time moves only when a test advances it, so each wait has to outlast the page delays it
 * covers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { loadPage } from '../../test/page-under-test';

afterEach(() => {
  vi.useRealTimers();
});

const SETTINGS = { returncode: 0, golds: [10, 50, 100, 500, 1000], heart_time: 3000, play_wait_time: 10 };
/**
 * User 7 is the inviter here, so the table should open with inviter_gold, 300, and not with the
 * 5000 of the signed-in user.
 */
const START = {
  returncode: 0,
  status: 4,
  id: 1,
  user_id: 7,
  inviter_id: 7,
  invitee_id: 8,
  inviter_gold: 300,
  invitee_gold: 900,
  inviter_nickname: '小明',
  invitee_nickname: '小红',
  inviter_image: '',
  invitee_image: '',
  record_id: '',
};
const encoded = (v: unknown) => encodeURIComponent(JSON.stringify(v));
const card = (point: number, color = 0) => ({ point, color });

/** A hand under way: the user (7) plays, 8 deals. */
const HAND = {
  ...START,
  status: 0,
  record_id: 'r1',
  gold: 50,
  dealer_id: 8,
  player_porker: [card(10), card(5)],
  dealer_porker: [card(10, 1), card(0)],
  player_point: 15,
  dealer_point: 10,
  player_end: 0,
  player_blackjack: 0,
  dealer_blackjack: 0,
  result: 0,
};

/**
 * The before callback runs after the default records are stored, so a test can replace them or
 * prepare answers to posts before the page loads.
 */
async function table(before?: (phone: FakePhone) => void) {
  vi.useFakeTimers();
  const p = await loadPage('blackjack/blackjackIndex', {
    signedIn: { id: 7, current_gold: 5000 },
    platform: 'Android',
    before(phone) {
      phone.storage.set('activeGame', encoded(SETTINGS));
      phone.storage.set('gameStatusKey', encoded(START));
      before?.(phone);
    },
  });
  // Outlasts the 1500 ms before Deal appears and the 300 ms before the cash figure is written.
  await vi.advanceTimersByTimeAsync(1600);
  return p;
}

/**
 * Reads the locks from the drawn classes, chip 1 first; true means locked.
 */
const locks = (p: Awaited<ReturnType<typeof table>>) =>
  [1, 2, 3, 4, 5].map((n) => p.el(`#chip${n}`).classList.contains('locked'));

async function base() {
  return (await import('./base-blackjack')).baseBlackjack;
}

describe('the table before a hand', () => {
  it('starts from the stored stake: names, default avatars, cash, chip labels and locks', async () => {
    const p = await table();
    expect(p.el('#cash').textContent).toBe('300');
    expect(p.el('#own_name').textContent).toBe('小明');
    expect(p.el('#other_name').textContent).toBe('小红');
    expect(p.el<HTMLImageElement>('#other_avatar').getAttribute('src')).toBe('../resources/contact_head.png');
    expect([1, 2, 3, 4, 5].map((n) => p.el(`#chip${n}`).textContent)).toEqual([
      '10',
      '50',
      '100',
      '500',
      '1k',
    ]);
    expect(locks(p)).toEqual([false, false, false, true, true]);
  });

  // The guard in deal() comes before its busy flag is set, so the refused tap does not stop the
  // chip and wager taps that follow.
  it('Deal without a chip says "请先下注" and sends nothing; a chip locks every chip; the wager tap gives it back', async () => {
    const p = await table();
    await p.tap('#deal');
    expect(p.phone.dialogs().map((d) => d.message)).toContain('请先下注');
    await p.tap('#chip3');
    await vi.advanceTimersByTimeAsync(300);
    expect(p.el('#cash').textContent).toBe('200');
    expect(locks(p)).toEqual([true, true, true, true, true]);
    await p.tap('#wager');
    // The chip is credited after 375 ms and the figure is written 300 ms later, 675 ms in all.
    await vi.advanceTimersByTimeAsync(700);
    expect(p.el('#cash').textContent).toBe('300');
    expect(locks(p)).toEqual([false, false, false, true, true]);
    expect(p.phone.posts().filter((x) => x.address.endsWith('/gameBet'))).toHaveLength(0);
  });

  it('the bet sends the chip; the agreed stake turns the wager into the 50 chip and returns the difference once', async () => {
    // The player bets 100 but the reply settles on 50. Cash goes 300 - 100 + 50 = 250.
    const p = await table((phone) => phone.answerPost('gameBet', { ...HAND, status: 4, record_id: 'r1' }));
    await p.tap('#chip3');
    await p.tap('#deal');
    expect(p.phone.posts().find((x) => x.address.endsWith('/gameBet'))?.params).toEqual({
      user_id: 7,
      gold: 100,
    });
    await vi.advanceTimersByTimeAsync(400);
    expect(p.el('#wager').textContent).toBe('50');
    expect(p.el('#cash').textContent).toBe('250');
    // The bet reply deals no cards.
    expect(p.el('#own_hand').children).toHaveLength(0);
  });

  it('a bet above the balance (90010) gives the wager back, leaves the game and says why', async () => {
    const p = await table((phone) => {
      phone.answerPost('gameBet', { returncode: 90010, returnmessage: '金币不足' });
      phone.answerPost('gameExit', { returncode: 0 });
    });
    await p.tap('#chip2');
    await p.tap('#deal');
    // Long enough for the refused wager to fly back and for the exit request to be answered.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.phone.dialogs().map((d) => d.message)).toContain('金币不足');
    expect(p.phone.posts().some((x) => x.address.endsWith('/gameExit'))).toBe(true);
  });
});

describe('a hand', () => {
  // Bets 50 first, so cash stands at 250 and a wager is down when the hand record arrives.
  async function playing() {
    const p = await table();
    await p.tap('#chip2');
    const b = await base();
    // As the table's poll does: the record stored, then handled.
    const status = (r: object) => {
      b.setGameData(r, 'gameStatusKey');
      b.gameStatus(r as never);
    };
    status(HAND);
    return { p, b, status };
  }

  it('deals own cards at the bottom, keeps the dealer card down, and a lost hand shows "You Lose!" -50', async () => {
    const { p, status } = await playing();
    expect(p.el('#own_hand').children).toHaveLength(2);
    expect(p.el('#opponent_hand').children).toHaveLength(2);
    // A card lands after 300 ms and turns its face 150 ms later, so at 500 ms the open cards are
    // up.
    await vi.advanceTimersByTimeAsync(500);
    expect(p.el('#own_score').textContent).toBe('15');
    expect(p.el('#opponent_hand').querySelectorAll('.card.up')).toHaveLength(1);
    const done = {
      ...HAND,
      player_end: 1,
      dealer_end: 1,
      status: 4,
      dealer_porker: [card(10, 1), card(8, 2)],
      dealer_point: 18,
      result: 1,
    };
    // Dealer 18 with result 1 ends the hand on the dealer's side, which is the opponent's for this
    // user.
    status(done);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.el('#opponent_hand').querySelectorAll('.card.up')).toHaveLength(2);
    expect(p.el('#outcome_kind').textContent).toBe('You Lose!');
    expect(p.el('#outcome_text').textContent).toBe('-50');
    // The same finished hand again ends nothing and deals nothing.
    status(done);
    expect(p.el('#opponent_hand').children).toHaveLength(2);
    // A second ending would have moved the cash by now; it stays at 300 - 50.
    await vi.advanceTimersByTimeAsync(800);
    expect(p.el('#cash').textContent).toBe('250');
  });

  it('a Hit reply that arrives after the hand has ended, and a stale status record, never redraw it', async () => {
    const { p, status } = await playing();
    await vi.advanceTimersByTimeAsync(400);
    await p.tap('#hit');
    // The Hit post is left unanswered on purpose, so that its reply can be delivered after the
    // result.
    const pending = p.phone.pendingPosts().find((x) => x.address.endsWith('/gameDeal'))!;
    const won = {
      ...HAND,
      status: 4,
      player_end: 1,
      dealer_end: 1,
      dealer_porker: [card(10, 1), card(7, 2)],
      dealer_point: 17,
      result: 2,
    };
    status(won);
    expect(p.el('#outcome_kind').textContent).toBe('You Wins!');
    // Passes the 4000 ms after which the table is cleared, so the hands are empty before the late
    // reply and the old record come in.
    await vi.advanceTimersByTimeAsync(4500);
    expect(p.el('#own_hand').children).toHaveLength(0);
    // Carries record r1, the id noted when the hand ended, and is dropped for that reason.
    pending.reply({ ...HAND, player_porker: [card(10), card(5), card(3)], player_point: 18 });
    status(HAND);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.el('#own_hand').children).toHaveLength(0);
    // Won once: the wager back and the payout, 50 each.
    expect(p.el('#cash').textContent).toBe('350');
  });
});
