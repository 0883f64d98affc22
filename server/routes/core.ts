// Configuration, red dots and the next level's picture. (Share content lives in share.ts.)

import type { FastifyInstance } from 'fastify';
import { urlEnum } from '../../contract/endpoints';
import type {
  NextLevelRecord,
  ReplyPayload,
  ShowPointRecord,
  SystemConfigRecord,
} from '../../contract/wire-records';
import { userForToken, userRoute } from '../auth';
import { codes } from '../codes';
import { absoluteUrl, formFields } from '../fields';
import { fail, ok } from '../reply';
import { levelPicturePath } from '../seed/levels';
import { nextLevelName } from '../user-record';
import type { RouteContext } from './route-context';

/**
 * Texts, not numbers, because form fields are compared as they arrive.
 */
const SHOW_POINT_TYPES = new Set(['1', '2', '3']);

export function coreRoutes(app: FastifyInstance, { state }: RouteContext, done: () => void): void {
  app.post(urlEnum.systemConfig, async (req) => {
    const { platform } = formFields(req);
    const c = state.config;
    // Only the text '2' selects the iOS address; a missing or different platform gets the Android
    // package.
    const address = absoluteUrl(req, platform === '2' ? c.iosStore : c.androidPackage);
    return ok({
      version: [c.newestVersion, '', c.forceUpgrade, address],
      share_open: c.share_open,
      share_wechant: c.share_wechant,
      mobile: c.mobile,
      kf_mobile: c.kf_mobile,
      qq_group: c.qq_group,
      kf_qq_link: c.kf_qq_link,
    } satisfies ReplyPayload<SystemConfigRecord>);
  });

  app.post(urlEnum.showpoint, async (req) => {
    const fields = formFields(req);
    // A missing type becomes '', which is not in the set, so it is refused like an unknown one.
    // Past this line fields.type is '1', '2' or '3'.
    if (!SHOW_POINT_TYPES.has(fields.type ?? '')) return fail(codes.missingParam);
    // Signed out there is nothing to point at.
    const user = userForToken(state, fields.vl_token);
    // Without a user the reply is still a success with 0, not a token error; a type with no stored
    // value gives 0 too.
    return ok({
      show_point: user ? (state.dev.showPoint[fields.type] ?? 0) : 0,
    } satisfies ReplyPayload<ShowPointRecord>);
  });

  app.post(
    urlEnum.nextlevel,
    userRoute(state, (user, _fields, req) => {
      // Where there is no next level, the user's current one stands in, so name and picture still
      // belong together.
      const name = nextLevelName(state, user.levelName) ?? user.levelName;
      return ok({
        name,
        upgrade_image: absoluteUrl(req, levelPicturePath(name)),
      } satisfies ReplyPayload<NextLevelRecord>);
    }),
  );

  // Fastify waits for this callback before it goes on loading; without it startup would end in a
  // plugin timeout.
  done();
}
