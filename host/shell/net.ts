// Downloads and uploads. Not simulated yet: both answer "no reply" (status 0), which every
// caller already handles, and say so in the log.

import type { Net } from '../api';

export function createNet(log: (text: string) => void): Net {
  return {
    async download(url) {
      log(`download ${url}: not available yet`);
      return { status: 0, path: '' };
    },
    async upload(url, o) {
      log(`upload ${url} (${o?.files?.length ?? 0} file(s)): not available yet`);
      return { status: 0, responseText: '' };
    },
  };
}
