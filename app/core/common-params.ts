// The parameters every server call carries, written over the caller's entries of the same names.

import { type PlatformCode, platformEnum } from './enums';

export interface DeviceFacts {
  /** The stored access token, or '' when none is stored. */
  readonly token: string;
  readonly from: string;
  readonly model: string;
  readonly version: string;
  readonly imsi: string;
  /** The page's platform code, settled by its bootstrap. */
  readonly platform: PlatformCode;
  /** Android: the stored device fingerprint. */
  readonly fingerprint: string;
  /** iOS: the stored device id. */
  readonly iosDeviceId: string;
}

export function commonParams(d: DeviceFacts): Record<string, string | number> {
  const p: Record<string, string | number> = {
    vl_token: d.token,
    from: d.from,
    devicename: d.model,
    version: d.version,
    imsi: d.imsi,
    platform: d.platform,
  };
  if (d.platform === platformEnum.PLATFORM_TYPE_ANDROID) {
    p.fingerprint = d.fingerprint;
    p.device_id = '';
  } else if (d.platform === platformEnum.PLATFORM_TYPE_IOS) {
    p.device_id = d.iosDeviceId;
  }
  return p;
}
