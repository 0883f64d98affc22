/*
 * Takes a screenshot task through its whole life in the browser: accepted, three pictures
 * uploaded, judged, and paid or refused. The detail page and the upload page are separate views,
 * so each helper is handed the frame it works in, and a frame whose view has closed must be
 * fetched again. The verdict, the gallery preset and the back key are worked from controls on the
 * outer page. Steps within a test build on each other, as a proof must be submitted before it can
 * be judged.
 */
import type { Frame, Page } from '@playwright/test';
import { API_ORIGIN } from './support/ports';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';
import { answer, creditsOf, DETAIL, openDetail, openTaskTab } from './task-detail-support';

const USER = 105;
const TASK = 1008;
const TITLE = '审核任务：商品好评';

/**
 * The upload view's id carries changing parameters, so it is searched for by a fragment and kept
 * from inside the poll, which ends once something is found. The frame is handed out only when the
 * page has loaded and the views have stopped moving, so that taps land on it.
 */
async function openUpload(page: Page, detail: Frame): Promise<Frame> {
  await detail.locator('#upload_task').click();
  let id = '';
  await expect
    .poll(async () => {
      id = (await viewIds(page)).find((v) => v.includes('mine/uploadImg')) ?? '';
      return id;
    })
    .not.toBe('');
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

const slot = (upload: Frame, i: number) => upload.locator(`#upload_img_${i}`);

/** A pick of the gallery preset `mode` into slot `i`; resolves once the slot shows it. */
async function pickInto(page: Page, upload: Frame, i: number, mode: string): Promise<void> {
  await page.locator('[data-dev="gallery-mode"]').selectOption(mode);
  await slot(upload, i).click();
  // A slot that already shows a gallery picture passes this at once, so the wait proves an upload
  // only for a slot that was empty before the tap.
  await expect(slot(upload, i)).toHaveAttribute('src', /^\/__files\/_doc\/gallery\//);
}

/**
 * Judges the first proof in the panel's list, so the proof meant must be at the top. The checkbox
 * is set either way and never depends on how it stood before, while an empty comment leaves the
 * field untouched.
 */
async function review(
  page: Page,
  verdict: 'approve' | 'reject' | 'fail',
  comment = '',
  reApply = true,
): Promise<void> {
  const box = page.locator('[data-panel="task-review"]');
  if (comment) await box.locator('[data-dev="review-comment"]').fill(comment);
  await box.locator('[data-dev="review-re-apply"]').setChecked(reApply);
  const row = box.locator('li[data-proof]').first();
  await row.locator(`button[data-verdict="${verdict}"]`).click();
  // The note naming the verdict shows that it went through; reopening the detail before that could
  // still show the old state.
  await expect(box.locator('[data-dev="review-note"]')).toContainText(verdict);
}

/** Back to the list and into the detail again, so it shows the reviewer's verdict. */
async function reopenDetail(page: Page, easy: Frame, detail: Frame): Promise<Frame> {
  await detail.locator('.goback').click();
  // The reopened detail has the same view id, so the old view must be gone first or it could be
  // taken for the new one.
  await expect.poll(async () => (await viewIds(page)).includes(DETAIL(TASK))).toBe(false);
  return openDetail(page, easy, TASK, TITLE);
}

test('a screenshot task: three pictures up, rejected with a reason, sent again, approved and paid once', async ({
  page,
}) => {
  const easy = await openTaskTab(page, USER);
  let detail = await openDetail(page, easy, TASK, TITLE);
  await detail.locator('#task_button').click();
  await answer(page, '恭喜，成功接收本任务');

  let upload = await openUpload(page, detail);
  await expect(upload.locator('.slot')).toHaveCount(3);
  await expect(upload.locator('#deadline')).toHaveText(/^\(请在1天内按要求提交任务\)$/);

  // A picture over 1 MB goes up compressed.
  await pickInto(page, upload, 0, 'large');
  await expect(slot(upload, 0)).toHaveAttribute('src', /upload\.jpg$/);
  // Takes N from log lines ending in the form ": N KB". 1024 KB is 1 MB, so the check below proves
  // that the preset really was a picture large enough to need compressing. A line without a number
  // gives NaN, which fails the comparison.
  const sizes = await page.evaluate(() =>
    window.velinorHost.dev
      .log()
      .filter((e) => e.text.includes('size of '))
      .map((e) => Number(/: (\d+) KB/.exec(e.text)?.[1])),
  );
  expect(sizes[0]).toBeGreaterThanOrEqual(1024);

  // One upload fails; the slot stays empty and the retry goes through.
  await page.request.post(`${API_ORIGIN}/__dev/upload-next`, { form: { outcome: 'fail' } });
  // pickInto cannot be used for this tap, as it waits for a picture in the slot and this upload is
  // meant to fail.
  await page.locator('[data-dev="gallery-mode"]').selectOption('sample');
  await slot(upload, 1).click();
  await answer(page, '上传失败，请重试！');
  await expect(slot(upload, 1)).toHaveClass('empty');
  await pickInto(page, upload, 1, 'sample');
  await pickInto(page, upload, 2, 'wide');

  await upload.locator('#submit').click();
  await answer(page, '提交成功，请等待审核');
  // The upload view closes by itself after the dialog. The detail view below stayed open, so its
  // old frame is still good and shows the new state without being reopened.
  await expect.poll(async () => (await viewIds(page)).some((v) => v.includes('mine/uploadImg'))).toBe(false);
  await expect(detail.locator('#task_button')).toContainText('审核中');

  await review(page, 'reject', '截图不清晰');
  detail = await reopenDetail(page, easy, detail);
  await expect(detail.locator('#task_reason')).toHaveText('审核未通过的原因：截图不清晰');

  upload = await openUpload(page, detail);
  for (const i of [0, 1, 2]) await pickInto(page, upload, i, 'sample');
  await upload.locator('#description').fill('已按要求好评');
  await upload.locator('#submit').click();
  await answer(page, '提交成功，请等待审核');
  await expect(detail.locator('#task_button')).toContainText('审核中');

  await review(page, 'approve');
  detail = await reopenDetail(page, easy, detail);
  await expect(detail.locator('#task_button')).toHaveText('已完成');
  // Two submissions, one credit: the rejected round paid nothing and the approval paid once.
  expect(await creditsOf(page, USER, TASK)).toHaveLength(1);
});

/** Takes the task and fills its three slots with small pictures; the upload page's frame. */
async function takeAndFill(page: Page, detail: Frame): Promise<Frame> {
  await detail.locator('#task_button').click();
  await answer(page, '恭喜，成功接收本任务');
  const upload = await openUpload(page, detail);
  for (const i of [0, 1, 2]) await pickInto(page, upload, i, 'sample');
  return upload;
}

// The value of `reApply` is part of the title because Playwright does not accept two tests with
// the same title in a file.
for (const reApply of [true, false]) {
  test(`a failed proof shows the reviewer's reason; taking it again is offered: ${reApply}`, async ({
    page,
  }) => {
    const easy = await openTaskTab(page, USER);
    let detail = await openDetail(page, easy, TASK, TITLE);
    const upload = await takeAndFill(page, detail);
    await upload.locator('#submit').click();
    await answer(page, '提交成功，请等待审核');
    await review(page, 'fail', '截图与任务无关', reApply);
    detail = await reopenDetail(page, easy, detail);
    await expect(detail.locator('#task_reason')).toHaveText('您的任务被拒绝，拒绝原因：截图与任务无关');
    // A negative text check passes at once on a page that is still blank. The reason line checked
    // just before shows that the verdict has been drawn.
    if (reApply) await expect(detail.locator('#task_button')).toHaveText('重新领取');
    else await expect(detail.locator('#task_button')).not.toHaveText('重新领取');
    expect(await creditsOf(page, USER, TASK)).toEqual([]);
  });
}

test('leaving the upload page asks first, from the back button and the back key; "确定" goes back', async ({
  page,
}) => {
  const easy = await openTaskTab(page, USER);
  const detail = await openDetail(page, easy, TASK, TITLE);
  await detail.locator('#task_button').click();
  await answer(page, '恭喜，成功接收本任务');
  const upload = await openUpload(page, detail);
  await upload.locator('.goback').click();
  // Answering with 0 keeps the page open; the 1 further down closes it.
  await answer(page, '你尚未提交截图，确定要取消吗？', 0);
  await page.locator('[data-dev="back"]').click();
  await answer(page, '你尚未提交截图，确定要取消吗？', 0);
  await expect(upload.locator('#submit')).toBeVisible();
  await upload.locator('.goback').click();
  await answer(page, '你尚未提交截图，确定要取消吗？', 1);
  await expect.poll(async () => (await viewIds(page)).some((v) => v.includes('mine/uploadImg'))).toBe(false);
});

test('a picture chosen from the desktop through the gallery chooser goes up', async ({ page }) => {
  const easy = await openTaskTab(page, USER);
  const detail = await openDetail(page, easy, TASK, TITLE);
  await detail.locator('#task_button').click();
  await answer(page, '恭喜，成功接收本任务');
  const upload = await openUpload(page, detail);
  // In this mode the tap opens a chooser inside the upload page, and the slot stays empty until a
  // file is handed over, so pickInto would wait in vain.
  await page.locator('[data-dev="gallery-mode"]').selectOption('choose');
  await slot(upload, 0).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file input belongs to the upload frame. Setting it directly with bytes from memory needs
  // neither a system file dialog nor a file on disk.
  await upload
    .locator('[data-host="gallery-file"]')
    .setInputFiles({ name: 'my shot.png', mimeType: 'image/png', buffer: png });
  // The stored name gets digits and a hyphen in front and its space becomes an underscore, so `my
  // shot.png` ends up as something like `17-my_shot.png`.
  await expect(slot(upload, 0)).toHaveAttribute('src', /^\/__files\/_doc\/gallery\/\d+-my_shot\.png$/);
  await expect(upload.locator('[data-host="gallery-chooser"]')).toHaveCount(0);
});
