/*
 * Loads the level page on a fake phone and checks its two halves: the level card filled by the
 * `userlevel` and `systemPage` replies, and the level-up dialog built from the stored user.
 * `gradePage` prepares the replies, the stored configuration and the `from` extra before the page
 * starts, so each test states just what differs from an ordinary visit. The dialog tests depend on
 * `from`, because without it the page builds no dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callText } from '../../contract/script-text';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const LEVEL = {
  name: 'LV3',
  grade: '中级赚客',
  image: '',
  static_image: 'http://img.test/LV3.gif',
  upgrade_comment: '恭喜您升级为中级赚客',
};

/**
 * The defaults put the user a quarter of the way: (150 - 100) / (300 - 100) is 25%. A test
 * overrides single fields, including `returncode` for a refusal.
 */
const levelReply = (fields: Record<string, unknown>) => ({
  returncode: 0,
  returnmessage: '',
  dvalue: 150,
  down_point: 100,
  upper_point: 300,
  name: 'LV3',
  grade: '中级赚客',
  level_point: 150,
  ...fields,
});

interface GradeOptions extends LoadOptions {
  level?: Record<string, unknown> | 'fail';
  from?: string;
  config?: Record<string, unknown>;
}

async function gradePage(o: GradeOptions = {}) {
  const { level = {}, from, config, ...rest } = o;
  return loadPage('mine/grade', {
    signedIn: { level: LEVEL },
    page: from ? { id: 'mine/grade?from=message', extras: { from } } : { id: 'mine/grade' },
    ...rest,
    before(phone: FakePhone) {
      if (level === 'fail') phone.failPost('userlevel');
      else phone.answerPost('userlevel', levelReply(level));
      phone.answerPost('systemPage', {
        returncode: 0,
        returnmessage: '',
        page: { text_page: '<b>做任务</b><img src=x onerror="alert(1)">' },
      });
      if (config) phone.storage.set('activeConfig', JSON.stringify(config));
      // This `before` stands after the spread of `rest` and so replaces the caller's own, which
      // has to be called by hand.
      rest.before?.(phone);
    },
  });
}

/**
 * Gives undefined when the element is missing, so a missing element fails a comparison with text
 * instead of throwing.
 */
const text = (id: string) => document.getElementById(id)?.textContent?.trim();
const barWidth = () => document.getElementById('grade_front')!.style.width;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the level', () => {
  it('shows the reply in its places: "还需要" dvalue, the bounds, and the three cells', async () => {
    await gradePage();
    expect([
      text('dvalue'),
      text('down_point'),
      text('upper_point'),
      text('level_name'),
      text('level_grade'),
    ]).toEqual(['150', '100', '300', 'LV3', '中级赚客']);
    expect(text('level_point')).toBe('150');
    expect(text('level_upper')).toBe('300');
    expect(barWidth()).toBe('25%');
  });

  // 400 points work out at 150% and are capped at 100. Equal bounds give 0 / 0 and 50 points give
  // -25%; both yield no percentage, so a bar that has not been set yet is drawn at 0%.
  it.each([
    ['above the next level: full', { level_point: 400 }, '100%'],
    ['equal bounds and points: stays empty', { level_point: 100, down_point: 100, upper_point: 100 }, '0%'],
    ['below the level: stays empty', { level_point: 50 }, '0%'],
  ])('the bar %s', async (_case, fields, width) => {
    await gradePage({ level: fields });
    expect(barWidth()).toBe(width);
  });

  it('keeps the placeholders and alerts the server’s message on a refusal', async () => {
    const page = await gradePage({ level: { returncode: 10008, returnmessage: '没有等级' } });
    // A refusal must leave the whole card alone, so every placeholder is compared, not just the
    // figures of the bar.
    expect([
      text('dvalue'),
      text('down_point'),
      text('upper_point'),
      text('level_name'),
      text('level_grade'),
      text('level_point'),
    ]).toEqual(['100', '0', '100', 'LV1', '一穷二白', '0']);
    expect(page.phone.dialogs().map((d) => d.message)).toContain('没有等级');
  });

  it('a failed request alerts "获取等级信息失败"', async () => {
    const page = await gradePage({ level: 'fail' });
    expect(page.phone.dialogs().map((d) => [d.kind, d.message])).toContainEqual([
      'alert',
      '获取等级信息失败',
    ]);
  });

  it('asks for the points text by id 10025 and shows it as markup made safe', async () => {
    const page = await gradePage();
    const post = page.phone.posts().find((p) => p.address.endsWith('/systemPage'))!;
    expect(post.params.id).toBe('10025');
    expect(text('points_text')).toBe('做任务');
    // Passes whether the picture was dropped altogether or kept without its `onerror` handler.
    expect(document.querySelector('#points_text img')?.getAttribute('onerror') ?? null).toBeNull();
  });
});

