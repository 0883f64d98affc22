// The promotion tasks' own endpoints and pages: `inviterecord` (a vote taker's invited friends by
// kind, paged), the article that an article task shares, and the vote page its invitation link
// opens. Both pages may be framed by the app.

import { urlEnum } from '../../../contract/endpoints';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { html, htmlPage } from '../pages/html';
import { currentUser, signedIn } from '../users/signed-in';
import { findByAccount } from '../users/state';
import { type InviteKind, invitesOf, inviteTotals } from './promotion-state';
import { taskById } from './state';

const ARTICLE_TEXT = [
  '今日科技早报：国产新款手机发布，续航提升三成；多地开通新一代移动网络。',
  '人工智能助手走进课堂，老师用它批改作业、准备课件。',
  '新能源汽车冬季续航怎么保持？专家给出五条建议。',
];

export const promotionRoutes: AreaPlugin = async (app, { state, appOrigins }) => {
  // Attached to `inviterecord` alone; the article and vote pages open without signing in. Fastify
  // runs this hook before schema validation, so a signed-out caller is refused before `type` is
  // checked.
  const preValidation = signedIn(state.users);

  app.post(
    urlEnum.inviterecord,
    {
      preValidation,
      schema: { body: form({ type: field.oneOf(['1', '2', '3']), next_id: field.optional() }) },
    },
    async (req) => {
      const user = currentUser(req);
      // The cast holds because the form admits only '1', '2' and '3'.
      const kind = Number(req.body.type) as InviteKind;
      // The rows arrive newest first and the invite id serves as the paging cursor, so the id must
      // stay unique within a user's list.
      const page = pageOf(invitesOf(state.promotion, user.id, kind), req.body.next_id, (i) => i.id);
      // `data` has to follow `...page`, since it replaces the raw rows with ones that leave out
      // `id`, `userId` and `kind`. The totals count the user's invites of every kind, not just the
      // requested one: user 101 starts with 13 + 3 + 2 = 18.
      return ok({
        ...page,
        data: page.data.map((i) => ({
          mobile: i.mobile,
          money: i.money,
          time: i.time,
          income: i.income,
          status: i.status,
        })),
        ...inviteTotals(state.promotion, user.id),
      });
    },
  );

  const articleQuery = { querystring: form({ id: field.optional(), from: field.optional() }) };
  // Opening the page counts and pays no read; that happens in `countRead`, which this handler does
  // not call.
  app.get('/cpc/article', { schema: articleQuery }, async (req, reply) => {
    // Text that is no number turns into NaN and matches no task. The page is still served, with
    // the title and body for a missing article.
    const task = taskById(state.task, Number(req.query.id));
    const sharer = req.query.from ? findByAccount(state.users, req.query.from) : null;
    // Drops everything up to and including the first full-width colon, so "阅读：早报" becomes "早报"; a
    // name without that colon stays whole.
    const title = task ? task.name.replace(/^[^：]*：/, '') : '文章不存在';
    return htmlPage(reply, {
      title,
      body: html`<h1 id="article-title">${title}</h1>
${task ? ARTICLE_TEXT.map((p) => html`<p>${p}</p>`) : html`<p>该文章已下线。</p>`}
${sharer ? html`<p class="from">来自 ${sharer.profile.nickname} 的分享</p>` : ''}
<p><a href="https://example.com/more" target="_blank" rel="noopener">阅读更多</a></p>`,
      frameAncestors: appOrigins,
    });
  });

  const voteQuery = { querystring: form({ task: field.optional(), inviter: field.optional() }) };
  app.get('/vote', { schema: voteQuery }, async (req, reply) => {
    // The value comes from the link that `promotionDetailOf` builds, which carries the inviter's
    // account name. Without an inviter the page is the same, less the line naming one.
    const inviter = req.query.inviter ? findByAccount(state.users, req.query.inviter) : null;
    return htmlPage(reply, {
      title: '投票活动',
      body: html`<h1>投票活动</h1>
<p>为你喜欢的作品投上一票，下单即可参与活动。</p>
${inviter ? html`<p class="inviter">邀请人：${inviter.profile.nickname}</p>` : ''}`,
      frameAncestors: appOrigins,
    });
  });
};
