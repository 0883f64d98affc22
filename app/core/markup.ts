// Server markup (a text page's `text_page`) made fit to show: ordinary formatting stays, while
// scripts, event handlers, frames, forms and "javascript:" links never survive.

import DOMPurify from 'dompurify';

const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
];
const ACTIVE_ELEMENTS = 'script,style,iframe,frame,object,embed,form,base,meta,link';
const SCRIPT_URL = /^\s*(?:javascript|vbscript|data):/i;

/** A second look at the sanitiser's output: anything active left means it cannot be trusted here. */
function stillActive(markup: string): boolean {
  const t = document.createElement('template');
  t.innerHTML = markup;
  const root = t.content;
  if (root.querySelector(ACTIVE_ELEMENTS)) return true;
  for (const el of root.querySelectorAll('*')) {
    for (const a of el.attributes) {
      const name = a.name.toLowerCase();
      if (name.startsWith('on')) return true;
      if (
        (name === 'href' || name === 'src' || name === 'xlink:href' || name === 'action') &&
        SCRIPT_URL.test(a.value)
      )
        return true;
    }
  }
  return false;
}

/**
 * The sanitised markup; anything that is not a text, or cannot be made safe, gives ''.
 * @example render(html`${unsafeHTML(safeMarkup(reply.page.text_page))}`, area)
 */
export function safeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '' || !DOMPurify.isSupported) return '';
  const clean = DOMPurify.sanitize(markup, { FORBID_TAGS: FORBIDDEN_TAGS, ALLOW_DATA_ATTR: false });
  return stillActive(clean) ? '' : clean;
}
