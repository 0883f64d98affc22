/*
 * Loads `contact/contact_detail` with a queued reply and checks both what the page asks for and
 * what it draws. The page sends its request as soon as it starts, so no timers need moving. The
 * cases cover the degree label, missing and present novice steps, the placeholders of a signed-out
 * user and the address on the hidden button.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../test/page-under-test';
import { sendRedAddress } from './red-packet';

/**
 * Has an empty `image` and no `novice_info`, so the default picture and the missing step list can
 * be tested without changes.
 */
const DETAIL = {
  image: '',
  nickname: '阿花',
  name: 'LV2',
  grade: '初级赚客',
  contact_num: 3,
  task_count: 9,
  gold: 120,
  account: '200002',
  mobile: '139****2002',
  novice: 0,
};

const text = (sel: string) => document.querySelector(sel)?.textContent?.trim();

/**
 * The user id in the query is fixed at 2002; `signedIn: false` loads the same page with no user.
 */
async function detail(
  degree: string,
  data: Record<string, unknown> = DETAIL,
  signedIn: Record<string, unknown> | false = {},
) {
  return loadPage('contact/contact_detail', {
    signedIn,
    query: `?userid=2002&degree=${degree}`,
    before: (phone) => phone.answerPost('contactDetail', { returncode: 0, returnmessage: '', data }),
  });
}

describe('the contact detail', () => {
  // Codes other than 1 and 2 share the "N" label, so 5 reads the same as 100.
  it.each([
    ['1', '一度'],
    ['2', '二度'],
    ['100', 'N度'],
    ['5', 'N度'],
  ])('degree %s is labelled %s', async (degree, label) => {
    const p = await detail(degree);
    expect(text('.head .corner')).toBe(label);
    // The request carries the degree as the query gave it: "5" is sent as "5", although its label
    // is that of 100.
    expect(p.phone.posts().find((x) => x.address.endsWith('/contactDetail'))?.params).toMatchObject({
      parent_id: 7,
      user_id: '2002',
      degree,
    });
  });

  it('fills the fields; without novice_info only the header, with an empty image the default picture', async () => {
    await detail('1');
    expect([
      text('#detail_nickname'),
      text('#detail_contact_num'),
      text('#detail_gold'),
      text('#detail_mobile'),
    ]).toEqual(['阿花', '3个', '120币', '139****2002']);
    expect(text('#novice_head')).toBe('新手礼包(未完成)');
    expect(document.querySelector('#novice_steps')).toBeNull();
    expect(document.querySelector<HTMLImageElement>('.head img')!.getAttribute('src')).toBe(
      '../img/logo.png',
    );
  });

  it('lists the novice steps in order with their state', async () => {
    await detail('1', {
      ...DETAIL,
      novice: 1,
      novice_info: [
        { name: '完善个人资料', status: 1 },
        { name: '完成首个任务', status: 0 },
      ],
    });
    expect(text('#novice_head')).toBe('新手礼包(已完成)');
    // Name and status sit in adjacent spans with no space between them, so their texts run
    // together.
    expect([...document.querySelectorAll('#novice_steps li')].map((li) => li.textContent)).toEqual([
      '完善个人资料已完成',
      '完成首个任务未完成',
    ]);
  });

  it('signed out asks nothing and keeps the placeholders', async () => {
    const p = await detail('1', DETAIL, false);
    // The reply was queued all the same, so an empty list shows that the page never asked.
    expect(p.phone.posts().filter((x) => x.address.endsWith('/contactDetail'))).toEqual([]);
    // The account has its own placeholder, "00"; the counts fall back to "0" before their unit.
    expect([text('#detail_account'), text('#detail_task_count'), text('#detail_gold')]).toEqual([
      '00',
      '0个',
      '0币',
    ]);
  });

  it('carries the hidden "送红包" to the form with the id and the nickname, the address URI-encoded', async () => {
    await detail('1');
    const button = document.querySelector<HTMLElement>('#send_red')!;
    expect(button.hidden).toBe(true);
    // The first check ties the button to the helper's address; decoding it next shows that the
    // nickname survives the encoding.
    expect(button.getAttribute('target-url')).toBe(sendRedAddress('2002', '阿花'));
    expect(decodeURI(sendRedAddress('2002', '阿花'))).toBe('/contact/sendRed?userid=2002&nickname=阿花');
  });
});
