/*
 * A purchase is followed here from the goods row to the credited rebate, and a second claim of the
 * same number is shown to be refused. The demo shop inside the shop page gives an order number,
 * which goes into the claim field, is confirmed in a dialog of the shell and turns up in the
 * server's order list. The first test then moves the order on through the back office and compares
 * the ledger with the state it read at the start.
 */
import { API, startSignedIn } from './launch-support';
import {
  answerDialog,
  buyInShop,
  LIST_PANEL,
  moveOrder,
  openGoodsList,
  rebateBookings,
  shown,
} from './rebate-support';
import { viewIds } from './support/shell';
import { expect, test } from './support/test';

const SHOP = '/taobaoke/taobaokedetail?id=201';

test('a home goods row, bought in the shop, claimed, followed to done: the rebate is credited once', async ({
  page,
}) => {
  // Taken before anything is bought, so bookings already in the ledger do no harm: a balance of
  // 1280 has to end at 1330.
  const before = await rebateBookings(page, 101);
  await startSignedIn(page, page.request, { id: 101, nickname: '手机用户' });
  const home = await shown(page, 'index');
  await home.locator('.goods-row[data-goods-id="201"]').click();
  const shop = await shown(page, SHOP);
  await expect(shop.locator('h1')).toHaveText('商品详情');
  const number = await buyInShop(shop);

  // The blanks around the number are deliberate: a claim typed or pasted with them must still go
  // through.
  await shop.locator('#order-number').fill(` ${number} `);
  await shop.locator('#claim').click();
  // buyInShop has checked that the number is 16 digits, so it can go into the pattern without
  // escaping. Button 1 confirms, button 0 closes the message that follows.
  await answerDialog(page, new RegExp(`订单编号：\\s*${number}`), 1);
  await answerDialog(page, '订单提交成功', 0);
  // The shop page closes after the claim. The next tap is on the home page beneath it, so it has
  // to wait until the shop page has gone.
  await expect.poll(() => viewIds(page)).not.toContain(SHOP);

  // The goods list from the home page's "更多", then its "我的淘客订单".
  await home.locator('#goods-more').click();
  await shown(page, 'taobaoke/taobaokelist');
  const panel = await shown(page, LIST_PANEL);
  await panel.locator('#my-orders').click();
  await shown(page, '/taobaoke/mytaobaokelist');
  const orders = await shown(page, '/taobaoke/mytaobaokelistPanel');
  const card = orders.locator('.order').first();
  await expect(card.locator('.order-status')).toHaveText('返现审核中');
  await expect(card.locator('.order-number')).toHaveText(number);

  const list = (await (await page.request.get(`${API}/__dev/taobaoke?user_id=101`)).json()) as {
    orders: { id: number }[];
  };
  // The first entry is taken to be the order just claimed, like the first card. The number checked
  // on the progress page ties this id to the purchase.
  const id = list.orders[0]!.id;
  // The order passes through doing before done, and moveOrder itself fails when the server turns a
  // step down.
  await moveOrder(page, id, 'doing');
  await moveOrder(page, id, 'done');

  await card.click();
  const progress = await shown(page, `/taobaoke/taobaokesuccess?id=${id}`);
  await expect(progress.locator('#heading')).toHaveText('返利已成功');
  await expect(progress.locator('#progress-bar')).toHaveAttribute('data-stage', '2');
  await expect(progress.locator('#gold')).toHaveText('50');
  await expect(progress.locator('#order-number')).toHaveText(number);

  const after = await rebateBookings(page, 101);
  // Exactly one booking of 50 may be added, at the end: [20] becomes [20, 50], and a double credit
  // would give [20, 50, 50].
  expect(after.amounts).toEqual([...before.amounts, 50]);
  expect(after.gold).toBe(before.gold + 50);
  // The back key closes the progress page, then the orders screen, back to the goods list.
  await page.evaluate(() => window.velinorHost.dev.back());
  // The second back must not come before the first has closed its page, as both are the same call
  // and differ just in what lies on top.
  await expect.poll(() => viewIds(page)).not.toContain(`/taobaoke/taobaokesuccess?id=${id}`);
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect.poll(() => viewIds(page)).not.toContain('/taobaoke/mytaobaokelist');
  await expect.poll(() => viewIds(page)).toContain(LIST_PANEL);
});

test('an order number already claimed is refused with the server’s message and stays in the field', async ({
  page,
}) => {
  const panel = await openGoodsList(page, 101);
  await panel.locator('.goods').first().click();
  const shop = await shown(page, SHOP);
  const number = await buyInShop(shop);
  // The shop frame is looked up on each call, because the page of the first claim is closed and a
  // new one opened for the second.
  const claim = async (answer: string) => {
    const s = await shown(page, SHOP);
    await s.locator('#order-number').fill(number);
    await s.locator('#claim').click();
    await answerDialog(page, number, 1);
    await answerDialog(page, answer, 0);
  };
  await claim('订单提交成功');
  await expect.poll(() => viewIds(page)).not.toContain(SHOP);
  // The same number from the shop page again: refused, and the page stays.
  await panel.locator('.goods').first().click();
  await claim('该订单号你已经提交过了');
  const again = await shown(page, SHOP);
  await expect(again.locator('#order-number')).toHaveValue(number);
  const list = (await (await page.request.get(`${API}/__dev/taobaoke?user_id=101`)).json()) as {
    orders: unknown[];
  };
  // One entry after two claims means the refused one stored nothing. The count relies on user 101
  // having no orders when the test starts.
  expect(list.orders).toHaveLength(1);
});
