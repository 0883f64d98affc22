// `nav.global`: the launch page's own state. One copy for the whole run, as the launch page
// lives as long as the app.

import type { View } from '../../host/api';

export interface NavGlobal {
  /** The kept tab pages, by page path. */
  preate: Record<string, View>;
  /** The root font size in px, read at `init`. */
  rem: number;
  /** True from a tab tap until its page has been shown. */
  clickflag: boolean;
  /** Path of the tab page shown. */
  currentViewId: string;
  /** Storage key of the level whose level-up picture is cached. */
  gradeImgNumKey: 'gradeImgNumKey';
  /** True while another page's opening animation runs: the bar ignores taps. */
  navLock: boolean;
  /** False while the level-picture pre-cache runs. */
  dueDownloadFlag: boolean;
  /** False while the red-dot query runs. */
  dueUnReadFlag: boolean;
}

export const HOME_PAGE = 'index';

export const navGlobal: NavGlobal = {
  preate: {},
  rem: 10,
  clickflag: false,
  currentViewId: HOME_PAGE,
  gradeImgNumKey: 'gradeImgNumKey',
  navLock: false,
  dueDownloadFlag: true,
  dueUnReadFlag: true,
};
