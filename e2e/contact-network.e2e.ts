/*
 * Browser tests of the contacts tab and the pages behind it: the degree list, its search and a
 * contact's detail. The list is made of two views, so one test holds two frames: the search
 * controls are reached through the frame from `shown`, the rows through the one from `listPanel`.
 * View ids carry the degree and the user id in their query, which is how the tests tell which page
 * has opened or closed. The first two tests run signed in as user 101, the last one signed out.
 */
import { CONTACT, listPanel, startOnContacts } from './contact-support';
import { APP_ID, scriptsTo, startApp, tapTab } from './launch-support';
import { viewIds } from './support/shell';
import { expect, test } from './support/test';
import { openDialogs, shown } from './tixian-support';

test('contacts tab → first degree → search by ID → the contact’s detail, and back', async ({ page }) => {
  const tab = await startOnContacts(page, 101);
  // The first visit's guide points at "邀请好友" with the tab bar dimmed; a tap ends it.
  await expect(tab.locator('#guide')).toHaveText('开启你的赚钱之旅！');
  // The dimming is checked by the script texts sent to the `APP_ID` view: `callbackshow();` while
  // the guide stands, `callbackhide();` once it has been tapped away.
  await expect.poll(() => scriptsTo(page, APP_ID)).toContain('callbackshow();');
  await tab.locator('#guide').click();
  await expect(tab.locator('#guide')).toHaveCount(0);
  await expect.poll(() => scriptsTo(page, APP_ID)).toContain('callbackhide();');
  await expect(tab.locator('#number_1')).toHaveText('(13 人)');
  await expect(tab.locator('#number_100')).toHaveText('(2 人)');
  await expect(tab.locator('#gold_1')).toHaveText('1266币');

  // The month ring divides the month's new people: novice tasks done, and not yet.
  await tab.locator('#tab_month').click();
  await expect(tab.locator('#panel_month')).toBeVisible();
  await expect(tab.locator('#panel_total')).toBeHidden();
  // The form of the percentage is checked and not its value, so the test does not depend on how
  // the month's people are divided.
  await expect(tab.locator('#month_bfb')).toHaveText(/^\d+%$/);
  await tab.locator('#tab_total').click();

  await tab.locator('#degree_1').click();
  const list = await shown(page, '/contact/contact_list?degree=1');
  const panel = await listPanel(page);
  // The tab counted 13 people of the first degree, but the list has not been scrolled yet, so ten
  // rows are expected here.
  await expect(panel.locator('.contact-row')).toHaveCount(10);
  await expect(panel.locator('.contact-row').first()).toHaveAttribute('data-degree', '1');

  await list.locator('#search_icon').click();
  await expect(list.locator('#list_title')).toHaveCount(0);
  await list.locator('#search_key').fill('100102');
  await list.locator('#search_go').click();
  // Going from ten rows to one shows that the search has answered; without this wait the click
  // below could hit a row of the unfiltered list.
  await expect(panel.locator('.contact-row')).toHaveCount(1);
  await expect(panel.locator('.contact-row .nickname')).toHaveText('验证码用户');

  await panel.locator('.contact-row').click();
  // The search went by the account, 100102, while the detail's address carries the user id, 102.
  const detail = await shown(page, '/contact/contact_detail?userid=102&degree=1');
  await expect(detail.locator('#detail_nickname')).toHaveText('验证码用户');
  await expect(detail.locator('#detail_mobile')).toHaveText('138****0002');
  await expect(detail.locator('#detail_account')).toHaveText('100102');
  await expect(detail.locator('.head .corner')).toHaveText('一度');
  await expect(detail.locator('#novice_head')).toHaveText('新手礼包(未完成)');
  await expect(detail.locator('#send_red')).toBeHidden();

  await page.evaluate(() => window.velinorHost.dev.back());
  await expect.poll(() => viewIds(page)).not.toContain('/contact/contact_detail?userid=102&degree=1');
  // The list behind the detail still holds its search result after the way back.
  await expect(panel.locator('.contact-row')).toHaveCount(1);
});

test('a search for an ID outside the network shows the empty state', async ({ page }) => {
  const tab = await startOnContacts(page, 101);
  await tab.locator('#degree_2').click();
  const list = await shown(page, '/contact/contact_list?degree=2');
  const panel = await listPanel(page);
  // Three rows first, so the empty state further down must come from the search and not from a
  // list that had nothing to show.
  await expect(panel.locator('.contact-row')).toHaveCount(3);
  await list.locator('#search_icon').click();
  await list.locator('#search_key').fill('100105');
  await list.locator('#search_go').click();
  await expect(panel.locator('#empty_state')).toHaveText('一个朋友都没有啊，哭晕在厕所');
});

test('signed out, a degree row opens no list and says why', async ({ page }) => {
  await startApp(page);
  await tapTab(page, CONTACT);
  const tab = await shown(page, CONTACT);
  await tab.locator('#degree_100').click();
  await expect.poll(() => openDialogs(page)).toEqual(['您还没有登陆，请登录后重试！']);
  // Read once, without polling: the dialog awaited above is already the answer to the tap, so an
  // opened list would be an error by now.
  expect(await viewIds(page)).not.toContain('/contact/contact_list?degree=100');
});
