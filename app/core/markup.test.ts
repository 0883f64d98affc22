/*
 * Drives openMarkupLink with real click events on small pieces of markup. Each case states which
 * addresses must reach the phone's openURL and whether the browser's own navigation must be
 * stopped. The markup is put in directly, without safeMarkup, so only the tap handler is under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/page-under-test';

// The sanitiser itself is tested in Chromium (e2e/sharing-page.e2e.ts): DOMPurify needs a real DOM.

describe('a tap on a link in markup', () => {
  // Columns: case name, markup, addresses opened, default prevented. In the first case the blanks
  // around the href are trimmed before opening.
  it.each<[string, string, string[], boolean]>([
    [
      'a web link opens outside the app',
      '<a id="l" href=" https://join.test/a?b=1 "><b id="t">加入</b></a>',
      ['https://join.test/a?b=1'],
      true,
    ],
    [
      'a link to a place in the page moves there as usual',
      '<a id="l" href="#rules"><span id="t">规则</span></a>',
      [],
      false,
    ],
    ['a relative link opens nothing', '<a id="l" href="task/x.html"><span id="t">任务</span></a>', [], true],
    ['a tel: link opens nothing', '<a id="l" href="tel:10086"><span id="t">电话</span></a>', [], true],
    [
      'an SVG link opens outside the app',
      '<svg><a id="l" href="http://join.test/s"><text id="t">s</text></a></svg>',
      ['http://join.test/s'],
      true,
    ],
    ['a tap beside any link does nothing', '<p id="t">文字</p>', [], false],
  ])('%s', async (_case, markup, opened, prevented) => {
    const page = await openPage();
    const { openMarkupLink } = await import('./markup');
    document.body.innerHTML = `<article id="area">${markup}</article>`;
    const area = document.getElementById('area')!;
    // Listening on the area makes it currentTarget, while the tap lands on the inner element, so
    // the handler has to climb to the link.
    area.addEventListener('click', openMarkupLink);
    // Without bubbles the area would not hear the tap; without cancelable, defaultPrevented would
    // stay false even after preventDefault.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('t')!.dispatchEvent(tap);
    expect(page.phone.state.openedURLs).toEqual(opened);
    expect(tap.defaultPrevented).toBe(prevented);
  });
});
