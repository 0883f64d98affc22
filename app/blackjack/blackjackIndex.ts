// The card table `blackjack/blackjackIndex`: two users play hands of blackjack for gold. The
// server deals, counts and settles; the table sends the bet, Hit and Stand, shows the records
// and keeps a running figure of the user's gold for display only (never read back).

import { html } from 'lit-html';
import type {
  GameSettingRecord,
  GameStateRecord,
  ReplyRecord,
  UserRecord,
} from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { type BlackjackTable, baseBlackjack, type EndKind, type HandArea } from './base-blackjack';
import { cardFace, chipLabel, chipLocks, clockText, outcome, payoutChips, tick } from './table-rules';

export const tableTexts = {
  noBet: '请先下注',
  waiting: '您的对手正在下注,请稍候...',
  stand: '停牌',
  hit: '叫牌',
} as const;

export const MUSIC = '/blackjack/img/Bnousmusic.mp3';
export const DEFAULT_AVATAR = '../resources/contact_head.png';
/** The table is cleared this long after a result, and shows the betting display 1000 ms later. */
export const CLEAR_AFTER_MS = 4000;
/**
 * Wait after a win before the wager chip starts back; its value is credited another 375 ms later.
 */
export const WAGER_BACK_MS = 1000;

/**
 * Shared with the game module through the table object, so its fields are changed in place and the
 * object is not replaced. dealing holds from a Deal tap until the betting display returns or the
 * bet request fails; hitting holds from a Hit request until a card lands or the request is
 * refused.
 */
const GAME = { cash: 0, clearing: false, dealing: false, playing: false, hitting: false };
/**
 * Chip n has the value at index n - 1; filled by init().
 */
let CHIPSBET: number[] = [];
/** The wager: one chip per hand (number 1..5 and its value). */
let wager: { n: number; value: number } | null = null;
/**
 * The chip value the user chose, sent as the bet. It is kept apart from the wager, whose value
 * agreedStake() can change.
 */
let betValue = 0;
/**
 * Counts down by one with each card laid. It reaches 0 at the fourth card of the opening deal and
 * is negative for cards drawn later.
 */
let firstCards = 4;
/**
 * The fourth card of the opening deal, held until playstand() turns it over; null once that is
 * done or the table is cleared.
 */
let DealerSecondPoker: HTMLElement | null = null;
const HANDS: Record<HandArea, number> = { own: 0, opponent: 0 };
/**
 * False from the moment a bet is sent until end() runs, so a tap cannot take back a wager the
 * server may already hold.
 */
let wagerTapClears = true;
let musicon = true;
let waitTime = 20;
let secondsLeft = 0;
let countdown: ReturnType<typeof setInterval> | null = null;
let cashShown: ReturnType<typeof setTimeout> | null = null;
/**
 * The tap handlers test these flags; the locked classes merely mirror them, so call drawLocks()
 * after changing one.
 */
const locked = { chips: [true, true, true, true, true], stand: true, hit: true };

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

function settings(): GameSettingRecord | null {
  return baseBlackjack.getGameData<GameSettingRecord>(baseBlackjack.global.activeGameKey);
}
/**
 * The latest record put in storage. analyzingLogic() and end() read it, so a new record has to be
 * stored before its cards are laid.
 */
function stored(): GameStateRecord | null {
  return baseBlackjack.getGameData<GameStateRecord>(baseBlackjack.global.gameStatusKey);
}
function user(): Partial<UserRecord> {
  return (base.getStorage(base.global.activeUserKey) as Partial<UserRecord> | null) ?? {};
}
function address(key: keyof typeof allUrl.urlEnum): string {
  return base.global.baseAjaxUrl + allUrl.urlEnum[key];
}
function fade(el: HTMLElement, on: boolean): void {
  el.classList.toggle('shown', on);
}

// ---- cash, chips, wager ----

function setcash(delta: number, quiet?: boolean): void {
  // Missing or non-numeric amounts count as 0, and fractions are cut towards zero.
  const d = Math.trunc(Number(delta) || 0);
  if (d !== 0) {
    GAME.cash += d;
    // The sum changes at once but the text waits for 300 ms without a further change, so chips
    // counted in 125 ms apart redraw the figure once.
    if (cashShown) clearTimeout(cashShown);
    cashShown = setTimeout(() => {
      $('cash').textContent = String(GAME.cash);
    }, 300);
  }
  // A quiet change keeps the locks. agreedStake() relies on this, since a recount would reopen
  // chips while a bet is placed.
  if (!quiet) checkchips();
}