describe('the level-up dialog', () => {
  it('is not shown when opened from the mine tab', async () => {
    await gradePage();
    expect(document.getElementById('grade_dialog')).toBeNull();
  });

  // The stored user's level is LV3, so the animation is due when the stored key is exactly that
  // name. LV2 or no key at all falls back to the level's static picture.
  it.each([
    ['the cached animation when the key is the level name', 'LV3', /\/download\/grade\.gif\?\d+$/],
    ['the static picture for another key', 'LV2', /^http:\/\/img\.test\/LV3\.gif$/],
    ['the static picture without a key', null, /^http:\/\/img\.test\/LV3\.gif$/],
  ])('shows %s', async (_case, key, picture) => {
    await gradePage({
      from: 'message',
      before(phone) {
        if (key) phone.storage.set('gradeImgNumKey', key);
      },
    });
    expect(text('upgrade_comment')).toBe('恭喜您升级为中级赚客');
    expect(document.querySelector('#grade_picture')!.getAttribute('src')).toMatch(picture);
  });

  // The `from` extra alone is not enough: the dialog takes its comment and picture from the stored
  // level.
  it('shows nothing for a user without a level', async () => {
    await gradePage({ from: 'message', signedIn: { level: undefined } });
    expect(document.getElementById('grade_dialog')).toBeNull();
  });

  it('"确定" hides it and a second show brings the same dialog back', async () => {
    const page = await gradePage({ from: 'message' });
    await page.tap('#grade_ok');
    // Closing hides the dialog and its mask but leaves them in the document, which is why the
    // elements can still be looked up here.
    expect(document.getElementById('grade_dialog')!.hidden).toBe(true);
    expect(document.getElementById('grade_mask')!.hidden).toBe(true);
    const { gradeAnimate } = await import('./grade');
    gradeAnimate.showAnimate();
    expect(document.getElementById('grade_dialog')!.hidden).toBe(false);
    // Exactly one element shows that the second call revealed the dialog already built and did not
    // add another.
    expect(document.querySelectorAll('#grade_dialog')).toHaveLength(1);
  });

  it.each([
    ['share_open 1: gold, and a tap opens the share page with the level-up content', { share_open: 1 }, true],
    ['share_open "1" reads as 1', { share_open: '1' }, true],
    ['share_open 0: grey and inert', { share_open: 0 }, false],
    ['no stored configuration: grey', undefined, false],
  ])('%s', async (_case, config, on) => {
    const page = await gradePage({ from: 'message', config });
    const button = document.getElementById('grade_share')!;
    expect(button.classList.contains('on')).toBe(on);
    await page.tap('#grade_share');
    const share = page.phone.views().find((v) => v.id.endsWith('contact/share_detail'));
    expect(Boolean(share)).toBe(on);
    // In the grey cases no share page was opened, so there is nothing further to check.
    if (!share) return;
    // The share page's content is looked for after its loaded event, in the last script sent to
    // it. The arguments run content, picture, link, title.
    page.phone.fireLoaded(share);
    await page.phone.flush();
    expect(page.phone.scriptsTo(share.id).at(-1)).toBe(
      callText(
        'setShare',
        '我在Velinor一不小心又升级了，加入马上有钱拿！',
        'http://img.test/LV3.gif',
        page.base.global.defineShareUrl,
        '动动手指就能赚钱，富甲一方不是梦',
      ),
    );
  });
});
