// The level-up picture pre-cache (`dueDownload`): on WiFi only, the picture of the user's next
// level is fetched once per level name, so the level-up dialog can show it without waiting.
// Runs at start-up and on every tab tap, one run at a time; a miss is tried again next time.

import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { pictureAddress } from '../core/picture-address';
import { navGlobal } from './nav-global';

export const NEXT_LEVEL_FAILED = '获取下一等级信息失败！';

function release(): void {
  navGlobal.dueDownloadFlag = true;
}

/** The level name of the stored user, or null when it has none. */
function storedLevelName(): string | null {
  base.initUserInfo();
  const level = base.global.userinfo.level as { name?: unknown } | undefined;
  const name = level?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * Downloads `address` to `fileName`; only a download that ends with status 200 marks the
 * picture of `levelName` as cached. `done` runs whatever the outcome.
 */
export function download(
  fileName: string,
  address: string,
  levelName: string,
  done: () => void = release,
): void {
  const h = host();
  void h.net.download(address, { filename: fileName }).then(
    ({ status }) => {
      if (status === 200) h.storage.setItem(navGlobal.gradeImgNumKey, levelName);
      done();
    },
    () => done(),
  );
}

export function dueDownload(): void {
  if (!navGlobal.dueDownloadFlag) return;
  navGlobal.dueDownloadFlag = false;
  const name = storedLevelName();
  const h = host();
  if (name === null || h.storage.getItem(navGlobal.gradeImgNumKey) === name) {
    release();
    return;
  }
  // Nothing is fetched over a mobile network.
  if (h.device.networkType() !== 'wifi') {
    release();
    return;
  }
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.nextlevel,
    {},
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        h.ui.toast(String(reply.returnmessage ?? ''));
        release();
        return;
      }
      // A path is on the image host, as every picture the server names; only none at all fails.
      const address = pictureAddress(reply.upgrade_image, base.global.baseImageUrl);
      if (address === null) {
        h.ui.toast(NEXT_LEVEL_FAILED);
        release();
        return;
      }
      download(base.global.gradeImg.dynamic, address, name);
    },
    () => {
      h.ui.toast(NEXT_LEVEL_FAILED);
      release();
    },
  );
}
