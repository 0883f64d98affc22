// My tasks `task/mytasklist`: the title with the number of tasks, four status tabs, and the list
// panel `task/mytasklistPanel` below them. A tab tap locks the tabs until the panel has drawn a
// reply or seen a failure ("showChangeStutas()"), so only one filter is asked at a time.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { global } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';
import { MY_TASK_FILTERS } from './my-task-rows';
import { queryOf } from './tab-entry';

const PANEL_REM = 8.9;
const FALLBACK_REM = 10;
export const MY_TASK_PANEL = 'mytasklistPanel';

interface MyTasksState {
  total: string;
  selected: number;
  locked: boolean;
}

let panel: View | null = null;

export function titleOf(total: unknown): string {
  return `我的任务（共${String(total)}个）`;
}

/** A tab was tapped: `id` is the tab's element id, `status` its filter code. */
function changeStutas(_id: unknown, status: unknown): void {
  if (page.state.locked) return;
  const n = Number(status);
  page.update({ locked: true, selected: n });
  panel?.evalJS(callText('mytask.getUserTaskList', String(n)));
}

function showChangeStutas(): void {
  page.update({ locked: false });
}

function showTaskTotal(total: unknown): void {
  page.update({ total: total === undefined || total === null ? '0' : String(total) });
}

const page = mountPage<MyTasksState>({
  state: { total: '0', selected: 0, locked: false },
  view: (s) => html`${pageHeader({ title: titleOf(s.total) })}
    <nav class="status-tabs">
      ${MY_TASK_FILTERS.map(
        (
          f,
        ) => html`<button type="button" id=${`status-${f.status}`} class=${f.status === s.selected ? 'status-tab on' : 'status-tab'}
          ?disabled=${s.locked} @click=${() => changeStutas(`status-${f.status}`, f.status)}>${f.label}</button>`,
      )}
    </nav>`,
  start: () => {
    const h = host();
    // Opened from the task lists, the panel's first load is under way: no second filter until it is drawn.
    if (queryOf(h.view.id) === '?verifyTask') page.update({ locked: true, selected: 0 });
    const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
    panel = h.webviews.create(MY_TASK_PANEL, MY_TASK_PANEL, {
      top: Math.round(PANEL_REM * rem),
      bottom: 0,
      scrollIndicator: 'none',
    });
    h.view.append(panel);
  },
  expose: { changeStutas, showChangeStutas, showTaskTotal },
});
