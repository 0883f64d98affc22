// A user as the app reads it: the `userInfo` payload, also carried by the `login` reply.

import type { FastifyRequest } from 'fastify';
import type { LevelRecord, UserFields } from '../../../contract/wire-records';
import { absoluteUrl } from '../../address';
import type { State } from '../../state';
import { levelPicturePath } from '../core/levels';
import { type Account, contactCount } from './state';

/**
 * The name must match exactly. An unknown one throws, so a wrong `levelName` shows up at once and
 * not as a record without a level.
 */
export function levelRecordOf(state: State, name: string, req: FastifyRequest): LevelRecord {
  const seed = state.core.levels.find((l) => l.name === name);
  if (!seed) throw new Error(`levelRecordOf(): no level named ${JSON.stringify(name)}; use LV1 to LV15`);
  const picture = absoluteUrl(req, levelPicturePath(seed.name));
  return {
    name: seed.name,
    grade: seed.grade,
    image: picture,
    static_image: picture,
    upgrade_comment: `恭喜您升级为${seed.grade}`,
  };
}

/**
 * Spreading `profile` leaves out `passwordDigest`, `autoCode` and `social`, which sit beside it on
 * the account. `contact` is counted at each read, so no stored total has to follow changes of
 * parent. The user's `image` goes out as stored, while the level's pictures are made absolute.
 */
export function userRecordOf(state: State, user: Account, req: FastifyRequest): UserFields {
  return {
    id: user.id,
    ...user.profile,
    contact: contactCount(state.users, user.id),
    level: levelRecordOf(state, user.levelName, req),
  };
}
