// Sharing on the server's side: the content to share per type, the server text pages (the
// invitation text among them), and the rewards of a share: a share task and the novice share.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { urlEnum } from '../../contract/endpoints';
import type { ShareContentRecord } from '../../contract/wire-records';
import { userRoute } from '../auth';
import { codes } from '../codes';
import { absoluteUrl, formFields } from '../fields';
import { creditGold } from '../ledger';
import { fail, ok } from '../reply';
import type { State } from '../state';
import { payNoviceTask } from './novice';
import type { RouteContext } from './route-context';

/**
 * The service names the `taskResult` route accepts; any other name is refused before a task is
 * looked up or gold is booked.
 */
export const SHARE_SERVICES: ReadonlySet<string> = new Set([
  'share_weixin',
  'share_wxcircle',
  'share_sina',
  'share_qq',
  'share_qzone',
  'share_renren',
]);

const NOVICE_TYPE_SHARE = 3;

/**
 * The values `type` may have in a `shareContent` request. Each has its case in `defaultsFor`; a
 * new one without a case is answered as an unknown type.
 */
const SHARE_TYPE_TASK = 1000;
const SHARE_TYPE_USER_STAT = 1002;
const SHARE_TYPE_RECOMMEND = 1003;
const SHARE_TYPE_VELINOR = 1004;
const SHARE_TYPE_COUPON = 105;

const DEFAULT_TITLE = 'Velinor——一个会赚钱的app';
const DEFAULT_PICTURE = '/static/share/velinor.gif';
const DEFAULT_LINK = '/download';

interface ShareDefaults {
  title: string;
  content: string;
  image: string;
  url: string;
}

/** What the server puts where the caller left a field empty, per share type. */
function defaultsFor(state: State, type: number, userId: number, targetId: string): ShareDefaults | null {
  // Stays undefined for an id without an account, so the cases below that use the user fall back
  // to the general title, picture and link.
  const user = state.accounts.get(userId);
  const plain = {
    title: DEFAULT_TITLE,
    content: '好友，你来吗？有money的哦！',
    image: DEFAULT_PICTURE,
    url: DEFAULT_LINK,
  };
  switch (type) {
    case SHARE_TYPE_TASK: {
      // An unknown task id is not an error: the caller still gets the general title and content.
      const task = state.shareTasks.find((t) => String(t.id) === targetId);
      return {
        ...plain,
        title: task?.name ?? DEFAULT_TITLE,
        content: task ? `完成任务赚${task.gold}金币` : plain.content,
      };
    }
    case SHARE_TYPE_USER_STAT:
      return { ...plain, title: user?.profile.nickname ?? DEFAULT_TITLE };
    case SHARE_TYPE_RECOMMEND:
      // Shares a person rather than the app: the link goes to that user's own page,
      // `/mineviews/mypage?id=101` for user 101.
      return {
        title: user?.profile.nickname ?? DEFAULT_TITLE,
        content: DEFAULT_TITLE,
        image: user?.profile.image ?? DEFAULT_PICTURE,
        url: user ? `/mineviews/mypage?id=${user.id}` : DEFAULT_LINK,
      };
    case SHARE_TYPE_VELINOR:
      return { ...plain, title: 'Velinor', content: 'Velinor——是一个可以赚钱的平台！' };
    case SHARE_TYPE_COUPON:
      return plain;
    // Null tells the route that the type is unknown, as opposed to a known type with general
    // texts.
    default:
      return null;
  }
}

/**
 * Gives the empty string for a missing parameter and for one that isn't a single string, such as
 * the array a repeated parameter yields.
 */
function queryText(req: FastifyRequest, name: string): string {
  const v = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v : '';
}

export function shareRoutes(app: FastifyInstance, { state, dev }: RouteContext, done: () => void): void {
  app.post(urlEnum.shareContent, async (req) => {
    if (state.dev.shareContentFails) return fail(codes.shareContentFailed);
    const f = formFields(req);
    // A missing type becomes 0 and a word becomes NaN. Neither matches a case in `defaultsFor`, so
    // both end in the refusal below.
    const type = Number(f.type ?? '');
    // The trailing `|| 0` turns the NaN of a non-numeric id into 0, which also goes out as
    // `user_id` in the reply.
    const userId = Number(f.user_id ?? 0) || 0;
    const defaults = defaultsFor(state, type, userId, f.target_id ?? '');
    if (!defaults) return fail(codes.missingParam, `未知的分享类型 ${f.type ?? ''}`);
    // `||` lets an empty field take the default just like a missing one, while `target_id` uses
    // `??` and keeps an empty string. With type 1000, an existing task and an empty title, the
    // reply carries the task's name. Picture and link pass through `absoluteUrl` whether they came
    // from the caller or from the defaults.
    const record: ShareContentRecord = {
      type,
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
  app.post(urlEnum.systemPage, async (req) => {
    const f = formFields(req);
    // The address wins over the form; an empty `key` there falls through to `id`.
    const key = queryText(req, 'key') || f.id || '';
    if (key === '') return fail(codes.missingParam);
    const page = state.systemPages.get(key);
    if (!page) return fail(codes.notFound);
    return ok({ page: { key, title: page.title, text_page: page.text_page } });
  });

  // The share form of a task's result: the service shared to (spelled `paltform`) and the task.
  app.post(
    urlEnum.taskResult,
    userRoute(state, (user, f) => {
      const service = f.paltform ?? '';
      if (service === '' || !f.task_id) return fail(codes.missingParam);
      if (!SHARE_SERVICES.has(service)) return fail(codes.badRequest, `未知的分享平台 ${service}`);
      const task = state.shareTasks.find((t) => String(t.id) === f.task_id);
      if (!task) return fail(codes.notFound);
      // The service appears only in the booking's text, not in its reference, so sharing one task
      // to two services gives the same reference both times.
      const booking = creditGold(
        state,
        user,
        { task: task.id, record: 'share', step: 'share' },
        task.gold,
        `分享任务：${task.name}（${service}）`,
      );
      if (!booking.ok) return fail(booking.code);
      return ok({ gold: task.gold });
    }),
  );

  app.post(
    urlEnum.noviceTaskShare,
    userRoute(state, (user, f) => {
      if (f.is_done !== '1') return fail(codes.missingParam);
      // The caller names no task here: the first novice task of the share type is the one paid.
      const task = state.novice.find((t) => t.type === NOVICE_TYPE_SHARE);
      if (!task) return fail(codes.unknownNoviceTask);
      return payNoviceTask(state, user, task, 'share');
    }),
  );

  // Without `dev` the route isn't registered at all.
  if (dev) {
    // A page's text as a test wants it (markup that must not run, an empty page), or no page.
    app.post('/__dev/system-page', async (req) => {
      const f = formFields(req);
      if (!f.key) return fail(codes.missingParam);
      // Checked before the text, so a removal needs just the key.
      if (f.remove === '1') {
        state.systemPages.delete(f.key);
        return ok();
      }
      // Tests for undefined rather than for a falsy value, so an empty `text_page` is stored as an
      // empty page. A missing title falls back to the key.
      if (f.text_page === undefined) return fail(codes.missingParam);
      state.systemPages.set(f.key, { title: f.title ?? f.key, text_page: f.text_page });
      return ok();
    });
  }

  done();
}
