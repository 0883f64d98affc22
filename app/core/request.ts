// `base.request`: the one road of every server call. It writes the common parameters into the
// caller's record, posts it, reports a failed call to the user, and renews an expired token
// (10007) once before the caller sees the reply.

import { commonParams } from './common-params';
import { platformEnum } from './enums';
import { global, type ParamRecord } from './global';
import { host } from './host';
import { codeIs } from './loose';
import { type FailureHandler, type ReplyHandler, requestplugin } from './request-plugin';
import { getAccessToken, renewToken } from './sign-in';
import { readText } from './storage';
import { FINGERPRINT, IOS_DEVICE_ID } from './storage-keys';

export const NETWORK_FAILURE_TEXT = '请求网络失败...';
const TOKEN_EXPIRED = 10007;

function writeCommonParams(address: string, record: ParamRecord): void {
  const device = host().device;
  const runtime = host().runtime;
  Object.assign(
    record,
    commonParams({
      token: getAccessToken(address) ?? '',
      from: global.from,
      model: device.model,
      version: runtime.version,
      imsi: device.imsi,
      platform: global.platform,
      fingerprint: readText(FINGERPRINT) ?? '',
      iosDeviceId: readText(IOS_DEVICE_ID) ?? '',
    }),
  );
}

/** The sign-in endpoint is never renewed, so a renewal cannot start another one. */
function renewable(address: string): boolean {
  return !address.includes('login');
}

/**
 * Posts `params` (plus the common parameters, written into the record itself) to `address`.
 * `onReply` gets every decoded reply, whatever its code; a 10007 reply first renews the token and
 * repeats the call once (`renew` other than absent/null turns that off). A failed call shows
 * "请求网络失败..." and then calls `onFailure`; a renewal that cannot be made calls `onFailure`
 * with the 10007 reply, without that notice. `duration` and `type` have no effect.
 * @example base.request(base.global.baseAjaxUrl + allUrl.urlEnum.userInfo, {}, show, () => {})
 */
export function request(
  address: string,
  params: ParamRecord | '' | null | undefined,
  onReply?: ReplyHandler,
  onFailure?: FailureHandler,
  duration?: unknown,
  type?: unknown,
  renew?: unknown,
): void {
  void duration;
  void type;
  if (typeof address !== 'string' || address === '') {
    throw new Error(
      `base.request() needs a full address, got ${JSON.stringify(address)}; use base.global.baseAjaxUrl + allUrl.urlEnum.<key>`,
    );
  }
  if (params !== '' && params !== null && params !== undefined && typeof params !== 'object') {
    throw new Error(
      `base.request('${address}') needs a parameter record, got ${typeof params}; pass {} for none`,
    );
  }
  const record: ParamRecord = params === '' || params === null || params === undefined ? {} : params;
  writeCommonParams(address, record);
  const sentToken = String(record.vl_token ?? '');
  requestplugin.nativeRequest(
    address,
    record,
    (reply) => {
      if (
        (renew === undefined || renew === null) &&
        codeIs(reply.returncode, TOKEN_EXPIRED) &&
        renewable(address)
      ) {
        void renewToken(sentToken).then((renewed) => {
          if (renewed) request(address, record, onReply, onFailure, undefined, undefined, 0);
          else onFailure?.(reply);
        });
        return;
      }
      onReply?.(reply);
    },
    (value) => {
      const ui = host().ui;
      ui.toast(NETWORK_FAILURE_TEXT);
      if (global.platform === platformEnum.PLATFORM_TYPE_IOS) void ui.alert(NETWORK_FAILURE_TEXT);
      onFailure?.(value);
    },
  );
}
