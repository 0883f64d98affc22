/*
 * Checks the attitude card in two steps: first its texts as pure functions of a user and a date,
 * then the loaded page. The page tests vary the signed-in user, the stored configuration and the
 * server's reply to the share registration. The share button may appear only after a successful
 * registration, which itself needs a user with a level and `share_open` switched on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';
import { cardLines, shareText } from './attitude-card';

const LEVEL = {
  name: 'LV1',
  grade: '一穷二白',
  image: 'http://img.test/lv1.gif',
  static_image: 'static/grade/LV1.gif',
  upgrade_comment: '',
};
const USER = { contact: 12, gold: 345, nickname: '小明', level: LEVEL };
/**
 * Months count from 0 in the Date constructor, so 4 is May, while the card's text shows it as 5.
 */
const MAY_3 = new Date(2016, 4, 3, 10, 0, 0);

describe('the attitude texts', () => {
  it('12 contacts, 345 gold and the title 一穷二白 on 3 May 2016', () => {
    expect(cardLines(USER, MAY_3)).toEqual({
      name: '小明',
      counts: '人脉数12人，累计金币数345币',
      title: '此人已进化为一穷二白，小伙伴们来超越我吧！',
      date: '  2016-5-3   统计',
    });
    // The share text has a narrow comma after 币 where the card's line has the wide one, so the two
    // strings are not interchangeable.
    expect(shareText(USER, MAY_3)).toBe(
      '人脉数12人，累计金币数345币,此人已成为一穷二白你们来超越我吧！2016-5-3',
    );
  });
});

/**
 * Opens the page with defaults under which sharing works; a test overrides just the part it is
 * about. `config: null` stores no configuration at all, which differs from a stored one without
 * `share_open`.
 */
async function card(
  opts: LoadOptions & {
    config?: Record<string, unknown> | null;
    reply?: Record<string, unknown> | 'fail';
  } = {},
) {
  const {
    config = { share_open: 1 },
    reply = { returncode: 0, returnmessage: '', title: '小明', content: 'c', image: '', url: 'http://s/' },
    ...rest
  } = opts;
  return loadPage('gold/attitude', {
    signedIn: USER,
    ...rest,
    before(phone) {
      if (config) phone.storage.set('activeConfig', JSON.stringify(config));
      // A refused fetch keeps the configuration under the test's control: whatever was stored
      // stays in force, and with nothing stored it stays empty.
      phone.answerPost('systemConfig', { returncode: 1, returnmessage: '' });
      if (reply === 'fail') phone.failPost('shareContent', { returnmessage: '超时' });
      else phone.answerPost('shareContent', reply);
    },
  });
}

/**
 * Counts the share registrations alone, as the page may also post for its configuration.
 */
const shares = (p: Awaited<ReturnType<typeof card>>) =>
  p.phone.posts().filter((x) => x.address.endsWith('/shareContent'));
const shown = (p: Awaited<ReturnType<typeof card>>) => !p.el('#share_button').hidden;

beforeEach(() => {
  document.body.innerHTML = '';
  // Only Date is faked. Real timers and promises keep running, so loading the page and answering
  // its posts still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MAY_3);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the attitude card', () => {
  it('fills the card, registers it as a user-stat share and then shows the button', async () => {
    const p = await card();
    expect(p.el('#card_counts').textContent).toBe('人脉数12人，累计金币数345币');
    expect(p.el('#card_date').textContent).toBe('  2016-5-3   统计');
    // The level has two pictures: the card shows the bundled `static_image`, while the
    // registration below sends the web address in `image`.
    expect(p.el<HTMLImageElement>('#card_picture').src).toMatch(/static\/grade\/LV1\.gif$/);
    expect(shares(p)[0]!.params).toMatchObject({
      type: 1002,
      title: '小明',
      image: 'http://img.test/lv1.gif',
      content: '人脉数12人，累计金币数345币,此人已成为一穷二白你们来超越我吧！2016-5-3',
      url: p.base.global.defineShareUrl,
      user_id: 7,
    });
    expect(shown(p)).toBe(true);
  });

  it.each([
    ['share_open 0', { share_open: 0 }],
    ['share_open missing', {}],
    ['no stored configuration', null],
  ])('%s: nothing is registered and the button stays hidden', async (_case, config) => {
    const p = await card({ config });
    expect(shares(p)).toHaveLength(0);
    expect(shown(p)).toBe(false);
  });

  // The server's own refusal is shown word for word; a failed call gets the network prefix in
  // front of its message.
  it.each([
    ['a refusal', { returncode: 50001, returnmessage: '分享内容获取失败' }, '分享内容获取失败'],
    ['a network failure', 'fail' as const, '网络连接失败：超时'],
  ])('%s hides the button and alerts', async (_case, reply, message) => {
    const p = await card({ reply });
    expect(shown(p)).toBe(false);
    expect(p.phone.dialogs().map((d) => d.message)).toContain(message);
  });

  it('signed out: the placeholders, the default picture, no button', async () => {
    const p = await card({ signedIn: false });
    expect(p.el('#card_name').textContent).toBe('匿名用户');
    expect(p.el('#card_counts').textContent).toBe('人脉数 0人，累计金币数 0币');
    expect(p.el('#card_title').textContent).toBe('此人已进化为一穷二白，小伙伴们来超越我吧！');
    expect(p.el<HTMLImageElement>('#card_picture').src).toMatch(/LV1_1/);
    expect(shares(p)).toHaveLength(0);
    expect(shown(p)).toBe(false);
  });

  // Without a level, name and counts still come from the user, but the title and date fall back to
  // the placeholder card and the picture to the default one.
  it('a record without a level: the counts filled, the title and date kept, nothing registered', async () => {
    const p = await card({ signedIn: { contact: 3, gold: 40, nickname: '无级', level: undefined } });
    expect(p.el('#card_name').textContent).toBe('无级');
    expect(p.el('#card_counts').textContent).toBe('人脉数3人，累计金币数40币');
    expect(p.el('#card_date').textContent).toBe('  ----   统计');
    expect(p.el<HTMLImageElement>('#card_picture').src).toMatch(/LV1_1/);
    expect(shares(p)).toHaveLength(0);
  });

  it('the button opens the share page', async () => {
    const p = await card();
    await p.tap('#share_button');
    expect(p.phone.views().map((v) => v.id)).toContain('/contact/share_detail');
  });
});
