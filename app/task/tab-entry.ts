// How the task tab was reached decides what it shows: the keys other features put in its query,
// the hint the home page's tiles store, and the ids of the panels it creates.

/** Keys that mark the page as pushed by another feature (found anywhere in the query). */
export const ENTRY_KEYS = ['novice_type', 'toTasklist', 'novicetask', 'blackjack', 'tixian'] as const;

export const CLICK_TRY_TASK = 'clickTryTask';
export type TryTaskHint = 'taskList' | 'verifyTaskList';

export interface TabEntry {
  /** A key is present: back button shown, search button hidden. */
  readonly keyed: boolean;
  /** The hint to store before the list is chosen, or null to store nothing. */
  readonly storeHint: TryTaskHint | null;
  /** "novice_type=10": only the appointed tasks, without bar, sort or search. */
  readonly appointed: boolean;
}

/**
 * What the query of the page's id asks for.
 * @example tabEntry('?toTasklist=0') // { keyed: true, storeHint: 'taskList', appointed: false }
 */
export function tabEntry(query: string): TabEntry {
  const keyed = ENTRY_KEYS.some((k) => query.includes(k));
  const storeHint = query.includes('toTasklist=0')
    ? 'taskList'
    : query.includes('toTasklist=1')
      ? 'verifyTaskList'
      : null;
  return { keyed, storeHint, appointed: query.includes('novice_type=10') };
}

export const EASY_MONEY_PANEL = 'verifyTaskListPanel';
export const TRY_PLAY_PANEL = 'tasklistPanel';

export interface PanelIds {
  readonly easyMoney: string;
  readonly tryPlay: string;
}

/**
 * The ids of a shell's panels. Only the kept tab page's easy-money panel has the root page's
 * id: a pushed shell's panels are named after the shell, so they never share an id with the
 * tab's (by which script texts and refresh targets find a view) and are not taken for a root.
 */
export function panelIds(kept: boolean, shellId: string): PanelIds {
  if (kept) return { easyMoney: EASY_MONEY_PANEL, tryPlay: TRY_PLAY_PANEL };
  return { easyMoney: `${shellId}#${EASY_MONEY_PANEL}`, tryPlay: `${shellId}#${TRY_PLAY_PANEL}` };
}

/** The query of a view id, "?…" or "". */
export function queryOf(id: string): string {
  const i = id.indexOf('?');
  return i < 0 ? '' : id.slice(i);
}
