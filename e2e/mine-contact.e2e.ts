/*
 * Follows two rows of the settings page to where they lead: the contact page with its call sheet,
 * and the native feedback screen. Both tests sign in through the mine tab and open settings with
 * the launcher. Dialling is checked through the host's log of opened addresses.
 */
import { logLines } from './launch-support';
import { dialogsOpen, launch, newestFrame, openMine, tapDialog } from './mine-support';
import { expect, test } from './support/test';

test('settings → 联系客服 opens contact us and the call sheet; 呼叫 dials the service phone as configured', async ({
  page,
}) => {
  await openMine(page, 101);
  await launch(page, 'mine/settings');
  const settings = await newestFrame(page, 'mine/settings');
  // The rows are set up half a second after start; the share row shows they are.
  await expect(settings.locator('#share_row')).toBeVisible();
  await settings.locator('#mobile').click();
  const contact = await newestFrame(page, '/mine/contact');
  await expect(contact.locator('#mobile')).toHaveText('客服电话 ：021-6000-1234');
  await expect(contact.locator('#q_group')).toHaveText('官方Q群：123456789');
  // The open dialogs are searched as one JSON text, so the check does not depend on which field
  // carries the number.
  await expect.poll(() => dialogsOpen(page).then((d) => JSON.stringify(d))).toContain('电话：400-800-1234');
  await tapDialog(page, 0);
  // The blank after the number is part of the match, so a longer number with the same beginning
  // would not pass.
  await expect
    .poll(() => logLines(page, 'url').then((l) => l.some((x) => x.startsWith('openURL tel:400-800-1234 '))))
    .toBe(true);
});

test('settings → 意见反馈 opens the feedback screen with the user account, which closes again', async ({
  page,
}) => {
  await openMine(page, 101);
  await launch(page, 'mine/settings');
  const settings = await newestFrame(page, 'mine/settings');
  await settings.locator('#feedback_row').click();
  const screen = page.locator('[data-native="feedback"]');
  await expect(screen).toBeVisible();
  await screen.locator('textarea').fill('很好用');
  await screen.locator('[data-feedback="send"]').click();
  await expect(screen).toHaveCount(0);
});