function drawLocks(): void {
  locked.chips.forEach((l, i) => {
    $(`chip${i + 1}`).classList.toggle('locked', l);
  });
  $('stand').classList.toggle('locked', locked.stand);
  $('hit').classList.toggle('locked', locked.hit);
}

function checkchips(): void {
  locked.chips = chipLocks(CHIPSBET, GAME.cash);
  drawLocks();
}

function lockChips(): void {
  locked.chips = [true, true, true, true, true];
  drawLocks();
}

function getwager(): number {
  return wager?.value ?? 0;
}

/**
 * The label overrides the chip's usual text. The spot is emptied first, so it holds one chip at
 * most, or none without a wager.
 */
function drawWager(label?: string): void {
  const spot = $('wager');
  spot.replaceChildren();
  if (!wager) return;
  const chip = document.createElement('span');
  chip.className = `chip chip-${wager.n} in-wager`;
  chip.textContent = label ?? chipLabel(wager.value);
  spot.append(chip);
  // animate is called optionally because a DOM without animation support must still show the chip.
  chip.animate?.([{ transform: 'translateY(100vh) scale(3) rotate(360deg)' }, { transform: 'none' }], {
    duration: 500,
    easing: 'ease-out',
  });
}

function bet(n: number): void {
  const value = CHIPSBET[n - 1] ?? 0;
  betValue = value;
  setcash(-value);
  wager = { n, value };
  drawWager();
  // Has to follow setcash(), which recomputes the locks from the cash left and would open the
  // affordable chips again. With one chip down, the rest stay locked.
  lockChips();
}

function onChip(n: number): void {
  // The flag in locked.chips also stops a second tap on the same chip, since a bet locks the whole
  // row.
  if (GAME.clearing || GAME.playing || GAME.hitting || locked.chips[n - 1]) return;
  bet(n);
}

function cancelwager(quiet?: boolean): void {
  const w = wager;
  // Cleared before the chip flies back, so a second call finds no wager and cannot credit it
  // twice. The value lives on in w until the timer runs.
  wager = null;
  const chip = $('wager').firstElementChild as HTMLElement | null;
  if (!w) return;
  const back = () => {
    chip?.remove();
    setcash(w.value, quiet);
  };
  chip?.animate?.([{ transform: 'none' }, { transform: 'translateY(100vh) scale(3) rotate(360deg)' }], {
    duration: 250,
    delay: 125,
  });
  // Matches the animation: 125 ms delay plus 250 ms flight.
  setTimeout(back, 125 + 250);
}

function clearWager(): void {
  if (GAME.clearing || GAME.dealing || GAME.playing) return;
  GAME.clearing = true;
  const chips = wager ? 1 : 0;
  cancelwager();
  // Without a wager the wait is 0. With one, clearing ends after 250 ms while the credit comes at
  // 375 ms; the chips stay locked in between because the recount happens with the credit.
  setTimeout(() => {
    GAME.clearing = false;
  }, 250 * chips);
}

/** The two bets settled to one stake: the wager chip becomes the chip worth `gold`. */
function agreedStake(gold: number): void {
  if (!wager) return;
  // A gold amount that matches no chip gives n = 0 and leaves wager and cash alone.
  const n = CHIPSBET.indexOf(gold) + 1;
  if (n === 0) return;
  // From 100 down to 50 this returns 50; from 50 up to 100 it takes another 50. Repeating the call
  // with the same stake adds 0.
  setcash(wager.value - CHIPSBET[n - 1]!, true);
  wager = { n, value: gold };
  drawWager(gold < 1000 ? String(gold) : chipLabel(gold));
}

/**
 * Puts a wager chip down without touching the cash, unlike bet() and agreedStake().
 */
function showWagerChip(gold: number): void {
  const n = CHIPSBET.indexOf(gold) + 1;
  if (n === 0) return;
  wager = { n, value: gold };
  drawWager();
}

function payout(amount: number): void {
  const spot = $('payout');
  spot.replaceChildren();
  // A remainder smaller than the smallest chip has no chip and so adds nothing to the shown cash.
  const chips = payoutChips(CHIPSBET, amount);
  for (const v of chips) {
    const c = document.createElement('span');
    c.className = `chip chip-${CHIPSBET.indexOf(v) + 1}`;
    c.textContent = chipLabel(v);
    spot.append(c);
  }
  fade(spot, true);
  // Leaves the chips in view for 1500 ms before they are counted in.
  setTimeout(() => cashin(chips), 1500);
}

