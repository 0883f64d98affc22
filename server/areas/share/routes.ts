// The content to share per type, the server text pages, and the rewards of a share: a share task
// and the novice share.

import { urlEnum } from '../../../contract/endpoints';
import type { ShareContentRecord } from '../../../contract/wire-records';
import { absoluteUrl } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { deviceOf, payNoviceShare } from '../novice/state';
import { currentUser, signedIn } from '../users/signed-in';
import { SHARE_TYPES, shareDefaults, systemPage } from './state';

export const shareRoutes: AreaPlugin = async (app, { state }) => {
  const preValidation = signedIn(state.users);

  const contentForm = form({
    type: field.oneOf(SHARE_TYPES),
    target_id: field.optional(),
    user_id: field.optional(),
    title: field.optional(),
    content: field.optional(),
    image: field.optional(),
    url: field.optional(),
  });
  app.post(urlEnum.shareContent, { schema: { body: contentForm } }, async (req) => {
    if (state.share.contentFails) return fail(codes.shareContentFailed);
    const f = req.body;
    const userId = Number(f.user_id ?? 0) || 0;
    const defaults = shareDefaults(state, f.type, userId, f.target_id ?? '');
    const record: ShareContentRecord = {
      type: Number(f.type),
      target_id: f.target_id ?? 0,
      title: f.title || defaults.title,
      content: f.content || defaults.content,
      image: absoluteUrl(req, f.image || defaults.image),
      url: absoluteUrl(req, f.url || defaults.url),
      user_id: userId,
    };
    return ok({ ...record });
  });

  // The key comes in the address ("?key=…"), the id as a form field; signed out is fine.
  app.post(
    urlEnum.systemPage,
    { schema: { querystring: form({ key: field.optional() }), body: form({ id: field.optional() }) } },
    async (req) => {
      const key = req.query.key || req.body.id || '';
      const page = systemPage(state.share, key);
      if ('code' in page) return fail(page);
      return ok({ page: { key, title: page.title, text_page: page.text_page } });
    },
  );

  app.post(
    urlEnum.noviceTaskShare,
    {
      preValidation,
      schema: {
        body: form({
          is_done: field.oneOf(['1']),
          novice_id: field.optional(),
          fingerprint: field.optional(),
          device_id: field.optional(),
        }),
      },
    },
    async (req) => {
      // With `novice_id` from the novice page; without it from the share page, for the user's
      // current share sub-task.
      const paid = payNoviceShare(state, currentUser(req), req.body.novice_id, deviceOf(req.body));
      return paid.ok ? ok({ gold: paid.gold }) : fail(paid.code);
    },
  );
};
