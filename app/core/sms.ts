// `smsPlugin`: the wrapper of the app's native SMS service, which watches for and finds the
// registration SMS of an app task. The observer of a task is opened once per page life, and after
// a denial again only when the page restarts; never twice at once.

import { onDocumentReady } from './dom-ready';
import { host } from './host';

export const SMS_DENIED_TEXT = '读取短信权限被禁止，注册短信读取失败';

type Handler = (v?: unknown) => void;

interface SmsWrapper {
  smsObserverOpen(address: string, taskId: string, ok: Handler, fail: Handler): void;
  searchMessageOpen(address: string, taskId: string, ok: Handler, fail: Handler): void;
}

let wrapper: SmsWrapper | null = null;

function installed(): SmsWrapper {
  if (!wrapper) {
    const call =
      (action: 'smsObserverOpen' | 'searchMessageOpen') =>
      (address: string, taskId: string, ok: Handler, fail: Handler) => {
        const native = host().native;
        // An empty success is no message: it goes to the error handler, without a value.
        const id = native.callbackId(
          (v: unknown) => (v === undefined || v === null || v === '' ? fail() : ok(v)),
          (v: unknown) => fail(v),
        );
        native.exec('SmsPlugin', action, [id, address, taskId]);
      };
    wrapper = { smsObserverOpen: call('smsObserverOpen'), searchMessageOpen: call('searchMessageOpen') };
  }
  return wrapper;
}

/** Installs the wrapper once the bridge is ready. */
function initSmsPlugin(): void {
  installed();
}

function init(): void {
  onDocumentReady(() => host().onReady(initSmsPlugin));
}

// Task ids whose observer is open or opening; a denied one is dropped at the next restart.
const observing = new Set<string>();
const denied = new Set<string>();

/** A restart of the page: observers denied before may be asked again. */
function restart(): void {
  for (const id of denied) observing.delete(id);
  denied.clear();
}

/**
 * Opens the SMS observer of the task; a denial shows its alert.
 * @example smsPlugin.openSms(base.global.baseAjaxUrl, '1001')
 */
function openSms(address: string, taskId: unknown): void {
  const id = String(taskId);
  if (observing.has(id)) return;
  observing.add(id);
  installed().smsObserverOpen(
    address,
    id,
    (v) => {
      if (String(v) !== '0') return;
      denied.add(id);
      void host().ui.alert(SMS_DENIED_TEXT);
    },
    () => {},
  );
}

/**
 * Searches the registration SMS of the task; the text goes to `onFound`, nothing found or a
 * failure to `onNone`.
 * @example smsPlugin.openSearchMessage('url', '1001', (sms) => post(sms), () => {})
 */
function openSearchMessage(address: string, taskId: unknown, onFound?: Handler, onNone?: Handler): void {
  installed().searchMessageOpen(
    address,
    String(taskId),
    (v) => onFound?.(v),
    (v) => onNone?.(v),
  );
}

export const smsPlugin = { init, initSmsPlugin, openSms, openSearchMessage, restart };
