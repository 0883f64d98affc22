// `fmdevicemanagerplugin`: the anti-fraud device data sent as `safe_info`. Only pages that load
// and start it have it; elsewhere `getFMDeviceInfo` throws and callers send ''.

import { onDocumentReady } from './dom-ready';
import { host } from './host';
import { initUserInfo } from './user-state';

const SERVICE = 'FMDeviceManagerPGPlugin';

interface FmWrapper {
  FMDeviceManagerInit(): unknown;
  FMDeviceManagerGetDeviceInfo(arg: string): unknown;
}

let wrapper: FmWrapper | null = null;

function install(): void {
  const native = host().native;
  wrapper = {
    FMDeviceManagerInit: () => native.execSync(SERVICE, 'FMDeviceManagerInit', []),
    FMDeviceManagerGetDeviceInfo: (arg) => native.execSync(SERVICE, 'FMDeviceManagerGetDeviceInfo', [arg]),
  };
}

function initFMDevice(): void {
  try {
    wrapper?.FMDeviceManagerInit();
  } catch {
    // A missing service is found again by getFMDeviceInfo, whose callers send ''.
  }
}

/** Run when the page's document is ready; the page then has its device data. */
function init(): void {
  onDocumentReady(() => {
    host().onReady(() => {
      initUserInfo();
      install();
      initFMDevice();
    });
  });
}

/**
 * The device data text. Throws when this page has not started the wrapper or the service fails.
 * @example let safe = ''; try { safe = String(fmdevicemanagerplugin.getFMDeviceInfo() ?? '') } catch {}
 */
function getFMDeviceInfo(): unknown {
  if (!wrapper) {
    throw new Error(
      'fmdevicemanagerplugin.getFMDeviceInfo(): not started on this page; call fmdevicemanagerplugin.init() first',
    );
  }
  return wrapper.FMDeviceManagerGetDeviceInfo('');
}

/** The device data, or '' when there is none or it cannot be read. */
export function safeInfo(): string {
  try {
    const v = getFMDeviceInfo();
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

export const fmdevicemanagerplugin = { init, initFMDevice, getFMDeviceInfo };
