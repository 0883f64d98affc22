// `base.getPlatform`: which system the page runs on, and the device ids that go with it.

import { assertNever } from '../../contract/assert-never';
import { platformEnum } from './enums';
import { global } from './global';
import { host } from './host';
import { readText, writeText } from './storage';
import { IOS_DEVICE_ID } from './storage-keys';

function askIosDeviceId(): string {
  try {
    const id = host().native.execSync('ProgressMonitorPGPlugin', 'getcurrentDeviceid', []);
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/**
 * Sets `platform` (2 iOS, 1 Android, 0 other), `deviceid` and `clientid` of `base.global`.
 * The iOS device id is asked once and kept; an empty answer is asked again next time.
 * @example base.getPlatform(); base.global.platform // 2 on iOS
 */
export function getPlatform(): void {
  const h = host();
  const info = h.push.clientInfo();
  if (info) global.clientid = info.clientid;
  switch (h.device.os.name) {
    case 'iOS': {
      global.platform = platformEnum.PLATFORM_TYPE_IOS;
      const stored = readText(IOS_DEVICE_ID);
      if (stored) {
        global.deviceid = stored;
        break;
      }
      const asked = askIosDeviceId();
      if (asked) {
        global.deviceid = asked;
        writeText(IOS_DEVICE_ID, asked);
      }
      break;
    }
    case 'Android':
      global.platform = platformEnum.PLATFORM_TYPE_ANDROID;
      global.deviceid = '';
      break;
    case 'other':
      global.platform = platformEnum.PLATFORM_TYPE_NONE;
      break;
    default:
      assertNever(h.device.os.name);
  }
}

export function isAndroid(): boolean {
  return global.platform === platformEnum.PLATFORM_TYPE_ANDROID;
}

export function isIos(): boolean {
  return global.platform === platformEnum.PLATFORM_TYPE_IOS;
}
