// The shared openers of `base`: the server-page viewer, the rebate goods page, the timed visit of
// a novice sub-task and the notice before an offer wall.

import { allUrl } from '../../contract/endpoints';
import { callText } from '../../contract/script-text';
import type { Off, PageExtras, View } from '../../host/api';
import { global } from './global';
import { host } from './host';
import { request } from './request';
import { loginAlertView } from './sign-in-prompts';
import { pushedPageStyle, showWhenLoaded } from './view-opening';

const opening = new Set<string>();

/**
 * Opens `id` with `extras` unless the same page is still opening (a second tap); refreshes this
 * page when it closes. These openers take neither the click guard nor the tab-bar lock.
 */
function openForThisPage(id: string, extras: PageExtras, beforeShow?: (v: View) => void): void {
  if (opening.has(id)) return;
  opening.add(id);
  const h = host();
  const view = h.webviews.create(
    id,
    id,
    { ...pushedPageStyle },
    { hold: false, ...extras, refreshIds: h.view.id },
  );
  beforeShow?.(view);
  showWhenLoaded(view, 'slide-in-right', () => opening.delete(id));
  view.on('close', () => h.view.evalJS(callText('refresh')));
}

/**
 * Opens a server page in the viewer (signed in only); `noShare` true hides its share button.
 * @example base.gotoActivity('/page?key=help', '帮助', null, true)
 */
export function gotoActivity(address: string, title: string, _ignored?: unknown, noShare?: unknown): void {
  if (!(global.userid > 0)) {
    loginAlertView();
    return;
  }
  openForThisPage('/activity', { url: address, name: title }, (view) => {
    if (noShare === true) view.evalJS(callText('hideshare'));
  });
}

/**
 * Opens the rebate goods page of a good (signed in only).
 * @example base.gotoTaobaoke(good.click_url, good.title, good.id)
 */
export function gotoTaobaoke(address: string, title: string, goodsId: string | number): void {
  if (!(global.userid > 0)) {
    loginAlertView();
    return;
  }
  openForThisPage(`/taobaoke/taobaokedetail?id=${String(goodsId)}`, { url: address, name: title });
}

/**
 * After `seconds` (and one tick more) on this page, reports the novice sub-task's visit for a
 * signed-in user. Counted against the clock, since background timers are throttled.
 */
export function currentViewDuration(noviceId: string | number, seconds: number | string): Off {
  const s = Number(seconds);
  if (!(s > 0)) return () => {};
  const deadline = Date.now() + (s + 1) * 1000;
  const timer = setInterval(() => {
    if (Date.now() < deadline) return;
    clearInterval(timer);
    if (global.userid > 0) {
      request(
        global.baseAjaxUrl + allUrl.urlEnum.noviceVisit,
        { is_done: 1, novice_id: noviceId },
        () => {},
        () => {},
      );
    }
  }, 1000);
  return () => clearInterval(timer);
}

export const EXTRA_DOWNLOAD_NOTICE =
  '请一定按照要求做完任务，以便成功获得金币。相同软件只能获得一次金币。由于商家打击部分作弊用户，可能导致金币无法做到100%发放，这是Velinor类赚钱APP的普遍现象。我们一直在与商家沟通，尽量为大家将利益最大化！';

/** The notice shown around an offer wall. */
export function extraDownloadAlertView(): void {
  void host().ui.alert(EXTRA_DOWNLOAD_NOTICE, '温馨提示', '好');
}
