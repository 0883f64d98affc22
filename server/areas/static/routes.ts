// Pictures and downloads the seed data points at, generated in code.

import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { codes } from '../../codes';
import { fail } from '../../reply';
import type { AreaPlugin } from '../area';
import { html, htmlPage } from '../pages/html';
import { type Rgb, solidGif } from './gif';

/**
 * Serves one-colour GIFs drawn on demand, plus the download page and its package. The numbered
 * picture routes check the file name, turn its number into a colour and fetch the bytes through
 * `gif`, which draws once per key and keeps the result in a map the routes share. `sendGif` then
 * lets clients reuse a picture for a day, so a changed colour may show late.
 */
function sendGif(reply: FastifyReply, data: Buffer): FastifyReply {
  return reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(data);
}

/** A colour of its own for each level, from pale to deep gold. */
function levelColour(n: number): Rgb {
  // Level 1 gives (255, 219, 112) and level 15 gives (255, 65, 0). The floors stop higher levels
  // from producing negative channels.
  return [255, Math.max(60, 230 - n * 11), Math.max(0, 120 - n * 8)];
}

const fileParams = { params: Type.Object({ file: Type.String() }) };

export const staticRoutes: AreaPlugin = async (app) => {
  // Made on first request, kept for this server's life.
  const cache = new Map<string, Buffer>();
  // The key alone decides a hit; size and colour are ignored then. Prefixes such as `grade-` and
  // `avatar-` keep equal numbers from different routes apart.
  function gif(key: string, w: number, h: number, colour: Rgb): Buffer {
    let data = cache.get(key);
    if (!data) {
      data = solidGif(w, h, colour);
      cache.set(key, data);
    }
    return data;
  }

  app.get('/static/grade/:file', { schema: fileParams }, async (req, reply) => {
    const m = /^LV(\d{1,2})\.gif$/.exec(req.params.file);
    // A name that doesn't match counts as level 0, so it falls under the same 404 as LV0 and LV16.
    // LV7 and LV07 both become 7 and share one picture.
    const n = m ? Number(m[1]) : 0;
    if (n < 1 || n > 15) return reply.code(404).send(fail(codes.notFound));
    return sendGif(reply, gif(`grade-${n}`, 120, 120, levelColour(n)));
  });

  app.get('/static/avatar/:file', { schema: fileParams }, async (req, reply) => {
    // Nine digits at most keep the products below exact whole numbers.
    const m = /^(\d{1,9})\.gif$/.exec(req.params.file);
    if (!m) return reply.code(404).send(fail(codes.notFound));
    const id = Number(m[1]);
    // The remainders stay under 200 and so fit a byte: id 101 gives (167, 31, 180).
    return sendGif(reply, gif(`avatar-${id}`, 96, 96, [(id * 67) % 200, (id * 131) % 200, 180]));
  });

  // The rebate goods' pictures: one colour per good.
  app.get('/static/goods/:file', { schema: fileParams }, async (req, reply) => {
    const m = /^(\d{1,9})\.gif$/.exec(req.params.file);
    if (!m) return reply.code(404).send(fail(codes.notFound));
    const id = Number(m[1]);
    return sendGif(reply, gif(`goods-${id}`, 160, 160, [200, (id * 53) % 220, (id * 97) % 220]));
  });

  const fixed: Record<string, Rgb> = {
    '/static/share/velinor.gif': [240, 80, 60],
    '/static/prize/red-packet.gif': [220, 30, 30],
    '/static/verify/sample.gif': [90, 160, 90],
    '/static/novice/banner.gif': [255, 150, 40],
  };
  // Each path serves as both the route and the cache key, so a new fixed picture needs just an
  // entry above.
  for (const [path, colour] of Object.entries(fixed)) {
    app.get(path, async (_req, reply) => sendGif(reply, gif(path, 120, 120, colour)));
  }

  app.get('/download', async (_req, reply) =>
    htmlPage(reply, {
      title: 'Velinor 下载',
      body: html`<h1>Velinor</h1><p>一个会赚钱的app</p><p><a href="/download/velinor.apk">下载安卓版</a></p>`,
    }),
  );

  // Stands in for the Android package: the phone's installer is simulated, so bytes suffice.
  app.get('/download/velinor.apk', async (_req, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="velinor.apk"')
      .send(Buffer.from('PK\u0003\u0004velinor stand-in package', 'latin1')),
  );
};
