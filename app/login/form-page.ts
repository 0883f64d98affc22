// The frame of a sign-in form page: the header with its back button ("返回") and the form below.

import { html, type TemplateResult } from 'lit-html';
import { pageHeader } from '../ui/header';

export function formPage(title: string, form: TemplateResult, action?: TemplateResult): TemplateResult {
  return html`${pageHeader({ title, backText: '返回', action })}<main class="content" id="page">${form}</main>`;
}
