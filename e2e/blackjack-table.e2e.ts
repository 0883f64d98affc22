// A hand at the card table against the house's bot, on a laid deck: the bet, the cards with the
// face-down card turned at the stand, the outcome, and the gold settled once in the ledger.

import { A, LOBBY, openAs, viewUrls } from './blackjack-support';
import { API_ORIGIN } from './support/ports';
import { viewFrame } from './support/shell';
import { expect, test } from './support/test';

test('a won hand shows "You Wins!" with +50 and the ledger pays the winner once', async ({ page }) => {
  // Dealt player, dealer, player, dealer: the user (player) holds 10+9, the bot (dealer) 10+7.
  await page.request.post(`${API_ORIGIN}/__dev/game-deck`, { form: { cards: '10-0,10-1,9-2,7-3' } });
  const before = await (await page.request.get(`${API_ORIGIN}/__dev/ledger?user_id=${A.id}`)).json();
  await openAs(page, A, LOBBY);
  await (await viewFrame(page, 'velinor')).locator('#quick_game').click();
  await expect.poll(async () => (await viewUrls(page))['blackjackIndex.html']).toContain('/www/');
  const table = await viewFrame(page, 'blackjackIndex.html');
  await expect(table.locator('#cash')).toHaveText(String(A.current_gold));
  await expect(table.locator('#chip5')).not.toHaveClass(/locked/);

  await table.locator('#deal.shown').click();
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => JSON.stringify(d))))
    .toEqual([expect.stringContaining('请先下注')]);
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));

  await table.locator('#chip2').click();
  await expect(table.locator('#chip1')).toHaveClass(/locked/);
  await table.locator('#deal').click();
  await expect(table.locator('#notice')).toHaveClass(/shown/);
  await page.request.post(`${API_ORIGIN}/__dev/game-clock`, { form: { advance_ms: '1500' } });

  await expect(table.locator('#own_hand .card')).toHaveCount(2, { timeout: 10_000 });
  await expect(table.locator('#opponent_hand .card')).toHaveCount(2);
  await expect(table.locator('#own_score')).toHaveText('19');
  await expect(table.locator('#opponent_hand .card.up')).toHaveCount(1);

  await table.locator('#stand:not(.locked)').click();
  await page.request.post(`${API_ORIGIN}/__dev/game-clock`, { form: { advance_ms: '1500' } });
  await expect(table.locator('#opponent_hand .card.up')).toHaveCount(2, { timeout: 10_000 });
  await expect(table.locator('#outcome_kind')).toHaveText('You Wins!', { timeout: 10_000 });
  await expect(table.locator('#outcome_text')).toHaveText('+50');
  // The wager back and the payout: the stake moves once.
  await expect(table.locator('#cash')).toHaveText(String(A.current_gold + 50), { timeout: 10_000 });

  const ledger = await (await page.request.get(`${API_ORIGIN}/__dev/ledger?user_id=${A.id}`)).json();
  const known = new Set(before.data.map((e: { seq: number }) => e.seq));
  const fresh = ledger.data.filter((e: { seq: number }) => !known.has(e.seq));
  expect(fresh.map((e: { amount: number; kind: number }) => [e.amount, e.kind])).toEqual(
    expect.arrayContaining([
      [-50, 3],
      [100, 3],
    ]),
  );
  expect(fresh).toHaveLength(2);
  expect(ledger.current_gold).toBe(A.current_gold + 50);
});
