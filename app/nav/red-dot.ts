// The task tab's red dot (`dueUnRead`): asked at start-up and on every tab tap, one query at a
// time; it keeps its last state until a query succeeds.

import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { navGlobal } from './nav-global';
import { updateNav } from './nav-view';

/** The `showpoint` type of the task tab. */
export const TASK_TAB_POINT = 1;

/** 1 (or "1") shows the dot; anything else hides it. */
export function showsPoint(value: unknown): boolean {
  return codeIs(value, 1);
}

/** The alert after a failed call: the failure's message, or nothing after the colon. */
export function networkFailureText(value: unknown): string {
  const message =
    typeof value === 'object' && value !== null
      ? (value as { returnmessage?: unknown }).returnmessage
      : undefined;
  return `网络连接失败：${typeof message === 'string' || typeof message === 'number' ? String(message) : ''}`;
}

export function dueUnRead(): void {
  if (!navGlobal.dueUnReadFlag) return;
  navGlobal.dueUnReadFlag = false;
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.showpoint,
    { type: TASK_TAB_POINT },
    (reply) => {
      navGlobal.dueUnReadFlag = true;
      if (codeIs(reply.returncode, 0)) updateNav({ dot: showsPoint(reply.show_point) });
      else host().ui.toast(String(reply.returnmessage ?? ''));
    },
    (value) => {
      navGlobal.dueUnReadFlag = true;
      void host().ui.alert(networkFailureText(value));
    },
  );
}
