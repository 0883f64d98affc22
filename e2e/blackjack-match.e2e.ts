// Two users at one table: A invites B, both bet, A (the player) stands on 19 against B's 18,
// each sees the own cards at the bottom and the outcome; the ledger settles the hand once.
// Then A leaves during the next hand and loses it, once.

import type { Frame, Page } from '@playwright/test';
import { A, B, LOBBY, openAs, viewUrls } from './blackjack-support';
import { API_ORIGIN } from './support/ports';
import { viewFrame } from './support/shell';
import { expect, test } from './support/test';

async function ledger(page: Page, id: number): Promise<{ seq: number; amount: number; kind: number }[]> {
  return (await (await page.request.get(`${API_ORIGIN}/__dev/ledger?user_id=${id}`)).json()).data;
}

async function bet(table: Frame) {
  await table.locator('#chip2:not(.locked)').click();
  await table.locator('#deal.shown').click();
}

test('an invitation game: a hand to its outcome on both sides, then a hand lost by leaving', async ({
  page: a,
  browser,
  baseURL,
}) => {
  const other = await browser.newContext({ baseURL, viewport: { width: 1200, height: 900 } });
  const b = await other.newPage();
  const seenA = new Set((await ledger(a, A.id)).map((e) => e.seq));
  const seenB = new Set((await ledger(a, B.id)).map((e) => e.seq));
  // Dealt player, dealer, player, dealer; the invited side (B) deals first.
  await a.request.post(`${API_ORIGIN}/__dev/game-deck`, { form: { cards: '10-0,10-1,9-2,8-3' } });

  await openAs(a, A, LOBBY);
  const lobbyA = await viewFrame(a, 'velinor');
  await lobbyA.locator('#invite_friend').click();
  await lobbyA.locator('#friend_id').fill(B.account);
  await lobbyA.locator('#invite_ok').click();
  await openAs(b, B, `${LOBBY}?blackjack`);
  await (await viewFrame(b, 'velinor')).locator('#answer_accept').click();
  await expect.poll(async () => (await viewUrls(b)).blackjackIndex).toContain('/www/');
  await expect.poll(async () => (await viewUrls(a)).blackjackIndex, { timeout: 10_000 }).toContain('/www/');
  const tableA = await viewFrame(a, 'blackjackIndex');
  const tableB = await viewFrame(b, 'blackjackIndex');

  await bet(tableA);
  await bet(tableB);
  // Each side's own cards at the bottom.
  await expect(tableA.locator('#own_score')).toHaveText('19', { timeout: 10_000 });
  await expect(tableB.locator('#opponent_score')).toHaveText('19', { timeout: 10_000 });
  // The dealer sees both own cards; the player sees the dealer's second face down.
  await expect(tableB.locator('#own_hand .card.up')).toHaveCount(2);
  await expect(tableA.locator('#opponent_hand .card.up')).toHaveCount(1);

  await tableA.locator('#stand:not(.locked)').click();
  await expect(tableA.locator('#opponent_hand .card.up')).toHaveCount(2);
  await tableB.locator('#stand:not(.locked)').click({ timeout: 10_000 });
  await expect(tableB.locator('#outcome_kind')).toHaveText('You Lose!', { timeout: 10_000 });
  await expect(tableB.locator('#outcome_text')).toHaveText('-50');
  await expect(tableA.locator('#outcome_kind')).toHaveText('You Wins!', { timeout: 10_000 });
  await expect(tableA.locator('#outcome_text')).toHaveText('+50');
  await expect(tableA.locator('#cash')).toHaveText(String(A.current_gold + 50), { timeout: 10_000 });

  const fresh = async (id: number, seen: Set<number>) =>
    (await ledger(a, id)).filter((e) => !seen.has(e.seq)).map((e) => e.amount);
  expect(await fresh(A.id, seenA)).toEqual([-50, 100]);
  expect(await fresh(B.id, seenB)).toEqual([-50]);

  // The next hand: A leaves while it is under way and loses it; B is paid once.
  await bet(tableA);
  await bet(tableB);
  await expect(tableA.locator('#own_hand .card')).toHaveCount(2, { timeout: 15_000 });
  await tableA.locator('#back').click();
  await expect
    .poll(() => a.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => JSON.stringify(d))))
    .toEqual([expect.stringContaining('现在退出，你就输了喔！')]);
  await a.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  await expect.poll(() => fresh(B.id, seenB), { timeout: 10_000 }).toEqual([-50, -50, 100]);
  expect(await fresh(A.id, seenA)).toEqual([-50, 100, -50]);
  await other.close();
});
