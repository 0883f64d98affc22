// Clipboard, keyboard and intents. The clipboard is written when the browser allows it; every
// use is in the log, which is all a browser can show of an intent.

import type { SystemIntegration } from '../api';

export function createSystem(log: (text: string) => void): SystemIntegration {
  return {
    async copyText(t) {
      const text = String(t);
      log(`copy to clipboard: ${text.slice(0, 200)}`);
      try {
        await navigator.clipboard?.writeText(text);
      } catch {
        log('clipboard: the browser did not allow writing; recorded only');
      }
    },
    showKeyboard(el) {
      log('show keyboard');
      if (el && typeof (el as HTMLElement).focus === 'function') (el as HTMLElement).focus();
    },
    sendIntent(i) {
      log(
        `intent ${i?.action} to ${i?.package}${i?.component ? `/${i.component}` : ''} (${i?.type})${i?.stream ? ` stream ${i.stream}` : ''}: recorded only`,
      );
    },
  };
}
