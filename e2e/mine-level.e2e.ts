/*
 * Checks the level page in its two forms: opened from the mine tab it shows only the figures,
 * opened with `from` it adds the level-up dialog. The dialog's share button depends on a server
 * setting, so one test turns that setting off before the app starts. The list of pushed views
 * shows whether a share page was opened.
 */
import { dialogsOpen, launch, newestFrame, openMine, pushedViews } from './mine-support';
import { expect, test } from './support/test';

test('the level page from the mine tab shows the level, the bar and the points text, with no dialog', async ({
  page,
}) => {
  const mine = await openMine(page, 101);
  await mine.locator('#grade_row').click();
  const grade = await newestFrame(page, '/mine/grade');
  await expect(grade.locator('#dvalue')).toHaveText('500');
  await expect(grade.locator('#level_name')).toHaveText('LV3');
  await expect(grade.locator('#level_point')).toHaveText('1500');
  // Reads the inline style, so it checks the percentage the page set and not a width in pixels
  // that varies with the screen.
  await expect(grade.locator('#grade_front')).toHaveAttribute('style', /width: 50%/);
  await expect(grade.locator('#points_text')).toContainText('经验值');
  await expect(grade.locator('#grade_dialog')).toHaveCount(0);
});

test('opened with `from`, the level-up dialog shows once; "确定" hides it; "分享" opens the share page', async ({
  page,
}) => {
  await openMine(page, 101);
  await launch(page, 'mine/grade', { from: 'message' });
  const grade = await newestFrame(page, 'mine/grade');
  await expect(grade.locator('#upgrade_comment')).toHaveText('恭喜您升级为中级赚客');
  // The class has to be there before the tap further down means anything: without it the button is
  // grey and opens nothing.
  await expect(grade.locator('#grade_share')).toHaveClass(/on/);
  await expect(grade.locator('#grade_share')).toHaveCSS('color', 'rgb(190, 139, 22)');
  await grade.locator('#grade_ok').click();
  await expect(grade.locator('#grade_dialog')).toBeHidden();
  await expect(grade.locator('#grade_mask')).toBeHidden();

  await launch(page, 'mine/grade', { from: 'message' });
  const again = await newestFrame(page, 'mine/grade');
  await again.locator('#grade_share').click();
  await newestFrame(page, '/contact/share_detail');
  // Hiding the dialog does not close its page, so the first level page is still in the list below
  // the second, and the same id appears twice.
  expect(await pushedViews(page)).toEqual(['mine/grade', 'mine/grade', '/contact/share_detail']);
  expect(await dialogsOpen(page)).toEqual([]);
});

test('with sharing switched off, "分享" stays grey and opens nothing', async ({ page, api }) => {
  // Set before the app starts, so that no page can have read the setting while sharing was still
  // on.
  await page.request.post(`${api}/__dev/config`, { form: { share_open: '0' } });
  await openMine(page, 101);
  await launch(page, 'mine/grade', { from: 'message' });
  const grade = await newestFrame(page, 'mine/grade');
  await expect(grade.locator('#grade_share')).not.toHaveClass(/on/);
  await grade.locator('#grade_share').click();
  // "确定" still answers after the inert tap, and no share page came between.
  await grade.locator('#grade_ok').click();
  await expect(grade.locator('#grade_dialog')).toBeHidden();
  expect(await pushedViews(page)).toEqual(['mine/grade']);
});