function cashin(chips: number[], quiet?: boolean): void {
  const spot = $('payout');
  const l = chips.length;
  // The last chip is credited first: with three chips the delays are 375, 250 and 125 ms. The spot
  // loses its first chip at each step, which does not affect the sum.
  chips.forEach((v, k) => {
    setTimeout(
      () => {
        setcash(v, quiet);
        spot.firstElementChild?.remove();
      },
      (l - k) * 125,
    );
  });
  setTimeout(() => fade(spot, false), 250);
}

// ---- displays ----

function checkplaying(): void {
  if (GAME.playing) {
    fade($('playing'), true);
    fade($('deal'), false);
    // Opens both buttons whoever deals; gameStart() is what closes them for a user who is the
    // dealer.
    locked.stand = false;
    locked.hit = false;
  } else {
    fade($('playing'), false);
    fade($('deal'), true);
    locked.stand = true;
    locked.hit = true;
    // Releases the Deal button after a finished hand; while this flag stays set, deal() returns at
    // once.
    GAME.dealing = false;
  }
  drawLocks();
}

function hideBetNotice(): void {
  fade($('notice'), false);
}

/**
 * Restarts the count from the full wait. An earlier interval is stopped first, otherwise two would
 * run and the seconds would fall twice as fast.
 */
function timeClockShow(): void {
  secondsLeft = waitTime;
  if (countdown) clearInterval(countdown);
  countdown = setInterval(timeout, 1000);
}

/**
 * With a wait of 10 this shows 9 down to 1, hides for one second and begins at 9 again. It runs
 * until stopCountdown() and sends nothing itself.
 */
function timeout(): void {
  const t = tick(secondsLeft, waitTime);
  secondsLeft = t.left;
  const el = $('countdown');
  fade(el, t.shown);
  el.textContent = String(t.left);
  el.classList.toggle('urgent', t.left <= 5);
}

function stopCountdown(): void {
  if (countdown) clearInterval(countdown);
  countdown = null;
  fade($('countdown'), false);
}

function setPlayName(record: GameStateRecord): void {
  // Ids are compared as text, so 7 and "7" are the same user.
  const own = String(record.user_id) === String(record.inviter_id);
  // The inviter's own picture comes from the signed-in user, the other pictures from the record;
  // an empty one falls back to the default avatar.
  const ownImage = own ? user().image : record.invitee_image;
  const otherImage = own ? record.invitee_image : record.inviter_image;
  $<HTMLImageElement>('own_avatar').src = ownImage ? String(ownImage) : DEFAULT_AVATAR;
  $<HTMLImageElement>('other_avatar').src = otherImage ? String(otherImage) : DEFAULT_AVATAR;
  $('own_name').textContent = String((own ? record.inviter_nickname : record.invitee_nickname) ?? '');
  $('other_name').textContent = String((own ? record.invitee_nickname : record.inviter_nickname) ?? '');
}

function showScore(area: HandArea, value: number): void {
  const el = $(`${area}_score`);
  el.textContent = String(value);
  fade(el, true);
}

// ---- cards ----

function userDeals(record: GameStateRecord | null): boolean {
  return record !== null && String(record.dealer_id) === String(record.user_id);
}

function setCard(card: HTMLElement, color: number, point: number): void {
  const face = cardFace(point, color);
  // A point for which cardFace() gives null, such as 0, leaves name and face blank.
  card.dataset.card = face?.name ?? '';
  const front = card.querySelector<HTMLElement>('.face')!;
  front.textContent = face ? `${face.rank}\n${face.symbol}` : '';
  front.classList.toggle('red', face?.red ?? false);
  // Leaves the card face down, so a caller that wants it seen must run doflip() afterwards, as
  // playstand() does.
  card.classList.remove('up');
}

/** A 3D turn of 300 ms about the vertical axis; the face shows at the halfway point. */
function doflip(card: HTMLElement): void {
  card.animate?.([{ transform: 'rotateY(0deg)' }, { transform: 'rotateY(-180deg)' }], { duration: 300 });
  setTimeout(() => card.classList.add('up'), 150);
}

/**
 * Lays one card and judges the hand straight away, before the card has landed.
 */
