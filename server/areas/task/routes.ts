// The task lists (`taskList`), the task icons and the WAPS wall's web page.

import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { urlEnum } from '../../../contract/endpoints';
import { absoluteUrl } from '../../address';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { html, htmlPage } from '../pages/html';
import { type Rgb, solidGif } from '../static/gif';
import { userForToken } from '../users/state';
import { listTasks, taskRecord, WAPS_WALL_PATH } from './state';

/**
 * `type` is required. `task_sort` may be absent, empty or 0 to 2; anything else is answered as a
 * bad request.
 */
const listForm = form({
  type: field.oneOf(['1', '2', '3']),
  user_id: field.optional(),
  platform: field.optional(),
  search: field.optional(),
  task_sort: field.optional({ pattern: /^[012]?$/, malformed: 'badRequest' }),
  ids: field.optional(),
  next_id: field.optional(),
  vl_token: field.optional(),
});

function sendGif(reply: FastifyReply, data: Buffer): FastifyReply {
  // Clients may keep a picture for 86400 seconds, one day. That suits pictures whose content
  // depends on nothing but the file name.
  return reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(data);
}

/** A colour of its own for every task id. */
function iconColour(id: number): Rgb {
  // The remainders keep red within 40 to 239, green within 40 to 219 and blue within 80 to 239, so
  // each fits a byte. Id 1009 gives 77 + 40, 133 + 40 and 141 + 80, that is [117, 173, 221].
  return [((id * 53) % 200) + 40, ((id * 97) % 180) + 40, ((id * 29) % 160) + 80];
}

export const taskRoutes: AreaPlugin = async (app, { state, appOrigins }) => {
  app.post(urlEnum.taskList, { schema: { body: listForm } }, async (req) => {
    const b = req.body;
    // The state shown is the token's user's; `user_id` alone proves nothing.
    const user = userForToken(state.users, b.vl_token);
    // The choice of rows does not depend on the user, who matters only when the records are built
    // below.
    const rows = listTasks(state.task, {
      kind: Number(b.type),
      search: b.search,
      sort: b.task_sort,
      appointed: b.ids === '1',
    });
    // Paging comes before `taskRecord`, so records are built just for the rows that are sent. The
    // task id is the cursor.
    const page = pageOf(rows, b.next_id, (t) => t.id);
    const at = { absolute: (p: string) => absoluteUrl(req, p), clientIp: req.ip };
    // A caller without a user is looked up as id 0.
    return ok({
      ...page,
      data: page.data.map((t) => taskRecord(state.task, t, user?.id ?? 0, at)),
    });
  });

  // Keyed by name alone, without size or colour. This works as long as one name always asks for
  // the same picture: marks at 32 pixels, numbers at 96.
  const cache = new Map<string, Buffer>();
  const gif = (key: string, colour: Rgb, size = 96) => {
    let data = cache.get(key);
    if (!data) {
      data = solidGif(size, size, colour);
      cache.set(key, data);
    }
    return data;
  };
  const marks: Record<string, Rgb> = { 'mark-hot': [240, 70, 40], 'mark-new': [40, 160, 240] };
  app.get(
    '/static/task/:file',
    { schema: { params: Type.Object({ file: Type.String() }) } },
    async (req, reply) => {
      // Up to nine digits or one of the two marks; other names get a 404. The number need not be a
      // task id: the vote task's pictures, such as 10101.gif for task 1010, are answered here too.
      const m = /^(\d{1,9}|mark-hot|mark-new)\.gif$/.exec(req.params.file);
      if (!m) return reply.code(404).send();
      const name = m[1]!;
      const mark = marks[name];
      return sendGif(reply, mark ? gif(name, mark, 32) : gif(name, iconColour(Number(name))));
    },
  );

  // The WAPS wall as a web page: the app opens it with the query the WAPS service computed.
  app.get(WAPS_WALL_PATH, async (req, reply) => {
    // `req.url` holds only path and query, so `URL` needs some base to parse it; the base never
    // reaches the page. Using the entries keeps repeated keys, each with its own row.
    const query = new URL(req.url, 'http://x').searchParams;
    const fields = [...query.entries()];
    return htmlPage(reply, {
      title: '万普任务墙',
      head: html`<script src="/__host/listener.js" data-app-origin="${appOrigins.join(',')}"></script>`,
      body: html`<h1>万普任务墙</h1>
<p>安装并试玩以下应用即可获得金币：</p>
<ul><li>消消乐 +50</li><li>天气通 +30</li><li>记账本 +40</li></ul>
<h2>墙参数</h2>
<dl id="wall-query">${fields.map(([k, v]) => html`<dt>${k}</dt><dd data-key="${k}">${v}</dd>`)}</dl>`,
      frameAncestors: appOrigins,
    });
  });
};
