// A task's own share content, asked of the server by the task pages that share a task: the
// server's refusal is shown as it says, and the share picture is fetched to a local file when
// the page needs one.

import type { ReplyRecord, ShareContentRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { share } from '../core/share';

/** The task fields the share content is made of. */
interface TaskFields {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  brief?: unknown;
}

export function setTaskShareContent(
  m: TaskFields | ReplyRecord,
  url: string,
  onThumb?: (localPath: string) => void,
): void {
  const record: ShareContentRecord = {
    type: base.shareEnum.SHARE_TYPE_TASK,
    target_id: Number(m.id) || 0,
    title: text(m.name),
    image: text(m.image),
    content: text(m.brief),
    url,
    user_id: base.global.userid,
  };
  share.setShareContent(
    record,
    (reply) => {
      const r = reply as ReplyRecord;
      if (!codeIs(r.returncode, 0)) {
        void host().ui.alert(text(r.returnmessage));
        return;
      }
      const thumb = share.global.thumb;
      if (onThumb && thumb !== '') base.loadImage(thumb, onThumb);
    },
    () => host().ui.toast('网络连接失败'),
  );
}
