// Configuration, red dots and the next level's picture. (Share content lives in areas/share.)

import { urlEnum } from '../../../contract/endpoints';
import type {
  NextLevelRecord,
  ReplyPayload,
  ShowPointRecord,
  SystemConfigRecord,
} from '../../../contract/wire-records';
import { absoluteUrl } from '../../address';
import { field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { userForToken } from '../users/state';
import { levelPicturePath } from './levels';
import { nextLevelName } from './state';

export const coreRoutes: AreaPlugin = async (app, { state }) => {
  app.post(urlEnum.systemConfig, { schema: { body: form({ platform: field.optional() }) } }, async (req) => {
    const c = state.core.config;
    // Only a `platform` of '2' picks the store address; any other value, or none, picks the
    // package. The seeded package is a path and the seeded store address is already absolute, and
    // both go through `absoluteUrl`.
    const address = absoluteUrl(req, req.body.platform === '2' ? c.iosStore : c.androidPackage);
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

  // The three types are the keys `showPoint` is seeded with. The token is optional, so a
  // signed-out caller gets an answer, not a refusal.
  const showPointForm = form({ type: field.oneOf(['1', '2', '3']), vl_token: field.optional() });
  app.post(urlEnum.showpoint, { schema: { body: showPointForm } }, async (req) => {
    // Signed out there is nothing to point at.
    const user = userForToken(state.users, req.body.vl_token);
    const set = user ? (state.core.showPoint[req.body.type] ?? 0) : 0;
    // The coupon dot also lights for news in the user's own coupons.
    const news = user !== null && req.body.type === '3' && state.coupon.news.has(user.id);
    // News wins over the configured value: type 3 is seeded as 0, yet a user in `news` gets 1.
    return ok({ show_point: news ? 1 : set } satisfies ReplyPayload<ShowPointRecord>);
  });

  // `signedIn` has to stay in `preValidation`: it runs before the handler, which takes the user
  // from `currentUser` without a check of its own.
  app.post(
    urlEnum.nextlevel,
    { preValidation: signedIn(state.users), schema: { body: form({}) } },
    async (req) => {
      const user = currentUser(req);
      // `nextLevelName` is null at the top and for a name not in the list, and the user's own
      // level then stands in: LV3 answers LV4, LV15 answers LV15.
      const name = nextLevelName(state.core, user.levelName) ?? user.levelName;
      return ok({
        name,
        upgrade_image: absoluteUrl(req, levelPicturePath(name)),
      } satisfies ReplyPayload<NextLevelRecord>);
    },
  );
};
