// `base`: the page runtime every page loads, one copy per page. Its members keep the names the
// pages, the server and storage know them by; each lives in the module of its concern.

import { dueAndroidBackButton } from './back-key';
import { init, initGlobal, plusReady } from './bootstrap';
import { getFrom } from './build-channel';
import {
  codeEnum,
  flowStatusEnum,
  flowscheduleStatusEnum,
  flowvalidStatusEnum,
  loginEnum,
  platformEnum,
  shareEnum,
  taobakeStatusEnum,
  taskEnum,
  taskStatusEnum,
  withdrawStatusEnum,
} from './enums';
import { global } from './global';
import { loadImage } from './load-image';
import { back, clicked, dueTargetUrl, triggerBack } from './navigation';
import { currentViewDuration, extraDownloadAlertView, gotoActivity, gotoTaobaoke } from './openers';
import { pullToRefresh, refreshAndLoadMore, removeLoadMoreWatchers, requestByPage } from './paging';
import { getPlatform } from './platform';
import { getQueryString } from './query-string';
import { request } from './request';
import { getAccessToken, loginAuto } from './sign-in';
import { loginAlertView, setparentpost, shownoviceStatus, showParentIdPrompt } from './sign-in-prompts';
import { getStorage, setStorage } from './storage';
import { hidebottomcall, setBadge, showbottomcall } from './tab-overlay';
import { commonUrlDecode } from './url-decode';
import {
  clearUserInfo,
  getStorageConfig,
  getStorageUserInfo,
  getSystemConfig,
  getUserInfo,
  initUserInfo,
  setUserInfo,
} from './user-state';

/**
 * The members are references to the functions and objects of their modules, and modules import one
 * another directly, as the back key does with `triggerBack`; replacing a member here therefore
 * does not change what those modules call. Some names are also used as text: a panel's back key
 * evaluates "base.triggerBack();" in the page that holds it, so a rename would pass the type
 * checker and fail at run time. `global` is the shared state that pages read after the calls that
 * fill it: `initUserInfo` comes before `global.userid`, and `getStorageConfig` before
 * `global.systemConfig`.
 */
export const base = {
  global,
  platformEnum,
  codeEnum,
  loginEnum,
  taskEnum,
  taskStatusEnum,
  withdrawStatusEnum,
  flowStatusEnum,
  flowscheduleStatusEnum,
  flowvalidStatusEnum,
  shareEnum,
  taobakeStatusEnum,
  init,
  initGlobal,
  plusReady,
  initUserInfo,
  setUserInfo,
  getStorageUserInfo,
  getStorageConfig,
  getStorage,
  setStorage,
  setBadge,
  hidebottomcall,
  showbottomcall,
  loadImage,
  request,
  commonUrlDecode,
  requestByPage,
  pullToRefresh,
  refreshAndLoadMore,
  removeLoadMoreWatchers,
  getQueryString,
  dueTargetUrl,
  clicked,
  back,
  triggerBack,
  dueAndroidBackButton,
  gotoActivity,
  gotoTaobaoke,
  currentViewDuration,
  extraDownloadAlertView,
  getUserInfo,
  clearUserInfo,
  getPlatform,
  loginAuto,
  getAccessToken,
  getSystemConfig,
  loginAlertView,
  setparentpost,
  showParentIdPrompt,
  shownoviceStatus,
  getFrom,
};

export { allUrl } from '../../contract/endpoints';
export { callText } from '../../contract/script-text';
export { startPage } from './bootstrap';
export { fmdevicemanagerplugin } from './fmdevicemanagerplugin';
export { requestplugin } from './request-plugin';
export { utilplugin } from './utilplugin';
