// `base.global`: this page's configuration and state. Every page (web view) has its own copy;
// what pages share goes through storage or the extras of an opened page.

import type { SystemConfigRecord, UserRecord } from '../../contract/wire-records';
import type { PlatformCode } from './enums';
import { settings } from './settings';

/** A list's parameter record; the paging road adds and removes `next_id` in it. */
export type ParamRecord = Record<string, unknown>;

export interface BaseGlobal {
  baseAjaxUrl: string;
  baseImageUrl: string;
  defineShareUrl: string;
  androidUpdateUrl: string;
  from: string;
  /** 1: the task lists show offer-wall tasks. */
  showpointwall: number;
  /** 1: a channel build; the registration page hides the invite-code field. */
  qudaobao: number;
  /** The layout unit: the body's font size in whole pixels, once the page has started. */
  rem: number | '';
  /** 0 (or less) when nobody is signed in. */
  userid: number;
  userinfo: Partial<UserRecord>;
  /** 1 until the page has detected its platform (the bootstrap does). */
  platform: PlatformCode;
  deviceid: string;
  clientid: string;
  systemConfig: Partial<SystemConfigRecord>;
  userFrom: string;
  shownewnovice: number;
  /** The click guard of page opening. */
  targetFlag: boolean;
  params: ParamRecord | '';
  pulltorefreshurl: string;
  nextId: string | number | false;
  requestByPageFlag: boolean;
  loadingFlag: boolean;
  refreshFlag: boolean;
  activeUserKey: 'ActiveUser';
  isnewuserkey: 'isnewuser';
  activeLoginInfoKey: 'ActiveLoginInfo';
  fromKey: 'userFromKey';
  activeConfigKey: 'activeConfig';
  accessTokenKey: 'accessToken';
  activeiOSDeviceIdKey: 'activeiOSDeviceId';
  activeAlipayKey: 'activeAlipay';
  activeAlipayNameKey: 'activeAlipayname';
  gradeImg: { dynamic: string; staticKey: string; currentKey: string };
  [extra: string]: unknown;
}

export function defaultGlobal(): BaseGlobal {
  return {
    baseAjaxUrl: settings.apiBase,
    baseImageUrl: settings.imageBase,
    defineShareUrl: settings.shareBase,
    androidUpdateUrl: settings.androidPackageUrl,
    from: settings.from,
    showpointwall: 1,
    qudaobao: settings.qudaobao,
    rem: '',
    userid: 0,
    userinfo: {},
    platform: 1,
    deviceid: '',
    clientid: '',
    systemConfig: {},
    userFrom: '',
    shownewnovice: 0,
    targetFlag: false,
    params: '',
    pulltorefreshurl: '',
    nextId: false,
    requestByPageFlag: false,
    loadingFlag: true,
    refreshFlag: false,
    activeUserKey: 'ActiveUser',
    isnewuserkey: 'isnewuser',
    activeLoginInfoKey: 'ActiveLoginInfo',
    fromKey: 'userFromKey',
    activeConfigKey: 'activeConfig',
    accessTokenKey: 'accessToken',
    activeiOSDeviceIdKey: 'activeiOSDeviceId',
    activeAlipayKey: 'activeAlipay',
    activeAlipayNameKey: 'activeAlipayname',
    gradeImg: {
      dynamic: '_doc/download/grade.gif',
      staticKey: 'static_grade_img_key',
      currentKey: 'current_grade_img_key',
    },
  };
}

export const global: BaseGlobal = defaultGlobal();
