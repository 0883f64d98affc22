// `taobaokeList`: the rebate goods, with their pictures.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import { absoluteUrl } from '../../address';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { solidGif } from '../static/gif';

/**
 * Lists the rebate goods page by page and draws their pictures. Each row's `pic_url` leads to the
 * picture route, which works from the id alone and never looks the good up.
 */
const listForm = form({ platform: field.optional(), next_id: field.optional() });

export const rebatesRoutes: AreaPlugin = async (app, { state }) => {
  app.post(urlEnum.taobaokeList, { schema: { body: listForm } }, async (req) => {
    const page = pageOf(state.rebates.goods, req.body.next_id, (g) => g.id);
    return ok({
      ...page,
      data: page.data.map((g) => ({ ...g, pic_url: absoluteUrl(req, `/static/goods/${g.id}.gif`) })),
    });
  });

  const pictures = new Map<string, Buffer>();
  const params = { params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,6}$' }) }) };
  app.get('/static/goods/:id.gif', { schema: params }, async (req, reply) => {
    const id = Number(req.params.id);
    let data = pictures.get(req.params.id);
    if (!data) {
      // The remainders keep the channels within 90–239, 60–209 and 60–209, so each fits a byte. Id
      // 5001 gives 141 + 90, 9 + 60 and 33 + 60: (231, 69, 93).
      data = solidGif(96, 96, [((id * 41) % 150) + 90, ((id * 59) % 150) + 60, ((id * 83) % 150) + 60]);
      pictures.set(req.params.id, data);
    }
    return reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(data);
  });
};
