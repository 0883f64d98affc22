// Server markup (a text page's `text_page`) made fit to show: ordinary formatting stays, while
// scripts, event handlers, frames, forms and script addresses never survive. A link in it never
// opens inside the page's view: a web link opens outside the app.

import DOMPurify from 'dompurify';
import { host } from './host';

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
const ACTIVE_ELEMENTS = 'script,style,iframe,frame,frameset,object,embed,form,base,meta,link';
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'poster',
  'background',
  'ping',
]);
const SCRIPT_ADDRESS = /^(?:javascript|vbscript):/i;
const DATA_ADDRESS = /^data:/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** The address as a browser reads its scheme: blanks and control characters do not count. */
function schemeText(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the browser drops these from a scheme
  return value.replace(/[\u0000-\u0020]/g, '');
}

/** A picture may be inline (`data:`) only as an image's own source; never a link or anything else. */
function unsafeAddress(element: Element, name: string, value: string): boolean {
  const text = schemeText(value);
  if (SCRIPT_ADDRESS.test(text)) return true;
  if (!DATA_ADDRESS.test(text)) return false;
  return !(element.localName === 'img' && name === 'src');
}

/**
 * A second look at the sanitiser's output, in case it let something through: what is active is
 * removed, and only that, so the rest of the text still shows.
 */
function removeActive(markup: string): string {
  const t = document.createElement('template');
  t.innerHTML = markup;
  const root = t.content;
  for (const el of root.querySelectorAll(ACTIVE_ELEMENTS)) el.remove();
  for (const el of root.querySelectorAll('*')) {
    for (const a of [...el.attributes]) {
      const name = a.name.toLowerCase();
      if (name.startsWith('on') || (ADDRESS_ATTRIBUTES.has(name) && unsafeAddress(el, name, a.value)))
        el.removeAttribute(a.name);
    }
  }
  return t.innerHTML;
}

/**
 * The sanitised markup; anything that is not a text gives ''.
 * @example render(html`${unsafeHTML(safeMarkup(reply.page.text_page))}`, area)
 */
export function safeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '' || !DOMPurify.isSupported) return '';
  const clean = DOMPurify.sanitize(markup, { FORBID_TAGS: FORBIDDEN_TAGS, ALLOW_DATA_ATTR: false });
  return removeActive(clean);
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The tap handler of an area that shows markup: no link in it opens inside the page's view. A
 * web link opens outside the app (the device's browser); a link to a place in the page ("#…")
 * moves there as usual; any other link does nothing.
 * @example html`<article @click=${openMarkupLink}>${unsafeHTML(safeMarkup(text))}</article>`
 */
export function openMarkupLink(e: Event): void {
  const area = e.currentTarget;
  const target = e.target;
  if (!(target instanceof Element) || !(area instanceof Node)) return;
  const link = target.closest('a, area');
  if (!link || !area.contains(link)) return;
  const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (href === null) return;
  const address = href.trim();
  if (address.startsWith('#')) return;
  e.preventDefault();
  if (WEB_ADDRESS.test(address)) host().runtime.openURL(address);
}
