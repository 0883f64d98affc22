// The four tabs of the bar, left to right, and their icon files. An icon is named by its app
// path ("img/task_nav.png"); its focus variant has "_focus" before ".png".

import contactNav from '../img/contact_nav.png';
import contactNavFocus from '../img/contact_nav_focus.png';
import indexNav from '../img/index_nav.png';
import indexNavFocus from '../img/index_nav_focus.png';
import mineNav from '../img/mine_nav.png';
import mineNavFocus from '../img/mine_nav_focus.png';
import taskNav from '../img/task_nav.png';
import taskNavFocus from '../img/task_nav_focus.png';

export interface NavTab {
  /** The element id other pages click by script text; the home tab has none. */
  readonly elementId: string | null;
  readonly label: string;
  /** The plain icon's app path. */
  readonly icon: string;
  /** The tab page's path, also its view id. */
  readonly target: string;
}

export const MINE_PAGE = 'mine/mine';

export const NAV_TABS: readonly NavTab[] = [
  { elementId: null, label: '首页', icon: 'img/index_nav.png', target: 'index' },
  { elementId: 'task_nav', label: '任务', icon: 'img/task_nav.png', target: 'task/taskSelectList' },
  { elementId: 'contact_nav', label: '人脉', icon: 'img/contact_nav.png', target: 'contact/contact' },
  { elementId: 'mine_nav', label: '我的', icon: 'img/mine_nav.png', target: MINE_PAGE },
];

/** Built addresses of the icon files (the bundler names them). */
const ICON_FILES: Readonly<Record<string, string>> = {
  'img/index_nav.png': indexNav,
  'img/index_nav_focus.png': indexNavFocus,
  'img/task_nav.png': taskNav,
  'img/task_nav_focus.png': taskNavFocus,
  'img/contact_nav.png': contactNav,
  'img/contact_nav_focus.png': contactNavFocus,
  'img/mine_nav.png': mineNav,
  'img/mine_nav_focus.png': mineNavFocus,
};

/** "img/task_nav.png" → "img/task_nav_focus.png"; a focus name stays as it is. */
export function focusIcon(icon: string): string {
  return icon.endsWith('_focus.png') ? icon : icon.replace(/\.png$/, '_focus.png');
}

/** The plain file: the "_focus" part removed. */
export function plainIcon(icon: string): string {
  return icon.replace(/_focus\.png$/, '.png');
}

export function iconFile(icon: string): string {
  const file = ICON_FILES[icon];
  if (file === undefined) {
    throw new Error(`iconFile(): no icon ${JSON.stringify(icon)}; add its file to app/img/ and ICON_FILES`);
  }
  return file;
}

export function tabOf(target: string): NavTab | null {
  return NAV_TABS.find((t) => t.target === target) ?? null;
}
