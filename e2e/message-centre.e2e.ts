// The message centre as a user walks it: from the home page's message button, a message opened
// (its page comes up, its dot goes), "全部标记为已读", and the home badge after going back.

import type { Frame, Page } from '@playwright/test';
import { home } from './home-support';
import { startSignedIn } from './launch-support';
import { newestFrame } from './mine-support';
import { expect, test } from './support/test';

const CENTRE = 'message/message';

/**
 * The six rows are both the wait for the list to be drawn and a precondition: a test that adds a
 * message has to open the centre by itself.
 */
async function openCentre(page: Page): Promise<Frame> {
  const h = await home(page);
  await h.locator('#message-button').click();
  const centre = await newestFrame(page, CENTRE);
  await expect(centre.locator('.message-row')).toHaveCount(6);
  return centre;
}

/**
 * Waits until the centre's view has left the host's list, so that the badge is not read while the
 * centre is still closing.
 */
async function backHome(page: Page, centre: Frame): Promise<Frame> {
  await centre.locator('.goback').click();
  await expect
    .poll(() => page.evaluate((id) => window.velinorHost.dev.views().some((v) => v.id === id), CENTRE))
    .toBe(false);
  return home(page);
}

/**
 * The text matches as a substring anywhere in the row, so the title passed in must occur in one
 * row only.
 */
const row = (centre: Frame, title: string) => centre.locator('.message-row', { hasText: title });

// Three unread messages are the starting point for the counts below: one tap leaves a badge of 2,
// and the centre shows three dots.
test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request, { id: 101, nickname: '手机用户' });
  await expect((await home(page)).locator('#unread-count')).toHaveText('3');
});

test('a tapped message opens its page and loses its dot; back home the badge counts one less', async ({
  page,
  api,
}) => {
  const centre = await openCentre(page);
  const upgrade = row(centre, '等级提升');
  await expect(upgrade.locator('.message-dot')).toHaveCount(1);
  await upgrade.click();
  const attitude = await newestFrame(page, 'gold/attitude?from=message');
  await expect(attitude.locator('body')).not.toBeEmpty();
  // The centre stays open underneath the opened page, so its row can be checked without going back
  // first.
  await expect(upgrade.locator('.message-dot')).toHaveCount(0);
  // Asks the server as well, since a dot could vanish on the page alone. Titles arrive
  // percent-encoded there and are decoded before the comparison.
  const marked = await (await page.request.get(`${api}/__dev/messages?user_id=101`)).json();
  expect(marked.data.find((m: { title: string }) => decodeURIComponent(m.title) === '等级提升').status).toBe(
    '1',
  );

  // The message's page lies above the centre and has to close first, or the centre's own back
  // arrow would be covered.
  await attitude.locator('.goback').click();
  const h = await backHome(page, centre);
  await expect(h.locator('#unread-count')).toHaveText('2');
});

test('"全部标记为已读" takes every dot away, and the home badge goes once the centre closes', async ({
  page,
}) => {
  const centre = await openCentre(page);
  await expect(centre.locator('.message-dot')).toHaveCount(3);
  await centre.locator('#menu_button').click();
  await centre.locator('#clean_btn').click();
  await expect(centre.locator('#message_menu')).toBeHidden();
  // Marking as read must not delete anything: all six rows stay while the dots go.
  await expect(centre.locator('.message-row')).toHaveCount(6);
  await expect(centre.locator('.message-dot')).toHaveCount(0);

  const h = await backHome(page, centre);
  await expect(h.locator('#unread-dot')).toBeHidden();
});

test('a message written while the centre is closed shows on the next open, first and unread', async ({
  page,
  api,
}) => {
  // Written straight to the server before the centre is opened, so the list it loads holds the
  // usual six rows plus this one.
  await page.request.post(`${api}/__dev/message`, {
    form: { user_id: '101', target_type: 'recharge', target_id: '8001', title: '充值成功' },
  });
  const h = await home(page);
  await h.locator('#message-button').click();
  const centre = await newestFrame(page, CENTRE);
  await expect(centre.locator('.message-row')).toHaveCount(7);
  await expect(centre.locator('.message-row').first()).toContainText('充值成功');
  await expect(centre.locator('.message-row').first().locator('.message-dot')).toHaveCount(1);
});
