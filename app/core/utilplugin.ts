// `utilplugin`: the device fingerprint (the launch page stores it; every call sends it on Android).

import { onDocumentReady } from './dom-ready';
import { host } from './host';

interface UtilWrapper {
  getFingerprint(): unknown;
}

let wrapper: UtilWrapper | null = null;

function install(): void {
  const native = host().native;
  wrapper = { getFingerprint: () => native.execSync('Utilplugin', 'getFingerprint', []) };
}

/** Run when the page's document is ready. */
function init(): void {
  onDocumentReady(() => host().onReady(install));
}

/**
 * The fingerprint text, or undefined when the service fails, gives no text or is not started.
 * @example const fp = utilplugin.getFingerprintde(); if (fp) base.setStorage('fingerprint', fp)
 */
function getFingerprintde(): string | undefined {
  try {
    const v = wrapper?.getFingerprint();
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

export const utilplugin = { init, getFingerprintde };
