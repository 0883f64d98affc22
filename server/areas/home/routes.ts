// The home page: banners (`adslistUrl`), the unread count (`userMessageSummary`), the recommended
// tasks (`recommend`) and the banner pictures.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import { absoluteUrl } from '../../address';
import { field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { unreadCount } from '../message/state';
import { solidGif } from '../static/gif';
import { taskById, taskRecord } from '../task/state';
import { currentUser, signedIn } from '../users/signed-in';
import { userForToken } from '../users/state';

/**
 * Both fields are optional, so a signed-out client can still load the banners and the
 * recommendations.
 */
const platformForm = form({ platform: field.optional(), vl_token: field.optional() });

export const homeRoutes: AreaPlugin = async (app, { state }) => {
  // Only type 2 urls are made absolute; 'mine/grade' of type 4 goes out as stored. Pictures are
  // made absolute for every type.
  app.post(urlEnum.adslistUrl, { schema: { body: platformForm } }, async (req) =>
    ok({
      ads: state.home.banners.map((b) => ({
        type: b.type,
        name: b.name,
        url: b.type === 2 ? absoluteUrl(req, b.url) : b.url,
        image: absoluteUrl(req, b.image),
      })),
    }),
  );

  app.post(
    urlEnum.userMessageSummary,
    { preValidation: signedIn(state.users), schema: { body: platformForm } },
    async (req) => ok({ count: unreadCount(state, currentUser(req).id) }),
  );

  app.post(urlEnum.recommend, { schema: { body: platformForm } }, async (req) => {
    // Without a user for the token, the rows are built for id 0 instead of being refused.
    const user = userForToken(state.users, req.body.vl_token);
    const at = { absolute: (p: string) => absoluteUrl(req, p), clientIp: req.ip };
    // An id that the catalogue does not know yields an empty array and drops out, which is why the
    // count is taken from `data` and not from the stored ids.
    const data = state.home.recommended.flatMap((id) => {
      const t = taskById(state.task, id);
      return t ? [taskRecord(state.task, t, user?.id ?? 0, at)] : [];
    });
    return ok({ count: data.length, data });
  });

  // Pictures are built on first request and kept. The two-digit pattern below bounds the map to
  // 110 keys, as "1" and "01" are stored separately.
  const pictures = new Map<string, Buffer>();
  const pictureParams = { params: Type.Object({ n: Type.String({ pattern: '^[0-9]{1,2}$' }) }) };
  app.get('/static/banner/:n.gif', { schema: pictureParams }, async (req, reply) => {
    const n = Number(req.params.n);
    let data = pictures.get(req.params.n);
    if (!data) {
      // The colour depends on n alone: n = 1 gives 151, 97, 213. The remainders plus offsets stay
      // between 60 and 239, so each fits a byte.
      data = solidGif(250, 96, [((n * 71) % 160) + 80, ((n * 37) % 140) + 60, ((n * 113) % 120) + 100]);
      pictures.set(req.params.n, data);
    }
    return reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(data);
  });
};
