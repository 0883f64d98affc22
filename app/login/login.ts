// `login/login`: the header with "注册", and the sign-in panel as a child view below it.

import { html } from 'lit-html';
import { appendPanel } from '../core/child-page';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';

function appendListPanel(): void {
  appendPanel('loginPanel', '');
}

mountPage({
  state: {},
  view: () =>
    html`${pageHeader({
      title: '登录',
      backText: '返回',
      action: html`<button class="header-action" id="to-register" type="button" target-url="register">注册</button>`,
    })}<main class="content" id="page"></main>`,
  start: appendListPanel,
});