function popPoker(point: number, color: number, area: HandArea, faceDown?: boolean): void {
  const card = document.createElement('div');
  card.className = 'card';
  card.innerHTML = '<span class="face"></span><span class="back"></span>';
  setCard(card, color, point);
  const hand = $(`${area}_hand`);
  // Uses the count before it is raised: the first card lies at 0 px, the third at 30 px.
  card.style.left = `${HANDS[area] * 15}px`;
  HANDS[area]++;
  hand.append(card);
  firstCards--;
  const land = () => {
    // Hit is refused while hitting is set, so the next Hit waits for this landing.
    GAME.hitting = false;
    if (!faceDown) doflip(card);
  };
  card.animate?.([{ transform: 'translate(40vw, -10vh)' }, { transform: 'none' }], { duration: 300 });
  // Timers, not the animation's end, so a card lands also where animations are not drawn.
  setTimeout(land, 300);
  analyzingLogic(card, firstCards);
  // Comes after the judging on purpose. If this card ended the hand, playing is already false and
  // the stopped countdown must not start again.
  if (GAME.playing) timeClockShow();
}

/**
 * Decides from the stored record what a new card means. While counter is above 0, the first three
 * cards, nothing is shown or ended.
 */
function analyzingLogic(card: HTMLElement, counter: number): void {
  const r = stored();
  if (!r) return;
  const deals = userDeals(r);
  const dealerArea: HandArea = deals ? 'own' : 'opponent';
  const playerArea: HandArea = deals ? 'opponent' : 'own';
  // The opening deal is complete. A dealer blackjack is tested first and therefore wins the
  // display if both flags are set; with neither, just the player's points appear.
  if (counter === 0) {
    DealerSecondPoker = card;
    if (Number(r.dealer_blackjack) === 1) {
      gameStart(r);
      showScore(dealerArea, 21);
      blackjack(dealerArea);
    } else if (Number(r.player_blackjack) === 1) {
      gameStart(r);
      showScore(playerArea, 21);
      blackjack(playerArea);
    } else showScore(playerArea, Number(r.player_point));
    return;
  }
  if (counter > 0) return;
  // Cards drawn after the opening four arrive here with a negative counter.
  const pp = Number(r.player_point);
  const dp = Number(r.dealer_point);
  const ended = Number(r.player_end) === 1;
  showScore(playerArea, pp);
  // The dealer's total stays hidden until the player has finished, since it would give away the
  // card lying face down.
  if (ended) showScore(dealerArea, dp);
  if (!deals) {
    // At 21 the hand passes to the dealer without a Stand tap, though playstand() acts only if the
    // record also says the player has ended.
    if (pp === 21) playstand(r);
    if (pp > 21) end(playerArea, 'bust');
    if (dp > 21) end(dealerArea, 'bust');
  } else {
    if (pp > 21) end(playerArea, 'bust');
    // A user who deals can bust only after the player has finished; until then just the player's
    // total is tested.
    if (ended && dp > 21) end(dealerArea, 'bust');
  }
}

function playstand(r: GameStateRecord): void {
  // Until the player has ended, neither the dealer's second card nor the total may be shown.
  if (Number(r.player_end) !== 1) return;
  const card = DealerSecondPoker;
  // The card is taken out of the variable, so a repeated record does not turn it over twice.
  DealerSecondPoker = null;
  const deals = userDeals(r);
  const dealerArea: HandArea = deals ? 'own' : 'opponent';
  const playerArea: HandArea = deals ? 'opponent' : 'own';
  const second = Array.isArray(r.dealer_porker) ? r.dealer_porker[1] : undefined;
  if (card && !deals && second) {
    // The card was laid before its value was known, so it gets the real one from the record before
    // it turns. A user who deals skips this.
    setCard(card, Number(second.color), Number(second.point));
    doflip(card);
  }
  const dp = Number(r.dealer_point);
  showScore(dealerArea, dp);
  if (deals) {
    // A user who deals gets Hit and Stand below 17; a user who plays has finished and loses both.
    if (dp < 17) {
      locked.stand = false;
      locked.hit = false;
    }
  } else {
    locked.stand = true;
    locked.hit = true;
  }
  drawLocks();
  // Below 17 the hand goes on. From 17 the server's result decides: 1 or 3 ends on the dealer's
  // side, 2 on the player's, and other values end nothing here.
  if (dp >= 17) {
    const result = Number(r.result);
    if (result === 1 || result === 3) end(dealerArea);
    else if (result === 2) end(playerArea);
  }
}

