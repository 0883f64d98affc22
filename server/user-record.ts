// A user as the app reads it: the `userInfo` payload, also carried by the `login` reply.

import type { FastifyRequest } from 'fastify';
import type { LevelRecord, UserFields } from '../contract/wire-records';
import { absoluteUrl } from './fields';
import { levelPicturePath } from './seed/levels';
import { type Account, contactCount, type State } from './state';

export function levelRecordOf(state: State, name: string, req: FastifyRequest): LevelRecord {
  const seed = state.levels.find((l) => l.name === name);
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

/** The level after the user's own, or null at the top. */
export function nextLevelName(state: State, name: string): string | null {
  const i = state.levels.findIndex((l) => l.name === name);
  return i >= 0 && i + 1 < state.levels.length ? state.levels[i + 1].name : null;
}

export function userRecordOf(state: State, user: Account, req: FastifyRequest): UserFields {
  return {
    id: user.id,
    ...user.profile,
    contact: contactCount(state, user.id),
    level: levelRecordOf(state, user.levelName, req),
  };
}
