// `feedback`: the wrapper of the native feedback screen, opened with the user's account.

import { global } from './global';
import { host } from './host';
import { initUserInfo } from './user-state';

/** Opens the feedback screen; its outcome is not read. */
function openFeedback(): void {
  initUserInfo();
  const account = global.userinfo.account;
  const native = host().native;
  const id = native.callbackId(
    () => {},
    () => {},
  );
  native.exec('UMFeedbackPGPlugin', 'umFeedbackOpenexec', [id, typeof account === 'string' ? account : '']);
}

export const feedback = { openFeedback };