/**
 * Marks the dealer's side and closes the buttons for a user who deals, whose turn comes when
 * playstand() opens them.
 */
function gameStart(r: GameStateRecord): void {
  const mark = $('dealer_mark');
  if (userDeals(r)) {
    locked.stand = true;
    locked.hit = true;
    drawLocks();
    mark.style.top = '70%';
  } else mark.style.top = '10%';
  fade(mark, true);
}

function blackjack(area: HandArea): void {
  checkplaying();
  end(area, 'blackjack');
}

/**
 * Finishes a hand once. For a blackjack or a plain ending, area is the winning side; for a bust it
 * is the losing side.
 */
function end(area: HandArea, kind?: EndKind): void {
  wagerTapClears = true;
  stopCountdown();
  // Repeated records and double calls stop here, so the wager is settled a single time. The two
  // lines above run even without a hand under way.
  if (!GAME.playing) return;
  GAME.playing = false;
  const amount = getwager();
  const o = outcome(area, kind, amount);
  // Remembers the finished hand, so that a late Hit reply or a bet reply with the same id is
  // recognised as old.
  baseBlackjack.global.gameRecordId = stored()?.record_id ?? baseBlackjack.global.gameRecordId;
  // The stake left the cash when it was bet. A win of 50 from 250 therefore adds 50 as payout and
  // 50 as returned wager, giving 350; a loss changes nothing.
  if (o.won) {
    payout(amount);
    setTimeout(() => cancelwager(true), WAGER_BACK_MS);
  } else {
    const chip = $('wager').firstElementChild as HTMLElement | null;
    wager = null;
    chip?.animate?.([{ transform: 'none' }, { transform: 'translateY(-600px)' }], { duration: 500 });
    setTimeout(() => chip?.remove(), 500);
  }
  resultMessage(o.kind, o.text);
  setTimeout(() => {
    discard();
    checkchips();
  }, CLEAR_AFTER_MS);
}

function resultMessage(kind: string, text: string): void {
  const overlay = $('outcome');
  const set = () => {
    overlay.dataset.kind = kind;
    $('outcome_kind').textContent = kind;
    $('outcome_text').textContent = text;
  };
  // The text must equal the kind that outcome() gives for a blackjack. The overlay appears at once
  // and its words follow after 2 s.
  if (kind === 'Blackjack!') setTimeout(set, 2000);
  else set();
  fade(overlay, true);
  setTimeout(() => fade(overlay, false), 4000);
}

function discard(): void {
  for (const area of ['own', 'opponent'] as const) {
    $(`${area}_hand`).replaceChildren();
    HANDS[area] = 0;
    const s = $(`${area}_score`);
    fade(s, false);
    s.textContent = '0';
  }
  fade($('dealer_mark'), false);
  $('outcome').dataset.kind = '';
  $('outcome_kind').textContent = '';
  $('outcome_text').textContent = '';
  // The next opening deal needs the count back at 4, or its cards would be judged as drawn cards.
  firstCards = 4;
  DealerSecondPoker = null;
  setTimeout(() => {
    // A new hand may have begun during this second, and its display must not be overwritten.
    if (!GAME.playing) checkplaying();
  }, 1000);
}

// ---- Deal, Hit, Stand ----

function deal(): void {
  if (GAME.dealing) return;
  // Tested before dealing is set, so a tap without a chip does not block the next one.
  if (!wager) {
    void host().ui.alert(tableTexts.noBet);
    return;
  }
  GAME.dealing = true;
  // No bet is sent while cards of the previous hand still lie on the table.
  if (HANDS.own + HANDS.opponent > 0) return;
  fade($('notice'), true);
  wagerTapClears = false;
  firstCards = 4;
  returnFourCard();
}

