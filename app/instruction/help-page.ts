// The help pages: a header, then a server page in a child view or the page's own text. Opened
// for a novice visit task (extras `webviewid` and `duration`), the page reports the visit once
// the user has stayed `duration` seconds and one more; leaving earlier reports nothing, since
// the timer ends with the page.

import { html, nothing, type TemplateResult } from 'lit-html';
import { base } from '../core/base';
import { appendServerPage } from '../core/child-page';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';

export interface HelpPage {
  header: string;
  /** A server page below the header ("/page?key=gold"); the `name` extra then replaces the header. */
  serverPath?: string;
  /** The page's own text. */
  body?: () => TemplateResult;
  /** false: the page counts no visit, whatever its extras ask. */
  timed?: boolean;
}

function positive(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Starts the visit timer when the opener asked for a timed visit. */
export function startVisitTimer(extras: { webviewid?: unknown; duration?: unknown }): boolean {
  const id = positive(extras.webviewid);
  const seconds = positive(extras.duration);
  if (!(id > 0 && seconds > 0)) return false;
  // Ended as the page closes, not when its frame goes: a closing page's timers still run
  // during its closing animation.
  host().view.on('close', base.currentViewDuration(id, seconds));
  return true;
}

export function startHelpPage(p: HelpPage): void {
  const page = mountPage<{ header: string }>({
    state: { header: p.header },
    view: (s) =>
      html`${pageHeader({ title: s.header })}${p.body ? html`<main class="content help">${p.body()}</main>` : nothing}`,
    start() {
      const extras = host().view.extras;
      if (p.timed !== false) startVisitTimer(extras);
      if (p.serverPath === undefined) return;
      const name = extras.name;
      if (typeof name === 'string' && name !== '') page.update({ header: name });
      appendServerPage(base.global.baseAjaxUrl + p.serverPath);
    },
  });
}
