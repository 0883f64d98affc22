// The task detail and the task actions: `taskDetail`, `startTaskRecord`, `taskCheckIn`,
// `taskResult` (an app day, a share report, a screenshot proof), `deviceTaskStatus` and
// `saveDeviceTask`.

import type { FastifyRequest } from 'fastify';
import { urlEnum } from '../../../contract/endpoints';
import type { TaskDetailRecord } from '../../../contract/wire-records';
import { absoluteUrl, requestOrigin } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { State } from '../../state';
import type { AreaPlugin } from '../area';
import { payShareTask, SHARE_SERVICES } from '../share/state';
import { UPLOADS_PATH } from '../upload/state';
import { currentUser, signedIn } from '../users/signed-in';
import { type Account, userForToken } from '../users/state';
import { detailSeedOf } from './detail-seed';
import {
  checkIn,
  deviceHadApp,
  entryOf,
  finishAppDay,
  reApplyOf,
  recordsOf,
  saveDeviceApp,
  startTask,
  submitProof,
} from './detail-state';
import { promotionDetailOf, startVote } from './promotion-state';
import { taskById } from './state';

/**
 * One to nine digits, so `Number()` of a match is a whole number below a billion; leading zeros
 * pass, and "007" reads as 7.
 */
const ID = /^[0-9]{1,9}$/;

/**
 * The wire record without the two reply fields, which the route adds by wrapping the result in
 * `ok()`.
 */
type Detail = Omit<TaskDetailRecord, 'returncode' | 'returnmessage'>;

/** The detail of a task for a user (null: signed out) on a platform (1 Android, 2 iOS). */
export function taskDetailOf(
  state: State,
  taskId: number,
  user: Account | null,
  ios: boolean,
  absolute: (p: string) => string,
): Detail | null {
  const t = taskById(state.task, taskId);
  if (!t) return null;
  const seed = detailSeedOf(t.id, t.type);
  const s = state.taskRecords;
  // Newest first, since `recordsOf` reverses the stored order; `own[0]` below relies on that to
  // mean the latest attempt.
  const own = user ? recordsOf(s, user.id, t.id) : [];
  const listStatus = user ? (state.task.statuses.get(user.id)?.get(t.id) ?? 0) : 0;
  const d: Detail = {
    id: t.id,
    type: t.type,
    name: t.name,
    brief: t.brief,
    detail: s.details.get(t.id) ?? seed.detail,
    image: absolute(`/static/task/${t.id}.gif`),
    gold: t.gold,
    count: t.count,
    end_time: seed.end_time,
    // An app task's own status 1 would mean expired; its state is in its records.
    status: t.type === 0 ? 0 : listStatus,
    channel_ios: seed.channel_ios,
    channel_android: seed.channel_android,
    records: own.map((r) => entryOf(s, r)),
  };
  // Merged after the base fields, so a key it returns replaces the one above, and the optional
  // fields below are written over it in turn.
  Object.assign(d, promotionDetailOf(state, t, user, absolute));
  if (t.rest_count !== undefined) d.rest_count = t.rest_count;
  if (seed.link_path) d.link_path = absolute(seed.link_path);
  if (seed.attachment_count !== undefined) d.attachment_count = seed.attachment_count;
  // Once the user has a record, that record decides. Task 1008 offers 1 by its seed, but a record
  // failed with `reApply` 0 answers 0, which still goes out because only undefined is skipped.
  const reApply = own[0] ? reApplyOf(own[0], t.type) : seed.re_apply;
  if (reApply !== undefined) d.re_apply = reApply;
  if (seed.checkin_image) d.checkin = { checkin_image: absolute(seed.checkin_image) };
  // Copied, as is `wechat` below, because the seed objects are module constants shared by all
  // requests.
  if (seed.share_task) d.share_task = [...seed.share_task];
  if (seed.wechat) d.wechat = { ...seed.wechat };
  // The plan travels as JSON text; task 1001 sends "[[180,50],[300,70]]".
  if (seed.plan) d.checkin_rules = JSON.stringify(seed.plan);
  if (seed.app) {
    // Both addresses are split off so that the reply carries just the one for the asking platform.
    // The iOS one is already a full store address; the Android one is a server path and needs the
    // origin.
    const { androidUrl, iosUrl, ...app } = seed.app;
    d.app = { ...app, url: ios ? iosUrl : absolute(androidUrl) };
    const newest = own[0];
    if (newest) {
      // Finished days, latest first: days 0 and 1 done give steps 1, 0. With a record but no
      // finished day the list is empty; without a record the field is absent.
      d.appsteprecord = [...newest.doneSteps.keys()]
        .sort((a, b) => b - a)
        .map((step) => ({ step, status: 2 }));
    }
  }
  return d;
}

/**
 * The proof's picture addresses: the POST road sends the list as one field holding its JSON
 * array; a plain text is read as a single address.
 */
export function attachmentList(v: string | undefined): string[] {
  // An empty list makes `submitProof` refuse the proof, as it needs at least one picture.
  if (v === undefined || v.trim() === '') return [];
  try {
    const parsed = JSON.parse(v) as unknown;
    // Entries that are not strings are dropped: `["a",1,"b"]` gives a and b. Valid JSON that is no
    // array, such as 5, falls through and is kept as one raw address.
    if (Array.isArray(parsed)) return parsed.filter((a): a is string => typeof a === 'string');
  } catch {
    // Not JSON: one address.
  }
  return [v];
}

/**
 * For routes that also serve visitors: it reads the token straight from the body, and null means
 * signed out rather than an error.
 */