function returnFourCard(): void {
  // Used when the request itself fails: the wager returns and Deal works again.
  const fail = () => {
    cancelwager();
    hideBetNotice();
    GAME.dealing = false;
  };
  baseBlackjack.request(
    address('gameBet'),
    { user_id: Number(user().id), gold: Math.trunc(betValue) },
    (reply: ReplyRecord) => {
      const r = reply as GameStateRecord;
      if (codeIs(r.returncode, 0)) {
        baseBlackjack.setGameData(r, baseBlackjack.global.gameStatusKey);
        const id = String(r.record_id ?? '');
        // The stake is settled only by a record with an id, different from the last finished hand,
        // that already holds the player's cards. Otherwise the notice that the opponent is betting
        // stays up.
        if (id !== '' && id !== String(baseBlackjack.global.gameRecordId) && Array.isArray(r.player_porker)) {
          agreedStake(Number(r.gold));
          hideBetNotice();
        }
      } else if (codeIs(r.returncode, 90010)) {
        cancelwager();
        // Polling is stopped before the exit request goes out, and the view closes from the
        // callback of exitGame().
        baseBlackjack.stopTablePolling();
        baseBlackjack.exitGame(() => void host().view.close());
        void host().ui.alert(String(r.returnmessage ?? ''));
      } else void host().ui.alert(String(r.returnmessage ?? ''));
    },
    fail,
  );
}

function hit(): void {
  if (GAME.clearing || !GAME.playing || GAME.hitting || locked.hit) return;
  // Locked before the request, so a quick second tap is refused while the reply is on its way.
  locked.hit = true;
  drawLocks();
  timeClockShow();
  if (baseBlackjack.global.hitlock === 1) return;
  GAME.hitting = true;
  baseBlackjack.global.hitlock = 1;
  // Reopens Hit when the server refuses or the request fails, since no card will land to clear
  // hitting.
  const unlock = () => {
    locked.hit = false;
    GAME.hitting = false;
    drawLocks();
  };
  baseBlackjack.request(
    address('gameDeal'),
    { user_id: Number(user().id) },
    (reply) => {
      const r = reply as GameStateRecord;
      if (!codeIs(r.returncode, 0)) {
        unlock();
        host().ui.toast(String(r.returnmessage ?? ''));
        return;
      }
      // The reply of a hand that has ended meanwhile changes nothing.
      if (String(r.record_id ?? '') === String(baseBlackjack.global.gameRecordId)) return;
      // Stored before the cards are shown, because popPoker() judges the hand by the stored
      // record.
      baseBlackjack.setGameData(r, baseBlackjack.global.gameStatusKey);
      baseBlackjack.popCard(r);
      // Hit opens again while the dealer has less than 17, for example 10, unless this card has
      // just ended the hand.
      if (Number(r.dealer_point) < 17 && GAME.playing) {
        locked.hit = false;
        drawLocks();
      }
    },
    unlock,
    () => {
      baseBlackjack.global.hitlock = 0;
    },
  );
}

function stand(): void {
  if (GAME.clearing || !GAME.playing || GAME.hitting || locked.stand || baseBlackjack.global.standlock)
    return;
  baseBlackjack.global.standlock = true;
  baseBlackjack.request(
    address('gameStand'),
    { user_id: Number(user().id) },
    (reply) => {
      const r = reply as GameStateRecord;
      // The reply passes through the same check as a polled record, so it shows nothing until
      // player_end is 1.
      if (codeIs(r.returncode, 0)) playstand(r);
      else host().ui.toast(String(r.returnmessage ?? ''));
    },
    undefined,
    () => {
      baseBlackjack.global.standlock = false;
    },
  );
}

// ---- music and clock ----

let player: ReturnType<ReturnType<typeof host>['media']['createPlayer']> | null = null;

/**
 * Loops the track: when play() resolves, a new player is created through a zero timer. A rejected
 * play() ends the loop quietly.
 */
function musicimgchange(): void {
  player = host().media.createPlayer(MUSIC);
  player.play().then(
    () => setTimeout(musicimgchange, 0),
    () => {},
  );
  $('music').classList.toggle('off', !musicon);
}

function musicTap(): void {
  if (musicon) {
    musicon = false;
    player?.pause();
  } else {
    musicon = true;
    player?.resume();
  }
  $('music').classList.toggle('off', !musicon);
}

// Timers may outlive the page's document (a test swaps the body); a missing element is skipped.
function clock(): void {
  const el = document.getElementById('clock');
  if (el) el.textContent = clockText(new Date());
}

// ---- page ----

const table: BlackjackTable = {
  GAME,
  agreedStake,
  showWagerChip,
  hideBetNotice,
  checkplaying,
  gameStart,
  popPoker,
  playstand,
  end,
  // A function and not a value, because the variable is reassigned during a hand.
  holdsDealerSecondCard: () => DealerSecondPoker !== null,
  showScore,
  // The argument is the opposite of the stored flag: true opens the button.
  setStandEnabled: (on) => {
    locked.stand = !on;
    drawLocks();
  },
  setHitEnabled: (on) => {
    locked.hit = !on;
    drawLocks();
  },
};

