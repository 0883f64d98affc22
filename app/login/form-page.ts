// The frame of a sign-in form page: its content drawn by lit-html into #page, redrawn on demand.

import { render, type TemplateResult } from 'lit-html';

/** Returns `draw`, which renders `view()` into the page's #page element. */
export function mountForm(view: () => TemplateResult): () => void {
  const root = document.getElementById('page');
  if (!root) throw new Error('mountForm(): the page has no #page element; add <main id="page"> to its HTML');
  const draw = () => render(view(), root);
  draw();
  return draw;
}

/** A text field row; `value` is read back into the caller's state on every keystroke. */
export function inputValue(e: Event): string {
  return (e.target as HTMLInputElement).value;
}
