// Two users meet in a game: A invites B by ID from the lobby, B answers from the lobby the
// "blackjack" message opens, and both tables open under one game.

import type { Page } from '@playwright/test';
import { A, B, LOBBY, openAs, serverGame, storedGame, toasts, viewUrls } from './blackjack-support';
import { API_ORIGIN } from './support/ports';
import { viewFrame } from './support/shell';
import { expect, test } from './support/test';

async function invite(page: Page, friendId: string, words: string) {
  const lobby = await viewFrame(page, 'velinor');
  await lobby.locator('#invite_friend').click();
  await lobby.locator('#friend_id').fill(friendId);
  await lobby.locator('#friend_comment').fill(words);
  await lobby.locator('#invite_ok').click();
  await expect(lobby.locator('#invite_waiting')).toBeVisible();
}

test('A invites B by ID, B accepts from the message, and both tables open under one game', async ({
  page: a,
  browser,
  baseURL,
}) => {
  // B is another user in another browser: its own cookies and storage.
  const other = await browser.newContext({ baseURL, viewport: { width: 1200, height: 900 } });
  const b = await other.newPage();
  await openAs(a, A, LOBBY);
  await invite(a, B.account, '来一局21点');

  const messages = await (await b.request.get(`${API_ORIGIN}/__dev/game-messages?user_id=${B.id}`)).json();
  expect(messages.data).toHaveLength(1);
  expect(messages.data[0]).toMatchObject({ kind: 'blackjack', from_id: A.id });
  expect(decodeURIComponent(messages.data[0].comment)).toBe('来一局21点');

  // The message opens the lobby with "?blackjack": the answer dialog over the dimmed lobby.
  await openAs(b, B, `${LOBBY}?blackjack`);
  const bLobby = await viewFrame(b, 'velinor');
  await expect(bLobby.locator('#answer_dialog')).toBeVisible();
  await expect(bLobby.locator('#layer')).toBeVisible();
  await bLobby.locator('#answer_accept').click();

  await expect.poll(async () => (await viewUrls(b)).blackjackIndex).toContain('/www/');
  // A's lobby polls every 3000 ms and opens its table on the acceptance.
  await expect.poll(async () => (await viewUrls(a)).blackjackIndex, { timeout: 10_000 }).toContain('/www/');
  await expect((await viewFrame(a, 'velinor')).locator('#invite_waiting')).toHaveCount(0);

  const gameOfA = await storedGame(a, 'velinor');
  const gameOfB = await storedGame(b, 'velinor');
  expect(gameOfA).toMatchObject({ status: 4, user_id: A.id, inviter_id: A.id, invitee_id: B.id });
  expect(gameOfB).toMatchObject({ status: 4, user_id: B.id });
  expect(gameOfA?.id).toBe(gameOfB?.id);
  expect(await serverGame(a.request, A.id)).toMatchObject({ id: gameOfA?.id, status: 4 });
  await other.close();
});

test('B refuses: A is told and may play again; no call of B’s browser acts as A', async ({
  page: a,
  browser,
  baseURL,
}) => {
  const other = await browser.newContext({ baseURL, viewport: { width: 1200, height: 900 } });
  const b = await other.newPage();
  await openAs(a, A, LOBBY);
  await invite(a, B.account, '');
  await openAs(b, B, `${LOBBY}?blackjack`);
  const bLobby = await viewFrame(b, 'velinor');
  await bLobby.locator('#answer_refuse').click();
  await expect(bLobby.locator('#answer_dialog')).toHaveCount(0);
  await expect.poll(() => toasts(a), { timeout: 10_000 }).toContain('抱歉，对方拒绝您的邀请');
  await expect((await viewFrame(a, 'velinor')).locator('#invite_waiting')).toHaveCount(0);
  expect(await serverGame(a.request, A.id)).toBeNull();

  // B's browser holds B's session only: a game call naming A is refused.
  const asA = await b.request.post(`${API_ORIGIN}/gameStart`, { form: { user_id: String(A.id), type: '1' } });
  expect((await asA.json()).returncode).toBe(90001);
  expect(await serverGame(a.request, A.id)).toBeNull();
  await other.close();
});