/**
 * The ids are what the functions above look up, so renaming one breaks them. Page state is empty;
 * wager, hands and scores are written straight into these elements. The buttons start locked,
 * matching the initial flags.
 */
function view() {
  return html`<main class="table" id="table">
    <button type="button" class="back" id="back" data-game-back aria-label="返回">‹</button>
    <span class="clock" id="clock"></span>
    <button type="button" class="music" id="music" aria-label="音乐" @click=${musicTap}>♪</button>
    <div class="player other"><img id="other_avatar" alt="" /><span class="name" id="other_name"></span></div>
    <div class="player own"><img id="own_avatar" alt="" /><span class="name" id="own_name"></span></div>
    <div class="hand opponent"><div class="cards" id="opponent_hand"></div><span class="score" id="opponent_score">0</span></div>
    <div class="hand own"><div class="cards" id="own_hand"></div><span class="score" id="own_score">0</span></div>
    <span class="dealer-mark" id="dealer_mark">庄</span>
    <div class="shoe" id="shoe"></div>
    <span class="countdown" id="countdown"></span>
    <div class="wager" id="wager" @click=${() => wagerTapClears && clearWager()}></div>
    <div class="payout" id="payout"></div>
    <div class="chips">
      ${[1, 2, 3, 4, 5].map(
        (n) =>
          html`<button type="button" class="chip chip-${n} locked" id="chip${n}" @click=${() => onChip(n)}></button>`,
      )}
    </div>
    <div class="actions">
      <button type="button" class="action locked" id="stand" @click=${stand}>${tableTexts.stand}</button>
      <button type="button" class="action locked" id="hit" @click=${hit}>${tableTexts.hit}</button>
    </div>
    <button type="button" class="deal" id="deal" @click=${deal}>发牌</button>
    <span class="playing" id="playing">游戏中</span>
    <div class="cash"><span class="gold-icon">●</span><span id="cash"></span></div>
    <div class="notice" id="notice">${tableTexts.waiting}</div>
    <div class="outcome" id="outcome"><strong id="outcome_kind"></strong><span id="outcome_text"></span></div>
  </main>`;
}

function init(): void {
  const s = settings();
  // The view has five chip elements, and a sixth value would find none to label.
  CHIPSBET = (Array.isArray(s?.golds) ? s.golds : []).map(Number).slice(0, 5);
  // A missing or zero wait becomes 20 seconds.
  waitTime = Number(s?.play_wait_time) || 20;
  const r = stored();
  const u = user();
  if (r) setPlayName(r);
  // The record's gold replaces the user's own figure when the user is one of its two players:
  // current_gold 5000 with inviter_gold 300 starts at 300.
  let start = Number(u.current_gold) || 0;
  if (r && String(u.id) === String(r.inviter_id)) start = Number(r.inviter_gold) || 0;
  else if (r && String(u.id) === String(r.invitee_id)) start = Number(r.invitee_gold) || 0;
  // Also computes the chip locks, so CHIPSBET must be filled by now.
  setcash(start);
  baseBlackjack.dueAndroidBackButton();
  baseBlackjack.backconfirm();
  setTimeout(() => {
    const deal = document.getElementById('deal');
    if (deal) fade(deal, true);
  }, 1500);
  CHIPSBET.forEach((v, i) => {
    $(`chip${i + 1}`).textContent = chipLabel(v);
  });
}

// Registered before mounting, so the game module has its table when the status heartbeat starts.
baseBlackjack.setTable(table);

mountPage<Record<string, never>>({
  state: {},
  view,
  start: () => {
    clock();
    setInterval(clock, 1000);
    // preventDefault() has no effect in a passive listener, hence the explicit option; it keeps
    // the page from scrolling under the finger.
    document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
    baseBlackjack.gameStatusHeartbeatStart();
    init();
    musicimgchange();
    host().runtime.on('pause', () => {
      // musicTap() toggles, so setting the flag first makes the tap end in a pause whatever the
      // state was.
      musicon = true;
      musicTap();
    });
    host().runtime.on('resume', () => {
      musicon = false;
      musicTap();
    });
  },
});

/** For the page's tests. */
export const tableForTests = { GAME, table, getwager, cashOf: () => GAME.cash };
