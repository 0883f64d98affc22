// Demo web pages of the server, shown by the app in its server-page viewer. Each takes script
// texts from the app through the host's listener and offers `setUser` from its own script.

import type { FastifyReply } from 'fastify';
import { urlEnum } from '../../../contract/endpoints';
import { field, form } from '../../form';
import type { AreaPlugin } from '../area';
import { html, htmlPage, type SafeHtml } from './html';
import { invitationLink, qrSvg } from './qr';

/**
 * Builds the demo pages: help and article texts, the invitation with its QR code, and the
 * red-packet page. Handlers choose a title and an `html` fragment and hand both to `serverPage`,
 * which adds the scripts and the user line around them. The handlers read state but don't change
 * it. `PAGE_SCRIPT` travels on a route of its own, and the layout loads it by address.
 */
const HELP_PAGES: Record<string, { title: string; text: string }> = {
  gold: { title: '金币说明', text: '完成任务即可获得金币，金币可以兑换支付宝现金、Q币和话费。' },
  connection: {
    title: '人脉说明',
    text: '邀请好友注册成为您的一度人脉，好友邀请的人是您的二度人脉；人脉赚取金币时您也能获得分成。',
  },
  contact: { title: '人脉说明', text: '邀请好友注册成为您的人脉，好友赚取金币时您也能获得分成。' },
  taobaoke: { title: '返利说明', text: '通过Velinor购买淘宝商品，确认收货后可获得金币返利。' },
  user: { title: '用户使用协议', text: '欢迎使用Velinor。使用本应用即表示您同意遵守本协议。' },
  vl_vote_guide: {
    title: '任务攻略',
    text: '领取任务后点击分享，把投票活动发给好友；好友通过你的链接下单，订单完成后你就能拿到返利。',
  },
  vl_vote_question: {
    title: '常见问题',
    text: '佣金什么时候到账？好友订单完成后，佣金以等值金币发到你的Velinor账号。',
  },
};

/** The script a page on this origin runs, besides the listener: it offers `setUser`. */
export const PAGE_SCRIPT = `(function () {
  window.setUser = function (id, kind) {
    var el = document.getElementById('set-user');
    if (el) { el.textContent = String(id); el.setAttribute('data-kind', String(kind)); }
  };
})();
`;

/** Articles by id ("/page?id=…"). */
const ARTICLES: Record<string, { title: string; text: string }> = {
  '10028': {
    title: 'Velinor学院',
    text: '赚钱攻略：每天签到领金币，优先做高额任务，邀请好友扩大人脉，金币满额即可提现。',
  },
};

const pageQuery = { querystring: form({ key: field.optional(), id: field.optional() }) };
const idQuery = { querystring: form({ id: field.optional() }) };

export const pageRoutes: AreaPlugin = async (app, { state, appOrigins }) => {
  function serverPage(reply: FastifyReply, title: string, content: SafeHtml) {
    const head = html`<script src="/__host/listener.js" data-app-origin="${appOrigins.join(',')}"></script>
<script src="/__pages/page.js"></script>`;
    // The id `set-user` is the one `setUser` in `PAGE_SCRIPT` looks up. If the two differ, the
    // script finds no element and shows nothing, without an error.
    const body = html`<h1>${title}</h1>
${content}
<p class="user">当前用户：<span id="set-user"></span></p>`;
    return htmlPage(reply, { title, head, body, frameAncestors: appOrigins });
  }

  // With `nosniff` a browser runs the script only under a JavaScript type, so the type and this
  // header belong together.
  app.get('/__pages/page.js', async (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(PAGE_SCRIPT),
  );

  app.get('/page', { schema: pageQuery }, async (req, reply) => {
    const key = req.query.key ?? '';
    const id = req.query.id ?? '';
    // A non-empty key wins over the id: `?key=gold&id=10028` shows the gold help, and an unknown
    // key isn't tried as an article.
    const known = key ? HELP_PAGES[key] : ARTICLES[id];
    if (known) return serverPage(reply, known.title, html`<p class="text">${known.text}</p>`);
    const title = key ? `帮助：${key}` : `帮助文章 ${id}`;
    return serverPage(reply, title, html`<p class="text">暂无内容：${key || id}</p>`);
  });

  app.get(urlEnum.defineExtension, { schema: idQuery }, async (req, reply) => {
    const id = req.query.id ?? '';
    // Accounts are keyed by number: '101' becomes 101, a missing id becomes 0 and other text NaN.
    // When no account matches, the general invitation below shows the id as it was sent.
    const user = state.users.accounts.get(Number(id));
    if (!user)
      return serverPage(
        reply,
        '邀请好友',
        html`<p class="text">Velinor——一个会赚钱的app（邀请人 ${id}）</p>`,
      );
    // One link serves both the drawn code and `data-link`, so the page can be checked without
    // decoding the picture.
    const link = invitationLink(req, user.profile.account);
    const content = html`<p class="text">${user.profile.nickname}邀请你加入Velinor，邀请码：<b class="code">${user.profile.account}</b></p>
<figure class="qr" data-link="${link}">${qrSvg(link)}<figcaption>扫一扫，下载Velinor</figcaption></figure>`;
    return serverPage(reply, '我的专属二维码', html`${content}<p><a href="/download">下载Velinor</a></p>`);
  });

  app.get('/activity/receiveprize', { schema: idQuery }, async (req, reply) => {
    const id = req.query.id ?? '';
    // The id is only shown. Opening this page looks up no packet and books no gold.
    return serverPage(reply, '领取红包', html`<p class="text">红包 ${id}：恭喜您获得一个红包！</p>`);
  });
};
