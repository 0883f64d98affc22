/*
 * Checks the ranking tabs and medals as user 101. The first test delays one tab's reply and
 * switches on before it arrives, using the shell's log of replies to know when the late one is in.
 */
import { openFromLab, openGoldLab, repliesOf } from './gold-support';
import { expect, test } from './support/test';

test('a slow tab overtaken by a quick one: the selected tab stays drawn when the slow reply comes', async ({
  page,
  api,
}) => {
  const lab = await openGoldLab(page, 101);
  const rankings = await openFromLab(page, lab, '#open_ranking', '/rankinglist');
  await expect(rankings.locator('#pane_all th')).toHaveText(['名次', '昵称', '财富值']);
  await expect(rankings.locator('#pane_all .nickname').first()).toHaveText('微信用户');
  // Taken after the first tab is drawn, so the two tab taps below must raise the count by exactly
  // 2.
  const answered = await repliesOf(page, '/goldRanking');

  // Holds back type 2 alone for 1500 ms, so the reply for the third tab can overtake it.
  await page.request.post(`${api}/__dev/gold-delay`, {
    form: { endpoint: 'goldRanking', type: '2', ms: '1500' },
  });
  await rankings.locator('#tab_2').click();
  await rankings.locator('#tab_3').click();
  await expect(rankings.locator('#pane_all th')).toHaveText(['名次', '昵称', '任务数']);
  // The slow contacts reply has come in, and was not drawn.
  await expect.poll(() => repliesOf(page, '/goldRanking'), { timeout: 10_000 }).toBe(answered + 2);
  // The same check as before the slow reply, repeated because a late redraw would change the last
  // column heading.
  await expect(rankings.locator('#pane_all th')).toHaveText(['名次', '昵称', '任务数']);
  await expect(rankings.locator('#tab_3')).toHaveClass(/selected/);
});

test('the monthly pane shows the month, and the medals go by position', async ({ page }) => {
  const lab = await openGoldLab(page, 101);
  const rankings = await openFromLab(page, lab, '#open_ranking', '/rankinglist');
  await expect(rankings.locator('#pane_all .medal')).toHaveCount(4);
  expect(
    await rankings
      .locator('#pane_all .medal')
      .evaluateAll((m) => m.map((x) => (x as HTMLElement).dataset.medal)),
  ).toEqual(['first', 'second', 'third', 'bean']);
  await rankings.locator('#segment_month').click();
  await expect(rankings.locator('#segment_month')).toHaveClass(/selected/);
  await expect(rankings.locator('#pane_month th')).toHaveText(['名次', '昵称', '财富值']);
});
