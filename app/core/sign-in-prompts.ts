// Dialogs of the sign-in state: the sign-in question, the invite code, the novice guide's start.

import { allUrl } from '../../contract/endpoints';
import { global } from './global';
import { host } from './host';
import { codeIs } from './loose';
import { clicked } from './navigation';
import { rootPage } from './page-address';
import { request } from './request';
import { pushedPageStyle } from './view-opening';

const INVITE_TITLE = '邀请码验证';
const INVALID_INVITE_CODE = 20023;

/**
 * Asks a signed-out user to sign in; "登录" opens the sign-in page from the bottom, with this
 * page as its refresh target.
 * @example if (!(base.global.userid > 0)) return base.loginAlertView()
 */
export function loginAlertView(): void {
  const h = host();
  void h.ui.confirm('还未登录，请先登录', '提示', ['取消', '登录']).then((i) => {
    if (i === 1) clicked(rootPage('login/login'), h.view.id, 'slide-in-bottom');
  });
}

function submitInviteCode(
  code: string,
  onDone: () => void,
  onRetry: () => void,
  silentInvalid: boolean,
): void {
  const ui = host().ui;
  request(
    global.baseAjaxUrl + allUrl.urlEnum.userParent,
    { parent_account: code },
    (reply) => {
      if (codeIs(reply.returncode, 0)) {
        ui.toast('邀请码验证成功！');
        onDone();
      } else if (silentInvalid && codeIs(reply.returncode, INVALID_INVITE_CODE)) {
        onDone();
      } else {
        void ui.alert(String(reply.returnmessage ?? ''), INVITE_TITLE, '确定').then(onRetry);
      }
    },
    () => {
      void ui.alert('系统繁忙，邀请码验证失败！', INVITE_TITLE, '确定').then(onRetry);
    },
  );
}

/**
 * Prompts for a friend's invite code until one is accepted or the user cancels; `next` runs once
 * at the end, whatever the outcome. The user id is not sent.
 */
export function showParentIdPrompt(_userId: unknown, next: () => void): void {
  const ui = host().ui;
  const ask = (): void => {
    void ui.prompt('请输入好友邀请码', '好友邀请码', '邀请码', ['取消', '确认']).then(({ index, text }) => {
      if (index !== 1) {
        next();
        return;
      }
      const code = text.trim();
      if (code === '') {
        void ui.alert('邀请码不能为空！', INVITE_TITLE, '确定').then(ask);
        return;
      }
      submitInviteCode(code, next, ask, false);
    });
  };
  ask();
}

/** Submits an invite code the caller already has; an invalid one (20023) just goes on. */
export function setparentpost(userId: unknown, code: string, next: () => void): void {
  submitInviteCode(String(code).trim(), next, () => showParentIdPrompt(userId, next), true);
}

/** Starts the novice guide of a new user. */
export function shownoviceStatus(): void {
  const h = host();
  request(
    global.baseAjaxUrl + allUrl.urlEnum.noviceStatus,
    {},
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        void h.ui.alert(String(reply.returnmessage ?? ''));
        return;
      }
      const address = rootPage('task/novicetask');
      const view = h.webviews.create(
        address,
        address,
        { ...pushedPageStyle },
        {
          hold: false,
          url: 5,
          refreshIds: h.view.id,
          name: '新手指引',
        },
      );
      void view.show('slide-in-right');
    },
    (value) => {
      const message = (value as { returnmessage?: unknown } | undefined)?.returnmessage;
      void h.ui.alert(`网络连接失败：${typeof message === 'string' ? message : ''}`);
    },
  );
}
