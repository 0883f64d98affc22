// The gold pages' endpoints, all read from the ledger: the overview's figures, the records by
// kind (paged), and the rankings.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import type { GoldOverviewRecord, ReplyPayload } from '../../../contract/wire-records';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { goldRanking, RANKING_TYPES } from './ranking';
import { GOLD_KINDS, type GoldKind, type GoldSlice, goldOverview, goldRecords } from './state';

const KIND_TEXTS = GOLD_KINDS.map(String) as `${GoldKind}`[];
/** A first page that overflows the phone's screen, so scrolling reaches the next one. */
const RECORDS_PAGE_SIZE = 12;

/** A delay that a test has set for one endpoint and type (`/__dev/gold-delay`). */
async function held(gold: GoldSlice, endpoint: string, type: string | undefined): Promise<void> {
  const ms = gold.delays.get(`${endpoint}:${type ?? ''}`) ?? 0;
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
}

export const goldRoutes: AreaPlugin = async (app, { state }) => {
  const preValidation = signedIn(state.users);

  app.post(urlEnum.userGoldList, { preValidation, schema: { body: form({}) } }, async (req) => {
    const figures = goldOverview(state.gold, currentUser(req).id);
    return ok({ ...figures } satisfies ReplyPayload<GoldOverviewRecord>);
  });

  const detailForm = form({
    user_id: field.text(),
    type: Type.Optional(field.oneOf(['', ...KIND_TEXTS])),
    next_id: field.optional(),
  });
  app.post(urlEnum.userGolddetail, { preValidation, schema: { body: detailForm } }, async (req) => {
    const user = currentUser(req);
    // Records are the user's own: another id is refused, never listed.
    if (req.body.user_id !== String(user.id)) return fail(codes.notOwnRecords);
    await held(state.gold, 'userGolddetail', req.body.type);
    const kind = req.body.type ? (Number(req.body.type) as GoldKind) : null;
    const rows = goldRecords(state.gold, user.id, kind);
    return ok({ ...pageOf(rows, req.body.next_id, (r) => r.id, RECORDS_PAGE_SIZE) });
  });

  const rankingForm = form({ type: field.oneOf(RANKING_TYPES), rankingType: field.oneOf(['1']) });
  app.post(urlEnum.goldRanking, { schema: { body: rankingForm } }, async (req) => {
    await held(state.gold, 'goldRanking', req.body.type);
    return ok({ ranking: goldRanking(state, req.body.type, Date.now()) });
  });
};
