/*
 * Makes one pass through the search page on iOS, judging each search by the rows drawn and by the
 * newest list request in the log. The steps share one frame and rely on their order, as each
 * starts from the field and results the last one left.
 */
import { expect, test } from './support/test';
import { endGuide, frameOf, listRequests, openList, rowIds } from './task-support';

const SEARCH = '/task/searchTask';

test('search as a user taps it: a typed word exactly as typed, clearing, a hot word, no results', async ({
  page,
}) => {
  await openList(page, 'task/verifyTaskList', 'iOS');
  await endGuide(await frameOf(page, 'verifyTaskListPanel'));
  await (await frameOf(page, 'velinor')).getByText('搜索你想要的内容').click();
  const search = await frameOf(page, SEARCH);
  await expect(search.locator('.hot-word')).toHaveCount(8);
  await expect(search.locator('#search-field')).toBeFocused();

  await search.locator('#search-field').fill('记账');
  await expect(search.locator('#search-clear')).toBeVisible();
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(async () => (await listRequests(page)).at(-1)?.search).toBe('记账');
  await expect.poll(() => rowIds(search)).toEqual([1001]);
  await expect(search.locator('.hot-words')).toBeHidden();

  await search.locator('#search-clear').click();
  // The clear button searches again without a word: the request has no `search` field at all, not
  // an empty one, and ten rows come back.
  await expect.poll(async () => (await listRequests(page)).at(-1)).not.toHaveProperty('search');
  await expect.poll(async () => (await rowIds(search)).length).toBe(10);

  // Typing and deleting again: a blank field shows the hot words and no results.
  await search.locator('#search-field').fill('加');
  // Emptying the field by typing differs from the clear button above: it brings back the hot words
  // and removes the rows. The character typed first makes this a real change, as the field was
  // already blank.
  await search.locator('#search-field').fill('');
  await expect(search.locator('.hot-words')).toBeVisible();
  await expect(search.locator('.task-row')).toHaveCount(0);
  // A hot word fills the field and searches at once, without a tap on the search button.
  await search.locator('.hot-word', { hasText: '开户' }).click();
  await expect(search.locator('#search-field')).toHaveValue('开户');
  await expect.poll(async () => (await listRequests(page)).at(-1)?.search).toBe('开户');
  await expect.poll(() => rowIds(search)).toEqual([1005]);

  await search.locator('#search-field').fill('没有这种任务');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.locator('#search-empty')).toContainText('亲，没有找到你想要的内容哦！');
  await expect(search.locator('.hot-words')).toBeHidden();
});