function userOf(state: State, req: FastifyRequest): Account | null {
  return userForToken(state.users, (req.body as { vl_token?: string } | undefined)?.vl_token);
}

export const taskDetailRoutes: AreaPlugin = async (app, { state }) => {
  // The routes that call `currentUser` all list this hook; the two open to visitors leave it out
  // and use `userOf`.
  const preValidation = signedIn(state.users);
  const absolute = (req: FastifyRequest) => (p: string) => absoluteUrl(req, p);

  app.post(
    urlEnum.taskDetail,
    {
      schema: {
        body: form({
          id: field.text({ pattern: ID }),
          platform: field.optional(),
          vl_token: field.optional(),
        }),
      },
    },
    async (req) => {
      // Only the text "2" selects iOS; a missing or different platform gets the Android address.
      const d = taskDetailOf(
        state,
        Number(req.body.id),
        userOf(state, req),
        req.body.platform === '2',
        absolute(req),
      );
      return d ? ok({ ...d }) : fail(codes.notFound);
    },
  );

  const startForm = form({
    task_id: field.text({ pattern: ID }),
    device_type: field.optional(),
    device_id: field.optional(),
    safe_info: field.optional(),
  });
  app.post(urlEnum.startTaskRecord, { preValidation, schema: { body: startForm } }, async (req) => {
    // Votes are tried first, and a refusal there ends the request. `startTask` does not accept
    // type 93, so it could not take over a vote.
    const vote = startVote(state, currentUser(req), Number(req.body.task_id));
    if (vote) return vote.ok ? ok({ type: 93, id: vote.id }) : fail(vote.code);
    const r = startTask(state, currentUser(req), Number(req.body.task_id));
    return r.ok ? ok({ type: r.type, id: r.id }) : fail(r.code);
  });

  app.post(
    urlEnum.taskCheckIn,
    { preValidation, schema: { body: form({ task_id: field.text({ pattern: ID }) }) } },
    async (req) => {
      // The task id is enough: `checkIn` takes the day from the server's clock, not from the
      // request.
      const r = checkIn(state, currentUser(req), Number(req.body.task_id));
      return r.ok ? ok({ gold: r.gold, tip: r.tip }) : fail(r.code);
    },
  );

  // Three shapes: a share report (`paltform`, spelled so, and `task_id`), a screenshot proof
  // (`id`, `description`, `attachment`), an app day (`id`, maybe `register_sms`).
  const resultForm = form({
    paltform: field.optional(),
    task_id: field.optional(),
    id: field.optional({ pattern: /^[0-9]{0,9}$/, malformed: 'badRequest' }),
    register_sms: field.optional(),
    description: field.optional(),
    attachment: field.optional(),
  });
  app.post(urlEnum.taskResult, { preValidation, schema: { body: resultForm } }, async (req) => {
    const b = req.body;
    const user = currentUser(req);
    // This field is tested first, so a body that also carries `id` still counts as a share report.
    if (b.paltform !== undefined) {
      if (!(SHARE_SERVICES as readonly string[]).includes(b.paltform)) return fail(codes.badRequest);
      const paid = payShareTask(state, user, b.task_id ?? '', b.paltform);
      return paid.ok ? ok({ gold: paid.gold }) : fail(paid.code);
    }
    // The form lets an empty `id` through, so absent and empty both end here. "0" passes and later
    // finds no record, since record ids start at 9001.
    if (!b.id) return fail(codes.missingParam);
    // Either field, even empty, marks a proof, so an app day must send neither.
    if (b.description !== undefined || b.attachment !== undefined) {
      // A picture counts only if its address begins with this request's origin and upload path and
      // the remainder is a key in the stored uploads; the same file under another origin is
      // refused.
      const own = `${requestOrigin(req)}${UPLOADS_PATH}`;
      const r = submitProof(
        state,
        user,
        Number(b.id),
        { description: b.description ?? '', attachment: attachmentList(b.attachment) },
        (a) => a.startsWith(own) && state.upload.uploads.has(a.slice(own.length)),
      );
      return r.ok ? ok() : fail(r.code);
    }
    // `last` is left out of the reply; the finished state shows in the record's status at the next
    // `taskDetail`.
    const r = finishAppDay(state, user, Number(b.id), b.register_sms);
    return r.ok ? ok({ gold: r.gold, step: r.step }) : fail(r.code);
  });

  const deviceForm = form({
    app_id: field.optional(),
    device_id: field.optional(),
    type: field.optional(),
    packagename: field.optional(),
  });
  // Asked of the device, so also for a visitor who has not signed in (the detail asks before any start).
  app.post(urlEnum.deviceTaskStatus, { schema: { body: deviceForm } }, async (req) => {
    const deviceId = req.body.device_id ?? '';
    const user = userOf(state, req);
    // Without this, such visitors would all share the key "user:0|<app id>".
    if (!user && !deviceId.trim()) return ok();
    // The user id matters only when the device id is blank; otherwise the device alone forms the
    // key.
    const had = deviceHadApp(state.taskRecords, user?.id ?? 0, deviceId, req.body.app_id ?? '');
    return had ? fail(codes.deviceHadApp) : ok();
  });
  app.post(urlEnum.saveDeviceTask, { preValidation, schema: { body: deviceForm } }, async (req) => {
    // A blank app id stores nothing yet still answers ok, and saving the same pair again changes
    // nothing.
    saveDeviceApp(state.taskRecords, currentUser(req).id, req.body.device_id ?? '', req.body.app_id ?? '');
    return ok();
  });
};
