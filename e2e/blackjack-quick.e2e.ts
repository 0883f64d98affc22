// A quick game: the lobby starts a game against the house's bot and opens the table.

import { A, LOBBY, openAs, serverGame, storedGame, viewUrls } from './blackjack-support';
import { API_ORIGIN } from './support/ports';
import { viewFrame } from './support/shell';
import { expect, test } from './support/test';

test('a quick game reaches the table against the bot, and the bot takes up the bet', async ({ page }) => {
  await openAs(page, A, LOBBY);
  const lobby = await viewFrame(page, 'velinor');
  await lobby.locator('#quick_game').click();
  await expect.poll(async () => (await viewUrls(page))['blackjackIndex.html']).toContain('/www/');
  const stored = await storedGame(page, 'velinor');
  expect(stored).toMatchObject({ status: 4, inviter_id: A.id, invitee_id: 9000 });
  const game = await serverGame(page.request, A.id);
  expect(game).toMatchObject({ id: stored?.id, status: 4 });

  // The table's bet, as the table will send it with the browser's session; the bot answers it.
  const bet = await page.request.post(`${API_ORIGIN}/gameBet`, {
    form: { user_id: String(A.id), gold: '50' },
  });
  expect((await bet.json()).returncode).toBe(0);
  await page.request.post(`${API_ORIGIN}/__dev/game-clock`, { form: { advance_ms: '1500' } });
  await expect.poll(async () => (await serverGame(page.request, A.id))?.record_id).not.toBe('');
  const ledger = await (await page.request.get(`${API_ORIGIN}/__dev/ledger?user_id=${A.id}`)).json();
  expect(ledger.data.map((e: { amount: number }) => e.amount)).toContainEqual(-50);
});

test('the quit control of the lobby leaves at once and ends the unfinished game', async ({ page }) => {
  await page.request.post(`${API_ORIGIN}/__dev/game-act`, {
    form: { user_id: String(A.id), action: 'quick' },
  });
  expect(await serverGame(page.request, A.id)).not.toBeNull();
  await openAs(page, A, LOBBY);
  await (await viewFrame(page, 'velinor')).locator('#quit_game').click();
  await expect.poll(() => serverGame(page.request, A.id)).toBeNull();
  // No question was asked, and the lobby told the user it left.
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.toasts()))
    .toContain('成功退出游戏');
  const dialogs = await page.evaluate(() => window.velinorHost.dev.log().filter((e) => e.kind === 'dialog'));
  expect(dialogs.filter((e) => e.text.startsWith('confirm'))).toEqual([]);
});
